// The scene "MainScreen": the title's own layout, then the popups it holds (terms, app-update
// prompt, language picker) and the loading cover above them, each from its served layout; and the
// audio sources of the sound clips.
import { AudioBridge } from '../../core/audio';
import { hasIncludes, instantiate, servedLayout, type Director, type GameNode } from '../../engine';
import { SceneName } from '../../level/scene-names';
import { TITLE_LAYOUT } from './title-layout';

/** The served layouts the title scene holds, in draw order. */
export const TITLE_POPUPS: readonly string[] = [
  'Prefab/AcceptOurTerms',
  'Prefab/UpdateBundle',
  'Prefab/UpdateLanguage',
  'Prefab/Loading',
];

export function buildTitleScene(root: GameNode): void {
  root.addChild(instantiate(TITLE_LAYOUT));
  for (const path of TITLE_POPUPS) {
    const layout = servedLayout('resources', path);
    // A missing popup leaves the title working without it; say so rather than fail the start.
    if (!layout || hasIncludes(layout.root)) console.error(`title: the layout "${path}" is not served whole`);
    else root.addChild(instantiate(layout));
  }
  root.addComponent(AudioBridge);
}

export function registerTitleScene(director: Director): void {
  director.registerScene(SceneName.MainScreen, buildTitleScene);
}
