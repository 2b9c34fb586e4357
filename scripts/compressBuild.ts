import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TEXT_FILES = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.map',
  '.txt',
]);
// Smaller files gain less than their headers cost.
const SMALLEST = 1024;
// The service worker is asked for at every update check and a new build changes it in place:
// it is served as it is, so a compressed copy can never be older than it.
const AS_IS = new Set(['sw.js']);

function filesOf(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesOf(file) : [file];
  });
}

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside each text file of a build, at the
 * strongest settings since it is done once per build; the server picks one by Accept-Encoding.
 * Answers the bytes of the originals and of each kind of copy.
 */
export async function compressBuild(
  outDir: string,
): Promise<{ files: number; raw: number; br: number; gz: number }> {
  const sizes = { files: 0, raw: 0, br: 0, gz: 0 };
  const texts = filesOf(outDir).filter(
    (file) =>
      TEXT_FILES.has(path.extname(file)) &&
      !AS_IS.has(path.relative(outDir, file)) &&
      fs.statSync(file).size >= SMALLEST,
  );
  await Promise.all(
    texts.map(async (file) => {
      const body = fs.readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      fs.writeFileSync(`${file}.br`, br);
      fs.writeFileSync(`${file}.gz`, gz);
      sizes.files += 1;
      sizes.raw += body.length;
      sizes.br += br.length;
      sizes.gz += gz.length;
    }),
  );
  return sizes;
}
