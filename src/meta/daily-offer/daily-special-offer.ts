// `DailySpecialOffer`, the world map's popup that sells one special offer (gems, boosters and a
// window of unlimited hearts) with a count-down to local midnight. Which offer a load shows
// follows the purchases made so far; the choice is drawn once per load of the world map.
//
// It sells every special offer whether it is open or not (a completion that comes after the
// player closed it during the store's sheet is still granted here, in full, once); the router
// records and counts the order. Away from the world map the router grants the same goods from
// the catalogue.
import { AudioManager, SoundHelper } from '../../core/audio';
import { SaveProgress } from '../../core/cloud/save-progress';
import { PURCHASE_GRANTED } from '../../core/commerce/purchase-router';
import type { StorePack } from '../../core/commerce/store-pack';
import { GameConfig } from '../../core/game-config';
import { ExportHelper } from '../../core/helpers/export-helper';
import { BOOSTER_SLOT_ORDER, KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { bridgeForm } from '../../core/native/native-channel';
import { Screen, type MenuReturn, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { type GameNode, GameNode as NodeClass, Label, Sprite, tween } from '../../engine';
import { BOOSTER_ICON_NAMES, boxFills, floatingText, offerAt, offerCandidates, priceText } from './daily-offer-rules';

/** The floating labels: fade-out and rise. */
export const FLOAT = Object.freeze({ fadeSeconds: 1, riseSeconds: 0.8, rise: 50 });
/** Boxes whose "Text" labels float after a purchase. */
const FLOATING_BOXES = 5;

type Opening = 'menu' | 'messaging';

export class DailySpecialOffer extends Screen<[Opening?]> {
  protected readonly events: ScreenEvents = {
    open: KEYS.DAILYSPECIALOFFER_KEY.OPENSCREEN,
    close: KEYS.DAILYSPECIALOFFER_KEY.CLOSESCREEN,
  };
  override menuReturn: MenuReturn = 'always';
  SafeArea: GameNode | null = null;
  Timer: Label | null = null;
  TitleMulti: Label | null = null;
  HeaderTitle: Label | null = null;
  LabelDiamond: Label | null = null;
  Boosters: GameNode | null = null;
  BoosterIcons: GameNode | null = null;
  PurchaseBTN: GameNode | null = null;
  PurchaseText: Label | null = null;
  /** Position of the offer shown and sold; null when the catalogue lists none. */
  OfferIndex: number | null = null;
  /** A purchase completed since the popup opened: the common document is uploaded on closing. */
  isAnyUpdate = false;

  override onLoad(): void {
    super.onLoad();
    this.sell({
      accepts: (productId) => this.offerOf(productId) !== null,
      grant: (productId) => this.OrderPurchaseSuccessed(productId),
    });
    this.listen(KEYS.DAILYSPECIALOFFER_KEY.OPENSCREENWITHINAPPMESSAGING, (productId: unknown) =>
      this.OpenScreenWithInappMessaging(productId),
    );
    this.listen(KEYS.Purchase_Key.Price_Update, () => this.UpateLocalCurrency());
    this.listen(PURCHASE_GRANTED, (productId: unknown) => this.afterGrant(productId));
  }

  override start(): void {
    this.OfferIndex = this.chooseOffer();
    const current = this.currentOffer();
    if (current) LabelManager.getInstance().addLabel(current.NAME ?? '', this.HeaderTitle);
    this.showOffer();
  }

  private offers(): StorePack[] {
    return GameConfig.getInstance().getSpecialOffer();
  }

  private currentOffer(): StorePack | null {
    return this.OfferIndex === null ? null : (this.offers()[this.OfferIndex] ?? null);
  }

  /** The offer of this load, by the purchases made so far (a seeded draw among the first three). */
  chooseOffer(): number | null {
    const candidates = offerCandidates(StorageHelper.howmanyIAPPurchasedByUser(), bridgeForm() === 'ios');
    const position = ExportHelper.Shuffle(candidates)?.[0] ?? candidates[0];
    return offerAt(position, this.offers().length);
  }

  private offerOf(productId: unknown): StorePack | null {
    return this.offers().find((o) => o.IAPID === productId) ?? null;
  }

  // ---- showing

  /** Fills the boxes, the gem label, the title and the buy button from the current offer. */
  showOffer(): void {
    const offer = this.currentOffer();
    const boxes = this.Boosters?.children ?? [];
    const fills = boxFills(offer?.POWERS, boxes.length);
    // A box the offer does not fill is hidden: it would show the boosters of another offer.
    boxes.forEach((box, i) => {
      const fill = fills[i];
      box.active = fill !== undefined;
      if (!fill) return;
      const icon = this.iconFrame(fill.booster);
      const sprite = box.getChildByName('Icon')?.getComponent(Sprite);
      if (sprite && icon) sprite.spriteFrame = icon;
      const text = box.getChildByName('Text');
      ExportHelper.setLabelString(text, `x${fill.count}`);
      ExportHelper.setLabelString(text?.getChildByName('Text'), `x${fill.count}`);
    });
    if (this.LabelDiamond?.isValid) this.LabelDiamond.string = offer ? `x${offer.DIAMOND ?? 0}` : '';
    if (offer) LabelManager.getInstance().addLabel(offer.NAME ?? '', this.TitleMulti);
    if (this.PurchaseBTN?.isValid) this.PurchaseBTN.active = offer !== null;
    if (offer && this.PurchaseText?.isValid) this.PurchaseText.string = priceText(offer);
  }

  private iconFrame(booster: KEYS.POWERS) {
    const name = BOOSTER_ICON_NAMES[booster];
    const node = name ? this.BoosterIcons?.getChildByName(name) : null;
    return node?.getComponent(Sprite)?.spriteFrame ?? null;
  }

  // ---- opening and closing

  /** The menu's and the chain's opening, with the count-down; by product id, see below. */
  OpenScreen(): void {
    this.open('menu');
  }

  /** Opens on the offer with this product id, without the count-down; another id opens nothing. */
  OpenScreenWithInappMessaging(productId: unknown): void {
    if (this.isOpen) return;
    const i = this.offers().findIndex((o) => o.IAPID === productId);
    if (i < 0) return;
    this.OfferIndex = i;
    this.open('messaging');
  }

  protected override onOpen(opening: Opening = 'menu'): void {
    this.isAnyUpdate = false;
    if (opening === 'messaging') this.showOffer();
    else ExportHelper.addTimerToLabel([this.Timer], null, this.SafeArea);
  }

  /** The close button: the closing, and the button rests 0.5 s. */
  CloseScreen(event?: unknown): void {
    void ExportHelper.DelayButtonTap(tappedNode(event));
    this.close();
  }

  CloseUIScreen(): void {
    this.close();
  }

  protected override onClose(): void {
    if (this.isAnyUpdate) SaveProgress.getInstance().saveCommonData();
  }

  // ---- buying

  OrderBeginAction(event?: unknown): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    void ExportHelper.DelayButtonTap(tappedNode(event) ?? this.PurchaseBTN);
    const offer = this.currentOffer();
    if (offer) GameConfig.getInstance().PurchaseInApp(offer.IAPID);
  }

  /** The store's local prices are in the catalogue now: the buy button shows the current offer's. */
  UpateLocalCurrency(): void {
    const offer = this.currentOffer();
    if (offer && this.PurchaseText?.isValid) this.PurchaseText.string = priceText(offer);
  }

  /** Grants one order of a special offer; the router records and counts it. */
  OrderPurchaseSuccessed(productId: string): void {
    const offer = this.offerOf(productId);
    if (!offer) return;
    StorageHelper.addDiamondWithEffect(ExportHelper.getWorldPosition(this.LabelDiamond?.node), offer.DIAMOND ?? 0);
    (offer.POWERS ?? []).forEach((n, slot) => {
      const booster = BOOSTER_SLOT_ORDER[slot];
      if (booster && n > 0) StorageHelper.addBoosterCount(booster, n);
    });
    GameConfig.getInstance().startHeartInfinity(offer.INFINITYHEARTTIMER ?? 0);
    this.emit(KEYS.GLOBALKEY.UPDATEBOOSTER);
  }

  /** After any granted order: the popup changed; a special offer's additions float up. */
  private afterGrant(productId: unknown): void {
    this.isAnyUpdate = true;
    if (this.offerOf(productId) === null) return;
    const texts = (this.Boosters?.children ?? []).slice(0, FLOATING_BOXES).map((b) => b.getChildByName('Text'));
    for (const label of [this.LabelDiamond?.node ?? null, ...texts]) floatUp(label);
  }
}

/** Shows "+ n" on the label's floating copy: from the label's place, fading and rising. */
function floatUp(parent: GameNode | null): void {
  const text = parent?.getComponent(Label)?.string;
  const floating = parent?.getChildByName(parent.name);
  if (!parent || text === undefined || !floating?.isValid) return;
  ExportHelper.setLabelString(floating, floatingText(text));
  floating.active = true;
  floating.setPosition(0, 0);
  floating.opacity = 255;
  tween(floating).to(FLOAT.fadeSeconds, { opacity: 0 }).start();
  tween(floating).by(FLOAT.riseSeconds, { y: FLOAT.rise }).start();
}

function tappedNode(event: unknown): GameNode | null {
  if (event instanceof NodeClass) return event;
  const e = event as { currentTarget?: unknown; target?: unknown } | null | undefined;
  const node = e?.currentTarget ?? e?.target;
  return node instanceof NodeClass ? node : null;
}
