// `npm start`: the local store service and the browser app beside it.
import { DEFAULT_SERVER_URL, DEFAULT_STORE_SERVICE_PORT } from '../App/config/serverAddress';
import { assertPortFree, portFromEnv } from '../store-service/src/ports';
import { buildWeb } from './buildWeb';
import { shopName } from './shopBuild';
import { serveStatic } from './staticServer';

const HOST = '127.0.0.1';
const DEFAULT_APP_PORT = 8080;

async function main() {
  // TESSEL_SHOP names the shop's folder under App/custom; a wrong name stops before anything starts.
  const shop = shopName();
  const storePort = portFromEnv('STORE_SERVICE_PORT', DEFAULT_STORE_SERVICE_PORT);
  const appPort = portFromEnv('PORT', DEFAULT_APP_PORT);
  const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL || `http://${HOST}:${storePort}`;
  // Before the build, which takes a while: a port in use is known at once.
  await assertPortFree(appPort, HOST, 'PORT');

  const { startStoreService } = await import('../store-service/src/server');
  const service = await startStoreService({ port: storePort });
  console.log(`Store service: ${service.url}`);
  if (serverUrl !== DEFAULT_SERVER_URL) console.log(`The app is built against ${serverUrl}.`);

  console.log(`Building the web app of ${shop}…`);
  const dir = await buildWeb({ serverUrl, shop, quiet: true });
  const app = await serveStatic(dir, appPort, HOST);
  console.log(`\nTessel is running: open ${app.url}\n(Ctrl+C stops it.)`);

  const stop = async () => {
    await Promise.allSettled([app.close(), service.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
