// A bare "LevelScene" where the world map will be: the scene every level leaves for. It makes the
// audio sources as the world map does, and says where the player is.
import { AudioBridge } from '../../core/audio';
import { SceneName } from '../../level/scene-names';
import { GameNode, Label, type Director } from '../../engine';

export function buildLevelSceneStandIn(root: GameNode): void {
  const canvas = new GameNode('Canvas');
  canvas.setContentSize(root.width, root.height);
  root.addChild(canvas);
  const title = new GameNode('Title');
  title.setContentSize(600, 60);
  title.addComponent(Label).string = 'World map';
  canvas.addChild(title);
  root.addComponent(AudioBridge);
}

export function registerLevelSceneStandIn(director: Director): void {
  director.registerScene(SceneName.LevelScene, buildLevelSceneStandIn);
}
