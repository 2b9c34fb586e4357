// `npm run store-service`: the local store service alone, until Ctrl+C. `-- --verbose` (or
// LOG_REQUESTS=1) prints every request too, which otherwise goes to requests.log of the data folder.
import { DEFAULT_STORE_SERVICE_PORT } from '../../App/config/serverAddress';
import { portFromEnv } from './ports';
import { startStoreService } from './server';

async function main() {
  const service = await startStoreService({
    port: portFromEnv('STORE_SERVICE_PORT', DEFAULT_STORE_SERVICE_PORT),
    host: process.env.STORE_SERVICE_HOST || undefined,
    verbose: process.argv.includes('--verbose') || undefined,
  });
  const stop = async () => {
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
