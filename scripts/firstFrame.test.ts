/**
 * @jest-environment node
 */
import { atWidth, interpolate } from './firstFrame';

const at = (width: number, height: number) =>
  `<div style="width: ${width}px; height: ${height}px; margin: 8px 0px;">Bikes</div>`;

// In the second row the slope is (361 - 329) / (400 - 360) = 0.8 and the offset 329 - 0.8 * 360 =
// 41, hence 41px + 80vw.
test.each([
  ['a length that follows the width', at(360, 100), at(400, 100), 'calc(0px + 100vw)'],
  ['a length with an offset', at(329, 100), at(361, 100), 'calc(41px + 80vw)'],
  ['lengths that stay', at(200, 50), at(200, 50), 'width: 200px; height: 50px'],
])('%s is written as the width makes it', (_name, narrow, wide, expected) => {
  const html = interpolate(narrow, wide, [360, 400]);
  expect(html).toContain(expected);
  // Worked out again at the two widths it gives the two captures back.
  expect(atWidth(html!, 360)).toBe(narrow);
  expect(atWidth(html!, 400)).toBe(wide);
});

// The text between the lengths must match piece by piece. Dropping 0px from the margin leaves
// three lengths against four, so they can't be paired and the result is null.
test.each([
  ['another text', at(360, 10), at(400, 10).replace('Bikes', 'Parts')],
  ['another element', at(360, 10), `${at(400, 10)}<span></span>`],
  ['another number of lengths', at(360, 10), at(400, 10).replace('margin: 8px 0px', 'margin: 8px')],
])('captures that differ in %s give no frame', (_name, narrow, wide) => {
  expect(interpolate(narrow, wide, [360, 400])).toBeNull();
});
