import fs from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

/**
 * A picture file below `root` for a request path below "/images/", or undefined. The decoded path
 * must stay inside the root: "..", encoded slashes and NUL bytes find nothing.
 */
export function readPicture(
  root: string,
  pathname: string,
): { body: Buffer; type: string } | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice('/images/'.length));
  } catch {
    return undefined;
  }
  if (relative.includes('\0') || relative.includes('\\')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, relative);
  if (!file.startsWith(base + path.sep)) return undefined;
  const type = TYPES[path.extname(file).toLowerCase()];
  if (!type) return undefined;
  try {
    const stat = fs.statSync(file);
    if (!stat.isFile()) return undefined;
    return { body: fs.readFileSync(file), type };
  } catch {
    return undefined;
  }
}
