// `SaveProgress`: copies the player's progress to the cloud documents of the signed-in account and,
// after the first sign-in on an installation, merges those documents back before anything is
// uploaded, so that progress follows the player to a new device and is never lowered.
import { runtime } from '../../engine';
import {
  commonDocument,
  inAppDocument,
  lastUnlockedTruck,
  truckDocument,
  truckDocumentName,
  CLOUD_BOOSTER_ORDER,
  type CloudDocument,
} from './cloud-documents';
import { mergeDocument, type MergeProblem } from './cloud-merge';
import { GameConfig } from '../game-config';
import { HelperTools } from '../util/helper-tools';
import { KEYS } from '../keys';
import { LevelData } from '../level-model/level-data';
import { isSignedIn } from '../sign-in-record';
import { offlineKey, StorageHelper } from '../storage-helper';

/** Storage key: 1 once the first full read and the upload after it were done on this installation. */
export const READ_ALL_ONCE_KEY = 'readAllOnce';

export const CLOUD_EVENTS = Object.freeze({
  readDataCallback: 'readDataCallback',
  readAllDoneCallback: 'readAllDoneCallback',
});

export class SaveProgress {
  private syncRunning = false;
  private writingAll = false;
  /** Problems of the merges of this run, in order (each skipped only its own key or entry). */
  readonly problems: MergeProblem[] = [];

  private constructor() {}

  /** The run's instance; the first call subscribes the native replies for the whole run. */
  static getInstance(): SaveProgress {
    let created = false;
    const instance = runtime().singleton('core.SaveProgress', () => {
      created = true;
      return new SaveProgress();
    });
    if (created) instance.subscribe();
    return instance;
  }

  /** Set while the first full read of this installation is under way (memory only). */
  static get isSyncRunning(): boolean {
    return SaveProgress.getInstance().syncRunning;
  }

  private subscribe(): void {
    const bus = runtime().bus;
    bus.on(
      CLOUD_EVENTS.readDataCallback,
      (name: unknown, keys: unknown, values: unknown) => this.readCallback(name, keys, values),
      this,
    );
    bus.on(CLOUD_EVENTS.readAllDoneCallback, () => this.readAllDataDoneCallback(), this);
  }

  // ---- uploads

  /** Uploads the common document, then clears the offline deltas (when it was sent). */
  saveCommonData(): void {
    if (this.upload(commonDocument())) this.clearOffLineData();
  }

  saveIAPData(): void {
    this.upload(inAppDocument(StorageHelper.getIAPKey()));
  }

  saveTruckData(truck: number): void {
    this.upload(truckDocument(truck));
  }

  /**
   * Sends a document when someone is signed in and the device is online. Until the cloud copy of
   * this installation's account has been read and merged once, nothing is sent, so a fresh device
   * never replaces the progress kept in the cloud. Returns whether it was sent.
   */
  private upload(doc: CloudDocument): boolean {
    if (!isSignedIn() || !HelperTools.isOnline()) return false;
    if (!this.writingAll && StorageHelper.getStorage(READ_ALL_ONCE_KEY) !== '1') return false;
    // where the bridge sends nothing (a debug or browser build) nothing counts as uploaded
    return GameConfig.getInstance().saveData(doc.name, doc.keys, doc.values);
  }

  /** After each sign-in: the first time on this installation a full read and merge, else the in-app document. */
  SyncAllData(): void {
    if (StorageHelper.getStorage(READ_ALL_ONCE_KEY) !== '1') {
      this.syncRunning = true;
      this.readAllDataFromServer();
      return;
    }
    this.saveIAPData();
  }

  readAllDataFromServer(): void {
    if (HelperTools.isOnline()) GameConfig.getInstance().readAllData();
  }

  /** Uploads every document (after the first full read was merged) and marks the first sync done. */
  writeAllDataToServer(): void {
    this.writingAll = true;
    try {
      this.saveCommonData();
      this.saveIAPData();
      const { Truck_Start, Truck_End } = LevelData.getInstance();
      for (let truck = Truck_Start; truck <= Truck_End; truck++) {
        if (StorageHelper.isTruckUnlock(truck) === 1) this.saveTruckData(truck);
      }
    } finally {
      this.writingAll = false;
    }
    this.syncRunning = false;
    StorageHelper.setStorage(READ_ALL_ONCE_KEY, 1);
  }

  // ---- replies

  /** Merges one document of the account; a reply whose parts are not texts is dropped. */
  readCallback(name: unknown, keys: unknown, values: unknown): void {
    if (typeof name !== 'string' || typeof keys !== 'string' || typeof values !== 'string') {
      console.warn('SaveProgress: a cloud document reply without its name, keys and values was dropped');
      return;
    }
    const problems = mergeDocument(name, keys, values, StorageHelper.getIAPKey());
    for (const p of problems) console.warn(`SaveProgress: ${p.document}: ${p.key}: ${p.problem}; skipped`);
    this.problems.push(...problems);
  }

  readAllDataDoneCallback(): void {
    if (this.syncRunning) this.writeAllDataToServer();
  }

  // ---- helpers

  /** Sets the eleven offline deltas (gems, coins, nine boosters) to "0". */
  clearOffLineData(): void {
    for (const key of [KEYS.GLOBALKEY.DIAMOND, KEYS.GLOBALKEY.COIN, ...CLOUD_BOOSTER_ORDER])
      StorageHelper.setStorage(offlineKey(key), '0');
  }

  getTruckDocName(truck: number): string {
    return truckDocumentName(truck);
  }

  getLastTruckUnlockValue(): number {
    return lastUnlockedTruck();
  }
}
