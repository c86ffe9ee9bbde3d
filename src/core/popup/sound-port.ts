// Plays the popup's open and close sounds. Stand-in until the audio manager is available: plays
// the effect on the host's audio backend while the stored sound switch is on.
import { runtime } from '../../engine';
import { KEYS } from '../keys';

export const PopupSounds = Object.freeze({ PopupOpen: 'popin2', PopupClose: 'popout2' });

export function playPopupSound(name: string): void {
  const host = runtime().host;
  const on = host.store.getItem(KEYS.GAMESETTING_KEY.SOUNDVOLUME) === '1';
  host.audio.play(name, { loop: false, volume: on ? 1 : 0 });
}
