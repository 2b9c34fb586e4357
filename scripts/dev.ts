// `npm run dev`: the store service and Expo's live-reloading web server, both on 127.0.0.1.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEFAULT_STORE_SERVICE_PORT } from '../App/config/serverAddress';
import { assertPortFree, portFromEnv } from '../store-service/src/ports';
import { assertShopReady } from './shopkit/shopCheck';

const HOST = '127.0.0.1';
const DEFAULT_DEV_PORT = 8081;

async function main() {
  await assertShopReady();
  const storePort = portFromEnv('STORE_SERVICE_PORT', DEFAULT_STORE_SERVICE_PORT);
  const appPort = portFromEnv('PORT', DEFAULT_DEV_PORT);
  // Expo, without a terminal to ask in, would skip its server on a port in use and say little.
  await assertPortFree(appPort, HOST, 'PORT');
  const { startStoreService } = await import('../store-service/src/server');
  const service = await startStoreService({ port: storePort });
  console.log(`Store service: ${service.url}`);
  console.log(`The app (live reload): http://${HOST}:${appPort}`);

  const root = path.resolve(__dirname, '..');
  const expoArgs = ['start', '--web', '--localhost', '--port', String(appPort)];
  // Its own process group, so stopping dev ends Metro too.
  const expo = spawn(path.join(root, 'node_modules', '.bin', 'expo'), expoArgs, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: {
      ...process.env,
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL || service.url,
    },
  });
  const stop = async () => {
    if (expo.pid) {
      try {
        process.kill(-expo.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', () => void stop());
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
