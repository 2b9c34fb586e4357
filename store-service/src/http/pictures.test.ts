/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { startTestStoreService, type TestStoreService } from '../testing';
import { DEMO_SHOPS } from '../shops/demoShops';
import { allPages, apiGet, VELOMARK } from '../testSupport';
import { parseDrawnPath } from '../../../App/config/drawnPictures';
import { hasDrawnSubject } from '../../../scripts/images/drawnArt';
import { httpRequest } from './httpRequest';

let service: TestStoreService;
// One service runs for the whole file, so pictures made by one test are still in its data
// directory when a later one runs.
beforeAll(async () => {
  service = await startTestStoreService();
});
afterAll(() => service.close());

const get = (target: string) => httpRequest(`${service.url}${target}`);
/**
 * Keeps the body as bytes: httpRequest decodes to UTF-8 text, which would damage a picture. The
 * Accept header is sent only when given, so that a client naming no type can be played too.
 */
const getBytes = (target: string, accept?: string) =>
  new Promise<{ status?: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(`${service.url}${target}`, { headers: accept ? { Accept: accept } : {} }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );

describe('pictures', () => {
  test('drawn pictures are PNGs of the size asked for', async () => {
    const { status, headers, body } = await getBytes('/images/placeholder/160x120/200.png');
    expect(status).toBe(200);
    expect(headers['content-type']).toBe('image/png');
    expect(headers['access-control-allow-origin']).toBe('*');
    expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG starts with an 8-byte signature, then the length and type of its header chunk, 4 bytes
    // each. Width and height follow at 16 and 20, big-endian.
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([160, 120]);
  });

  test('every picture that the products and categories of the demo shops name is served', async () => {
    // A set, since records share pictures and each address needs checking once.
    const addresses = new Set<string>();
    for (const shop of DEMO_SHOPS) {
      const products = await allPages(service, shop.id, 'products');
      const categories = await allPages(service, shop.id, 'categories');
      const combinations = products.flatMap((p) => p.combinations ?? []);
      for (const record of [...products, ...categories, ...combinations]) {
        for (const key of [
          'imageUrl',
          'hdThumbnailUrl',
          'smallThumbnailUrl',
          'thumbnailUrl',
          'originalImageUrl',
        ]) {
          // Records need not carry every one of these keys; the ones without a value are passed
          // over.
          if (record[key]) addresses.add(record[key]);
        }
        for (const picture of record.galleryImages ?? []) {
          addresses.add(picture.url);
          addresses.add(picture.thumbnail);
        }
      }
    }
    // Drawn pictures are drawn from their address alone: every address must name something the
    // shop draws, and one picture of each subject and view is fetched.
    const toFetch = new Map<string, string>();
    const undrawable: string[] = [];
    for (const address of addresses) {
      const drawn = parseDrawnPath(new URL(address).pathname);
      // Asks whether the subject can be drawn without drawing it, which lets every drawn address
      // be checked cheaply.
      if (drawn && !hasDrawnSubject(drawn.shop, drawn.subject)) undrawable.push(address);
      // The key leaves out the rest of a drawn address, such as its size, so two sizes of one
      // subject and view cost one fetch. Any other picture is keyed by its full address and is
      // fetched itself.
      const key = drawn ? `${drawn.shop}/${drawn.subject}/${drawn.view}` : address;
      if (!toFetch.has(key)) toFetch.set(key, address);
    }
    // Comparing with an empty list, rather than failing inside the loop, makes a failure print all
    // the offending addresses at once.
    expect(undrawable).toEqual([]);
    const missing: string[] = [];
    for (const address of toFetch.values()) {
      const { status, headers } = await getBytes(new URL(address).pathname);
      if (status !== 200 || !String(headers['content-type']).startsWith('image/'))
        missing.push(address);
    }
    expect(missing).toEqual([]);
    // Without this, a walk that found no records would pass with nothing checked.
    expect(addresses.size).toBeGreaterThan(100);
  }, 60000);

  test('a drawn picture is a PNG of the size asked for, the same for the same address', async () => {
    const target = '/images/drawn/cascade/tent/scene/2f5e3e/240x180/730146000001.png';
    const first = await getBytes(target);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect([first.body.readUInt32BE(16), first.body.readUInt32BE(20)]).toEqual([240, 180]);
    const again = await getBytes(target);
    expect(again.body.equals(first.body)).toBe(true);
    // Changing one segment of the address must change the bytes. This would fail if pictures were
    // remembered under a key that left that segment out.
    const other = await getBytes(target.replace('2f5e3e', 'c8362f'));
    expect(other.body.equals(first.body)).toBe(false);
  });

  test('picture files of the demo shop are served where its records point', async () => {
    const { body } = await apiGet(service, VELOMARK, 'products/61003101');
    const file = path.resolve(__dirname, '..', '..', 'public', new URL(body.imageUrl).pathname);
    if (!fs.existsSync(file)) return; // drawn by the picture generator of the build
    const answer = await httpRequest(body.imageUrl);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
  });

  // The drawn rows each spoil one part of an address: subject, shop, view, letter case or size.
  // "constructor" is there because plain objects inherit a property of that name, so a bare lookup
  // by subject would find something.
  test.each([
    '/images/../src/server.ts',
    '/images/%2e%2e/src/server.ts',
    '/images/%2e%2e%2f%2e%2e%2fpackage.json',
    '/images/velomark/%00.png',
    '/images/placeholder/5000x5000/1.png',
    '/images/placeholder/100x100/400.png',
    '/images/nothing.png',
    '/images/drawn/cascade/spaceship/main/2f5e3e/600x600/1.png',
    '/images/drawn/elsewhere/tent/main/2f5e3e/600x600/1.png',
    '/images/drawn/cascade/tent/sideways/2f5e3e/600x600/1.png',
    '/images/drawn/cascade/tent/main/2F5E3E/600x600/1.png',
    '/images/drawn/cascade/tent/main/2f5e3e/5000x600/1.png',
    '/images/drawn/cascade/tent/main/2f5e3e/8x8/1.png',
    '/images/drawn/cascade/constructor/main/2f5e3e/600x600/1.png',
    '/images/drawn/velomark/99999999/main/own/600x600/1.png',
  ])('%s finds nothing', async (target) => {
    const answer = await get(target);
    expect(answer.status).toBe(404);
    // Source files hold this word, so its absence shows that the 404 does not carry one as its
    // body.
    expect(answer.text).not.toContain('import');
  });
});

describe('pictures at the width drawn', () => {
  // Lists AVIF ahead of WebP, yet the tests below expect WebP for it.
  const BROWSER = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  /** Width and height of a PNG or a WebP (VP8 or VP8L as sharp writes them). */
  function sizeOf(body: Buffer): [number, number] {
    if (body.subarray(1, 4).toString('latin1') === 'PNG') {
      return [body.readUInt32BE(16), body.readUInt32BE(20)];
    }
    // A WebP file is a RIFF container: "WEBP" stands at byte 8, the type of the first chunk at 12,
    // and that chunk's data begins at 20.
    expect(body.subarray(8, 12).toString('latin1')).toBe('WEBP');
    const chunk = body.subarray(12, 16).toString('latin1');
    // Lossy: 3 bytes of frame tag and 3 of start code come first, so the sizes are at 26 and 28.
    // The mask keeps the low 14 bits, as the top two hold a scale.
    if (chunk === 'VP8 ') return [body.readUInt16LE(26) & 0x3fff, body.readUInt16LE(28) & 0x3fff];
    if (chunk === 'VP8L') {
      // Lossless: after a signature byte, width and height are packed as 14 bits each, less one. A
      // width of 240 is stored as 239.
      const bits = body.readUInt32LE(21);
      return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
    }
    // VP8X: 24-bit canvas width and height less one.
    return [body.readUIntLE(24, 3) + 1, body.readUIntLE(27, 3) + 1];
  }

  test.each([
    ['a browser', 'image/webp', BROWSER],
    ['a client asking for PNG', 'image/png', 'image/png'],
    ['a client that names no type', 'image/png', undefined],
  ])('%s gets %s of a picture file, as wide as asked', async (_client, type, accept) => {
    const { status, headers, body } = await getBytes(
      '/images/sized/240/velomark/products/61003101-g1.png',
      accept,
    );
    expect(status).toBe(200);
    expect(headers['content-type']).toBe(type);
    // The same address answers with different types, so a cache must keep them apart by Accept;
    // otherwise a client asking for PNG could be given a stored WebP.
    expect(headers.vary).toBe('Accept');
    expect(sizeOf(body)).toEqual([240, 240]);
  });

  test('a drawn picture keeps its shape; a picture is never made larger than it is', async () => {
    const wide = await getBytes('/images/sized/160/placeholder/320x160/20.png', BROWSER);
    expect(wide.headers['content-type']).toBe('image/webp');
    // The width is halved from 320 to 160, and the height follows from 160 to 80.
    expect(sizeOf(wide.body)).toEqual([160, 80]);
    const small = await getBytes('/images/sized/1280/placeholder/300x300/20.png', 'image/png');
    // 300 is less than the 1280 asked for, so the picture keeps its own size.
    expect(sizeOf(small.body)).toEqual([300, 300]);
  });

  test('each size is made once and kept on disk, then served from there', async () => {
    const target = '/images/sized/480/velomark/products/61003101-g2.png';
    const cache = path.join(service.dataDir, 'picture-cache');
    // The directory may not exist yet, or may hold pictures from earlier tests; only names that
    // are new after the requests are counted.
    const before = fs.existsSync(cache) ? fs.readdirSync(cache) : [];
    // Sent together, before any of them can have left a file, so that simultaneous requests for
    // one size are covered as well as repeated ones.
    const answers = await Promise.all([1, 2, 3].map(() => getBytes(target, BROWSER)));
    const made = fs.readdirSync(cache).filter((name) => !before.includes(name));
    // Exactly one new file for three requests, with the width and type in its name. A leftover
    // temporary file would fail this too.
    expect(made).toEqual([expect.stringMatching(/^[0-9a-f]{32}-480\.webp$/)]);
    const kept = fs.readFileSync(path.join(cache, made[0]));
    for (const answer of answers) expect(answer.body.equals(kept)).toBe(true);
    expect((await getBytes(target, BROWSER)).body.equals(kept)).toBe(true);
  });

  // Other widths, such as 240 and 480, are answered above, so 333 fails for the width alone.
  test.each([
    ['a width not served', '/images/sized/333/velomark/products/61003101.png'],
    ['no such picture', '/images/sized/240/velomark/products/nothing.png'],
    ['a way out of the pictures', '/images/sized/240/../src/server.ts'],
    ['an encoded way out', '/images/sized/240/%2e%2e%2f%2e%2e%2fpackage.json'],
    ['a drawn picture too large', '/images/sized/240/placeholder/5000x5000/1.png'],
    ['no picture at all', '/images/sized/240/'],
  ])('%s finds nothing', async (_case, target) => {
    const answer = await get(target);
    expect(answer.status).toBe(404);
  });
});

describe('storefront', () => {
  test('the checkout link of a shop opens a page; its items request answers names and prices', async () => {
    const { body } = await apiGet(service, VELOMARK, 'profile');
    const storefront = body.generalInfo.starterSite.generatedUrl;
    // The closing slash matters: the items request below is formed by appending "items?ids="
    // directly to this address.
    expect(storefront).toBe(`${service.url}/storefront/velomark/`);
    const page = await httpRequest(storefront);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.text).toContain('Velomark Bicycles');
    // Three ids go in and one record comes out: an id that yields nothing, even one that is not a
    // number, is left out without failing the request.
    const items = JSON.parse(
      (await httpRequest(`${storefront}items?ids=61003101,61003199,x`)).text,
    );
    // Off-sale products are not shown on a storefront.
    expect(items).toEqual([{ id: 61003101, name: 'Velomark Strada 105 Road Bike', price: 1849 }]);
    expect((await get('/storefront/nowhere/')).status).toBe(404);
  });
});
