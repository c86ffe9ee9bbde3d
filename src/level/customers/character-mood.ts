// A mood relay inside a bubble's body: it takes its seat from its node's grandparent (the bubble
// "1", "2" or "3") and sends that seat's customer a mood by level 0-4. Nothing in the level calls
// it, so a waiting customer keeps the Happy mood until it leaves.
import { Component } from '../../engine';
import { CharacterEvent } from '../../core/keys';
import { MOOD_LEVELS } from './character-tables';

export class CharacterMood extends Component {
  seat = '';

  override onLoad(): void {
    this.seat = this.node.parent?.parent?.name ?? '';
  }

  /** Levels 0-4: Happy, Idle, Sad, Angry, Exit; any other level sends nothing. */
  UpdateMood(level: number): void {
    const mood = MOOD_LEVELS[level];
    if (mood) this.emit(CharacterEvent.UpdateMood, this.seat, mood);
  }
}
