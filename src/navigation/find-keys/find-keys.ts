// `FindKeys`, the popup a locked truck's tap opens on the world map (in the menu shell's popups):
// the truck's picture, the keys owned against the keys the truck needs, and Find Keys, which
// asks the world map for a level whose key can still be earned. The truck pictures come from the
// world layout's truck selection, which answers the popup's picture request when it starts.
import { AudioManager, SoundHelper } from '../../core/audio';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS, LevelSceneEventMacro } from '../../core/keys';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type MenuReturn, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { cloneNode, GameNode, type EngineEvent, type Label } from '../../engine';

/** The texts the popup registers, by the node that shows each (English keys of the language tables). */
export const FIND_KEYS_TEXTS = Object.freeze({
  title: 'Need More Keys',
  youNeed: 'You Need',
  keysToUnlock: 'Keys to unlock new levels',
  findKeys: 'Find Keys',
});

export const TRUCK_PICTURE_PREFIX = 'Truck';

export class FindKeys extends Screen<[number]> {
  protected readonly events: ScreenEvents = { open: KEYS.FINDKEY_KEY.OPENSCREEN, close: KEYS.FINDKEY_KEY.CLOSESCREEN };
  override menuReturn: MenuReturn = 'always';
  /** Where the truck's picture goes. */
  TruckPicture: GameNode | null = null;
  CountLabel: Label | null = null;
  TitleLabel: Label | null = null;
  YouNeedLabel: Label | null = null;
  KeysToUnlockLabel: Label | null = null;
  FindKeysLabel: Label | null = null;
  /** Copies of the world layout's truck pictures; the first of a name is the one shown. */
  readonly pictures: GameNode[] = [];
  /** The truck the popup was last opened for. */
  truck = 0;

  override onLoad(): void {
    super.onLoad();
    this.listen(KEYS.FINDKEY_KEY.UPDATETEXTURE, (nodes: unknown) => this.storePictures(nodes));
  }

  override start(): void {
    const labels = LabelManager.getInstance();
    labels.addLabel(FIND_KEYS_TEXTS.title, this.TitleLabel);
    labels.addLabel(FIND_KEYS_TEXTS.youNeed, this.YouNeedLabel);
    labels.addLabel(FIND_KEYS_TEXTS.keysToUnlock, this.KeysToUnlockLabel);
    labels.addLabel(FIND_KEYS_TEXTS.findKeys, this.FindKeysLabel);
    this.emit(KEYS.TRUCKSELECTION_KEY.GETTEXTURE);
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const picture of this.pictures) picture.destroy();
    this.pictures.length = 0;
  }

  protected override onOpen(truck: number): void {
    this.truck = typeof truck === 'number' && Number.isFinite(truck) ? truck : 0;
    this.emit(KEYS.UIMANAGER.EXITUI);
    this.showPicture(`${TRUCK_PICTURE_PREFIX}${this.truck}`);
    if (this.CountLabel?.isValid)
      this.CountLabel.string = `${StorageHelper.getKey()}/${StorageHelper.getTruckLevelPrefrence(this.truck)}`;
  }

  /** Close button: not tappable for 0.5 s. */
  CloseScreenAction(event: EngineEvent | null): void {
    this.close();
    void ExportHelper.DelayButtonTap(tappedNode(event));
    AudioManager.getInstance().play(SoundHelper.CloseTap);
  }

  /** Find Keys: not tappable for 0.5 s; the world map looks for a level with a key to earn. */
  FindKeyButtonAction(event: EngineEvent | null): void {
    void ExportHelper.DelayButtonTap(tappedNode(event));
    AudioManager.getInstance().play(SoundHelper.UITap);
    this.close();
    this.emit(LevelSceneEventMacro.Findkey);
  }

  /** Appends copies of the given picture nodes; anything that is not a list of nodes is refused. */
  storePictures(nodes: unknown): void {
    if (!Array.isArray(nodes)) {
      console.error(`"${KEYS.FINDKEY_KEY.UPDATETEXTURE}" refused: not a list of pictures`);
      return;
    }
    for (const node of nodes) if (node instanceof GameNode && node.isValid) this.pictures.push(cloneNode(node));
  }

  /** Shows a copy of the first stored picture of that name; without one the picture place is hidden. */
  private showPicture(name: string): void {
    const place = this.TruckPicture;
    if (!place?.isValid) return;
    for (const old of [...place.children]) old.destroy();
    const picture = this.pictures.find((p) => p.name === name);
    place.active = !!picture;
    if (!picture) return;
    const shown = cloneNode(picture);
    shown.active = true;
    shown.setPosition(0, 0);
    place.addChild(shown);
  }
}

function tappedNode(event: EngineEvent | null): GameNode | null {
  const node = event?.currentTarget;
  return node instanceof GameNode ? node : null;
}
