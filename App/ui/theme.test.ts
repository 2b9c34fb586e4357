/*
 * Checks the colours and scales of the build this run loads, comparing the brand's colours with
 * the same Settings object the theme reads.
 */
import { contrastRatio } from '../config/colorContrast';
import { Settings } from '../config/Settings';
import { colors, shade, spacing, typeScale } from './theme';

test("the brand's colours are the build's settings", () => {
  expect(colors.main).toBe(Settings.MAIN_COLOR);
  expect(colors.control).toBe(Settings.CONTROL_COLOR);
});

test('labels on the brand colours read (AA)', () => {
  for (const [fill, label] of [
    [colors.main, colors.onMain],
    [colors.control, colors.onControl],
  ]) {
    expect(contrastRatio(fill, label)).toBeGreaterThanOrEqual(4.5);
  }
});

test('every colour is a colour the style sheets take', () => {
  for (const [name, value] of Object.entries(colors)) {
    // Object.entries reaches the brand's getters too, as they are copied onto colors as enumerable
    // properties.
    expect([name, value]).toEqual([
      name,
      expect.stringMatching(/^(#[0-9a-f]{6}|rgba?\(\d+, \d+, \d+(, (0|1|0?\.\d+))?\))$/i),
    ]);
  }
});

test('the type scale starts at 12 and the steps grow', () => {
  const sizes = Object.values(typeScale);
  expect(Math.min(...sizes)).toBe(12);
  const steps = Object.values(spacing);
  // The copy is needed because sort works in place; without the comparator 12 would sort before 2.
  expect(steps).toEqual([...steps].sort((a, b) => a - b));
});

// toFixed(3) turns 0.12345 into "0.123", and Number drops the zeros of "0.500".
test.each([
  [false, 0.5, 'rgba(0, 0, 0, 0.5)'],
  [true, 0.12345, 'rgba(255, 255, 255, 0.123)'],
])('a shade, light %s, at %d is %s', (light, opacity, css) => {
  expect(shade(light, opacity)).toBe(css);
});
