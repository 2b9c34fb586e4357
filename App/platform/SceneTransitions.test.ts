/*
 * Reads animated values through their internal `__getValue`, so the transitions are checked as
 * plain numbers with no page rendered. Pixel rounding comes first, then the slide built on it,
 * then the choice of config by route and reduced motion.
 */
import { Animated } from 'react-native';

import { getCustomConfig, getFromTheRightConfig, toWholePixels } from './SceneTransitions';

// At ratio 3 the step is 1/3: -7.9 plus half a step is -7.733, and the modulo's non-negative
// remainder 0.067 or 0.267 is taken off, landing on -8.
test.each([
  [3, 10.1, 10],
  [3, 10.2, 10.333],
  [3, -7.9, -8],
  [2, 0.26, 0.5],
  [1, 389.5, 390],
])('at pixel ratio %p an offset of %p points is drawn at %p', (ratio, offset, drawn) => {
  const value = new Animated.Value(offset);
  const rounded = toWholePixels(Animated.add(value, 0), ratio);
  expect((rounded as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(drawn, 3);
});

test('pages come in from the right over the window width and push the page below 30 % left', () => {
  const config = getFromTheRightConfig(390);
  expect(config.gestureResponseDistance).toBe(195);
  const progress = (value: number) => ({ progress: new Animated.Value(value) });
  const offset = (current: number, next?: number) => {
    const style = config.cardStyleInterpolator!({
      current: progress(current),
      next: next === undefined ? undefined : progress(next),
    } as never).cardStyle as unknown as { transform: { translateX?: { __getValue(): number } }[] };
    return style.transform[0].translateX!.__getValue();
  };
  // The shift is 30 % of 390, so -117; half of it, -58.5, survives rounding only where half a
  // point is a whole pixel, as at ratio 2.
  expect([offset(0), offset(0.5), offset(1), offset(1, 1), offset(1, 0.5)]).toEqual([
    390, 195, 0, -117, -58.5,
  ]);
});

test.each([
  ['from the right', { fromBottom: false }],
  ['from the bottom', { fromBottom: true }],
])('with reduced motion a page %s comes and goes at once, drawn as usual', (_name, route) => {
  const usual = getCustomConfig(route);
  const still = getCustomConfig(route, true);
  const instant = { animation: 'timing', config: { duration: 0 } };
  expect(still.transitionSpec).toEqual({ open: instant, close: instant });
  expect(usual.transitionSpec?.open).not.toEqual(instant);
  expect(still.cardStyleInterpolator).toBe(usual.cardStyleInterpolator);
});
