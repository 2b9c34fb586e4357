import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The admin key made for a data folder, kept in it so that the CLI finds it after every restart.
// Readable by its owner only: whoever can read it can edit the catalog.

export const adminKeyFile = (dataDir: string) => path.join(dataDir, 'admin-key');

const KEY_FORM = /^[A-Za-z0-9_-]{16,200}$/;

/** The key kept in the data folder, if there is one of the right form. */
export function readAdminKey(dataDir: string): string | undefined {
  const file = adminKeyFile(dataDir);
  let key: string;
  try {
    key = fs.readFileSync(file, 'utf8').trim();
  } catch {
    return undefined;
  }
  if (!KEY_FORM.test(key)) return undefined;
  // A copy restored with looser permissions is closed again.
  if ((fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
  return key;
}

/** The folder's kept key, or a new one written there; `created` says which. */
export function keptAdminKey(dataDir: string): { key: string; created: boolean } {
  const kept = readAdminKey(dataDir);
  if (kept) return { key: kept, created: false };
  const key = crypto.randomBytes(18).toString('base64url');
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = adminKeyFile(dataDir);
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
  return { key, created: true };
}
