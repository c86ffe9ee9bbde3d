// The flights and counting of the top bars, shared by the world map's bar and the play area's:
// pieces of a template flying between a world position and an icon, a label counting to its new
// value in thirty steps, and a fill bar growing in thirty steps. Everything runs on tweens, so it
// runs while a level is paused and ends by itself when its node goes.
import { ClipAnimation, GameNode, instantiate, type Label, Sprite, type Tween, tween, type Vec2 } from '../../engine';

/** Seconds of a coin or gem flight of the play area's bar (kept in the flags' effect time). */
export const FLIGHT_SECONDS = 1;
/** A flying piece: its move, its shrink, and its start (first piece) less the stagger per piece. */
export const PIECE = Object.freeze({ flight: 0.5, shrink: 0.1, start: 0.3, gainStagger: 0.05, spendStagger: 0.03 });
/** A key piece of the play area's bar: the gain timing of every piece. */
export const KEY_PIECE = Object.freeze({
  flight: PIECE.flight,
  shrink: PIECE.shrink,
  firstStart: PIECE.start,
  stagger: PIECE.gainStagger,
});
/** A count or a fill runs in this many steps, this many seconds apart. */
export const COUNT_STEPS = 30;
export const COUNT_STEP_SECONDS = 0.01;

/** The counts and fills running, by label or bar: a new one stops the old. */
const running = new WeakMap<object, Tween<object>>();

function restartOn<T extends object>(target: T): Tween<T> {
  running.get(target)?.stop();
  const tw = tween(target);
  running.set(target, tw as unknown as Tween<object>);
  return tw;
}

/** The step of a count: the amount less its remainder modulo 30 (the sign of the amount), over 30. */
export function countStep(amount: number): number {
  return (amount - (amount % COUNT_STEPS)) / COUNT_STEPS;
}

/** The values a count shows, in order: thirty steps, then the exact end. */
export function countValues(start: number, amount: number): number[] {
  const step = countStep(amount);
  const values: number[] = [];
  for (let k = 1; k <= COUNT_STEPS; k++) values.push(Math.floor(start + k * step));
  values.push(Math.floor(start + amount));
  return values;
}

function showOn(labels: ReadonlyArray<Label | null>, n: number): void {
  for (const label of labels) if (label?.isValid) label.string = String(n);
}

/** A count: the label (and a mirror label) from the start value by the amount. */
export interface LabelCount {
  label: Label | null;
  start: number;
  amount: number;
  mirror?: Label | null;
}

/** `RefreshLabel`: counts the label (and the mirror) from the start value by the amount; the last value is exact. */
export function refreshLabel(count: LabelCount): void {
  const { label } = count;
  if (!label?.isValid) return;
  const values = countValues(count.start, count.amount);
  const labels = [label, count.mirror ?? null];
  let chain = restartOn(label);
  for (let k = 0; k < COUNT_STEPS; k++) chain = chain.delay(COUNT_STEP_SECONDS).call(() => showOn(labels, values[k]));
  chain.call(() => showOn(labels, values[COUNT_STEPS])).start();
}

/** The fills a piggy bar shows, in order; a capacity of 0 fills nothing. */
export function fillValues(content: number, amount: number, capacity: number): number[] {
  const fill = (c: number) => (capacity > 0 ? c / capacity : 0);
  const values: number[] = [];
  for (let k = 1; k <= COUNT_STEPS; k++) values.push(fill(content + (k * amount) / COUNT_STEPS));
  values.push(fill(content + amount));
  return values;
}

function fillOn(bars: ReadonlyArray<Sprite | null>, v: number): void {
  for (const bar of bars) if (bar?.isValid) bar.fillRange = v;
}

/** A fill: the bar (and a mirror bar) from the start content by the amount, out of the capacity. */
export interface BarFill {
  bar: Sprite | null;
  content: number;
  amount: number;
  capacity: number;
  mirror?: Sprite | null;
  /** Called once the fill has ended. */
  done?: () => void;
}

/** `RefreshProgress`: fills the bar (and the mirror) from the start content by the amount, then calls `done`. */
export function refreshProgress(opts: BarFill): void {
  const { bar } = opts;
  if (!bar?.isValid) return;
  const values = fillValues(opts.content, opts.amount, opts.capacity);
  const bars = [bar, opts.mirror ?? null];
  let chain = restartOn(bar);
  for (let k = 0; k < COUNT_STEPS; k++) chain = chain.delay(COUNT_STEP_SECONDS).call(() => fillOn(bars, values[k]));
  chain
    .call(() => {
      fillOn(bars, values[COUNT_STEPS]);
      opts.done?.();
    })
    .start();
}

/** How long the template's burst clip plays (0 without one). */
export function burstSeconds(template: GameNode): number {
  const anim = template.getComponent(ClipAnimation);
  return anim?.defaultClip ? anim.duration(anim.defaultClip) : 0;
}

export interface PieceFlight {
  /** The template: its children are the pieces, its default clip the burst. */
  template: GameNode;
  /** Where the copy goes. */
  layer: GameNode;
  from: Vec2;
  to: Vec2;
  /** Gain: the burst plays first and later pieces start sooner by 0.05 s; spend: no burst, 0.03 s. */
  gain: boolean;
  /** Seconds each later piece starts sooner, in place of the gain's or the spend's. */
  stagger?: number;
  /** Called once, when the first piece lands. */
  onFirstLanding?: () => void;
}

/**
 * Copies the template at `from` and flies each of its pieces to `to` (after the burst, for a
 * gain): piece i waits 0.3 − stagger × i seconds (no less than 0), moves in 0.5 s, shrinks in
 * 0.1 s with a bounce and is removed; the copy goes with its last piece. Returns the copy.
 */
export function flyPieces(flight: PieceFlight): GameNode {
  const copy = instantiate(flight.template);
  copy.active = true;
  const at = flight.layer.convertToNodeSpaceAR(flight.from);
  copy.setPosition(at.x, at.y);
  flight.layer.addChild(copy);
  const anim = copy.getComponent(ClipAnimation);
  const burst = flight.gain ? burstSeconds(flight.template) : 0;
  if (anim && flight.gain && anim.defaultClip) anim.play(anim.defaultClip);
  else if (anim) anim.enabled = false;
  const pieces = [...copy.children];
  const stagger = flight.stagger ?? (flight.gain ? PIECE.gainStagger : PIECE.spendStagger);
  let landed = false;
  let left = pieces.length;
  const land = () => {
    if (!landed) {
      landed = true;
      flight.onFirstLanding?.();
    }
  };
  const gone = () => {
    left -= 1;
    if (left <= 0 && copy.isValid) copy.destroy();
  };
  // The end is taken when the piece sets off: the burst scales the copy until then.
  const move = (piece: GameNode) => {
    const end = copy.convertToNodeSpaceAR(flight.to);
    tween(piece)
      .to(PIECE.flight, { x: end.x, y: end.y }, { easing: 'sineInOut' })
      .call(land)
      .to(PIECE.shrink, { scale: 0 }, { easing: 'bounceOut' })
      .call(() => {
        piece.destroy();
        gone();
      })
      .start();
  };
  pieces.forEach((piece, i) => {
    tween(piece)
      .delay(burst + Math.max(0, PIECE.start - stagger * i))
      .call(() => move(piece))
      .start();
  });
  if (pieces.length === 0) {
    land();
    copy.destroy();
  }
  return copy;
}

/** Seconds from the start of a flight to the first landing of its n pieces. */
export function firstLandingSeconds(opts: { burst: number; pieces: number; gain: boolean }): number {
  const stagger = opts.gain ? PIECE.gainStagger : PIECE.spendStagger;
  const last = Math.max(0, opts.pieces - 1);
  return opts.burst + Math.max(0, PIECE.start - stagger * last) + PIECE.flight;
}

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
