// The document a product description is shown in, shared by the web view and the browser frame.

const OPENING = '<iframe';
const CLOSING = /<\/iframe\s*>/g;

/** One pass: every frame from its opening tag through the first closing tag after it is cut. */
function cutFrames(text: string): string {
  const kept: string[] = [];
  let from = 0;
  // Once no closing tag is found after a point, none is after any later point either.
  let closingLeft = true;
  for (let at = text.indexOf(OPENING); at >= 0; at = text.indexOf(OPENING, from)) {
    kept.push(text.slice(from, at));
    CLOSING.lastIndex = at + OPENING.length;
    const closing: RegExpExecArray | null = closingLeft ? CLOSING.exec(text) : null;
    closingLeft = closing !== null;
    if (closing) {
      from = closing.index + closing[0].length;
    } else {
      // An opening tag without a closing tag loses only itself, so the text after it stays.
      const tagEnd = text.indexOf('>', at + OPENING.length);
      from = tagEnd >= 0 ? tagEnd + 1 : text.length;
    }
  }
  kept.push(text.slice(from));
  return kept.join('');
}

/**
 * Drops every embedded frame, again and again until no opening tag is left (the pieces around a cut
 * can join into a new one). Every pass that finds a tag shortens the text, so this ends on any input.
 */
export function removeIframes(html: string): string {
  let text = html;
  while (text.includes(OPENING)) text = cutFrames(text);
  return text;
}

/** The style sheet, its text sizes scaled by the shopper's text size (1 as drawn by default). */
const style = (scale: number) => {
  const pt = (size: number) => `${Math.round(size * scale * 100) / 100}pt`;
  return `
* { font-family: -apple-system, "Helvetica Neue", Roboto, Arial, sans-serif !important;
  font-size: ${pt(10)} !important; line-height: ${pt(15)} !important; }
body { margin: 0; padding: 0 10pt; color: #000; }
ul, ol { list-style: none; margin: 2pt 0 10pt 0; padding: 0; }
li { margin: 5pt 0 5pt 15pt; position: relative; }
li::before { content: "\\2013"; position: absolute; left: -12pt; }
img, svg { display: block; max-width: 100%; height: auto; }
img:not([src^="http"]) { display: none; }
a { color: rgb(71, 189, 212) !important; text-decoration: none; }
a:not([href^="http"]) { color: #000 !important; pointer-events: none; }
h1, h2, h3, h4 { text-align: left; font-weight: bold; margin: 11pt 0 6pt 0; }
h3, h4 { font-weight: 600; }
p { margin: 0 0 7pt 0; }
table { width: 100%; }
td, th { padding: 2px 5px; margin: 0; font-size: ${pt(9)} !important; line-height: ${pt(14)} !important; }
form, #tabs ul, p:empty { display: none; }
`;
};

/**
 * The document of a description: a division holding the style sheet, the cleaned description and
 * the script that reports the document's height every 300 ms through `report`. Its text follows
 * the shopper's text size `scale`.
 */
export function descriptionDocument(
  description: string,
  report: string,
  extraScript = '',
  scale = 1,
): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>' +
    `<div><style>${style(scale)}</style>${removeIframes(description)}` +
    `<script>(function () {
  function tick() { var h = document.documentElement.scrollHeight; ${report} }
  tick(); setInterval(tick, 300);
  ${extraScript}
})();</script></div></body></html>`
  );
}

/** The leading whole number of a reported title, or undefined. */
export function reportedHeight(title: string | null | undefined): number | undefined {
  const match = /^\d+/.exec(title ?? '');
  return match ? Number(match[0]) : undefined;
}

export const INITIAL_DESCRIPTION_HEIGHT = 100;
