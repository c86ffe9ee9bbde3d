// The level launcher: a "LevelScene" for the browser's level page until the world map and the
// level-start screen land. It boots the services a level relies on as start-up does (the native
// bridge with its first-run stock, cloud save, the level model, the built-in configuration, the
// sound clips), lists the trucks, levels and sub-levels whose files are shipped as buttons
// ("Truck 1", "Level 1", "Sub-level 1") and starts the chosen one with Play. Every level leaves
// for "LevelScene", so Next, Try Again and Quit come back here.
import { AudioBridge, AudioManager } from '../../src/core/audio';
import { SaveProgress } from '../../src/core/cloud/save-progress';
import { RemoteConfig } from '../../src/core/config/remote-config';
import { GameConfig } from '../../src/core/game-config';
import { getTruckBundleName } from '../../src/core/level-model/bundle-state';
import { LevelData } from '../../src/core/level-model/level-data';
import { LevelDataHelper } from '../../src/core/loading';
import { globalLevelNumber, StorageHelper } from '../../src/core/storage-helper';
import { assets, Button, type Director, GameNode, Label, Sprite } from '../../src/engine';
import { startLevel } from '../../src/level/play-area/start-level';
import { SceneName } from '../../src/level/scene-names';
import { type LaunchChoice, type ShippedTruck, settleChoice, shippedLevels } from './launcher-rules';

const TEXT = { r: 70, g: 40, b: 20 };
const WHITE = { r: 255, g: 255, b: 255 };
const BUTTON = { width: 150, height: 64, gap: 16 };
/** A row of buttons never grows wider than this: its buttons narrow instead. */
const ROW_WIDTH = 1080;
const ROWS = { truck: 120, level: 20, sub: -80 };

function box(name: string, parent: GameNode, at: { x: number; y: number; w: number; h: number }): GameNode {
  const n = new GameNode(name);
  n.setPosition(at.x, at.y);
  n.setContentSize(at.w, at.h);
  parent.addChild(n);
  return n;
}

function text(parent: GameNode, name: string, opts: { y: number; size: number; width?: number; x?: number }): Label {
  const n = box(name, parent, { x: opts.x ?? 0, y: opts.y, w: opts.width ?? 900, h: opts.size * 1.5 });
  const label = n.addComponent(Label);
  label.fontSize = opts.size;
  label.lineHeight = opts.size * 1.3;
  n.color = TEXT;
  return label;
}

/** A button named by its caption; chosen buttons are green, the others blue. */
function button(
  parent: GameNode,
  opts: { name: string; caption: string; x: number; chosen: boolean; width?: number },
): GameNode {
  const width = opts.width ?? BUTTON.width;
  const n = box(opts.name, parent, { x: opts.x, y: 0, w: width, h: BUTTON.height });
  n.addComponent(Sprite).spriteFrame = opts.chosen ? 'ui/button-green' : 'ui/button-blue';
  n.addComponent(Button);
  const caption = text(n, 'Label', { y: 0, size: 26, width: width - 10 });
  caption.overflow = 'shrink';
  caption.string = opts.caption;
  caption.node.color = WHITE;
  caption.bold = true;
  return n;
}

/** The services a level relies on, started once per runtime (each `getInstance` starts its own). */
async function bootServices(): Promise<void> {
  GameConfig.getInstance();
  SaveProgress.getInstance();
  LevelData.getInstance();
  // The clips load on their own; a level plays silent until they are in.
  AudioManager.getInstance();
  await RemoteConfig.getInstance().loaded;
}

/** The trucks shipped with the build and the sub-levels whose files their bundles hold. */
async function readShipped(): Promise<ShippedTruck[]> {
  const model = LevelData.getInstance();
  const shipped = await assets().shipped();
  const helper = LevelDataHelper.getInstance();
  const out: ShippedTruck[] = [];
  for (let truck = model.Truck_Start; truck <= model.Truck_End; truck++) {
    const name = getTruckBundleName(truck);
    if (!shipped.has(name)) continue;
    const bundle = await assets().loadBundle(name);
    const config = await helper.installTruckConfig(truck);
    if (!config.ok) continue;
    const files = new Set((await bundle.list('JsonData')).map((f) => f.replace(/\.json$/, '')));
    const count = model.getTotalLevel() ?? 0;
    out.push(
      shippedLevels(truck, count, files, (level, sub) =>
        helper.getJsonFileName(globalLevelNumber(truck, level), sub, truck, level),
      ),
    );
  }
  return out;
}

export function registerLevelLauncher(director: Director): void {
  let choice: LaunchChoice = { truck: 1, level: 1, sub: 1 };
  let trucks: ShippedTruck[] | null = null;
  let booted: Promise<void> | null = null;

  director.registerScene(SceneName.LevelScene, (root) => {
    root.addComponent(AudioBridge);
    const canvas = box('Canvas', root, { x: 0, y: 0, w: 1136, h: 640 });
    box('Floor', canvas, { x: 0, y: 0, w: 1136, h: 640 }).addComponent(Sprite).spriteFrame = 'ui/panel';
    text(canvas, 'Title', { y: 250, size: 40 }).string = 'Choose a level';
    const hearts = text(canvas, 'Hearts', { y: 200, size: 26 });
    const status = text(canvas, 'Status', { y: -250, size: 24 });
    status.string = 'Loading';
    const rows = box('Rows', canvas, { x: 0, y: 0, w: 0, h: 0 });

    const draw = () => {
      if (!rows.isValid || !trucks) return;
      const settled = settleChoice(trucks, choice);
      rows.removeAllChildren();
      hearts.string = `Hearts: ${StorageHelper.getHeart()}`;
      if (!settled) {
        status.string = 'No level files are shipped';
        return;
      }
      choice = settled;
      status.string = '';
      const row = (
        name: string,
        y: number,
        items: Array<{ name: string; caption: string; chosen: boolean; pick(): void }>,
      ) => {
        const r = box(name, rows, { x: 0, y, w: 0, h: 0 });
        const gaps = (items.length - 1) * BUTTON.gap;
        const each = Math.min(BUTTON.width, Math.floor((ROW_WIDTH - gaps) / Math.max(1, items.length)));
        const width = items.length * each + gaps;
        items.forEach((item, i) => {
          const x = -width / 2 + each / 2 + i * (each + BUTTON.gap);
          button(r, { ...item, x, width: each }).on('click', () => {
            item.pick();
            draw();
          });
        });
      };
      const shownTrucks = trucks.filter((t) => t.levels.size > 0);
      row(
        'Trucks',
        ROWS.truck,
        shownTrucks.map((t) => ({
          name: `Truck${t.truck}`,
          caption: `Truck ${t.truck}`,
          chosen: t.truck === choice.truck,
          pick: () => (choice = { ...choice, truck: t.truck }),
        })),
      );
      const truck = shownTrucks.find((t) => t.truck === choice.truck);
      const levels = [...(truck?.levels.keys() ?? [])];
      row(
        'Levels',
        ROWS.level,
        levels.map((level) => ({
          name: `Level${level}`,
          caption: `Level ${level}`,
          chosen: level === choice.level,
          pick: () => (choice = { ...choice, level }),
        })),
      );
      row(
        'SubLevels',
        ROWS.sub,
        (truck?.levels.get(choice.level) ?? []).map((sub) => ({
          name: `SubLevel${sub}`,
          caption: `Sub-level ${sub}`,
          chosen: sub === choice.sub,
          pick: () => (choice = { ...choice, sub }),
        })),
      );
      const play = box('PlayRow', rows, { x: 0, y: -180, w: 0, h: 0 });
      const playButton = button(play, { name: 'Play', caption: 'Play', x: 0, chosen: true });
      playButton.setContentSize(220, 76);
      playButton.on('click', () => {
        (playButton.getComponent(Button) as Button).interactable = false;
        void startLevel({ truck: choice.truck, level: choice.level, subLevel: choice.sub }).then((outcome) => {
          if (outcome.ok || !rows.isValid) return;
          status.string = outcome.message;
          draw();
        });
      });
    };

    booted ??= bootServices();
    booted
      .then(async () => {
        trucks ??= await readShipped();
        draw();
      })
      .catch((error: unknown) => {
        console.error('the level launcher could not start:', error);
        if (status.isValid) status.string = `Could not start: ${String(error)}`;
      });
  });
}
