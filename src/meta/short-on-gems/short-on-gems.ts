// `ShortOnGems`, the world map's free-gems offer that the shop asks for when it closes for a
// player without a counted purchase. It shows only while today's gem ads of the shop's slot 1 are
// left (the two share that slot's counter), and otherwise lets the menu come back at once. Its ad
// pays through the reward router, against its own request only: the router counts the reward, the
// grant pays the gems (doubled for a member; the label shows the amount undoubled), raises slot
// 1's counter and redraws the button. The popup stays open until the player closes it.
import { AudioManager, SoundHelper } from '../../core/audio';
import { PELMO_MESSAGE } from '../../core/config/build-definitions';
import { GameConfig } from '../../core/game-config';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS, ShortOnGemsEvent } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import type { Button, Label } from '../../engine';
import { freeAdAmount, freeAdAvailable, freeAdShownAmount, isMember } from '../shared/free-ad-slots';

const GEM_SLOT = 1;
/** Seconds the ad and close buttons stay untappable after a tap. */
export const BUTTON_BLOCK_SECONDS = 0.5;
/** The popup's texts, by node path under its body; each follows the language. */
export const SHORT_ON_GEMS_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  'Popup/Heading': 'Short On Gems?',
  'Popup/Speech': 'Need Some Gems?',
  'Popup/Info': 'Watch an Ad to get free Gems!',
  'Popup/AdButton/Caption': 'Get Reward',
  'Popup/RewardBox/Title': 'Reward',
});

export class ShortOnGems extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.SHORTONGEM_KEY.OPENSCREEN,
    close: KEYS.SHORTONGEM_KEY.CLOSESCREEN,
  };
  Heading: Label | null = null;
  LabelDiamondValue: Label | null = null;
  Timer: Label | null = null;
  AdButton: Button | null = null;
  CloseButton: Button | null = null;

  override start(): void {
    this.listen(PELMO_MESSAGE.GOLDEN_NOTIFY_CLOSE, () => this.SilencedCloseScreen());
    this.listen(ShortOnGemsEvent.ShowAdTimer, () => this.ShowAdFreeButton());
    this.onReward(KEYS.SHORTONGEM_KEY.REWARDAD, () => this.WatchAdCallback());
    ExportHelper.setLabelString(this.LabelDiamondValue?.node ?? null, freeAdShownAmount(GEM_SLOT));
    const labels = LabelManager.getInstance();
    for (const [path, key] of Object.entries(SHORT_ON_GEMS_TEXTS)) labels.addLabel(key, this.content?.find(path));
    this.ShowAdFreeButton();
  }

  /** No gem ad left: the menu comes back and the popup stays closed; another popup open: nothing. */
  override open(): void {
    if (this.isOpen) return;
    if (!freeAdAvailable(GEM_SLOT)) {
      this.emit(KEYS.UIMANAGER.ENTRYUI);
      return;
    }
    if (!StorageHelper.isPopupStackEmpty()) return;
    super.open();
  }

  protected override onOpen(): void {
    this.ShowAdFreeButton();
    ExportHelper.addTimerToLabel([this.Timer], ShortOnGemsEvent.ShowAdTimer, this.content);
  }

  /** Tappable with its ad icon and caption while today's gem ads are left, else its clock. */
  ShowAdFreeButton(): void {
    const available = freeAdAvailable(GEM_SLOT);
    const button = this.AdButton;
    if (button?.isValid) button.interactable = available;
    const node = button?.isValid ? button.node : null;
    const icon = node?.getChildByName('Icon');
    const clock = node?.getChildByName('Clock');
    if (icon) icon.active = available;
    if (clock) clock.active = !available;
    const caption = node?.getChildByName('Caption');
    if (caption) caption.active = available;
  }

  WatchAdAction(): void {
    const button = this.AdButton;
    if (button?.isValid) button.interactable = false;
    AudioManager.getInstance().play(SoundHelper.UITap);
    GameConfig.getInstance().ShowRewardAds(KEYS.SHORTONGEM_KEY.REWARDAD);
    // Drawn again rather than simply made tappable: an ad paid meanwhile may have used up the day.
    this.scheduleOnce(() => this.ShowAdFreeButton(), BUTTON_BLOCK_SECONDS);
  }

  /** The router has counted the reward; the gems fly from the gem label's box. */
  WatchAdCallback(): void {
    const from = this.LabelDiamondValue?.node.parent ?? this.node;
    StorageHelper.addDiamondWithEffect(from.worldPosition, freeAdAmount(GEM_SLOT, isMember()));
    StorageHelper.addAdFreeStorage(GEM_SLOT);
    if (this.isValid) this.ShowAdFreeButton();
  }

  CloseButtonAction(): void {
    this.close();
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    void ExportHelper.DelayButtonTap(this.CloseButton?.node ?? null);
  }

  SilencedCloseScreen(): void {
    this.closeSilently();
  }

  protected override onClose(): void {
    if (!this.closingSilently) this.emit(KEYS.UIMANAGER.ENTRYUI);
  }
}
