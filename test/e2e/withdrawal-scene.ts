// A stand-in of the world map for the browser tests of the withdrawal popup, until the world map and
// the piggy bank exist: a "Withdraw" button that opens the popup as the piggy bank's points tab does,
// a line that shows what the popup asked of the piggy bank, and the network-wait overlay and the popup
// under "UIManager/SafeArea/PopupFront".
import { KEYS } from '../../src/core/keys';
import { type Director, runtime } from '../../src/engine';
import { mountPopups, standInButton, standInMap } from './stand-in-scene';

export const WITHDRAWAL_SCENE = 'WithdrawalTest';

export function registerWithdrawalScene(director: Director): void {
  director.registerScene(WITHDRAWAL_SCENE, (root) => {
    const { safeArea, piggyLine } = standInMap(root, 'Piggy bank: points tab');
    const bus = runtime().bus;
    standInButton(safeArea, {
      name: 'WithdrawPoints',
      text: 'Withdraw points',
      x: 0,
      y: -40,
      width: 260,
      fontSize: 28,
      onClick: () => bus.emit(KEYS.PELMO_BALANCE_KEY.OPENSCREEN, true),
    });
    const show =
      (what: string) =>
      (...args: unknown[]) =>
        (piggyLine.string = `Piggy bank ${what} (${args.map(String).join(', ')})`);
    bus.on(KEYS.PIGGYBANK_KEY.OPENSCREEN, show('opened'), piggyLine);
    bus.on(KEYS.PIGGYBANK_KEY.CLOSESCREEN, show('closed'), piggyLine);
    mountPopups(safeArea, ['Prefab/PelmoBalance', 'Prefab/NetworkLoading']);
  });
}
