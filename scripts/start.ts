// `npm start`: the local store service and the browser app beside it.
import { DEFAULT_SERVER_URL, DEFAULT_STORE_SERVICE_PORT } from '../App/config/serverAddress';
import { buildWeb } from './buildWeb';
import { shopName } from './shopBuild';
import { serveStatic } from './staticServer';

async function main() {
  // TESSEL_SHOP names the shop's folder under App/custom; a wrong name stops before anything starts.
  const shop = shopName();
  const storePort = Number(process.env.STORE_SERVICE_PORT || DEFAULT_STORE_SERVICE_PORT);
  const appPort = Number(process.env.PORT || 8080);
  const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL || `http://127.0.0.1:${storePort}`;

  const { startStoreService } = await import('../store-service/src/server');
  const service = await startStoreService({ port: storePort });
  console.log(`Store service: ${service.url}`);
  if (serverUrl !== DEFAULT_SERVER_URL) console.log(`The app is built against ${serverUrl}.`);

  console.log(`Building the web app of ${shop}…`);
  const dir = await buildWeb({ serverUrl, shop, quiet: true });
  const app = await serveStatic(dir, appPort);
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
