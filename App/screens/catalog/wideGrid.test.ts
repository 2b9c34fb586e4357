import { CatalogListBuilder, type CatalogRow, type GridItem } from './CatalogListBuilder';
import { blockColumns, wideRows, type WideBlock, type WideCatalogRow } from './wideGrid';

const product = (id: number): GridItem =>
  ({
    id,
    name: `P${id}`,
    price: 1,
    unlimited: true,
    inStock: true,
    rowType: 'product',
  }) as GridItem;

/** The phone's rows of n products, as the list builder makes them. */
function phoneRows(n: number): CatalogRow[] {
  const products = Array.from({ length: n }, (_, at) => product(at + 1));
  return new CatalogListBuilder({ semiCached: true }).build({ id: 7, products }, false);
}

/** A block written short: its kind and its items' ids, the big cell's first. */
function shortBlock(block: WideBlock): string {
  if (block.kind === 'trio') {
    const small = block.small.map((item) => item.id).join(',');
    return block.bigFirst ? `B${block.big.id}|${small}` : `${small}|B${block.big.id}`;
  }
  if (block.kind === 'big') return `B${block.item.id}`;
  if (block.kind === 'line') return block.items.map((item) => item.id).join(',');
  return `${block.kind}:${block.items.map((item) => item.id).join(',')}`;
}

const shortRows = (rows: WideCatalogRow[]) =>
  rows.map((row) => (row.rowType === 'wide' ? row.blocks.map(shortBlock).join(' ') : row.rowType));

test.each([
  // n products, columns: the wide rows, each block a big cell with two small ones (a pair and
  // the big cell after it on a phone), four small ones (two pairs), a big cell or a pair; pairs
  // with no big cell among them make lines of small cells.
  [1, 6, ['B1']],
  [2, 6, ['B1 B2']],
  [3, 6, ['B3|1,2']],
  [4, 6, ['1,2,3,4']],
  [4, 3, ['1,2,3', '4']],
  [5, 6, ['quad:1,2,3,4 B5']],
  [7, 6, ['B3|1,2 quad:4,5,6,7']],
  [8, 6, ['B3|1,2 4,5|B6', 'duo:7,8']],
  [9, 6, ['B3|1,2 4,5|B6', 'B9|7,8']],
  [9, 4, ['B3|1,2', '4,5|B6', 'B9|7,8']],
])('%i products in %i columns', (n, columns, expected) => {
  expect(shortRows(wideRows(phoneRows(n), columns))).toEqual(expected);
});

test('every product stays, once, and no row is wider than the columns', () => {
  for (const n of [6, 10, 11, 23]) {
    for (const columns of [4, 6]) {
      const rows = wideRows(phoneRows(n), columns);
      const ids = shortRows(rows)
        .join(' ')
        .match(/\d+/g)
        ?.map(Number)
        .sort((a, b) => a - b);
      expect(ids).toEqual(Array.from({ length: n }, (_, at) => at + 1));
      for (const row of rows) {
        if (row.rowType !== 'wide') continue;
        const used = row.blocks.reduce((sum, block) => sum + blockColumns(block), 0);
        expect(used).toBeLessThanOrEqual(columns);
      }
    }
  }
});

test('rows that are not grid rows stay where they are, between the runs they part', () => {
  const rows: CatalogRow[] = [
    { rowType: 'header', id: 1, name: 'Bikes' },
    ...phoneRows(3),
    { rowType: 'separator' },
    ...phoneRows(2),
  ];
  expect(shortRows(wideRows(rows, 6))).toEqual(['header', 'B3|1,2', 'separator', 'B1 B2']);
});
