// The level bot's decisions, as pure functions over what the screen shows (`BotView`). One call
// gives the one tap a quick player makes next, in this order of concern: close a second chance;
// follow a tutorial step; serve a wanted dish, the least patient order first (on a thumbs level,
// orders still above half patience first); throw away burned food and dishes that block a plate
// nobody can use (never on a no-dustbin level); move ready food before it burns; start machines
// for the dishes wanted; add the topping that brings a plate nearest to a wanted dish. It plays
// with the truck's own rules (`Cookbook`), so it knows on which plate a tap will land.
import type { FamilyRecipe } from '../../src/level/trucks/truck-script';
import type { BotAction, BotView, BubbleView, MachineView, PlateView, SlotState } from './bot-view';
import type { Cookbook, Placement } from './cookbook';

const tap = (path: string, why: string, reactsTo: readonly string[]): BotAction => ({
  path,
  double: false,
  why,
  reactsTo,
});
const doubleTap = (path: string, why: string): BotAction => ({ path, double: true, why, reactsTo: [path] });

// ---- the truck's rules, replayed on the read model

const filled = (s: SlotState | undefined) => s === undefined || s !== 'empty';
const presentOrMissing = (s: SlotState | undefined) => s === undefined || s === 'present';

/** The dish a plate's slots name: the last recipe of its family all of whose slots are filled. */
export function nameDish(slots: PlateView['slots'], family: readonly FamilyRecipe[], fallback: string): string {
  let name = fallback;
  for (const recipe of family) if (recipe.items.every((item) => filled(slots[item]))) name = recipe.id;
  return name;
}

/** The plate a placement lands on (the first that qualifies) and how it looks then; null when none. */
export function simulatePlacement(
  plates: readonly PlateView[],
  rule: Placement,
  book: Cookbook,
): { index: number; plate: PlateView } | null {
  for (const [index, plate] of plates.entries()) {
    if (plate.item !== rule.plate) continue;
    if (rule.recipeIs !== undefined && plate.recipe !== rule.recipeIs) continue;
    if (rule.after !== undefined && !presentOrMissing(plate.slots[rule.after])) continue;
    const slot = plate.slots[rule.item];
    if (slot === undefined || slot === 'present' || (slot === 'placing' && !rule.takesPlacing)) continue;
    const slots = { ...plate.slots, [rule.item]: 'placing' as SlotState };
    const family = book.families.get(plate.item) ?? [];
    const recipe = nameDish(slots, family, book.renames ? '' : plate.recipe);
    return { index, plate: { ...plate, slots, recipe } };
  }
  return null;
}

// ---- how near the plates are to what is wanted

/** Whether more ingredients can make the plate into the recipe: nothing on it is foreign to it. */
export function canBecome(plate: PlateView, recipe: FamilyRecipe): boolean {
  return Object.entries(plate.slots).every(([item, s]) => s === 'empty' || recipe.items.includes(Number(item)));
}

function progressOf(plate: PlateView, recipe: FamilyRecipe): number {
  return recipe.items.filter((item) => filled(plate.slots[item])).length;
}

const MATCHED = 100;

/**
 * How well the plates cover the wanted dishes: the best pairing of plates with wanted dishes
 * (a plate to at most one dish it can still become), scored by pairs, then by ingredients on.
 */
export function coverScore(plates: readonly PlateView[], wants: readonly string[], book: Cookbook): number {
  let total = 0;
  for (const [kind, family] of book.families) {
    const own = plates.filter((p) => p.item === kind);
    const counts = new Map<string, number>();
    for (const w of wants) if (family.some((r) => r.id === w)) counts.set(w, (counts.get(w) ?? 0) + 1);
    total += bestPairing(own, 0, counts, family);
  }
  return total;
}

function bestPairing(
  plates: readonly PlateView[],
  at: number,
  counts: Map<string, number>,
  family: readonly FamilyRecipe[],
): number {
  if (at >= plates.length) return 0;
  const plate = plates[at];
  let best = bestPairing(plates, at + 1, counts, family);
  for (const recipe of family) {
    const left = counts.get(recipe.id) ?? 0;
    if (left === 0 || !canBecome(plate, recipe)) continue;
    counts.set(recipe.id, left - 1);
    const score = MATCHED + progressOf(plate, recipe) + bestPairing(plates, at + 1, counts, family);
    counts.set(recipe.id, left);
    if (score > best) best = score;
  }
  return best;
}

/** Every dish wanted on screen, in the bubbles' order of concern. */
function wantedDishes(bubbles: readonly BubbleView[]): string[] {
  return bubbles.flatMap((b) => b.wants);
}

/** The bubbles in the order the bot serves them. */
export function servingOrder(view: BotView): BubbleView[] {
  const rank = (b: BubbleView) => (view.thumbs && b.patience <= 0.5 ? 1 : 0);
  return [...view.bubbles].sort((a, b) => rank(a) - rank(b) || a.patience - b.patience);
}

function withPlate(plates: readonly PlateView[], index: number, plate: PlateView): PlateView[] {
  return plates.map((p, i) => (i === index ? plate : p));
}

/** How much a placement improves the cover; null when it lands nowhere. */
function placementGain(view: BotView, rule: Placement, book: Cookbook): { gain: number; plate: string } | null {
  const landed = simulatePlacement(view.plates, rule, book);
  if (!landed) return null;
  const wants = wantedDishes(view.bubbles);
  const gain =
    coverScore(withPlate(view.plates, landed.index, landed.plate), wants, book) - coverScore(view.plates, wants, book);
  return { gain, plate: landed.plate.path };
}

// ---- the decisions

/** The tap that follows the lit step, or null while the step must wait. */
function followTutorial(view: BotView, book: Cookbook): BotAction | null {
  const step = view.tutorial;
  if (!step || step.kind === 'wait') return null;
  if (step.kind === 'any') return tap(step.path, 'tutorial: any tap', ['tutorial']);
  if (step.doubleTap) return doubleTap(step.path, 'tutorial: throw away');
  // A tap the kitchen would refuse still moves a tutorial on: wait until it would act.
  const effect = tapEffect(view, step.path, book);
  if (!effect.acts) return null;
  return tap(step.path, 'tutorial: lit node', ['tutorial', step.path, ...(effect.plate ? [effect.plate] : [])]);
}

/** Whether a tap on the node would do something, and the plate it would put food on. */
function tapEffect(view: BotView, path: string, book: Cookbook): { acts: boolean; plate?: string } {
  const placed = (rule: Placement | null | undefined) => {
    const landed = rule ? simulatePlacement(view.plates, rule, book) : null;
    return landed ? { acts: true, plate: landed.plate.path } : { acts: false };
  };
  const machine = view.machines.find((m) => m.path === path);
  if (machine) {
    const rule = book.machines.get(machine.item);
    if (machine.state === 'idle') return { acts: rule?.starter === 'self' };
    return machine.state === 'ready' ? placed(rule?.place) : { acts: false };
  }
  const source = view.sources.find((s) => s.path === path);
  if (!source) return { acts: true };
  const topping = book.toppings.get(source.item);
  if (topping) return placed(topping);
  return { acts: freeMachineFor(view, source.item, book) !== null };
}

function freeMachineFor(view: BotView, starter: number, book: Cookbook): MachineView | null {
  return view.machines.find((m) => m.state === 'idle' && book.machines.get(m.item)?.starter === starter) ?? null;
}

function serve(view: BotView): BotAction | null {
  for (const bubble of servingOrder(view)) {
    for (const want of bubble.wants) {
      const plate = view.plates.find((p) => p.recipe === want);
      if (plate) return tap(plate.path, `serve ${want}`, [plate.path, bubble.path]);
    }
  }
  return null;
}

function throwAway(view: BotView, book: Cookbook): BotAction | null {
  if (view.twist === 'noDustbin') return null;
  const burned = view.machines.find((m) => m.state === 'burned');
  if (burned) return doubleTap(burned.path, 'throw away burned food');
  const wants = wantedDishes(view.bubbles);
  for (const plate of view.plates) {
    const base = book.base.get(plate.item);
    if (base === null || base === undefined || plate.recipe === '' || plate.recipe === base) continue;
    // Thrown only when it blocks: no plate of its kind is free and a wanted dish lacks a plate.
    const kind = view.plates.filter((p) => p.item === plate.item);
    if (kind.some((p) => Object.values(p.slots).every((s) => s === 'empty'))) continue;
    const without = view.plates.map((p) => (p === plate ? emptied(p) : p));
    if (coverScore(without, wants, book) > coverScore(view.plates, wants, book))
      return doubleTap(plate.path, `throw away ${plate.recipe}`);
  }
  return null;
}

function emptied(plate: PlateView): PlateView {
  const slots: Record<number, SlotState> = {};
  for (const item of Object.keys(plate.slots)) slots[Number(item)] = 'empty';
  return { ...plate, recipe: '', slots };
}

function moveReadyFood(view: BotView, book: Cookbook): BotAction | null {
  for (const machine of view.machines) {
    if (machine.state !== 'ready') continue;
    const place = book.machines.get(machine.item)?.place;
    if (!place) continue;
    const result = placementGain(view, place, book);
    if (result && (result.gain > 0 || view.twist === 'noBurn'))
      return tap(machine.path, 'ready food onto a plate', [machine.path, result.plate]);
  }
  return null;
}

/** Starts a machine for each wanted dish that needs its food and has none on the way. */
function startMachines(view: BotView, book: Cookbook): BotAction | null {
  const wants = wantedDishes(view.bubbles);
  for (const [item, rule] of book.machines) {
    if (!rule.place || rule.starter === 'auto') continue;
    const food = rule.place.item;
    const family = book.families.get(rule.place.plate) ?? [];
    const needing = wants.filter((w) => family.find((r) => r.id === w)?.items.includes(food)).length;
    const plates = view.plates.filter((p) => p.item === rule.place?.plate);
    const onPlates = plates.filter((p) => filled(p.slots[food])).length;
    const busy = view.machines.filter((m) => m.item === item && (m.state === 'cooking' || m.state === 'ready')).length;
    const room = plates.length - onPlates;
    if (needing - onPlates - busy <= 0 || busy >= room) continue;
    const idle = view.machines.find((m) => m.item === item && m.state === 'idle');
    if (!idle) continue;
    if (rule.starter === 'self')
      return tap(idle.path, 'start an oven', [idle.path, ...view.bubbles.map((b) => b.path)]);
    const starter = view.sources.find((s) => s.item === rule.starter);
    if (starter) return tap(starter.path, 'start a machine', [starter.path, ...view.bubbles.map((b) => b.path)]);
  }
  return null;
}

function addTopping(view: BotView, book: Cookbook): BotAction | null {
  let best: { action: BotAction; gain: number } | null = null;
  for (const source of view.sources) {
    const rule = book.toppings.get(source.item);
    if (!rule) continue;
    const result = placementGain(view, rule, book);
    if (!result || result.gain <= 0 || (best && best.gain >= result.gain)) continue;
    best = { action: tap(source.path, 'add a topping', [result.plate]), gain: result.gain };
  }
  return best?.action ?? null;
}

/** The next tap a quick player makes, or null when nothing is worth a tap now. */
export function decide(view: BotView, book: Cookbook): BotAction | null {
  if (view.secondChance) return tap(view.secondChance, 'close the second chance', ['secondChance']);
  if (view.tutorial) return followTutorial(view, book);
  return (
    serve(view) ??
    throwAway(view, book) ??
    moveReadyFood(view, book) ??
    startMachines(view, book) ??
    addTopping(view, book)
  );
}
