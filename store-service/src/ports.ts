import net from 'node:net';

// Ports of the local servers (the store service, the app beside it), each set by its own variable.

/** The port that `variable` names, or `fallback` when it is unset; anything else is an error. */
export function portFromEnv(variable: string, fallback: number): number {
  const text = process.env[variable];
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) {
    throw new Error(`${variable} must be a port number from 0 to 65535, got "${text}"`);
  }
  return port;
}

export const portInUse = (port: number, host: string, variable: string) =>
  new Error(`Port ${port} on ${host} is already in use: set ${variable} to a free port.`);

/** Fails with the variable to change when the port cannot be listened on now. */
export function assertPortFree(port: number, host: string, variable: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? portInUse(port, host, variable) : error),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
