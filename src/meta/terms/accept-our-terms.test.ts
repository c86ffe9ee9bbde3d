/*
 * Checks the terms popup twice: over the title scene of a whole game, where its close event leads
 * on to the language picker, and mounted alone from its prefab. `title` boots the whole game and
 * takes a store, so a snapshot of one run can start the next and show what acceptance leaves
 * behind. The close event is counted with a spy, since the title relies on hearing it once per
 * close.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame, useWholeGame, type GameBootOptions, type TestGame } from '@harness';
import { RemoteConfig } from '../../core/config/remote-config';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { Label } from '../../engine';
import { TERMS_LABELS } from './accept-our-terms';

const T = KEYS.ACCEPTOURTERMS_KEY;
const POPUP = 'AcceptOurTerms/Popup';
const PANEL = `${POPUP}/Panel`;
const WEB: GameBootOptions = { channel: 'web', platform: { os: 'web', network: 'none' } };

/**
 * A path that finds no node counts as not shown.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;

/** The launch fade and the title's start-up, with no platform login. */
async function title(store: Record<string, string> = {}): Promise<TestGame> {
  // The empty login keeps the start-up from waiting on a platform.
  const game = useWholeGame({ ...WEB, store, loginGame: async () => {} });
  game.advance(1.05);
  await game.settle(RemoteConfig.getInstance().loaded);
  game.advance(0.5);
  return game;
}

describe('the terms popup over the title', () => {
  it('the first start opens it; both links open their addresses offline and leave it open', async () => {
    const game = await title();
    expect(shown(game, POPUP)).toBe(true);
    expect(GlobalData.STACK.PopupStack).toContain('AcceptOurTerms');
    const { Privacy, TermsOfService } = GlobalData.URL;
    expect(Privacy).toMatch(/^https:/);
    expect(TermsOfService).toMatch(/^https:/);
    expect(game.tap(`${PANEL}/Privacy`).reached).toBe(true);
    // Outlasts the 0.5 s tap block that the first link starts.
    game.advance(0.6);
    expect(game.tap(`${PANEL}/Terms`).reached).toBe(true);
    // Compares the whole list, so a link opened twice or in the wrong order fails.
    expect(game.host.links.opened).toEqual([Privacy, TermsOfService]);
    game.advance(1);
    expect(shown(game, POPUP)).toBe(true);
    expect(game.stored(T.OPENSCREEN)).toBeNull();
  });

  it('Accept stores the key, closes and emits the close event once, then the picker opens', async () => {
    const game = await title();
    const closed = vi.fn();
    game.rt.bus.on(T.CLOSECallback, closed);
    game.tap(`${PANEL}/Accept`);
    expect(game.stored(T.OPENSCREEN)).toBe('true');
    // Checked with no time advanced: the event goes out within the tap, before the close
    // animation, and the picker opens while the panel is still shrinking.
    expect(closed).toHaveBeenCalledOnce();
    expect(GlobalData.STACK.PopupStack).not.toContain('AcceptOurTerms');
    expect(shown(game, 'UpdateLanguage/safeArea')).toBe(true);
    // Longer than the 0.25 s close clip, after which the popup's node is inactive.
    game.advance(0.6);
    expect(shown(game, POPUP)).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('a start without Accept opens it again; a start after Accept does not', async () => {
    const first = await title();
    // The snapshot is taken before the game is disposed and becomes the store of the next start.
    const kept = first.host.store.snapshot();
    first.dispose();
    const second = await title(kept);
    expect(shown(second, POPUP)).toBe(true);
    second.tap(`${PANEL}/Accept`);
    const accepted = second.host.store.snapshot();
    second.dispose();
    const third = await title(accepted);
    expect(shown(third, POPUP)).toBe(false);
  });
});

describe('the terms popup alone', () => {
  it('has no close control; its close event closes it, tells the title and stores nothing', async () => {
    const game = useGame();
    await game.mount('resources', 'Prefab/AcceptOurTerms');
    // One frame, so that the component's `start` has run.
    game.advance(1 / 60);
    const buttons = game.find(PANEL)?.children.filter((n) => n.getComponent('Button')) ?? [];
    expect(buttons.map((n) => n.name).sort()).toEqual(['Accept', 'Privacy', 'Terms']);
    const closed = vi.fn();
    game.rt.bus.on(T.CLOSECallback, closed);
    game.openScreen(T.OPENSCREEN);
    // Only `AcceptOurTermsAction` writes the key, so closing by event leaves the player
    // unaccepted.
    game.rt.bus.emit(T.CLOSESCREEN);
    expect(closed).toHaveBeenCalledOnce();
    expect(game.stored(T.OPENSCREEN)).toBeNull();
    expect(GlobalData.STACK.PopupStack).toEqual([]);
  });

  it('shows its six texts', async () => {
    const game = useGame();
    await game.mount('resources', 'Prefab/AcceptOurTerms');
    game.advance(1 / 60);
    const texts = TERMS_LABELS.map(([, path]) => game.find(`${PANEL}/${path}`)?.getComponent(Label)?.string);
    // The keys are the English texts themselves; a wrong path in `TERMS_LABELS` would give
    // undefined here.
    expect(texts).toEqual(TERMS_LABELS.map(([key]) => key));
  });
});
