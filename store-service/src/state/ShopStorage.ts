import fs from 'node:fs';

import { readJson, setAside, writeJsonAtomic, type ReadResult } from './jsonFile';
import type { ShopFile, ShopPersistence } from './Shop';
import { applyDelta, type ShopDelta } from './shopDelta';

const COMPACT_AFTER_BYTES = 8 * 1024 * 1024;

/**
 * A store on disk: a snapshot ("{id}.json", replaced atomically) and a journal of the edits since
 * ("{id}.journal", one JSON delta a line, flushed to disk before an edit is answered). An edit thus
 * costs one short append, whatever the size of the catalog; the journal is folded into the
 * snapshot when it grows and at every load.
 */
export class ShopStorage implements ShopPersistence {
  readonly file: string;
  readonly journal: string;
  private journalBytes = 0;

  constructor(file: string) {
    this.file = file;
    this.journal = file.replace(/\.json$/, '.journal');
  }

  /** The snapshot with the journal applied; a journal's torn last line (a crash) is skipped. */
  load(warn: (message: string) => void): ReadResult<ShopFile> {
    const read = readJson<ShopFile>(this.file);
    if (read.state !== 'ok') return read;
    let text = '';
    try {
      text = fs.readFileSync(this.journal, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    const lines = text.split('\n').filter((line) => line.trim() !== '');
    lines.forEach((line, index) => {
      try {
        applyDelta(read.value, JSON.parse(line) as ShopDelta);
      } catch {
        if (index < lines.length - 1) {
          warn(`Skipped an unreadable line ${index + 1} of ${this.journal}`);
        }
      }
    });
    if (lines.length > 0) this.snapshot(read.value);
    return read;
  }

  snapshot(data: ShopFile): void {
    writeJsonAtomic(this.file, data);
    fs.rmSync(this.journal, { force: true });
    this.journalBytes = 0;
  }

  append(delta: ShopDelta): void {
    const line = `${JSON.stringify(delta)}\n`;
    const fd = fs.openSync(this.journal, 'a', 0o600);
    try {
      fs.writeSync(fd, line);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    this.journalBytes += Buffer.byteLength(line);
  }

  compactIfLarge(data: ShopFile): void {
    if (this.journalBytes > COMPACT_AFTER_BYTES) this.snapshot(data);
  }

  /** Keeps an unreadable snapshot, and the journal that belongs to it, aside. */
  setAside(): string {
    if (fs.existsSync(this.journal)) setAside(this.journal);
    return setAside(this.file);
  }
}
