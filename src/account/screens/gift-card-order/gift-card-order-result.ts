// `GiftCardOrderResult`: the small popup over the order form with the outcome of the order.
// Closing it after a success closes the form too; after a failure the form stays as typed.
import { KEYS } from '../../../core/keys';
import { LabelManager } from '../../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../../core/screen';
import type { Label } from '../../../engine';
import { RESULT_BUTTON_TEXT, RESULT_TEXTS } from './gift-card-order-rules';

export class GiftCardOrderResult extends Screen<[success: unknown]> {
  protected readonly events: ScreenEvents = { open: KEYS.GIFTCARD_ORDER_RESULT_KEY.OPENSCREEN };

  ResultTitle: Label | null = null;
  ResultLabel: Label | null = null;
  ButtonLabel: Label | null = null;
  isRedeemSuc = false;

  override onLoad(): void {
    super.onLoad();
    this.listen(KEYS.GIFTCARD_ORDER_RESULT_KEY.CLOSESCREEN, () => this.CloseScreen());
    if (this.ButtonLabel) LabelManager.getInstance().addLabel(RESULT_BUTTON_TEXT, this.ButtonLabel);
  }

  protected override onOpen(success: unknown): void {
    this.isRedeemSuc = success === true;
    const texts = this.isRedeemSuc ? RESULT_TEXTS.success : RESULT_TEXTS.failure;
    const labels = LabelManager.getInstance();
    if (this.ResultTitle) labels.addLabel(texts.title, this.ResultTitle);
    if (this.ResultLabel) labels.addLabel(texts.message, this.ResultLabel);
  }

  OpenScreen(success: unknown): void {
    this.open(success);
  }

  /** Its button: after a success the form closes as well. */
  CloseScreen(): void {
    if (!this.isOpen) return;
    this.close();
    if (this.isRedeemSuc) this.emit(KEYS.GIFTCARD_ORDER_KEY.CLOSESCREEN);
  }
}
