// `npm run dev`: the store service and Expo's live-reloading web server, both on 127.0.0.1.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { assertPortFree, portFromEnv } from '../store-service/src/ports';
import { listeningAddressStream } from './devOutput';
import { shopName } from './shopBuild';
import { assertShopReady } from './shopkit/shopCheck';
import { appServiceFromEnv, LOCAL_HOST, serviceForApp } from './serviceAddress';

const DEFAULT_DEV_PORT = 8081;

async function main() {
  await assertShopReady();
  const wanted = appServiceFromEnv();
  const appPort = portFromEnv('PORT', DEFAULT_DEV_PORT);
  // Expo, without a terminal to ask in, would skip its server on a port in use and say little.
  await assertPortFree(appPort, LOCAL_HOST, 'PORT');
  const service = await serviceForApp(wanted);
  console.log(`The app of ${shopName()} (live reload): http://${LOCAL_HOST}:${appPort}`);

  const root = path.resolve(__dirname, '..');
  const expoArgs = ['start', '--web', '--localhost', '--port', String(appPort)];
  // Its own process group, so stopping dev ends Metro too.
  const expo = spawn(path.join(root, 'node_modules', '.bin', 'expo'), expoArgs, {
    cwd: root,
    stdio: ['inherit', 'pipe', 'pipe'],
    detached: true,
    env: {
      ...process.env,
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SERVER_URL: service.url,
    },
  });
  expo.stdout?.pipe(listeningAddressStream()).pipe(process.stdout);
  expo.stderr?.pipe(listeningAddressStream()).pipe(process.stderr);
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
