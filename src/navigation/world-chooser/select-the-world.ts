// `SelectTheWorld`, the world chooser of the world map's menu: a card per live world with its
// name, number, picture and keys earned, then a "coming soon" card. A tap on a world that is
// there reloads the world map on it; a world not there is offered by the download popup; the
// current world's card only closes the chooser. The cards are built and laid out once per visit
// of the world map, when the chooser starts.
import { AudioManager, SoundHelper } from '../../core/audio';
import { KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { LabelManager } from '../../core/localisation/label-manager';
import { Screen, type MenuReturn, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { cloneNode, GameNode, Label, runtime, type EngineEvent } from '../../engine';
import { SceneName } from '../../level/scene-names';
import { hasBuiltInWorldPicture, showRemoteWorldPicture } from '../shared';
import {
  CARD_ROW,
  CHOICE_WAITS,
  keyText,
  rowPlaces,
  worldChoice,
  worldOfCard,
  worldRange,
} from './world-chooser-rules';

/** The texts the chooser registers (English keys of the language tables). */
export const WORLD_CHOOSER_TEXTS = Object.freeze({ title: 'Explore the Kitchen', comingSoon: 'COMMING SOON' });

export const CARD_PREFIX = 'Kitchen_';
export const TEMPLATE_CARD = `${CARD_PREFIX}1`;
export const COMING_SOON_CARD = 'CommingSoon';
/** Inside a card. */
export const CARD_PARTS = Object.freeze({
  header: 'Header-2/Text',
  number: 'WLabel',
  keys: 'Key/Text',
  picture: 'Icon',
});
/** The built-in world pictures, from the chooser's root ("…/Kitchen" + n). */
export const BUILT_IN_PICTURES = 'SafeArea/Popup/Kitchen';

export class SelectTheWorld extends Screen {
  protected readonly events: ScreenEvents = {
    open: KEYS.SELECTTHEWORLD_KEY.OPENSCREEN,
    close: KEYS.SELECTTHEWORLD_KEY.CLOSESCREEN,
  };
  override menuReturn: MenuReturn = 'always';
  SafeArea: GameNode | null = null;
  /** The scrolling row of cards (the layout's node "content"). */
  row: GameNode | null = null;
  title: Label | null = null;
  /** Set once a world was chosen: the reload is on its way and further taps do nothing. */
  choosing = false;

  override onLoad(): void {
    this.content ??= this.SafeArea;
    super.onLoad();
  }

  override start(): void {
    this.buildCards();
    this.layOutRow();
    const labels = LabelManager.getInstance();
    labels.addLabel(WORLD_CHOOSER_TEXTS.title, this.title);
    labels.addLabel(WORLD_CHOOSER_TEXTS.comingSoon, this.row?.find(`${COMING_SOON_CARD}/Text`));
  }

  /** The card of world w, or null. */
  card(world: number): GameNode | null {
    return this.row?.getChildByName(`${CARD_PREFIX}${world}`) ?? null;
  }

  // ---- cards

  /** A copy of the template card for every live world but the first; "coming soon" stays last. */
  buildCards(): void {
    const row = this.row;
    const template = row?.getChildByName(TEMPLATE_CARD);
    if (!row || !template) return;
    const data = LevelData.getInstance();
    for (const world of worldRange(data.World_Start, data.World_End)) {
      let card = row.getChildByName(`${CARD_PREFIX}${world}`);
      if (!card) {
        card = cloneNode(template);
        card.name = `${CARD_PREFIX}${world}`;
        row.addChild(card);
      }
      setText(card, CARD_PARTS.header, `World - ${world}`);
      setText(card, CARD_PARTS.number, `World ${world}`);
      this.showPicture(card, world);
    }
    row.getChildByName(COMING_SOON_CARD)?.setSiblingIndex(row.children.length - 1);
  }

  private showPicture(card: GameNode, world: number): void {
    const picture = card.find(CARD_PARTS.picture);
    if (!picture) return;
    picture.active = false;
    if (!hasBuiltInWorldPicture(world)) {
      void showRemoteWorldPicture(picture, world);
      return;
    }
    const source = this.node.find(`${BUILT_IN_PICTURES}/Kitchen${world}`);
    if (!source) return;
    StorageHelper.changeSpriteFrame(picture, source);
    picture.active = true;
  }

  /** Every card away first; then the live worlds' cards in order with their keys and names, and "coming soon". */
  layOutRow(): void {
    const row = this.row;
    if (!row) return;
    for (const child of row.children) child.setPosition(CARD_ROW.away, child.y);
    const data = LevelData.getInstance();
    const places = rowPlaces(worldRange(data.World_Start, data.World_End), (w) => this.card(w) !== null);
    const labels = LabelManager.getInstance();
    for (const [world, x] of places.cards) {
      const card = this.card(world) as GameNode;
      card.setPosition(x, card.y);
      setText(
        card,
        CARD_PARTS.keys,
        keyText(StorageHelper.getWorldCollectedKey(world), StorageHelper.getWorldTotalKeys(world)),
      );
      labels.addLabel(data.getWorldName(world), card.find(CARD_PARTS.header));
    }
    const soon = row.getChildByName(COMING_SOON_CARD);
    soon?.setPosition(places.comingSoonX, soon.y);
    row.setContentSize(places.width, CARD_ROW.height);
  }

  // ---- taps

  /** A card: the world it stands for is chosen. */
  WorldAction(event: EngineEvent | GameNode | null): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    const card = cardOf(event instanceof GameNode ? event : event?.currentTarget);
    const world = card ? worldOfCard(card.name) : null;
    if (world === null || this.choosing || !this.isOpen) return;
    const data = LevelData.getInstance();
    const choice = worldChoice({
      world,
      current: data.SelectedWorld,
      downloaded: StorageHelper.isWorldBundleDownloaded(world),
    });
    if (choice === 'close') {
      this.close();
      return;
    }
    if (choice === 'download') {
      this.emit(KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN, world, KEYS.BUNDLETYPE.WORLD);
      this.close();
      return;
    }
    this.choosing = true;
    data.SelectedWorld = world;
    this.scheduleOnce(() => {
      this.emit(KEYS.LoadingEventMacro.IN);
      this.scheduleOnce(() => runtime().director.loadScene(SceneName.LevelScene), CHOICE_WAITS.reload);
    }, CHOICE_WAITS.cover);
  }

  CloseAction(): void {
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    if (!this.choosing) this.close();
  }
}

function setText(card: GameNode, path: string, value: string): void {
  const label = card.find(path)?.getComponent(Label);
  if (label) label.string = value;
}

/** The card a tapped node belongs to (the node itself or its nearest ancestor named as a card). */
function cardOf(node: unknown): GameNode | null {
  for (let n = node instanceof GameNode ? node : null; n; n = n.parent) if (n.name.startsWith(CARD_PREFIX)) return n;
  return null;
}
