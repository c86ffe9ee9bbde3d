// `PurchaseOffers`, the offer packs popup: one card per offer pack of the catalogue in a
// horizontal strip, each sold through the store. One copy sits in the world map's menu and one in
// the level's HUD.
//
// The popup sells every offer pack while it is open and the shop sells Rookie and Crispy while it
// is closed; both decide by `isPurchaseOfferOpen`, set at the start of opening and cleared at the
// start of closing (and when the popup is destroyed), so at every moment exactly one of them
// grants. Grants come from the purchase router once per order, the pack looked up by product id,
// so a product listed twice pays once; a pack completed after closing comes from the catalogue.
import { AudioManager, SoundHelper } from '../../core/audio';
import { SaveProgress } from '../../core/cloud/save-progress';
import type { StorePack } from '../../core/commerce/store-pack';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { BOOSTER_SLOT_ORDER, KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import type { TappedThing } from '../../core/tutorial';
import {
  type GameNode,
  GameNode as NodeClass,
  instantiate,
  Label,
  runtime,
  type ScrollView,
  Sprite,
  type Vec2,
} from '../../engine';
import {
  cardIcon,
  cardTheme,
  cardX,
  discountText,
  offerCardNumber,
  STRIP_HEIGHT,
  stripWidth,
  THEME_OUTLINES,
} from './offer-strip-rules';

/** Seconds after the opening before the strip scrolls back to its left end, and that scroll's length. */
export const SCROLL_BACK_DELAY = 0.5;
export const SCROLL_BACK_SECONDS = 5;
/** Seconds the buy buttons stay untappable after a tap. */
export const BUY_GUARD_SECONDS = 0.5;

export class PurchaseOffers extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.PurchaseOffers_Key.Open_Screen,
    close: KEYS.PurchaseOffers_Key.Close_Screen,
  };
  Scroll: ScrollView | null = null;
  /** Card backgrounds of themes 1-3 and the offer icons, as frame names. */
  BGTheme: readonly string[] = [];
  GemsThumb: readonly string[] = [];
  /** Where the last tapped card's gem flight starts. */
  StartPosition: Vec2 = { x: 0, y: 0 };
  /** A grant happened in this scene: every later closing uploads the common document. */
  isAnyUpdate = false;
  private buyLocked = false;
  /** Opened away from the shop, it took the top bar and the menu, so its close asks for them back. */
  private tookMenu = false;

  override onLoad(): void {
    super.onLoad();
    this.sell({
      accepts: (productId) => GlobalData.flags.isPurchaseOfferOpen && this.packOf(productId) !== null,
      grant: (productId) => this.inappCallbackAction(productId),
    });
    this.createScroll();
  }

  override start(): void {
    const view = this.Scroll?.node;
    if (view) view.setContentSize(runtime().director.sceneSize.width, view.height);
  }

  /** Builds card k for record k − 1 (copies of card "1" where missing) and sizes the content. */
  createScroll(): void {
    const content = this.Scroll?.content;
    const template = content?.getChildByName('1');
    if (!content || !template) return;
    const packs = GameConfig.getInstance().OfferPackConfig;
    packs.forEach((pack, i) => {
      const k = i + 1;
      let card = content.getChildByName(String(k));
      if (!card) {
        card = instantiate(template);
        content.addChild(card);
      }
      card.name = String(k);
      card.setPosition(cardX(k), template.position.y);
      this.fillCard(card, k, pack);
    });
    content.setContentSize(stripWidth(packs.length), STRIP_HEIGHT);
  }

  private fillCard(card: GameNode, k: number, pack: StorePack): void {
    const theme = cardTheme(k);
    const bg = card.getComponent(Sprite);
    const themeFrame = this.BGTheme[theme - 1];
    if (bg && themeFrame) bg.spriteFrame = themeFrame;
    const title = card.getChildByName('TitleLabel');
    const titleLabel = title?.getComponent(Label);
    if (titleLabel) titleLabel.outlineColor = THEME_OUTLINES[theme - 1] ?? null;
    if (title) LabelManager.getInstance().addLabel(pack.NAME ?? '', title);
    const icon = card.getChildByName('OfferIcon')?.getComponent(Sprite);
    const iconFrame = this.GemsThumb[cardIcon(k) - 1];
    if (icon && iconFrame) icon.spriteFrame = iconFrame;
    ExportHelper.setLabelString(card.find('gem/Label'), String(pack.DIAMOND ?? 0));
    const powers = card.getChildByName('Powers');
    if (powers) StorageHelper.setBoosterValues(powers, pack.POWERS ?? [], 'Label', 'x ');
    ExportHelper.setLabelString(card.find('Button/Label'), pack.Price);
    const badge = card.getChildByName('DiscountBG');
    const discount = discountText(pack.Discount);
    if (badge) badge.active = discount !== null;
    if (discount) ExportHelper.setLabelString(badge?.getChildByName('Percentage') ?? null, discount);
  }

  // ---- opening and closing

  override open(): void {
    if (this.isOpen) return;
    GlobalData.flags.isPurchaseOfferOpen = true;
    super.open();
  }

  protected override onOpen(): void {
    this.Scroll?.scrollToRight(0);
    this.tookMenu = !StorageHelper.isPopupInStack('Purchase');
    if (this.tookMenu) this.emit(KEYS.GLOBALKEY.TOPPANELENTRY, true);
    this.unschedule(this.scrollBack);
    this.scheduleOnce(this.scrollBack, SCROLL_BACK_DELAY);
  }

  private readonly scrollBack = (): void => {
    this.Scroll?.scrollToLeft(SCROLL_BACK_SECONDS);
  };

  closeButtonClick(): void {
    if (!this.isOpen) return;
    AudioManager.getInstance().play(SoundHelper.UITap);
    this.close();
  }

  override close(): void {
    if (!this.isOpen) return;
    GlobalData.flags.isPurchaseOfferOpen = false;
    super.close();
  }

  protected override onClose(): void {
    this.unschedule(this.scrollBack);
    // With another popup still open (the payout notice of a purchase made here), the menu shell
    // waits for the stack to empty; over the shop, the shop gives the menu back itself.
    if (this.tookMenu) this.emit(KEYS.UIMANAGER.ENTRYUI);
    this.emit(KEYS.GLOBALKEY.UPDATEBOOSTER);
    if (this.isAnyUpdate) SaveProgress.getInstance().saveCommonData();
  }

  override onDestroy(): void {
    // A scene change while open would leave the next scene's shop selling nothing.
    if (this.isOpen) GlobalData.flags.isPurchaseOfferOpen = false;
    super.onDestroy();
  }

  // ---- buying

  inAppButtonClick(event: TappedThing): void {
    if (this.buyLocked) return;
    const card = tappedNode(event)?.parent ?? null;
    const k = offerCardNumber(card?.name ?? '');
    const pack = k === null ? undefined : GameConfig.getInstance().OfferPackConfig[k - 1];
    if (!card || !pack) return;
    this.buyLocked = true;
    this.scheduleOnce(this.unlockBuy, BUY_GUARD_SECONDS);
    const icon = card.getChildByName('OfferIcon');
    this.StartPosition = icon?.isValid ? icon.worldPosition : this.node.worldPosition;
    GameConfig.getInstance().PurchaseInApp(pack.IAPID);
  }

  private readonly unlockBuy = (): void => {
    this.buyLocked = false;
  };

  /** The first offer record of a product id, read at every completion. */
  private packOf(productId: string): StorePack | null {
    const config = GameConfig.getInstance();
    return config.getOfferPackIAPDetails(config.OfferPackConfig, productId);
  }

  /** Pays one order of an offer pack; the router records the order and counts it. */
  inappCallbackAction(productId: string): void {
    const pack = this.packOf(productId);
    if (!pack) return;
    this.isAnyUpdate = true;
    StorageHelper.addDiamondWithEffect(this.StartPosition, pack.DIAMOND ?? 0);
    (pack.POWERS ?? []).forEach((n, slot) => {
      const booster = BOOSTER_SLOT_ORDER[slot];
      if (booster && n > 0) StorageHelper.addBoosterCount(booster, n);
    });
    this.emit(KEYS.GLOBALKEY.UPDATEBOOSTER);
  }
}

function tappedNode(event: TappedThing): GameNode | null {
  if (!event) return null;
  if (event instanceof NodeClass) return event;
  const e = event as { currentTarget?: unknown; target?: unknown };
  const node = (e.currentTarget ?? e.target) as unknown;
  return node instanceof NodeClass ? node : null;
}
