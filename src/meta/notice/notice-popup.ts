// One notice popup standing in for the menu screens that have not landed yet (heart refill,
// daily bonus, the heroine's gift, rating, membership reward, offers, daily special offer): any
// of their open events opens it on the popup stack with that screen's name, and its close button
// lets the main menu return. Closing it in place of the gift popup counts the gift as declined.
// It also stands in for the gift-card list, which the piggy bank hides behind: its close brings the
// bank back as that screen does, so the bank is never left hidden.
import { KEYS } from '../../core/keys';
import { Screen, type MenuReturn, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import type { Label } from '../../engine';

/** The open events the notice answers, in the order of the menu screens they stand for. */
export const NOTICE_OPEN_EVENTS: readonly string[] = Object.freeze([
  KEYS.REFILLHERAT_KEY.OPENSCREEN,
  KEYS.DAILYBONUS_KEY.OPENUI,
  KEYS.GRELLOSGIFT_KEY.OPENSCREEN,
  KEYS.RATEINGUS_KEY.OPENSCREEN,
  KEYS.MEMBERSHIPREWARD_KEY.Open_Screen,
  KEYS.PurchaseOffers_Key.Open_Screen,
  KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN,
]);

/**
 * The screens not built yet that the piggy bank opens while it stays hidden, and how each brings it
 * back on its close: the gift-card list's back button reopens it plainly.
 */
export const PIGGY_FOLLOW_ON_EVENTS: readonly string[] = Object.freeze([KEYS.GIFTCARD_LIST_KEY.OPENSCREEN]);

function returnOf(event: string): unknown[] | null {
  return event === KEYS.GIFTCARD_LIST_KEY.OPENSCREEN ? [KEYS.PIGGYBANK_KEY.OPENSCREEN, false, false, 0] : null;
}

/** What the gift popup stores when it is closed without its video. */
export const GIFT_DECLINED_COUNT = 8;

export class NoticePopup extends Screen<[string]> {
  protected readonly events: ScreenEvents = { open: NOTICE_OPEN_EVENTS[0] };
  override menuReturn: MenuReturn = 'always';
  title: Label | null = null;
  /** The open event of the screen it stands for now. */
  private standsFor = '';
  /** The event (with its arguments) its close sends back to the screen that opened it; none usually. */
  private returnTo: unknown[] | null = null;

  override onLoad(): void {
    super.onLoad();
    // The first event goes through the base.
    for (const event of NOTICE_OPEN_EVENTS.slice(1)) this.listen(event, () => this.open(event));
    for (const event of PIGGY_FOLLOW_ON_EVENTS)
      this.listen(event, () => {
        if (this.isOpen) return;
        this.returnTo = returnOf(event);
        super.open(event);
      });
  }

  override open(event: string = NOTICE_OPEN_EVENTS[0]): void {
    if (this.isOpen) return;
    this.returnTo = null;
    super.open(typeof event === 'string' && NOTICE_OPEN_EVENTS.includes(event) ? event : NOTICE_OPEN_EVENTS[0]);
  }

  get screenName(): string {
    return this.standsFor;
  }

  protected override onOpen(event: string): void {
    this.standsFor = event;
    if (this.title?.isValid) this.title.string = event;
  }

  protected override onClose(): void {
    if (this.standsFor === KEYS.GRELLOSGIFT_KEY.OPENSCREEN) {
      StorageHelper.setStorage(KEYS.GLOBALKEY.MYSTERYBOXCOUNT, GIFT_DECLINED_COUNT);
    }
    const back = this.returnTo;
    this.returnTo = null;
    if (back) this.emit(...(back as [string, ...unknown[]]));
  }

  onCloseTap(): void {
    this.close();
  }
}
