// A stand-in of the world map's menu for the browser tests of the wallet screens, until the world
// map and its main menu exist: a "Piggy" button routed as the menu routes it (the walk-through
// until it was finished, the piggy bank after), a "My Wallet" button as the settings screen has,
// and the two screens' layouts under "UIManager/SafeArea/PopupFront". The piggy bank is not
// mounted here: its opening shows as a line of text.
import { KEYS } from '../../src/core/keys';
import { isAccountSecured } from '../../src/core/storage/account-secured';
import { Button, GameNode, instantiate, Label, runtime, servedLayout, Sprite, type Director } from '../../src/engine';

export const ACCOUNT_SCREENS_SCENE = 'AccountScreensTest';

function node(name: string, parent: GameNode, x: number, y: number, w: number, h: number): GameNode {
  const n = new GameNode(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(name: string, parent: GameNode, text: string, y: number, size: number, width = 800): Label {
  const l = node(name, parent, 0, y, width, size * 1.4).addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.node.color = { r: 60, g: 40, b: 30 };
  return l;
}

function button(name: string, parent: GameNode, text: string, x: number, onClick: () => void): void {
  const n = node(name, parent, x, 0, 240, 76);
  n.addComponent(Sprite).spriteFrame = 'ui/button-green';
  n.addComponent(Button);
  const caption = label('Label', n, text, 0, 30, 220);
  caption.node.color = { r: 255, g: 255, b: 255 };
  n.on('click', onClick);
}

export function registerAccountScreensScene(director: Director): void {
  director.registerScene(ACCOUNT_SCREENS_SCENE, (root) => {
    const menu = node('UIManager', root, 0, 0, 1136, 640);
    const safeArea = node('SafeArea', menu, 0, 0, 1136, 640);
    node('Map', safeArea, 0, 0, 1136, 640).addComponent(Sprite).spriteFrame = 'ui/panel';
    label('Title', safeArea, 'World map (stand-in)', 230, 40);
    const piggyLine = label('PiggyBank', safeArea, '', 120, 30);
    const buttons = node('RightButtons', safeArea, 0, -40, 0, 0);
    const bus = runtime().bus;
    button('Piggy', buttons, 'Piggy', -150, () => {
      if (isAccountSecured()) bus.emit(KEYS.PIGGYBANK_KEY.OPENSCREEN, true, false, 1);
      else bus.emit(KEYS.ACCOUNTSECURITY_KEY.OPENSCREEN, true, false, 1);
    });
    button('MyWallet', buttons, 'My Wallet', 150, () => bus.emit(KEYS.MYWALLET_KEY.OPENSCREEN, false));
    let opens = 0;
    bus.on(
      KEYS.PIGGYBANK_KEY.OPENSCREEN,
      (...args: unknown[]) => (piggyLine.string = `Piggy bank opened (${args.map(String).join(', ')}) #${++opens}`),
      piggyLine,
    );
    // Sizeless, so that where no popup shows it leaves the buttons below to the pointer.
    const popups = node('PopupFront', safeArea, 0, 0, 0, 0);
    for (const path of ['Prefab/AccountSecurity', 'Prefab/WalletMnemonic']) {
      const layout = servedLayout('resources', path);
      if (layout) popups.addChild(instantiate(layout));
    }
  });
}
