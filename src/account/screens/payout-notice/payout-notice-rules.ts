// What the payout notice shows for a box: which one button, whether the pieces line shows, the
// piggy picture, the bar's fill and the "content/capacity" text.

export interface BoxState {
  /** Box fill from 0 to 1 (1: full). */
  progress: number;
  boxContent: number;
  boxCapacity: number;
  /** The notice is on the world map (not in a level). */
  worldMap: boolean;
}

export interface BoxView {
  full: boolean;
  /** Exactly one of Ok and Open Now shows; Open Now only on the world map with a full box. */
  button: 'ok' | 'open';
  showPiecesLine: boolean;
  fill: number;
  process: string;
  /** A full box in a level: the world map opens the piggy bank when the player is back. */
  markPiggyToOpen: boolean;
}

export function boxView(state: BoxState): BoxView {
  const full = state.progress === 1;
  return {
    full,
    button: full && state.worldMap ? 'open' : 'ok',
    showPiecesLine: !full,
    fill: state.progress,
    process: `${state.boxContent}/${state.boxCapacity}`,
    markPiggyToOpen: full && !state.worldMap,
  };
}
