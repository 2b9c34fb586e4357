/*
 * Checks the scale factor on both sides of each step: 320/321 and 413/414.
 */
import { virtualPxFor } from './ScreenScale';

test.each([
  [320, 0.5],
  [321, 0.7],
  [375, 0.7],
  [413, 0.7],
  [414, 1],
  [1024, 1],
])('a window %p points wide scales sizes by %p', (width, factor) => {
  expect(virtualPxFor(width)).toBe(factor);
});
