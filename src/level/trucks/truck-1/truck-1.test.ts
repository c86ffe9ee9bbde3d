import { describe, expect, it, vi } from 'vitest';
import { useGame } from '@harness';
import { AudioManager, SoundHelper } from '../../../core/audio';
import { CookingProgressStatus } from '../../kitchen/cooking-progress-status';
import { SLOT_EMPTY, SLOT_PRESENT } from '../../kitchen/slot-state';
import { openKitchen, Item as I } from './truck-1.fixture';

/** Seconds from a pan's start until its patty is ready at pan level 1 (entry 0.2 s + 5 s), with a margin. */
const PAN_READY = 5.5;
/** Seconds for a placement clip to end, with a margin. */
const CLIP_DONE = 0.5;
/** Longer than the double-tap window. */
const APART = 0.6;

describe('truck 1 kitchen, played headless on its layout', () => {
  it('makes "11" and "13", serves both, and throws a burned patty away', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    const play = vi.spyOn(AudioManager.getInstance(), 'play');
    const [plate1, plate2] = [k.plate(1), k.plate(2)];

    game.tap(k.at('Burger/RawMeat'));
    game.advance(APART);
    game.tap(k.at('Burger/RawMeat'));
    game.advance(PAN_READY);
    expect([k.status(k.pan(1)), k.status(k.pan(2))]).toEqual([
      CookingProgressStatus.Prepared,
      CookingProgressStatus.Prepared,
    ]);

    game.tap(k.pan(1));
    expect(k.status(k.pan(1))).toBe(CookingProgressStatus.Stady);
    const patty = k.slot(plate1, I['BurgerRawMeat-03']);
    expect(patty).toBeGreaterThan(SLOT_EMPTY);
    expect(patty).toBeLessThan(SLOT_PRESENT);
    expect(k.recipe(plate1)).toBe('10');
    // The patty is still being placed: onion rings are refused.
    game.tap(k.at('Burger/OnionRing'));
    expect(k.slot(plate1, I['BurgerOnion-06'])).toBe(SLOT_EMPTY);
    game.advance(CLIP_DONE);
    expect(k.slot(plate1, I['BurgerRawMeat-03'])).toBe(SLOT_PRESENT);
    game.tap(k.at('Burger/OnionRing'));
    expect(k.recipe(plate1)).toBe('12');
    expect(play).toHaveBeenCalledWith(SoundHelper.ToppingAdd);

    game.tap(k.pan(2));
    game.advance(CLIP_DONE);
    game.tap(k.at('Burger/CheeseSauce'));
    game.tap(k.at('Burger/Fries'));
    game.advance(CLIP_DONE);
    game.tap(k.at('Burger/TomatoSauce'));
    game.advance(CLIP_DONE);
    expect([k.recipe(plate1), k.recipe(plate2)]).toEqual(['11', '13']);

    k.wanted.push('11', '13');
    game.tap(plate1);
    game.tap(plate2);
    expect(k.served).toEqual(['11', '13']);
    for (const plate of [plate1, plate2]) {
      expect(k.recipe(plate)).toBe('');
      expect(plate.children.filter((c) => c.name !== 'Plate').map((c) => c.opacity)).toEqual([0, 0, 0, 0, 0]);
      expect(k.slot(plate, 50)).toBe(SLOT_PRESENT);
    }

    game.advance(APART);
    game.tap(k.at('Burger/RawMeat'));
    game.advance(PAN_READY + 20.5);
    expect(k.status(k.pan(1))).toBe(CookingProgressStatus.OverCooked);
    play.mockClear();
    game.doubleTap(k.pan(1));
    expect(k.status(k.pan(1))).toBe(CookingProgressStatus.Stady);
    expect(play).toHaveBeenCalledWith(SoundHelper.DustbinThrow);
  });

  it('a plate thrown away while its placement clip runs shows no ingredient once the clip is over', async () => {
    const game = useGame();
    const k = await openKitchen(game);
    const plate1 = k.plate(1);
    game.tap(k.at('Burger/RawMeat'));
    game.advance(PAN_READY);
    game.tap(k.pan(1));
    game.advance(CLIP_DONE);
    game.tap(k.at('Burger/OnionRing'));
    expect(k.recipe(plate1)).toBe('12');
    // Thrown away at once, while the onion rings still drop in.
    game.doubleTap(plate1, 0.05);
    expect(k.recipe(plate1)).toBe('');
    game.advance(CLIP_DONE);
    expect(k.slot(plate1, I['BurgerOnion-06'])).toBe(SLOT_EMPTY);
    expect(k.slot(plate1, I['BurgerRawMeat-03'])).toBe(SLOT_EMPTY);
  });
});
