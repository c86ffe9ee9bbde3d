// A bare "LevelScene" where the world map will be: the scene every level leaves for. It makes the
// audio sources as the world map does, says where the player is, and hosts the main-menu layout
// under "Canvas/UIManager" with an empty popup stack and no tutorial step, as the world map does at
// every load.
import { AudioBridge } from '../../core/audio';
import { StorageHelper } from '../../core/storage-helper';
import { HintState } from '../../core/tutorial';
import { SceneName } from '../../level/scene-names';
import { assets, GameNode, instantiate, Label, type Director } from '../../engine';

export const MENU_LAYOUT_PATH = 'Prefab/UIManager';

export function buildLevelSceneStandIn(root: GameNode): void {
  const canvas = new GameNode('Canvas');
  canvas.setContentSize(root.width, root.height);
  root.addChild(canvas);
  const title = new GameNode('Title');
  title.setContentSize(600, 60);
  title.addComponent(Label).string = 'World map';
  canvas.addChild(title);
  root.addComponent(AudioBridge);
  StorageHelper.clearPopupStack();
  HintState.isShowHint = false;
  const host = new GameNode('UIManager');
  host.setContentSize(root.width, root.height);
  canvas.addChild(host);
  mountMenu(host).catch((error: unknown) => console.error('the main menu failed to load:', error));
}

/** The menu layout (its includes expanded) under the host, unless the scene was left meanwhile. */
async function mountMenu(host: GameNode): Promise<void> {
  const resources = await assets().loadBundle('resources');
  const menu = await resources.loadLayout(MENU_LAYOUT_PATH);
  if (host.isValid) host.addChild(instantiate(menu));
}

export function registerLevelSceneStandIn(director: Director): void {
  director.registerScene(SceneName.LevelScene, buildLevelSceneStandIn);
}
