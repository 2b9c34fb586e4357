/*
 * Feeds the pages from one `drawnPages` call into the next and compares entries and keys, to pin
 * down which pages survive a change.
 */
import { drawnPages } from './PageStackView.web';

const root = { id: 'root' };
const first = { id: 'product', params: { productId: 1 } };
const second = { id: 'options', params: { productId: 1 } };
const other = { id: 'product', params: { productId: 2 } };

describe('the pages a stack draws keep their keys while they stay', () => {
  // The last value counts the leading pages that must keep their keys: the copy `{ ...first }`
  // leaves 1, the root, since entries match by identity.
  test.each([
    ['a push keeps the pages below', [root, first], [root, first, second], 2],
    ['a step back keeps the pages left', [root, first, second], [root, first], 2],
    ['a return to the root keeps the root', [root, first, second], [root], 1],
    ['a page replaced at its depth is a new page', [root, first], [root, other], 1],
    ['the same values opened again are a new page', [root, first], [root, { ...first }], 1],
  ])('%s', (_name, before, after, kept) => {
    const drawn = drawnPages([], before);
    const next = drawnPages(drawn, after);
    expect(next.map((page) => page.entry)).toEqual(after);
    expect(next.slice(0, kept)).toEqual(drawn.slice(0, kept));
    const keys = new Set(drawn.map((page) => page.key));
    // Pages past the kept ones need unused keys; after a step back this slice is empty and passes.
    expect(next.slice(kept).every((page) => !keys.has(page.key))).toBe(true);
  });

  test('nothing changed gives the same pages, so nothing is drawn again', () => {
    const entries = [root, first];
    const drawn = drawnPages([], entries);
    // `toBe` demands the very same array, although the entries arrive in a new one.
    expect(drawnPages(drawn, [...entries])).toBe(drawn);
  });
});
