/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compressBuild } from './compressBuild';
import { serveStatic, type StaticServer } from './staticServer';

/**
 * Repeated text makes the page long and easy to compress: 33 characters of head and title, then 14
 * × 200 = 2800 of paragraphs.
 */
const INDEX = `<!doctype html><title>app</title>${'<p>catalog</p>'.repeat(200)}`;
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(5000))});`;
/**
 * The padding takes the worker past 2000 characters, so its missing `.br` copy, checked below,
 * can't be put down to a tiny size as the manifest's is.
 */
const WORKER = `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`;

let dir: string;
let server: StaticServer;
let sizes: Awaited<ReturnType<typeof compressBuild>>;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-static-'));
  const write = (name: string, body: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  };
  write('index.html', INDEX);
  write('_expo/static/js/web/index-0123abcd.js', BUNDLE);
  write('sw.js', WORKER);
  write('manifest.webmanifest', '{"name":"Velomark"}');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside');
  // Runs once the files are on disk, since the copies are made from them; the sizes it returns are
  // compared in the first test.
  sizes = await compressBuild(dir);
  // With no port given, `serveStatic` listens on port 0 and the system picks a free one, so the
  // requests below read `server.port`.
  server = await serveStatic(dir);
});
// The server stops first, so no request can reach a folder that is being removed.
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A raw request (no client-side path clean-up), answered with its headers and decoded body. */
function get(target: string, encoding = '') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const request = http.request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: target,
          headers: { 'Accept-Encoding': encoding },
        },
        (response) => {
          // Chunks stay as bytes until the end: a compressed body has to be decoded whole, and a
          // chunk may end in the middle of a character.
          const chunks: Buffer[] = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('end', () => {
            const raw = Buffer.concat(chunks);
            // Node's `http` leaves the body as it was sent, so the coding named by the server
            // decides how it is unpacked. Tests can then compare the text and still see the
            // header.
            const coding = response.headers['content-encoding'];
            const body =
              coding === 'br'
                ? zlib.brotliDecompressSync(raw)
                : coding === 'gzip'
                  ? zlib.gunzipSync(raw)
                  : raw;
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: body.toString(),
            });
          });
        },
      );
      // A failed connection rejects the promise; otherwise the test would wait until its timeout.
      request.on('error', reject);
      request.end();
    },
  );
}

test('the build is compressed once, both ways, smaller than it is; the service worker stays as it is', () => {
  expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(true);
  expect(fs.existsSync(path.join(dir, '_expo/static/js/web/index-0123abcd.js.gz'))).toBe(true);
  expect(fs.existsSync(path.join(dir, 'sw.js.br'))).toBe(false);
  // Too small to gain anything.
  expect(fs.existsSync(path.join(dir, 'manifest.webmanifest.br'))).toBe(false);
  // The limit is a fifth of the raw size: 5000 raw bytes, for instance, would have to shrink below
  // 1000.
  expect(sizes.br).toBeLessThan(sizes.raw / 5);
  expect(sizes.gz).toBeLessThan(sizes.raw / 5);
});

// When both codings are accepted, Brotli wins; without `br` in the list the gzip copy is sent, and
// an empty header gets the file itself with no `Content-Encoding`.
test.each([
  ['br, gzip', 'Brotli', 'br'],
  ['gzip, deflate', 'gzip', 'gzip'],
  ['', 'plain', undefined],
])('Accept-Encoding "%s" gets the %s file, with the same text', async (accepted, _, coding) => {
  const answer = await get('/_expo/static/js/web/index-0123abcd.js', accepted);
  expect([answer.status, answer.headers['content-encoding'], answer.body]).toEqual([
    200,
    coding,
    BUNDLE,
  ]);
  // Expected for the plain answer too: a shared cache must know that the answer depends on this
  // header, or it could hand a Brotli body to a client that can't read it.
  expect(answer.headers.vary).toBe('Accept-Encoding');
  // The type has to be that of the script, whichever copy was sent.
  expect(answer.headers['content-type']).toMatch(/javascript/);
});

// Only the first target both lies under `_expo/static` and has an extension, the two conditions
// `setHeaders` needs for the year-long value.
test.each([
  [
    'a hashed bundle',
    '/_expo/static/js/web/index-0123abcd.js',
    'public, max-age=31536000, immutable',
  ],
  ['the page', '/', 'no-cache'],
  ['the service worker', '/sw.js', 'no-cache'],
  ['the manifest', '/manifest.webmanifest', 'no-cache'],
])('%s (%s) is cached as %s', async (_, target, cache) => {
  const answer = await get(target, 'br');
  expect([answer.status, answer.headers['cache-control']]).toEqual([200, cache]);
  expect(answer.headers['x-frame-options']).toBe('DENY');
  expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
});

// None of these names a file of the build. `%E0%A4%A` ends in an incomplete escape, so decoding it
// fails, and the two ways out must not reach a file above the folder.
test.each([
  ['a page of the app', '/product/61003101'],
  ['a malformed escape', '/product/%E0%A4%A'],
  ['an encoded slash', '/category/a%2Fb'],
  ['a way out of the folder', '/../../etc/passwd'],
  ['an encoded way out', '/%2e%2e/%2e%2e/etc/passwd'],
])('%s answers the app', async (_, target) => {
  const answer = await get(target, 'gzip');
  expect([answer.status, answer.body]).toEqual([200, INDEX]);
  expect(answer.headers['cache-control']).toBe('no-cache');
});

// The missing script has an extension, so it gets 404 and not the app's HTML, which a browser
// would fail to run as a script.
test('a missing file answers 404, and a page revalidated by its tag answers 304', async () => {
  expect((await get('/_expo/static/js/web/gone-99.js')).status).toBe(404);
  const first = await get('/');
  // `get` can't send `If-None-Match`, so this request is made by hand. Both requests leave out any
  // accepted coding, so the tag is compared with that of the same plain file.
  const again = await new Promise<number>((resolve) => {
    http
      .get(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/',
          headers: { 'If-None-Match': first.headers.etag },
        },
        (response) => resolve(response.statusCode ?? 0),
      )
      .end();
  });
  expect(again).toBe(304);
});
