// The store service's base address (scheme and host, no trailing slash). A build points at a real
// service by setting EXPO_PUBLIC_SERVER_URL when it is built; the default is the local store service.
export const DEFAULT_STORE_SERVICE_PORT = 4280;
export const DEFAULT_SERVER_URL = `http://127.0.0.1:${DEFAULT_STORE_SERVICE_PORT}`;

export const SERVER_URL: string = (
  process.env.EXPO_PUBLIC_SERVER_URL || DEFAULT_SERVER_URL
).replace(/\/+$/, '');
