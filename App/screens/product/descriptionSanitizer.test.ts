/**
 * @jest-environment jsdom
 */
// The allow-list of descriptions, run by DOMPurify over a DOM as it runs in the description's frame.
import createDOMPurify from 'dompurify';

import { originOf, prepareSanitizer, sanitizeDescriptionFragment } from './descriptionSanitizer';

const STORE = 'http://127.0.0.1:4280';
const purify = prepareSanitizer(createDOMPurify(window), [STORE]);
// The nodes the frame inserts, read back as HTML text.
const clean = (html: string) => {
  const holder = document.createElement('div');
  holder.appendChild(sanitizeDescriptionFragment(purify, html));
  return holder.innerHTML;
};

describe('what a description keeps', () => {
  test.each([
    [
      'headings, paragraphs and emphasis',
      '<h3>Ride</h3><p><strong>Fast</strong> and <em>light</em></p>',
    ],
    ['lists', '<ul><li>one</li></ul><ol><li>two</li></ol>'],
    [
      'tables with their layout attributes',
      '<table border="1" cellpadding="4" cellspacing="0"><tbody><tr><th align="left">Weight</th><td>8 kg</td></tr></tbody></table>',
    ],
    [
      'a picture from the store service',
      `<p><img src="${STORE}/pictures/1.png" alt="Side view" width="100%"></p>`,
    ],
    ['a web link', '<a href="https://velomark.example/service">service</a>'],
    ['a class and an id', '<div class="vm-description" id="tabs"><p>x</p></div>'],
    [
      'colour and text styles',
      '<p style="color: red; text-align: center; font-weight: bold">x</p>',
    ],
  ])('%s', (_, html) => {
    expect(clean(html)).toBe(html);
  });
});

describe('what a description loses', () => {
  test.each([
    ['an inline script', '<p>a</p><script>fetch("http://sink/")</script>', '<p>a</p>'],
    ['a script in any case', '<SCRIPT>alert(1)</SCRIPT>b', 'b'],
    ['an event handler', '<img src="x" onerror="fetch(1)">b<p onclick="x()">c</p>', 'b<p>c</p>'],
    [
      'an svg with its load handler and script',
      '<svg onload="x()"><script>y()</script></svg>z',
      'z',
    ],
    ['math tricks', '<math><mtext><table><mglyph><style><img src=x onerror=y()>', ''],
    ['frames in any case', 'a<IFRAME src="http://sink/"></IFRAME><iframe></iframe>b', 'ab'],
    [
      'objects and embeds',
      'a<object data="http://sink/"></object><EMBED src="http://sink/">b',
      'ab',
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=http://sink/">a', 'a'],
    ['a base address', '<base href="http://sink/">a', 'a'],
    ['an outside style sheet', '<link rel="stylesheet" href="http://sink/s.css">a', 'a'],
    ['a style element', '<style>body{background:url(http://sink/)}</style>a', 'a'],
    [
      'a form and its fields, the text kept',
      '<form action="http://sink/"><input name="card">Card</form>',
      'Card',
    ],
    [
      'an unclosed text area keeps the rest as text',
      'a<textarea>b<p>c</p>',
      'ab&lt;p&gt;c&lt;/p&gt;',
    ],
    ['an unclosed comment', 'a<!--b<p>c</p>', 'a'],
    ['a picture from elsewhere', '<img src="http://sink/x.png">a', 'a'],
    [
      'a picture with a source set',
      `<img src="${STORE}/p.png" srcset="http://sink/x.png 2x">`,
      `<img src="${STORE}/p.png">`,
    ],
    [
      'a picture without a web address',
      `<img src="data:image/png;base64,AAAA"><img src="/p.png">a`,
      'a',
    ],
    [
      'a picture on the store host behind credentials',
      '<img src="http://127.0.0.1:4280@sink/x.png">a',
      'a',
    ],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'an entity-encoded script address',
      '<a href="&#106;avascript&colon;alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['a mail address', '<a href="mailto:shop@velomark.example">mail</a>', '<a>mail</a>'],
    ['a relative address', '<a href="/bag">bag</a><a href="#top">top</a>', '<a>bag</a><a>top</a>'],
    [
      'a link target',
      '<a href="https://a.example/" target="_blank">x</a>',
      '<a href="https://a.example/">x</a>',
    ],
    ['data attributes', '<p data-x="1">a</p>', '<p>a</p>'],
    [
      'fixed positions over the page',
      '<div style="position: fixed; inset: 0; color: red">a</div>',
      '<div style="color: red">a</div>',
    ],
    [
      'sizes and margins',
      '<p style="height: 30000px; margin-top: 999px; padding: 9px">a</p>',
      '<p>a</p>',
    ],
    [
      'outside pictures in styles',
      '<p style="background-color: url(http://sink/)">a</p>',
      '<p>a</p>',
    ],
  ])('%s', (_, html, cleaned) => {
    expect(clean(html)).toBe(cleaned);
  });
});

test.each([
  ['http://127.0.0.1:4280/pictures/1.png', 'http://127.0.0.1:4280'],
  ['HTTPS://Shop.Example:443/a?b', 'https://shop.example'],
  ['http://shop.example:80#x', 'http://shop.example'],
  ['http://user@shop.example/', null],
  ['http:///x', null],
])('the origin of %s is %s', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});
