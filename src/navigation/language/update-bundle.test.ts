/*
 * Drives the update prompt through its served prefab, from the open event to taps on its buttons.
 * Each test mounts a new game on a chosen native channel, because the channel decides whether the
 * prompt opens and which store URL it uses. Time moves only through `advance`, so the delayed
 * pop-in can be checked at exact moments.
 */
import { describe, expect, it } from 'vitest';
import { useGame, type TestGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { Label } from '../../engine';
import type { NativeChannel } from '../../host';

const PROMPT = 'UpdateBundle/SafeArea';
const OPEN = KEYS.UPDATEBUNDLE_KEY.OPENSCREEN;

async function prompt(channel: NativeChannel): Promise<TestGame> {
  const game = useGame({ channel, platform: { os: channel } });
  await game.mount('resources', 'Prefab/UpdateBundle');
  game.advance(1 / 60);
  return game;
}

describe('the app-update prompt', () => {
  it('shows nothing on Android', async () => {
    const game = await prompt('android');
    game.openScreen(OPEN, true);
    expect(game.find(PROMPT)?.active).toBe(false);
  });

  // The string 'false' is truthy in JavaScript, so this row fails if the prompt tests plain
  // truthiness instead of its list of accepted values.
  it.each([
    [true, true],
    [false, false],
    ['false', false],
  ])('opened with closable %s it shows the close button: %s', async (closable, shown) => {
    const game = await prompt('ios');
    game.openScreen(OPEN, closable);
    expect(game.find(PROMPT)?.active).toBe(true);
    expect(game.find(`${PROMPT}/Popup/Close`)?.active).toBe(shown);
  });

  it('pops the update button in 2 s after opening; its tap opens the store page and the prompt stays', async () => {
    const game = await prompt('ios');
    GlobalData.URL.RateUsGameIOS = 'https://store.example/app';
    game.openScreen(OPEN, false);
    const update = game.find(`${PROMPT}/Popup/Update`);
    game.advance(1.9);
    expect(update?.scale).toBe(0);
    // 1.9 + 0.35 = 2.25 s, just past the 2 s delay plus the 0.2 s tween; the backOut easing
    // overshoots 1 before it settles.
    game.advance(0.35);
    expect(update?.scale).toBeCloseTo(1);
    game.tap(`${PROMPT}/Popup/Update`);
    const sent = game.host.native.requests.at(-1);
    expect(sent).toMatchObject({ channel: 'ios', method: 'openLink:', args: ['https://store.example/app'] });
    expect(game.find(PROMPT)?.active).toBe(true);
  });

  it('closes on its close button', async () => {
    const game = await prompt('web');
    game.openScreen(OPEN, true);
    game.tap(`${PROMPT}/Popup/Close`);
    game.advance(0.5);
    expect(game.find(PROMPT)?.active).toBe(false);
    expect(game.find(`${PROMPT}/Popup/Message`)?.getComponent(Label)?.string).toBe(
      'You have new updated version from store!',
    );
  });
});
