// `Splash`, the launch scene's component: fades the logo in over 1 s, then loads the title scene.
import { Component, runtime, tween, type GameNode } from '../../engine';
import { SceneName } from '../../level/scene-names';

/** Seconds of the logo's fade. */
export const SPLASH_FADE_SECONDS = 1;

export class Splash extends Component {
  /** The logo; it starts transparent. */
  splash: GameNode | null = null;

  override start(): void {
    const logo = this.splash;
    if (!logo?.isValid) {
      runtime().director.loadScene(SceneName.MainScreen);
      return;
    }
    tween(logo)
      .to(SPLASH_FADE_SECONDS, { opacity: 255 })
      .call(() => runtime().director.loadScene(SceneName.MainScreen))
      .start();
  }
}
