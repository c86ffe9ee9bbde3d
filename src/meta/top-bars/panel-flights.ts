// The flights of a top bar: icons flying between a world position and a counter, and a counter
// counting to its new value while they fly. Both are tweens, so they run while the level is paused.
import { GameNode, type Label, Sprite, tween, type Vec2 } from '../../engine';

/** Seconds of a coin or gem flight (kept in the flags' effect time). */
export const FLIGHT_SECONDS = 1;
/** A key piece: its flight, its shrink, and the stagger of its start. */
export const KEY_PIECE = Object.freeze({ flight: 0.5, shrink: 0.1, firstStart: 0.3, stagger: 0.05 });

/** One icon flying under `layer` from one world position to another; it is gone once it arrives. */
export function flyIcon(opts: {
  layer: GameNode;
  icon: string;
  from: Vec2;
  to: Vec2;
  seconds: number;
  delay?: number;
}): GameNode {
  const { layer } = opts;
  const node = new GameNode('Flight');
  node.setContentSize(48, 48);
  node.addComponent(Sprite).spriteFrame = opts.icon;
  const start = layer.convertToNodeSpaceAR(opts.from);
  const end = layer.convertToNodeSpaceAR(opts.to);
  node.setPosition(start.x, start.y);
  layer.addChild(node);
  tween(node)
    .delay(opts.delay ?? 0)
    .to(opts.seconds, { x: end.x, y: end.y }, { easing: 'sineInOut' })
    .call(() => node.destroy())
    .start();
  return node;
}

/** Counts the label from one whole number to another over the given seconds. */
export function countLabel(label: Label, from: number, to: number, seconds: number): void {
  const counter = {
    get value(): number {
      return from;
    },
    set value(v: number) {
      if (label.isValid) label.string = String(Math.round(v));
    },
  };
  label.string = String(Math.round(from));
  tween(counter).to(seconds, { value: to }).start();
}
