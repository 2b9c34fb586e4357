import fs from 'node:fs';
import path from 'node:path';

import { httpRequest } from './http/httpRequest';

// The data folder names the service that serves it, so the CLI finds it on any port and a second
// service does not write over the first one's edits. No secrets are kept here.

interface ServiceLock {
  pid: number;
  url: string;
}

const lockFile = (dataDir: string) => path.join(dataDir, 'service.json');

function readLock(dataDir: string): ServiceLock | undefined {
  try {
    const lock = JSON.parse(fs.readFileSync(lockFile(dataDir), 'utf8')) as ServiceLock;
    return Number.isSafeInteger(lock.pid) && typeof lock.url === 'string' ? lock : undefined;
  } catch {
    return undefined;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The running service recorded in the data folder, if it still answers. */
export async function runningService(dataDir: string): Promise<ServiceLock | undefined> {
  const lock = readLock(dataDir);
  if (!lock || !alive(lock.pid)) return undefined;
  return (await answers(lock.url)) ? lock : undefined;
}

async function answers(url: string): Promise<boolean> {
  try {
    const answer = await httpRequest(`${url}/health`, { timeoutMs: 1500 });
    return answer.status === 200;
  } catch {
    return false;
  }
}

export function writeLock(dataDir: string, lock: ServiceLock): void {
  fs.writeFileSync(lockFile(dataDir), JSON.stringify(lock));
}

export function removeLock(dataDir: string, pid: number): void {
  if (readLock(dataDir)?.pid === pid) fs.rmSync(lockFile(dataDir), { force: true });
}
