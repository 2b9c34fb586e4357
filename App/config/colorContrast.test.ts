import { contrastRatio, textColorOn } from './colorContrast';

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
    if (background.startsWith('#')) {
      expect(contrastRatio(textColorOn(background), background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
