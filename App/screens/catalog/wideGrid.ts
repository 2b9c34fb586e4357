import type { CatalogRow, GridItem, GridRowRecord } from './CatalogListBuilder';

/**
 * A piece of a wide window's grid, two small cells high: a big cell with two small cells beside
 * it (a pair and the big cell after it in the phone's grid), four small cells (two pairs), a big
 * cell alone, or two small cells one above the other (a pair alone). A run of pairs alone, with
 * no big cell, is a line of small cells instead, one cell high.
 */
export type WideBlock =
  | { kind: 'line'; items: GridItem[] }
  | { kind: 'trio'; big: GridItem; small: [GridItem, GridItem]; bigFirst: boolean }
  | { kind: 'quad'; items: [GridItem, GridItem, GridItem, GridItem] }
  | { kind: 'big'; item: GridItem }
  | { kind: 'duo'; items: [GridItem, GridItem] };

type WideGridRow = { rowType: 'wide'; blocks: WideBlock[] };
export type WideCatalogRow = Exclude<CatalogRow, GridRowRecord> | WideGridRow;

/** How many columns of small cells a block takes. */
export function blockColumns(block: WideBlock): number {
  if (block.kind === 'line') return block.items.length;
  return { trio: 3, quad: 2, big: 2, duo: 1 }[block.kind];
}

const isPair = (row: GridRowRecord) => row.items[1].rowType !== undefined;

/** The blocks of one run of the phone's grid rows, in their order. */
function blocksOf(run: GridRowRecord[]): WideBlock[] {
  const blocks: WideBlock[] = [];
  let trios = 0;
  for (let at = 0; at < run.length; at += 1) {
    const row = run[at];
    const next = run[at + 1];
    if (!isPair(row)) {
      blocks.push({ kind: 'big', item: row.items[0] });
    } else if (next && !isPair(next)) {
      // The big cell changes sides from one group to the next, as the phone's rows alternate.
      blocks.push({
        kind: 'trio',
        big: next.items[0],
        small: [row.items[0], row.items[1] as GridItem],
        bigFirst: trios % 2 === 0,
      });
      trios += 1;
      at += 1;
    } else if (next) {
      blocks.push({
        kind: 'quad',
        items: [row.items[0], row.items[1] as GridItem, next.items[0], next.items[1] as GridItem],
      });
      at += 1;
    } else {
      blocks.push({ kind: 'duo', items: [row.items[0], row.items[1] as GridItem] });
    }
  }
  return blocks;
}

/**
 * The phone's rows laid out for a wide window of `columns` columns of small cells: each run of
 * grid rows becomes blocks, as many side by side as the columns hold; other rows stay as they are.
 * The items keep their order, and the phone's rhythm of pairs and big cells stays.
 */
export function wideRows(rows: readonly CatalogRow[], columns: number): WideCatalogRow[] {
  const out: WideCatalogRow[] = [];
  let run: GridRowRecord[] = [];
  const flush = () => {
    if (run.length > 0 && run.every(isPair)) {
      const items = run.flatMap((row) => [row.items[0], row.items[1] as GridItem]);
      for (let at = 0; at < items.length; at += columns) {
        out.push({
          rowType: 'wide',
          blocks: [{ kind: 'line', items: items.slice(at, at + columns) }],
        });
      }
      run = [];
      return;
    }
    let line: WideBlock[] = [];
    let used = 0;
    for (const block of blocksOf(run)) {
      const width = blockColumns(block);
      if (line.length > 0 && used + width > columns) {
        out.push({ rowType: 'wide', blocks: line });
        line = [];
        used = 0;
      }
      line.push(block);
      used += width;
    }
    if (line.length > 0) out.push({ rowType: 'wide', blocks: line });
    run = [];
  };
  for (const row of rows) {
    if (row.rowType === 'grid') {
      run.push(row);
      continue;
    }
    flush();
    out.push(row);
  }
  flush();
  return out;
}

/** Whether a wide row is one cell high: a line of small cells. */
export const isLine = (row: WideGridRow) => row.blocks[0]?.kind === 'line';

/** The first item of a wide row, for its key and whether it holds products. */
export function firstItem(row: WideGridRow): GridItem {
  const block = row.blocks[0];
  if (block.kind === 'trio') return block.bigFirst ? block.big : block.small[0];
  if (block.kind === 'big') return block.item;
  return block.items[0];
}
