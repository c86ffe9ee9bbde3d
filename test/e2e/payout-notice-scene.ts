// A stand-in world map for the payout notice's browser test: the scene carries the world map's
// name ("LevelScene"), a backdrop, and the main-menu layer, whose popup host holds the notice.
import { LEVEL_SCENE } from '../../src/core/scene-names';
import { assets, type Director, GameNode, instantiate, Label, Sprite } from '../../src/engine';

export const PAYOUT_NOTICE_SCENE = LEVEL_SCENE;

async function mountMenu(canvas: GameNode): Promise<void> {
  const resources = await assets().loadBundle('resources');
  canvas.addChild(instantiate(await resources.loadLayout('Prefab/UIManager')));
}

export function registerPayoutNoticeScene(director: Director): void {
  director.registerScene(PAYOUT_NOTICE_SCENE, (root) => {
    const canvas = new GameNode('Canvas');
    canvas.setContentSize(1136, 640);
    root.addChild(canvas);
    const map = new GameNode('Map');
    map.setContentSize(1136, 640);
    map.addComponent(Sprite).spriteFrame = 'ui/panel';
    canvas.addChild(map);
    const title = new GameNode('Title');
    title.setContentSize(800, 60);
    title.setPosition(0, -260);
    const label = title.addComponent(Label);
    label.string = 'World map';
    label.fontSize = 40;
    title.color = { r: 90, g: 50, b: 20 };
    canvas.addChild(title);
    const truck = new GameNode('Truck');
    truck.setContentSize(180, 180);
    truck.setPosition(-330, -120);
    truck.addComponent(Sprite).spriteFrame = 'icon/truck';
    canvas.addChild(truck);
    mountMenu(canvas).catch((error: unknown) => console.error('the menu layer failed to load:', error));
  });
}
