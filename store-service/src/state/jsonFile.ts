import fs from 'node:fs';
import path from 'node:path';

/**
 * Writes JSON so that a reader (or a crash) sees either the old file or the new one, never half of
 * it: the text goes to a temporary file beside the target, is flushed to disk, then renamed over it.
 * Files are readable by their owner only: generated stores keep their access tokens here.
 */
export function writeJsonAtomic(file: string, value: unknown): void {
  // Made before any file is opened: a value that cannot be written leaves nothing behind.
  writeTextAtomic(file, JSON.stringify(value));
}

function writeTextAtomic(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  try {
    writeFlushed(temporary, 'w', text);
    fs.renameSync(temporary, file);
  } catch (error) {
    fs.rmSync(temporary, { force: true });
    throw error;
  }
}

/**
 * Appends one JSON line and flushes it to disk: the line is kept once this returns. Answers the
 * bytes written. A value that cannot be written throws before the file is touched.
 */
export function appendJsonLine(file: string, value: unknown): number {
  const line = `${JSON.stringify(value)}\n`;
  writeFlushed(file, 'a', line);
  return Buffer.byteLength(line);
}

/** Writes (flag "w") or appends ("a") text to a file of its owner's, on disk when this returns. */
function writeFlushed(file: string, flag: 'w' | 'a', text: string): void {
  const fd = fs.openSync(file, flag, 0o600);
  try {
    fs.writeSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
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

interface JournalRead<T> {
  entries: T[];
  /** Lines that are not JSON or not of the journal's form, in file order. */
  unreadable: string[];
}

/**
 * The entries of a journal of JSON lines that pass `check`. A last line that is not JSON is a
 * write cut short by a crash (the edit was never answered), so it is dropped silently; every other
 * line that cannot be used is answered as unreadable for the caller to keep aside.
 */
export function readJournal<T>(
  file: string,
  check: (value: unknown) => value is T,
): JournalRead<T> {
  let text = '';
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const read: JournalRead<T> = { entries: [], unreadable: [] };
  lines.forEach((line, index) => {
    let value: unknown;
    try {
      value = JSON.parse(line);
    } catch {
      if (index < lines.length - 1) read.unreadable.push(line);
      return;
    }
    if (check(value)) read.entries.push(value);
    else read.unreadable.push(line);
  });
  return read;
}

const asideName = (file: string) => `${file}.corrupt-${Date.now()}`;

/** Keeps an unreadable file aside instead of overwriting it, so nothing is silently lost. */
export function setAside(file: string): string {
  const aside = asideName(file);
  fs.renameSync(file, aside);
  return aside;
}

/** Keeps a copy of a file whose unreadable parts are about to be left out of it. */
export function copyAside(file: string): string {
  const aside = asideName(file);
  fs.copyFileSync(file, aside);
  return aside;
}

/** Keeps parts of a file that could not be used beside it, for the same reason. */
export function keepAside(file: string, text: string): string {
  const aside = asideName(file);
  fs.writeFileSync(aside, text, { mode: 0o600 });
  return aside;
}
