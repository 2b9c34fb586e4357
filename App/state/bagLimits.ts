import { MESSAGES } from '../config/Messages';
import type { CartItem } from '../rules/types';
import { formatString } from '../rules/FormatHelpers';

// What the shop's storefront takes in one checkout link; a bag over any of these would be refused
// there, after the app had already handed it over.

/** Lines (entries) of one cart. */
const MAX_BAG_LINES = 100;
/** Units of one line. */
const MAX_LINE_UNITS = 100_000;
/** Characters of one typed option text. */
export const MAX_OPTION_TEXT = 2000;
/**
 * Characters of the whole link. Chromium opens addresses up to 2 MB and others less; a link
 * of a bag within the limits above stays far below this.
 */
const MAX_LINK_LENGTH = 1_000_000;
/** From this share of a limit on, the shopper is shown how near it is. */
const NEAR_LIMIT = 0.9;

const number = (value: number) => value.toLocaleString('en-US');

/** What keeps the bag from the storefront, in plain words, or null when it can go. */
export function overLimit(items: readonly CartItem[], link: string): string | null {
  if (items.length > MAX_BAG_LINES) {
    return formatString(MESSAGES.BAG_LIMIT_LINES, {
      lines: number(items.length),
      max: number(MAX_BAG_LINES),
    });
  }
  const big = items.find((item) => item.count > MAX_LINE_UNITS);
  if (big) {
    return formatString(MESSAGES.BAG_LIMIT_UNITS, {
      name: big.product.name ?? `#${big.product.id}`,
      count: number(big.count),
      max: number(MAX_LINE_UNITS),
    });
  }
  for (const item of items) {
    for (const [option, values] of Object.entries(item.selectedOptions ?? {})) {
      if ((values ?? []).some((value) => (value?.text ?? '').length > MAX_OPTION_TEXT)) {
        return formatString(MESSAGES.BAG_LIMIT_TEXT, {
          name: item.product.name ?? `#${item.product.id}`,
          option,
          max: number(MAX_OPTION_TEXT),
        });
      }
    }
  }
  if (link.length > MAX_LINK_LENGTH) return MESSAGES.BAG_LIMIT_LINK;
  return null;
}

/** The line under the bag when it nears the number of lines the storefront takes; '' before. */
export function linesNearLimit(lines: number): string {
  if (lines < Math.ceil(MAX_BAG_LINES * NEAR_LIMIT)) return '';
  return formatString(MESSAGES.BAG_LINES_NEAR_LIMIT, {
    lines: number(lines),
    max: number(MAX_BAG_LINES),
  });
}

/** The count of a typed text against its limit, once it nears it; '' before. */
export function textNearLimit(length: number, max: number): string {
  if (length < Math.ceil(max * NEAR_LIMIT)) return '';
  return formatString(MESSAGES.OPTION_TEXT_NEAR_LIMIT, {
    length: number(length),
    max: number(max),
  });
}
