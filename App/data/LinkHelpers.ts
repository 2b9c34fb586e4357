// Which addresses the application hands to the browser or the system. Addresses reach the opener
// from product descriptions and store contacts, so a script or inline-content address must never
// get through: it would run or show content under the application's name.

/** Schemes a single address (a web page, an e-mail, a phone call) may use. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * Schemes an application address of a link pair may not use: script and inline content, local
 * files and contents, and Android intents, which can start any activity.
 */
const BLOCKED_APP_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'filesystem',
  'about',
  'content',
  'intent',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The address as a browser would read it: without surrounding white space and control characters,
 * and without the tabs and line breaks that URL parsers drop ("java\tscript:" is "javascript:").
 */
export function cleanAddress(address: string): string {
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The lower-case scheme of an address, or null when it has none. */
export function schemeOf(address: string): string | null {
  const match = SCHEME.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/** True for "http://" and "https://" addresses. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/./i.test(address);
}

/** The cleaned address when it may be opened on its own (web, "mailto:", "tel:"), else null. */
export function openableAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const clean = cleanAddress(address);
  const scheme = schemeOf(clean);
  if (!scheme || !OPENABLE_SCHEMES.has(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && !isWebAddress(clean)) return null;
  return clean.length > scheme.length + 1 ? clean : null;
}

/** The cleaned application address of a link pair (a custom scheme such as "fb://"), else null. */
export function applicationAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const clean = cleanAddress(address);
  const scheme = schemeOf(clean);
  if (!scheme || BLOCKED_APP_SCHEMES.has(scheme)) return null;
  return clean.length > scheme.length + 1 ? clean : null;
}
