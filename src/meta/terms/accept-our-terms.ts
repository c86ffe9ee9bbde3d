// The terms popup of the first run on the title scene, as a stand-in until the real one lands:
// Accept stores the accepted flag ("true" under "ACCEPTOURTERMS_KEY_OPENUI"), closes the popup and
// tells the title screen, which then goes on with its first-run steps.
import { KEYS } from '../../core/keys';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';

const T = KEYS.ACCEPTOURTERMS_KEY;

export class AcceptOurTerms extends Screen {
  protected readonly events: ScreenEvents = { open: T.OPENSCREEN, close: T.CLOSESCREEN };

  AcceptAction(): void {
    if (!this.isOpen) return;
    StorageHelper.setStorage(T.OPENSCREEN, 'true');
    this.close();
    this.emit(T.CLOSECallback);
  }
}
