/*
 * Checks the contrast ratio in both argument orders, the label colour chosen from it, and the
 * blending of a colour over white.
 */
import { contrastRatio, overWhite, textColorOn } from './colorContrast';

describe('colour contrast', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#47BDD4', '#ffffff', 2.21],
    ['#0E6E80', '#ffffff', 5.9],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  test.each([
    ['a dark colour', '#0E6E80', '#ffffff'],
    ['the light teal', '#47BDD4', '#1d2c37'],
    ['a colour not written as #rrggbb', 'teal', '#ffffff'],
  ])('labels on %s are drawn in %s', (_, background, text) => {
    expect(textColorOn(background)).toBe(text);
    // The ratio of a name such as 'teal' would be NaN, so only hex colours are measured.
    if (background.startsWith('#')) {
      expect(contrastRatio(textColorOn(background), background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // For #C04A1F at 0.12, red is 192 * 0.12 + 255 * 0.88 = 247.44, rounded to 247, which is f7.
  test.each([
    ['#147A8E', 0, '#ffffff'],
    ['#147A8E', 1, '#147a8e'],
    ['#000000', 0.5, '#808080'],
    ['#C04A1F', 0.12, '#f7e9e4'],
    ['teal', 0.5, 'teal'],
  ])('%s at %d over white is %s', (colour, opacity, solid) => {
    expect(overWhite(colour, opacity)).toBe(solid);
  });
});
