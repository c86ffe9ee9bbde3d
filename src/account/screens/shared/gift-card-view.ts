// Small drawing helpers of the gift-card screens: texts, shown nodes, a button's state, grey
// pictures and a card's remote picture.
import { Button, loadRemoteImage, Sprite, type GameNode, type Label } from '../../../engine';

/** The art frame a card picture shows until its remote picture has arrived. */
export const CARD_PLACEHOLDER = 'icon/credit-card';

export function setActive(node: GameNode | null | undefined, active: boolean): void {
  if (node?.isValid) node.active = active;
}

export function setText(label: Label | null | undefined, text: string): void {
  if (label?.isValid) label.string = text;
}

export function setInteractable(node: GameNode | null | undefined, on: boolean): void {
  const button = node?.isValid ? node.getComponent(Button) : null;
  if (button) button.interactable = on;
}

/** Greys (or restores) the node's pictures and those of its children and grandchildren. */
export function setGrey(node: GameNode | null | undefined, grey: boolean): void {
  if (!node?.isValid) return;
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.grayscale = grey;
  for (const child of node.children) setGrey(child, grey);
}

const wanted = new WeakMap<Sprite, string | null>();

/**
 * Shows the placeholder, then the picture at `src` once it arrives; a failed or refused address
 * leaves the placeholder. A later call on the same sprite wins over an earlier one still loading.
 */
export function showCardPicture(sprite: Sprite | null | undefined, src: string | null): void {
  if (!sprite?.isValid) return;
  wanted.set(sprite, src);
  sprite.spriteFrame = CARD_PLACEHOLDER;
  if (src === null) return;
  void loadRemoteImage(sprite, src, () => wanted.get(sprite) === src);
}
