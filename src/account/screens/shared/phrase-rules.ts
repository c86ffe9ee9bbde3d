// The rules of the recovery phrase grids: which of the two grids shows a phrase and which cells
// its words fill. Pure, so they are tested without a layout.

export const GRID_12 = 'MmemonicArea_12';
export const GRID_18 = 'MmemonicArea_18';
export const PHRASE_GRIDS = [GRID_12, GRID_18] as const;
/** Cells of each grid. */
export const GRID_CELLS: Readonly<Record<(typeof PHRASE_GRIDS)[number], number>> = { [GRID_12]: 12, [GRID_18]: 18 };
/** The cover over a grid's cells. */
export const COVER_NODE = 'Node';
/** The label of a cell that holds its word. */
export const WORD_LABEL = 'Word';

/** Cell i (from 1) of a grid. */
export function cellName(i: number): string {
  return `Node${i}`;
}

/** The words of a stored phrase, split at single spaces as it was stored; none for no phrase. */
export function phraseWords(mnemonic: string | null): string[] {
  if (mnemonic === null || mnemonic === '') return [];
  return mnemonic.split(' ');
}

/**
 * The grid for a phrase of `count` words: the 12-cell one for exactly 12, the 18-cell one for any
 * other length. Without a phrase the 12-cell grid shows, empty, so the page keeps its look.
 */
export function gridFor(count: number): (typeof PHRASE_GRIDS)[number] {
  return count === 12 || count === 0 ? GRID_12 : GRID_18;
}
