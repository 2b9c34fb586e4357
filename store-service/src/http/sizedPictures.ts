import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

// A picture at the width a client draws it: "/images/sized/{width}/{path}", where "/images/{path}"
// is any picture the service serves (a file or a drawn placeholder). WebP to a client whose
// Accept header takes it, PNG to any other. Each size is made once and kept on disk, keyed by the
// source's content, so a redrawn picture gets made again.

/** The widths served, in pixels: those the app's cells, tiles and headers need at 1x to 3x. */
export const PICTURE_WIDTHS = [80, 120, 160, 240, 320, 480, 640, 960, 1280] as const;

const SIZED = /^\/images\/sized\/(\d{1,5})(\/.+)$/;

type PictureFormat = 'webp' | 'png';

interface SizedRequest {
  width: number;
  /** The source picture's own path, "/images/…". */
  source: string;
}

/** The width and source of a sized picture's path; undefined for any other path. */
export function sizedRequest(pathname: string): SizedRequest | undefined | 'bad-width' {
  const match = SIZED.exec(pathname);
  if (!match) return undefined;
  const width = Number(match[1]);
  if (!(PICTURE_WIDTHS as readonly number[]).includes(width)) return 'bad-width';
  return { width, source: `/images${match[2]}` };
}

/** WebP when the Accept header names it (as every browser that decodes it does), else PNG. */
export function pictureFormat(accept: string | undefined): PictureFormat {
  const types = (accept ?? '')
    .split(',')
    .map((part) => part.split(';')[0].trim().toLowerCase())
    .filter(Boolean);
  return types.includes('image/webp') ? 'webp' : 'png';
}

const CONTENT_TYPES: Record<PictureFormat, string> = { webp: 'image/webp', png: 'image/png' };

// Pictures bigger than this are not made smaller: nothing the service serves comes near it, and
// a crafted file must not make the service decode a huge one.
const MAX_SOURCE_PIXELS = 4096 * 4096;

/**
 * Makes and keeps the sized copies of pictures in `cacheDir`. Copies being made are shared, so
 * that many requests for one new size make it once.
 */
export class SizedPictures {
  private readonly making = new Map<string, Promise<Buffer>>();

  constructor(private readonly cacheDir: string) {}

  /** Once every copy being made is written (or has failed): a closing service waits for it. */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.making.values()]);
  }

  /** The picture `source` (its bytes) at `width` in `format`, from the disk cache when made before. */
  async get(
    source: Buffer,
    width: number,
    format: PictureFormat,
  ): Promise<{ body: Buffer; type: string }> {
    const digest = crypto.createHash('sha256').update(source).digest('hex').slice(0, 32);
    const file = path.join(this.cacheDir, `${digest}-${width}.${format}`);
    let made = this.making.get(file);
    if (!made) {
      made = this.readOrMake(file, source, width, format).finally(() => this.making.delete(file));
      this.making.set(file, made);
    }
    return { body: await made, type: CONTENT_TYPES[format] };
  }

  private async readOrMake(
    file: string,
    source: Buffer,
    width: number,
    format: PictureFormat,
  ): Promise<Buffer> {
    try {
      return await fs.promises.readFile(file);
    } catch {
      // Not made yet.
    }
    const resized = sharp(source, { limitInputPixels: MAX_SOURCE_PIXELS }).resize({
      width,
      withoutEnlargement: true,
    });
    const body = await (
      format === 'webp'
        ? resized.webp({ quality: 82, effort: 4 })
        : resized.png({ compressionLevel: 9, palette: false })
    ).toBuffer();
    // Written beside and renamed into place: a half-written copy is never served.
    await fs.promises.mkdir(this.cacheDir, { recursive: true });
    const partial = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.part`;
    await fs.promises.writeFile(partial, body);
    await fs.promises.rename(partial, file);
    return body;
  }
}
