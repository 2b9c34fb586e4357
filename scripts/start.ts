// `npm start`: the local store service and the browser app beside it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { assertPortFree, portFromEnv } from '../store-service/src/ports';
import { buildWeb } from './buildWeb';
import { appServiceFromEnv, LOCAL_HOST, serviceForApp } from './serviceAddress';
import { shopName } from './shopBuild';
import { serveStatic } from './staticServer';

const DEFAULT_APP_PORT = 8080;

interface Running {
  close(): Promise<void>;
}

async function main() {
  // TESSEL_SHOP names the shop's folder under App/custom; a wrong name stops before anything starts.
  const shop = shopName();
  const wanted = appServiceFromEnv();
  const appPort = portFromEnv('PORT', DEFAULT_APP_PORT);
  // Before the build, which takes a while: a port in use is known at once.
  await assertPortFree(appPort, LOCAL_HOST, 'PORT');

  const running: Running[] = [];
  // The app this start serves is built in a folder of its own, so another start or a build:web
  // beside it never writes over the files it serves.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-start-'));
  // Stopping during the build ends Metro first, then removes the folder it wrote in.
  const building = new AbortController();
  let build: Promise<unknown> | undefined;
  running.push({
    close: async () => {
      building.abort();
      await build?.catch(() => undefined);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  });
  const closeAll = () => Promise.allSettled(running.map((part) => part.close()));
  const stop = async () => {
    await closeAll();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  try {
    const service = await serviceForApp(wanted);
    running.push(service);
    const serverUrl = service.url;

    console.log(`Building the web app of ${shop}…`);
    build = buildWeb({
      serverUrl,
      shop,
      outDir: path.join(dir, 'app'),
      quiet: true,
      signal: building.signal,
    });
    await build;
    const app = await serveStatic(path.join(dir, 'app'), appPort, LOCAL_HOST);
    running.push(app);
    console.log(`\nTessel is running: open ${app.url}\n(Ctrl+C stops it.)`);
    console.log(`The app's files: ${dir} (removed when it stops)`);
  } catch (error) {
    await closeAll();
    throw error;
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
