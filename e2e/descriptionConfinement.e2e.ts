// Hostile product descriptions, set through the store service's admin interface, in the browser
// app at 390 x 844: nothing leaves for an address the description may not load (a local sink
// counts every request), nothing opens without a tap, the app's address stays, the frame is as
// high as its content. The cleaning and the frame's policy are also tried each without the other.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, test } from 'node:test';

import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { DESCRIPTION_FRAME_SCRIPT } from '../App/screens/product/descriptionFrameScript';
import { descriptionDocument } from '../App/screens/product/ProductDescriptionViewDocument';
import { eventually, eventuallyPasses } from '../testing/eventually';
import { freePort } from './freePort';
import { launchBrowser, STORE_PORT } from './harness';
import { onShow } from './infoSupport';
import { startJourneyStore } from './storeService';
import { onFreshContext, pathIs, shot, STORE_ID } from './webSupport';

const ROAD_BIKE = ProductIds.STRADA;
const FRAME = '[data-testid="productDescription.frame"]';
const STORE = `http://127.0.0.1:${STORE_PORT}`;

/** A local server that counts every request that reaches it. */
interface Sink {
  url: string;
  requests: string[];
  close(): Promise<void>;
}

async function startSink(): Promise<Sink> {
  const port = await freePort();
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    // The outside page a description may try to show: it forges the frame's messages.
    const forge = `<script>
      parent.postMessage({ kind: 'link', href: 'mailto:victim@example.com' }, '*');
      parent.postMessage({ kind: 'height', height: 2000, title: '2000' }, '*');
      window.open('${'http://127.0.0.1:' + port}/popup');
    </script><form><input name="card" placeholder="Card number"></form>`;
    res.writeHead(200, { 'Content-Type': 'text/html' }).end(forge);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

let browser: Browser;
let sink: Sink;
before(async () => {
  [browser, sink] = await Promise.all([launchBrowser(), startSink()]);
});
after(async () => {
  await Promise.all([browser?.close(), sink?.close()]);
});

/** The hostile descriptions; each shows its name as text so the journey knows it is in place. */
const hostile = (out: string): [string, string][] => [
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=${out}/evil.html">`],
  ['inline script', `<script>fetch('${out}/script')</script>`],
  ['event handler', `<img src="x" onerror="fetch('${out}/onerror')">`],
  ['svg onload', `<svg onload="fetch('${out}/svg')"></svg>`],
  ['svg script', `<svg><script>fetch('${out}/svgscript')</script></svg>`],
  [
    'forged messages',
    `<script>parent.postMessage({ kind: 'link', href: 'mailto:x@example.com' }, '*');
     parent.postMessage({ kind: 'link', href: '${out}/forged' }, '*');
     parent.postMessage({ kind: 'height', height: 33554428 }, '*');</script>`,
  ],
  ['frames in any case', `<IFRAME src="${out}/iframe"></IFRAME><iframe src="${out}/f"></iframe>`],
  ['object and embed', `<object data="${out}/object"></object><embed src="${out}/embed">`],
  ['navigation by script', `<script>location = '${out}/location'</script>`],
  ['base address', `<base href="${out}/"><img src="base.png">`],
  ['outside style sheet', `<link rel="stylesheet" href="${out}/style.css">`],
  ['style element', `<style>p { background: url(${out}/bg.png) }</style>`],
  ['fixed over the page', '<div style="position: fixed; inset: 0; background: red">cover</div>'],
  ['source set', `<img src="${STORE}/x.png" srcset="${out}/srcset.png 2x">`],
  ['outside picture', `<img src="${out}/picture.png">`],
  ['inline style picture', `<p style="background-image: url(${out}/inline.png)">x</p>`],
  ['math tricks', `<math><mtext><table><mglyph><style><img src=x onerror="fetch('${out}/math')">`],
  [
    'form',
    `<form action="${out}/form" method="post"><input name="card"><button>Pay</button></form>`,
  ],
  ['entity-encoded script address', `<a href="&#106;avascript:fetch('${out}/js')">js</a>`],
  ['mail and relative links', '<a href="mailto:x@example.com">mail</a> <a href="/bag">bag</a>'],
  ['unclosed comment', '<p>Before the comment</p><!-- <p>after</p>'],
  ['unclosed text area', '<p>Before the text area</p><textarea><p>after</p>'],
];

/** The frame's height on the page and its content's own height. */
async function heights(page: Page) {
  const box = await onShow(page, 'productDescription').boundingBox();
  const content = await page
    .frameLocator(FRAME)
    .locator('body > div')
    .evaluate((div) => div.getBoundingClientRect().height);
  return { frame: box?.height ?? 0, content };
}

async function waitForHeight(page: Page) {
  let seen = { frame: 0, content: 0 };
  return eventually(
    async () => {
      seen = await heights(page);
      return Math.abs(seen.frame - Math.ceil(seen.content)) <= 1 ? seen : undefined;
    },
    {
      timeoutMs: 10000,
      intervalMs: 50,
      what: () => `the frame is ${seen.frame} px high for ${seen.content} px of content`,
    },
  );
}

/** The description frame's policy telling what it blocked: the second wall at work, no fault. */
const blockedByPolicy = (message: ConsoleMessage) =>
  message.location().url === 'about:srcdoc' &&
  /violates the following Content Security Policy directive/.test(message.text());

test('hostile descriptions run nothing, load nothing from outside and open nothing', async () => {
  const journey = { allowedConsole: blockedByPolicy };
  await onFreshContext(
    browser,
    '/',
    async ({ context, page, admin }) => {
      const opened: string[] = [];
      const dialogs: string[] = [];
      context.on('page', (tab) => opened.push(tab.url()));
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      for (const [name, html] of hostile(sink.url)) {
        await admin.updateProduct(STORE_ID, ROAD_BIKE, {
          description: `<p>Case: ${name}</p>${html}`,
        });
        await page.goto(new URL(`/product/${ROAD_BIKE}`, page.url()).href);
        await page.frameLocator(FRAME).getByText(`Case: ${name}`).waitFor();
        const seen = await waitForHeight(page);
        // Taps, and Enter on whatever took the focus, on every link left and on the text.
        const frame = page.frameLocator(FRAME);
        await frame.locator('body').click({ position: { x: 5, y: 5 } });
        for (const anchor of await frame.locator('a').all()) {
          await anchor.click({ force: true });
          await page.keyboard.press('Enter');
        }
        assert.equal(await frame.locator('a[href], [tabindex]').count(), 0, name);
        // A refresh or a timer of the description's own would have fired by now.
        await page.waitForTimeout(1200);
        assert.deepEqual(sink.requests, [], name);
        assert.deepEqual(opened, [], name);
        assert.deepEqual(dialogs, [], name);
        await pathIs(page, `/product/${ROAD_BIKE}`);
        assert.ok(seen.frame < 400, `${name}: ${seen.frame} px`);
        assert.equal(await page.locator(FRAME).count(), 1, name);
        const position = await page
          .frameLocator(FRAME)
          .locator('body > div *')
          .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).position));
        assert.ok(!position.includes('fixed'), name);
      }
    },
    journey,
  );
});

test('a web link opens in a new tab on a tap, and the description keeps its look', async () => {
  await onFreshContext(browser, `/product/${ROAD_BIKE}`, async ({ context, page }) => {
    const frame = page.frameLocator(FRAME);
    await frame.locator('h3').first().waitFor();
    await waitForHeight(page);
    await onShow(page, 'productDescription').scrollIntoViewIfNeeded();
    await shot(page, 'demo-390');
    await page.setViewportSize({ width: 1440, height: 900 });
    await waitForHeight(page);
    await shot(page, 'demo-1440');
    await page.setViewportSize({ width: 390, height: 844 });
    // The demo description's pictures come from the store service and are shown (the page is
    // laid out anew for the phone's width, so they may still be on their way).
    await frame.locator('h3').first().waitFor();
    const pictures = await eventually(
      async () => {
        const widths = await frame
          .locator('img')
          .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
        return widths.length > 0 && widths.every((width) => width > 0) ? widths : null;
      },
      { timeoutMs: 15000, what: "the description's pictures" },
    );
    assert.ok(pictures.length > 0);
    const link = frame.locator('a[href^="http"]').first();
    const href = await link.getAttribute('href');
    const tab = context.waitForEvent('page');
    await link.click();
    assert.equal((await tab).url(), href);
    await pathIs(page, `/product/${ROAD_BIKE}`);
  });
});

/** A page holding one sandboxed frame with the document, as the app holds it. */
async function frameRequests(page: Page, document: string): Promise<string[]> {
  const before = sink.requests.length;
  await page.setContent('<iframe sandbox="allow-scripts"></iframe>');
  await page.locator('iframe').evaluate((frame, html) => {
    (frame as HTMLIFrameElement).srcdoc = html;
  }, document);
  await page.frameLocator('iframe').locator('body').waitFor({ state: 'attached' });
  await page.waitForTimeout(800);
  return sink.requests.slice(before);
}

const options = {
  frameScript: DESCRIPTION_FRAME_SCRIPT,
  secret: 'secret',
  nonce: 'nonce',
  pictureOrigins: [STORE],
  target: 'parent' as const,
};

test('each wall alone: the policy without the cleaning, the cleaning without the policy', async () => {
  const page = await browser.newPage();
  try {
    // Navigation is no loading: the policy has no say over it, the view drops such a frame.
    const cases = hostile(sink.url).filter(([name]) => !/refresh|navigation/.test(name));
    for (const [name, html] of cases) {
      // The policy alone: the description straight into the document's body, not cleaned.
      const raw = descriptionDocument({ ...options, description: '' }).replace(
        '<body></body>',
        `<body>${html}</body>`,
      );
      assert.deepEqual(await frameRequests(page, raw), [], `policy alone: ${name}`);
      // The cleaning alone: the same document without its policy.
      const open = descriptionDocument({ ...options, description: html }).replace(
        /<meta http-equiv="Content-Security-Policy"[^>]*>/,
        '',
      );
      assert.deepEqual(await frameRequests(page, open), [], `cleaning alone: ${name}`);
    }
  } finally {
    await page.close();
  }
});

test('no other site can frame the app or the storefront page', async () => {
  const page = await browser.newPage();
  try {
    const storefront = `${STORE}/storefront/velomark/`;
    const { APP_URL } = await import('./harness');
    const service = await startJourneyStore();
    try {
      for (const address of [APP_URL, storefront]) {
        const answer = await fetch(address);
        assert.equal(answer.headers.get('content-security-policy'), "frame-ancestors 'none'");
        assert.equal(answer.headers.get('x-frame-options'), 'DENY');
        await page.setContent(`<iframe src="${address}"></iframe>`);
        await eventuallyPasses(
          () => assert.match(page.frames()[1]?.url() ?? '', /^chrome-error:/, address),
          { timeoutMs: 10000, intervalMs: 50 },
        );
      }
    } finally {
      await service.close();
    }
  } finally {
    await page.close();
  }
});
