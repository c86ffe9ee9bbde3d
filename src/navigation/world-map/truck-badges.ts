// The looks of one truck node of a world layout: unlocked or locked, its key badge "KeyBG" (or,
// unlocked, the star badge "StarBG" copied from it), the coming-soon and download marks and the
// blinking selection marker "Unlock/Truck/Selected".
import {
  assets,
  Button,
  ClipAnimation,
  cloneNode,
  Label,
  Sprite,
  tween,
  type AnimationClip,
  type GameNode,
  type SpriteFrame,
} from '../../engine';
import { LabelManager } from '../../core/localisation/label-manager';

/** The font of a locked truck's key count; the display font stands in where it is not installed. */
export const BADGE_FONT = 'PoetsenOne';
export const STAR_BADGE = 'StarBG';
export const KEY_BADGE = 'KeyBG';
export const KEY_BADGE_CLIP = 'KeyAnimIdle';
export const STAR_BADGE_CLIP = 'StarAnimIdle';
/** The built-in picture "Image/star": its folder in the resources, and its frame's name there. */
export const STAR_PICTURE_FOLDER = 'Image';
export const STAR_PICTURE = 'image/star';
/** The tag a truck wears in a build that neither ships nor downloads its bundle. */
export const NOT_IN_VERSION = 'NotInVersion';
/** The tag's text (an English key of the language tables). */
export const NOT_IN_VERSION_TEXT = 'Not in this version';

const MARKER_DIM = 150;
const MARKER_HALF_BLINK = 0.5;

const child = (node: GameNode | null | undefined, path: string): GameNode | null =>
  node?.isValid ? node.find(path) : null;

function setShown(node: GameNode | null, shown: boolean): void {
  if (node) node.active = shown;
}

/** Unlocked: "Unlock" shown, "Lock" and "KeyBG" hidden; locked: the other way round. */
export function showUnlockedLook(truck: GameNode, unlocked: boolean): void {
  setShown(child(truck, 'Unlock'), unlocked);
  setShown(child(truck, 'Lock'), !unlocked);
  setShown(child(truck, KEY_BADGE), !unlocked);
}

/** The badge's count label ("keyLable" inside "BG"). */
export function badgeLabel(badge: GameNode | null): Label | null {
  return child(badge, 'BG/keyLable')?.getComponent(Label) ?? null;
}

/** A locked truck's key badge: collected keys over the keys it needs, in the badge font. */
export function showKeyCount(truck: GameNode, collected: number, needed: number): void {
  const label = badgeLabel(child(truck, KEY_BADGE));
  if (!label) return;
  label.fontFamily = BADGE_FONT;
  label.string = `${collected}/${needed}`;
}

/** Beyond the last live truck: "ComingSoon" shown, no key badge, and the truck cannot be tapped. */
export function showComingSoon(truck: GameNode, beyondEnd: boolean, unlocked: boolean): void {
  setShown(child(truck, 'ComingSoon'), beyondEnd);
  if (beyondEnd) setShown(child(truck, KEY_BADGE), false);
  else if (!unlocked) setShown(child(truck, KEY_BADGE), true);
  const button = truck.getComponent(Button);
  if (button && beyondEnd) button.interactable = false;
}

/**
 * "DownloadBTN" exactly while the bundle is missing; a build without downloads shows its
 * "Not in this version" tag instead.
 */
export function showDownloadMark(truck: GameNode, bundleMissing: boolean, withoutDownloads: boolean): void {
  setShown(child(truck, 'DownloadBTN'), bundleMissing && !withoutDownloads);
  const tag = child(truck, NOT_IN_VERSION);
  setShown(tag, bundleMissing && withoutDownloads);
  if (tag?.active) LabelManager.getInstance().addLabel(NOT_IN_VERSION_TEXT, child(tag, 'Label'));
}

/** The selection marker of a truck, shown and blinking for ever, or hidden and still. */
export function showMarker(truck: GameNode, selected: boolean): void {
  const marker = child(truck, 'Unlock/Truck/Selected');
  if (!marker) return;
  stopMarker(marker);
  marker.active = selected;
  if (!selected) return;
  marker.opacity = 255;
  blinkers.set(
    marker,
    tween(marker)
      .to(MARKER_HALF_BLINK, { opacity: MARKER_DIM })
      .to(MARKER_HALF_BLINK, { opacity: 255 })
      .repeatForever()
      .start(),
  );
}

const blinkers = new WeakMap<GameNode, ReturnType<typeof tween>>();

function stopMarker(marker: GameNode): void {
  blinkers.get(marker)?.stop();
  blinkers.delete(marker);
  marker.opacity = 255;
}

/** Whether the truck's marker blinks now. */
export function isMarkerBlinking(truck: GameNode): boolean {
  const marker = child(truck, 'Unlock/Truck/Selected');
  return !!marker && marker.active && blinkers.has(marker);
}

/** The star clip made from the key badge's clip: same timing and keys, its first two tracks. */
export function starClipFrom(keyClip: AnimationClip): AnimationClip {
  return {
    name: STAR_BADGE_CLIP,
    duration: keyClip.duration,
    speed: keyClip.speed,
    wrapMode: keyClip.wrapMode,
    tracks: keyClip.tracks.slice(0, 2).map((t) => ({ ...t, keys: t.keys.map((k) => ({ ...k })) })),
    events: keyClip.events?.map((e) => ({ ...e })),
  };
}

/**
 * Adds the star badge beside the key badge: a copy named "StarBG" reading reached over total
 * stars, with the star picture and the star clip; it shows once the picture has loaded.
 */
export function addStarBadge(
  truck: GameNode,
  reached: number,
  total: number,
  star: Promise<SpriteFrame | null>,
): GameNode | null {
  const keyBadge = child(truck, KEY_BADGE);
  if (!keyBadge || !truck.isValid) return null;
  child(truck, STAR_BADGE)?.destroy();
  const badge = cloneNode(keyBadge);
  badge.name = STAR_BADGE;
  badge.active = false;
  truck.addChild(badge, keyBadge.siblingIndex + 1);
  const label = badgeLabel(badge);
  if (label) label.string = `${reached}/${total}`;
  const anim = badge.getComponent(ClipAnimation);
  const keyClip = anim?.getClip(KEY_BADGE_CLIP);
  if (anim && keyClip) {
    anim.addClip(starClipFrom(keyClip));
    anim.defaultClip = STAR_BADGE_CLIP;
  }
  void star.then((frame) => {
    if (!frame || !badge.isValid) return;
    const picture = child(badge, 'BG/key')?.getComponent(Sprite);
    if (picture) picture.spriteFrame = frame;
    badge.active = true;
    if (anim?.defaultClip === STAR_BADGE_CLIP) anim.play(STAR_BADGE_CLIP);
  });
  return badge;
}

/** The built-in star picture, or null (logged) when it cannot be loaded: the star badge then stays hidden. */
export async function loadStarPicture(): Promise<SpriteFrame | null> {
  try {
    const frames = await (await assets().resources()).loadSpriteFrames(STAR_PICTURE_FOLDER);
    const star = frames.find((f) => f.name === STAR_PICTURE) ?? null;
    if (!star) console.error(`the built-in picture "${STAR_PICTURE}" is missing`);
    return star;
  } catch (error) {
    console.error(`the built-in picture "${STAR_PICTURE}" could not be loaded:`, error);
    return null;
  }
}
