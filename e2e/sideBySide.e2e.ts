// `npm start` beside other builds: a `build:web` for another port and a second `npm start` of another
// shop on other ports leave the running app's files and its service address as they were. All
// three share one Metro cache, as builds on one machine do, without --clear.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import { eventually } from '../testing/eventually';
import { freePort } from './freePort';
import { sharedBrowser, shot } from './harness';
import { textOf } from './infoSupport';
import { consoleErrors } from './shellSupport';

const root = path.resolve(__dirname, '..');
const BUILD_MS = 240_000;
const browser = sharedBrowser();

const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-side-by-side-'));
const children = new Set<ChildProcess>();
after(async () => {
  await Promise.all([...children].map(stopChild));
  fs.rmSync(temp, { recursive: true, force: true });
});

/** The environment of a command as a person would run it, with its data and cache in `temp`. */
function commandEnv(own: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TESSEL_METRO_CACHE_DIR: path.join(temp, 'metro-cache'),
    ...own,
  };
  for (const name of Object.keys(env)) {
    if (name.startsWith('E2E_') || name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  return env;
}

interface Command {
  child: ChildProcess;
  output(): string;
  exited: Promise<number>;
}

function run(script: string, env: NodeJS.ProcessEnv): Command {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number>((resolve) =>
    child.on('exit', (code) => {
      children.delete(child);
      resolve(code ?? 1);
    }),
  );
  return { child, output: () => output, exited };
}

async function stopChild(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** Waits until the command prints a line matching `pattern`; fails when it ends first or at the deadline. */
async function printed(command: Command, pattern: RegExp): Promise<RegExpExecArray> {
  let ended: number | undefined;
  void command.exited.then((code) => (ended = code));
  return eventually(
    () => {
      const match = pattern.exec(command.output());
      if (!match && ended !== undefined)
        assert.fail(`Ended (exit ${ended}) before ${pattern}:\n${command.output()}`);
      return match;
    },
    {
      timeoutMs: BUILD_MS,
      intervalMs: 100,
      what: () => `no ${pattern} within ${BUILD_MS} ms:\n${command.output()}`,
    },
  );
}

async function npmStart(shop: string) {
  const [port, storePort] = [await freePort(), await freePort()];
  const command = run(
    'scripts/start.ts',
    commandEnv({
      TESSEL_SHOP: shop,
      PORT: String(port),
      STORE_SERVICE_PORT: String(storePort),
      STORE_SERVICE_DATA_DIR: path.join(temp, `data-${shop}`),
    }),
  );
  const [, url] = await printed(command, /Tessel is running: open (\S+)/);
  await printed(command, /The app's files: /);
  return { command, url, serviceUrl: `http://127.0.0.1:${storePort}`, storePort };
}

/** The served app: its page, scripts and service worker, each by its hash, and the scripts' text. */
async function servedFiles(url: string) {
  const fetched = async (file: string) => {
    const response = await fetch(new URL(file, url));
    assert.equal(response.status, 200, file);
    return response.text();
  };
  const index = await fetched('/');
  // The scripts index.html loads (the runtime, the shared modules and the app's own).
  const scripts = [...index.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  assert.ok(scripts.length > 0, 'index.html loads a bundle');
  const bundle = (await Promise.all(scripts.map(fetched))).join('\n');
  const hash = (text: string) => createHash('sha256').update(text).digest('hex');
  return {
    hashes: { index: hash(index), bundle: hash(bundle), worker: hash(await fetched('/sw.js')) },
    bundle,
  };
}

/** The addresses of the local service written into a bundle. */
const localAddresses = (bundle: string) =>
  [...new Set(bundle.match(/http:\/\/127\.0\.0\.1:\d+/g) ?? [])].sort();

/** Opens the app and waits for its catalog to come from the service at `serviceUrl`. */
async function catalogFrom(page: Page, url: string, serviceUrl: string) {
  const answered = page.waitForResponse(
    (response) => response.url().startsWith(`${serviceUrl}/api/`) && response.status() === 200,
    { timeout: 30_000 },
  );
  await page.goto(url);
  await answered;
  await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
}

test('a build:web and a second npm start beside a running npm start leave its files and its service as they were', async () => {
  const first = await npmStart('Velomark');
  const before = await servedFiles(first.url);
  assert.deepEqual(localAddresses(before.bundle), [first.serviceUrl]);

  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const logged = consoleErrors(page);
  const calls: string[] = [];
  page.on('request', (request) => {
    const { origin } = new URL(request.url());
    if (origin !== new URL(first.url).origin) calls.push(origin);
  });
  await catalogFrom(page, first.url, first.serviceUrl);
  await shot(page, 'first-start');

  // A build:web for another port, in the same Metro cache.
  const otherPort = await freePort();
  const build = run('scripts/buildWeb.ts', commandEnv({ STORE_SERVICE_PORT: String(otherPort) }));
  assert.equal(await build.exited, 0, build.output());
  const [, written] = await printed(build, /written to (\S+)$/m);
  const builtDir = path.resolve(root, written);
  try {
    assert.equal(path.basename(builtDir), `velomark-${otherPort}`);
    // Every part of the bundle: the app loads some of them on first need.
    const scripts = path.join(builtDir, '_expo', 'static', 'js', 'web');
    const bundle = fs
      .readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
      .join('\n');
    assert.deepEqual(localAddresses(bundle), [`http://127.0.0.1:${otherPort}`]);
  } finally {
    fs.rmSync(builtDir, { recursive: true, force: true });
  }

  // A second npm start of another shop, on ports of its own.
  const second = await npmStart('MarketRow');
  assert.notEqual(second.url, first.url);
  const secondFiles = await servedFiles(second.url);
  assert.deepEqual(localAddresses(secondFiles.bundle), [second.serviceUrl]);
  await stopChild(second.command.child);

  // The first app is served as it was built and still talks to its own service.
  assert.deepEqual((await servedFiles(first.url)).hashes, before.hashes);
  await catalogFrom(page, first.url, first.serviceUrl);
  assert.equal(await page.getByTestId('offlineNotice').count(), 0);
  assert.deepEqual([...new Set(calls)], [new URL(first.serviceUrl).origin]);
  assert.deepEqual(errors, []);
  assert.deepEqual(logged, []);
  await context.close();

  // Its terminal holds the addresses and the admin key; the request lines went to the data folder.
  const terminal = first.command.output();
  assert.match(terminal, /Store service listening on http:\/\/127\.0\.0\.1:\d+/);
  assert.match(terminal, /admin key/);
  assert.doesNotMatch(terminal, /^(GET|POST|OPTIONS) \//m);
  const requestLog = fs.readFileSync(path.join(temp, 'data-Velomark', 'requests.log'), 'utf8');
  assert.match(requestLog, new RegExp(`GET /api/v3/${VELOMARK_STORE_ID}/\\S+ 200`));

  // Stopping it removes the folder it served.
  const [, served] = await printed(first.command, /The app's files: (\S+)/);
  assert.ok(fs.existsSync(path.join(served, 'app', 'index.html')));
  await stopChild(first.command.child);
  assert.equal(fs.existsSync(served), false, 'the stopped start removed its build');
});
