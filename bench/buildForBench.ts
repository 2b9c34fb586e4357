import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../e2e/freePort';
import { buildWeb } from '../scripts/buildWeb';

/**
 * Builds the web app into `outDir` against a store service on a free port, to be started on that
 * port; answers the port.
 */
export async function buildForBench(outDir: string): Promise<number> {
  const port = await freePort();
  const serverUrl = `http://127.0.0.1:${port}`;
  // A port of this run only: its transforms go to a cache of their own, removed afterwards.
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-bench-metro-'));
  try {
    await buildWeb({ serverUrl, outDir, quiet: true, cacheDir });
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  return port;
}
