import { contrastRatio, MIN_CONTRAST } from './contrast';

test.each([
  ['#000000', '#FFFFFF', 21, true],
  ['#FFFFFF', '#FFFFFF', 1, false],
  // The lightest grey that passes on white, and the next one that does not.
  ['#767676', '#FFFFFF', 4.54, true],
  ['#777777', '#FFFFFF', 4.48, false],
  ['#47BDD4', '#FFFFFF', 2.21, false],
])('%s on %s has %d:1', (a, b, ratio, passes) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio as number, 2);
  expect(contrastRatio(b, a)).toBeCloseTo(ratio as number, 2);
  expect(contrastRatio(a, b) >= MIN_CONTRAST).toBe(passes);
});
