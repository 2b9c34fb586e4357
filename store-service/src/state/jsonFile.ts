import fs from 'node:fs';
import path from 'node:path';

/**
 * Writes JSON so that a reader (or a crash) sees either the old file or the new one, never half of
 * it: the text goes to a temporary file beside the target, is flushed to disk, then renamed over it.
 * Files are readable by their owner only: generated stores keep their access tokens here.
 */
export function writeJsonAtomic(file: string, value: unknown): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  const fd = fs.openSync(temporary, 'w', 0o600);
  try {
    fs.writeSync(fd, JSON.stringify(value));
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  try {
    fs.renameSync(temporary, file);
  } catch (error) {
    fs.rmSync(temporary, { force: true });
    throw error;
  }
}

export type ReadResult<T> = { state: 'missing' } | { state: 'ok'; value: T } | { state: 'corrupt' };

export function readJson<T>(file: string): ReadResult<T> {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { state: 'missing' };
    throw error;
  }
  try {
    return { state: 'ok', value: JSON.parse(text) as T };
  } catch {
    return { state: 'corrupt' };
  }
}

/** Keeps an unreadable file aside instead of overwriting it, so nothing is silently lost. */
export function setAside(file: string): string {
  const aside = `${file}.corrupt-${Date.now()}`;
  fs.renameSync(file, aside);
  return aside;
}
