// The layout cache: layout templates loaded once from the built-in resources or from truck, world
// and offer bundles, kept for the whole run and found by their own name.
import { assets, type Bundle, type LayoutTemplate } from '../../engine';
import { GlobalData } from '../global-data';
import { LocalizeManager } from '../localisation/localize-manager';

type BundleKind = 'Truck' | 'World' | 'Offer';

/** Numbers from which a bundle of that kind is a download rather than shipped with the app. */
const FIRST_DOWNLOADED: Record<BundleKind, number> = { Truck: 3, World: 2, Offer: 5 };

function kindOf(path: string): BundleKind | null {
  if (path.includes('Truck')) return 'Truck';
  if (path.includes('World')) return 'World';
  if (path.includes('Offer')) return 'Offer';
  return null;
}

/**
 * Where a template's bundle is read from: the download folder for downloaded trucks, worlds and
 * offers of a native release build, else the bundle's plain name; null for the built-in resources.
 */
export function prefabBundleLocation(path: string, bundleName: string, num: number): string | null {
  const kind = kindOf(path);
  if (!kind) return null;
  const flags = GlobalData.flags;
  const downloaded = num >= FIRST_DOWNLOADED[kind] && !flags.isDebug && !flags.isWeb;
  return downloaded ? `${flags.androiCachePath}/${bundleName}` : bundleName;
}

function cache(): LayoutTemplate[] {
  return GlobalData.Prefab.WORLDPREFAB as LayoutTemplate[];
}

async function loadInto(bundle: Bundle, path: string, beforeAdding?: () => Promise<void>): Promise<void> {
  let template: LayoutTemplate;
  try {
    template = await bundle.loadLayout(path);
  } catch (error) {
    console.warn(`layout "${path}" of bundle "${bundle.name}" could not be loaded:`, error);
    return;
  }
  await beforeAdding?.();
  cache().push(template);
}

/**
 * Loads one layout template into the cache. It never fails: a template that could not be loaded
 * is simply not in the cache afterwards.
 */
export async function loadPrefab(path: string, bundleName: string, num: number): Promise<void> {
  const location = prefabBundleLocation(path, bundleName, num);
  if (location === null) {
    let resources: Bundle;
    try {
      resources = await assets().resources();
    } catch (error) {
      console.warn('the built-in resources could not be loaded:', error);
      return;
    }
    return loadInto(resources, path);
  }
  const truckTexts = path.includes('Truck')
    ? () => LocalizeManager.getInstance().downloadLanguageFileFromBundle(bundleName)
    : undefined;
  const loaded = assets().getBundle(bundleName);
  if (loaded) return loadInto(loaded, path, truckTexts);
  let bundle: Bundle;
  try {
    // The engine serves shipped and downloaded bundles alike by name (as the truck loader does):
    // the download folder only says where a native engine would look.
    bundle = await assets().loadBundle(bundleName);
  } catch (error) {
    console.warn(`bundle "${bundleName}" could not be loaded:`, error);
    return;
  }
  await truckTexts?.();
  return loadInto(bundle, path);
}

/** Whether a template of that name is in the cache. */
export function isLoadedPrefab(name: string): boolean {
  return cache().some((t) => t.name === name);
}

/** The first cached template of that name, or null. */
export function getPrefabNode(name: string): LayoutTemplate | null {
  return cache().find((t) => t.name === name) ?? null;
}
