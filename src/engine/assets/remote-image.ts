// The engine's remote image loader: puts a picture fetched from an address on a sprite once it
// has arrived. Only https: (and http: on this machine) is requested; anything else, a failed
// download or a sprite gone meanwhile leaves the sprite as it was.
import { isSecureAddress } from '../../host/secure-address';
import { runtime } from '../runtime';
import type { Sprite } from '../ui/sprite';

/**
 * Loads the address onto the sprite; whether the picture now shows. Never rejects. `stillWanted`,
 * asked when the picture arrives, keeps a late picture off a sprite that shows something else now
 * (a reused list item).
 */
export async function loadRemoteImage(sprite: Sprite, url: unknown, stillWanted?: () => boolean): Promise<boolean> {
  if (typeof url !== 'string' || !isSecureAddress(url)) return false;
  const images = runtime().host.remoteImages;
  if (!images) return false;
  let ok = false;
  try {
    ok = await images.load(url);
  } catch {
    ok = false;
  }
  if (!ok || !sprite.isValid || (stillWanted && !stillWanted())) return false;
  sprite.spriteFrame = Object.freeze({ name: `remote:${url}`, remoteUrl: url });
  return true;
}
