// The synchronisation steps in a real Chromium page over IndexedDB: the page is bundled with
// esbuild (the application's browser forms, the benchmark's write-tracking storage), served from
// 127.0.0.1 and driven through playwright-core. Chromium is CHROMIUM_PATH or /usr/bin/chromium.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import type { StepEnvironment, SyncSteps } from './syncSteps';

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
const appPlatform = path.resolve(__dirname, '..', 'App', 'platform');

// Pictures stand for their file names; the platform's storage is the benchmark's tracked one.
const pageModules: Plugin = {
  name: 'bench-page-modules',
  setup(builder) {
    // Picture imports move to a namespace of their own, where onLoad answers with a small module
    // exporting the base name: "images/a.png" becomes "a.png". The picture files themselves are
    // not read.
    builder.onResolve({ filter: PICTURE }, (args) => ({ path: args.path, namespace: 'picture' }));
    builder.onLoad({ filter: /.*/, namespace: 'picture' }, (args) => ({
      contents: `module.exports = ${JSON.stringify(path.basename(args.path))};`,
      loader: 'js',
    }));
    // The full path is compared because bench/browser/entry.ts imports a "./KeyValueBackend" of
    // its own, which must resolve normally; undefined leaves it to esbuild. The replacement itself
    // imports "KeyValueBackend.web", which the filter does not match, so it is not sent back to
    // itself.
    builder.onResolve({ filter: /\/KeyValueBackend$/ }, (args) =>
      path.resolve(args.resolveDir, args.path) === path.join(appPlatform, 'KeyValueBackend')
        ? { path: path.resolve(__dirname, 'browser', 'KeyValueBackend.ts') }
        : undefined,
    );
  },
};

async function bundle(): Promise<string> {
  // The .web extensions come first so that the browser forms win over the plain ones. With write
  // off, the single output stays in memory and is read from outputFiles.
  const result = await build({
    entryPoints: [path.resolve(__dirname, 'browser', 'entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    // The build's settings read their EXPO_PUBLIC_ values from process.env, absent here.
    banner: { js: 'var process = { env: {} };' },
    plugins: [pageModules],
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

function serve(script: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
    } else {
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><title>Sync bench</title><script src="/bench.js"></script>');
    }
  });
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, known only once the server listens, so the
    // address is built in this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        // Settles once the open connections have ended.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

export interface BrowserSteps extends SyncSteps {
  resetPeak(): Promise<void>;
  /** The highest JavaScript heap of the page since resetPeak, in bytes. */
  peak(): Promise<number>;
  close(): Promise<void>;
}

/**
 * What entry.ts puts on the page's globalThis, used here only for casts inside the evaluated
 * functions. steps is there only after setUp has run.
 */
type PageBench = {
  bench: {
    setUp(setup: unknown): void;
    steps: SyncSteps;
    resetPeak(): void;
    peak(): number;
  };
};

/**
 * Bundles, serves and opens the page, then answers with the steps as functions callable from Node.
 * The caller owns the result and must call close; if opening fails after the server has started,
 * the browser and the server are closed here and the error is passed on.
 */
export async function openBrowserSteps(
  setup: Pick<StepEnvironment, 'serverUrl' | 'storeId' | 'token'>,
): Promise<BrowserSteps> {
  const server = await serve(await bundle());
  let browser: Browser | undefined;
  try {
    // Without --expose-gc the page has no gc function, and its optional calls would silently
    // collect nothing; the other flag makes the heap readings precise.
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    const page: Page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(server.url);
    // The function runs in the page and cannot see this scope, so setup is passed as an argument
    // and serialised.
    await page.evaluate((s) => (globalThis as unknown as PageBench).bench.setUp(s), setup);
    // step('full') gives a function that sends the name and its arguments to the page, calls
    // bench.steps.full there and resolves with its serialised result.
    const step =
      <K extends keyof SyncSteps>(name: K) =>
      (...args: Parameters<SyncSteps[K]>) =>
        page.evaluate(
          ([n, a]) =>
            (
              (globalThis as unknown as PageBench).bench.steps[n as K] as (
                ...x: unknown[]
              ) => unknown
            )(...(a as unknown[])),
          [name, args] as const,
        ) as ReturnType<SyncSteps[K]>;
    // A constant keeps its type inside the close function below, where the reassignable browser
    // could still be undefined.
    const opened = browser;
    return {
      full: step('full'),
      start: step('start'),
      localLoad: step('localLoad'),
      wholeStart: step('wholeStart'),
      bare: step('bare'),
      resetPeak: () => page.evaluate(() => (globalThis as unknown as PageBench).bench.resetPeak()),
      peak: () => page.evaluate(() => (globalThis as unknown as PageBench).bench.peak()),
      close: async () => {
        // The browser goes first, so that its connections do not hold up the server's close.
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
