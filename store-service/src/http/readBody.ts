import type { IncomingMessage } from 'node:http';

import { HttpError } from './HttpError';

/** The request body as text, refused with a 413 beyond `maxBytes`. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > maxBytes) {
        refused = true;
        reject(new HttpError(413, 'BODY_TOO_LARGE', `The request body exceeds ${maxBytes} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** The body read as JSON; text that is not JSON is a 400. */
export async function readJsonBody(req: IncomingMessage, maxBytes: number): Promise<unknown> {
  const text = await readBody(req, maxBytes);
  if (text.trim() === '') throw new HttpError(400, 'INVALID_BODY', 'The request body is empty');
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'INVALID_BODY', 'The request body is not valid JSON');
  }
}
