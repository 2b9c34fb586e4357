import fs from 'node:fs';
import path from 'node:path';

// The request lines go to a file of the data folder, so that the terminal the service runs in keeps
// the few lines a person reads. The file is kept to about MAX_BYTES: past it, it becomes
// requests.log.1 (replacing the one before) and a new one is begun.

const REQUEST_LOG_FILE = 'requests.log';
const MAX_BYTES = 5 * 1024 * 1024;

export interface RequestLogFile {
  readonly file: string;
  write(line: string): void;
  close(): Promise<void>;
}

export function openRequestLogFile(dataDir: string, maxBytes = MAX_BYTES): RequestLogFile {
  const file = path.join(dataDir, REQUEST_LOG_FILE);
  let stream: fs.WriteStream | undefined;
  let size = 0;
  let failed = false;
  let closed = false;

  const createStream = () => {
    // The paths are logged without credentials, but the log is the owner's business only. Opened
    // at once, so that a rotation renames the file the lines before it went to.
    const opened = fs.createWriteStream(file, { fd: fs.openSync(file, 'a', 0o600) });
    opened.on('error', (error) => {
      // A log that cannot be written must not stop the service: said once, then left.
      if (!failed) console.error(`The request log ${file} cannot be written: ${error.message}`);
      failed = true;
    });
    return opened;
  };
  // Lines still being written when the file is renamed go on into requests.log.1.
  const rotate = () => {
    fs.renameSync(file, `${file}.1`);
    size = 0;
  };
  const open = () => {
    try {
      size = fs.statSync(file).size;
    } catch {
      size = 0;
    }
    if (size >= maxBytes) rotate();
    return createStream();
  };

  return {
    file,
    write(line) {
      // A request that ends as the service closes is not logged.
      if (failed || closed) return;
      try {
        if (!stream) {
          stream = open();
        } else if (size >= maxBytes) {
          stream.end();
          rotate();
          stream = createStream();
        }
      } catch (error) {
        failed = true;
        console.error(`The request log ${file} cannot be written: ${(error as Error).message}`);
        return;
      }
      const text = `${new Date().toISOString()} ${line}\n`;
      size += Buffer.byteLength(text);
      stream.write(text);
    },
    close: () =>
      new Promise<void>((resolve) => {
        closed = true;
        if (!stream) return resolve();
        stream.end(() => resolve());
        stream = undefined;
      }),
  };
}
