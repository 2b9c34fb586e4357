/*
 * Sends one request over node:http and gathers the whole answer in memory as UTF-8 text. The
 * promise resolves for any status, so a 404 or 503 is a result for the caller to check, not an
 * exception. Failures of the connection itself reject it.
 */
import http from 'node:http';

interface HttpAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

interface HttpRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
}

/**
 * One HTTP request over node:http. The service's own clients (admin client, CLI, tests) use this
 * rather than the global fetch, which test presets replace with their own.
 */
export function httpRequest(url: string, options: HttpRequestOptions = {}): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    // Encoded first so that Content-Length counts bytes, not characters: "é" is one character but
    // 2 bytes. An empty string still makes a Buffer, which is truthy, so it is announced with
    // length 0.
    const body = options.body === undefined ? undefined : Buffer.from(options.body, 'utf8');
    const req = http.request(
      url,
      {
        method: options.method ?? 'GET',
        headers: {
          ...options.headers,
          ...(body ? { 'Content-Length': String(body.length) } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('aborted', () => reject(new Error('The connection was cut')));
        res.on('end', () => {
          if (!res.complete) {
            reject(new Error('The connection was cut'));
            return;
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    // The limit is on silence of the socket, not on total time. Absent or 0 sets none.
    if (options.timeoutMs) {
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error('The request timed out')));
    }
    req.end(body);
  });
}
