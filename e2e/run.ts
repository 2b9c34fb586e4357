// Runs the browser journeys: builds the web app against a free store-service port, serves it, then
// runs every e2e/*.e2e.ts with Node's test runner (each journey starts the store service itself).
// A journey that needs another shop's build says so with `export const TESSEL_SHOP = '<Shop>'`: the
// journeys are run in groups, one build of each shop named.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { DEFAULT_SHOP, shopName } from '../scripts/shopBuild';
import { serveStatic } from '../scripts/staticServer';
import { findChromium } from './chromium';
import { freePort } from './freePort';

const root = path.resolve(__dirname, '..');

/** The build a journey needs: its `export const TESSEL_SHOP = '...'`, else the default shop. */
function buildOf(file: string): string {
  const match = /^export const TESSEL_SHOP = '([A-Za-z0-9_-]+)'/m.exec(
    fs.readFileSync(path.resolve(root, file), 'utf8'),
  );
  return match ? match[1] : DEFAULT_SHOP;
}

/** The journey files named and `--grep <name>`, which runs only the journeys whose name matches. */
function parseArgs(args: string[]): { files: string[]; grep?: string } {
  const files: string[] = [];
  let grep: string | undefined;
  for (let at = 0; at < args.length; at++) {
    if (args[at] === '--grep') {
      grep = args[++at];
      if (!grep) throw new Error('--grep needs the name (or part of it) of a journey');
    } else files.push(args[at]);
  }
  return { files, grep };
}

function runJourneys(
  journeys: string[],
  grep: string | undefined,
  env: Record<string, string>,
): Promise<number> {
  return new Promise<number>((resolve) => {
    const filter = grep ? [`--test-name-pattern=${grep}`] : [];
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...filter, ...journeys],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
    );
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  const storePort = await freePort();
  const { files, grep } = parseArgs(process.argv.slice(2));
  // Node 20's test runner takes no globs: list the journeys here.
  const journeys = files.length
    ? files
    : fs
        .readdirSync(__dirname)
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => path.join('e2e', name));
  // One web build per shop the journeys name, each in a folder of its own.
  const byShop = new Map<string, string[]>();
  for (const journey of journeys) {
    const shop = buildOf(journey);
    byShop.set(shop, [...(byShop.get(shop) ?? []), journey]);
  }
  // A folder of its own lets several journey runs share one work tree.
  const baseDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
  // Built for a port of this run only: their transforms are of no use to any later build.
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-e2e-metro-'));
  try {
    return await runGroups(byShop, { storePort, chromiumPath, baseDir, cacheDir, grep });
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
}

async function runGroups(
  byShop: Map<string, string[]>,
  run: {
    storePort: number;
    chromiumPath: string;
    baseDir: string;
    cacheDir: string;
    grep?: string;
  },
): Promise<number> {
  const { storePort, chromiumPath, baseDir, cacheDir, grep } = run;
  let failed = 0;
  for (const [shop, group] of byShop) {
    const outDir = await buildWeb({
      serverUrl: `http://127.0.0.1:${storePort}`,
      shop: shopName(shop),
      outDir: shop === DEFAULT_SHOP ? baseDir : `${baseDir}-${shop.toLowerCase()}`,
      quiet: true,
      cacheDir,
    });
    const app = await serveStatic(outDir);
    try {
      if (byShop.size > 1) console.log(`\n# ${shop}: ${group.join(', ')}`);
      const code = await runJourneys(group, grep, {
        CHROMIUM_PATH: chromiumPath,
        E2E_APP_URL: app.url,
        E2E_STORE_PORT: String(storePort),
        E2E_APP_DIR: outDir,
        TESSEL_SHOP: shop,
      });
      if (code !== 0) failed = code;
    } finally {
      await app.close();
    }
  }
  return failed;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
