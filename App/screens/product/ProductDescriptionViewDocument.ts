// The document a product description is shown in, shared by the native web view and the browser
// frame. The description never reaches the HTML parser as text: it travels as a script string to
// the document's own program (descriptionFrame.ts), which cleans it and inserts the nodes. The
// document's content security policy is a second, independent wall: only the program (by its
// nonce) runs, pictures load only from the given origins, nothing else loads, posts or navigates.
import { SERVER_URL } from '../../config/serverAddress';
import type { FrameSettings } from './descriptionFrame';
import { originOf } from './descriptionSanitizer';

// Only a plain colour reaches the style sheet: anything else could end the rule.
const PLAIN_COLOUR = /^#[0-9a-f]{3,8}$/i;
const DEFAULT_LINK_COLOUR = '#47BDD4';
const plainLinkColour = (colour: unknown) =>
  typeof colour === 'string' && PLAIN_COLOUR.test(colour) ? colour : DEFAULT_LINK_COLOUR;

/**
 * The style sheet, its text sizes scaled by the shopper's text size (1 as drawn by default), its
 * links in the build's control colour.
 */
export const descriptionStyle = (scale: number, links?: unknown) => {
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
a { color: ${plainLinkColour(links)} !important; text-decoration: none; }
a:not([href^="http"]) { color: #000 !important; pointer-events: none; }
h1, h2, h3, h4 { text-align: left; font-weight: bold; margin: 11pt 0 6pt 0; }
h3, h4 { font-weight: 600; }
p { margin: 0 0 7pt 0; }
table { width: 100%; }
td, th { padding: 2px 5px; margin: 0; font-size: ${pt(9)} !important; line-height: ${pt(14)} !important; }
form, #tabs ul, #tabs ol, p:empty { display: none; }
/* The box holds its children's margins: its height is the content's. */
body > div { display: flow-root; }
`;
};

/** What a description's document is made of. */
interface DescriptionDocumentOptions extends FrameSettings {
  /** The program's script text (DESCRIPTION_FRAME_SCRIPT). */
  frameScript: string;
  /** Allows the document's own script and style sheet, and nothing else. */
  nonce: string;
  /** The shopper's text size (1 as drawn by default). */
  scale?: number;
  /** The build's control colour, which the description's links are drawn in. */
  linkColour?: string;
}

// Only plain origins make it into the policy: anything else could add a source or a directive.
const PLAIN_ORIGIN = /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$/;

/** The document's content security policy. */
export function descriptionPolicy(nonce: string, pictureOrigins: readonly string[]): string {
  const pictures = pictureOrigins.filter((origin) => PLAIN_ORIGIN.test(origin));
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    // Inline styles the cleaning kept (colour and text only); they cannot load anything.
    "style-src-attr 'unsafe-inline'",
    `img-src ${pictures.length ? pictures.join(' ') : "'none'"}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "object-src 'none'",
  ].join('; ');
}

/** A value as script text that cannot end or open a script element, whatever it holds. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const NONCE = /^[A-Za-z0-9+/=_-]+$/;

/** The document of a description: its policy, its style sheet and its program with the settings. */
export function descriptionDocument(options: DescriptionDocumentOptions): string {
  const { frameScript, nonce, scale = 1, linkColour: links, ...settings } = options;
  if (!NONCE.test(nonce)) throw new Error('A description document needs a plain nonce');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${descriptionPolicy(nonce, settings.pictureOrigins)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style nonce="${nonce}">${descriptionStyle(scale, links)}</style>` +
    `<script nonce="${nonce}">(function () {\n${frameScript}\nDescriptionFrame.start(${scriptLiteral(settings)});\n})();</script>` +
    '</head><body></body></html>'
  );
}

/** Descriptions load pictures from the store service only. */
export const DESCRIPTION_PICTURE_ORIGINS: string[] = [originOf(SERVER_URL)].filter(
  (origin): origin is string => origin !== null,
);
