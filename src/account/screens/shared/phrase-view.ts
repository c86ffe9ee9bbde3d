// The recovery phrase part of a wallet screen: two word grids with their covers and the buttons
// of the covered and the revealed state. The words are written into the cells' "Word" labels only
// while revealed and are cleared the moment they are covered again, so no text of the phrase sits
// in the node tree (and so in the page) while the player cannot see it. Every use reads the
// stored phrase again; a read that ends after the state moved on writes nothing.
import { Label, runtime, type GameNode } from '../../../engine';
import { KEYS } from '../../../core/keys';
import { readPhrase } from './phrase-source';
import { cellName, COVER_NODE, gridFor, GRID_CELLS, PHRASE_GRIDS, phraseWords, WORD_LABEL } from './phrase-rules';

export interface PhraseViewParts {
  /** The node holding both grids. */
  area: GameNode | null;
  /** Shown only while covered (Reveal). */
  coveredOnly: ReadonlyArray<GameNode | null>;
  /** Shown only while revealed (Copy, Hide and, on the walk-through, Next). */
  revealedOnly: ReadonlyArray<GameNode | null>;
}

export class PhraseView {
  private shown = false;
  /** Moves on at every change of state; a read started before a change is dropped. */
  private turn = 0;

  constructor(private readonly parts: PhraseViewParts) {}

  get revealed(): boolean {
    return this.shown;
  }

  /** Covered, with the grid for the stored phrase laid out (its cells, no words). */
  async prepare(): Promise<void> {
    const turn = this.cover();
    const words = phraseWords(await readPhrase());
    if (turn === this.turn) this.layOut(words.length);
  }

  /** Revealed: the stored phrase's words in their cells. */
  async reveal(): Promise<void> {
    const turn = this.setState(true);
    const words = phraseWords(await readPhrase());
    if (turn !== this.turn) return;
    this.layOut(words.length);
    const grid = gridFor(words.length);
    words.forEach((word, i) => {
      const label = this.wordLabel(grid, i + 1);
      if (label) label.string = word;
    });
  }

  /** Covered: the covers back and every word label emptied. Returns the new turn. */
  cover(): number {
    const turn = this.setState(false);
    this.clearWords();
    return turn;
  }

  /** Copies the stored phrase exactly as stored ("COPY_PHRASE"); without a wallet nothing is sent. */
  async copy(): Promise<void> {
    const phrase = await readPhrase();
    if (phrase) runtime().bus.emit(KEYS.GLOBALKEY.COPY_PHRASE, phrase);
  }

  private setState(revealed: boolean): number {
    this.shown = revealed;
    for (const node of this.parts.coveredOnly) if (node?.isValid) node.active = !revealed;
    for (const node of this.parts.revealedOnly) if (node?.isValid) node.active = revealed;
    for (const name of PHRASE_GRIDS) {
      const cover = this.grid(name)?.getChildByName(COVER_NODE);
      if (cover) cover.active = !revealed;
    }
    return ++this.turn;
  }

  /** Shows the grid for `count` words and its first `count` cells (at most its cells). */
  private layOut(count: number): void {
    const shownGrid = gridFor(count);
    for (const name of PHRASE_GRIDS) {
      const grid = this.grid(name);
      if (!grid) continue;
      grid.active = name === shownGrid;
      for (let i = 1; i <= GRID_CELLS[name]; i++) {
        const cell = grid.getChildByName(cellName(i));
        if (cell) cell.active = name === shownGrid && i <= count;
      }
    }
  }

  private clearWords(): void {
    for (const name of PHRASE_GRIDS)
      for (let i = 1; i <= GRID_CELLS[name]; i++) {
        const label = this.wordLabel(name, i);
        if (label) label.string = '';
      }
  }

  private grid(name: string): GameNode | null {
    const area = this.parts.area;
    return area?.isValid ? area.getChildByName(name) : null;
  }

  private wordLabel(grid: string, i: number): Label | null {
    return this.grid(grid)?.getChildByName(cellName(i))?.getChildByName(WORD_LABEL)?.getComponent(Label) ?? null;
  }
}
