import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { earlyStorageScript } from '../App/platform/earlyStorage';
import { writeManifest } from './buildWebManifest';
import { SERVICE_WORKER, writeServiceWorker } from './buildWebServiceWorker';
import { shopName } from './shopBuild';
import { assertShopReady } from './shopkit/shopCheck';

const root = path.resolve(__dirname, '..');

export interface BuildOptions {
  /** Store service address compiled into the build. */
  serverUrl?: string;
  /** The shop's folder under App/custom (TESSEL_SHOP); the environment's or Velomark when absent. */
  shop?: string;
  outDir?: string;
  quiet?: boolean;
}

/**
 * Makes the exported app an installable one that starts offline: the shop's manifest and icons,
 * the tags that name them in index.html, then the service worker over everything built.
 */
export async function finishWebApp(outDir: string, shop: string): Promise<void> {
  const { headTags } = await writeManifest(outDir, shop);
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  // The app registers the service worker only where a build says it has one.
  const tags =
    `${headTags}<meta name="tessel-service-worker" content="/${SERVICE_WORKER}">` +
    // Opens the storage while the bundle loads (earlyStorage).
    `<script>${earlyStorageScript()}</script>`;
  fs.writeFileSync(index, html.replace('</head>', `${tags}</head>`));
  await writeServiceWorker(outDir);
}

/** Builds the browser app with Metro (fully offline) into outDir. */
export async function buildWeb(options: BuildOptions = {}): Promise<string> {
  await assertShopReady(options.shop, options.serverUrl);
  const outDir = await exportWeb(options);
  await finishWebApp(outDir, shopName(options.shop));
  return outDir;
}

function exportWeb(options: BuildOptions): Promise<string> {
  const outDir = path.resolve(root, options.outDir ?? 'dist');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1',
  };
  if (options.serverUrl) env.EXPO_PUBLIC_SERVER_URL = options.serverUrl;
  if (options.shop) env.TESSEL_SHOP = options.shop;
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    // Metro's cache keeps values inlined from the environment: clear it so the address takes effect.
    const args = ['export', '--clear', '--platform', 'web', '--output-dir', outDir];
    const child = spawn(expo, args, {
      cwd: root,
      env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(outDir);
      else reject(new Error(`The web build failed (exit ${code}).\n${output.slice(-4000)}`));
    });
  });
}

if (require.main === module) {
  buildWeb({ serverUrl: process.env.EXPO_PUBLIC_SERVER_URL }).then(
    (dir) => console.log(`Web build written to ${dir}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
