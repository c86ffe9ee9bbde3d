// `GiftCardList`: the world map's list of gift-card tiers, one row per tier with a side-scrolling
// strip of brand tiles. The piggy bank opens it (hiding itself) and gets it back on the close; a
// tile hides the list (still on the popup stack) and opens the detail, whose back returns here.
// The tiers are cached between openings: an opening queries only when none are cached, the bank's
// prefetch replaces them (a failed one clears them), and a balance change only redraws.
import { KEYS } from '../../../core/keys';
import { LabelManager } from '../../../core/localisation/label-manager';
import { ScreenAnimationManager } from '../../../core/popup/screen-animation-manager';
import { Screen, type ScreenEvents } from '../../../core/screen';
import { StorageHelper } from '../../../core/storage-helper';
import { NumberUtil } from '../../../core/util/number-util';
import { Label, ListView, Sprite, type GameNode, type Vec2 } from '../../../engine';
import { PelmoApi } from '../../pelmo-api';
import { PELMO_MESSAGE } from '../../pelmo-events';
import { PelmoGameData } from '../../pelmo-game-data';
import {
  amountOf,
  cardsOf,
  faceValueText,
  firstPictureSrc,
  textOf,
  tiersOf,
  type CardSelection,
  type GiftCardTier,
} from '../shared/gift-card-records';
import { setActive, setGrey, setInteractable, setText, showCardPicture } from '../shared/gift-card-view';
import {
  CARD_SHOW_HINT,
  cardShowHintSteps,
  GIFT_CARD_LIST_TEXTS,
  HINT_DELAY,
  tierRowView,
} from './gift-card-list-rules';

const cash = (): number => amountOf(PelmoGameData.getGolenBalance().amount);
const money = (n: number): string => NumberUtil.scientificCounting(n);
const ZERO: Vec2 = { x: 0, y: 0 };

type OpenArgs = [fresh?: boolean];

export class GiftCardList extends Screen<OpenArgs> {
  protected readonly events: ScreenEvents = { open: KEYS.GIFTCARD_LIST_KEY.OPENSCREEN };

  listV: ListView | null = null;
  listNode: GameNode | null = null;
  noneNode: GameNode | null = null;
  CashIcon: GameNode | null = null;
  CashLabel: Label | null = null;
  BackBTN: GameNode | null = null;
  tipNode: GameNode | null = null;
  tipNode2: GameNode | null = null;
  Title: Label | null = null;
  NoneLabel: Label | null = null;

  /** The cached tiers; null until a query succeeds, and again after a failed prefetch. */
  private tiers: GiftCardTier[] | null = null;
  /** The click listener each tile's button has now (one per button, replaced on every render). */
  private readonly tileClicks = new WeakMap<GameNode, () => void>();

  get cachedTiers(): readonly GiftCardTier[] | null {
    return this.tiers;
  }

  override onLoad(): void {
    super.onLoad();
    this.listen(KEYS.GIFTCARD_LIST_KEY.CLOSESCREEN, (back?: unknown) => this.CloseScreen(back !== false));
    this.listen(KEYS.GIFTCARD_LIST_KEY.FETCHLIST, () => void this.onFetchList());
    this.listen(PELMO_MESSAGE.USER_BALANCE, () => this.onUserBalanceChanged());
    if (this.listV) this.listV.renderItem = (item, index) => this.onListVRender(item, index);
    const labels = LabelManager.getInstance();
    if (this.Title) labels.addLabel(GIFT_CARD_LIST_TEXTS.title, this.Title);
    if (this.NoneLabel) labels.addLabel(GIFT_CARD_LIST_TEXTS.none, this.NoneLabel);
  }

  /** A fresh opening (absent or true) loads the list when none is cached; a return (false) only shows. */
  override open(fresh: boolean = true): void {
    setInteractable(this.BackBTN, true);
    setText(this.CashLabel, money(cash()));
    if (fresh !== false) void this.getListData();
    this.emit(KEYS.UIMANAGER.EXITUI_NO_TOPBAR, true);
    if (this.isOpen) this.showAgain();
    else super.open(fresh);
    this.scheduleOnce(() => this.initHint(), HINT_DELAY);
  }

  OpenScreen(fresh: boolean = true): void {
    this.open(fresh);
  }

  /** The back button (its event as argument) and "GIFTCARD_LIST_CLOSEPOPUP": back to the bank unless told false. */
  CloseScreen(back: unknown = true): void {
    if (!this.isOpen) return;
    setInteractable(this.BackBTN, false);
    this.emit(KEYS.UIMANAGER.EXITUI_NO_TOPBAR, false);
    // No animation; every entry of the name leaves the stack, the returns' ones too.
    this.hideAtOnce();
    StorageHelper.removeFromPopupStack(this.node.name);
    if (back !== false) this.emit(KEYS.PIGGYBANK_KEY.OPENSCREEN, false, false, 0);
  }

  /** The list load of a fresh opening: the query under the wait cover only when nothing is cached. */
  async getListData(): Promise<void> {
    if (this.tiers === null) {
      this.emit(KEYS.NETWORK_LOADING_KEY.OPENSCREEN);
      const answer = await this.queryTiers();
      // The world map (and the list with it) may have gone while the query ran.
      if (!this.isValid) return;
      this.emit(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN);
      if (answer !== null) this.tiers = answer;
    }
    this.renderList(true);
  }

  /** The bank's prefetch: no cover, no redraw; a failure clears the cache so the next opening asks again. */
  async onFetchList(): Promise<void> {
    const answer = await this.queryTiers();
    if (!this.isValid) return;
    this.tiers = answer;
  }

  onUserBalanceChanged(): void {
    setText(this.CashLabel, money(cash()));
    this.renderList(false);
  }

  /** Row `index`: its price, lock, progress toward the next tier, and its strip of brands. */
  onListVRender(item: GameNode, index: number): void {
    const tier = this.tiers?.[index];
    if (!tier) return;
    const strip = item.getChildByName('GiftCardScrollView')?.getComponent(ListView) ?? null;
    if (strip) {
      strip.reset();
      strip.data = tier;
      strip.renderItem = (tile, j) => this.onListHRender(tile, j);
      strip.numItems = cardsOf(tier).length;
    }
    const view = tierRowView(cash(), tier, this.tiers?.[index + 1]);
    setText(item.getChildByName('CashLabel')?.getComponent(Label), money(amountOf(tier.amountGold)));
    const lock = item.getChildByName('LockState');
    setActive(lock?.getChildByName('Locked'), view.locked);
    setActive(lock?.getChildByName('Unlocked'), !view.locked);
    const fill = item.getChildByName('ProgressBar')?.getChildByName('LoadingFill')?.getComponent(Sprite);
    if (fill) fill.fillRange = view.fill;
  }

  /** Tile `index` of a row's strip: brand, picture, face value, grey while locked, and its tap. */
  onListHRender(tile: GameNode, index: number): void {
    const strip = ListView.of(tile);
    const tier = (strip?.data ?? null) as GiftCardTier | null;
    if (!tier) return;
    const cards = cardsOf(tier);
    const card = cards[index];
    if (!card) return;
    const button = tile.getChildByName('Button');
    setText(find(tile, 'GiftCardLabel')?.getComponent(Label), textOf(card.brandName));
    const picture = find(tile, 'GiftCard');
    showCardPicture(picture?.getComponent(Sprite), firstPictureSrc(card));
    setText(find(tile, 'GiftCardPriceLabel')?.getComponent(Label), faceValueText(tier));
    const grey = amountOf(tier.amountGold) > cash();
    setGrey(picture, grey);
    setGrey(find(tile, 'GiftCardPriceBG'), grey);
    if (button) this.setTileTap(button, { dataArr: cards, idx: index, data: tier });
  }

  /** A tile's tap, locked tiers too: the list hides (its name stays on the stack) and the detail opens. */
  buy(_touch: unknown, selection: CardSelection): void {
    if (this.content?.isValid) this.content.active = false;
    this.emit(KEYS.GIFTCARD_DETAIL_KEY.OPENSCREEN, selection);
  }

  /** The first-time hint, once per installation and only when tiers are there by now. */
  initHint(): void {
    if (!this.tiers || this.tiers.length === 0) return;
    if (StorageHelper.isHintDone(0, CARD_SHOW_HINT) === 1) return;
    StorageHelper.setHintDone(0, CARD_SHOW_HINT);
    const tip = StorageHelper.getCanvasPosition(this.tipNode) ?? ZERO;
    const tip2 = StorageHelper.getCanvasPosition(this.tipNode2) ?? ZERO;
    this.emit(KEYS.WalkThroughEvent.addStep, cardShowHintSteps(tip, tip2));
    this.emit(KEYS.WalkThroughEvent.StartHint);
    this.emit(KEYS.WalkThroughEvent.UpdatePosition, { x: tip.x + 500, y: tip.y });
  }

  private async queryTiers(): Promise<GiftCardTier[] | null> {
    try {
      const answer = await PelmoApi.queryUserTires();
      return answer ? tiersOf(answer.tires) : null;
    } catch (error) {
      console.error('gift cards: the tier query failed:', error);
      return null;
    }
  }

  /** Holder, header cash and the "none" message follow the cache; rows are drawn anew. */
  private renderList(fromStart: boolean): void {
    const count = this.tiers?.length ?? 0;
    setActive(this.listNode, count > 0);
    setActive(this.CashIcon, count > 0);
    setActive(this.CashLabel?.node, count > 0);
    setActive(this.noneNode, count === 0);
    const list = this.listV;
    if (!list?.isValid || count === 0) return;
    if (fromStart || list.numItems !== count) {
      list.reset();
      list.numItems = count;
    } else list.refresh(true);
  }

  private setTileTap(button: GameNode, selection: CardSelection): void {
    const earlier = this.tileClicks.get(button);
    if (earlier) button.off('click', earlier, this);
    const click = () => this.buy(null, selection);
    this.tileClicks.set(button, click);
    button.on('click', click, this);
  }

  /** Shows again while open (back from the detail): the open animation pushes the name once more. */
  private showAgain(): void {
    if (this.content?.isValid) this.content.active = true;
    this.getComponent(ScreenAnimationManager)?.AnimationIN();
  }
}

/** A node by name anywhere under the tile. */
function find(root: GameNode, name: string): GameNode | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const hit = find(child, name);
    if (hit) return hit;
  }
  return null;
}
