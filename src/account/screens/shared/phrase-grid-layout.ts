// The layout of the two recovery phrase grids, "MmemonicArea_12" and "MmemonicArea_18": cells
// "Node1" to "NodeN" (each a number and an empty "Word" label) in rows, and the cover "Node" over
// them, drawn last, with the words "Make sure nobody is looking".
import type { NodeTemplate } from '../../../engine';
import { spriteNode, textNode, WHITE } from './layout-parts';
import { cellName, COVER_NODE, GRID_12, GRID_18, WORD_LABEL } from './phrase-rules';

export const COVER_TEXT = 'Make sure nobody is looking';

export interface GridShape {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  gap: number;
  fontSize: number;
}

function cell(i: number, x: number, y: number, shape: GridShape): NodeTemplate {
  const { cellWidth: width, cellHeight: height, fontSize } = shape;
  const numberWidth = fontSize * 1.6;
  return spriteNode(
    cellName(i),
    'ui/cell',
    { x, y, width, height },
    {
      children: [
        textNode('Number', `${i}.`, {
          x: -width / 2 + numberWidth / 2 + 6,
          width: numberWidth,
          fontSize: fontSize * 0.8,
        }),
        textNode(WORD_LABEL, '', { x: numberWidth / 2, width: width - numberWidth - 16, fontSize, bold: true }),
      ],
    },
  );
}

function grid(name: string, count: number, shape: GridShape, y: number): NodeTemplate {
  const rows = Math.ceil(count / shape.columns);
  const width = shape.columns * shape.cellWidth + (shape.columns - 1) * shape.gap;
  const height = rows * shape.cellHeight + (rows - 1) * shape.gap;
  const cells: NodeTemplate[] = [];
  for (let i = 1; i <= count; i++) {
    const col = (i - 1) % shape.columns;
    const row = Math.floor((i - 1) / shape.columns);
    const x = -width / 2 + shape.cellWidth / 2 + col * (shape.cellWidth + shape.gap);
    const cy = height / 2 - shape.cellHeight / 2 - row * (shape.cellHeight + shape.gap);
    cells.push(cell(i, x, cy, shape));
  }
  const cover = spriteNode(
    COVER_NODE,
    'ui/cover',
    { width: width + 32, height: height + 28 },
    {
      children: [
        spriteNode('Icon', 'icon/see-no-evil', { y: 24, width: 64, height: 64 }),
        textNode('Label', COVER_TEXT, { y: -36, width: width - 40, fontSize: 28, bold: true, color: WHITE }),
      ],
    },
  );
  return { name, y, width, height, children: [...cells, cover] };
}

/** Both grids, centred at `y` of their parent; the 18-word one starts hidden. */
export function phraseGrids(y: number, twelve: GridShape, eighteen: GridShape): NodeTemplate[] {
  return [grid(GRID_12, 12, twelve, y), { ...grid(GRID_18, 18, eighteen, y), active: false }];
}
