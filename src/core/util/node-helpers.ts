// Small helpers on nodes: pictures, texts, world positions and buttons. Given no node they do nothing.
import {
  Button,
  clickHandler,
  type GameNode,
  Label,
  Sprite,
  type ButtonTransition,
  type SpriteFrame,
  type Vec2,
} from '../../engine';
import { Delay } from './one-shot-timers';

/** Shows the frame on the node's sprite, when both are given. */
export function setTexture(node: GameNode | null | undefined, frame: SpriteFrame | string | null | undefined): void {
  if (!node || !frame || !node.isValid) return;
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
}

/** Shows the source node's sprite frame on the node's sprite, when both are given. */
export function setTextureWithNode(node: GameNode | null | undefined, source: GameNode | null | undefined): void {
  if (!node || !source || !node.isValid || !source.isValid) return;
  const sprite = node.getComponent(Sprite);
  const from = source.getComponent(Sprite);
  if (sprite && from) sprite.spriteFrame = from.spriteFrame;
}

/** Sets the text of the node's label, when the node is given. */
export function setLabelString(node: GameNode | null | undefined, text: string | number): void {
  if (!node || !node.isValid) return;
  const label = node.getComponent(Label);
  if (label) label.string = text;
}

/** The node's position in world space (through its parent's transform); the zero vector for no node. */
export function getWorldPosition(node: GameNode | null | undefined): Vec2 {
  if (!node) return { x: 0, y: 0 };
  const parent = node.parent;
  return parent ? parent.convertToWorldSpaceAR(node.position) : node.position;
}

/** Double-tap guard: the node's button ignores taps for 0.5 s. */
export async function DelayButtonTap(node: GameNode | null | undefined): Promise<void> {
  const button = node?.isValid ? node.getComponent(Button) : null;
  if (!node || !button) return;
  button.interactable = false;
  await Delay(0.5);
  const still = node.isValid ? node.getComponent(Button) : null;
  if (still) still.interactable = true;
}

/**
 * Gives the node a button (its own, when it has one) with one click handler calling the named
 * method of the named component on the target. The flag has no effect.
 */
export function addButtonEvent(
  node: GameNode | null | undefined,
  target: GameNode | null,
  componentName: string,
  handlerName: string,
  _flag?: unknown,
  transition: ButtonTransition = 'scale',
): Button | null {
  if (!node || !node.isValid) return null;
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.clickEvents.push(clickHandler(target, componentName, handlerName, ''));
  button.transition = transition;
  return button;
}
