import type { TextScale as TextScaleContract } from './types';

const STANDARD_PX = 16;

function rootScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? Math.min(3, Math.max(1, root / STANDARD_PX)) : 1;
}

const factor = rootScale();

// The browser scales only what is given in its relative units; the app's sizes are pixels, so
// they are scaled here.
export const TextScale: TextScaleContract = {
  factor,
  size: (points) => points * factor,
  drawn: (styleValue) => styleValue,
};
