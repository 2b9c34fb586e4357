/*
 * Measures text on one shared canvas and gives its width per unit of font size, for the caller to
 * multiply.
 */
import type { TextWidth as TextWidthContract } from './types';

// The font stack the browser build draws text in.
const SYSTEM_FONTS =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
/**
 * A text 560 px wide at this size gives 5.6.
 */
const MEASURE_AT = 100;

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

export const TextWidth: TextWidthContract = {
  perSize(text, bold) {
    const drawing = canvas();
    // Without a canvas the width is estimated: ten regular characters give 5.8.
    if (!drawing) return text.length * (bold ? 0.64 : 0.58);
    drawing.font = `${bold ? 'bold ' : ''}${MEASURE_AT}px ${SYSTEM_FONTS}`;
    return drawing.measureText(text).width / MEASURE_AT;
  },
};
