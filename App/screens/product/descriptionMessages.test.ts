import { acceptedHeight, heightLimit, pageReport, readReport } from './descriptionMessages';

const frameWindow = { name: 'description frame' };
const otherWindow = { name: 'another frame' };
const SECRET = '5f0c9a';
const frame = { window: frameWindow, secret: SECRET, navigated: false, userActive: true };
const height = { kind: 'height', height: 420, secret: SECRET };
const link = { kind: 'link', href: 'https://maker.example/', secret: SECRET };

describe('messages reaching the page', () => {
  test.each([
    ['a height from the frame', { data: height, source: frameWindow }, frame, true],
    ['a link from the frame just after a tap', { data: link, source: frameWindow }, frame, true],
    [
      'a forged message without the secret',
      { data: { ...link, secret: undefined }, source: frameWindow },
      frame,
      false,
    ],
    [
      'a message with another secret',
      { data: { ...height, secret: 'guess' }, source: frameWindow },
      frame,
      false,
    ],
    ['a message from another frame', { data: height, source: otherWindow }, frame, false],
    ['a message from the page itself', { data: height, source: null }, frame, false],
    [
      'a link without a tap or key press',
      { data: link, source: frameWindow },
      { ...frame, userActive: false },
      false,
    ],
    [
      'a height without a tap is fine',
      { data: height, source: frameWindow },
      { ...frame, userActive: false },
      true,
    ],
    [
      'anything once the frame was sent elsewhere',
      { data: height, source: frameWindow },
      { ...frame, navigated: true },
      false,
    ],
    ['a message as text', { data: JSON.stringify(height), source: frameWindow }, frame, false],
    [
      'a frame not shown yet',
      { data: height, source: undefined },
      { ...frame, window: undefined },
      false,
    ],
  ])('%s', (_, event, state, accepted) => {
    const report = pageReport(event, state);
    if (accepted)
      expect(report).toEqual(
        expect.objectContaining({ kind: (event.data as { kind: string }).kind }),
      );
    else expect(report).toBeUndefined();
  });

  test.each([
    ['a height that is not whole', { kind: 'height', height: 10.5, secret: SECRET }],
    ['a height as text', { kind: 'height', height: '420', secret: SECRET }],
    ['a link that is not text', { kind: 'link', href: ['https://a.example/'], secret: SECRET }],
    [
      'a link too long to be real',
      { kind: 'link', href: `https://a.example/${'x'.repeat(5000)}`, secret: SECRET },
    ],
    ['an unknown kind', { kind: 'open', href: 'https://a.example/', secret: SECRET }],
    ['text that is not JSON', '{kind:'],
    ['nothing', null],
  ])('refused: %s', (_, data) => {
    expect(readReport(data, SECRET)).toBeUndefined();
  });

  test('only the secret it was given: an empty one accepts nothing', () => {
    expect(readReport({ kind: 'height', height: 5, secret: '' }, '')).toBeUndefined();
    expect(readReport(JSON.stringify(height), SECRET)).toEqual({ kind: 'height', height: 420 });
  });
});

describe('heights', () => {
  test('the limit follows the content: its text, its pictures and the text size', () => {
    const text = `<p>${'word '.repeat(20)}</p>`;
    expect(heightLimit(text)).toBe(100 + text.length * 20);
    expect(heightLimit(text, 2)).toBe(100 + text.length * 40);
    expect(heightLimit(`${text}<IMG src="a"><img src="b">`)).toBeGreaterThan(10000);
    expect(heightLimit('x'.repeat(10 ** 6))).toBe(200000);
  });

  test.each([
    [640, 1000, 640],
    [1000, 1000, 1000],
    [1001, 1000, undefined],
    [33554428, 200000, undefined],
    [0, 1000, undefined],
    [-5, 1000, undefined],
    [Number.NaN, 1000, undefined],
  ])('%s within %s gives %s', (reported, limit, accepted) => {
    expect(acceptedHeight(reported, limit)).toBe(accepted);
  });
});
