// The chef figure of the win and loss screens: a happy chef plays one random happy animation and
// two random idle ones, over and over; a sad chef its sad animation.
import { Component, Skeleton, type TrackEntry } from '../../engine';
import { GetRandomInterger } from '../../core/util/random-helpers';

export enum ChefMood {
  Happy = 1,
  Sad = 2,
}

export const CHEF_HAPPY: readonly string[] = Object.freeze(['Happy', 'Hi_fi', 'Special_1', 'Special_2', 'Thumbs_up']);
export const CHEF_SAD: readonly string[] = Object.freeze(['Sad']);
export const CHEF_IDLE: readonly string[] = Object.freeze(['Idle_1', 'Idle_2']);
const THUMBS_UP = 'Thumbs_up';
const TRACK = 0;

function pick(list: readonly string[]): string {
  return list[GetRandomInterger(0, list.length - 1)];
}

export class ChefAnimation extends Component {
  /** A layout property: Happy (1) or Sad (2). */
  Mood: ChefMood = ChefMood.Happy;
  private skeleton: Skeleton | null = null;

  override onLoad(): void {
    this.skeleton = this.getComponent(Skeleton);
    if (!this.skeleton) return;
    this.skeleton.loop = false;
    this.skeleton.clearTracks();
    this.skeleton.setCompleteListener((entry) => this.onComplete(entry));
    this.queueSequence();
  }

  private onComplete(entry: TrackEntry): void {
    if (!this.skeleton?.hasQueued(entry.trackIndex)) this.queueSequence();
  }

  private queueSequence(): void {
    const s = this.skeleton;
    if (!s) return;
    if (this.Mood === ChefMood.Sad) {
      s.addAnimation(TRACK, pick(CHEF_SAD), false);
      return;
    }
    s.addAnimation(TRACK, pick(CHEF_HAPPY), false);
    s.addAnimation(TRACK, pick(CHEF_IDLE), false);
    s.addAnimation(TRACK, pick(CHEF_IDLE), false);
  }

  /** Thumbs up at once, replacing what plays (the win screen, 1 s after it opened). */
  playThumbAnimation(): void {
    this.skeleton?.setAnimation(TRACK, THUMBS_UP, false);
  }

  /** One more random happy animation after what is queued. */
  playHappyAnimation(): void {
    this.skeleton?.addAnimation(TRACK, pick(CHEF_HAPPY), false);
  }
}
