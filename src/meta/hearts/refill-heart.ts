// `GetMoreEnergy` (module `RefillHeart`), the world map's heart refill popup: the heart count as a
// picture, the count-down to the next heart (the top bar's catch-up rule without its daily
// refill), one heart for a rewarded ad, full hearts for gems, and the Life Pack for money. The ad
// pays through the reward router against its own request only (the router counts it); the Life
// Pack is granted by this screen's seller while the world map is loaded, open or not, and by the
// catalogue elsewhere. Hearts at 5 leave both heart buttons dimmed and doing nothing.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import type { StorePack } from '../../core/commerce/store-pack';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { ExportHelper } from '../../core/helpers/export-helper';
import { BOOSTER_SLOT_ORDER, KEYS } from '../../core/keys';
import { getMultiText, LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { MAX_HEARTS, StorageHelper } from '../../core/storage-helper';
import { type Button, type GameNode, Label, runtime, tween } from '../../engine';
import { checkHeartRegeneration, heartPeriodMinutes } from '../shared/heart-regeneration';
import { floatingText, heartButtonsState, lifePackTexts } from './refill-heart-rules';

const G = KEYS.GLOBALKEY;
/** Names of the card's booster amounts, under its "Boosters" node; each has "Value" and "Float". */
export const CARD_BOOSTERS: readonly string[] = Object.freeze([
  KEYS.POWERS.InstantCook,
  KEYS.POWERS.NoBurn,
  KEYS.POWERS.DoubleReward,
  KEYS.POWERS.MagicStick,
]);
export const INFO_TEXT_KEY = 'Heart will be restored every {0} minutes';

export class GetMoreEnergy extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.REFILLHERAT_KEY.OPENSCREEN,
    close: KEYS.REFILLHERAT_KEY.CLOSESCREEN,
  };
  HeartProgress: GameNode | null = null;
  HeartTimer: Label | null = null;
  TimerHeading: GameNode | null = null;
  Info: Label | null = null;
  /** The one-heart ad button, then the full-refill button. */
  EnergyButtons: Button[] = [];
  FullPrice: Label | null = null;
  FullGemIcon: GameNode | null = null;
  PurchaseButton: Button | null = null;
  CloseButton: Button | null = null;
  /** The Life Pack card: "Price", "Gems/Value", "Gems/Icon", "Minutes/Value", "Boosters/<id>/Value"; each value a "Float". */
  Card: GameNode | null = null;
  MoreEnergyConfig: StorePack | null = null;

  override onLoad(): void {
    super.onLoad();
    this.MoreEnergyConfig = GameConfig.getInstance().getMoreEnergyDetails();
    this.UpateUI();
    this.UpdateHeart();
  }

  override start(): void {
    this.listen(G.UPDATEHEART, () => this.UpdateHeart());
    this.listen(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE, () => this.SilencedCloseScreen());
    this.onReward(KEYS.REFILLHERAT_KEY.REWARDVIDEO, () => this.WatchAdCallback());
    this.sell({
      accepts: (id) => id === KEYS.IAPID.LIFEPACK,
      grant: () => this.inAppAction(),
    });
    const labels = LabelManager.getInstance();
    const popup = this.content?.getChildByName('Popup');
    labels.addLabel('Refill Heart', popup?.find('Title'));
    labels.addLabel('Time to next heart', this.TimerHeading);
    labels.addLabel(INFO_TEXT_KEY, this.Info, null, '', '{0}', heartPeriodMinutes());
    labels.addLabel('1 Heart', this.EnergyButtons[0]?.node.getChildByName('Label'));
    labels.addLabel('Full Heart', this.EnergyButtons[1]?.node.getChildByName('Label'));
  }

  /** The Life Pack card and the full-refill price, from the record read at load. */
  UpateUI(): void {
    const pack = this.MoreEnergyConfig;
    const card = this.Card;
    if (!pack) return;
    const texts = lifePackTexts(pack, getMultiText('Mins'));
    ExportHelper.setLabelString(this.FullPrice?.node, texts.fullPrice);
    ExportHelper.setLabelString(card?.find('Price'), texts.price);
    for (const path of ['Gems/Value', 'Gems/Value/Float']) ExportHelper.setLabelString(card?.find(path), texts.gems);
    for (const path of ['Minutes/Value', 'Minutes/Value/Float'])
      ExportHelper.setLabelString(card?.find(path), texts.minutes);
    const boosters = card?.getChildByName('Boosters');
    if (boosters) {
      StorageHelper.setBoosterValues(boosters, pack.POWERS ?? [], 'Value', 'x');
      StorageHelper.setBoosterValues(boosters, pack.POWERS ?? [], 'Value/Float', 'x');
    }
  }

  /** The picture of the current count, then the count-down. */
  UpdateHeart(): void {
    const hearts = Math.max(0, Math.min(MAX_HEARTS, StorageHelper.getHeart()));
    const picture = this.HeartProgress?.getChildByName('Variants')?.getChildByName(String(hearts));
    ExportHelper.setTextureWithNode(this.HeartProgress, picture);
    this.StartTimer();
  }

  /** The top bar's catch-up and count-down on this popup's label; no daily refill here. */
  StartTimer(): void {
    GlobalData.flags.HeartLabel = this.HeartTimer;
    checkHeartRegeneration(
      {
        timer: this.HeartTimer,
        showTimer: (shown) => {
          for (const node of [this.HeartTimer?.node, this.TimerHeading]) if (node?.isValid) node.active = shown;
        },
      },
      { dailyRefill: false },
    );
    this.setHeartButtons();
  }

  protected override onOpen(): void {
    this.setHeartButtons();
  }

  private setHeartButtons(): void {
    const state = heartButtonsState(StorageHelper.getHeart());
    for (const button of this.EnergyButtons) {
      if (!button?.isValid) continue;
      button.interactable = state.interactable;
      button.node.opacity = state.opacity;
    }
  }

  WatchAdAction(): void {
    if (StorageHelper.getHeart() >= MAX_HEARTS) return;
    GameConfig.getInstance().ShowRewardAds(KEYS.REFILLHERAT_KEY.REWARDVIDEO);
    AudioManager.getInstance().play(SoundHelper.UITap);
    void ExportHelper.DelayButtonTap(this.EnergyButtons[0]?.node ?? null);
  }

  /** The router has counted the reward: one heart; the running period goes on from its start. */
  WatchAdCallback(): void {
    StorageHelper.addHeart(1);
    if (!this.isValid) return;
    this.setHeartButtons();
    this.StartTimer();
  }

  FullEnergyAction(): void {
    if (StorageHelper.getHeart() >= MAX_HEARTS) return;
    AudioManager.getInstance().play(SoundHelper.UITap);
    void ExportHelper.DelayButtonTap(this.EnergyButtons[1]?.node ?? null);
    const price = this.MoreEnergyConfig?.SingleHeartPurchaseDiamond ?? 0;
    if (StorageHelper.getDiamond() < price) {
      this.CloseAction();
      this.emit(KEYS.Purchase_Key.Open_Screen, KEYS.PurchaseTabType.Gems);
      return;
    }
    StorageHelper.addDiamondWithEffect(ExportHelper.getWorldPosition(this.FullGemIcon), -price);
    StorageHelper.setHeart(MAX_HEARTS);
    StorageHelper.removeStorage(G.HEARTTIMER);
    this.StartTimer();
  }

  PurchaseAction(): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    GameConfig.getInstance().PurchaseInApp(KEYS.IAPID.LIFEPACK);
    void ExportHelper.DelayButtonTap(this.PurchaseButton?.node ?? null);
  }

  /**
   * The Life Pack's goods, from the record read at load, inside the order's unit of store writes:
   * full hearts, the boosters, the gems with a flight, and a new unlimited-hearts window (a running
   * one is replaced). The purchase counters are left alone.
   */
  inAppAction(): void {
    const pack = this.MoreEnergyConfig ?? GameConfig.getInstance().getMoreEnergyDetails();
    if (!pack) throw new Error('the Life Pack has no record');
    StorageHelper.setHeart(MAX_HEARTS);
    (pack.POWERS ?? []).forEach((n, slot) => {
      const booster = BOOSTER_SLOT_ORDER[slot];
      if (booster && n > 0) StorageHelper.addBoosterCount(booster, n);
    });
    const gemIcon = this.Card?.find('Gems/Icon') ?? null;
    StorageHelper.addDiamondWithEffect(ExportHelper.getWorldPosition(gemIcon), pack.DIAMOND ?? 0);
    this.floatCardLabels();
    GameConfig.getInstance().startHeartInfinity(pack.HEARTINFINITYMIN ?? 0);
    this.emit(G.UPDATEBOOSTER);
  }

  private floatCardLabels(): void {
    const paths = ['Gems/Value', 'Minutes/Value', ...CARD_BOOSTERS.map((b) => `Boosters/${b}/Value`)];
    for (const path of paths) {
      const float = this.Card?.find(`${path}/Float`);
      const label = float?.getComponent(Label);
      if (!float || !label) continue;
      const text = this.Card?.find(path)?.getComponent(Label)?.string ?? '';
      label.string = floatingText(text);
      runtime().director.tweens.stopAllByTarget(float);
      float.active = true;
      float.opacity = 255;
      float.position = { x: 0, y: 0 };
      tween(float)
        .to(0.8, { position: { x: 0, y: 50 } })
        .start();
      tween(float).to(1, { opacity: 0 }).start();
    }
  }

  CloseAction(): void {
    this.close();
    void ExportHelper.DelayButtonTap(this.CloseButton?.node ?? null);
    AudioManager.getInstance().play(SoundHelper.CloseTap);
  }

  SilencedCloseScreen(): void {
    this.closeSilently();
  }

  protected override onClose(): void {
    if (!this.closingSilently) this.emit(KEYS.UIMANAGER.ENTRYUI);
  }
}
