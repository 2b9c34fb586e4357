import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from CHROMIUM_PATH or PATH; a clear message when there is none. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, but there is no such file.`);
  }
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'The browser tests need Chromium, and none was found on PATH.\n' +
      'Install it (Debian/Ubuntu: `sudo apt-get update && sudo apt-get install -y chromium`)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
}
