// Text as the catalog search sees it: markup stripped, split into words, accents and case folded.

const LT = 60; // <
const AMP = 38; // &

/** True for the ASCII letters and digits (either case) and for every character beyond ASCII. */
function isWordCode(code: number): boolean {
  return (
    (code >= 97 && code <= 122) ||
    (code >= 65 && code <= 90) ||
    (code >= 48 && code <= 57) ||
    code > 127
  );
}

/** Where the element opened at `at` ("<script", "<style", "<!--") ends, or -1 for any other tag. */
function hiddenEnd(html: string, at: number): number {
  if (html.startsWith('<!--', at)) {
    const end = html.indexOf('-->', at + 4);
    return end < 0 ? html.length : end + 3;
  }
  const head = html.slice(at + 1, at + 7).toLowerCase();
  const name = head.startsWith('script') ? 'script' : head.startsWith('style') ? 'style' : '';
  if (!name) return -1;
  const end = html.toLowerCase().indexOf(`</${name}`, at);
  if (end < 0) return html.length;
  const close = html.indexOf('>', end);
  return close < 0 ? html.length : close + 1;
}

function pushWord(words: string[], html: string, from: number, to: number, plain: boolean): void {
  const word = html.slice(from, to);
  if (plain) words.push(word.toLowerCase());
  else for (const part of searchWords(word)) words.push(part);
}

/**
 * The folded words of the visible text at the head of an HTML description: about `maxLength`
 * characters of text, whatever the size of the markup. Tags and entities separate words; scripts,
 * styles and comments are skipped. One pass over the characters, no intermediate text.
 */
export function descriptionWords(html: string | null | undefined, maxLength: number): string[] {
  const words: string[] = [];
  if (!html || maxLength <= 0) return words;
  let visible = 0;
  let start = -1;
  let plain = true;
  let at = 0;
  while (at < html.length && visible < maxLength) {
    const code = html.charCodeAt(at);
    if (isWordCode(code)) {
      if (start < 0) start = at;
      if (code > 127) plain = false;
      visible++;
      at++;
      continue;
    }
    if (start >= 0) {
      pushWord(words, html, start, at, plain);
      start = -1;
      plain = true;
    }
    if (code === LT) {
      const next = html.charCodeAt(at + 1) | 32; // "s" of script or style, "!" of a comment
      const hidden = next === 115 || next === 33 ? hiddenEnd(html, at) : -1;
      const close = hidden >= 0 ? hidden : html.indexOf('>', at) + 1;
      at = close > 0 ? close : html.length;
      continue;
    }
    if (code === AMP) {
      // An entity (&amp; &#8217; &nbsp;) is a word break.
      const semicolon = html.indexOf(';', at);
      if (semicolon > at && semicolon - at <= 10) at = semicolon;
    }
    visible++;
    at++;
  }
  if (start >= 0) pushWord(words, html, start, at, plain);
  return words;
}

// Spaces, punctuation, symbols and control characters separate words ("700×25c" is three words,
// "VM-BRK-PAD" three). For plain ASCII text that is every character but a letter or a digit.
const SEPARATORS = /[\s\p{Z}\p{P}\p{S}\p{Cc}]+/u;
const ASCII_SEPARATORS = /[^a-z0-9]+/;
const ASCII = /^[\x00-\x7f]*$/;

/** True for a text of ASCII characters only (nearly every text of a catalog). */
export const isAscii = (text: string): boolean => ASCII.test(text);
const MARKS = /\p{M}+/gu;
const LIGATURES: Record<string, string> = { ß: 'ss', æ: 'ae', œ: 'oe', ø: 'o', đ: 'd', ł: 'l' };
const LIGATURE = /[ßæœøđł]/g;

/**
 * The words of a text with accents and case folded: "Évasion" and "evasion" are one word. Folded
 * once per text, not per word: nearly every text is plain ASCII and needs no decomposition.
 */
export function searchWords(text: string | null | undefined): string[] {
  if (!text) return [];
  let folded = text.toLowerCase();
  let separators = ASCII_SEPARATORS;
  if (!isAscii(folded)) {
    folded = folded
      .normalize('NFD')
      .replace(MARKS, '')
      .replace(LIGATURE, (letter) => LIGATURES[letter] ?? letter);
    separators = SEPARATORS;
  }
  const words = folded.split(separators);
  // Only the first and the last can be empty (a separator at either end).
  if (words.length > 0 && words[words.length - 1] === '') words.pop();
  if (words.length > 0 && words[0] === '') words.shift();
  return words;
}
