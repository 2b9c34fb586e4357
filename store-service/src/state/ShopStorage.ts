import fs from 'node:fs';

import {
  appendJsonLine,
  copyAside,
  keepAside,
  readJournal,
  readJson,
  setAside,
  writeJsonAtomic,
  type ReadResult,
} from './jsonFile';
import type { ShopFile, ShopPersistence } from './Shop';
import { applyDelta, type ShopDelta } from './shopDelta';
import { dropUnreadableEntries, isShopDelta, isShopFileFrame } from './storedShapes';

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

  /**
   * The snapshot with the journal applied. A snapshot that is not a store file of this id is
   * corrupt; entries of its lists and journal lines that fail their checks are left out and kept
   * aside, with one warning for each file. A journal's torn last line (a crash) is skipped silently.
   */
  load(id: number, warn: (message: string) => void): ReadResult<ShopFile> {
    const read = readJson<ShopFile>(this.file);
    if (read.state !== 'ok') return read;
    if (!isShopFileFrame(read.value, id)) return { state: 'corrupt' };
    const file = read.value;
    const dropped = dropUnreadableEntries(file);
    if (dropped.length > 0) {
      warn(
        `Store ${id}: left out what could not be read from ${this.file} (${dropped.join(', ')}); ` +
          `the file as it was is kept as ${copyAside(this.file)}`,
      );
    }
    const journal = readJournal(this.journal, isShopDelta);
    if (journal.unreadable.length > 0) {
      const aside = keepAside(this.journal, `${journal.unreadable.join('\n')}\n`);
      warn(
        `Store ${id}: skipped unreadable edits of ${this.journal} (${journal.unreadable.length}); ` +
          `they are kept as ${aside}`,
      );
    }
    for (const delta of journal.entries) applyDelta(file, delta);
    if (dropped.length > 0 || fs.existsSync(this.journal)) this.snapshot(file);
    return read;
  }

  snapshot(data: ShopFile): void {
    writeJsonAtomic(this.file, data);
    fs.rmSync(this.journal, { force: true });
    this.journalBytes = 0;
  }

  append(delta: ShopDelta): void {
    this.journalBytes += appendJsonLine(this.journal, delta);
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
