/*
 * Checks that raising the app-foreground event calls a listener on the current runtime's bus
 * exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { useGame } from '@harness';
import { APP_FOREGROUND, raiseAppForeground } from './app-events';

describe('the app-foreground event', () => {
  it('is raised on the bus of the current runtime', () => {
    const game = useGame();
    const heard = vi.fn();
    game.rt.bus.on(APP_FOREGROUND, heard);
    raiseAppForeground();
    expect(heard).toHaveBeenCalledOnce();
  });
});
