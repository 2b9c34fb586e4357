import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import sirv from 'sirv';

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

// Files whose names carry their content's hash never change: a year, without asking again.
const IMMUTABLE = /^\/(_expo\/static|assets)\//;
const YEAR = 'public, max-age=31536000, immutable';

/**
 * Serves a built web app as a production host would: the build's Brotli or gzip copy by the
 * request's Accept-Encoding, hashed files cached for good, everything else (index.html, the
 * service worker, the manifest) asked again each time. Addresses that name no file of the build,
 * odd ones included (a malformed escape, an encoded slash), answer the app, whose own routes
 * show the page; a missing file with an extension answers 404. Files are read from disk at each
 * request, so a build written over the folder is served at once.
 */
export function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const files = sirv(path.resolve(dir), {
    dev: true,
    etag: true,
    single: true,
    brotli: true,
    gzip: true,
    setHeaders(res, pathname) {
      // Only a file of its own: a path without an extension there is answered with the app.
      const hashed = IMMUTABLE.test(pathname) && path.extname(pathname) !== '';
      res.setHeader('Cache-Control', hashed ? YEAR : 'no-cache');
      // No other site may show the app inside a frame of its own (clickjacking).
      res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
      res.setHeader('X-Frame-Options', 'DENY');
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });
  const server = http.createServer((req, res) => files(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeIdleConnections();
          }),
      });
    });
  });
}
