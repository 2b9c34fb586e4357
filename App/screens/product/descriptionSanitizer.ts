// What a shop's product description may hold. The description comes from whoever can edit the
// shop's products, so it is cleaned with DOMPurify against an allow-list fitted to descriptions:
// text, headings, lists, tables, links and pictures, with inline styles that only colour and set
// text. Nothing in it may run, navigate, post a form, load from elsewhere or draw outside its box.
//
// This module runs inside the description's own document (bundled into its script, see
// descriptionSanitizerScript.ts), so every platform cleans a description the same way.
import type { Config, DOMPurify } from 'dompurify';

import { isWebAddress, openableAddress } from '../../rules/LinkHelpers';

const DESCRIPTION_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const DESCRIPTION_ATTRIBUTES = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'colspan',
  'height',
  'href',
  'id',
  'rowspan',
  'span',
  'src',
  'style',
  'title',
  'valign',
  'width',
];

/** Inline style properties kept: colour and text only, nothing that sizes, positions or loads. */
const DESCRIPTION_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-style',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-transform',
  'vertical-align',
]);

// A value that could load something or reach beyond plain colour and text.
const UNSAFE_STYLE_VALUE = /[\\<>@]|url\s*\(|image|expression|var\s*\(|attr\s*\(|env\s*\(/i;

const CONFIG: Config = {
  ALLOWED_TAGS: DESCRIPTION_TAGS,
  ALLOWED_ATTR: DESCRIPTION_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
  SAFE_FOR_TEMPLATES: false,
  WHOLE_DOCUMENT: false,
  KEEP_CONTENT: true,
};

/** The address of a description's link when it may be followed: a web address the link rule passes. */
export function followableLink(href: string | null): string | null {
  const address = openableAddress(href);
  return address && isWebAddress(address) ? address : null;
}

/**
 * The origin of a web address ("http://host:port", lower case, default port left out), or null when
 * it names credentials. Worked out from the text rather than a URL parser, which not every engine
 * the frame's script runs on has; the address has passed the link rule, so it holds no backslash.
 */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!match || match[2].includes('@')) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase().replace(scheme === 'http' ? /:80$/ : /:443$/, '');
  return host ? `${scheme}://${host}` : null;
}

/** True when a picture's address is on one of the origins descriptions may load pictures from. */
function allowedPicture(src: string | null, origins: readonly string[]): boolean {
  const address = followableLink(src);
  const origin = address ? originOf(address) : null;
  return origin !== null && origins.includes(origin);
}

/** The declarations of a style attribute that are kept, as text ("" when none is). */
function keptStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = [];
  for (let index = 0; index < style.length; index++) {
    const name = style.item(index);
    const value = style.getPropertyValue(name).trim();
    if (!DESCRIPTION_STYLE_PROPERTIES.has(name) || !value || UNSAFE_STYLE_VALUE.test(value))
      continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

/** Sets the allow-list's own rules on a DOMPurify instance (once per instance). */
export function prepareSanitizer(purify: DOMPurify, pictureOrigins: readonly string[]): DOMPurify {
  purify.removeAllHooks();
  purify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element & { style?: CSSStyleDeclaration };
    const tag = element.nodeName.toLowerCase();
    if (tag === 'a') {
      // A link that may not be followed stays as its text: no address, nothing to tab to.
      const href = followableLink(element.getAttribute('href'));
      if (href) element.setAttribute('href', href);
      else element.removeAttribute('href');
    }
    if (tag === 'img' && !allowedPicture(element.getAttribute('src'), pictureOrigins)) {
      element.remove();
      return;
    }
    if (element.hasAttribute?.('style')) {
      const style = element.style ? keptStyle(element.style) : '';
      if (style) element.setAttribute('style', style);
      else element.removeAttribute('style');
    }
  });
  return purify;
}

/** The cleaned description as nodes ready to insert, never parsed again as HTML text. */
export function sanitizeDescriptionFragment(purify: DOMPurify, html: string): DocumentFragment {
  return (
    purify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}
