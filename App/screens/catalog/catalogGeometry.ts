import { ScreenScale } from '../../navigation/ScreenScale';
import { TextScale } from '../../platform/TextScale';

const { VIRTUAL_PX, WINDOW_SIZE } = ScreenScale;

/** Sizes of the catalog's grid, shared by the cells, their rows and the placeholder. */
export const CatalogGeometry = {
  smallCell: WINDOW_SIZE.width / 2 - 31 * VIRTUAL_PX,
  bigCell: WINDOW_SIZE.width - 46 * VIRTUAL_PX,
  cellMargin: 8 * VIRTUAL_PX,
  rowPadding: 15 * VIRTUAL_PX,
  separator: 16 * VIRTUAL_PX,
  welcomeSeparator: 33 * VIRTUAL_PX,
  orphanSeparator: 80 * VIRTUAL_PX,
  /** The blank area under the welcome header and above the tab bar, for an empty list. */
  emptyFiller: Math.max(0, WINDOW_SIZE.height - WINDOW_SIZE.width - 48),
  /** How far ahead of the visible area the lazy lists draw, as a share of the window. */
  windowSize: 1 + (2 * 200) / Math.max(1, WINDOW_SIZE.height),
} as const;

export const cellSide = (big: boolean) =>
  big ? CatalogGeometry.bigCell : CatalogGeometry.smallCell;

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

const productText =
  ProductTextGeometry.nameTop +
  TextScale.drawn(ProductTextGeometry.nameLineHeight) * ProductTextGeometry.nameLines +
  ProductTextGeometry.priceTop +
  TextScale.drawn(ProductTextGeometry.priceLineHeight) +
  ProductTextGeometry.priceBottom;

/** A section title's spacing and line. */
export const HeaderGeometry = {
  top: 22,
  androidExtra: 20,
  bottom: 7,
  lineHeight: TextScale.size(30),
} as const;

/** Height of a grid row: its cells' squares, with the products' text under them, and margins. */
export function gridRowHeight(big: boolean, products: boolean): number {
  return cellSide(big) + (products ? productText : 0) + 2 * CatalogGeometry.cellMargin;
}
