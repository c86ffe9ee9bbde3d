// The kitchen helpers of `HelperTools`: placing an ingredient on a plate by its clip, the plate
// squash, copying repeated machine nodes over the first, and showing nodes by upgrade level.
import { ClipAnimation, type GameNode, instantiate, runtime, tween } from '../../engine';
import { StorageHelper } from '../../core/storage-helper';
import { IngridientNeww } from './ingredient-marker';
import { PlateAnimationNew } from './plate-animation';
import { SLOT_PLACING, SLOT_PRESENT } from './slot-state';

const SQUASH_STEP = 0.1;
const SQUASH = 0.1;
/** A placement clip blends in from what the plate shows (a restarted one too). */
const PLACEMENT_FADE = 0.1;

/**
 * Plays the plate's placement clip for the item and marks each picture of that item that is not
 * present as being placed (1). False, and nothing changes, when the plate has no clip list.
 */
export function playPlateAnimation(plate: GameNode, item: number): boolean {
  const list = plate.getComponent(PlateAnimationNew);
  if (!list) return false;
  // Marked before the clip starts, so that its blend starts from "being placed" and never dips to empty.
  for (const child of plate.children) {
    if (child.opacity === SLOT_PRESENT) continue;
    if (child.getComponent(IngridientNeww)?.getFoodId() === item) child.opacity = SLOT_PLACING;
  }
  const record = list.recordFor(item);
  const anim = plate.getComponent(ClipAnimation);
  return !!record?.Clip && !!anim && anim.crossFade(record.Clip, PLACEMENT_FADE) !== null;
}

/** Whether any tween runs on the node now. */
function hasTween(node: GameNode): boolean {
  return runtime()
    .director.tweens.running()
    .some((tw) => tw.target === node && !tw.targetGone);
}

/** The plate squash: wider and lower, then narrower and higher, then back; not while a tween runs on it. */
export function TapEffectOfPlate(node: GameNode): void {
  if (!node.isValid || hasTween(node)) return;
  const x = node.scaleX;
  const y = node.scaleY;
  const ease = { easing: 'sineInOut' };
  tween(node)
    .to(SQUASH_STEP, { scaleX: x + SQUASH, scaleY: y - SQUASH }, ease)
    .to(SQUASH_STEP, { scaleX: x - SQUASH, scaleY: y + SQUASH }, ease)
    .to(SQUASH_STEP, { scaleX: x, scaleY: y }, ease)
    .start();
}

/**
 * Replaces every node after the first by a copy of the first, which takes the replaced node's
 * position, scale, angle, name and place under its parent. Entry i is then given the sibling
 * index (count − i) and, last, entry 0 the index count: the first entries draw above the later.
 */
export function duplicateNode(nodes: GameNode[]): void {
  if (nodes.length === 0) return;
  const first = nodes[0];
  for (let i = 1; i < nodes.length; i++) {
    const old = nodes[i];
    const parent = old.parent;
    // A deep copy with its components' data; listeners and running state start fresh.
    const copy = instantiate(first);
    copy.setPosition(old.x, old.y);
    copy.scaleX = old.scaleX;
    copy.scaleY = old.scaleY;
    copy.angle = old.angle;
    copy.name = old.name;
    const at = old.siblingIndex;
    old.destroy();
    parent?.addChild(copy, at);
    nodes[i] = copy;
  }
  const count = nodes.length;
  nodes.forEach((node, i) => node.setSiblingIndex(count - i));
  first.setSiblingIndex(count);
}

/** Node i (from 0) is shown when the item's upgrade level is at least i + 1. */
export function unlockMultiple(truck: number, nodes: readonly GameNode[], item: number): void {
  const level = itemLevel(truck, item);
  nodes.forEach((node, i) => {
    node.active = level >= i + 1;
  });
}

/** The node is shown when the item's upgrade level is at least 1. */
export function unlockSingle(truck: number, node: GameNode, item: number): void {
  node.active = itemLevel(truck, item) >= 1;
}

function itemLevel(truck: number, item: number): number {
  return StorageHelper.getItemLevel(truck, StorageHelper.getFoodKey(item, truck));
}
