// Word fitting, with the web's scale (sizes given already scaled) and the native one (sizes given
// at the standard size, the system scaling them), both at twice the standard text size, and
// glyphs 0.5 of the font size wide.
const scales = {
  web: { factor: 2, size: (points: number) => points * 2, drawn: (value: number) => value },
  native: { factor: 2, size: (points: number) => points, drawn: (value: number) => value * 2 },
};

function fitting(kind: keyof typeof scales) {
  jest.resetModules();
  jest.doMock('./TextScale', () => ({ TextScale: scales[kind] }));
  jest.doMock('./TextWidth', () => ({
    TextWidth: { perSize: (text: string) => text.length * 0.5 },
  }));
  return (jest.requireActual('./textLines') as typeof import('./textLines')).sizeForWords;
}

describe('sizes that keep words whole', () => {
  test.each([
    // name, width, drawn size
    ['short words keep the scaled size', 'Bikes & Parts', 200, 28],
    ['a word too wide is drawn smaller to fit', 'Accessories', 140, (140 * 0.97) / 5.5],
    ['never smaller than the standard size', 'Supercalifragilistic', 100, 14],
    ['an empty name keeps the scaled size', '', 100, 28],
  ])('%s', (_, name, width, drawn) => {
    expect(fitting('web')(name, 14, width, true)).toBeCloseTo(drawn);
    // Natively the size given is the one before the system scales it.
    expect(fitting('native')(name, 14, width, true)).toBeCloseTo(drawn / 2);
  });

  test('the standard text size leaves the standard size', () => {
    jest.resetModules();
    jest.doMock('./TextScale', () => ({
      TextScale: { factor: 1, size: (points: number) => points, drawn: (value: number) => value },
    }));
    const { sizeForWords } = jest.requireActual('./textLines') as typeof import('./textLines');
    expect(sizeForWords('Accessories', 14, 10, true)).toBe(14);
  });
});
