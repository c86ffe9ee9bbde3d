// The parts of the world-map stand-ins that the browser tests of single screens mount: a map panel
// with its title and a line that tells what the screens asked of the piggy bank, green buttons that
// open the screens, and the screens' layouts under "UIManager/SafeArea/PopupFront".
import { Button, GameNode, instantiate, Label, servedLayout, Sprite } from '../../src/engine';

/** A node of that name, place and size, added to the parent. */
export function standInNode(name: string, parent: GameNode, x: number, y: number, w: number, h: number): GameNode {
  const n = new GameNode(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A dark line of text centred at height `y`. */
export function standInLabel(
  name: string,
  parent: GameNode,
  text: string,
  y: number,
  size: number,
  width = 800,
): Label {
  const l = standInNode(name, parent, 0, y, width, size * 1.4).addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.node.color = { r: 60, g: 40, b: 30 };
  return l;
}

export interface StandInButton {
  name: string;
  text: string;
  x: number;
  y: number;
  width: number;
  fontSize: number;
  onClick: () => void;
}

/** A green button with a white caption, clicked through the node's "click" event. */
export function standInButton(parent: GameNode, b: StandInButton): void {
  const n = standInNode(b.name, parent, b.x, b.y, b.width, 76);
  n.addComponent(Sprite).spriteFrame = 'ui/button-green';
  n.addComponent(Button);
  const caption = standInLabel('Label', n, b.text, 0, b.fontSize, b.width - 20);
  caption.node.color = { r: 255, g: 255, b: 255 };
  n.on('click', b.onClick);
}

/** "UIManager/SafeArea" with the map panel, its title and the piggy bank's line (showing `piggyText`). */
export function standInMap(root: GameNode, piggyText: string): { safeArea: GameNode; piggyLine: Label } {
  const menu = standInNode('UIManager', root, 0, 0, 1136, 640);
  const safeArea = standInNode('SafeArea', menu, 0, 0, 1136, 640);
  standInNode('Map', safeArea, 0, 0, 1136, 640).addComponent(Sprite).spriteFrame = 'ui/panel';
  standInLabel('Title', safeArea, 'World map (stand-in)', 230, 40);
  const piggyLine = standInLabel('PiggyBank', safeArea, piggyText, 120, 30);
  return { safeArea, piggyLine };
}

/** The served layouts at these paths, mounted under the safe area's "PopupFront" (those not served are left out). */
export function mountPopups(safeArea: GameNode, paths: readonly string[]): void {
  // Sizeless, so that where no popup shows it leaves the buttons below to the pointer.
  const popups = standInNode('PopupFront', safeArea, 0, 0, 0, 0);
  for (const path of paths) {
    const layout = servedLayout('resources', path);
    if (layout) popups.addChild(instantiate(layout));
  }
}
