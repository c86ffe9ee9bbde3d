// `Loading`: the cover of scene changes, one in each of the title, world-map and play-area scenes.
// Its content "Safe" holds a random gameplay tip ("Tipstext") and the title "Loading1". Driven by
// the bus only: "Loading.IN" draws a tip, mutes the music, stops the effects and opens; "Loading.OUT"
// closes (the music stays muted for the next scene to start its own); "Loading.SET" shows the
// cover at rest, as an arriving scene does while it loads.
//
// It plays the popup animation of its node directly rather than through the screen base: a
// cover is opened again while it shows (each open pushes its name once more and draws a new tip),
// and an arriving scene shows it without opening it, yet "Loading.OUT" must still close it.
import { Component, Label, type GameNode } from '../../engine';
import { AudioManager } from '../../core/audio';
import { KEYS } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { ScreenAnimationManager } from '../../core/popup/screen-animation-manager';
import { drawTipLine } from './loading-tips';

/** Draw position that keeps the cover above everything else of its scene. */
export const LOADING_SIBLING_INDEX = 500;
/** The language-table key of the title. */
export const LOADING_TITLE_KEY = 'Loading';

export class Loading extends Component {
  /** The content, found by name at load. */
  safe: GameNode | null = null;

  override onLoad(): void {
    this.safe = this.node.getChildByName('Safe');
    this.node.setSiblingIndex(LOADING_SIBLING_INDEX);
  }

  override start(): void {
    this.listen(KEYS.LoadingEventMacro.IN, () => this.AnimationIN());
    this.listen(KEYS.LoadingEventMacro.OUT, () => this.AnimationOUT());
    this.listen(KEYS.LoadingEventMacro.SET, () => this.SetAnimation());
    this.showTip();
    LabelManager.getInstance().addLabel(LOADING_TITLE_KEY, this.safe?.getChildByName('Loading1') ?? null);
    this.node.setSiblingIndex(LOADING_SIBLING_INDEX);
  }

  AnimationIN(): void {
    this.showTip();
    const audio = AudioManager.getInstance();
    audio.forcePauseMusic();
    audio.stopAll();
    this.show();
    this.popup()?.AnimationIN();
  }

  AnimationOUT(): void {
    const seconds = this.popup()?.AnimationOUT() ?? 0;
    // Hidden once the close clip has played, so the cover stops taking touches.
    if (seconds > 0) this.scheduleOnce(this.hide, seconds);
    else this.hide();
  }

  SetAnimation(): void {
    this.show();
    this.popup()?.idleAnimation();
  }

  private show(): void {
    this.unschedule(this.hide);
    if (this.safe?.isValid) this.safe.active = true;
  }

  private readonly hide = (): void => {
    if (this.safe?.isValid) this.safe.active = false;
  };

  private showTip(): void {
    const label = this.safe?.getChildByName('Tipstext')?.getComponent(Label);
    if (label) label.string = drawTipLine();
  }

  private popup(): ScreenAnimationManager | null {
    return this.getComponent(ScreenAnimationManager);
  }
}
