// `Purchase`, the shop popup: four head tabs over four pages (Free, Powers, Gems, Offers), the
// free-reward ads of the Free page, the booster cards of the Powers page and the booster
// tutorial's free claim. One copy sits in the world map's menu and one in the level's HUD.
//
// Free ads are paid only through the reward router: the shop registers its four grants when it
// starts, and a key pays only against the request its own tap opened, once; the router counts the
// reward, the grant pays, marks the shop changed, raises the slot's daily counter and redraws.
// Card n shows and sells element n − 1 of the shop's booster list (`purchase-rules`); a purchase
// takes the gems and adds the pack as one unit of store writes, so a refused write loses nothing.
//
// Closing: off the popup stack first; then, outside a tutorial, the top bars come back, the level
// resumes only when no popup is left (one paused under the pause popup stays paused), and the menu
// comes back for a player with a counted purchase, else (with no popup left) the short-on-gems
// offer is asked for. A tutorial close only lets the menu come back. The booster counts refresh
// always, and the common document is uploaded when something changed.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PURCHASE_GRANTED } from '../../core/commerce/purchase-router';
import type { StorePack } from '../../core/commerce/store-pack';
import { SaveProgress } from '../../core/cloud/save-progress';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import {
  BOOSTER_SLOT_ORDER,
  KEYS,
  LevelSceneEventMacro,
  PlayAreaControllerEvent,
  PurchaseEvent,
} from '../../core/keys';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper, writeAsOne } from '../../core/storage-helper';
import { boosterActionFilterCheck, type HintStep, type TappedThing } from '../../core/tutorial';
import { Button, type GameNode, GameNode as NodeClass, Label, type ScrollView, Sprite, type Vec2 } from '../../engine';
import {
  FREE_AD_REWARD_KEYS,
  FREE_AD_SLOTS,
  type FreeAdSlot,
  freeAdAmount,
  freeAdAvailable,
  freeAdShownAmount,
  isMember,
  POWER_AD_SLOT,
} from '../shared/free-ad-slots';
import {
  boosterHint,
  boosterIconFrame,
  CARD_COUNT,
  cardBooster,
  cardNumber,
  cardOfBooster,
  HINT_HAND_OFFSET,
  POWER_CONTENT_SIZE,
  REOPEN_LEVEL_START_AFTER_CLAIM,
  tutorialScroll,
} from './purchase-rules';
import {
  gemCardProduct,
  OFFER_CARD_IDS,
  OFFER_CARD_TITLES,
  offerCardProduct,
  priceTarget,
  SHOP_PRODUCTS,
  shopGrantOf,
  shownPrice,
} from './purchase-money-rules';
import { purchaseTab } from './purchase-tabs';

const P = KEYS.POWERS;
/** The boosters the power ad may pay, one drawn per scene. */
export const POWER_AD_BOOSTERS: readonly KEYS.POWERS[] = [
  P.NoBurn,
  P.DoubleReward,
  P.InstantCook,
  P.InstantServe,
  P.MagicStick,
];
/** The list the cards show until the shop starts and reads the configured one. */
export const INITIAL_POWER_SHOP: readonly string[] = [
  P.NoBurn,
  P.DoubleReward,
  P.InstantServe,
  P.MagicStick,
  P.MoreCustomer,
  P.MoreTime,
  P.NewChance,
  P.Cupcake,
];
/** Seconds the tutorial waits after the opening before it points at its card. */
export const HINT_DELAY_SECONDS = 1;
/** Seconds of the Powers page's one scroll back from its right end. */
export const POWER_SCROLL_BACK_SECONDS = 1;
export const HEAD_TAB_LOOKS = Object.freeze({ selected: 'Open', unselected: 'Close' });

export class Purchase extends Screen<[unknown?]> {
  protected readonly events: ScreenEvents = {
    open: KEYS.Purchase_Key.Open_Screen,
    close: KEYS.Purchase_Key.Close_Screen,
  };
  HeadTabs: GameNode | null = null;
  PopupTabs: GameNode | null = null;
  FreeGiftTab: GameNode | null = null;
  PowerTab: GameNode | null = null;
  GemsTab: GameNode | null = null;
  OfferPackTab: GameNode | null = null;
  Timer1: Label | null = null;
  Timer2: Label | null = null;
  Timer3: Label | null = null;
  PowerScroll: ScrollView | null = null;
  CloseButton: Button | null = null;
  RemoveAdsPopup: GameNode | null = null;

  /** The tab showing. */
  tab: KEYS.PurchaseTabType = KEYS.PurchaseTabType.Free;
  /** Something changed since the shop opened: the common document is uploaded on closing. */
  isAnyUpdate = false;
  /** Where the last free reward's flight starts. */
  StartPosition: Vec2 = { x: 0, y: 0 };
  private drawnPower: KEYS.POWERS | null = null;
  PowerShop: readonly unknown[] = INITIAL_POWER_SHOP;

  /**
   * What the power ad pays: one of five boosters with equal chance, drawn once per scene. It is
   * drawn when first needed rather than at load, so that the HUD's load takes no number from the
   * seeded random source the level's customers draw from.
   */
  get PowerName(): KEYS.POWERS {
    this.drawnPower ??= ExportHelper.Shuffle([...POWER_AD_BOOSTERS])?.[0] ?? P.NoBurn;
    return this.drawnPower;
  }
  PowerScrollOnce = false;
  /** The tutorial's card while its claim is free. */
  private freeCard: number | null = null;

  override onLoad(): void {
    super.onLoad();
    for (const slot of FREE_AD_SLOTS)
      ExportHelper.setLabelString(this.freeCard_(slot, 'Amount'), freeAdShownAmount(slot));
    this.UpdatePowerDetails();
    this.GemsDetails = GameConfig.getInstance().getJewelDetails();
    this.UpdateJewelDetails();
    this.updateOfferDetails();
    this.updateRemoveAdsDetails();
  }

  override start(): void {
    this.listen(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE, () => this.SilencedCloseScreen());
    this.listen(KEYS.GLOBALKEY.UPDATEBOOSTER, () => this.UpdatePowerDetails());
    this.listen(PurchaseEvent.ShowAdTimer, () => this.ShowAdFreeButton());
    this.onReward(KEYS.Purchase_Key.AdReward_Gem, () => this.ApplyAdRewardGem());
    this.onReward(KEYS.Purchase_Key.AdReward_Coin, () => this.ApplyAdRewardCoin());
    this.onReward(KEYS.Purchase_Key.AdReward_Coin2, () => this.ApplyAdRewardCoin2());
    this.onReward(KEYS.Purchase_Key.AdReward_Power, () => this.ApplyAdRewardPower());
    this.listen(KEYS.Purchase_Key.Price_Update, (id: unknown, price: unknown) => this.ApplyLocalCurrency(id, price));
    // Screens show a purchase once the router granted it; the offer packs popup counts its own.
    this.listen(PURCHASE_GRANTED, () => {
      if (!GlobalData.flags.isPurchaseOfferOpen) this.isAnyUpdate = true;
    });
    this.sell({
      accepts: (productId) => !GlobalData.flags.isPurchaseOfferOpen && SHOP_PRODUCTS.includes(productId),
      grant: (productId, _orderId, pack) => this.InappCallbackAction(productId, pack),
    });
    this.showRemoveAdsPanel();
    this.PowerShop = GlobalData.STACK.BoosterInShop;
    if (this.content) translateCaptions(this.content);
    this.UpdatePowerDetails();
  }

  // ---- opening and tabs

  /** An open shop runs the opening steps again on the new tab. */
  override open(tab?: unknown): void {
    if (this.isOpen) this.onOpen(tab);
    else super.open(tab);
  }

  protected override onOpen(tab?: unknown): void {
    this.OpenPageAt(tab);
    this.isAnyUpdate = false;
    ExportHelper.addTimerToLabel([this.Timer1, this.Timer2, this.Timer3], PurchaseEvent.ShowAdTimer, this.content);
    if (GlobalData.flags.isBoosterHint) this.startTutorial();
    if (this.CloseButton?.isValid) this.CloseButton.interactable = true;
    this.ShowAdFreeButton();
  }

  /** Selects the tab's head tab and page; anything that is no tab selects Free. */
  OpenPageAt(tab: unknown): void {
    this.tab = purchaseTab(tab);
    this.selectPage(this.tab);
  }

  onHeadTabClicked(event: TappedThing, data?: string): void {
    if (boosterActionFilterCheck(event)) return;
    this.tapSound();
    const name = tappedName(event) ?? data ?? '';
    const k = Number(name.replace(/^Tab/, ''));
    if (!Number.isInteger(k) || k < 1 || k > 4) return;
    this.tab = (k - 1) as KEYS.PurchaseTabType;
    this.selectPage(this.tab);
    if (this.tab === KEYS.PurchaseTabType.Power && !this.PowerScrollOnce) {
      this.PowerScrollOnce = true;
      this.PowerScroll?.scrollToRight(0);
      this.PowerScroll?.scrollToLeft(POWER_SCROLL_BACK_SECONDS);
    }
  }

  private selectPage(tab: KEYS.PurchaseTabType): void {
    const heads = this.HeadTabs?.children ?? [];
    const pages = this.PopupTabs?.children ?? [];
    heads.forEach((head, i) => {
      const selected = i === tab;
      const open = head.getChildByName(HEAD_TAB_LOOKS.selected);
      const closed = head.getChildByName(HEAD_TAB_LOOKS.unselected);
      if (open) open.active = selected;
      if (closed) closed.active = !selected;
    });
    pages.forEach((page, i) => {
      page.active = i === tab;
    });
  }

  // ---- free ads

  /** Each slot's button: tappable with its ad icon and caption while today's ads are left, else its clock. */
  ShowAdFreeButton(): void {
    for (const slot of FREE_AD_SLOTS) {
      const available = freeAdAvailable(slot);
      const button = this.freeCard_(slot, 'Button');
      const b = button?.getComponent(Button);
      if (b) b.interactable = available;
      const icon = button?.getChildByName('Icon');
      const clock = button?.getChildByName('Clock');
      if (icon) icon.active = available;
      if (clock) clock.active = !available;
      const caption = button?.getChildByName('Caption');
      if (caption) caption.active = available;
    }
  }

  onFreeAddClicked(event: TappedThing, data?: string): void {
    if (boosterActionFilterCheck(event)) return;
    this.tapSound();
    const slot = Number(data) as FreeAdSlot;
    if (!FREE_AD_SLOTS.includes(slot)) return;
    const icon = this.freeCard_(slot, 'Icon');
    this.StartPosition = icon?.isValid ? icon.worldPosition : this.node.worldPosition;
    GameConfig.getInstance().ShowRewardAds(FREE_AD_REWARD_KEYS[slot]);
  }

  ApplyAdRewardGem(): void {
    StorageHelper.addDiamondWithEffect(this.StartPosition, freeAdAmount(1, isMember()));
    this.afterFreeReward(1);
  }

  ApplyAdRewardCoin(): void {
    StorageHelper.addCoinWithEffect(this.StartPosition, freeAdAmount(2, false));
    this.afterFreeReward(2);
  }

  ApplyAdRewardCoin2(): void {
    StorageHelper.addCoinWithEffect(this.StartPosition, freeAdAmount(3, false));
    this.afterFreeReward(3);
  }

  /** The power ad: boosters of the drawn kind, without a flight; counted on slot 3. */
  ApplyAdRewardPower(): void {
    StorageHelper.addBoosterCount(this.PowerName, GlobalData.GameSetting.WatchAdBooster);
    this.afterFreeReward(POWER_AD_SLOT);
  }

  private afterFreeReward(slot: FreeAdSlot): void {
    this.isAnyUpdate = true;
    StorageHelper.addAdFreeStorage(slot);
    if (this.isValid) this.ShowAdFreeButton();
  }

  // ---- the money side: gem packs, offer cards, Remove Ads

  /** The catalogue's gem-pack list, read at load; later catalogue changes show through. */
  GemsDetails: StorePack[] = [];

  /** Gem card n shows gem-pack record n − 1: its gems and its price. */
  UpdateJewelDetails(): void {
    this.GemsDetails.forEach((pack, i) => {
      const card = this.GemsTab?.getChildByName(`Bunch${i + 1}`);
      if (!card) return;
      ExportHelper.setLabelString(card.getChildByName('GemValue'), String(pack.Diamond ?? 0));
      ExportHelper.setLabelString(card.find('Button/Label'), shownPrice(pack));
    });
  }

  /** Rookie on "Bunch1", Crispy on "Bunch2": title, gems, price and booster lines, when the record exists. */
  updateOfferDetails(): void {
    const config = GameConfig.getInstance();
    for (const [name, productId] of Object.entries(OFFER_CARD_IDS)) {
      const card = this.OfferPackTab?.getChildByName(name);
      const title = card?.getChildByName('Title');
      if (title) LabelManager.getInstance().addLabel(OFFER_CARD_TITLES[name] ?? '', title);
      const pack = config.getOfferPackIAPDetails(config.OfferPackConfig, productId);
      if (!card || !pack) continue;
      ExportHelper.setLabelString(card.getChildByName('GemValue'), `X ${pack.DIAMOND ?? 0}`);
      ExportHelper.setLabelString(card.find('Button/Label'), shownPrice(pack));
      const boosters = card.getChildByName('Booster');
      if (boosters) StorageHelper.setBoosterValues(boosters, pack.POWERS ?? [], 'Value', 'X ');
    }
  }

  updateRemoveAdsDetails(): void {
    const pack = GameConfig.getInstance().RemoveAds;
    if (pack) ExportHelper.setLabelString(this.RemoveAdsPopup?.getChildByName('PriceLabel') ?? null, pack.Price);
  }

  /** Hidden once ads are removed, or when the store said at start-up that Remove Ads is owned. */
  private showRemoveAdsPanel(): void {
    if (!GlobalData.flags.isRemoveAdsPurchased && GlobalData.GameSetting.isAdPurchased)
      GlobalData.flags.isRemoveAdsPurchased = true;
    if (this.RemoveAdsPopup?.isValid) this.RemoveAdsPopup.active = !GlobalData.flags.isRemoveAdsPurchased;
  }

  /** The store's local price of a product goes to the one label that sells it. */
  ApplyLocalCurrency(productId: unknown, price: unknown): void {
    if (typeof productId !== 'string' || typeof price !== 'string') return;
    const target = priceTarget(productId);
    if (!target) return;
    const label =
      target.page === 'removeAds'
        ? this.RemoveAdsPopup?.getChildByName('PriceLabel')
        : (target.page === 'gems' ? this.GemsTab : this.OfferPackTab)?.find(`${target.card}/Button/Label`);
    ExportHelper.setLabelString(label ?? null, price);
  }

  onGemsPurchaseBtnClick(event: TappedThing): void {
    if (boosterActionFilterCheck(event)) return;
    this.tapSound();
    const card = tappedNode(event)?.parent ?? null;
    const productId = gemCardProduct(card?.name ?? '');
    if (!card || !productId) return;
    const gems = card.getChildByName('GemValue');
    this.StartPosition = gems?.isValid ? gems.worldPosition : this.node.worldPosition;
    GameConfig.getInstance().PurchaseInApp(productId);
  }

  onOfferPurchaseBtnClick(event: TappedThing): void {
    if (boosterActionFilterCheck(event)) return;
    this.tapSound();
    const card = tappedNode(event)?.parent ?? null;
    const productId = offerCardProduct(card?.name ?? '');
    if (!card || !productId) return;
    const gems = card.getChildByName('GemValue');
    this.StartPosition = gems?.isValid ? gems.worldPosition : { x: 0, y: 0 };
    GameConfig.getInstance().PurchaseInApp(productId);
  }

  onRemoveAdsClicked(event: TappedThing): void {
    if (boosterActionFilterCheck(event)) return;
    this.tapSound();
    GameConfig.getInstance().PurchaseInApp(KEYS.IAPID.REMOVEADS);
  }

  /**
   * Pays the pack the purchase router hands over, by its product id; the router records the
   * order and raises the counter, so this never counts.
   */
  InappCallbackAction(productId: string, pack: StorePack | null): void {
    switch (shopGrantOf(productId)) {
      case 'gems':
        if (pack) StorageHelper.addDiamondWithEffect(this.StartPosition, pack.Diamond ?? 0);
        return;
      case 'offer': {
        if (!pack) return;
        const name = Object.keys(OFFER_CARD_IDS).find((card) => OFFER_CARD_IDS[card] === productId) ?? '';
        const gem = this.OfferPackTab?.find(`${name}/Gem`);
        StorageHelper.addDiamondWithEffect(gem?.isValid ? gem.worldPosition : this.StartPosition, pack.DIAMOND ?? 0);
        (pack.POWERS ?? []).forEach((n, slot) => {
          const booster = BOOSTER_SLOT_ORDER[slot];
          if (booster && n > 0) StorageHelper.addBoosterCount(booster, n);
        });
        this.emit(KEYS.GLOBALKEY.UPDATEBOOSTER);
        return;
      }
      case 'removeAds':
        GlobalData.flags.isRemoveAdsPurchased = true;
        if (this.RemoveAdsPopup?.isValid) this.RemoveAdsPopup.active = false;
        return;
      default:
        return;
    }
  }

  // ---- booster cards

  /** Shows card n with element n − 1 of the list (a card naming no booster hides), then fills each card. */
  UpdatePowerDetails(): void {
    const content = this.PowerScroll?.content ?? null;
    for (let n = 1; n <= CARD_COUNT; n++) {
      const card = content?.getChildByName(String(n));
      if (!card) continue;
      const booster = cardBooster(n, this.PowerShop);
      card.active = booster !== null;
      if (booster) this.UpateAtIndex(card, n, booster);
    }
    content?.setContentSize(POWER_CONTENT_SIZE.width, POWER_CONTENT_SIZE.height);
  }

  private UpateAtIndex(card: GameNode, n: number, booster: KEYS.POWERS): void {
    const labels = LabelManager.getInstance();
    const title = card.getChildByName('Title');
    if (title) labels.addLabel(KEYS.POWERSNAME[booster], title);
    const icon = card.getChildByName('Icon')?.getComponent(Sprite);
    if (icon) icon.spriteFrame = boosterIconFrame(booster);
    ExportHelper.setLabelString(
      card.getChildByName('Stock'),
      `${getMultiText('You have')} ${StorageHelper.getBoosterCount(booster)}`,
    );
    ExportHelper.setLabelString(
      card.getChildByName('BuyLine'),
      `${getMultiText('Buy')} ${StorageHelper.getBoosterPurchaseCount(booster)}`,
    );
    const price = card.getChildByName('Button')?.getChildByName('Price');
    const free = this.freeCard === n && GlobalData.flags.isBoosterHint;
    ExportHelper.setLabelString(
      price,
      free ? getMultiText('Free') : String(StorageHelper.getBoosterPurchaseDiamond(booster)),
    );
  }

  onPowerPurchaseButtonClicked(event: TappedThing): void {
    if (boosterActionFilterCheck(event)) return;
    this.tapSound();
    const button = tappedNode(event);
    const card = cardNumber(button?.parent?.name ?? '');
    const booster = card === null ? null : cardBooster(card, this.PowerShop);
    if (!booster) return;
    const tutorial = GlobalData.flags.isBoosterHint;
    const price = StorageHelper.getBoosterPurchaseDiamond(booster);
    if (!tutorial && StorageHelper.getDiamond() < price) {
      this.OpenPageAt(KEYS.PurchaseTabType.Gems);
      return;
    }
    try {
      writeAsOne(() => {
        if (!tutorial) StorageHelper.addDiamond(-price);
        StorageHelper.addBoosterCount(booster, StorageHelper.getBoosterPurchaseCount(booster));
      });
    } catch (error) {
      // Nothing was taken or given: the unit was taken back.
      console.error('shop: the booster purchase could not be stored:', error);
      return;
    }
    if (!tutorial) {
      const gem = button?.getChildByName('GemIcon');
      StorageHelper.showDiamondEffect(gem?.isValid ? gem.worldPosition : this.node.worldPosition, -price);
    }
    this.isAnyUpdate = true;
    this.freeCard = null;
    this.UpdatePowerDetails();
    if (tutorial) this.finishTutorial();
  }

  // ---- the booster tutorial

  private startTutorial(): void {
    const booster = GlobalData.flags.TypeOfBoosterHint;
    const scroll = this.PowerScroll;
    const to = tutorialScroll(booster);
    if (scroll && to === 'left') scroll.scrollToLeft(0);
    if (scroll && to === 'right') scroll.scrollToRight(0);
    if (scroll) scroll.enabled = false;
    this.unschedule(this.initHint);
    this.scheduleOnce(this.initHint, HINT_DELAY_SECONDS);
  }

  /** Points at the tutorial booster's card, whose claim then shows "Free". */
  readonly initHint = (): void => {
    if (!GlobalData.flags.isBoosterHint) return;
    const booster = GlobalData.flags.TypeOfBoosterHint;
    const hint = boosterHint(booster);
    const card = booster ? cardOfBooster(booster, this.PowerShop) : null;
    const button = card ? this.PowerScroll?.content?.getChildByName(String(card))?.getChildByName('Button') : null;
    if (!hint || !card || !button) return;
    this.freeCard = card;
    this.UpdatePowerDetails();
    const at = StorageHelper.getCanvasPosition(button) ?? { x: 0, y: 0 };
    const step: HintStep = {
      WalkThroughType: KEYS.WalkThroughType.Box,
      Hand: true,
      Position: { x: at.x + hint.boxOffset.x, y: at.y + hint.boxOffset.y },
      IsPopup: true,
      PopupText: getMultiText(hint.text),
      HandPositionOffset: { ...HINT_HAND_OFFSET },
      Scale: { ...hint.scale },
      DestinationType: button.uuid,
    };
    this.emit(KEYS.WalkThroughEvent.addStep, [step]);
    this.emit(KEYS.WalkThroughEvent.StartHint);
    this.emit(KEYS.WalkThroughEvent.UpdatePosition, { ...hint.textPosition });
  };

  private finishTutorial(): void {
    const booster = GlobalData.flags.TypeOfBoosterHint;
    this.emit(KEYS.WalkThroughEvent.StartHint);
    this.close();
    if (booster !== null && REOPEN_LEVEL_START_AFTER_CLAIM.includes(booster))
      this.emit(LevelSceneEventMacro.Open, KEYS.LevelStartMacro.Open_Screen);
  }

  // ---- closing

  onCloseButtonClicked(event: TappedThing): void {
    if (this.CloseButton?.isValid) this.CloseButton.interactable = false;
    if (boosterActionFilterCheck(event)) return;
    if (!this.isOpen) return;
    this.tapSound();
    this.emit(KEYS.PlayareaHeaderEvent.updatePower);
    this.close();
  }

  /** Only the close animation (the popup stack entry goes); nothing else happens. */
  SilencedCloseScreen(): void {
    this.closeSilently();
  }

  protected override onClose(): void {
    this.unschedule(this.initHint);
    if (this.closingSilently) return;
    if (GlobalData.flags.isBoosterHint) {
      this.emit(KEYS.UIMANAGER.ENTRYUI);
    } else {
      this.emit(KEYS.GLOBALKEY.TOPPANELENTRY, true);
      if (StorageHelper.isPopupStackEmpty()) this.emit(PlayAreaControllerEvent.resumeAll);
      if (StorageHelper.howmanyIAPPurchasedByUser() >= 1) this.emit(KEYS.UIMANAGER.ENTRYUI);
      else if (StorageHelper.isPopupStackEmpty()) this.emit(KEYS.SHORTONGEM_KEY.OPENSCREEN);
    }
    this.emit(KEYS.GLOBALKEY.UPDATEBOOSTER);
    if (this.isAnyUpdate) SaveProgress.getInstance().saveCommonData();
    if (this.PowerScroll?.isValid) this.PowerScroll.enabled = true;
  }

  // ---- the two buttons that open over the shop

  MoreOfferClick(): void {
    this.tapSound();
    this.emit(KEYS.PurchaseOffers_Key.Open_Screen);
  }

  SubscriptionClick(): void {
    this.tapSound();
    this.emit(KEYS.MEMBERSHIP_KEY.Open_Screen);
  }

  // ---- helpers

  private tapSound(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
  }

  /** A part of a free card ("Bunch1/Button", "Bunch1/Icon"...). */
  private freeCard_(slot: FreeAdSlot, path: string): GameNode | null {
    return this.FreeGiftTab?.find(`Bunch${slot}/${path}`) ?? null;
  }
}

/** Every label of a node named "Caption" follows the language, keyed by its layout text. */
function translateCaptions(root: GameNode): void {
  for (const child of root.children) {
    const label = child.name === 'Caption' ? child.getComponent(Label) : null;
    if (label) LabelManager.getInstance().addLabel(label.string, label);
    translateCaptions(child);
  }
}

function tappedNode(event: TappedThing): GameNode | null {
  if (!event) return null;
  if (event instanceof NodeClass) return event;
  const e = event as { currentTarget?: unknown; target?: unknown };
  const node = (e.currentTarget ?? e.target) as unknown;
  return node instanceof NodeClass ? node : null;
}

function tappedName(event: TappedThing): string | null {
  return tappedNode(event)?.name ?? null;
}
