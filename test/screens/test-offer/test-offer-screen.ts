// A small popup built on the screen contract, for the contract's own test: it opens with the
// gems the player is short of, sells one product while open, takes one ad reward, and its buy
// button sends a request through the guard.
import { KEYS } from '../../../src/core/keys';
import { Screen, type ScreenEvents } from '../../../src/core/screen';
import type { Button, Label } from '../../../src/engine';

export const TEST_OFFER_PRODUCT = 'test.offer.gems';

export class TestOfferScreen extends Screen<[number]> {
  protected readonly events: ScreenEvents = {
    open: KEYS.SHORTONGEM_KEY.OPENSCREEN,
    close: KEYS.SHORTONGEM_KEY.CLOSESCREEN,
  };
  title: Label | null = null;
  buyButton: Button | null = null;
  /** What the buy button sends; the test replaces it. */
  sendPurchase: () => Promise<unknown> = async () => {};
  readonly granted: string[] = [];
  rewards = 0;
  readonly failures: unknown[] = [];
  /** Per close, whether `onClose` saw it as a silent one. */
  readonly closes: boolean[] = [];
  private buy: (() => Promise<unknown>) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.buy = this.guarded(() => this.sendPurchase(), this.buyButton);
    this.sell({
      accepts: (productId) => this.isOpen && productId === TEST_OFFER_PRODUCT,
      grant: (_productId, orderId) => this.granted.push(orderId),
    });
    this.onReward(KEYS.SHORTONGEM_KEY.REWARDAD, () => this.rewards++);
  }

  protected override onOpen(shortBy: number): void {
    if (this.title) this.title.string = `${shortBy} gems short`;
  }

  protected override onClose(): void {
    this.closes.push(this.closingSilently);
  }

  onBuy(): void {
    void this.buy?.();
  }

  onCloseTap(): void {
    this.close();
  }

  protected override requestFailed(error: unknown): void {
    this.failures.push(error);
  }
}
