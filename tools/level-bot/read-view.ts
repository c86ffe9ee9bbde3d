// Reads the bot's view of a running level from the scene, as a player sees it: the truck's shown
// machines, plates, glasses, dispensers and toppings (with each plate's dish and ingredient
// pictures), the order bubbles that show an order, the node a tutorial step lights, the level's
// goal and twist, and the close button of an open second-chance popup.
import { GlobalData } from '../../src/core/global-data';
import { KEYS } from '../../src/core/keys';
import { LevelData } from '../../src/core/level-model/level-data';
import { HINT_TAP_TO_CONTINUE, HintState } from '../../src/core/tutorial';
import type { GameNode } from '../../src/engine';
import { IngridientNeww, PLATE_PICTURE } from '../../src/level/kitchen/ingredient-marker';
import { SLOT_EMPTY, SLOT_PRESENT } from '../../src/level/kitchen/slot-state';
import { CookingProgressStatus } from '../../src/level/shared/cooking-progress-status';
import { kitchenTapTarget } from '../../src/level/shared/kitchen-contract';
import { orderBubbleOf } from '../../src/level/shared/order-bubble';
import { isShown, statusOf } from '../../src/level/trucks/kitchen-items';
import type {
  BotView,
  BubbleView,
  MachineState,
  MachineView,
  PlateView,
  SlotState,
  SourceView,
  TutorialView,
} from './bot-view';
import type { Cookbook } from './cookbook';

/** Where a tap anywhere lands on a message step: the overlay's own tap area. */
const OVERLAY = 'WalkThrough';
/**
 * Child of the overlay that takes the tap; when the overlay has no such child, the overlay's own
 * path is used.
 */
const OVERLAY_TAP_AREA = 'Safe';
const SECOND_CHANCE = 'ContinuePlay';
/**
 * Tried in this order, and the first name with a shown node wins, so a popup showing both 'Close'
 * and 'No' is closed by 'Close'.
 */
const CLOSE_BUTTONS = ['Close', 'NoThanks', 'No'];

const STATES: Record<CookingProgressStatus, MachineState> = {
  [CookingProgressStatus.Stady]: 'idle',
  [CookingProgressStatus.Preparing]: 'cooking',
  [CookingProgressStatus.Prepared]: 'ready',
  [CookingProgressStatus.OverCooked]: 'burned',
};

/**
 * Only the two exact opacities count as settled; any other value, such as one partway through a
 * fade, reads as 'placing'.
 */
function slotState(opacity: number): SlotState {
  if (opacity === SLOT_EMPTY) return 'empty';
  return opacity === SLOT_PRESENT ? 'present' : 'placing';
}

/**
 * Skips hidden nodes of the same name and goes on walking, so a hidden copy earlier in the scene
 * doesn't mask a shown one.
 */
function descendant(root: GameNode, name: string): GameNode | null {
  for (const node of root.walk()) if (node.name === name && isShown(node)) return node;
  return null;
}

/** Slot order: by item, then by slot number (the node's name). */
const bySlot = <T extends { item: number; path: string }>(a: T, b: T) =>
  a.item - b.item || slotNumber(a.path) - slotNumber(b.path);
/**
 * Takes the last path segment: '.../Pan/2' gives 2. A name that isn't a number gives NaN, which
 * becomes 0 so that the sort never compares with NaN.
 */
const slotNumber = (path: string) => Number(path.slice(path.lastIndexOf('/') + 1)) || 0;

/**
 * Sorts each shown tap target into one of three lists by its item number. A null root, when the
 * truck isn't shown, gives three empty lists.
 */
function readKitchen(root: GameNode | null, book: Cookbook) {
  const machines: MachineView[] = [];
  const plates: PlateView[] = [];
  const sources: SourceView[] = [];
  // The items that start a machine are tapped like toppings, so they are listed as sources too.
  const starters = new Set([...book.machines.values()].map((m) => m.starter));
  for (const node of root?.walk() ?? []) {
    const target = kitchenTapTarget(node);
    if (!target || !isShown(node)) continue;
    const item = target.FoodIndex;
    // The first matching case wins, so a node lands in one list at most; an item the book doesn't
    // know is left out.
    if (book.machines.has(item)) machines.push({ path: node.path, item, state: STATES[statusOf(node)] });
    else if (book.families.has(item)) plates.push(readPlate(node, item, target.getRecipeID()));
    else if (book.toppings.has(item) || starters.has(item)) sources.push({ path: node.path, item });
  }
  return { machines: machines.sort(bySlot), plates: plates.sort(bySlot), sources };
}

/**
 * Builds the slot map from the plate's direct children that carry an ingredient marker, keyed by
 * food id.
 */
function readPlate(node: GameNode, item: number, recipe: string): PlateView {
  const slots: Record<number, SlotState> = {};
  for (const child of node.children) {
    const marker = child.getComponent(IngridientNeww);
    // The plate's own picture carries a marker too, but it is no ingredient slot.
    if (!marker || marker.getFoodId() === PLATE_PICTURE) continue;
    // When two children share a food id, the first one decides the state and later ones are
    // ignored.
    slots[marker.getFoodId()] ??= slotState(child.opacity);
  }
  return { path: node.path, item, recipe, slots };
}

function readBubbles(scene: GameNode): BubbleView[] {
  const out: BubbleView[] = [];
  for (const node of scene.walk()) {
    const bubble = orderBubbleOf(node);
    // Covers a node without a bubble, an inactive bubble and one with nothing ordered.
    if (!bubble?.isActive() || bubble.getFoodList().length === 0) continue;
    // The list is copied, so later changes to the bubble's own list don't alter a view already
    // handed out.
    out.push({ path: node.path, wants: [...bubble.getFoodList()], patience: bubble.getProgress() });
  }
  return out;
}

/**
 * Null means no tutorial is running, so the bot plays freely; 'wait' means a step is on but
 * nothing can be tapped for it yet.
 */
function readTutorial(scene: GameNode, machines: readonly MachineView[]): TutorialView | null {
  if (!HintState.isShowHint) return null;
  const destination = HintState.HintTypeDestination;
  if (destination === HINT_TAP_TO_CONTINUE) {
    const overlay = descendant(scene, OVERLAY);
    const area = overlay?.getChildByName(OVERLAY_TAP_AREA) ?? overlay;
    return area ? { kind: 'any', path: area.path } : { kind: 'wait' };
  }
  let lit: GameNode | null = null;
  for (const node of scene.walk()) if (node.uuid === destination) lit = node;
  // A destination that matches no node, or a node that is hidden for now, makes the bot wait
  // instead of tapping elsewhere.
  if (!lit || !isShown(lit)) return { kind: 'wait' };
  const path = lit.path;
  // A double tap needs both the dustbin hint and a lit machine that is burned; the same hint on a
  // machine in another state gives a single tap.
  const dustbinStep = GlobalData.flags.TypeOfBoosterHint2 === KEYS.HINTKEY.DUSTBINHINT;
  const burned = machines.some((m) => m.path === path && m.state === 'burned');
  return { kind: 'node', path, doubleTap: dustbinStep && burned };
}

/** The close button of an open second-chance popup, or null. */
export function readSecondChance(scene: GameNode): string | null {
  // A popup that exists but is hidden counts as closed, since `descendant` returns shown nodes
  // only.
  const popup = descendant(scene, SECOND_CHANCE);
  if (!popup) return null;
  for (const name of CLOSE_BUTTONS) {
    const button = descendant(popup, name);
    if (button) return button.path;
  }
  return null;
}

/**
 * Constraints other than these two read as 'none'.
 */
function twistOf(): BotView['twist'] {
  const twist = LevelData.getInstance().getSpecialConstraint();
  if (twist === KEYS.LevelSpecialGoal.NoBurn) return 'noBurn';
  return twist === KEYS.LevelSpecialGoal.NoDustbin ? 'noDustbin' : 'none';
}

/** What the screen of a running level shows the bot. */
export function readView(scene: GameNode, truck: number, book: Cookbook): BotView {
  // Read first because the tutorial step needs the machine states to tell whether the lit node is
  // burned.
  const kitchen = readKitchen(descendant(scene, `FrontTruck${truck}`), book);
  return {
    truck,
    ...kitchen,
    bubbles: readBubbles(scene),
    tutorial: readTutorial(scene, kitchen.machines),
    twist: twistOf(),
    thumbs: LevelData.getInstance().getTarget() === KEYS.LevelGoal.Thumb,
    secondChance: readSecondChance(scene),
  };
}
