import { TextScale } from './TextScale';
import { TextWidth } from './TextWidth';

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

/**
 * The font size to give a style so that, once text is larger, the widest word of the text still
 * fits the width on a line of its own and lines wrap between words only: the scaled size where
 * that fits, else smaller, but never below the standard size (a word that is too wide even then
 * is broken). At the standard text size, the standard size.
 */
export function sizeForWords(text: string, standard: number, width: number, bold = false): number {
  const style = TextScale.size(standard);
  if (TextScale.factor <= 1) return style;
  const scaled = TextScale.drawn(style);
  const widest = Math.max(0, ...text.split(/\s+/).map((word) => TextWidth.perSize(word, bold)));
  // A hair under the exact fit: the drawn width is rounded a little differently than measured.
  const fits = widest > 0 ? (width * 0.97) / widest : scaled;
  const drawn = Math.max(standard, Math.min(scaled, fits));
  return (drawn * style) / scaled;
}
