/*
 * Checks that reduced motion makes both the open and close transitions zero-length timings while
 * the card interpolator stays the very same one.
 */
import type { StackRoute } from './PageStackStore';
import { getCustomConfig } from './PageStack';

test.each([
  ['from the right', { fromBottom: false }],
  ['from the bottom', { fromBottom: true }],
])('with reduced motion a page %s comes and goes at once, drawn as usual', (_name, route) => {
  const usual = getCustomConfig(route as StackRoute);
  const still = getCustomConfig(route as StackRoute, true);
  const instant = { animation: 'timing', config: { duration: 0 } };
  expect(still.transitionSpec).toEqual({ open: instant, close: instant });
  // Without this, a config that was instant for everyone would pass too.
  expect(usual.transitionSpec?.open).not.toEqual(instant);
  expect(still.cardStyleInterpolator).toBe(usual.cardStyleInterpolator);
});
