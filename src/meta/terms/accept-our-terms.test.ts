import { describe, expect, it, vi } from 'vitest';
import { useGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';

const T = KEYS.ACCEPTOURTERMS_KEY;

describe('the terms popup stand-in', () => {
  it('Accept stores the flag, closes and tells the title screen once', async () => {
    const game = useGame();
    await game.mount('resources', 'Prefab/AcceptOurTerms');
    const accepted = vi.fn();
    game.rt.bus.on(T.CLOSECallback, accepted);
    expect(game.tap('AcceptOurTerms/Popup/Panel/Accept').reached).toBe(false);
    game.openScreen(T.OPENSCREEN);
    expect(GlobalData.STACK.PopupStack).toEqual(['AcceptOurTerms']);
    game.tap('AcceptOurTerms/Popup/Panel/Accept');
    expect(game.stored(T.OPENSCREEN)).toBe('true');
    expect(GlobalData.STACK.PopupStack).toEqual([]);
    expect(game.find('AcceptOurTerms/Popup')?.active).toBe(false);
    expect(accepted).toHaveBeenCalledOnce();
  });

  it('closed by its close event it stores nothing', async () => {
    const game = useGame();
    await game.mount('resources', 'Prefab/AcceptOurTerms');
    game.openScreen(T.OPENSCREEN);
    game.rt.bus.emit(T.CLOSESCREEN);
    expect(game.stored(T.OPENSCREEN)).toBeNull();
    expect(GlobalData.STACK.PopupStack).toEqual([]);
  });
});
