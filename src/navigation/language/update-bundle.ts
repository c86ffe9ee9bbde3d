// `UpdateBundle`, the app-update prompt of the title scene: tells the player a newer version is in
// the store and links to the store page. Opened with whether the player may close it; without a
// close button it stays until the app leaves. Android shows nothing.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { bridgeForm } from '../../core/native/native-channel';
import { Screen, type ScreenEvents } from '../../core/screen';
import { Button, tween, type GameNode } from '../../engine';

/** Seconds from the open to the update button's pop-in, and the pop-in's length. */
export const UPDATE_POP_DELAY = 2;
export const UPDATE_POP_SECONDS = 0.2;

/** The prompt's texts by node path under the safe area, each its own English key. */
export const UPDATE_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['Popup/Message', 'You have new updated version from store!'],
  ['Popup/Speech/Text', 'New Version Available'],
  ['Popup/Heading/Text', 'Update'],
  ['Popup/Update/Label', 'Update'],
];

/** Whether the open argument lets the player close the prompt. */
export function isClosable(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

export class UpdateBundle extends Screen<[unknown]> {
  protected readonly events: ScreenEvents = { open: KEYS.UPDATEBUNDLE_KEY.OPENSCREEN };
  SafeArea: GameNode | null = null;
  /** The update button: small until it pops in. */
  Update: GameNode | null = null;
  Close: GameNode | null = null;
  Heading: GameNode | null = null;

  override start(): void {
    const labels = LabelManager.getInstance();
    for (const [path, key] of UPDATE_TEXTS) labels.addLabel(key, this.SafeArea?.find(path) ?? null);
  }

  override open(closable: unknown): void {
    if (bridgeForm() === 'android') return;
    super.open(closable);
  }

  protected override onOpen(closable: unknown): void {
    const canClose = isClosable(closable);
    const close = this.Close;
    if (close?.isValid) {
      close.active = canClose;
      const button = close.getComponent(Button);
      if (button) button.interactable = canClose;
    }
    const update = this.Update;
    if (!update?.isValid) return;
    update.scale = 0;
    this.scheduleOnce(() => {
      if (update.isValid) tween(update).to(UPDATE_POP_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
    }, UPDATE_POP_DELAY);
  }

  /** Opens the store page of the platform; the prompt stays open. */
  UpdateAction(): void {
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    const url = GlobalData.URL;
    GameConfig.getInstance().openLink(bridgeForm() === 'ios' ? url.RateUsGameIOS : url.RateUsGame);
  }

  CloseScreenAction(): void {
    if (!this.isOpen) return;
    const button = this.Close?.getComponent(Button);
    if (button) button.interactable = false;
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.close();
  }
}
