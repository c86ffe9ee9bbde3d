// `DownloadBundle`, the popup of the world map's menu that offers the download of one truck or
// world bundle: it asks the native layer for the bundle, waits for its answer and goes on (a truck
// to its level-start screen, a world to the world map reloaded on it). A build without downloads
// says plainly that the kitchen is not in this version and requests nothing.
//
// Only a report naming exactly the offered bundle, while it downloads, moves the popup on; a
// report of another truck or world bundle is recorded under its own number. Without an answer
// within two minutes the download counts as failed, so the close button comes back.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GameConfig } from '../../core/game-config';
import { ExportHelper } from '../../core/helpers/export-helper';
import { KEYS, LevelSceneEventMacro } from '../../core/keys';
import { isBuildWithoutDownloads, isShippedBundle } from '../../core/level-model/bundle-state';
import { LevelData } from '../../core/level-model/level-data';
import { LabelManager } from '../../core/localisation/label-manager';
import { DOWNLOAD_FAIL, DOWNLOAD_SUCCESS } from '../../core/native/native-events';
import { Screen, type MenuReturn, type ScreenEvents } from '../../core/screen';
import { StorageHelper } from '../../core/storage-helper';
import { HelperTools } from '../../core/util/helper-tools';
import { Button, cloneNode, GameNode, Label, runtime, type EngineEvent } from '../../engine';
import { SceneName } from '../../level/scene-names';
import { hasBuiltInWorldPicture, showRemoteWorldPicture } from '../shared';
import {
  bundleNameOf,
  DOWNLOAD_TEXTS,
  DOWNLOAD_WAITS,
  type DownloadState,
  failureText,
  offerText,
  parseBundleName,
  successOutcome,
} from './download-bundle-rules';

/** Where the popup finds its texts and pictures, from its root. */
export const DOWNLOAD_PATHS = Object.freeze({
  info: 'SafeArea/Popup/Info',
  worldIcon: 'SafeArea/Popup/Icon',
  builtInWorlds: 'SafeArea/World',
  header: 'SafeArea/Popup/Header/Label',
  downloadLabel: 'SafeArea/Popup/download/Label',
});

const WORLD_ICON_SCALE = 0.85;

export class DownloadBundle extends Screen<[number, number]> {
  protected readonly events: ScreenEvents = {
    open: KEYS.DOWNLOADBUNDLE_KEY.OPENSCREEN,
    close: KEYS.DOWNLOADBUNDLE_KEY.CLOSESCREEN,
  };
  override menuReturn: MenuReturn = 'always';
  SafeArea: GameNode | null = null;
  /** The layout's nodes "close" and "download" (`close` is the screen's own operation). */
  closeButton: GameNode | null = null;
  downloadButton: GameNode | null = null;
  truckicon: GameNode | null = null;
  Loader: GameNode | null = null;
  Progress: GameNode | null = null;
  /** The offered bundle's number and type. */
  selectedItem = 1;
  selectedType: KEYS.BUNDLETYPE = KEYS.BUNDLETYPE.TRUCK;
  state: DownloadState = 'closed';
  private info: Label | null = null;

  override onLoad(): void {
    this.content ??= this.SafeArea;
    super.onLoad();
    // The picture hand-over first, so the answer to the request below is heard.
    this.listen(KEYS.DOWNLOADBUNDLE_KEY.UPDATETEXTURE, (nodes: unknown) => this.storePictures(nodes));
    this.listen(DOWNLOAD_SUCCESS, (name: unknown) => this.onSuccess(name));
    this.listen(DOWNLOAD_FAIL, () => this.onFail());
  }

  override start(): void {
    this.info = this.node.find(DOWNLOAD_PATHS.info)?.getComponent(Label) ?? null;
    // The world layout answers every request to both picture holders: when another popup's
    // request has filled the loader already, asking again would only hand the same pictures over.
    if ((this.Loader?.children.length ?? 0) === 0) this.emit(KEYS.TRUCKSELECTION_KEY.GETTEXTURE);
    const labels = LabelManager.getInstance();
    labels.addLabel(DOWNLOAD_TEXTS.download, this.node.find(DOWNLOAD_PATHS.header));
    labels.addLabel(DOWNLOAD_TEXTS.download, this.node.find(DOWNLOAD_PATHS.downloadLabel));
    labels.addLabel(DOWNLOAD_TEXTS.offerNew, this.info);
  }

  /** The offered bundle's name ("Truck" + n or "World" + n). */
  get bundleName(): string {
    return bundleNameOf(this.selectedType, this.selectedItem);
  }

  protected override onOpen(n: number, type: number): void {
    this.selectedItem = Number.isInteger(n) && n >= 1 ? n : 1;
    this.selectedType = type === KEYS.BUNDLETYPE.WORLD ? KEYS.BUNDLETYPE.WORLD : KEYS.BUNDLETYPE.TRUCK;
    this.showPicture();
    this.emit(KEYS.UIMANAGER.EXITUI);
    this.setButtons(true);
    this.setShown(this.Progress, false);
    if (isBuildWithoutDownloads() && !isShippedBundle(this.bundleName)) {
      this.state = 'unavailable';
      this.setShown(this.downloadButton, false);
      this.translated(DOWNLOAD_TEXTS.notAvailable);
      return;
    }
    this.state = 'offered';
    this.translated(offerText(StorageHelper.getConfigVersionOfBundle(this.selectedType, this.selectedItem)));
  }

  protected override onClose(): void {
    this.unschedule(this.answerTimedOut);
    if (this.state !== 'finishing') this.state = 'closed';
  }

  // ---- taps

  /** Download: online, the request and the wait; offline, the network error and no request. */
  DownloadAction(event: EngineEvent | null): void {
    AudioManager.getInstance().play(SoundHelper.UITap);
    if (this.state !== 'offered') return;
    if (!HelperTools.isOnline()) {
      this.plain(DOWNLOAD_TEXTS.internetError);
      return;
    }
    this.state = 'downloading';
    this.translated(DOWNLOAD_TEXTS.waiting);
    this.setShown(this.Progress, true);
    const tapped = tappedNode(event);
    const button = tapped?.getComponent(Button);
    if (button) button.interactable = false;
    this.setButtons(false);
    this.scheduleOnce(this.answerTimedOut, DOWNLOAD_WAITS.answer);
    GameConfig.getInstance().DownloadBundle(this.bundleName);
  }

  /** Close: not tappable for 0.5 s. */
  CloseAction(event: EngineEvent | null): void {
    if (this.state === 'downloading' || this.state === 'finishing') return;
    void ExportHelper.DelayButtonTap(tappedNode(event));
    AudioManager.getInstance().play(SoundHelper.CloseTap);
    this.close();
  }

  // ---- the native layer's answers

  onSuccess(name: unknown): void {
    const outcome = successOutcome({ state: this.state, offered: this.bundleName, reported: name });
    if (outcome === 'ignore') return;
    if (outcome === 'record') {
      const parsed = parseBundleName(name);
      if (parsed) StorageHelper.setBundleDownloaded(name as string, parsed.n);
      return;
    }
    this.unschedule(this.answerTimedOut);
    this.state = 'finishing';
    if (this.selectedType === KEYS.BUNDLETYPE.TRUCK) this.truckDownloaded();
    else this.worldDownloaded();
  }

  onFail(): void {
    if (this.state !== 'downloading') return;
    this.failed();
  }

  private truckDownloaded(): void {
    const name = this.bundleName;
    this.setDownloadEnabled(true);
    LevelData.getInstance().SelectedTruck = this.selectedItem;
    StorageHelper.setBundleDownloaded(name, this.selectedItem);
    this.emit(LevelSceneEventMacro.truckDownloadCallback, name);
    this.scheduleOnce(() => {
      this.state = 'closed';
      this.close();
      this.emit(KEYS.LevelStartMacro.Open_Screen);
    }, DOWNLOAD_WAITS.truckOpen);
  }

  private worldDownloaded(): void {
    const world = this.selectedItem;
    const name = this.bundleName;
    this.emit(KEYS.LoadingEventMacro.IN);
    this.scheduleOnce(() => {
      this.setShown(this.closeButton, true);
      this.setDownloadEnabled(true);
      LevelData.getInstance().SelectedWorld = world;
      StorageHelper.setBundleDownloaded(name, world);
      this.scheduleOnce(() => {
        runtime().director.loadScene(SceneName.LevelScene);
        if (this.isValid) this.close();
      }, DOWNLOAD_WAITS.worldReload);
    }, DOWNLOAD_WAITS.worldButtons);
  }

  private readonly answerTimedOut = (): void => {
    if (this.state === 'downloading') this.failed();
  };

  private failed(): void {
    this.unschedule(this.answerTimedOut);
    this.state = 'offered';
    this.setButtons(true);
    this.setDownloadEnabled(true);
    this.setShown(this.Progress, false);
    this.plain(failureText(HelperTools.isOnline()));
  }

  // ---- pictures

  /** Appends copies of the given picture nodes (one per name); anything but a list of nodes is refused. */
  storePictures(nodes: unknown): void {
    const loader = this.Loader;
    if (!Array.isArray(nodes)) {
      console.error(`"${KEYS.DOWNLOADBUNDLE_KEY.UPDATETEXTURE}" refused: not a list of pictures`);
      return;
    }
    if (!loader?.isValid) return;
    for (const node of nodes) {
      if (!(node instanceof GameNode) || !node.isValid || loader.getChildByName(node.name)) continue;
      loader.addChild(cloneNode(node));
    }
  }

  private showPicture(): void {
    const truck = this.truckicon;
    const icon = this.node.find(DOWNLOAD_PATHS.worldIcon);
    const isTruck = this.selectedType === KEYS.BUNDLETYPE.TRUCK;
    if (truck?.isValid) {
      for (const old of [...truck.children]) old.destroy();
      truck.active = isTruck;
      const picture = isTruck
        ? this.Loader?.getChildByName(`${KEYS.GLOBALKEY.TRUCKZIPNAME}${this.selectedItem}`)
        : null;
      if (picture) {
        const shown = cloneNode(picture);
        shown.active = true;
        shown.setPosition(0, 0);
        truck.addChild(shown);
        truck.scale = 1;
      } else truck.active = false;
    }
    if (!icon?.isValid) return;
    icon.active = false;
    if (isTruck) return;
    icon.scale = WORLD_ICON_SCALE;
    const world = this.selectedItem;
    if (hasBuiltInWorldPicture(world)) {
      const source = this.node.find(`${DOWNLOAD_PATHS.builtInWorlds}/${world}`);
      if (!source) return;
      StorageHelper.changeSpriteFrame(icon, source);
      icon.active = true;
      return;
    }
    void showRemoteWorldPicture(
      icon,
      world,
      () => this.isOpen && this.selectedType === KEYS.BUNDLETYPE.WORLD && this.selectedItem === world,
    );
  }

  // ---- small view helpers

  private setButtons(shown: boolean): void {
    this.setShown(this.closeButton, shown);
    this.setShown(this.downloadButton, shown);
  }

  private setDownloadEnabled(enabled: boolean): void {
    const button = this.downloadButton?.getComponent(Button);
    if (button) button.interactable = enabled;
  }

  private setShown(node: GameNode | null, shown: boolean): void {
    if (node?.isValid) node.active = shown;
  }

  private translated(key: string): void {
    LabelManager.getInstance().addLabel(key, this.info);
  }

  /** A text the tables do not translate: the label leaves the label service first. */
  private plain(text: string): void {
    const info = this.info;
    if (!info?.isValid) return;
    LabelManager.getInstance().removeLabel(info);
    info.string = text;
  }
}

function tappedNode(event: EngineEvent | null): GameNode | null {
  const node = event?.currentTarget;
  return node instanceof GameNode ? node : null;
}
