// A headless game with the helpers a screen test needs: open a screen by its event, mount a
// served layout, find and tap by path, advance, read the store, and count what is still
// registered (bus listeners, schedules, sellers, reward grants) to prove a screen left nothing.
import { assets, instantiate, type GameNode } from '../../src/engine';
import { GameConfig } from '../../src/core/game-config';
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from './boot';

/** What is registered in a game right now. */
export interface Registered {
  listeners: number;
  schedules: number;
  sellers: number;
  rewards: number;
}

export interface TestGame extends HeadlessGame {
  /** Emits a screen's open event with its arguments; fails when no screen listens for it. */
  openScreen(event: string, ...args: unknown[]): void;
  /** A node of the current scene by path ("Canvas/Pause"). */
  find(path: string): GameNode | null;
  /** The stored text under a key, or null. */
  stored(key: string): string | null;
  /** Loads an empty scene (once) and returns its root. */
  blankScene(): GameNode;
  /** Loads a layout from its bundle (served or from the bundle's files), adds it under the scene root. */
  mount(bundle: string, path: string, parent?: GameNode): Promise<GameNode>;
  registered(): Registered;
  dispose(): void;
}

const BLANK_SCENE = 'harness:blank';

export function bootGame(opts: HeadlessOptions = {}): TestGame {
  const game = bootHeadless(opts);
  const { rt } = game;
  rt.director.registerScene(BLANK_SCENE, () => {});
  const blankScene = (): GameNode => {
    if (!rt.director.scene) rt.director.loadScene(BLANK_SCENE);
    return rt.director.scene as GameNode;
  };
  return {
    ...game,
    openScreen(event, ...args) {
      if (rt.bus.emit(event, ...args) === 0) throw new Error(`no screen listens for "${event}"`);
    },
    find: (path) => rt.director.find(path),
    stored: (key) => game.host.store.getItem(key),
    blankScene,
    async mount(bundle, path, parent) {
      const layout = await game.settle(
        assets()
          .loadBundle(bundle)
          .then((b) => b.loadLayout(path)),
      );
      const node = instantiate(layout);
      (parent ?? blankScene()).addChild(node);
      return node;
    },
    registered() {
      const config = GameConfig.getInstance();
      return {
        listeners: rt.bus.totalListenerCount(),
        schedules: rt.director.scheduler.timerCount(),
        sellers: config.purchases.sellerCount(),
        rewards: config.rewards.grantCount(),
      };
    },
    dispose: () => rt.dispose(),
  };
}
