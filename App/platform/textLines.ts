import { TextScale } from './TextScale';

/**
 * A line limit for a label: the given one at the standard text size; none once the shopper's text
 * is larger, so that labels wrap rather than being cut off.
 */
export function textLines(standard: number): number | undefined {
  return TextScale.factor > 1 ? undefined : standard;
}

/** A fixed height at the standard text size, the least height once text is larger. */
export function heightForText(height: number): { height: number } | { minHeight: number } {
  return TextScale.factor > 1 ? { minHeight: height } : { height };
}
