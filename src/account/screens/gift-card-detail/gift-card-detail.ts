// `GiftCardDetail`: one brand of one tier, chosen in the gift-card list: picture, brand, the
// description (short text and terms) in a scroll view, the tier's price in cash and face value,
// and the player's cash. Arrows browse the tier's other brands on the screen's own copy of the
// selection. Redeem opens the order form over it, only while the cash covers the price, and
// follows every balance change (a successful order lowers the cash). Back returns to the list.
import { KEYS } from '../../../core/keys';
import { LabelManager } from '../../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../../core/screen';
import { NumberUtil } from '../../../core/util/number-util';
import { Button, type GameNode, type Label, type RichText, type ScrollView, type Sprite } from '../../../engine';
import { PELMO_MESSAGE } from '../../pelmo-events';
import { PelmoGameData } from '../../pelmo-game-data';
import {
  amountOf,
  descriptionMarkup,
  faceValueText,
  firstPictureSrc,
  textOf,
  type CardSelection,
} from '../shared/gift-card-records';
import { setActive, setGrey, setInteractable, setText, showCardPicture } from '../shared/gift-card-view';
import {
  arrowsOf,
  canRedeem,
  copySelection,
  DESCRIPTION_COLOR,
  DETAIL_TEXTS,
  MIN_DESCRIPTION_WIDTH,
  stepIndex,
  textHeight,
} from './gift-card-detail-rules';

const cash = (): number => amountOf(PelmoGameData.getGolenBalance().amount);
const money = (n: number): string => NumberUtil.scientificCounting(n);

export class GiftCardDetail extends Screen<[selection: unknown]> {
  protected readonly events: ScreenEvents = { open: KEYS.GIFTCARD_DETAIL_KEY.OPENSCREEN };

  BackBTN: GameNode | null = null;
  CashBalanceLabel: Label | null = null;
  CashPriceLabel: Label | null = null;
  GiftCardPriceLabel: Label | null = null;
  GiftCard: Sprite | null = null;
  LeftArrow: GameNode | null = null;
  RightArrow: GameNode | null = null;
  BrandName: Label | null = null;
  RedeemBTN: GameNode | null = null;
  BtnRedeemLabel: Label | null = null;
  scrollView: ScrollView | null = null;
  descLable2: RichText | null = null;

  private selection: CardSelection | null = null;

  get shownSelection(): Readonly<CardSelection> | null {
    return this.selection;
  }

  override onLoad(): void {
    super.onLoad();
    this.listen(KEYS.GIFTCARD_DETAIL_KEY.CLOSESCREEN, () => this.CloseScreen());
    this.listen(PELMO_MESSAGE.USER_BALANCE, () => this.onUserBalanceChanged());
    if (this.BtnRedeemLabel) LabelManager.getInstance().addLabel(DETAIL_TEXTS.redeem, this.BtnRedeemLabel);
  }

  /** Opens on a copy of the selection; one without its tier fills nothing and leaves Redeem as it was. */
  override open(selection?: unknown): void {
    setInteractable(this.BackBTN, true);
    const copy = copySelection(selection);
    if (copy) {
      this.selection = copy;
      setText(this.CashBalanceLabel, money(cash()));
      setText(this.CashPriceLabel, money(amountOf(copy.data.amountGold)));
      setText(this.GiftCardPriceLabel, faceValueText(copy.data));
      this.showCardImage();
      this.checkRedeemBtnStatus();
    }
    super.open(selection);
  }

  OpenScreen(selection?: unknown): void {
    this.open(selection);
  }

  /** Back: no animation; the list shows again without reloading. */
  CloseScreen(): void {
    if (!this.isOpen) return;
    setInteractable(this.BackBTN, false);
    this.hideAtOnce();
    this.emit(KEYS.GIFTCARD_LIST_KEY.OPENSCREEN, false);
  }

  OnArrowClick(_touch: unknown, direction: unknown): void {
    const s = this.selection;
    if (!s) return;
    s.idx = stepIndex(s.idx, s.dataArr.length, direction);
    this.showCardImage();
  }

  /** The order form opens over the detail, for the card shown at the tier's price. */
  OnRedeemClick(): void {
    const s = this.selection;
    if (!s || !canRedeem(cash(), s)) return;
    this.emit(KEYS.GIFTCARD_ORDER_KEY.OPENSCREEN, { ...s }, amountOf(s.data.amountGold));
  }

  onUserBalanceChanged(): void {
    setText(this.CashBalanceLabel, money(cash()));
    this.checkRedeemBtnStatus();
  }

  checkRedeemBtnStatus(): void {
    const s = this.selection;
    if (!s) return;
    const open = canRedeem(cash(), s);
    const button = this.RedeemBTN?.isValid ? this.RedeemBTN.getComponent(Button) : null;
    if (button) button.interactable = open;
    setGrey(this.RedeemBTN, !open);
  }

  /** The card at `idx`: picture, arrows, brand and description. */
  showCardImage(): void {
    const s = this.selection;
    if (!s) return;
    const card = s.dataArr[s.idx] ?? {};
    showCardPicture(this.GiftCard, firstPictureSrc(card));
    const arrows = arrowsOf(s.dataArr.length, s.idx);
    setActive(this.LeftArrow, arrows.left);
    setActive(this.RightArrow, arrows.right);
    setText(this.BrandName, textOf(card.brandName));
    const rich = this.descLable2;
    if (!rich?.isValid) return;
    rich.string = descriptionMarkup(card, DESCRIPTION_COLOR);
    this.fitDescription(rich);
  }

  /** The scroll content takes the text's size, at least 350 wide, and shows from its top. */
  private fitDescription(rich: RichText): void {
    const content = this.scrollView?.content;
    if (!content?.isValid) return;
    const width = Math.max(MIN_DESCRIPTION_WIDTH, rich.node.width);
    const height = textHeight(rich.plainText, rich.node.width, rich.fontSize, rich.lineHeight);
    rich.node.height = height;
    rich.node.y = -height / 2;
    content.setContentSize(width, height);
    this.scrollView?.scrollToOffset({ x: 0, y: 0 });
  }
}
