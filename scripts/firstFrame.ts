import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { serveStatic } from './staticServer';

// The first frame of the catalog's root, drawn into index.html at build time so that a phone shows
// the shop before the script has loaded: the built app itself is run in Chromium with nothing stored
// and no network beyond its own files (the build's built-in catalog, or without one the header and
// the loading view), and what it draws is written down as plain HTML with inline styles. It is
// drawn at two widths of one band of the layout's scale (narrower phones, wider ones and desktop
// windows get no frame): every length that differs between them follows the width linearly and is
// written as such, and a third width checks that it does.

/** Phone widths of the band in which margins and cells scale by one factor (ScreenScale). */
const BAND = { min: 321, max: 413 };
const WIDTHS = [360, 400] as const;
const CHECK_WIDTH = 390;
const HEIGHT = 844;
const FRAME_ID = 'tessel-first-frame';
/** What the app shows once it has drawn the catalog root itself: its cells, */
const CELLS =
  '[data-testid^="categoryCell."], [data-testid^="productCell."], [data-testid="catalogLoading"]';
/** or, in a build without a built-in catalog, the welcome header alone until the first answer. */
const HEADER = '[data-testid="storeHeader.name"]';
const APP_DRAWN = `${CELLS}, ${HEADER}`;
/** The longest the frame stays once the app has drawn, while its pictures come. */
const PICTURE_WAIT_MS = 1000;
/** The longest the frame stays at all, whatever the app does. */
const LONGEST_MS = 10000;

interface Capture {
  html: string;
  /** What the app has drawn of the root when the frame is taken: the frame gives way to it. */
  drawn: string;
  /**
   * The store menu is open over the page: a multi-store build's first start, while a later one opens
   * on the store chosen then; its first screen depends on what the device holds, and gets no frame.
   */
  menuOpen: boolean;
}

/** Runs in the page: the app's root as HTML with every style inline, without what is not shown. */
function captureInPage([cellsSelector, headerSelector]: [string, string]): Capture {
  const rules = new Map<string, { order: number; text: string }>();
  let order = 0;
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      for (const selector of rule.selectorText.split(',')) {
        const single = /^\s*\.([\w-]+)\s*$/.exec(selector);
        if (single) rules.set(single[1], { order: order++, text: rule.style.cssText });
      }
    }
  }
  const escapeText = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');
  // Only plain boxes, texts and pictures: nothing of the frame can be pressed, typed in or run.
  const TAGS: Record<string, string> = { img: 'img', span: 'span', p: 'span', h1: 'span' };
  const cells = new Set(Array.from(document.querySelectorAll(cellsSelector)));
  const write = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return escapeText(node.textContent ?? '');
    if (!(node instanceof HTMLElement)) return '';
    const computed = getComputedStyle(node);
    if (computed.display === 'none' || computed.visibility === 'hidden') return '';
    if (Number(computed.opacity) === 0) return '';
    const name = node.tagName.toLowerCase();
    if (['script', 'style', 'noscript', 'iframe', 'textarea', 'select'].includes(name)) return '';
    const tag = TAGS[name] ?? 'div';
    const styles = Array.from(node.classList)
      .map((name) => rules.get(name))
      .filter((rule): rule is { order: number; text: string } => !!rule)
      .sort((a, b) => a.order - b.order)
      .map((rule) => rule.text);
    const own = node.getAttribute('style');
    if (own) styles.push(own);
    let attributes = ` style="${escapeAttribute(styles.join(' '))}"`;
    if (cells.has(node)) attributes += ' data-first-frame-cell=""';
    if (tag === 'img') {
      const written = (node as HTMLImageElement).currentSrc || node.getAttribute('src') || '';
      // Pictures of the build's own files and of its catalog's addresses only.
      if (!/^https?:\/\//.test(written)) return '';
      const address = new URL(written);
      const source = address.origin === location.origin ? address.pathname : address.href;
      return `<img${attributes} src="${escapeAttribute(source)}" alt="">`;
    }
    if (name === 'input') {
      // A field is drawn as its box with its placeholder, in the placeholder's colour.
      const hint = getComputedStyle(node, '::placeholder').color;
      const text = escapeText((node as HTMLInputElement).placeholder ?? '');
      const box = attributes.replace(/"$/, ' display: flex; align-items: center;"');
      return `<div${box}><span style="color: ${hint}; white-space: nowrap;">${text}</span></div>`;
    }
    const inner = Array.from(node.childNodes).map(write).join('');
    return `<${tag}${attributes}>${inner}</${tag}>`;
  };
  const root = document.getElementById('root');
  return {
    html: root ? Array.from(root.childNodes).map(write).join('') : '',
    drawn: cells.size > 0 ? cellsSelector : headerSelector,
    menuOpen: !!document.querySelector('[data-testid="sideMenu.main"][aria-hidden="true"]'),
  };
}

async function captureAt(browser: Browser, url: string, width: number): Promise<Capture> {
  const context = await browser.newContext({ viewport: { width, height: HEIGHT } });
  try {
    const origin = new URL(url).origin;
    // Nothing but the build's own files: no store service, so no data from outside the build.
    // Its requests elsewhere are left waiting, so every capture finds the app at the same point,
    // still loading its pictures and with its synchronisation under way.
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : undefined,
    );
    // The capture below is compiled by tsx, which names functions through a helper of its own.
    await context.addInitScript({
      content: 'globalThis.__name = globalThis.__name || function (f) { return f; };',
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      (selector) =>
        Array.from(
          document.querySelectorAll(`#root ${selector.split(', ').join(', #root ')}`),
        ).some((element) => element.getBoundingClientRect().height > 0),
      APP_DRAWN,
      { timeout: 60000 },
    );
    // Until the page stops changing (fades, the pages made when idle): every capture alike.
    let last = '';
    for (const deadline = Date.now() + 10000; Date.now() < deadline;) {
      const now = await page.evaluate(() => document.getElementById('root')?.innerHTML ?? '');
      if (now === last) break;
      last = now;
      await page.waitForTimeout(400);
    }
    return await page.evaluate(captureInPage, [CELLS, HEADER] as [string, string]);
  } finally {
    await context.close();
  }
}

const LENGTH = /(-?\d+(?:\.\d+)?)px/g;

/**
 * One HTML of the two captures, each length that differs between them written as a linear function
 * of the viewport's width; null when they differ in anything but lengths.
 */
export function interpolate(
  narrow: string,
  wide: string,
  widths: readonly [number, number],
): string | null {
  const textOf = (html: string) => html.split(LENGTH).filter((_, at) => at % 2 === 0);
  const lengthsOf = (html: string) =>
    Array.from(html.matchAll(LENGTH), (match) => Number(match[1]));
  const [a, b] = [textOf(narrow), textOf(wide)];
  if (a.length !== b.length || a.some((part, at) => part !== b[at])) return null;
  const [x, y] = [lengthsOf(narrow), lengthsOf(wide)];
  const [w1, w2] = widths;
  const round = (value: number) => Number(value.toFixed(4));
  return a
    .map((part, at) => {
      if (at >= x.length) return part;
      if (x[at] === y[at]) return `${part}${x[at]}px`;
      const slope = (y[at] - x[at]) / (w2 - w1);
      const offset = x[at] - slope * w1;
      return `${part}calc(${round(offset)}px + ${round(slope * 100)}vw)`;
    })
    .join('');
}

/** The same HTML with the linear lengths worked out for one width, to compare with a capture. */
export function atWidth(html: string, width: number): string {
  return html.replace(
    /calc\((-?[\d.]+)px \+ (-?[\d.]+)vw\)/g,
    (_, offset: string, slope: string) =>
      `${Math.round((Number(offset) + (Number(slope) * width) / 100) * 10) / 10}px`,
  );
}

const roundLengths = (html: string) =>
  html.replace(LENGTH, (_, value: string) => `${Math.round(Number(value) * 10) / 10}px`);

/**
 * The frame and the small script that shows it only where it fits (the catalog's root in the band
 * of widths it was drawn for) and removes it once the app has drawn the root with its pictures.
 */
function frameMarkup(html: string, drawn: string): string {
  const script = `(function(){var f=document.getElementById(${JSON.stringify(FRAME_ID)});if(!f)return;
var w=window.innerWidth;
if(location.pathname!=="/"||w<${BAND.min}||w>${BAND.max}){f.parentNode.removeChild(f);return}
var start=Date.now(),drawnAt=0;
function gone(){if(f.parentNode)f.parentNode.removeChild(f)}
function tick(){var root=document.getElementById("root"),shown=false,ready=true;
var found=root?root.querySelectorAll(${JSON.stringify(drawn)}):[];
for(var i=0;i<found.length;i++){var box=found[i].getBoundingClientRect();
if(box.height>0&&box.top<window.innerHeight&&box.bottom>0){shown=true;
var pictures=found[i].getElementsByTagName("img");for(var j=0;j<pictures.length;j++)if(!pictures[j].complete)ready=false}}
if(shown&&!drawnAt){drawnAt=Date.now();f.style.pointerEvents="none"}
if((drawnAt&&(ready||Date.now()-drawnAt>${PICTURE_WAIT_MS}))||Date.now()-start>${LONGEST_MS}){gone();return}
requestAnimationFrame(tick)}
requestAnimationFrame(tick)})();`;
  // Over the page and out of the accessibility tree: the app's own page comes up beneath it.
  const box =
    'position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483000;display:flex;' +
    'flex-direction:column;overflow:hidden;background-color:#ffffff';
  return (
    `<div id="${FRAME_ID}" aria-hidden="true" style="${box}">${html}</div>` +
    `<script>${script.replace(/\n/g, '')}</script>`
  );
}

/**
 * Draws the first frame of the built app in outDir and writes it into its index.html. A build goes
 * on without it (and says why) where Chromium is missing or the captures disagree.
 */
export async function writeFirstFrame(outDir: string, quiet = false): Promise<boolean> {
  const say = (text: string) => {
    if (!quiet) console.warn(text);
  };
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    say('No Chromium found: the web build has no pre-drawn first frame.');
    return false;
  }
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const [narrow, wide, check] = await Promise.all(
      [...WIDTHS, CHECK_WIDTH].map((width) => captureAt(browser, `${site.url}/`, width)),
    );
    if (narrow.menuOpen) {
      say('The store menu opens at start: the web build has no pre-drawn first frame.');
      return false;
    }
    const html = interpolate(narrow.html, wide.html, WIDTHS);
    if (html === null || narrow.drawn !== wide.drawn) {
      say('The first frame differs between widths: the web build has no pre-drawn first frame.');
      return false;
    }
    if (roundLengths(atWidth(html, CHECK_WIDTH)) !== roundLengths(check.html)) {
      say('The first frame does not follow the width: the web build has no pre-drawn first frame.');
      return false;
    }
    const index = path.join(outDir, 'index.html');
    const page = fs.readFileSync(index, 'utf8');
    const root = '<div id="root"></div>';
    if (!page.includes(root)) {
      say('index.html has no empty root: the web build has no pre-drawn first frame.');
      return false;
    }
    fs.writeFileSync(index, page.replace(root, `${frameMarkup(html, narrow.drawn)}${root}`));
    return true;
  } finally {
    await browser.close();
    await site.close();
  }
}
