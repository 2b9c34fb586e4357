// Runs the browser journeys: builds the web app against a free store-service port, serves it, then
// runs every e2e/*.e2e.ts with Node's test runner (each journey starts the store service itself).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { serveStatic } from '../scripts/staticServer';
import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  const storePort = await freePort();
  const outDir = await buildWeb({
    serverUrl: `http://127.0.0.1:${storePort}`,
    // A folder of its own lets several journey runs share one work tree.
    outDir: process.env.E2E_OUT_DIR ?? 'dist-e2e',
    quiet: true,
  });
  const app = await serveStatic(outDir);
  const files = process.argv.slice(2);
  // Node 20's test runner takes no globs: list the journeys here.
  const journeys = files.length
    ? files
    : fs
        .readdirSync(__dirname)
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => path.join('e2e', name));
  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
        {
          cwd: root,
          stdio: 'inherit',
          env: {
            ...process.env,
            CHROMIUM_PATH: chromiumPath,
            E2E_APP_URL: app.url,
            E2E_STORE_PORT: String(storePort),
          },
        },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await app.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
