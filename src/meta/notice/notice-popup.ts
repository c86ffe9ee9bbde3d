// One notice popup standing in for the menu screens that have not landed yet (membership reward,
// daily special offer): any of their open events opens it on the popup stack with that screen's
// name, and its close button lets the main menu return.
import { KEYS } from '../../core/keys';
import { Screen, type MenuReturn, type ScreenEvents } from '../../core/screen';
import type { Label } from '../../engine';

/** The open events the notice answers, in the order of the menu screens they stand for. */
export const NOTICE_OPEN_EVENTS: readonly string[] = Object.freeze([
  KEYS.MEMBERSHIPREWARD_KEY.Open_Screen,
  KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN,
]);

export class NoticePopup extends Screen<[string]> {
  protected readonly events: ScreenEvents = { open: NOTICE_OPEN_EVENTS[0] };
  override menuReturn: MenuReturn = 'always';
  title: Label | null = null;
  /** The open event of the screen it stands for now. */
  private standsFor = '';

  override onLoad(): void {
    super.onLoad();
    // The first event goes through the base.
    for (const event of NOTICE_OPEN_EVENTS.slice(1)) this.listen(event, () => this.open(event));
  }

  override open(event: string = NOTICE_OPEN_EVENTS[0]): void {
    if (this.isOpen) return;
    super.open(typeof event === 'string' && NOTICE_OPEN_EVENTS.includes(event) ? event : NOTICE_OPEN_EVENTS[0]);
  }

  get screenName(): string {
    return this.standsFor;
  }

  protected override onOpen(event: string): void {
    this.standsFor = event;
    if (this.title?.isValid) this.title.string = event;
  }

  onCloseTap(): void {
    this.close();
  }
}
