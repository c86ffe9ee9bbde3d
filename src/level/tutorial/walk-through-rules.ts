// Where the overlay puts its parts for a step: the dark layer's scale, the square spotlight's lit
// area and the speech popup's place and mirroring. Pure, so the numbers are tested on their own.
import type { Size, Vec2 } from '../../engine';

/** The square spotlight's lit area at scale 1. */
export const BOX_LIT_SIZE: Readonly<Size> = Object.freeze({ width: 103, height: 204 });
/** The popup's horizontal distance from its point, its lift, and the band its x and y stay in. */
const POPUP_OFFSET_X = 336;
const POPUP_OFFSET_Y = 30;
const POPUP_LIMIT_X = 355;
const POPUP_HALF_WIDTH = 320;
const POPUP_MIN_Y = -195;
const POPUP_MAX_Y = 205;
/** Where the text sits inside the popup. */
export const POPUP_TEXT_POSITION: Readonly<Vec2> = Object.freeze({ x: -113, y: -4 });

/**
 * The dark layer of the circular spotlight grows by what the spotlight shrinks on each axis, so a
 * spotlight scaled below 1 still leaves the screen covered; it never shrinks.
 */
export function darkLayerScale(scale: Size): Vec2 {
  const axis = (s: number) => (s < 1 ? 1 + (1 - s) : 1);
  return { x: axis(scale.width), y: axis(scale.height) };
}

/** The lit area of the square spotlight for a step's scale. */
export function boxLitSize(scale: Size): Size {
  return { width: BOX_LIT_SIZE.width * scale.width, height: BOX_LIT_SIZE.height * scale.height };
}

export interface PopupPlacement {
  x: number;
  y: number;
  /** The popup is drawn mirrored (it points right, standing left of its point). */
  mirrored: boolean;
}

/**
 * The popup beside point p: to the left and mirrored when it would run off the right, else to
 * the right; pulled back to the other side when it still leaves the ±355 band (the mirroring
 * stays); its y held in the visible band.
 */
export function popupPlacement(p: Vec2): PopupPlacement {
  const mirrored = p.x + POPUP_HALF_WIDTH > POPUP_LIMIT_X;
  let x = mirrored ? p.x - POPUP_OFFSET_X : p.x + POPUP_OFFSET_X;
  if (x > POPUP_LIMIT_X) x = p.x - POPUP_OFFSET_X;
  else if (x < -POPUP_LIMIT_X) x = p.x + POPUP_OFFSET_X;
  const y = Math.min(POPUP_MAX_Y, Math.max(POPUP_MIN_Y, p.y + POPUP_OFFSET_Y));
  return { x, y, mirrored };
}
