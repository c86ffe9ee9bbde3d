// `NetworkLoading`: the cover of the world map's menus while a platform request runs. Its two
// events only switch the cover on and off: there is no count, so one close hides it whatever
// number of opens came before, and a close without an open changes nothing visible.
import { Component, type GameNode } from '../../engine';
import { KEYS } from '../../core/keys';

export class NetworkLoading extends Component {
  /** The blocking cover. */
  SafeArea: GameNode | null = null;

  override onLoad(): void {
    this.listen(KEYS.NETWORK_LOADING_KEY.OPENSCREEN, () => this.setShown(true));
    this.listen(KEYS.NETWORK_LOADING_KEY.CLOSESCREEN, () => this.setShown(false));
  }

  private setShown(shown: boolean): void {
    if (this.SafeArea?.isValid) this.SafeArea.active = shown;
  }
}
