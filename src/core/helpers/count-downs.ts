// Count-downs shown on labels, one tick a second: heart refill, infinite hearts, cupcake
// production and the time to local midnight. Each tick recomputes the time left from the start
// it was given, so a late tick (after the app slept) shows the true time and ends a period once.
import { type GameNode, Label, runtime, type Sprite } from '../../engine';
import { GlobalData } from '../global-data';
import { KEYS } from '../keys';
import { armTimer, type TimerHandle } from '../util/one-shot-timers';
import { StorageHelper } from '../storage-helper';

const TICK_SECONDS = 1;

type LabelLike = Label | GameNode | null | undefined;

/** A field of a count-down text: a leading "0" up to 9, every digit above. */
export function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Seconds left of a period of `minutes` begun at `start` (epoch ms); negative once it is over. */
export function getTimeDifference(start: number, minutes: number): number {
  const elapsed = roundHalfAway((runtime().host.clock.now() - start) / 1000);
  return 60 * minutes - elapsed;
}

function secondsLeft(start: number, minutes: number): number {
  const left = getTimeDifference(start, minutes);
  return Number.isFinite(left) && left > 0 ? left : 0;
}

function labelOf(target: LabelLike): Label | null {
  if (!target) return null;
  if (target instanceof Label) return target.isValid ? target : null;
  return target.isValid ? target.getComponent(Label) : null;
}

// ---- the three kinds that keep a handle

/** The count-downs that keep a handle: heart refill, infinite hearts, cupcake production. */
export type CountDownKind = 'heart' | 'infinity' | 'candy';
type Kind = CountDownKind;

interface Chain {
  handle: TimerHandle | null;
  /** Raised by every start and stop: a tick of an older chain does nothing. */
  generation: number;
}

function chain(kind: Kind): Chain {
  return runtime().record(`core.countDown.${kind}`, () => ({ handle: null, generation: 0 }));
}

/** Ends whatever chain of the kind runs and opens a new one. */
function restart(kind: Kind): number {
  const c = chain(kind);
  c.handle?.cancel();
  c.handle = null;
  return ++c.generation;
}

function stop(kind: Kind): void {
  restart(kind);
}

/** Arms the chain's next tick, unless a newer chain of the kind has started meanwhile. */
function armNext(kind: Kind, generation: number, tick: () => void): void {
  const c = chain(kind);
  if (c.generation !== generation) return;
  c.handle = armTimer(TICK_SECONDS, () => {
    if (chain(kind).generation === generation) tick();
  });
}

/** Whether a count-down of the kind has a tick pending. */
export function isCountDownRunning(kind: CountDownKind): boolean {
  return !!chain(kind).handle?.pending;
}

// ---- heart refill

function heartTick(generation: number, target: LabelLike, start: number, minutes: number): void {
  // A start later than now (the clock was set back) counts as now: never more than one period.
  const left = Math.min(secondsLeft(start, minutes), Math.max(0, Math.round(60 * minutes)));
  const seconds = left % 60;
  const minutesLeft = (left - seconds) / 60;
  const label = labelOf(target);
  if (!label) return;
  const text = `00:${twoDigits(minutesLeft)}:${twoDigits(seconds)}`;
  label.string = text;
  const mirror = GlobalData.flags.HeartLabel as (Label | { string: string }) | null;
  if (mirror && !(mirror instanceof Label && !mirror.isValid)) mirror.string = text;
  if (minutesLeft > 0 || seconds > 0) {
    const next = StorageHelper.getStorageNumber(KEYS.GLOBALKEY.HEARTTIMER);
    armNext('heart', generation, () => heartTick(generation, target, next, minutes));
    return;
  }
  // Another chain may already have added the heart and moved the stored start on.
  const stored = StorageHelper.getStorageNumber(KEYS.GLOBALKEY.HEARTTIMER);
  if (getTimeDifference(stored, minutes) > 0) return;
  stop('heart');
  StorageHelper.setStorage(KEYS.GLOBALKEY.HEARTTIMER, runtime().host.clock.now());
  StorageHelper.addHeart(1);
}

/** Starts the heart refill count-down (any running one ends): "00:MM:SS", one heart at the end. */
export function addHeartTimer(label: LabelLike, start: number, minutes: number): void {
  const generation = restart('heart');
  heartTick(generation, label, start, minutes);
}

export function stopHeartTimer(): void {
  stop('heart');
}

// ---- infinite hearts

function infinityTick(generation: number, target: LabelLike, start: number, minutes: number): void {
  const left = secondsLeft(start, minutes);
  const seconds = left % 60;
  const minutesLeft = (left - seconds) / 60;
  const label = labelOf(target);
  if (!label) return;
  label.string = `${twoDigits(minutesLeft)}:${twoDigits(seconds)}`;
  if (minutesLeft > 0 || seconds > 0) {
    armNext('infinity', generation, () => infinityTick(generation, target, start, minutes));
    return;
  }
  stop('infinity');
  StorageHelper.removeStorage(KEYS.GLOBALKEY.HEARTINFINITYTIMER);
  runtime().bus.emit(KEYS.GLOBALKEY.STOPHEARTINFINITY);
  GlobalData.flags.isInfiniteTimerON = false;
}

/** Starts the infinite-heart count-down (any running one ends): "MM:SS", no hour field. */
export function addHeartInfinityTimer(label: LabelLike, start: number, minutes: number): void {
  const generation = restart('infinity');
  infinityTick(generation, label, start, minutes);
}

export function stopHeartInfinityTimer(): void {
  stop('infinity');
}

/** Stores now as the start of an infinite-heart window. */
export function setHeartInfinityTime(): void {
  StorageHelper.setStorage(KEYS.GLOBALKEY.HEARTINFINITYTIMER, runtime().host.clock.now());
}

// ---- cupcake production

function candyTick(
  generation: number,
  target: LabelLike,
  fill: Sprite | null | undefined,
  start: number,
  minutes: number,
): void {
  const left = secondsLeft(start, minutes);
  const hours = Math.floor(left / 3600);
  const minutesLeft = Math.floor((left % 3600) / 60);
  const seconds = left % 60;
  const label = labelOf(target);
  if (!label) return;
  const text = `${twoDigits(hours)}:${twoDigits(minutesLeft)}:${twoDigits(seconds)}`;
  label.string = text;
  if (fill && fill.isValid) fill.fillRange = minutes > 0 ? 1 - left / (60 * minutes) : 1;
  const bus = runtime().bus;
  if (left > 0) {
    label.node.active = true;
    armNext('candy', generation, () => candyTick(generation, target, fill, start, minutes));
    bus.emit(KEYS.UIMANAGER.UPDATECANDY, text);
    return;
  }
  stop('candy');
  bus.emit(KEYS.CUPCAKE_KEY.TIMERFINISHED);
  bus.emit(KEYS.UIMANAGER.UPDATECANDY, '00:00:00');
}

/** Starts the cupcake count-down (any running one ends): "HH:MM:SS" and the fill of its sprite. */
export function addCandyTimer(label: LabelLike, fill: Sprite | null | undefined, start: number, minutes: number): void {
  const generation = restart('candy');
  candyTick(generation, label, fill, start, minutes);
}

export function clearCandyTimer(): void {
  stop('candy');
}

// ---- time to local midnight

/**
 * Shows the time left to local midnight on the labels every second while the guard node is
 * active; each call runs its own chain. The event is emitted once per local day, at the first
 * tick of the new day, even when a late tick skipped the day's last second.
 */
export function addTimerToLabel(
  labels: ReadonlyArray<LabelLike> | null | undefined,
  eventName: string | null = null,
  guard: GameNode | null = null,
): void {
  if (!labels) return;
  let day: string | null = null;
  const tick = () => {
    const local = runtime().host.clock.local();
    const text = `${twoDigits(23 - local.hours)}:${twoDigits(59 - local.minutes)}:${twoDigits(59 - local.seconds)}`;
    for (const target of labels) {
      const label = labelOf(target);
      if (label) label.string = text;
    }
    const today = `${local.year}-${local.month}-${local.day}`;
    if (eventName && day !== null && today !== day) runtime().bus.emit(eventName);
    day = today;
    if (guard && guard.isValid && guard.active) armTimer(TICK_SECONDS, tick);
  };
  tick();
}
