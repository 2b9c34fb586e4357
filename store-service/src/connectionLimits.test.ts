/** @jest-environment node */
import net from 'node:net';

import { startTestStoreService, type TestStoreService } from './testing';
import { tokenOf, VELOMARK } from './testSupport';

let service: TestStoreService;
beforeAll(async () => {
  service = await startTestStoreService({
    limits: { headersMs: 400, requestMs: 600, keepAliveMs: 300, maxConnections: 3 },
  });
});
afterAll(() => service.close());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A raw connection: what the service sent until it closed the connection, and when it did. */
function connect() {
  const socket = net.connect(service.port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  socket.on('error', () => {});
  const opened = Date.now();
  const closed = new Promise<{ received: string; afterMs: number }>((resolve) =>
    socket.on('close', () => resolve({ received, afterMs: Date.now() - opened })),
  );
  const ready = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, ready, closed };
}

const request = (method: string, target: string, extra = '') =>
  `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}`;

test.each([
  [
    'a body trickled 10 bytes at a time',
    async (socket: net.Socket) => {
      const target = `/api/v3/${VELOMARK}/charge?token=${tokenOf(service, VELOMARK)}&stripeToken=t`;
      socket.write(request('POST', target, 'Content-Length: 1000\r\n\r\n'));
      for (let i = 0; i < 30 && !socket.destroyed; i++) {
        socket.write('{"aaaaaaa"');
        await sleep(100);
      }
    },
    /^HTTP\/1\.1 408/,
  ],
  [
    'headers never finished',
    async (socket: net.Socket) => {
      socket.write(request('GET', '/health', 'Accept: '));
    },
    /^HTTP\/1\.1 408/,
  ],
  [
    'an idle connection kept alive after its answer',
    async (socket: net.Socket) => {
      socket.write(request('GET', '/health', '\r\n'));
    },
    /^HTTP\/1\.1 200[^]*"ok"/,
  ],
])('%s is closed by the service within its time-out', async (_, send, answer) => {
  const connection = connect();
  await connection.ready;
  await send(connection.socket);
  const { received, afterMs } = await connection.closed;
  expect(received).toMatch(answer);
  expect(afterMs).toBeLessThan(3000);
});

test('connections beyond the cap are closed at once; those open still get answers', async () => {
  const open = [connect(), connect(), connect()];
  await Promise.all(open.map((c) => c.ready));
  await sleep(50);
  const extra = connect();
  const { received } = await extra.closed;
  expect(received).toBe('');
  const first = open[0];
  first.socket.write(request('GET', '/health', 'Connection: close\r\n\r\n'));
  expect((await first.closed).received).toMatch(/^HTTP\/1\.1 200/);
  for (const c of open) c.socket.destroy();
});
