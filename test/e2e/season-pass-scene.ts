// A stand-in of the world map with the piggy bank's season button, for the browser tests of the
// season screens: "Season pass" opens the purchase screen and "Season reward" the season screen, as
// the piggy bank does in the sales and the reward phase; a line shows when the piggy bank is asked
// back. The two screens and the network-wait overlay sit under "UIManager/SafeArea/PopupFront".
import { KEYS } from '../../src/core/keys';
import { Button, GameNode, instantiate, Label, runtime, servedLayout, Sprite, type Director } from '../../src/engine';

export const SEASON_PASS_SCENE = 'SeasonPassTest';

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

function button(parent: GameNode, name: string, text: string, x: number, onClick: () => void): void {
  const b = node(name, parent, x, -40, 280, 76);
  b.addComponent(Sprite).spriteFrame = 'ui/button-green';
  b.addComponent(Button);
  const caption = label('Label', b, text, 0, 28, 260);
  caption.node.color = { r: 255, g: 255, b: 255 };
  b.on('click', onClick);
}

export function registerSeasonPassScene(director: Director): void {
  director.registerScene(SEASON_PASS_SCENE, (root) => {
    const menu = node('UIManager', root, 0, 0, 1136, 640);
    const safeArea = node('SafeArea', menu, 0, 0, 1136, 640);
    node('Map', safeArea, 0, 0, 1136, 640).addComponent(Sprite).spriteFrame = 'ui/panel';
    label('Title', safeArea, 'World map (stand-in)', 230, 40);
    const piggyLine = label('PiggyBank', safeArea, 'Piggy bank: season', 120, 30);
    const bus = runtime().bus;
    const back = KEYS.PIGGYBANK_KEY.OPENSCREEN;
    button(safeArea, 'SeasonPass', 'Season pass', -170, () =>
      bus.emit(KEYS.PIGGYDIAMOND_PURCHASE_KEY.OPENSCREEN, back),
    );
    button(safeArea, 'SeasonReward', 'Season reward', 170, () => bus.emit(KEYS.PIGGYDIAMOND_KEY.OPENSCREEN, back));
    bus.on(back, () => (piggyLine.string = 'Piggy bank opened'), piggyLine);
    // Sizeless, so that where no popup shows it leaves the buttons below to the pointer.
    const popups = node('PopupFront', safeArea, 0, 0, 0, 0);
    for (const path of ['Prefab/PiggyDiamond', 'Prefab/PiggyDiamondPurchase', 'Prefab/NetworkLoading']) {
      const layout = servedLayout('resources', path);
      if (layout) popups.addChild(instantiate(layout));
    }
  });
}
