// `npm run test:native`: bundles the iOS and Android apps with Metro (offline) into a temporary
// folder, so that an import that resolves only on the web, or not at all natively, fails the tests.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { assertShopReady } from './shopkit/shopCheck';

const root = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  await assertShopReady();
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-native-'));
  try {
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    const args = ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir];
    let output = '';
    const code = await new Promise<number>((resolve, reject) => {
      const child = spawn(expo, args, {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      });
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('error', reject);
      child.on('exit', (exit) => resolve(exit ?? 1));
    });
    if (code !== 0) {
      console.error(`${output.slice(-6000)}\nThe iOS and Android bundles failed (exit ${code}).`);
      return code;
    }
    const bundles = output.match(/_expo\/static\/js\/(android|ios)\/\S+ \([^)]+\)/g) ?? [];
    console.log(`iOS and Android bundled: ${bundles.join(', ')}`);
    return 0;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
