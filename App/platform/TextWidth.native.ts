import type { TextWidth as TextWidthContract } from './types';

// Nothing measures text ahead of layout natively: an average glyph of the system fonts, on the
// wide side so that an estimated fit is a real one.
const REGULAR_EM = 0.58;
const BOLD_EM = 0.64;

export const TextWidth: TextWidthContract = {
  perSize: (text, bold) => text.length * (bold ? BOLD_EM : REGULAR_EM),
};
