// The browser test's stand-ins around the world map's menu, until the title screen and the
// language picker land: a title with a Play button that refills the hearts on a new day (as the
// title does at launch) and goes to the world map, and a language picker that opens over the menu
// from its open event and closes back to it.
import { KEYS } from '../../src/core/keys';
import { StorageHelper } from '../../src/core/storage-helper';
import { SceneName } from '../../src/level/scene-names';
import { BlockInput, Button, type Director, GameNode, Label, runtime, Sprite } from '../../src/engine';

export const TITLE_STAND_IN = 'WorldMapMenuTitle';
const PICKER = 'UpdateLanguage';
const POPUP_HOST = 'Canvas/UIManager/UIManager/SafeArea/PopupFront';

function node(name: string, parent: GameNode, size: { w: number; h: number }, at = { x: 0, y: 0 }): GameNode {
  const n = new GameNode(name);
  n.setPosition(at.x, at.y);
  n.setContentSize(size.w, size.h);
  parent.addChild(n);
  return n;
}

function caption(parent: GameNode, text: string, size: number): void {
  const l = node('Label', parent, { w: parent.width, h: size * 1.4 }).addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.node.color = { r: 255, g: 255, b: 255 };
}

function button(name: string, parent: GameNode, text: string, onClick: () => void, y = 0): void {
  const n = node(name, parent, { w: 240, h: 76 }, { x: 0, y });
  n.addComponent(Sprite).spriteFrame = 'ui/button-green';
  n.addComponent(Button);
  caption(n, text, 30);
  n.on('click', onClick);
}

function openPicker(): void {
  const host = runtime().director.find(POPUP_HOST);
  if (!host || host.getChildByName(PICKER)) return;
  const picker = node(PICKER, host, { w: 1136, h: 640 });
  picker.addComponent(BlockInput);
  const shade = node('Shade', picker, { w: 1136, h: 640 });
  shade.addComponent(Sprite).spriteFrame = 'ui/shade';
  shade.opacity = 150;
  const panel = node('Popup', picker, { w: 640, h: 400 });
  panel.addComponent(Sprite).spriteFrame = 'ui/panel';
  const title = node('Title', panel, { w: 600, h: 60 }, { x: 0, y: 140 }).addComponent(Label);
  title.string = 'Select Language';
  title.fontSize = 40;
  title.node.color = { r: 90, g: 50, b: 20 };
  button('English', panel, 'English', () => {}, 20);
  button('Close', panel, 'Close', () => closePicker(picker), -120);
  StorageHelper.addToPopupStack(PICKER);
}

function closePicker(picker: GameNode): void {
  StorageHelper.removeFromPopupStack(PICKER);
  picker.destroy();
  runtime().bus.emit(KEYS.UIMANAGER.ENTRYUI);
}

export function registerWorldMapMenuScenes(director: Director): void {
  director.registerScene(TITLE_STAND_IN, (root) => {
    const canvas = node('Canvas', root, { w: root.width, h: root.height });
    node('Back', canvas, { w: root.width, h: root.height }).addComponent(Sprite).spriteFrame = 'ui/panel';
    StorageHelper.refillHeartsOnNewDay();
    button('PlayBTN', canvas, 'Play', () => director.loadScene(SceneName.LevelScene));
  });
  // The picker answers its open event wherever the menu is, for the whole page.
  runtime().bus.on(KEYS.UPADATELANGUAGE_KEY.OPENSCREEN, openPicker, director);
}
