// `npm run store-service`: the local store service alone, until Ctrl+C.
import { DEFAULT_STORE_SERVICE_PORT } from '../../App/config/serverAddress';
import { startStoreService } from './server';

async function main() {
  const port = Number(process.env.STORE_SERVICE_PORT || DEFAULT_STORE_SERVICE_PORT);
  if (!Number.isSafeInteger(port) || port < 0 || port > 65535) {
    throw new Error(
      `STORE_SERVICE_PORT must be a port number, got "${process.env.STORE_SERVICE_PORT}"`,
    );
  }
  const service = await startStoreService({
    port,
    host: process.env.STORE_SERVICE_HOST || undefined,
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
