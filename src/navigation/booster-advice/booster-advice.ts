// `BoosterAdvice`, the small popup the level start opens one second after an opening that follows
// a lost level: it offers the level's recommended pre-level booster, and Use asks the level start
// to preselect that booster's tile. It sits over the level start in the world-map scene, leaves
// the menu shell as it is and takes its taps whatever tutorial runs.
import { AudioManager, SoundHelper } from '../../core/audio';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { GameNode, type EngineEvent, type Label } from '../../engine';

/** The texts the popup registers (English keys of the language tables). */
export const BOOSTER_ADVICE_TEXTS = Object.freeze({
  heading: 'Power Advice',
  line1: 'Finding level difficult?',
  line2: 'This power might help.',
  line3: 'Try it now!',
  use: 'Use',
});

/** The icon store's picture of each booster the advice can offer. */
export const ADVICE_ICONS: Readonly<Record<string, string>> = Object.freeze({
  [KEYS.POWERS.NoBurn]: 'icon burn proof',
  [KEYS.POWERS.InstantCook]: 'icon Instant Cook',
  [KEYS.POWERS.DoubleReward]: 'icon Paisa double',
});

export class BoosterAdvice extends Screen<[unknown]> {
  protected readonly events: ScreenEvents = { open: KEYS.BOOSTERADVICE_KEY.OPENSCREEN };
  /** Where the offered booster's picture shows. */
  Icon: GameNode | null = null;
  /** Holds one picture per booster, named as `ADVICE_ICONS` says. */
  IconStore: GameNode | null = null;
  HeadingLabel: Label | null = null;
  Line1Label: Label | null = null;
  Line2Label: Label | null = null;
  Line3Label: Label | null = null;
  UseLabel: Label | null = null;
  /** The booster offered; "" before the first opening. */
  booster = '';

  override start(): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(BOOSTER_ADVICE_TEXTS.heading, this.HeadingLabel);
    labels.addLabel(BOOSTER_ADVICE_TEXTS.line1, this.Line1Label);
    labels.addLabel(BOOSTER_ADVICE_TEXTS.line2, this.Line2Label);
    labels.addLabel(BOOSTER_ADVICE_TEXTS.line3, this.Line3Label);
    labels.addLabel(BOOSTER_ADVICE_TEXTS.use, this.UseLabel);
  }

  /** Remembers the booster and shows its icon; an id without an icon leaves the icon as it was. */
  protected override onOpen(booster: unknown): void {
    this.booster = typeof booster === 'string' ? booster : '';
    const name = Object.hasOwn(ADVICE_ICONS, this.booster) ? ADVICE_ICONS[this.booster] : undefined;
    const source = name ? this.IconStore?.getChildByName(name) : null;
    if (source) StorageHelper.changeSpriteFrame(this.Icon, source);
  }

  /** Close: nothing is selected. */
  ClosePopupAction(event: EngineEvent | null): void {
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    void ExportHelper.DelayButtonTap(tappedNode(event));
    this.close();
  }

  /** Use: the level start preselects the offered booster (when it is in stock). */
  UseBoosterAction(event: EngineEvent | null): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    void ExportHelper.DelayButtonTap(tappedNode(event));
    this.close();
    this.emit(KEYS.LevelStartMacro.Select_Booster, this.booster);
  }
}

function tappedNode(event: EngineEvent | null): GameNode | null {
  const node = event?.currentTarget;
  return node instanceof GameNode ? node : null;
}
