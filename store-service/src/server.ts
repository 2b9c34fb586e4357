import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { DEFAULT_STORE_SERVICE_PORT } from '../../App/config/serverAddress';
import { adminKeyFile, keptAdminKey } from './adminKey';
import { adminReply, type RequestLogEntry } from './api/adminRoutes';
import { apiReply } from './api/apiRoutes';
import { Faults } from './Faults';
import { admitConnections } from './http/admission';
import { HttpError, notFound } from './http/HttpError';
import { loggedPath } from './http/loggedPath';
import { openRequestLogFile } from './http/requestLogFile';
import { drawnImage } from './http/drawnImage';
import { placeholderImage } from './http/placeholderImage';
import { errorReply, jsonReply, toHttpError, type Reply } from './http/Reply';
import { sameSecret } from './http/secrets';
import { readPicture } from './http/staticFiles';
import { PICTURE_WIDTHS, pictureFormat, SizedPictures, sizedRequest } from './http/sizedPictures';
import { storefrontReply } from './http/storefrontPage';
import { portInUse } from './ports';
import { removeLock, runningService, writeLock } from './serviceLock';
import { toAnswerText } from './state/addresses';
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
const PICTURES_DIR = path.resolve(__dirname, '..', 'public', 'images');
const MAX_LOG_ENTRIES = 100_000;

const API_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

const NOT_JSON_BODY =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function bodyOf(reply: Reply, serviceUrl: string): Buffer {
  if (reply.raw !== undefined) {
    return typeof reply.raw === 'string' ? Buffer.from(reply.raw, 'utf8') : reply.raw;
  }
  return Buffer.from(toAnswerText(reply.json ?? null, serviceUrl), 'utf8');
}

function headersOf(reply: Reply, body: Buffer, extra: Record<string, string>) {
  return {
    ...extra,
    ...(reply.raw === undefined
      ? { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }
      : {}),
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
    'Content-Length': String(body.length),
  };
}

function write(
  res: ServerResponse,
  reply: Reply,
  serviceUrl: string,
  extra: Record<string, string>,
) {
  if (res.headersSent || res.destroyed) return;
  const body = bodyOf(reply, serviceUrl);
  res.writeHead(reply.status, headersOf(reply, body, extra));
  res.end(body);
}

/** Sends the status, the headers and part of the body, then drops the connection. */
function writeCut(
  res: ServerResponse,
  reply: Reply,
  serviceUrl: string,
  extra: Record<string, string>,
) {
  const body = bodyOf(reply, serviceUrl);
  res.writeHead(reply.status, headersOf(reply, body, extra));
  res.flushHeaders();
  const part = body.subarray(0, Math.max(1, Math.floor(body.length / 2)));
  res.write(part, () => res.socket?.destroy());
}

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
  const registry = new ShopRegistry(dataDir, (message) => console.warn(message));
  const sizedPictures = new SizedPictures(path.join(dataDir, 'picture-cache'));
  const faults = new Faults();
  let log: RequestLogEntry[] = [];
  let serviceUrl = '';

  const record = (entry: RequestLogEntry) => {
    log.push(entry);
    if (log.length > MAX_LOG_ENTRIES) log = log.slice(-MAX_LOG_ENTRIES / 2);
  };
  const requestLog = () => log.slice();
  const clearRequestLog = () => {
    log = [];
  };

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const started = process.hrtime.bigint();
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    const logged = loggedPath(target);
    let url: URL;
    try {
      url = new URL(target, 'http://service.invalid');
    } catch {
      write(res, errorReply(new HttpError(400, 'INVALID_ADDRESS', 'Bad address')), serviceUrl, {});
      return;
    }
    const { pathname } = url;
    const isApi = pathname.startsWith('/api/');
    const isAdmin = pathname === '/admin' || pathname.startsWith('/admin/');
    let fault: string | undefined;
    res.once('close', () => {
      const entry: RequestLogEntry = {
        method,
        path: logged,
        // 0: the client left before an answer was sent (statusCode would still read 200).
        status: res.headersSent ? res.statusCode : 0,
        durationMs: Number((process.hrtime.bigint() - started) / 10_000n) / 100,
      };
      if (fault) entry.fault = fault;
      if (isApi) record(entry);
      if (requestLines && (isApi || isAdmin)) {
        const line = `${method} ${logged} ${entry.status}${fault ? ` (${fault})` : ''} ${Math.round(entry.durationMs)}ms`;
        requestLines.write(line);
        if (verbose) console.log(line);
      }
    });

    const cors: Record<string, string> = isApi || pathname.startsWith('/images/') ? API_CORS : {};
    try {
      let reply: Reply;
      if (isApi) {
        if (method === 'OPTIONS') {
          write(res, { status: 204, raw: '' }, serviceUrl, cors);
          return;
        }
        if (faults.latencyMs > 0) await sleep(faults.latencyMs);
        const due = faults.take();
        fault = due?.kind;
        if (due?.kind === 'fail') {
          reply = errorReply(
            new HttpError(
              due.status,
              'INJECTED_FAILURE',
              `Injected failure with status ${due.status}`,
            ),
          );
        } else if (due?.kind === 'errorRecord') {
          reply = jsonReply({
            errorMessage: 'Injected error record answered with status 200',
            errorCode: 'INJECTED_ERROR_RECORD',
          });
        } else if (due?.kind === 'notJson') {
          reply = { status: 200, raw: NOT_JSON_BODY, headers: { 'Content-Type': 'text/html' } };
        } else {
          try {
            reply = await apiReply({ method, url, req, registry });
          } catch (error) {
            reply = errorReply(toHttpError(error));
            if (!(error instanceof HttpError)) console.error(error);
          }
        }
        if (due?.kind === 'cut') {
          writeCut(res, reply, serviceUrl, cors);
          return;
        }
      } else if (isAdmin) {
        const key = req.headers['x-admin-key'];
        if (typeof key !== 'string' || key === '') {
          throw new HttpError(401, 'ADMIN_KEY_REQUIRED', 'The header X-Admin-Key is required');
        }
        if (!sameSecret(key, adminKey)) {
          throw new HttpError(403, 'ADMIN_KEY_INVALID', 'The admin key is not valid');
        }
        reply = await adminReply({
          method,
          url,
          req,
          registry,
          faults,
          serviceUrl,
          requestLog,
          clearRequestLog,
        });
      } else if (pathname.startsWith('/images/') && (method === 'GET' || method === 'HEAD')) {
        const sized = sizedRequest(pathname);
        if (sized === 'bad-width') {
          throw new HttpError(
            404,
            'PICTURE_WIDTH_UNKNOWN',
            `Pictures are served at the widths ${PICTURE_WIDTHS.join(', ')}`,
          );
        }
        const picture = (at: string) => {
          const drawn = placeholderImage(at) ?? drawnImage(at);
          return drawn ? { body: drawn, type: 'image/png' } : readPicture(PICTURES_DIR, at);
        };
        const source = picture(sized ? sized.source : pathname);
        if (!source) throw notFound('No such picture');
        const file = sized
          ? await sizedPictures.get(source.body, sized.width, pictureFormat(req.headers.accept))
          : source;
        reply = {
          status: 200,
          raw: method === 'HEAD' ? '' : file.body,
          headers: {
            'Content-Type': file.type,
            'Cache-Control': 'public, max-age=3600',
            ...(sized ? { Vary: 'Accept' } : {}),
          },
        };
      } else if (pathname.startsWith('/storefront/')) {
        const page = await storefrontReply(registry, method, pathname, url.searchParams, req);
        if (!page) throw notFound('No such page');
        reply = page;
      } else if (pathname === '/health' && method === 'GET') {
        reply = jsonReply({ status: 'ok' });
      } else if (pathname === '/' && method === 'GET') {
        reply = jsonReply({
          service: 'Tessel local store service',
          api: '/api/v3/{storeId}/…?token={token}',
          stores: registry.list().map((shop) => ({ id: shop.id, name: shop.name })),
        });
      } else {
        throw notFound('Nothing is served at this address');
      }
      write(res, reply, serviceUrl, cors);
    } catch (error) {
      if (!(error instanceof HttpError)) console.error(error);
      write(res, errorReply(toHttpError(error)), serviceUrl, cors);
    }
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
    requestLog,
    clearRequestLog,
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
