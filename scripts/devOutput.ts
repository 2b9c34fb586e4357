import { Transform } from 'node:stream';

import { LOCAL_HOST } from './serviceAddress';

/**
 * Expo's server listens on 127.0.0.1 (`--localhost`) but names it "localhost", which may resolve
 * to another address: its lines are passed on with the address it really listens on.
 */
export function withListeningAddress(line: string): string {
  return line.replace(/\b(https?|exp):\/\/localhost(?=[:/]|$)/g, `$1://${LOCAL_HOST}`);
}

/** A stream of Expo's output with each line's address put right. */
export function listeningAddressStream(): Transform {
  let rest = '';
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      const lines = (rest + chunk.toString('utf8')).split('\n');
      rest = lines.pop() ?? '';
      done(null, lines.map((line) => `${withListeningAddress(line)}\n`).join(''));
    },
    flush(done) {
      done(null, rest ? withListeningAddress(rest) : '');
    },
  });
}
