// The level start's Upgrade tab: the shown truck's kitchen items three to a row with their stars,
// the selected item's panel (picture, name, what the next level brings, the price) and Upgrade,
// which pays in coins, or in the coins held plus gems when coins are short. The level-start
// screen owns it, forwards its taps (after its tap filter and hint advance) and opens it.
//
// The list is built once per truck for the world-map visit; every later opening and every
// upgrade only refreshes it. The prices are recomputed from the balances at the tap, so a
// balance that changed since the panel was drawn never goes below 0.
import { AudioManager, SoundHelper } from '../../core/audio';
import { GlobalData } from '../../core/global-data';
import { KEYS } from '../../core/keys';
import { LevelData } from '../../core/level-model/level-data';
import { LevelDataHelper } from '../../core/loading';
import { getMultiText } from '../../core/localisation/label-manager';
import { corePorts } from '../../core/ports';
import { StorageHelper } from '../../core/storage-helper';
import {
  Button,
  ClipAnimation,
  cloneNode,
  type GameNode,
  Label,
  ParticleSystem2D,
  runtime,
  Sprite,
  tween,
  type Vec2,
} from '../../engine';
import { STAR_PITCH, UP_PATHS, UPGRADE_CLIP_NAME, UPGRADE_FRAMES, UPGRADE_PITCH } from './upgrade-layout';
import {
  benefitRows,
  bubbleShown,
  canPay,
  recommendedIndex,
  sortByOpenAt,
  starRowFor,
  starX,
  type UpgradeCost,
  type UpgradeItem,
  upgradeCost,
} from './upgrade-rules';

/** The folder of a truck bundle that holds the item pictures, each named by its item key. */
export const UPGRADE_PICTURES = 'Texture/upgradeItems';
export const UPGRADE_TEXTS = Object.freeze({
  upgrade: 'Upgrade',
  bubble: "It's time to UPGRADE",
  or: 'Or',
  fullyUpgraded: 'Fully Upgraded',
  openAt: 'Open at level',
  openAtRuntime: 'Open At Level',
});
/** The shop's Gems tab, opened when the gems of a split price are missing. */
export const GEMS_TAB = KEYS.PurchaseTabType.Gems;
const PICTURE_POP = { scale: 1.2, half: 0.2 };

/** What the tab needs of its screen. */
export interface UpgradeTabHost {
  root(): GameNode | null;
  scheduleOnce(fn: () => void, seconds: number): void;
}

export class UpgradeTab {
  /** The truck the list was built for; 0 before the first build. */
  upgradeTruck = 0;
  items: UpgradeItem[] = [];
  readonly cells: GameNode[] = [];
  selected = 0;
  /** The price of the selected item as the panel shows it. */
  pending: UpgradeCost = { coins: 0, gems: 0 };

  constructor(private readonly host: UpgradeTabHost) {}

  /** Takes the layout's cell "0" as the first cell. */
  attach(): void {
    const first = this.at('content')?.getChildByName('0');
    if (first && !this.cells.includes(first)) this.cells.unshift(first);
  }

  /** Builds the list for the truck when it was built for another one; otherwise refreshes it. */
  async updateUpgradeConfigData(truck: number): Promise<void> {
    if (truck === this.upgradeTruck) {
      this.refreshUpgradeScroll();
      return;
    }
    this.upgradeTruck = truck;
    const bundle = StorageHelper.getTruckBundleName(truck);
    const loaded = await LevelDataHelper.getInstance().loadResource(UPGRADE_PICTURES, bundle);
    if (truck !== this.upgradeTruck || !this.host.root()?.isValid) return;
    // Without its pictures the list still shows, each item with the lock picture.
    if (!loaded.ok) console.warn(`upgrades: truck ${truck} has no item pictures: ${loaded.message}`);
    const data = LevelData.getInstance();
    const sequence = data.getUpgradeSequence();
    StorageHelper.unlockItem(
      truck,
      sequence.map((e) => e.key),
    );
    this.items = sortByOpenAt(
      sequence.map((e) => ({ key: e.key, rank: e.value, openAt: data.getIngridientOpneAt(e.key) })),
    );
    this.buildCells();
    this.selected = 0;
    this.refreshUpgradeScroll();
  }

  /** Cells reused or cloned from cell "0", named by index, three to a row; the others hidden. */
  private buildCells(): void {
    const content = this.at('content');
    const first = this.cells[0];
    if (!content || !first) return;
    for (const cell of this.cells) cell.active = false;
    this.items.forEach((_, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = cloneNode(first);
        content.addChild(cell);
        this.cells.push(cell);
      }
      cell.name = String(i);
      cell.active = true;
      const col = i % 3;
      const row = Math.floor(i / 3);
      cell.setPosition((col - 1) * UPGRADE_PITCH.x, -(row + 0.5) * UPGRADE_PITCH.y);
      this.drawCell(i);
    });
    content.height = Math.max(1, Math.ceil(this.items.length / 3)) * UPGRADE_PITCH.y;
  }

  /** Glow off, picture or lock, stars; the bubble; then the selected item's panel. */
  refreshUpgradeScroll(): void {
    this.items.forEach((_, i) => {
      setActive(this.cells[i], 'Glow', false);
      this.drawCell(i);
    });
    const truck = this.upgradeTruck;
    const bubble = this.at('bubble');
    if (bubble) bubble.active = bubbleShown({ truck, reach: StorageHelper.getReachLevel(truck), items: this.facts() });
    this.refreshSelectedSection();
  }

  private drawCell(i: number): void {
    const cell = this.cells[i];
    const item = this.items[i];
    if (!cell || !item) return;
    const level = this.level(item.key);
    this.setPicture(cell.getChildByName('Picture'), item.key, level);
    const stars = starRowFor(LevelData.getInstance().getTotalNumberOfUpgrade(item.key), level);
    for (let n = 0; n < 3; n++) {
      const star = cell.find(`Stars/${n + 1}`);
      if (!star) continue;
      star.active = n < stars.length;
      star.setPosition(starX(n, stars.length, STAR_PITCH), 0);
      setActive(star, 'Fill', stars[n] === true);
    }
  }

  /** The item's picture from level 1 on; the lock picture when locked or without a picture. */
  private setPicture(node: GameNode | null, key: string, level: number): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    const frame = level >= 1 ? LevelDataHelper.getInstance().getFrame(UPGRADE_PICTURES, key, this.bundle()) : null;
    sprite.spriteFrame = frame ?? UPGRADE_FRAMES.lock;
  }

  /** The selected item's panel, its price and the recommendation marker. */
  refreshSelectedSection(): void {
    const item = this.items[this.selected];
    this.showPanel(!!item);
    this.cells.forEach((cell, i) => setActive(cell, 'Glow', i === this.selected && !!item));
    if (!item) {
      this.setRecommendation();
      return;
    }
    const data = LevelData.getInstance();
    const level = this.level(item.key);
    const name = data.getIngridientName(item.key);
    this.setText('name', name === 0 ? '' : getMultiText(name));
    this.setBenefits(item.key, level);
    this.show('or', false);
    const upgradeButton = this.at('upgradeButton');
    if (upgradeButton) upgradeButton.scale = 1;
    this.setPicture(this.at('picture'), item.key, level);
    if (level === 0) this.showLocked(item);
    else if (data.isUpgradeAvailable(item.key, level)) this.showPrice(item.key, level);
    else this.showFullyUpgraded();
    this.setRecommendation();
  }

  private showLocked(item: UpgradeItem): void {
    this.showPriceParts({ single: false, split: false, full: false, openAt: true, button: false });
    this.setText('openAtLabel', getMultiText(UPGRADE_TEXTS.openAtRuntime));
    this.setText('openAtLevel', String(item.openAt + StorageHelper.getTruckLevelPrefrence(this.upgradeTruck)));
  }

  private showPrice(key: string, level: number): void {
    const price = LevelData.getInstance().getUpgradePrice(key, level + 1);
    this.pending = upgradeCost(price, StorageHelper.getCoin());
    const split = this.pending.gems > 0;
    this.showPriceParts({ single: !split, split, full: false, openAt: false, button: true });
    this.show('or', split);
    if (split) {
      this.setText('fullPrice', String(price));
      this.setText('splitCoinLabel', String(this.pending.coins));
      this.setText('splitGemLabel', String(this.pending.gems));
    } else this.setText('singleLabel', String(price));
    this.setUpgradeTappable(true);
  }

  private showFullyUpgraded(): void {
    this.showPriceParts({ single: false, split: false, full: true, openAt: false, button: false });
  }

  private showPriceParts(on: { single: boolean; split: boolean; full: boolean; openAt: boolean; button: boolean }) {
    this.show('singlePrice', on.single);
    this.show('splitPrice', on.split);
    this.show('fullyUpgraded', on.full);
    this.show('openAt', on.openAt);
    this.show('upgradeButton', on.button);
  }

  private showPanel(on: boolean): void {
    this.show('panel', on);
  }

  /** Up to two benefit rows of level L to L + 1: one centred, two stacked. */
  private setBenefits(key: string, level: number): void {
    const data = LevelData.getInstance();
    const values = (l: number) => ({
      earnCoin: data.getIngridientCoin(key, l),
      greenTime: data.getCookTime(key, l),
      servingSpace: data.getNumberOfServing(key, l),
    });
    const rows = level >= 1 && data.isUpgradeAvailable(key, level) ? benefitRows(values(level), values(level + 1)) : [];
    const benefits = this.at('benefits');
    for (let n = 0; n < 2; n++) {
      const row = benefits?.getChildByName(String(n + 1));
      const benefit = rows[n];
      if (!row) continue;
      row.active = !!benefit;
      if (!benefit) continue;
      row.setPosition(0, rows.length === 1 ? 0 : n === 0 ? 24 : -24);
      setActive(row, 'Icon/Coin', benefit.kind === 'coin');
      setActive(row, 'Icon/Speed', benefit.kind === 'speed');
      setActive(row, 'Icon/Space', benefit.kind === 'space');
      setLabel(row.getChildByName('Title'), getMultiText(benefit.title));
      setLabel(row.getChildByName('Value'), String(benefit.value));
      setLabel(row.getChildByName('Sign'), benefit.sign);
      setLabel(row.getChildByName('Change'), String(benefit.change));
    }
  }

  /** The marker on the lowest-level upgradable item, ties to the lowest rank; none when nothing can be bought. */
  setRecommendation(): number {
    const index = recommendedIndex(this.facts());
    this.cells.forEach((cell, i) => setActive(cell, 'Recommend', i === index));
    return index;
  }

  /** A tap on a cell (after the screen's tap filter): that item's panel. */
  scrollClick(cell: GameNode): void {
    const index = Number(cell.name);
    if (!Number.isInteger(index) || !this.items[index]) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    setActive(this.cells[this.selected], 'Glow', false);
    this.selected = index;
    setActive(cell, 'Glow', true);
    this.refreshSelectedSection();
  }

  /**
   * Upgrade (after the screen's tap filter): the price is worked out again from the balances held
   * now; paid in coins, or in coins and gems when the gems cover their part; else the Gems tab.
   * One tap buys one level: the button stays untappable until the refresh after the coin flight.
   */
  UpgradeAction(): void {
    const item = this.items[this.selected];
    if (!item || !this.upgradeTappable()) return;
    AudioManager.getInstance().play(SoundHelper.ButtonTap);
    const data = LevelData.getInstance();
    const level = this.level(item.key);
    if (!data.isUpgradeAvailable(item.key, level)) return;
    const coins = StorageHelper.getCoin();
    const gems = StorageHelper.getDiamond();
    const cost = upgradeCost(data.getUpgradePrice(item.key, level + 1), coins);
    this.pending = cost;
    if (!canPay(cost, coins, gems)) {
      runtime().bus.emit(KEYS.Purchase_Key.Open_Screen, GEMS_TAB);
      return;
    }
    this.pay(cost);
    this.setUpgradeTappable(false);
    StorageHelper.setItemLevel(this.upgradeTruck, item.key, level + 1);
    setActive(this.cells[this.selected]?.find(`Stars/${level}`), 'Fill', true);
    this.playUpgradeEffects();
    this.host.scheduleOnce(() => this.refreshUpgradeScroll(), GlobalData.flags.CoinEffectTime);
  }

  private pay(cost: UpgradeCost): void {
    const split = cost.gems > 0;
    if (cost.coins > 0) {
      StorageHelper.addCoinWithEffect(this.worldAt(split ? 'splitCoin' : 'singleCoin'), -cost.coins);
      corePorts().updateDailyTask(KEYS.TaskChallengePattern.SpendCoin, cost.coins);
    }
    if (split) StorageHelper.addDiamondWithEffect(this.worldAt('splitGem'), -cost.gems);
  }

  private playUpgradeEffects(): void {
    AudioManager.getInstance().play(SoundHelper.UpgradeItem);
    const clip = this.at('upgradeClip');
    clip?.getComponent(ClipAnimation)?.play(UPGRADE_CLIP_NAME);
    this.at('particles')?.getComponent(ParticleSystem2D)?.resetSystem();
    const picture = this.at('picture');
    if (picture)
      tween(picture).to(PICTURE_POP.half, { scale: PICTURE_POP.scale }).to(PICTURE_POP.half, { scale: 1 }).start();
  }

  private upgradeTappable(): boolean {
    return this.at('upgradeButton')?.getComponent(Button)?.interactable !== false;
  }

  private setUpgradeTappable(on: boolean): void {
    const button = this.at('upgradeButton')?.getComponent(Button);
    if (button) button.interactable = on;
  }

  // ---- helpers

  /** What the recommendation and the bubble read of each listed item. */
  private facts() {
    const data = LevelData.getInstance();
    return this.items.map((it) => {
      const level = this.level(it.key);
      return { rank: it.rank, level, upgradable: level >= 1 && data.isUpgradeAvailable(it.key, level) };
    });
  }

  private level(key: string): number {
    return StorageHelper.getItemLevel(this.upgradeTruck, key);
  }

  private bundle(): string {
    return StorageHelper.getTruckBundleName(this.upgradeTruck);
  }

  private worldAt(part: keyof typeof UP_PATHS): Vec2 {
    const node = this.at(part);
    return node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
  }

  at(part: keyof typeof UP_PATHS): GameNode | null {
    const root = this.host.root();
    return root?.isValid ? root.find(UP_PATHS[part]) : null;
  }

  private show(part: keyof typeof UP_PATHS, on: boolean): void {
    const node = this.at(part);
    if (node) node.active = on;
  }

  private setText(part: keyof typeof UP_PATHS, value: string): void {
    setLabel(this.at(part), value);
  }
}

function setActive(root: GameNode | null | undefined, path: string, on: boolean): void {
  const node = root?.find(path);
  if (node) node.active = on;
}

function setLabel(node: GameNode | null | undefined, value: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = value;
}
