/*
 * Checks the page layout and the catalog grid sizes together, at the widths where they switch and
 * through the sums that make a grid fill its column.
 */
import { centringInset, headerPictureHeight, pageLayoutFor } from '../../ui/PageLayout';
import { catalogGeometryFor } from './catalogGeometry';

// The pairs 599/600 and 999/1000 pin both sides of each switch: to the wide layout, then from four
// columns to six.
test.each([
  // width, wide, content width, header picture height, the grid's columns (none on a phone)
  [390, false, 390, 390, undefined],
  [599, false, 599, 599, undefined],
  [600, true, 600, 320, 4],
  [999, true, 999, 320, 4],
  [1000, true, 1000, 320, 6],
  [1440, true, 1200, 432, 6],
  [2560, true, 1200, 440, 6],
])('a window %i wide', (width, wide, content, header, columns) => {
  const layout = pageLayoutFor({ width, height: 900 }, true);
  expect([layout.wide, layout.contentWidth, headerPictureHeight(layout)]).toEqual([
    wide,
    content,
    header,
  ]);
  // A phone's geometry has a null wide part, so the optional chain gives the undefined expected in
  // its rows.
  expect(catalogGeometryFor(layout).wide?.columns).toBe(columns);
});

test("a phone or a tablet keeps the phone's layout at every width", () => {
  expect(pageLayoutFor({ width: 1024, height: 1366 }, false)).toMatchObject({
    wide: false,
    contentWidth: 1024,
  });
});

test("a phone's grid keeps its sizes: two cells a row, or one big cell", () => {
  const grid = catalogGeometryFor(pageLayoutFor({ width: 390, height: 844 }, true));
  expect([grid.smallCell, grid.bigCell, grid.cellMargin, grid.rowPadding]).toEqual([
    390 / 2 - 31 * 0.7,
    390 - 46 * 0.7,
    8 * 0.7,
    15 * 0.7,
  ]);
});

test("a wide window's grid fills its centred column: a big cell is two small ones and a margin", () => {
  const layout = pageLayoutFor({ width: 1440, height: 900 }, true);
  const grid = catalogGeometryFor(layout);
  const columns = grid.wide?.columns ?? 0;
  // Each cell brings its margin on both sides: 2 * 24 + 6 * (176 + 2 * 8) = 1200.
  const drawn = 2 * grid.rowPadding + columns * (grid.smallCell + 2 * grid.cellMargin);
  expect(drawn).toBeCloseTo(1200);
  expect(grid.bigCell).toBeCloseTo(2 * grid.smallCell + 2 * grid.cellMargin);
  // The column is centred, leaving (1440 - 1200) / 2 = 120 on each side.
  expect(centringInset(layout, 1200)).toBe(120);
});
