// `PurchaseOffers`, the offer list popup, in its least form: it opens on
// "PurchaseOffers_Key.Open_Screen" and its close button (aligned to the screen's corner) closes it.
import { KEYS } from '../../core/keys';
import { Screen, type ScreenEvents } from '../../core/screen';

export class PurchaseOffers extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.PurchaseOffers_Key.Open_Screen,
    close: KEYS.PurchaseOffers_Key.Close_Screen,
  };

  closeButtonClicked(): void {
    this.close();
  }
}
