// A stand-in of the world map for the browser tests of the withdrawal popup, until the world map and
// the piggy bank exist: a "Withdraw" button that opens the popup as the piggy bank's points tab does,
// a line that shows what the popup asked of the piggy bank, and the network-wait overlay and the popup
// under "UIManager/SafeArea/PopupFront".
import { KEYS } from '../../src/core/keys';
import { Button, GameNode, instantiate, Label, runtime, servedLayout, Sprite, type Director } from '../../src/engine';

export const WITHDRAWAL_SCENE = 'WithdrawalTest';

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

export function registerWithdrawalScene(director: Director): void {
  director.registerScene(WITHDRAWAL_SCENE, (root) => {
    const menu = node('UIManager', root, 0, 0, 1136, 640);
    const safeArea = node('SafeArea', menu, 0, 0, 1136, 640);
    node('Map', safeArea, 0, 0, 1136, 640).addComponent(Sprite).spriteFrame = 'ui/panel';
    label('Title', safeArea, 'World map (stand-in)', 230, 40);
    const piggyLine = label('PiggyBank', safeArea, 'Piggy bank: points tab', 120, 30);
    const bus = runtime().bus;
    const open = node('WithdrawPoints', safeArea, 0, -40, 260, 76);
    open.addComponent(Sprite).spriteFrame = 'ui/button-green';
    open.addComponent(Button);
    const caption = label('Label', open, 'Withdraw points', 0, 28, 240);
    caption.node.color = { r: 255, g: 255, b: 255 };
    open.on('click', () => bus.emit(KEYS.PELMO_BALANCE_KEY.OPENSCREEN, true));
    const show =
      (what: string) =>
      (...args: unknown[]) =>
        (piggyLine.string = `Piggy bank ${what} (${args.map(String).join(', ')})`);
    bus.on(KEYS.PIGGYBANK_KEY.OPENSCREEN, show('opened'), piggyLine);
    bus.on(KEYS.PIGGYBANK_KEY.CLOSESCREEN, show('closed'), piggyLine);
    // Sizeless, so that where no popup shows it leaves the button below to the pointer.
    const popups = node('PopupFront', safeArea, 0, 0, 0, 0);
    for (const path of ['Prefab/PelmoBalance', 'Prefab/NetworkLoading']) {
      const layout = servedLayout('resources', path);
      if (layout) popups.addChild(instantiate(layout));
    }
  });
}
