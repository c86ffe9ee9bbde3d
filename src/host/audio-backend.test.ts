/*
 * Takes two clips through RecordingAudio and checks both things it keeps: the state of each
 * instance and the ordered log of calls.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAudio } from './audio-backend';

describe('RecordingAudio', () => {
  it('logs clip, volume, loop and stop, and tells what plays now', () => {
    const audio = new RecordingAudio();
    const music = audio.play('Sound/happy-place', { loop: true, volume: 0.5 });
    const tap = audio.play('Tap7', { loop: false, volume: 1 });
    audio.pause(music);
    // A paused instance drops out of `playing()` but stays stored, so `resume` can bring it back
    // under the same id.
    expect(audio.playing().map((p) => p.clip)).toEqual(['Tap7']);
    audio.resume(music);
    audio.setVolume(music, 0.2);
    audio.stop(tap);
    expect(audio.playing()).toEqual([{ id: music, clip: 'Sound/happy-place', volume: 0.2, loop: true }]);
    audio.stopAll();
    expect(audio.isPlaying(music)).toBe(false);
    expect(audio.log.map((e) => e.op)).toEqual(['play', 'play', 'pause', 'resume', 'volume', 'stop', 'stopAll']);
  });
});
