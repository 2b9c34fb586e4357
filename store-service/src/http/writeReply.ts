import type { ServerResponse } from 'node:http';

import { toAnswerText } from '../state/addresses';
import { JSON_HEADERS, type Reply } from './Reply';

function bodyOf(reply: Reply, serviceUrl: string): Buffer {
  if (reply.raw !== undefined) {
    return typeof reply.raw === 'string' ? Buffer.from(reply.raw, 'utf8') : reply.raw;
  }
  return Buffer.from(toAnswerText(reply.json ?? null, serviceUrl), 'utf8');
}

function headersOf(reply: Reply, body: Buffer, extra: Record<string, string>) {
  return {
    ...extra,
    ...(reply.raw === undefined ? JSON_HEADERS : {}),
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
    'Content-Length': String(body.length),
  };
}

/** Writes the answer, with `extra` headers under its own; nothing once the client has gone. */
export function writeReply(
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
export function writeCutReply(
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
