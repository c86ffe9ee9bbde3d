// `TruckSelection`, on the root of every world layout: plays the root's clips one after another in
// a cycle, hands the truck pictures of "NotEnoughKey" to the find-keys and download popups when
// they ask, and passes a truck tap on to the world map with the tapped truck node.
import { KEYS, LevelSceneEventMacro } from '../../core/keys';
import { ClipAnimation, Component, GameNode, type ClipState, type EngineEvent } from '../../engine';

export const TRUCK_PICTURES = 'NotEnoughKey';

export class TruckSelection extends Component {
  private cycle: ClipAnimation | null = null;

  override onLoad(): void {
    this.listen(KEYS.TRUCKSELECTION_KEY.GETTEXTURE, () => this.sendTextures());
  }

  override start(): void {
    const anim = this.getComponent(ClipAnimation);
    if (!anim || anim.clips.length === 0) return;
    this.cycle = anim;
    anim.on('finished', this.playNext, this);
    anim.play(anim.clips[0]?.name);
  }

  override onDestroy(): void {
    this.cycle?.off('finished', this.playNext, this);
  }

  /** Click handler of the truck buttons: the world map hears which truck was tapped. */
  TruckClick(event: EngineEvent | GameNode | null): void {
    const truck = event instanceof GameNode ? event : event?.currentTarget;
    if (truck instanceof GameNode) this.emit(LevelSceneEventMacro.TruckClick, truck);
  }

  /** The pictures of "NotEnoughKey", to the find-keys popup and then to the download popup. */
  sendTextures(): void {
    const pictures = [...(this.node.getChildByName(TRUCK_PICTURES)?.children ?? [])];
    this.emit(KEYS.FINDKEY_KEY.UPDATETEXTURE, pictures);
    this.emit(KEYS.DOWNLOADBUNDLE_KEY.UPDATETEXTURE, pictures);
  }

  private readonly playNext = (_type: string, state: ClipState): void => {
    const anim = this.cycle;
    if (!anim?.isValid) return;
    const at = anim.clips.findIndex((c) => c.name === state.name);
    const next = anim.clips[(at + 1) % anim.clips.length];
    if (next) anim.play(next.name);
  };
}
