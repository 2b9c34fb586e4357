import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { DEFAULT_STORE_SERVICE_PORT } from '../../App/config/serverAddress';
import { adminKeyFile, keptAdminKey } from './adminKey';
import { Faults } from './Faults';
import { admitConnections } from './http/admission';
import { HttpError } from './http/HttpError';
import { loggedPath } from './http/loggedPath';
import { errorReply, failureReply } from './http/Reply';
import { RequestLog, type RequestLogEntry } from './http/RequestLog';
import { openRequestLogFile } from './http/requestLogFile';
import type { ServiceRequest } from './http/routes/ServiceRoute';
import { serviceRoutes } from './http/routes/serviceRoutes';
import { SizedPictures } from './http/sizedPictures';
import { writeCutReply, writeReply } from './http/writeReply';
import { portInUse } from './ports';
import { removeLock, runningService, writeLock } from './serviceLock';
import { ShopRegistry } from './state/ShopRegistry';

export interface StoreServiceOptions {
  /** 0 picks a free port; default 4280. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default STORE_SERVICE_DATA_DIR, else store-service/data. */
  dataDir?: string;
  /**
   * Default STORE_SERVICE_ADMIN_KEY, else the key kept in the data folder ("admin-key"), made and
   * printed at the first start.
   */
  adminKey?: string;
  /** The address written into answers (pictures, storefront); default the address listened on. */
  publicUrl?: string;
  /** No console output and no request log file: no request lines, no start-up notes. */
  quiet?: boolean;
  /**
   * Request lines on the console too, not only in the data folder's requests.log; default
   * LOG_REQUESTS=1.
   */
  verbose?: boolean;
  /** Connection limits; the defaults (CONNECTION_LIMITS) fit a local server. */
  limits?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** Time to receive a request's headers. */
  headersMs: number;
  /** Time to receive a whole request, body included (a client trickling a body is cut off). */
  requestMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveMs: number;
  /** Connections served at once; further ones wait for a place (see AdmissionLimits). */
  maxConnections: number;
  /** Connections waiting for a place at most; further ones are answered 503 with Retry-After. */
  queueLimit: number;
  /** How long a connection waits for a place before it is answered 503. */
  queueMs: number;
  /**
   * How long a connection sits without a request in progress before a waiting one may take its
   * place (those that never sent a whole request go first).
   */
  idleCutMs: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  maxConnections: 256,
  queueLimit: 512,
  queueMs: 10_000,
  idleCutMs: 1_000,
};

export interface StoreServiceHandle {
  url: string;
  port: number;
  adminKey: string;
  stores: { id: number; name: string; token: string }[];
  requestLog(): RequestLogEntry[];
  clearRequestLog(): void;
  close(): Promise<void>;
}

export type { RequestLogEntry };

export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

/**
 * Starts the local store service: the REST interface (version 3) of the demo shops and of generated
 * stores, their pictures, the admin interface under /admin/ and a stand-in storefront.
 */
export async function startStoreService(
  options: StoreServiceOptions = {},
): Promise<StoreServiceHandle> {
  const quiet = options.quiet === true;
  const note = (message: string) => {
    if (!quiet) console.log(message);
  };
  const dataDir = path.resolve(
    options.dataDir ?? (process.env.STORE_SERVICE_DATA_DIR || DEFAULT_DATA_DIR),
  );
  const running = await runningService(dataDir);
  if (running) {
    throw new Error(
      `The data folder ${dataDir} is already served by process ${running.pid} at ${running.url}`,
    );
  }
  const configuredKey = options.adminKey || process.env.STORE_SERVICE_ADMIN_KEY;
  // Made once the port is taken, so that a start that fails does not make a key it never shows.
  let adminKey = configuredKey ?? '';
  const verbose = !quiet && (options.verbose ?? process.env.LOG_REQUESTS === '1');
  const requestLines = quiet ? undefined : openRequestLogFile(dataDir);
  const requestLog = new RequestLog(requestLines, verbose);
  const registry = new ShopRegistry(dataDir, (message) => console.warn(message));
  const sizedPictures = new SizedPictures(path.join(dataDir, 'picture-cache'));
  let serviceUrl = '';
  const areaOf = serviceRoutes({
    registry,
    faults: new Faults(),
    requestLog,
    sizedPictures,
    serviceUrl: () => serviceUrl,
    adminKey: () => adminKey,
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const started = process.hrtime.bigint();
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    let url: URL;
    try {
      url = new URL(target, 'http://service.invalid');
    } catch {
      const invalid = new HttpError(400, 'INVALID_ADDRESS', 'Bad address');
      writeReply(res, errorReply(invalid), serviceUrl, {});
      return;
    }
    const area = areaOf(url.pathname);
    const request: ServiceRequest = { method, url, req };
    res.once('close', () => {
      if (!area.logged) return;
      const entry: RequestLogEntry = {
        method,
        path: loggedPath(target),
        // 0: the client left before an answer was sent (statusCode would still read 200).
        status: res.headersSent ? res.statusCode : 0,
        durationMs: Number((process.hrtime.bigint() - started) / 10_000n) / 100,
      };
      if (request.fault) entry.fault = request.fault;
      requestLog.add(entry, area.logged === 'requests');
    });
    const reply = await area.route(request).catch(failureReply);
    const write = request.fault === 'cut' ? writeCutReply : writeReply;
    write(res, reply, serviceUrl, area.cors ? CORS : {});
  }

  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  const server = http.createServer(
    {
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      // How often the two time-outs above are looked at (Node's default is every 30 s).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.requestMs / 4)),
    },
    (req, res) => {
      handle(req, res).catch((error) => {
        console.error(error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    },
  );
  const stopAdmission = admitConnections(server, limits);
  const host = options.host ?? '127.0.0.1';
  const requestedPort = options.port ?? DEFAULT_STORE_SERVICE_PORT;
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE' ? portInUse(requestedPort, host, 'STORE_SERVICE_PORT') : error,
      );
    });
    server.listen(requestedPort, host, () => {
      server.removeAllListeners('error');
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const listenUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  serviceUrl = (options.publicUrl ?? process.env.STORE_SERVICE_PUBLIC_URL ?? listenUrl).replace(
    /\/+$/,
    '',
  );
  writeLock(dataDir, { pid: process.pid, url: listenUrl });
  const kept = configuredKey ? undefined : keptAdminKey(dataDir);
  if (kept) adminKey = kept.key;

  note(`Store service listening on ${listenUrl} (data in ${dataDir})`);
  for (const shop of registry.list()) note(`  store ${shop.id}: ${shop.name}`);
  if (requestLines) note(`  request log: ${requestLines.file}`);
  if (kept?.created) {
    // Shown once, when it is made; the CLI reads it from the data folder from then on.
    note(`  admin key (kept in ${adminKeyFile(dataDir)}, read there by the CLI): ${adminKey}`);
  } else if (kept) {
    note(`  admin key: kept in ${adminKeyFile(dataDir)}`);
  }

  let closed: Promise<void> | undefined;
  return {
    url: listenUrl,
    port,
    adminKey,
    get stores() {
      return registry.list().map((shop) => ({ id: shop.id, name: shop.name, token: shop.token }));
    },
    requestLog: () => requestLog.list(),
    clearRequestLog: () => requestLog.clear(),
    close: () => {
      closed ??= new Promise<void>((resolve) => {
        stopAdmission();
        server.close(() => resolve());
        server.closeAllConnections();
      })
        // Copies of pictures still being made are written before the data folder is let go.
        .then(() => sizedPictures.settled())
        .then(() => requestLines?.close())
        .finally(() => removeLock(dataDir, process.pid));
      return closed;
    },
  };
}
