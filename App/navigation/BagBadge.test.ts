import { badgeLayout } from './BagBadge';

// Unit counts and how the badge draws them: shape, box, horizontal stretch, font size, text offset.
test.each([
  [1, 'circle', 16, 1, 10, 1],
  [2, 'circle', 16, 1, 10, 1],
  [99, 'circle', 16, 1, 10, 1],
  [100, 'rounded', 22, 1, 8.5, 2],
  [999, 'rounded', 22, 1, 8.5, 2],
  [1000, 'rounded', 22, 1, 7, 3],
  [9999, 'rounded', 22, 1, 7, 3],
  [10000, 'circle', 16, 2.5, 5.5, 4],
  [54321, 'circle', 16, 2.5, 5.5, 4],
])(
  '%p units: %s %p wide, stretched %p, font %p, text %p down',
  (count, shape, width, stretch, font, top) => {
    expect(badgeLayout(count)).toMatchObject({
      shape,
      width,
      height: 16,
      stretch,
      fontSize: font,
      textTop: top,
    });
  },
);
