// The local store service in a process of its own, as the application meets it: its work does not
// share the benchmark's event loop. Started by startStoreServiceProcess below.
import { fork, type ChildProcess } from 'node:child_process';

interface StoreServiceProcess {
  url: string;
  adminKey: string;
  close(): Promise<void>;
}

/**
 * What crosses the process channel as a message: a function cannot be sent, so the parent adds its
 * own close.
 */
type Ready = Omit<StoreServiceProcess, 'close'>;

async function serve() {
  const { startTestStoreService } = await import('../store-service/src/testing');
  const service = await startTestStoreService();
  process.on('message', async (message) => {
    if (message === 'close') {
      await service.close();
      process.exit(0);
    }
  });
  // The channel also closes when the parent dies, so the service does not outlive the benchmark.
  process.on('disconnect', () => void service.close().then(() => process.exit(0)));
  const ready: Ready = { url: service.url, adminKey: service.adminKey };
  process.send?.(ready);
}

export function startStoreServiceProcess(): Promise<StoreServiceProcess> {
  // Runs this same file again with the flag tested at the bottom; tsx is loaded so the child can
  // read TypeScript.
  const child: ChildProcess = fork(__filename, ['--serve'], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // The first of the three events settles the promise; an exit after the ready message no longer
  // rejects anything.
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The store service ended (${code})`)));
    child.once('message', (message) => {
      const ready = message as Ready;
      resolve({
        ...ready,
        close: () =>
          new Promise<void>((done) => {
            // The exit listener goes on before the message is sent, so the exit cannot be missed.
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.send('close');
          }),
      });
    });
  });
}

if (process.argv.includes('--serve')) {
  serve().catch((error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  });
}
