// The store service a build talks to, as `npm start`, `npm run dev` and `npm run build:web` read it
// from their environment, and the folder `build:web` writes that build to.
import { DEFAULT_STORE_SERVICE_PORT } from '../App/config/serverAddress';
import { portFromEnv } from '../store-service/src/ports';

export const LOCAL_HOST = '127.0.0.1';

type AppService =
  /** A service elsewhere (EXPO_PUBLIC_SERVER_URL): nothing local is started for it. */
  | { kind: 'external'; url: string }
  /** The local store service, on the port STORE_SERVICE_PORT names (0: any free one). */
  | { kind: 'local'; port: number };

/**
 * EXPO_PUBLIC_SERVER_URL is written into a public bundle and every request goes to it: an http(s)
 * address without user name or password, no query or fragment. Given without its trailing slashes,
 * as the app uses it.
 */
export function checkedServerUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_SERVER_URL must be an http:// or https:// address, got "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`EXPO_PUBLIC_SERVER_URL must be an http:// or https:// address, got "${text}"`);
  }
  if (url.username || url.password) {
    // Never echoed: the point is that it holds a secret.
    throw new Error(
      'EXPO_PUBLIC_SERVER_URL must not carry a user name or password: every user of the app could read them.',
    );
  }
  if (url.search || url.hash) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL must be the service's base address, without "?" or "#": got "${text}"`,
    );
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

export function appServiceFromEnv(): AppService {
  // Read through a copy of the reference: a plain process.env.EXPO_PUBLIC_* would be inlined where
  // the app's Babel preset transforms this file (Jest).
  const { env } = process;
  const external = env.EXPO_PUBLIC_SERVER_URL;
  if (external) return { kind: 'external', url: checkedServerUrl(external) };
  return { kind: 'local', port: portFromEnv('STORE_SERVICE_PORT', DEFAULT_STORE_SERVICE_PORT) };
}

export const localServiceUrl = (port: number) => `http://${LOCAL_HOST}:${port}`;

/**
 * The service the app is built against: the external one, said so, or the local one started here
 * (at the address it listens on: STORE_SERVICE_PORT=0 picks a free port).
 */
export async function serviceForApp(
  wanted: AppService,
): Promise<{ url: string; close(): Promise<void> }> {
  if (wanted.kind === 'external') {
    console.log(`The app talks to the store service at ${wanted.url} (no local service started).`);
    return { url: wanted.url, close: async () => {} };
  }
  const { startStoreService } = await import('../store-service/src/server');
  return startStoreService({ port: wanted.port });
}

/**
 * The folder under dist/ of one shop's build against one service: `velomark-4280` for the local
 * service on port 4280, `velomark-store.example.com` for https://store.example.com, so that builds
 * for other shops or services never write over each other.
 */
export function buildFolderName(shop: string, serverUrl: string): string {
  const url = new URL(serverUrl);
  const local = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  // Dots are kept in a host name only; a path's dots and slashes never become one.
  const host = url.hostname.replace(/[^A-Za-z0-9.]+/g, '-').replace(/\.{2,}/g, '.');
  const parts =
    local && url.port ? [url.port] : [host, url.port, url.pathname.replace(/[^A-Za-z0-9]+/g, '-')];
  const address = parts
    .join('-')
    .replace(/-{2,}/g, '-')
    .replace(/^[-.]+|[-.]+$/g, '');
  return `${shop.toLowerCase()}-${address}`;
}
