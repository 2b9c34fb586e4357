// `npx tsx store-service/measure/orderBook.ts`: what the order book costs the service. Places
// ORDERS (default 400) charges of nearly the largest body taken, then reads the service's memory
// (after a collection), the longest wait of a health check while the admin order list is read in
// full, and the memory after a restart on the same data folder. The service runs in a process of
// its own, so the figures are its own. A measurement, not a test: figures vary with the machine.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { httpRequest } from '../src/http/httpRequest';
import { MAX_CHARGE_BYTES } from '../src/http/routes/api/chargeRoutes';

const ORDERS = Number(process.env.ORDERS || 400);
const STORE = 7301245;

interface Ready {
  url: string;
  adminKey: string;
  token: string;
}
interface Memory {
  rssMb: number;
  heapMb: number;
}

async function serve(dataDir: string) {
  const { startStoreService } = await import('../src/server');
  const service = await startStoreService({ port: 0, dataDir, quiet: true, adminKey: 'measure' });
  const token = service.stores.find((store) => store.id === STORE)?.token ?? '';
  process.on('message', async (message) => {
    if (message === 'memory') {
      (globalThis as { gc?: () => void }).gc?.();
      const usage = process.memoryUsage();
      const memory: Memory = { rssMb: usage.rss / 2 ** 20, heapMb: usage.heapUsed / 2 ** 20 };
      process.send?.(memory);
    } else if (message === 'close') {
      await service.close();
      process.exit(0);
    }
  });
  const ready: Ready = { url: service.url, adminKey: service.adminKey, token };
  process.send?.(ready);
}

function start(dataDir: string) {
  const child: ChildProcess = fork(__filename, ['--serve', dataDir], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T>() => new Promise<T>((resolve) => child.once('message', (m) => resolve(m as T)));
  return {
    ready: next<Ready>(),
    memory: () => {
      const answer = next<Memory>();
      child.send('memory');
      return answer;
    },
    close: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.send('close');
      }),
  };
}

/** A charge body just below the size limit: ten product records with long descriptions. */
function largestCharge(): string {
  const body = (description: string) =>
    JSON.stringify({
      total: 100,
      subtotal: 100,
      shippingOption: { shippingMethodName: 'Courier' },
      shippingPerson: { name: 'Ada' },
      billingPerson: { name: 'Ada' },
      items: Array.from({ length: 10 }, (_, n) => ({
        id: 61003101 + n,
        name: `P${n}`,
        description,
      })),
    });
  let size = 20_000;
  while (Buffer.byteLength(body('x'.repeat(size + 500))) < MAX_CHARGE_BYTES - 1024) size += 500;
  return body('x'.repeat(size));
}

/**
 * The size of an answer and its first bytes, read without making a text of it: the health checks
 * share this process, and a text of tens of megabytes would hold them up here, not at the service.
 */
function answerHead(url: string, headers: Record<string, string>) {
  return new Promise<{ bytes: number; head: string }>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let bytes = 0;
        let head = '';
        res.on('data', (chunk: Buffer) => {
          if (head.length < 200) head += chunk.subarray(0, 200).toString('latin1');
          bytes += chunk.length;
        });
        res.on('end', () => resolve({ bytes, head }));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/** The longest wait of a health check, asked again as soon as answered, while `work` runs. */
async function longestHealthWait(url: string, work: () => Promise<unknown>) {
  let done = false;
  let longest = 0;
  const probe = (async () => {
    while (!done) {
      const started = performance.now();
      await httpRequest(`${url}/health`);
      longest = Math.max(longest, performance.now() - started);
    }
  })();
  const started = performance.now();
  await work();
  const workMs = performance.now() - started;
  done = true;
  await probe;
  return { longestMs: Math.round(longest), workMs: Math.round(workMs) };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-measure-orders-'));
  const round = (memory: Memory) => ({
    rssMb: Math.round(memory.rssMb),
    heapMb: Math.round(memory.heapMb),
  });
  try {
    let service = start(dataDir);
    let ready = await service.ready;
    const empty = round(await service.memory());
    const body = largestCharge();
    for (let n = 0; n < ORDERS; n++) {
      const answer = await httpRequest(
        `${ready.url}/api/v3/${STORE}/charge?token=${ready.token}&stripeToken=tok_measure`,
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
      );
      if (answer.status !== 200) throw new Error(`Charge ${n}: ${answer.status} ${answer.text}`);
    }
    const placed = round(await service.memory());
    const headers = { 'X-Admin-Key': ready.adminKey };
    let bytes = 0;
    let read = 0;
    const list = await longestHealthWait(ready.url, async () => {
      for (let offset = 0; ; offset += 100) {
        const answer = await answerHead(
          `${ready.url}/admin/orders?limit=100&offset=${offset}`,
          headers,
        );
        bytes += answer.bytes;
        // Earlier versions answer the whole list at once.
        if (answer.head.startsWith('[')) {
          read = ORDERS;
          return;
        }
        const frame = /^\{"total":(\d+),"count":(\d+)/.exec(answer.head);
        if (!frame) throw new Error(`Not a page of orders: ${answer.head.slice(0, 80)}`);
        read += Number(frame[2]);
        if (offset + 100 >= Number(frame[1])) return;
      }
    });
    await service.close();
    service = start(dataDir);
    ready = await service.ready;
    const restarted = round(await service.memory());
    await service.close();
    const journalMb = fs.statSync(path.join(dataDir, 'orders.journal')).size / 2 ** 20;
    console.log(
      JSON.stringify(
        {
          orders: ORDERS,
          chargeKb: Math.round(Buffer.byteLength(body) / 1024),
          journalMb: Math.round(journalMb),
          memory: { empty, placed, restarted },
          adminList: { ordersRead: read, mb: Math.round(bytes / 2 ** 20), ...list },
        },
        null,
        2,
      ),
    );
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--serve') {
  serve(process.argv[3]).catch((error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  });
} else {
  main().catch((error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  });
}
