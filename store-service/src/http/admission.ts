import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// Which connections the service takes. Up to the cap every connection is served; past it a new
// connection waits in a queue (its bytes stay unread in the system) until one closes, and past the
// queue's limit, or after waiting too long, it is answered 503 with Retry-After. A connection that
// holds a place without using it goes first: one that has sent no complete request (a slow or
// stalled client) before one kept alive after its answers. While connections wait, answers close
// their connections, so the places turn over among everyone instead of staying with the first.

interface AdmissionLimits {
  /** Connections served at once. */
  maxConnections: number;
  /** Connections waiting for a place at most; further ones are answered 503. */
  queueLimit: number;
  /** How long a connection waits for a place before it is answered 503. */
  queueMs: number;
  /** How long a connection sits without a request in progress before it may lose its place. */
  idleCutMs: number;
}

interface Served {
  socket: Socket;
  /** Requests received and not yet answered. */
  inFlight: Set<ServerResponse>;
  /** Whether a whole request has come on it yet. */
  answered: boolean;
  /** Since when it has had no request in progress. */
  idleSince: number;
}

interface Waiting {
  socket: Socket;
  since: number;
}

const BUSY_BODY = JSON.stringify({
  errorMessage: 'The store service is busy; try again in a moment',
  errorCode: 'SERVICE_BUSY',
});
const BUSY_ANSWER =
  'HTTP/1.1 503 Service Unavailable\r\n' +
  'Retry-After: 1\r\n' +
  'Content-Type: application/json; charset=utf-8\r\n' +
  'Cache-Control: no-store\r\n' +
  // Readable by the app in a browser, which would otherwise see a network failure.
  'Access-Control-Allow-Origin: *\r\n' +
  'Connection: close\r\n' +
  `Content-Length: ${Buffer.byteLength(BUSY_BODY)}\r\n\r\n${BUSY_BODY}`;
/** How long a refused client may go on sending before its connection is dropped. */
const LINGER_MS = 2000;

/**
 * Puts the admission in front of an HTTP server that has not started listening: its own handling
 * of a connection runs once the connection has a place. Answers the function that ends it.
 */
export function admitConnections(server: Server, limits: AdmissionLimits): () => void {
  const [serve] = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  // A connection's bytes are not read until it has a place.
  (server as Server & { pauseOnConnect: boolean }).pauseOnConnect = true;

  const served = new Map<Socket, Served>();
  const waiting: Waiting[] = [];
  let sweeper: NodeJS.Timeout | undefined;

  const refuse = (socket: Socket) => {
    socket.on('error', () => {});
    // Read and dropped until the client has the answer: closing on unread bytes would reset the
    // connection, and the client would lose the answer.
    socket.on('data', () => {});
    socket.on('end', () => socket.destroy());
    socket.resume();
    socket.end(BUSY_ANSWER);
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  };

  /** An answer not begun yet closes its connection after it, for a waiting one to take. */
  const closeAfter = (res: ServerResponse) => {
    if (!res.headersSent) res.setHeader('Connection', 'close');
  };

  const admit = (socket: Socket) => {
    const entry: Served = { socket, inFlight: new Set(), answered: false, idleSince: Date.now() };
    served.set(socket, entry);
    socket.once('close', () => {
      served.delete(socket);
      admitWaiting();
    });
    serve.call(server, socket);
    socket.resume();
  };

  const admitWaiting = () => {
    while (served.size < limits.maxConnections && waiting.length > 0) {
      const next = waiting.shift()!;
      if (!next.socket.destroyed) admit(next.socket);
    }
    if (waiting.length === 0 && sweeper) {
      clearInterval(sweeper);
      sweeper = undefined;
    }
  };

  /** The connection to cut for a waiting one: the longest idle without a request, if any. */
  const idlest = (now: number): Served | undefined => {
    let best: Served | undefined;
    for (const entry of served.values()) {
      if (entry.inFlight.size > 0 || now - entry.idleSince < limits.idleCutMs) continue;
      const better =
        !best ||
        (best.answered && !entry.answered) ||
        (best.answered === entry.answered && entry.idleSince < best.idleSince);
      if (better) best = entry;
    }
    return best;
  };

  const makeRoom = (now: number): boolean => {
    const cut = idlest(now);
    if (!cut) return false;
    served.delete(cut.socket);
    cut.socket.destroy();
    return true;
  };

  const sweep = () => {
    const now = Date.now();
    while (waiting.length > 0 && now - waiting[0].since >= limits.queueMs) {
      refuse(waiting.shift()!.socket);
    }
    while (waiting.length > 0 && makeRoom(now)) admit(waiting.shift()!.socket);
    admitWaiting();
  };

  server.on('connection', (socket: Socket) => {
    const now = Date.now();
    socket.on('error', () => {});
    if (served.size < limits.maxConnections || (waiting.length === 0 && makeRoom(now))) {
      admit(socket);
    } else if (waiting.length < limits.queueLimit) {
      if (waiting.length === 0) {
        for (const entry of served.values()) entry.inFlight.forEach(closeAfter);
      }
      waiting.push({ socket, since: now });
      const every = Math.max(20, Math.min(limits.idleCutMs, limits.queueMs) / 4);
      sweeper ??= setInterval(sweep, every).unref();
    } else {
      refuse(socket);
    }
  });

  // Ahead of the service's own handler, which may answer at once.
  server.prependListener('request', (req: IncomingMessage, res: ServerResponse) => {
    if (waiting.length > 0) closeAfter(res);
    const entry = served.get(req.socket);
    if (!entry) return;
    entry.inFlight.add(res);
    entry.answered = true;
    res.once('close', () => {
      entry.inFlight.delete(res);
      entry.idleSince = Date.now();
    });
  });

  return () => {
    if (sweeper) clearInterval(sweeper);
    for (const { socket } of waiting.splice(0)) socket.destroy();
  };
}
