// The pictures of worlds shown by the world chooser and the download popup. Worlds up to the
// eighth carry their picture in the app; later worlds fetch theirs from the resource server. A
// build without downloads (browser, debug) fetches nothing and shows only what it carries.
import { GlobalData } from '../../core/global-data';
import { isBuildWithoutDownloads } from '../../core/level-model/bundle-state';
import { loadRemoteImage, Sprite, type GameNode } from '../../engine';

/** The last world whose picture the app carries. */
export const LAST_BUILT_IN_WORLD_PICTURE = 8;

/** Whether world w's picture is one the app carries (else it is fetched). */
export function hasBuiltInWorldPicture(world: number): boolean {
  return world <= LAST_BUILT_IN_WORLD_PICTURE || isBuildWithoutDownloads();
}

/**
 * The address of world w's picture on the resource server, or null when the configured server
 * is not an https address (a picture is never fetched over plain http or from a local path).
 */
export function remoteWorldPictureUrl(world: number): string | null {
  const base: unknown = GlobalData.URL.ResourceDownloadURL;
  if (typeof base !== 'string' || !Number.isInteger(world) || world < 1) return null;
  const url = `${base}/game/resources/WImage/WorldPImg${world}.png`;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Puts world w's remote picture on the node's sprite: the node stays hidden until the picture has
 * arrived, and for good when it cannot be fetched. `stillWanted` keeps a late picture off a node
 * that shows another world meanwhile. Answers whether the picture shows.
 */
export async function showRemoteWorldPicture(
  node: GameNode,
  world: number,
  stillWanted?: () => boolean,
): Promise<boolean> {
  node.active = false;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  const url = remoteWorldPictureUrl(world);
  if (!url) return false;
  const shown = await loadRemoteImage(sprite, url, stillWanted);
  if (shown && node.isValid) node.active = true;
  return shown && node.isValid;
}
