// One customer character: it walks in to its seat, asks its bubble to show the order, plays the
// animations of its mood, and walks out served or unserved. The node's opacity doubles as state:
// 255 in play, 254 parked after the walk-out (a parked character ignores its animation callbacks).
import { Component, type GameNode, runtime, Skeleton, type TrackEntry, tween } from '../../engine';
import { GlobalData } from '../../core/global-data';
import { CharacterControlEvent, CharacterEvent, OrderPopupEvent, PlayAreaControllerEvent } from '../../core/keys';
import { HintState } from '../../core/tutorial';
import { HelperTools } from '../../core/util/helper-tools';
import {
  Character_Mood,
  ENTRY_X,
  EXIT_X,
  IN_PLAY_OPACITY,
  kindAnimations,
  LEAVING_TIME_SCALE,
  moodAnimation,
  PARKED_OPACITY,
  SEAT_X,
  skinAt,
  WALK_OUT_SECONDS,
  walkInSeconds,
} from './character-tables';

const TRACK = 0;

export class Character extends Component {
  CustObj: Skeleton | null = null;
  CustName = '';
  CustMood: Character_Mood = Character_Mood.Happy;
  /** Seat 1-3 while seated, -1 otherwise. */
  CustIndex = -1;
  /** The skin of the next arrival, 1-3. */
  SkinCount = 1;
  /** The walk of the current walk: the happy walk unless leaving unserved. */
  private walkAnimation = '';

  override onLoad(): void {
    const first: GameNode | undefined = this.node.children[0];
    this.CustObj = first?.getComponent(Skeleton) ?? null;
    this.CustName = first?.name ?? '';
    this.walkAnimation = kindAnimations(this.CustName).happyWalk;
    this.CustObj?.setCompleteListener((entry) => this.onComplete(entry));
    this.CustObj?.setEndListener(() => this.onTrackEnd());
    this.listen(CharacterEvent.IN, (name: string, seat: number, order: number) => this.CharacterIN(name, seat, order));
    this.listen(CharacterEvent.OUT, (name: string, seat: number, served?: boolean) =>
      this.CharacterOUT(name, seat, served),
    );
    this.listen(CharacterEvent.UpdateMood, (seat: number | string, mood: Character_Mood, happy?: boolean) =>
      this.MoodUpdate(seat, mood, happy),
    );
    this.listen(PlayAreaControllerEvent.pauseAll, () => this.setTimeScale(0));
    this.listen(PlayAreaControllerEvent.resumeAll, () => this.setTimeScale(1));
  }

  get isParked(): boolean {
    return this.node.opacity === PARKED_OPACITY;
  }

  private setTimeScale(scale: number): void {
    if (this.CustObj) this.CustObj.timeScale = scale;
  }

  private play(name: string, loop: boolean): void {
    this.CustObj?.setAnimation(TRACK, name, loop);
  }

  /** Walks in from the entry point to the seat, then has the bubble show the order. */
  CharacterIN(name: string, seat: number, orderIndex: number): void {
    if (name !== this.node.name) return;
    const { skin, next } = skinAt(this.node.name, this.SkinCount);
    if (skin) this.CustObj?.setSkin(skin);
    this.SkinCount = next;
    const node = this.node;
    node.opacity = IN_PLAY_OPACITY;
    this.setTimeScale(1);
    node.setSiblingIndex(0);
    this.CustMood = Character_Mood.Walk;
    this.walkAnimation = kindAnimations(this.CustName).happyWalk;
    this.play(this.walkAnimation, true);
    stopTweensOf(node);
    node.x = ENTRY_X;
    const seatX = SEAT_X[seat] ?? SEAT_X[0];
    // Tutorials seat the customer at once, so the hint can point at the order.
    const instant = HintState.isShowHint || GlobalData.flags.isBoosterHint;
    const seconds = instant ? 0 : walkInSeconds(Math.abs(seatX - ENTRY_X));
    tween(node)
      .to(seconds, { x: seatX })
      .call(() => this.seated(seat, orderIndex))
      .start();
  }

  private seated(seat: number, orderIndex: number): void {
    this.node.setSiblingIndex(1);
    this.CustIndex = seat + 1;
    this.play('Happy', false);
    this.CustMood = Character_Mood.Happy;
    this.emit(OrderPopupEvent.Open, seat + 1, orderIndex);
  }

  /** Plays the done or unsatisfied animation, then walks out to the exit point and parks. */
  CharacterOUT(name: string, seat: number, served = true): void {
    if (name !== this.node.name) return;
    const kind = kindAnimations(this.CustName);
    this.setTimeScale(LEAVING_TIME_SCALE);
    const leaving = served === false ? kind.unsatisfied : kind.done;
    this.CustMood = served === false ? Character_Mood.Exit : Character_Mood.Served;
    this.play(leaving, false);
    const d = HelperTools.getAnimationDuration(this.CustObj, leaving);
    const node = this.node;
    stopTweensOf(node);
    tween(node)
      .delay(d * 0.5)
      .call(() => this.startWalkOut(served !== false))
      .to(WALK_OUT_SECONDS, { x: EXIT_X })
      .call(() => this.parked(seat))
      .start();
  }

  private startWalkOut(served: boolean): void {
    this.node.setSiblingIndex(0);
    this.CustIndex = -1;
    this.setTimeScale(1);
    this.CustMood = Character_Mood.Walk;
    const kind = kindAnimations(this.CustName);
    this.walkAnimation = served ? kind.happyWalk : kind.sadWalk;
    this.play(this.walkAnimation, true);
  }

  private parked(seat: number): void {
    this.emit(CharacterControlEvent.EmptyCharIndex, seat, this.node.name);
    this.node.opacity = PARKED_OPACITY;
    this.node.x = ENTRY_X;
  }

  /** A mood for the seated customer of that seat (compared by value: "2" is seat 2). */
  MoodUpdate(seat: number | string, mood: Character_Mood, happyWalk = true): void {
    if (this.isParked || String(seat) !== String(this.CustIndex)) return;
    const kind = kindAnimations(this.CustName);
    this.CustMood = mood;
    switch (mood) {
      case Character_Mood.Exit:
        this.play(kind.unsatisfied, false);
        return;
      case Character_Mood.Served:
        this.play(kind.done, false);
        return;
      case Character_Mood.Walk:
        this.walkAnimation = happyWalk ? kind.happyWalk : kind.sadWalk;
        this.play(this.walkAnimation, true);
        return;
      default:
        // The continuation starts the mood's animation on the emptied track.
        this.CustObj?.clearTracks();
    }
  }

  private onComplete(entry: TrackEntry): void {
    if (this.CustObj?.hasQueued(entry.trackIndex)) return;
    this.continueAnimation();
  }

  private onTrackEnd(): void {
    if (this.CustObj?.getCurrent(TRACK)) return;
    this.continueAnimation();
  }

  /** Queues the mood's animation once the track has nothing more to play. */
  private continueAnimation(): void {
    if (this.isParked || !this.CustObj) return;
    const kind = kindAnimations(this.CustName);
    const seatedMood = moodAnimation(this.CustMood);
    if (seatedMood) this.CustObj.addAnimation(TRACK, seatedMood, false);
    else if (this.CustMood === Character_Mood.Served) this.CustObj.addAnimation(TRACK, kind.done, false);
    else if (this.CustMood === Character_Mood.Exit) this.CustObj.addAnimation(TRACK, kind.sadWalk, true);
    else this.CustObj.addAnimation(TRACK, this.walkAnimation, true);
  }
}

/** Stops every tween on the node (a walk still under way must not carry on). */
function stopTweensOf(node: GameNode): void {
  runtime().director.tweens.stopAllByTarget(node);
}
