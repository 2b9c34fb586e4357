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
  // Each kind of list stands once inside #tabs and once directly under body, so every selector
  // finds exactly one element, and a rule that hid lists everywhere would fail the two "block"
  // rows.
  document.body.innerHTML =
    '<div id="tabs"><ul><li>Details</li></ul><ol><li>Sizes</li></ol></div><ul><li>a</li></ul><ol><li>b</li></ol>';
  expect(getComputedStyle(document.querySelector(selector)!).display).toBe(display);
});

// The expected colours are in computed form: 0E, 6E and 80 are 14, 110 and 128.
test.each([
  ['the build’s control colour', '#0E6E80', 'rgb(14, 110, 128)'],
  [
    'the default when the setting is no plain colour',
    'red; } body { display: none',
    'rgb(71, 189, 212)',
  ],
])('links are drawn in %s', (_, colour, drawn) => {
  document.head.innerHTML = `<style>${descriptionStyle(1, colour)}</style>`;
  document.body.innerHTML = '<p><a href="https://velomark.example/">service</a></p><p>text</p>';
  expect(getComputedStyle(document.querySelector('a')!).color).toBe(drawn);
  // Pasted in as it is, the second row's text would end the link rule at its brace and hide the
  // page with a body rule of its own.
  expect(getComputedStyle(document.body).display).toBe('block');
});
