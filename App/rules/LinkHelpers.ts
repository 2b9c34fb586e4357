// Which addresses the application hands to the browser or the system. Addresses reach the opener
// from product descriptions and store contacts, so a script or inline-content address must never
// get through: it would run or show content under the application's name. One rule serves single
// addresses and the application address of a link pair.

/**
 * Schemes never handed on: script and inline content, local files and contents, Android intents
 * and app links (either can start any activity of any app) and iOS enterprise installs (which
 * install an app).
 */
const BLOCKED_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'filesystem',
  'about',
  'content',
  'intent',
  'android-app',
  'itms-services',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

// C0 and C1 control characters, NUL and DEL included. Parsers differ in which of them they drop,
// so an address holding one is refused rather than cleaned: what is checked is what is opened.
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/;

/** The lower-case scheme of an address, or null when it has none. */
function schemeOf(address: string): string | null {
  const match = SCHEME.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/** True for "http://" and "https://" addresses with a host. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/\\]/i.test(address);
}

/**
 * The address, without surrounding spaces, when it may be handed to the system; else null.
 * Refused: control characters anywhere, text without a scheme (relative or scheme-less), the
 * blocked schemes, web addresses that are not "http(s)://host..." ("https:host", "https:/host",
 * "https:\\host") or that hold a backslash (parsers disagree on where its host ends), and a scheme
 * with nothing after it. Every other address (web, "mailto:", "tel:", "sms:", "geo:", an app's own
 * scheme) goes to the system, which opens it in the browser or the app registered for it.
 */
export function openableAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const text = address.replace(/^ +| +$/g, '');
  if (CONTROL.test(text)) return null;
  const scheme = schemeOf(text);
  if (!scheme || BLOCKED_SCHEMES.has(scheme)) return null;
  if (scheme === 'http' || scheme === 'https') {
    return isWebAddress(text) && !text.includes('\\') ? text : null;
  }
  return text.length > scheme.length + 1 ? text : null;
}
