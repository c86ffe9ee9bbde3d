// Brings a headless game to the level start over the world map, for the level start's tests. The
// map's arrival, frame runner and flush come from the world map's fixture, handed over by the test:
// one screen folder's code does not import another's, tests may.
import type { HeadlessOptions, TestGame } from '@harness';
import { KEYS } from '../../core/keys';
import { StorageHelper } from '../../core/storage-helper';
import { Label } from '../../engine';
import type { LevelStart } from './level-start';
import { LS_PATHS } from './level-start-layout';

export const SCREEN = 'LevelScreen';
export const at = (part: keyof typeof LS_PATHS) => `${SCREEN}/${LS_PATHS[part]}`;
export const tilePath = (id: string) => `${at('tiles')}/${id}`;

/** The bus events the level start's tests look at, recorded from boot on. */
export const START_EVENTS: readonly string[] = [
  KEYS.UIMANAGER.EXITUI,
  KEYS.UIMANAGER.ENTRYUI,
  KEYS.BOOSTERADVICE_KEY.OPENSCREEN,
  KEYS.Purchase_Key.Open_Screen,
  KEYS.REFILLHERAT_KEY.OPENSCREEN,
  KEYS.LoadingEventMacro.IN,
  KEYS.LevelStartMacro.Open_Screen,
  KEYS.WalkThroughEvent.StartHint,
];

/** What the world map's fixture does for the level start: its arrival, frame runner and flush. */
export interface MapTools<A extends { game: TestGame }> {
  arriveAtMap(opts: {
    store: Record<string, string>;
    record: string[];
    before: (game: TestGame) => void;
    assets?: HeadlessOptions['assets'];
    platform?: { network?: 'none' };
  }): Promise<A>;
  runUntil(game: TestGame, check: () => boolean, maxFrames?: number): Promise<void>;
  flush(): Promise<void>;
}

export type AtStart<A> = A & {
  screen: LevelStart;
  text(path: string): string | undefined;
  shown(path: string): boolean;
};

export interface StartOptions {
  /** Runs after the services started, before the map loads. */
  before?: (game: TestGame) => void;
  assets?: HeadlessOptions['assets'];
  /** Booster stock and hearts, written over the first-run stock. */
  stock?: Record<string, number>;
  platform?: { network?: 'none' };
}

/** The level start's set-up over the given map tools, recording the given bus events from boot on. */
export function levelStartSetup<A extends { game: TestGame }>(map: MapTools<A>, events: readonly string[]) {
  function arrival(store: Record<string, string>, opts: StartOptions) {
    const { stock = {}, before, ...rest } = opts;
    return map.arriveAtMap({
      // Today's heart refill is behind (the top bar would fill the hearts up).
      store: { H_0_TapTrHn: '1', HeartTimerDay: '15', ...store },
      record: [...events],
      ...rest,
      before: (game) => {
        for (const [key, n] of Object.entries(stock)) StorageHelper.setStorage(key, n);
        // A heart count below 5 regenerates from now on (without a start it would be filled up).
        if ('Heart' in stock) StorageHelper.setStorage(KEYS.GLOBALKEY.HEARTTIMER, game.host.clock.now());
        before?.(game);
      },
    });
  }

  /**
   * The world map after level 1-1 (the truck-tap tutorial done, over the given store); the chain
   * opens the level start, or the test does when the chain opened something else.
   */
  async function atLevelStart(store: Record<string, string> = {}, opts: StartOptions = {}): Promise<AtStart<A>> {
    const a = await arrival(store, opts);
    const screen = a.game.find(SCREEN)?.getComponent('LevelStart') as LevelStart;
    await map.runUntil(a.game, () => screen.isOpen, 60);
    if (!screen.isOpen) a.game.rt.bus.emit(KEYS.LevelStartMacro.Open_Screen);
    await opened(a.game, screen);
    const text = (path: string) => a.game.find(path)?.getComponent(Label)?.string;
    const shown = (path: string) => a.game.find(path)?.activeInHierarchy === true;
    return { ...a, screen, text, shown };
  }

  /** Runs frames until the screen is open with its detail written and its opening waits over. */
  async function opened(game: TestGame, screen: LevelStart): Promise<void> {
    await map.runUntil(game, () => screen.isOpen);
    game.advance(0.5);
    await map.flush();
  }

  /** A few frames, so that file loads under way end. */
  async function loads(game: TestGame, frames = 6): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await map.flush();
      game.advance(1 / 60);
    }
  }

  return { atLevelStart, opened, loads };
}

/** Stars and keys of truck 1's levels: level n won with `stars[n - 1]` stars and its key. */
export function truck1(stars: number[], reach = stars.length + 1): Record<string, string> {
  const store: Record<string, string> = { TRA_1: String(reach), SL_11: '0', KA_11: '0' };
  stars.forEach((n, i) => {
    store[`SL_1${i + 1}`] = String(n);
    store[`KA_1${i + 1}`] = n > 0 ? '2' : '0';
  });
  return store;
}

/** Truck 2 unlocked at this reach level: the global reach level is 10 more. */
export const truck2At = (reach: number, stars = 1): Record<string, string> => ({
  ...truck1(Array(10).fill(stars)),
  LTU2: '1',
  TRA_2: String(reach),
});
