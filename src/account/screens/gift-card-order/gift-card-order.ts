// `GiftCardOrder`: the form over the gift-card detail that asks twice for the address the card is
// sent to, then asks the server to redeem the cash for it and opens the result popup with the
// outcome. One request at a time: taps while one runs do nothing, so the cash is spent once.
// After a failure the form stays with its fields; after a success the result closes it.
import { KEYS } from '../../../core/keys';
import { getMultiText, LabelManager } from '../../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../../core/screen';
import { NumberUtil } from '../../../core/util/number-util';
import { Button, Label, type EditBox, type GameNode } from '../../../engine';
import { PelmoApi } from '../../pelmo-api';
import { amountOf, textOf, type CardSelection } from '../shared/gift-card-records';
import { setActive, setText } from '../shared/gift-card-view';
import { addressesDiffer, EMAIL_PLACEHOLDER, ORDER_TEXTS, orderable } from './gift-card-order-rules';

export class GiftCardOrder extends Screen<[selection: unknown, price: unknown]> {
  protected readonly events: ScreenEvents = {
    open: KEYS.GIFTCARD_ORDER_KEY.OPENSCREEN,
    close: KEYS.GIFTCARD_ORDER_KEY.CLOSESCREEN,
  };

  EmailInput: EditBox | null = null;
  EmailConfirmInput: EditBox | null = null;
  OrderBTN: GameNode | null = null;
  OrderBTNText: Label | null = null;
  OrderError: GameNode | null = null;

  selection: CardSelection | null = null;
  priceAmount = 0;
  email = '';
  confirmEmail = '';

  /** The order button's handler: one request per tap burst (set up once the layout is bound). */
  order: () => Promise<unknown> = async () => undefined;

  override onLoad(): void {
    super.onLoad();
    this.order = this.guarded(() => this.placeOrder(), this.orderButton);
    const labels = LabelManager.getInstance();
    for (const [path, key] of Object.entries(ORDER_TEXTS)) {
      const label = this.node.find(path)?.getComponent(Label);
      if (label) labels.addLabel(key, label);
      else console.error(`GiftCardOrder: the layout has no label "${path}"`);
    }
    const sample = getMultiText(EMAIL_PLACEHOLDER);
    for (const field of [this.EmailInput, this.EmailConfirmInput]) if (field) field.placeholder = sample;
  }

  protected override onOpen(selection: unknown, price: unknown): void {
    this.selection = (selection ?? null) as CardSelection | null;
    this.priceAmount = amountOf(price);
    this.email = '';
    this.confirmEmail = '';
    for (const field of [this.EmailInput, this.EmailConfirmInput]) if (field?.isValid) field.string = '';
    setActive(this.OrderError, false);
    const tierPrice = amountOf(this.selection?.data?.amountGold);
    setText(this.OrderBTNText, NumberUtil.scientificCounting(tierPrice));
  }

  OpenScreen(selection: unknown, price: unknown): void {
    this.open(selection, price);
  }

  CloseScreen(): void {
    this.close();
  }

  OnEmailEditBoxFinish(field?: unknown): void {
    this.email = this.fieldText(field, this.EmailInput);
    this.showError();
  }

  OnConfirmEmailEditBoxFinish(field?: unknown): void {
    this.confirmEmail = this.fieldText(field, this.EmailConfirmInput);
    this.showError();
  }

  /** Empty or different addresses show the error line and send nothing. */
  private async placeOrder(): Promise<void> {
    if (!orderable(this.email, this.confirmEmail)) {
      setActive(this.OrderError, true);
      return;
    }
    setActive(this.OrderError, false);
    const card = this.selection?.dataArr?.[this.selection.idx];
    this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
    let ok = false;
    try {
      ok = await PelmoApi.redeemGiftCard(this.email, textOf(card?.productId), this.priceAmount);
    } finally {
      // The world map (and the form with it) may have gone while the request ran.
      if (this.isValid) this.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
    }
    if (!this.isValid) return;
    this.emit(KEYS.GIFTCARD_ORDER_RESULT_KEY.OPENSCREEN, ok);
  }

  /** A failed request (one that threw) shows the failure popup like a refusal. */
  protected override requestFailed(error: unknown): void {
    super.requestFailed(error);
    if (this.isValid) this.emit(KEYS.GIFTCARD_ORDER_RESULT_KEY.OPENSCREEN, false);
  }

  private fieldText(field: unknown, own: EditBox | null): string {
    const box = field && typeof field === 'object' && 'string' in field ? (field as EditBox) : own;
    return box?.isValid ? box.string : '';
  }

  private showError(): void {
    setActive(this.OrderError, addressesDiffer(this.email, this.confirmEmail));
  }

  /** The button that the guard makes inert while a request runs. */
  get orderButton(): Button | null {
    return this.OrderBTN?.isValid ? this.OrderBTN.getComponent(Button) : null;
  }
}
