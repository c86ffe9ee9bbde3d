// The pure rules of the world chooser: where each world's card goes in the row, which world a
// card stands for, and what choosing it does.

/** The row of cards: the first card's x, the step between cards, what the row adds after the last place, its height. */
export const CARD_ROW = Object.freeze({ firstX: 135, step: 250, extraWidth: 160, height: 316, away: -100000 });

/** Seconds from a choice to the cover, and from the cover to the world map's reload. */
export const CHOICE_WAITS = Object.freeze({ cover: 0.2, reload: 1 });

export interface RowPlaces {
  /** x of each present world's card, by world. */
  cards: Map<number, number>;
  /** x of the "coming soon" card after them. */
  comingSoonX: number;
  width: number;
}

/** The places of the cards of the worlds in order (only those with a card), then of "coming soon". */
export function rowPlaces(worlds: readonly number[], hasCard: (world: number) => boolean): RowPlaces {
  const cards = new Map<number, number>();
  let x = CARD_ROW.firstX;
  for (const world of worlds) {
    if (!hasCard(world)) continue;
    cards.set(world, x);
    x += CARD_ROW.step;
  }
  return { cards, comingSoonX: x, width: x + CARD_ROW.extraWidth };
}

/** The worlds from the first to the last, both included. */
export function worldRange(first: number, last: number): number[] {
  const out: number[] = [];
  for (let w = first; w <= last; w++) out.push(w);
  return out;
}

/** The world a card stands for: the whole number after "_" in its name ("Kitchen_3" → 3); else null. */
export function worldOfCard(name: string): number | null {
  const m = /_(\d+)$/.exec(name);
  return m ? Number(m[1]) : null;
}

/** What a tap on a world's card does: close for the current world, load a present one, else offer its download. */
export function worldChoice(opts: {
  world: number;
  current: number;
  downloaded: boolean;
}): 'close' | 'load' | 'download' {
  if (opts.world === opts.current) return 'close';
  return opts.downloaded ? 'load' : 'download';
}

/** The key text of a card: earned keys over the world's total. */
export function keyText(earned: number, total: number): string {
  return `${earned}/${total}`;
}
