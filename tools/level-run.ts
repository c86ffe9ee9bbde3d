// The headless level runner: boots a game as start-up does, seeds the store, starts one level,
// replays a tap script on the virtual clock and reports what happened. It stops when the game
// goes back to the world map, at an open outcome popup once the script is done, or at the time
// limit. `npm run level` is its command line (tools/level.ts); tests call `runLevel`.
import { GlobalData } from '../src/core/global-data';
import { KEYS } from '../src/core/keys';
import { LevelData } from '../src/core/level-model/level-data';
import { GameNode, type Component, FRAME } from '../src/engine';
import { SceneName } from '../src/level/scene-names';
import { startLevel } from '../src/level/play-area/start-level';
import { bootServices, SERVICES_SCENE } from '../test/harness/level-boot';
import { bootGame, type TestGame } from '../test/harness/test-game';
import { cookbookOf } from './level-bot/cookbook';
import { LevelBot } from './level-bot/level-bot';
import { readSecondChance, readView } from './level-bot/read-view';

/** One step of a tap script: at a game second from the level's start, a tap or a double tap on a node path. */
export interface TapStep {
  at: number;
  tap?: string;
  doubleTap?: string;
}

export interface LevelRunOptions {
  truck: number;
  /** Within the truck. */
  level: number;
  sub: number;
  /** A level file to play instead of the truck's own, as parsed JSON with its name. */
  file?: { name: string; json: unknown };
  script?: readonly TapStep[];
  /** Store entries written after the first-run stock, before the level starts. */
  set?: Readonly<Record<string, string>>;
  /** Item levels to play with, by item key ("03": 2), as bought on the level-start screen. */
  itemLevels?: Readonly<Record<string, number>>;
  seed?: number;
  /** Game seconds after which the run stops (default 300). */
  seconds?: number;
  /** The level bot plays, from what the screen shows, beside any tap script. */
  bot?: boolean;
}

export type LevelOutcome = 'win' | 'loss' | 'second-chance' | 'quit' | 'running';

export interface RunEvent {
  /** Game seconds since the level started. */
  t: number;
  name: string;
  args: unknown[];
}

export interface LevelRunReport {
  outcome: LevelOutcome;
  coins: number;
  tips: number;
  /** Progress towards the main goal (coins, dishes or thumbs). */
  score: number;
  goal: { kind: string; target: number; special: string };
  lost: number;
  gameSeconds: number;
  events: RunEvent[];
  /** Clip names in the order they started. */
  sounds: string[];
  /** With the bot: the taps it made, each with its game second and what it meant. */
  botTaps?: Array<{ t: number; path: string; double: boolean; why: string }>;
  store: Record<string, string>;
}

/** 0: ran; 1: a script step failed; 2: bad options or files. */
export type LevelRunResult =
  | { code: 0; report: LevelRunReport }
  | { code: 1; message: string; report: LevelRunReport }
  | { code: 2; message: string };

export const DEFAULT_SECONDS = 300;

/**
 * Which open events are outcome popups, and the name each popup's root puts on the popup stack:
 * a popup counts as open while its name is there (the second chance closes without an event).
 */
const OUTCOME_POPUPS: ReadonlyArray<{ open: string; popup: string; outcome: LevelOutcome }> = [
  { open: KEYS.WIN_KEY.Open_Screen, popup: 'Win', outcome: 'win' },
  { open: KEYS.LOSS_KEY.Open_Screen, popup: 'Loss', outcome: 'loss' },
  { open: KEYS.ContinuePlayEventMacro.Open_Screen, popup: 'ContinuePlay', outcome: 'second-chance' },
];

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** An event argument as JSON: nodes and components by path, other objects shallowly. */
export function plainArg(v: unknown, depth = 0): unknown {
  if (v instanceof GameNode) return v.isValid ? v.path : '(destroyed node)';
  if (v === null || v === undefined) return v ?? null;
  if (typeof v === 'number') return Number.isFinite(v) ? round3(v) : String(v);
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'function') return '(function)';
  const component = v as Partial<Component>;
  if (component.node instanceof GameNode) return `${component.node.path}#${v.constructor.name}`;
  if (depth >= 4) return `(${v.constructor?.name ?? 'object'})`;
  if (Array.isArray(v)) return v.map((x) => plainArg(x, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = plainArg(x, depth + 1);
  return out;
}

/** What is wrong with the options that need no game, or null. */
export function optionsFault(opts: LevelRunOptions): string | null {
  const whole = (n: unknown) => typeof n === 'number' && Number.isInteger(n);
  if (!whole(opts.truck) || opts.truck < 1) return '--truck must be a whole number from 1';
  if (!whole(opts.level) || opts.level < 1) return '--level must be a whole number from 1';
  if (!whole(opts.sub) || opts.sub < 1 || opts.sub > 3) return '--sub must be 1, 2 or 3';
  if (opts.seed !== undefined && !whole(opts.seed)) return '--seed must be a whole number';
  if (
    opts.seconds !== undefined &&
    !(typeof opts.seconds === 'number' && opts.seconds > 0 && Number.isFinite(opts.seconds))
  )
    return '--seconds must be a number above 0';
  for (const [i, step] of (opts.script ?? []).entries()) {
    const fault = stepFault(step);
    if (fault) return `script step ${i + 1}: ${fault}`;
  }
  return null;
}

function stepFault(step: unknown): string | null {
  if (!step || typeof step !== 'object') return 'is not an object';
  const s = step as Record<string, unknown>;
  if (typeof s.at !== 'number' || !Number.isFinite(s.at) || s.at < 0) return '"at" must be a number of seconds from 0';
  const targets = ['tap', 'doubleTap'].filter((k) => s[k] !== undefined);
  if (targets.length !== 1) return 'needs exactly one of "tap" and "doubleTap"';
  if (typeof s[targets[0]] !== 'string' || s[targets[0]] === '') return `"${targets[0]}" must be a node path`;
  return null;
}

/** Records every bus event with its game time from the level's start. */
function recordBus(game: TestGame, since: () => number): RunEvent[] {
  const events: RunEvent[] = [];
  const bus = game.rt.bus;
  const emit = bus.emit.bind(bus);
  bus.emit = (name: string, ...args: unknown[]) => {
    events.push({ t: round3(since()), name, args: args.map((a) => plainArg(a)) });
    return emit(name, ...args);
  };
  return events;
}

/** Tracks which outcome popup opened last and whether it is still open. */
function watchOutcomes(game: TestGame): { last: () => LevelOutcome | null; open: () => boolean } {
  let last: (typeof OUTCOME_POPUPS)[number] | null = null;
  for (const popup of OUTCOME_POPUPS) game.rt.bus.on(popup.open, () => (last = popup));
  return {
    last: () => last?.outcome ?? null,
    open: () => last !== null && GlobalData.STACK.PopupStack.includes(last.popup),
  };
}

/** Runs the step; a message naming the node when it is missing or hidden. */
function runStep(game: TestGame, step: TapStep): string | null {
  const path = (step.tap ?? step.doubleTap) as string;
  const node = game.find(path);
  if (!node || !node.isValid) return `script step at ${step.at} s: no node "${path}"`;
  if (!node.activeInHierarchy) return `script step at ${step.at} s: node "${path}" is hidden`;
  if (step.tap !== undefined) game.tap(node);
  else game.doubleTap(node);
  return null;
}

function report(
  game: TestGame,
  parts: Pick<LevelRunReport, 'outcome' | 'gameSeconds' | 'events'>,
  bot: LevelBot | null = null,
): LevelRunReport {
  const model = LevelData.getInstance();
  return {
    outcome: parts.outcome,
    coins: model.getTotalEarnCoinValue(),
    tips: model.getTotalEarnTipsValue(),
    score: model.getTotalEarnTargetValue(),
    goal: { kind: model.getTarget(), target: model.getTargetValue(), special: model.getSpecialConstraint() },
    lost: model.getCharLooseValue(),
    gameSeconds: round3(parts.gameSeconds),
    events: parts.events,
    sounds: game.host.audio.log.filter((e) => e.op === 'play').map((e) => (e.clip ?? '').split('/').pop() ?? ''),
    store: game.host.store.snapshot(),
    ...(bot
      ? {
          botTaps: bot.log.map(({ t, action }) => ({
            t: round3(t),
            path: action.path,
            double: action.double,
            why: action.why,
          })),
        }
      : {}),
  };
}

/** The bot closes an open second chance (so a lost level goes on to its loss) when it can. */
function botWillClose(game: TestGame, bot: LevelBot | null, outcome: LevelOutcome | null): boolean {
  const scene = game.rt.director.scene;
  return !!bot && outcome === 'second-chance' && !!scene && readSecondChance(scene) !== null;
}

/** The bot's taps for this frame, made on the nodes the screen shows. */
function botStep(game: TestGame, bot: LevelBot, truck: number, now: number): void {
  const scene = game.rt.director.scene;
  if (!scene || game.rt.director.sceneName !== SceneName.PlayArea) return;
  for (const path of bot.step(readView(scene, truck, bot.book), now)) {
    const node = game.find(path);
    if (node?.activeInHierarchy) game.tap(node);
  }
}

export async function runLevel(opts: LevelRunOptions): Promise<LevelRunResult> {
  const fault = optionsFault(opts);
  if (fault) return { code: 2, message: fault };
  const book = opts.bot ? cookbookOf(opts.truck) : null;
  if (opts.bot && !book) return { code: 2, message: `--bot plays trucks 1 and 2 only, not truck ${opts.truck}` };
  const bot = book ? new LevelBot(book) : null;
  const game = bootGame({ seed: opts.seed ?? 1, platform: { isDebug: true }, strict: false });
  try {
    // No world-map arrival runs while the level starts.
    await bootServices(game, { scene: SERVICES_SCENE });
    for (const [key, value] of Object.entries(opts.set ?? {})) game.host.store.setItem(key, value);
    // Game seconds count from the level's start, as the script's times do.
    const startFrame = game.rt.director.frameCount;
    const since = () => (game.rt.director.frameCount - startFrame) * FRAME;
    const events = recordBus(game, since);
    const outcomes = watchOutcomes(game);
    let leftLevel = false;
    game.rt.bus.on('director:scene-launched', (name: string) => {
      if (name === SceneName.LevelScene) leftLevel = true;
    });
    const started = await game.settle(
      startLevel({
        truck: opts.truck,
        level: opts.level,
        subLevel: opts.sub,
        file: opts.file,
        itemLevels: opts.itemLevels,
      }),
    );
    if (!started.ok) return { code: 2, message: started.message };

    const steps = [...(opts.script ?? [])].sort((a, b) => a.at - b.at);
    const limit = opts.seconds ?? DEFAULT_SECONDS;
    let next = 0;
    const done = (outcome: LevelOutcome): LevelRunResult => ({
      code: 0,
      report: report(game, { outcome, gameSeconds: since(), events }, bot),
    });
    for (;;) {
      while (next < steps.length && steps[next].at <= since() + 1e-9) {
        const failed = runStep(game, steps[next++]);
        if (failed)
          return {
            code: 1,
            message: failed,
            report: report(game, { outcome: outcomes.last() ?? 'running', gameSeconds: since(), events }, bot),
          };
      }
      if (bot) botStep(game, bot, opts.truck, since());
      if (leftLevel) return done(outcomes.last() ?? 'quit');
      if (next >= steps.length && outcomes.open() && !botWillClose(game, bot, outcomes.last()))
        return done(outcomes.last() ?? 'running');
      if (since() >= limit - 1e-9) return done(outcomes.last() ?? 'running');
      // Asset loads complete between frames: let them settle before the next one.
      await new Promise((r) => setImmediate(r));
      game.advance(FRAME);
    }
  } finally {
    game.dispose();
  }
}
