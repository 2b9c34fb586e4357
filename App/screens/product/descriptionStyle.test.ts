/**
 * @jest-environment jsdom
 */
import { descriptionStyle } from './ProductDescriptionViewDocument';

// The shop's tab strip: its lists, of either kind, are hidden; lists elsewhere stay.
test.each([
  ['a list in the tabs', '#tabs ul', 'none'],
  ['a numbered list in the tabs', '#tabs ol', 'none'],
  ['a list outside them', 'body > ul', 'block'],
  ['a numbered list outside them', 'body > ol', 'block'],
])('%s', (_, selector, display) => {
  document.head.innerHTML = `<style>${descriptionStyle(1)}</style>`;
  document.body.innerHTML =
    '<div id="tabs"><ul><li>Details</li></ul><ol><li>Sizes</li></ol></div><ul><li>a</li></ul><ol><li>b</li></ol>';
  expect(getComputedStyle(document.querySelector(selector)!).display).toBe(display);
});
