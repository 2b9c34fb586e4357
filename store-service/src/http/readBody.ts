import type { IncomingMessage } from 'node:http';

import { HttpError } from './HttpError';

/** Deeper than any record the app or the admin interface sends; JSON.stringify of far deeper fails. */
const MAX_JSON_DEPTH = 32;

/** The request body as text, refused with a 413 beyond `maxBytes`. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  const tooLarge = () =>
    new HttpError(413, 'BODY_TOO_LARGE', `The request body exceeds ${maxBytes} bytes`);
  // Refused before a byte of it is read when its announced length says so.
  if (Number(req.headers['content-length']) > maxBytes) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > maxBytes) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    // The client left or was cut off (a time-out) before the body was in: nobody awaits an answer.
    req.on('error', () =>
      reject(new HttpError(400, 'BODY_INCOMPLETE', 'The request body was not received in full')),
    );
  });
}

/** Whether a JSON text nests arrays and records deeper than `maxDepth`, found without recursion. */
function nestsDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > maxDepth) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

// A "__proto__" key read by JSON.parse is an own field; copied with Object.assign or a merge it would
// replace the copy's prototype, and kept in a record it is stored and answered to every client.
const dropProto = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);
// The reviver costs a walk of the whole value: only texts that can spell the key (also through
// \u escapes) pay for it.
const mayHoldProto = (text: string) => text.includes('__proto__') || text.includes('\\u');

/**
 * JSON text of a request body read as a value, "__proto__" keys left out at every level: a 400
 * when it is not JSON or nests too deep.
 */
export function parseJsonBody(text: string): unknown {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new HttpError(
      400,
      'BODY_TOO_DEEP',
      `The request body nests lists and records more than ${MAX_JSON_DEPTH} levels deep`,
    );
  }
  try {
    return mayHoldProto(text) ? JSON.parse(text, dropProto) : JSON.parse(text);
  } catch {
    throw new HttpError(400, 'INVALID_BODY', 'The request body is not valid JSON');
  }
}

/** The body read as JSON; an empty body is a 400 too. */
export async function readJsonBody(req: IncomingMessage, maxBytes: number): Promise<unknown> {
  const text = await readBody(req, maxBytes);
  if (text.trim() === '') throw new HttpError(400, 'INVALID_BODY', 'The request body is empty');
  return parseJsonBody(text);
}
