// What the level bot sees of a running level: the read model it decides from. It holds only what
// a player sees on the screen (the kitchen's machines, plates and glasses with their dishes, the
// dispensers and toppings shown, the order bubbles with their wanted dishes and patience, the node
// a tutorial step lights), by node path, so that the decision rules are pure functions over it.

export type MachineState = 'idle' | 'cooking' | 'ready' | 'burned';
/** An ingredient picture on a plate: not shown, dropping in, or shown. */
export type SlotState = 'empty' | 'placing' | 'present';

export interface MachineView {
  path: string;
  /** The machine's item index on its truck. */
  item: number;
  state: MachineState;
}

/** A plate or drink glass with the dish it shows. */
export interface PlateView {
  path: string;
  item: number;
  /** The dish's recipe id; empty when nothing servable lies there. */
  recipe: string;
  /** The ingredient pictures the plate has, by item index. */
  slots: Readonly<Record<number, SlotState>>;
}

/** A dispenser or topping that is shown. */
export interface SourceView {
  path: string;
  item: number;
}

/** An order bubble showing an order. */
export interface BubbleView {
  path: string;
  /** The recipe ids still wanted. */
  wants: readonly string[];
  /** The green fill, 1 full to 0 run out. */
  patience: number;
}

/** What a tutorial step asks: nothing to tap (a wait), any tap, or a tap on the lit node. */
export type TutorialView =
  { kind: 'wait' } | { kind: 'any'; path: string } | { kind: 'node'; path: string; doubleTap: boolean };

export type TwistView = 'none' | 'noBurn' | 'noDustbin';

export interface BotView {
  truck: number;
  /** Shown machines, plates and sources, each list in slot order. */
  machines: readonly MachineView[];
  plates: readonly PlateView[];
  sources: readonly SourceView[];
  bubbles: readonly BubbleView[];
  tutorial: TutorialView | null;
  twist: TwistView;
  /** The goal counts thumbs: orders finished above half patience. */
  thumbs: boolean;
  /** The close button of an open second-chance popup, or null. */
  secondChance: string | null;
}

/** One tap, or a double tap, on a node path. */
export interface BotAction {
  path: string;
  double: boolean;
  /** What the bot meant, for reports and tests. */
  why: string;
  /** Node paths whose state the action reacts to. */
  reactsTo: readonly string[];
}
