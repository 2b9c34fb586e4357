import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { earlyStorageScript } from '../App/platform/earlyStorage';
import { writeManifest } from './buildWebManifest';
import { compressBuild } from './compressBuild';
import { writeFirstFrame } from './firstFrame';
import { SERVICE_WORKER, writeServiceWorker } from './buildWebServiceWorker';
import { appServiceFromEnv, buildFolderName, localServiceUrl } from './serviceAddress';
import { customDir, shopName } from './shopBuild';
import { loadShopModules } from './shopkit/loadShopFolder';
import { assertShopReady } from './shopkit/shopCheck';

const root = path.resolve(__dirname, '..');

interface BuildOptions {
  /** Store service address compiled into the build. */
  serverUrl?: string;
  /** The shop's folder under App/custom (TESSEL_SHOP); the environment's or Velomark when absent. */
  shop?: string;
  /** Where the app is written; whatever was there is replaced once the new build is complete. */
  outDir: string;
  quiet?: boolean;
  /**
   * A Metro cache folder of the build's own, for builds against a throwaway address; the shared
   * cache in the system's temporary folder otherwise.
   */
  cacheDir?: string;
  /** Ends the build (and Metro) when aborted. */
  signal?: AbortSignal;
}

/**
 * Makes the exported app an installable one that starts offline: the shop's manifest and icons,
 * the tags that name them in index.html, the catalog's first frame drawn into it, then the service
 * worker over everything built, and the compressed copies a host serves.
 */
/** The store a shop's build names (STORE_ID), which the app reads before any store is chosen. */
function buildStoreId(shop: string): number | undefined {
  const id = loadShopModules(path.join(customDir, shop)).storeSetting?.STORE_ID;
  return typeof id === 'number' ? id : undefined;
}

async function finishWebApp(outDir: string, shop: string, serverUrl?: string): Promise<void> {
  const { headTags } = await writeManifest(outDir, shop);
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  // The app registers the service worker only where a build says it has one.
  const tags =
    `${headTags}<meta name="tessel-service-worker" content="/${SERVICE_WORKER}">` +
    // The page's margin is gone from the first paint, not only once the script's styles come:
    // else the whole page moves by it then.
    '<style>body{margin:0}</style>' +
    // The catalog's first requests go to the store service: its connection is opened at once.
    (serverUrl ? `<link rel="preconnect" href="${new URL(serverUrl).origin}" crossorigin>` : '') +
    // Opens the storage while the bundle loads (earlyStorage).
    `<script>${earlyStorageScript(buildStoreId(shop))}</script>`;
  fs.writeFileSync(index, html.replace('</head>', `${tags}</head>`));
  // Drawn from the finished app, before the service worker takes index.html into its cache.
  await writeFirstFrame(outDir);
  await writeServiceWorker(outDir);
  await compressBuild(outDir);
}

/**
 * Builds the browser app with Metro (fully offline) into outDir. The build is made beside it and
 * put in its place when complete, so a failed build leaves the last good one as it was.
 */
export async function buildWeb(options: BuildOptions): Promise<string> {
  await assertShopReady(options.shop, options.serverUrl);
  const outDir = path.resolve(root, options.outDir);
  fs.mkdirSync(path.dirname(outDir), { recursive: true });
  const staging = fs.mkdtempSync(`${outDir}.building-`);
  try {
    await exportWeb(options, staging);
    await finishWebApp(staging, shopName(options.shop), options.serverUrl);
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.renameSync(staging, outDir);
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
  return outDir;
}

function exportWeb(options: BuildOptions, outDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1',
  };
  if (options.serverUrl) env.EXPO_PUBLIC_SERVER_URL = options.serverUrl;
  if (options.shop) env.TESSEL_SHOP = options.shop;
  if (options.cacheDir) env.TESSEL_METRO_CACHE_DIR = options.cacheDir;
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    // No --clear: the address, the token and the shop are part of Metro's cache key (metro.config.js).
    // Source maps beside the bundles, for the browser's tools and error reports.
    const args = ['export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
    const child = spawn(expo, args, {
      cwd: root,
      env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      signal: options.signal,
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`The web build failed (exit ${code}).\n${output.slice(-4000)}`));
    });
  });
}

/** `npm run build:web`: the shop's app against its service, in a folder of that shop and service. */
async function main() {
  const shop = shopName();
  const service = appServiceFromEnv();
  if (service.kind === 'local' && service.port === 0) {
    throw new Error(
      'STORE_SERVICE_PORT must name the port the store service will listen on, not 0.',
    );
  }
  const serverUrl = service.kind === 'external' ? service.url : localServiceUrl(service.port);
  const outDir = path.join(root, 'dist', buildFolderName(shop, serverUrl));
  console.log(`Building the web app of ${shop} against ${serverUrl}…`);
  await buildWeb({ serverUrl, shop, outDir });
  console.log(
    `Web build of ${shop} against ${serverUrl} written to ${path.relative(process.cwd(), outDir) || '.'}`,
  );
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
