/*
 * Puts the component on a blank scene, emits the event that ends the goal card and compares the
 * full list of watched events in order. Each row sets at most one global flag and names only the
 * customer events it expects after the three fixed ones.
 */
import { expect, it } from 'vitest';
import { useGame } from '@harness';
import { GlobalData } from '../../core/global-data';
import { CharacterControlEvent, KEYS, PlayAreaControllerEvent } from '../../core/keys';
import { HintState } from '../../core/tutorial';
import { HeaderStandIn } from './header-stand-in';

it.each([
  ['a plain level', () => {}, [CharacterControlEvent.Start]],
  ['a tutorial hint', () => (HintState.isShowHint = true), [CharacterControlEvent.Start, CharacterControlEvent.IN]],
  ['the dustbin tutorial', () => (GlobalData.flags.TypeOfBoosterHint2 = KEYS.HINTKEY.DUSTBINHINT), []],
])('the header stand-in starts play after the goal card: %s', (_what, arrange, customers) => {
  const game = useGame();
  game.blankScene().addComponent(HeaderStandIn);
  // The flag is set after the component has loaded, which works because `startPlay` reads the
  // flags when the event arrives.
  arrange();
  const sent: string[] = [];
  const watched = [
    PlayAreaControllerEvent.resumeAll,
    PlayAreaControllerEvent.PauseON,
    KEYS.TruckEventMacro.AutoStartProcess,
    CharacterControlEvent.Start,
    CharacterControlEvent.IN,
  ];
  for (const e of watched) game.rt.bus.on(e, () => sent.push(e));
  game.rt.bus.emit(KEYS.PlayareaHeaderEvent.showSelectedPower);
  expect(sent).toEqual([
    PlayAreaControllerEvent.resumeAll,
    PlayAreaControllerEvent.PauseON,
    KEYS.TruckEventMacro.AutoStartProcess,
    ...customers,
  ]);
});
