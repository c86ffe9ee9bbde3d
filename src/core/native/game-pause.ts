// What the native layer's pause and resume events do to the whole game: the engine stops or runs
// on, music and effects are muted or get their volume back, and the pause flags that screens read
// are set.
import { runtime } from '../../engine';
import { AudioManager } from '../audio';
import { GlobalData } from '../global-data';

/** The app went to the background: the engine and all sound stop. */
export function gamePause(): void {
  GlobalData.flags.isGamePauseUI = true;
  runtime().director.pause();
  muteAll();
}

export function gameResume(): void {
  GlobalData.flags.isGamePauseUI = false;
  runtime().director.resume();
  unmuteAll();
}

/** Only the sound pauses (an ad or another app took it); a failing audio layer is ignored. */
export function gamePauseMusic(): void {
  GlobalData.flags.isGameMusicPause = true;
  quietly(muteAll);
}

export function gameResumeMusic(): void {
  GlobalData.flags.isGameMusicPause = false;
  quietly(unmuteAll);
}

function muteAll(): void {
  const audio = AudioManager.getInstance();
  audio.forcePauseMusic();
  audio.pauseSfxForce();
}

// Each switch decides whether its sound comes back.
function unmuteAll(): void {
  const audio = AudioManager.getInstance();
  audio.resumeMusic();
  audio.resumeSfx();
}

function quietly(work: () => void): void {
  try {
    work();
  } catch (error) {
    console.warn('the sound did not follow the pause:', error);
  }
}
