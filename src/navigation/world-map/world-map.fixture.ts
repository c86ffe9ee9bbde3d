// Boots a headless game onto the world map: the services first (under a bare scene, so no earlier
// arrival touches the store), then "LevelScene", running frames until its arrival view has sent
// "Loading.OUT". Bus events are recorded with the game second they were sent at.
import { bootServices, DiskAssetSource, SERVICES_SCENE, useGame, type HeadlessOptions, type TestGame } from '@harness';
import { fillCorePorts } from '../../core/ports';
import { SceneName } from '../../level/scene-names';
import { LevelScene } from './level-scene';

export interface LoggedEvent {
  t: number;
  name: string;
  args: unknown[];
}

export interface MapArrival {
  game: TestGame;
  log: LoggedEvent[];
  map: LevelScene;
  /** The game second the arrival view started at. */
  viewAt: number;
  /** The seconds of each logged event of that name. */
  at(name: string): number[];
  /** The arguments of each logged event of that name. */
  args(name: string): unknown[][];
}

/** Level 1-1 won with its key: truck 1 reached level 2, one star, the key earned. */
export const LEVEL_1_1_WON: Readonly<Record<string, string>> = Object.freeze({
  SL_11: '1',
  KA_11: '2',
  TRA_1: '2',
  ACCEPTOURTERMS_KEY_OPENUI: '1',
  isGrelloFirstTime: '1',
});

/** Every level of truck 1 won with its key. */
export const TRUCK_1_KEYS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`KA_1${i + 1}`, '2'])),
);

export interface ArrivalOptions extends HeadlessOptions {
  /** Bus events to record from boot on. */
  record?: string[];
  /** Runs after the services started, before the map loads (set flags, the level model). */
  before?: (game: TestGame) => void;
}

export function worldMap(game: TestGame): LevelScene | null {
  if (game.rt.director.sceneName !== SceneName.LevelScene) return null;
  return (game.rt.director.scene?.getComponent(LevelScene) as LevelScene | null) ?? null;
}

/** Runs frames until the check holds (at most `maxFrames`). */
export async function runUntil(game: TestGame, check: () => boolean, maxFrames = 900): Promise<void> {
  for (let i = 0; i < maxFrames && !check(); i++) {
    await new Promise((r) => setImmediate(r));
    game.advance(1 / 60);
  }
}

/** Lets pending loads settle without moving the clock on. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

/**
 * A debug build by default: the built-in configuration only (no network), and only the bundles
 * the build ships count as downloaded.
 */
export async function arriveAtMap(opts: ArrivalOptions = {}): Promise<MapArrival> {
  const game = useGame({
    ...opts,
    platform: opts.platform ?? { isDebug: true },
    store: { ...LEVEL_1_1_WON, ...(opts.store ?? {}) },
  });
  await bootServices(game, { scene: SERVICES_SCENE });
  // The daily bonus is due only where a test says so (its `before` fills the port).
  fillCorePorts({ canDailyRewarded: () => false });
  opts.before?.(game);
  const log: LoggedEvent[] = [];
  const now = () => game.rt.director.frameCount / 60;
  for (const name of opts.record ?? [])
    game.rt.bus.on(name, (...args: unknown[]) => log.push({ t: now(), name, args }));
  game.rt.director.loadScene(SceneName.LevelScene);
  const map = worldMap(game) as LevelScene;
  let viewAt = -1;
  const start = map.startView.bind(map);
  map.startView = () => {
    viewAt = now();
    start();
  };
  await runUntil(game, () => map.arrived);
  return {
    game,
    log,
    map,
    viewAt,
    at: (name) => log.filter((e) => e.name === name).map((e) => e.t),
    args: (name) => log.filter((e) => e.name === name).map((e) => e.args),
  };
}

/**
 * Closes the level start that the chain's key search opened (its close button), so that the map
 * takes truck taps again; nothing when the search opened none.
 */
export async function closeLevelStart(game: TestGame): Promise<void> {
  const screen = game.find('LevelScreen')?.getComponent('LevelStart') as { isOpen?: boolean } | null;
  if (!screen || typeof screen.isOpen !== 'boolean') return;
  await runUntil(game, () => screen.isOpen === true, 60);
  if (!screen.isOpen) return;
  // The arrival's cover takes taps until its close clip has ended.
  game.advance(0.5);
  game.tap('LevelScreen/Safe/PopupBG/Close');
  game.advance(0.3);
}

/** Disk assets with some files replaced by other content (a broken truck configuration). */
export class ReplacingAssets extends DiskAssetSource {
  constructor(private readonly replaced: Readonly<Record<string, unknown>>) {
    super();
  }

  override async readJson(path: string): Promise<unknown | undefined> {
    return Object.hasOwn(this.replaced, path) ? this.replaced[path] : super.readJson(path);
  }
}
