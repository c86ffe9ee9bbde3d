// The component on every popup's root node: plays the popup's open, idle and close clips with the
// open and close sounds, and keeps the popup stack in step with what is on screen (the root
// node's name is on the stack from the open to the close).
import { ClipAnimation, Component, tween, type AnimationClip, type ClipState, type GameNode } from '../../engine';
import { StorageHelper } from '../storage-helper';
import { AudioManager, SoundHelper } from '../audio';

/** Seconds from the close to its sound. */
export const CLOSE_SOUND_DELAY = 0.5;

/** A clip as a layout gives it: its name on the animated node's clip animation, or the clip itself. */
export type PopupClip = string | AnimationClip;

export class ScreenAnimationManager extends Component {
  /** The node whose clip animation plays the clips. */
  animationNode: GameNode | null = null;
  openClip: PopupClip | null = null;
  closeClip: PopupClip | null = null;
  /** Played when the open clip has finished, and on request. */
  idleClip: PopupClip | null = null;
  /** The finished handler waiting for the open clip, if any. */
  private idleAfterOpen: ((type: string, state: ClipState) => void) | null = null;

  /** Opens: pushes the name, plays the open sound and the open clip; the clip's seconds, 0 without one. */
  AnimationIN(): number {
    StorageHelper.addToPopupStack(this.node.name);
    AudioManager.getInstance().play(SoundHelper.PopupOpen);
    const anim = this.clipAnimation();
    if (!anim || !this.openClip) return 0;
    this.cancelIdleAfterOpen(anim);
    const openName = clipName(this.openClip);
    const handler = (_type: string, state: ClipState) => {
      // Only the open clip's own end starts the idle clip (not a close clip that replaced it).
      if (state.name !== openName) return;
      this.cancelIdleAfterOpen(anim);
      this.idleAnimation();
    };
    this.idleAfterOpen = handler;
    anim.on('finished', handler, this);
    anim.play(this.openClip);
    return anim.duration(this.openClip);
  }

  /** Closes: removes the name at once, plays the close clip, and the close sound 0.5 s later; the clip's seconds, 0 without one. */
  AnimationOUT(): number {
    StorageHelper.removeFromPopupStack(this.node.name);
    tween(this.node)
      .delay(CLOSE_SOUND_DELAY)
      .call(() => AudioManager.getInstance().play(SoundHelper.PopupClose))
      .start();
    const anim = this.clipAnimation();
    if (!anim) return 0;
    this.cancelIdleAfterOpen(anim);
    if (!this.closeClip) return 0;
    anim.play(this.closeClip);
    return anim.duration(this.closeClip);
  }

  /** Closes without clip or sound (screens that hide themselves): only the name leaves the stack. */
  removeFromStackOnly(): void {
    StorageHelper.removeFromPopupStack(this.node.name);
    const anim = this.clipAnimation();
    if (anim) this.cancelIdleAfterOpen(anim);
  }

  /** Plays the idle clip, when there is one. */
  idleAnimation(): void {
    const anim = this.clipAnimation();
    if (anim && this.idleClip) anim.play(this.idleClip);
  }

  override onDestroy(): void {
    const anim = this.animationNode?.isValid ? this.animationNode.getComponent(ClipAnimation) : null;
    if (anim) this.cancelIdleAfterOpen(anim);
  }

  private cancelIdleAfterOpen(anim: ClipAnimation): void {
    if (this.idleAfterOpen) anim.off('finished', this.idleAfterOpen, this);
    this.idleAfterOpen = null;
  }

  /** The animated node's clip animation; none without a node (a node without one is a layout fault). */
  private clipAnimation(): ClipAnimation | null {
    const node = this.animationNode;
    if (!node || !node.isValid) return null;
    const anim = node.getComponent(ClipAnimation);
    if (!anim) console.error(`popup "${this.node.name}": its animation node "${node.name}" has no clip animation`);
    return anim;
  }
}

function clipName(clip: PopupClip): string {
  return typeof clip === 'string' ? clip : clip.name;
}
