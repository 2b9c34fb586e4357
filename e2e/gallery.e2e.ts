import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import { eventuallyPasses } from '../testing/eventually';
import { axeAudit } from './axeCheck';
import { APP_URL, sharedBrowser, shot } from './harness';
import { visitProduct } from './pages/product';
import { badgeShows, consoleErrors, tab } from './shellSupport';
import { startJourneyStore } from './storeService';

// A product's pictures: swiped and stepped through in the header, zoomed full screen by touch,
// wheel and keys, closed by its control, Escape and Back; a colour's own picture on the options
// page, in the bag and in the detailed bag.

const STORE_ID = VELOMARK_STORE_ID;
// The Strada has its main picture and two further ones in the demo data.
const STRADA = ProductIds.STRADA;

const browser = sharedBrowser();

type Point = { x: number; y: number };

/** Runs the check until it passes; past the deadline its last failure stands. */
const settles = (check: () => Promise<void>, timeoutMs = 10000) =>
  eventuallyPasses(check, { timeoutMs, intervalMs: 50 });

/** A page with a touch screen, failing the journey on page errors and console errors. */
async function touchPage(on: Browser, viewport = { width: 390, height: 844 }) {
  const context = await on.newContext({ viewport, hasTouch: true });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const logged = consoleErrors(page);
  const cdp = await context.newCDPSession(page);
  return {
    page,
    cdp,
    noErrors() {
      assert.deepEqual(errors, []);
      assert.deepEqual(logged, []);
    },
  };
}

/** Fingers put down, moved in steps to where they end, and lifted, as the touch screen reports them. */
async function touchMove(cdp: CDPSession, from: Point[], to: Point[], steps = 8) {
  const at = (step: number) =>
    from.map((start, finger) => ({
      x: start.x + ((to[finger].x - start.x) * step) / steps,
      y: start.y + ((to[finger].y - start.y) * step) / steps,
      id: finger,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two taps sent at once, so that a busy machine can not draw them apart into two single taps. */
async function doubleTap(cdp: CDPSession, at: Point) {
  const point = [{ x: at.x, y: at.y, id: 0 }];
  const sent = [];
  for (let tap = 0; tap < 2; tap++) {
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point }));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
}

const label = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-label');

async function labelIs(page: Page, testId: string, expected: string) {
  await settles(async () => assert.equal(await label(page, testId), expected), 10000);
}

async function textIs(page: Page, testId: string, expected: string) {
  await settles(async () => assert.equal(await page.getByTestId(testId).textContent(), expected));
}

/** The zoomed picture's scale and shift, read from the transform it is drawn with. */
async function zoomOf(page: Page): Promise<{ scale: number; x: number; y: number }> {
  return page.getByTestId('pictureViewer.surface.content').evaluate((element) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });
}

async function scaleIs(page: Page, test: (scale: number) => boolean, what: string) {
  await settles(async () => {
    const { scale } = await zoomOf(page);
    assert.ok(test(scale), `the picture's scale is ${scale}, expected ${what}`);
  });
}

async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on show`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The address of the picture an element of that test id draws: the picture's own, whichever of
 * its sized copies ("/images/sized/{width}/…") the browser chose for the drawn size.
 */
async function pictureOf(page: Page, testId: string): Promise<string> {
  const drawn = await page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      const img = element.tagName === 'IMG' ? element : element.querySelector('img');
      return (img as HTMLImageElement | null)?.currentSrc || (img as HTMLImageElement)?.src || '';
    });
  return drawn.replace(/\/images\/sized\/\d+\//, '/images/');
}

/** Scrolls the product page's content to the offset. */
async function scrollPageTo(page: Page, top: number) {
  await page.getByTestId('productParallax').evaluate((frame, to) => {
    const scroller = Array.from(frame.querySelectorAll('*')).find((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') &&
        element.scrollHeight > element.clientHeight
      );
    });
    if (!scroller) throw new Error('the product page has no scroll');
    scroller.scrollTop = to;
  }, top);
}

async function openStrada(page: Page) {
  await visitProduct(page, APP_URL, STRADA);
  await labelIs(page, 'productGallery.position', 'Picture 1 of 3');
}

test('the header pictures swipe by touch and step by keys; full screen they zoom by touch, wheel and keys and close by control, Escape and Back', async () => {
  const service = await startJourneyStore();
  const audit = axeAudit();
  try {
    const { page, cdp, noErrors } = await touchPage(browser());
    await openStrada(page);
    await shot(page, 'header-390');

    // A finger's swipe to the left brings the next picture, drawn where the header's was.
    await touchMove(cdp, [{ x: 320, y: 220 }], [{ x: 40, y: 230 }]);
    await labelIs(page, 'productGallery.position', 'Picture 2 of 3');
    await settles(async () => {
      const box = await page.getByTestId('productParallax.picture.1').boundingBox();
      assert.ok(box && Math.abs(box.x) < 2, `the second picture is at ${box?.x}`);
    });

    // The header's parallax moves the picture on show as it moved the first: a third of the scroll.
    await scrollPageTo(page, 90);
    await settles(async () => {
      const box = await page.getByTestId('productParallax.picture.1').boundingBox();
      assert.ok(box && Math.abs(box.y + 30) < 2, `the second picture is at ${box?.y}`);
    });
    await scrollPageTo(page, 0);

    // The arrow keys step on from the focused picture; the buttons step back.
    await page.getByTestId('productGallery.page.1').focus();
    await page.keyboard.press('ArrowRight');
    await labelIs(page, 'productGallery.position', 'Picture 3 of 3');
    assert.equal(
      await page.getByTestId('productGallery.next').getAttribute('aria-disabled'),
      'true',
    );
    await page.getByTestId('productGallery.previous').click();
    await labelIs(page, 'productGallery.position', 'Picture 2 of 3');
    await page.keyboard.press('ArrowLeft');
    await labelIs(page, 'productGallery.position', 'Picture 1 of 3');
    await audit.check(page, 'product with pictures');

    // A tap opens the pictures full screen, on the picture tapped.
    await page.touchscreen.tap(200, 250);
    await page.getByTestId('pictureViewer').waitFor();
    await textIs(page, 'pictureViewer.position', '1 / 3');
    // The dialog is named and trapped once it has faded in.
    await page.getByRole('dialog', { name: 'Pictures' }).waitFor();
    await shot(page, 'viewer-390');
    await audit.check(page, 'pictures full screen');

    // Double tap zooms in and out again; two fingers pinch it larger.
    const middle = await centreOf(page, 'pictureViewer.surface');
    await doubleTap(cdp, middle);
    await scaleIs(page, (scale) => scale > 2, 'zoomed in by the double tap');
    await doubleTap(cdp, middle);
    await scaleIs(page, (scale) => scale === 1, 'fitted again');
    await touchMove(
      cdp,
      [
        { x: middle.x - 30, y: middle.y },
        { x: middle.x + 30, y: middle.y },
      ],
      [
        { x: middle.x - 120, y: middle.y },
        { x: middle.x + 120, y: middle.y },
      ],
    );
    await scaleIs(page, (scale) => scale > 3, 'pinched about four times larger');
    // Two fingers moving together carry the zoomed picture along.
    const pinched = await zoomOf(page);
    await touchMove(
      cdp,
      [
        { x: middle.x - 60, y: middle.y },
        { x: middle.x + 60, y: middle.y },
      ],
      [
        { x: middle.x - 20, y: middle.y + 30 },
        { x: middle.x + 100, y: middle.y + 30 },
      ],
    );
    await settles(async () => {
      const carried = await zoomOf(page);
      assert.ok(Math.abs(carried.x - pinched.x - 40) < 3, `moved by ${carried.x - pinched.x}`);
      assert.ok(Math.abs(carried.y - pinched.y - 30) < 3, `moved by ${carried.y - pinched.y}`);
    });
    await shot(page, 'viewer-zoomed-390');

    // Keys: 0 fits it, + zooms, an arrow pans the zoomed picture and steps through fitted ones.
    await page.keyboard.press('0');
    await scaleIs(page, (scale) => scale === 1, 'fitted by 0');
    await page.keyboard.press('+');
    await scaleIs(page, (scale) => scale > 1.4, 'zoomed by +');
    const before = await zoomOf(page);
    await page.keyboard.press('ArrowRight');
    await settles(async () => assert.ok((await zoomOf(page)).x < before.x), 10000);
    await textIs(page, 'pictureViewer.position', '1 / 3');
    await page.keyboard.press('-');
    await scaleIs(page, (scale) => scale === 1, 'back to fitted by -');
    await page.keyboard.press('ArrowRight');
    await textIs(page, 'pictureViewer.position', '2 / 3');

    // A swipe of the fitted picture goes on to the next; the wheel zooms at the pointer.
    await touchMove(cdp, [{ x: 280, y: middle.y + 60 }], [{ x: 30, y: middle.y + 60 }]);
    await textIs(page, 'pictureViewer.position', '3 / 3');
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.wheel(0, -300);
    await scaleIs(page, (scale) => scale > 2, 'zoomed by the wheel');

    // Escape closes; the header shows the picture the shopper left at.
    await page.keyboard.press('Escape');
    await page.getByTestId('pictureViewer').waitFor({ state: 'detached' });
    await labelIs(page, 'productGallery.position', 'Picture 3 of 3');

    // Back closes the pictures and leaves the page where it was; the next Back leaves the page.
    const productAddress = page.url();
    await page.getByTestId('productGallery.page.2').click();
    await page.getByTestId('pictureViewer').waitFor();
    await page.goBack();
    await page.getByTestId('pictureViewer').waitFor({ state: 'detached' });
    assert.equal(page.url(), productAddress);
    assert.ok(await page.getByTestId('productDetailsScreen').isVisible());

    // The close control: its history entry goes with it, so Back leaves the page at once.
    await page.getByTestId('productGallery.page.2').click();
    await page.getByTestId('pictureViewer.close').click();
    await page.getByTestId('pictureViewer').waitFor({ state: 'detached' });
    await settles(async () => assert.equal(page.url(), productAddress), 5000);
    await page.goBack();
    await settles(async () => assert.equal(new URL(page.url()).pathname, '/'), 10000);
    await page.goForward();
    await page.getByTestId('productDetailsScreen').waitFor();
    assert.equal(await page.getByTestId('pictureViewer').count(), 0);
    // Forward into the entry of the closed pictures is taken back: one Back still leaves the page.
    await page.goForward();
    await settles(async () => assert.equal(page.url(), productAddress));
    assert.equal(await page.getByTestId('pictureViewer').count(), 0);
    await page.goBack();
    await settles(async () => assert.equal(new URL(page.url()).pathname, '/'));

    audit.assertClean();
    noErrors();
    await page.context().close();
  } finally {
    await service.close();
  }
});

/** The test id of the element that has focus. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Waits until the picture of that test id fills the box beside the details, to the pixel. */
async function inTheBox(page: Page, testId: string) {
  await settles(async () => {
    const box = await page.getByTestId('productParallax.box').boundingBox();
    const picture = await page.getByTestId(testId).boundingBox();
    assert.ok(box && picture, `${testId} and its box are drawn`);
    assert.ok(
      Math.abs(picture.x - box.x) < 2 && Math.abs(picture.width - box.width) < 2,
      `${testId} is at ${picture.x} (${picture.width} wide), the box at ${box.x} (${box.width})`,
    );
  });
}

test('wide window: the pictures beside the details step by buttons and keys, open full screen on a click, zoom by double click and give focus back', async () => {
  const service = await startJourneyStore();
  const audit = axeAudit();
  try {
    const { page, noErrors } = await touchPage(browser(), { width: 1440, height: 900 });
    await openStrada(page);
    // The gallery is the box beside the details, its pages as wide as the box, not the window.
    const box = await page.getByTestId('productParallax.box').boundingBox();
    const details = await page.getByTestId('productDetails.price').boundingBox();
    const pager = await page.getByTestId('productGallery.pager').boundingBox();
    const firstPage = await page.getByTestId('productGallery.page.0').boundingBox();
    assert.ok(box && details && pager && firstPage, 'the box, the pager and the details are drawn');
    assert.ok(box.x + box.width <= details.x, 'the pictures stand left of the details');
    assert.ok(box.width < 1000, `the box is ${box.width} wide`);
    assert.ok(Math.abs(pager.width - box.width) < 2, `the pager is ${pager.width} wide`);
    assert.ok(Math.abs(firstPage.width - box.width) < 2, `a page is ${firstPage.width} wide`);
    await inTheBox(page, 'productParallax.picture');

    await page.getByTestId('productGallery.next').click();
    await labelIs(page, 'productGallery.position', 'Picture 2 of 3');
    await inTheBox(page, 'productParallax.picture.1');
    await shot(page, 'header-1440');

    // The arrow keys step from the focused picture; at the last one Next is off.
    await page.getByTestId('productGallery.page.1').focus();
    await page.keyboard.press('ArrowRight');
    await labelIs(page, 'productGallery.position', 'Picture 3 of 3');
    await inTheBox(page, 'productParallax.picture.2');
    assert.equal(
      await page.getByTestId('productGallery.next').getAttribute('aria-disabled'),
      'true',
    );
    await page.keyboard.press('ArrowLeft');
    await labelIs(page, 'productGallery.position', 'Picture 2 of 3');
    await audit.check(page, 'wide product with pictures');

    // Enter on the focused picture opens it full screen; Escape closes and focus comes back.
    await page.keyboard.press('Enter');
    await page.getByTestId('pictureViewer').waitFor();
    await textIs(page, 'pictureViewer.position', '2 / 3');
    await page.getByRole('dialog', { name: 'Pictures' }).waitFor();
    await page.getByTestId('pictureViewer.next').click();
    await textIs(page, 'pictureViewer.position', '3 / 3');
    await page.keyboard.press('Escape');
    await page.getByTestId('pictureViewer').waitFor({ state: 'detached' });
    await labelIs(page, 'productGallery.position', 'Picture 3 of 3');
    await inTheBox(page, 'productParallax.picture.2');
    await settles(async () => assert.equal(await focused(page), 'productGallery.page.2'));

    await page.getByTestId('productGallery.previous').click();
    await labelIs(page, 'productGallery.position', 'Picture 2 of 3');
    await page.getByTestId('productGallery.page.1').click();
    await page.getByTestId('pictureViewer').waitFor();
    await textIs(page, 'pictureViewer.position', '2 / 3');
    const middle = await centreOf(page, 'pictureViewer.surface');
    await page.mouse.dblclick(middle.x, middle.y);
    await scaleIs(page, (scale) => scale > 2, 'zoomed by the double click');
    await shot(page, 'viewer-zoomed-1440');
    await page.getByTestId('pictureViewer.next').click();
    await textIs(page, 'pictureViewer.position', '3 / 3');
    await scaleIs(page, (scale) => scale === 1, 'a new picture fitted');
    await page.getByTestId('pictureViewer.close').click();
    await page.getByTestId('pictureViewer').waitFor({ state: 'detached' });
    await labelIs(page, 'productGallery.position', 'Picture 3 of 3');
    await settles(async () => assert.equal(await focused(page), 'productGallery.page.2'));

    // A narrower window narrows the box: the picture on show stays in it.
    await page.setViewportSize({ width: 1000, height: 800 });
    await settles(async () => {
      const narrower = await page.getByTestId('productParallax.box').boundingBox();
      assert.ok(narrower && narrower.width < box.width - 20, `the box is ${narrower?.width} wide`);
    });
    await labelIs(page, 'productGallery.position', 'Picture 3 of 3');
    await inTheBox(page, 'productParallax.picture.2');
    // A phone's width lays the header out again, from its first picture.
    await page.setViewportSize({ width: 390, height: 844 });
    await labelIs(page, 'productGallery.position', 'Picture 1 of 3');
    await settles(async () => {
      const first = await page.getByTestId('productParallax.picture').boundingBox();
      assert.ok(first && Math.abs(first.x) < 2, `the first picture is at ${first?.x}`);
    });
    audit.assertClean();
    noErrors();
    await page.context().close();
  } finally {
    await service.close();
  }
});

test('a colour with its own picture shows it on the options page, in the bag and in the detailed bag', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  try {
    const strada = await admin.product(STORE_ID, STRADA);
    const white = strada.galleryImages?.[0]?.url;
    assert.ok(white && strada.imageUrl, 'the Strada has pictures');
    await admin.updateProduct(STORE_ID, STRADA, {
      combinations: [
        {
          id: 1,
          options: [{ name: 'Colour', value: 'Alpine White' }],
          imageUrl: white,
          smallThumbnailUrl: white,
          unlimited: true,
        },
      ],
    });
    const { page, noErrors } = await touchPage(browser());
    await page.goto(APP_URL);
    await openStrada(page);
    await page.getByTestId('addToBag').click();
    await page.getByTestId('optionsScreen').waitFor();
    const choice = (option: number, at: number) =>
      page.getByTestId(`optionsScreen.option.${option}.group.choice.${at}`);

    // Before a colour is chosen the product's own picture; Alpine White brings its own.
    assert.equal(await pictureOf(page, 'optionsScreen.picture'), strada.imageUrl);
    await choice(0, 2).click();
    await choice(1, 1).click();
    await settles(
      async () => assert.equal(await pictureOf(page, 'optionsScreen.picture'), white),
      10000,
    );
    await shot(page, 'options-colour');
    await choice(1, 0).click();
    await settles(async () =>
      assert.equal(await pictureOf(page, 'optionsScreen.picture'), strada.imageUrl),
    );
    await choice(1, 1).click();
    await page.getByTestId('saveBar').click();
    await page.getByTestId('productDetailsScreen').waitFor();
    await badgeShows(page, 1);

    await tab(page, 'cart').click();
    await page.getByTestId('bagScreen').waitFor();
    await settles(async () => assert.equal(await pictureOf(page, 'bag.thumbnail.0'), white), 10000);
    await page.getByTestId('bag.detailsArrow').click();
    await settles(async () =>
      assert.equal(await pictureOf(page, 'detailedBag.row.0.picture'), white),
    );
    await shot(page, 'detailed-bag-colour');
    noErrors();
    await page.context().close();
  } finally {
    await service.close();
  }
});

test('right to left, the buttons step through the header pictures and the one on show is drawn', async () => {
  const service = await startJourneyStore();
  try {
    const context = await browser().newContext({
      locale: 'ar-XB',
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const logged = consoleErrors(page);
    await openStrada(page);
    await page.getByTestId('productGallery.next').click();
    await labelIs(page, 'productGallery.position', 'Picture 2 of 3');
    await settles(async () => {
      const box = await page.getByTestId('productParallax.picture.1').boundingBox();
      assert.ok(box && Math.abs(box.x) < 2, `the second picture is at ${box?.x}`);
    });
    await shot(page, 'header-rtl');
    await page.getByTestId('productGallery.previous').click();
    await labelIs(page, 'productGallery.position', 'Picture 1 of 3');
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
    await context.close();
  } finally {
    await service.close();
  }
});
