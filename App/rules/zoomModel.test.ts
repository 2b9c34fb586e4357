/*
 * Checks the arithmetic of zooming, panning and double tapping on a frame of 400 by 800 points.
 * Shifts and points are measured from the frame's centre, and each operation ends within the
 * bounds that clampZoom sets.
 */
import {
  clampZoom,
  FITTED,
  MAX_SCALE,
  panBy,
  TAP_SCALE,
  toggleAt,
  zoomAround,
  type Zoom,
} from './zoomModel';

const frame = { width: 400, height: 800 };

describe('zoom of a full-screen picture', () => {
  test.each<[string, Zoom, Zoom]>([
    ['a fitted picture is centred', { scale: 1, x: 30, y: -20 }, FITTED],
    ['never smaller than fitted', { scale: 0.5, x: 10, y: 10 }, FITTED],
    ['never larger than the largest', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    // At scale 2 the picture reaches 200 points past each side and 400 above and below.
    [
      'shifted no further than keeps the frame covered',
      { scale: 2, x: 500, y: -900 },
      { scale: 2, x: 200, y: -400 },
    ],
    ['a shift within reach stays', { scale: 2, x: -150, y: 300 }, { scale: 2, x: -150, y: 300 }],
    ['no number is taken as fitted', { scale: Number.NaN, x: 0, y: 0 }, FITTED],
  ])('%s', (_name, given, expected) => {
    expect(clampZoom(given, frame)).toEqual(expected);
  });

  test('zooming around a point keeps that point of the picture under it', () => {
    const point = { x: 100, y: -200 };
    // With the scale doubled, x becomes 100 − 100 × 2 = −100 and y becomes −200 + 200 × 2 = 200.
    // Both lie within the reach of 200 and 400, so clamping does not move the point.
    const zoomed = zoomAround(FITTED, 2, point, frame);
    // The picture's point under the finger: (point − shift) / scale, the same before and after.
    expect((point.x - zoomed.x) / zoomed.scale).toBeCloseTo(point.x);
    expect((point.y - zoomed.y) / zoomed.scale).toBeCloseTo(point.y);
    // 2 × 0.1 is raised to the smallest scale, 1, and a fitted picture drops its shift.
    expect(zoomAround(zoomed, 0.1, point, frame)).toEqual(FITTED);
  });

  test('a double tap zooms a fitted picture in at the point and a zoomed one back to fitted', () => {
    const zoomed = toggleAt(FITTED, { x: 50, y: 0 }, frame);
    expect(zoomed.scale).toBe(TAP_SCALE);
    // 50 − 125 is −75, well within the reach of 300 at scale 2.5.
    expect(zoomed.x).toBeCloseTo(50 - 50 * TAP_SCALE);
    expect(toggleAt(zoomed, { x: 0, y: 0 }, frame)).toEqual(FITTED);
  });

  test('a fitted picture does not pan; a zoomed one pans within reach', () => {
    expect(panBy(FITTED, 40, 40, frame)).toEqual(FITTED);
    expect(panBy({ scale: 2, x: 0, y: 0 }, 40, -500, frame)).toEqual({ scale: 2, x: 40, y: -400 });
  });
});
