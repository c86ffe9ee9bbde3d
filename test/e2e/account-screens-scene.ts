// A stand-in of the world map's menu for the browser tests of the wallet screens, until the world
// map and its main menu exist: a "Piggy" button routed as the menu routes it (the walk-through
// until it was finished, the piggy bank after), a "My Wallet" button as the settings screen has,
// and the two screens' layouts under "UIManager/SafeArea/PopupFront". The piggy bank is not
// mounted here: its opening shows as a line of text.
import { KEYS } from '../../src/core/keys';
import { isAccountSecured } from '../../src/core/storage/account-secured';
import { type Director, runtime } from '../../src/engine';
import { mountPopups, standInButton, standInMap, standInNode } from './stand-in-scene';

export const ACCOUNT_SCREENS_SCENE = 'AccountScreensTest';

export function registerAccountScreensScene(director: Director): void {
  director.registerScene(ACCOUNT_SCREENS_SCENE, (root) => {
    const { safeArea, piggyLine } = standInMap(root, '');
    const buttons = standInNode('RightButtons', safeArea, 0, -40, 0, 0);
    const bus = runtime().bus;
    const size = { y: 0, width: 240, fontSize: 30 };
    standInButton(buttons, {
      name: 'Piggy',
      text: 'Piggy',
      x: -150,
      ...size,
      onClick: () => {
        if (isAccountSecured()) bus.emit(KEYS.PIGGYBANK_KEY.OPENSCREEN, true, false, 1);
        else bus.emit(KEYS.ACCOUNTSECURITY_KEY.OPENSCREEN, true, false, 1);
      },
    });
    standInButton(buttons, {
      name: 'MyWallet',
      text: 'My Wallet',
      x: 150,
      ...size,
      onClick: () => bus.emit(KEYS.MYWALLET_KEY.OPENSCREEN, false),
    });
    let opens = 0;
    bus.on(
      KEYS.PIGGYBANK_KEY.OPENSCREEN,
      (...args: unknown[]) => (piggyLine.string = `Piggy bank opened (${args.map(String).join(', ')}) #${++opens}`),
      piggyLine,
    );
    mountPopups(safeArea, ['Prefab/AccountSecurity', 'Prefab/WalletMnemonic']);
  });
}
