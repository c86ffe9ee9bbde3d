// The clips of the built-in resources folder "Sound". The game may ship no recorded audio: the
// folder's "clips.json" (`{ "clips": ["Tap7", ...] }`) names the clips, which the host's audio
// backend supplies by path; without that list, every audio file in the folder is a clip.
import { AssetError, assets, type Bundle } from '../../engine';
import type { SoundClip } from './audio-source';

export const SOUND_FOLDER = 'Sound';
const CLIP_LIST = `${SOUND_FOLDER}/clips`;
const AUDIO_FILE = /\.(mp3|ogg|wav|m4a)$/i;

async function listedClips(bundle: Bundle): Promise<string[] | null> {
  try {
    const { json } = await bundle.loadJson(CLIP_LIST);
    const clips = (json as { clips?: unknown })?.clips;
    if (!Array.isArray(clips) || !clips.every((c) => typeof c === 'string' && c.trim() !== '')) {
      throw new AssetError('invalid', `"${CLIP_LIST}.json" of bundle "${bundle.name}" has no list of clip names`);
    }
    return clips as string[];
  } catch (error) {
    if (error instanceof AssetError && error.code === 'missing') return null;
    throw error;
  }
}

/** Every clip of the folder, by name, in a stable order; fails when the folder cannot be read. */
export async function loadSoundFolder(): Promise<SoundClip[]> {
  const bundle = await assets().resources();
  const listed = await listedClips(bundle);
  if (listed) return [...new Set(listed)].map((name) => ({ name, path: `${bundle.name}/${SOUND_FOLDER}/${name}` }));
  const files = (await bundle.list(SOUND_FOLDER)).filter((f) => AUDIO_FILE.test(f));
  return Promise.all(files.map((f) => bundle.loadAudio(f)));
}
