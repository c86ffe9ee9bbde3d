// `Purchase`, the shop popup, in its least form: it opens on "Purchase_Key.Open_Screen" on the
// asked tab and closes as the screens under it rely on. Closing takes it off the popup stack
// first, then brings the top bar back and resumes the level only when no popup is left (a level
// paused under the pause or second-chance popup stays paused), and always tells the booster
// counts to refresh. Its close button first lets the in-level header recount the boosters.
// During a booster tutorial a close returns to the menu and resumes nothing. The shop's pages
// and sales are the full shop's.
import { GlobalData } from '../../core/global-data';
import { KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { type Label, runtime } from '../../engine';
import { purchaseTab, purchaseTabTitle } from './purchase-tabs';

export class Purchase extends Screen<[unknown?]> {
  protected readonly events: ScreenEvents = {
    open: KEYS.Purchase_Key.Open_Screen,
    close: KEYS.Purchase_Key.Close_Screen,
  };
  pageTitle: Label | null = null;
  /** The tab showing. */
  tab: KEYS.PurchaseTabType = KEYS.PurchaseTabType.Free;

  override start(): void {
    if (GlobalData.GameSetting.isAdPurchased) GlobalData.flags.isRemoveAdsPurchased = true;
  }

  protected override onOpen(tab?: unknown): void {
    this.tab = purchaseTab(tab);
    if (this.pageTitle) this.pageTitle.string = purchaseTabTitle(this.tab);
  }

  protected override onClose(): void {
    const bus = runtime().bus;
    if (GlobalData.flags.isBoosterHint) {
      bus.emit(KEYS.UIMANAGER.ENTRYUI);
    } else {
      bus.emit(KEYS.GLOBALKEY.TOPPANELENTRY, true);
      if (StorageHelper.isPopupStackEmpty()) bus.emit(PlayAreaControllerEvent.resumeAll);
    }
    bus.emit(KEYS.GLOBALKEY.UPDATEBOOSTER);
  }

  closeButtonClicked(): void {
    if (!this.isOpen) return;
    runtime().bus.emit(KEYS.PlayareaHeaderEvent.updatePower);
    this.close();
  }
}
