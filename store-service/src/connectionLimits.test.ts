/** @jest-environment node */
import http from 'node:http';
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
function connect(port = service.port) {
  const socket = net.connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  socket.on('error', () => {});
  const opened = Date.now();
  const closed = new Promise<{ received: string; afterMs: number }>((resolve) =>
    socket.on('close', () => resolve({ received, afterMs: Date.now() - opened })),
  );
  const ready = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  /** What the service has sent once it matches `pattern`; fails after `deadlineMs`. */
  const answer = async (pattern: RegExp, deadlineMs = 5000) => {
    const deadline = Date.now() + deadlineMs;
    while (!pattern.test(received)) {
      if (Date.now() > deadline) throw new Error(`No answer matching ${pattern}: "${received}"`);
      await sleep(10);
    }
    return received;
  };
  return { socket, ready, closed, answer };
}

const request = (method: string, target: string, extra = '') =>
  `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}`;

test.each([
  [
    'a body trickled 10 bytes at a time',
    async (socket: net.Socket) => {
      const target = `/api/v3/${VELOMARK}/charge?token=${tokenOf(service, VELOMARK)}&stripeToken=t`;
      socket.write(request('POST', target, 'Content-Length: 1000\r\n\r\n'));
      // Until the service gives up on it, for longer than its request time-out.
      const end = Date.now() + 3000;
      while (!socket.destroyed && Date.now() < end) {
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

describe('past the connection cap', () => {
  // Long request time-outs, so that a request held open keeps its place for the test's length.
  const limits = {
    headersMs: 20_000,
    requestMs: 20_000,
    keepAliveMs: 5_000,
    maxConnections: 3,
    queueLimit: 2,
    queueMs: 800,
    idleCutMs: 150,
  };
  let capped: TestStoreService;
  beforeEach(async () => {
    capped = await startTestStoreService({ limits });
  });
  afterEach(() => capped.close());

  /** A connection whose request is in progress: its headers are in, its body never comes. */
  async function busy() {
    const c = connect(capped.port);
    await c.ready;
    c.socket.write(
      request(
        'PUT',
        '/admin/faults',
        `X-Admin-Key: ${capped.adminKey}\r\nContent-Length: 10\r\n\r\n`,
      ),
    );
    return c;
  }
  /** A connection that has sent part of its headers and then nothing. */
  async function stalled() {
    const c = connect(capped.port);
    await c.ready;
    c.socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    return c;
  }
  const health = 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';

  test('many clients with several connections each are all answered, none reset', async () => {
    const clients = Array.from(
      { length: 6 },
      () => new http.Agent({ keepAlive: true, maxSockets: 3 }),
    );
    const get = (agent: http.Agent) =>
      new Promise<number>((resolve, reject) => {
        http
          .get(`${capped.url}/health`, { agent }, (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          })
          .on('error', reject);
      });
    try {
      const statuses = await Promise.all(
        clients.flatMap((agent) => Array.from({ length: 8 }, () => get(agent))),
      );
      expect(statuses).toEqual(statuses.map(() => 200));
    } finally {
      clients.forEach((agent) => agent.destroy());
    }
  });

  test('a connection waits for a place; past the queue or past its wait it is answered 503', async () => {
    const held = [await busy(), await busy(), await busy()];
    const queued = [connect(capped.port), connect(capped.port)];
    await Promise.all(queued.map((c) => c.ready));
    queued.forEach((c) => c.socket.write(health));
    const refused = connect(capped.port);
    await refused.ready;
    refused.socket.write(health);
    const busyAnswer = /^HTTP\/1\.1 503[^]*\r\nRetry-After: 1\r\n[^]*"SERVICE_BUSY"/;
    expect((await refused.closed).received).toMatch(busyAnswer);
    // No place came free within their wait.
    for (const c of queued) expect((await c.closed).received).toMatch(busyAnswer);

    const next = connect(capped.port);
    await next.ready;
    next.socket.write(health);
    // The held request ends, and its connection closes after the answer for the waiting one.
    held[0].socket.write('0123456789');
    expect(await held[0].answer(/\r\n\r\n/)).toMatch(/^HTTP\/1\.1 400[^]*Connection: close/i);
    expect((await next.closed).received).toMatch(/^HTTP\/1\.1 200[^]*"ok"/);
    held.forEach((c) => c.socket.destroy());
  });

  test('connections that never sent a whole request give their places first, to new ones at once', async () => {
    const kept = connect(capped.port);
    await kept.ready;
    kept.socket.write(request('GET', '/health', '\r\n'));
    await kept.answer(/"ok"/);
    const slow = [await stalled(), await stalled()];
    // Only connections idle for a while lose their places: the kept-alive one has been so longest.
    await sleep(limits.idleCutMs + 50);
    const fresh: ReturnType<typeof connect>[] = [];
    for (const stalledOne of slow) {
      const c = connect(capped.port);
      fresh.push(c);
      await c.ready;
      c.socket.write(request('GET', '/health', '\r\n'));
      await c.answer(/^HTTP\/1\.1 200[^]*"ok"/);
      expect((await stalledOne.closed).received).toBe('');
    }
    // The kept-alive connection still has its place and is answered on it.
    kept.socket.write(health);
    expect((await kept.closed).received).toMatch(/^HTTP\/1\.1 200[^]*HTTP\/1\.1 200/);
    fresh.forEach((c) => c.socket.destroy());
  });
});
