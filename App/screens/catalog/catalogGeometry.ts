import { useMemo } from 'react';

import { pageLayoutFor, usePageLayout, type PageLayout } from '../../ui/PageLayout';
import { ScreenScale } from '../../ui/ScreenScale';
import { TextScale } from '../../platform/TextScale';

const { VIRTUAL_PX } = ScreenScale;

/**
 * A product cell's text under its picture: two lines of name at most, then the price. The lines
 * grow with the shopper's text size, and the rows with them.
 */
export const ProductTextGeometry = {
  nameLineHeight: TextScale.size(16),
  // Larger text takes more lines for the same names.
  nameLines: TextScale.factor > 1 ? Math.ceil(2 * TextScale.factor) : 2,
  nameTop: 12 * VIRTUAL_PX,
  priceLineHeight: TextScale.size(18),
  priceTop: 2,
  priceBottom: 22 * VIRTUAL_PX,
} as const;

/** The height of a product cell's text block under its picture. */
export const productTextHeight =
  ProductTextGeometry.nameTop +
  TextScale.drawn(ProductTextGeometry.nameLineHeight) * ProductTextGeometry.nameLines +
  ProductTextGeometry.priceTop +
  TextScale.drawn(ProductTextGeometry.priceLineHeight) +
  ProductTextGeometry.priceBottom;

/** Side padding of a wide window's grid, and its cells' margin. */
const WIDE_PADDING = 24;
const WIDE_MARGIN = 8;

export interface GridGeometry {
  smallCell: number;
  bigCell: number;
  cellMargin: number;
  rowPadding: number;
  separator: number;
  welcomeSeparator: number;
  orphanSeparator: number;
  /** The blank area under the welcome header and above the tab bar, for an empty list. */
  emptyFiller: number;
  /** How far ahead of the visible area the lazy lists draw, as a share of the window. */
  windowSize: number;
  /** In a wide window: the grid's columns of small cells, and the width the grid takes. */
  wide: { columns: number; width: number } | null;
}

/**
 * Sizes of the catalog's grid for a layout. On a phone two cells share the width and a big cell
 * takes it all; in a wide window the grid has more columns of small cells, a big cell taking two
 * columns and two rows.
 */
export function catalogGeometryFor({ window, wide, contentWidth, virtualPx }: PageLayout) {
  const shared = {
    separator: 16 * virtualPx,
    welcomeSeparator: 33 * virtualPx,
    orphanSeparator: 80 * virtualPx,
    emptyFiller: Math.max(0, window.height - window.width - 48),
    windowSize: 1 + (2 * 200) / Math.max(1, window.height),
  };
  if (!wide) {
    return {
      ...shared,
      smallCell: window.width / 2 - 31 * virtualPx,
      bigCell: window.width - 46 * virtualPx,
      cellMargin: 8 * virtualPx,
      rowPadding: 15 * virtualPx,
      wide: null,
    } satisfies GridGeometry;
  }
  const columns = contentWidth >= 1000 ? 6 : 4;
  const smallCell = (contentWidth - 2 * WIDE_PADDING - 2 * WIDE_MARGIN * columns) / columns;
  return {
    ...shared,
    emptyFiller: 240,
    smallCell,
    bigCell: 2 * smallCell + 2 * WIDE_MARGIN,
    cellMargin: WIDE_MARGIN,
    rowPadding: WIDE_PADDING,
    wide: { columns, width: contentWidth },
  } satisfies GridGeometry;
}

/** The grid's sizes for the window the application started in. */
export const CatalogGeometry: GridGeometry = catalogGeometryFor(
  pageLayoutFor(ScreenScale.WINDOW_SIZE),
);

/** The grid's sizes for the window as it is now. */
export function useCatalogGeometry(): GridGeometry {
  const layout = usePageLayout();
  return useMemo(() => catalogGeometryFor(layout), [layout]);
}

export const cellSide = (big: boolean, geometry: GridGeometry = CatalogGeometry) =>
  big ? geometry.bigCell : geometry.smallCell;

/** A section title's spacing and line. */
export const HeaderGeometry = {
  top: 22,
  androidExtra: 20,
  bottom: 7,
  lineHeight: TextScale.size(30),
} as const;

/** Height of a grid row: its cells' squares, with the products' text under them, and margins. */
export function gridRowHeight(
  big: boolean,
  products: boolean,
  geometry: GridGeometry = CatalogGeometry,
): number {
  return cellSide(big, geometry) + (products ? productTextHeight : 0) + 2 * geometry.cellMargin;
}

/** Height of a wide window's grid row: two rows of small cells. */
export function wideRowHeight(products: boolean, geometry: GridGeometry): number {
  return 2 * gridRowHeight(false, products, geometry);
}
