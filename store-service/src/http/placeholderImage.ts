/*
 * Serves a picture for a path of the fixed form by checking its numbers, painting raw RGB rows and
 * packing them into the length, type, data and checksum chunks of a PNG. Finished pictures stay in
 * a module-wide map keyed by size and hue, so a repeated request skips the drawing. Drawing and
 * compressing are synchronous: the event loop waits for them, the longer the more pixels are asked
 * for.
 */
import zlib from 'node:zlib';

// Pictures drawn on request for records without picture files: a PNG with a gradient in the
// record's colour and a lighter disc, so that neighbouring products look different.

const MIN_SIZE = 8;
const MAX_SIZE = 1600;
const CACHE_LIMIT = 300;
const cache = new Map<string, Buffer>();

/**
 * The CRC-32 remainder of each byte value, worked out once at load, so that crc32 needs one lookup
 * per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The xor yields a signed number; >>> 0 makes it unsigned, as writeUInt32BE throws on a negative
  // one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // PNG's checksum covers the type and the data, but not the length.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  // With h 0, s 0.5 and l 0.86, a is 0.07: red gets 0.93 and the others 0.79, so the result is
  // [237, 201, 201].
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function draw(width: number, height: number, hue: number): Buffer {
  // Each row starts with one byte for its PNG filter type, left at 0 for none: 8 pixels take 25
  // bytes.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.28;
  const disc = hslToRgb(hue, 0.5, 0.86);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = hslToRgb(hue, 0.45, 0.4 + 0.3 * (y / height));
    const row = y * stride;
    raw[row] = 0;
    const dy = y - cy;
    for (let x = 0; x < width; x++) {
      const dx = x - cx;
      const inside = dx * dx + dy * dy <= radius * radius;
      const at = row + 1 + x * 3;
      raw[at] = inside ? disc[0] : r;
      raw[at + 1] = inside ? disc[1] : g;
      raw[at + 2] = inside ? disc[2] : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture for "/images/placeholder/{width}x{height}/{hue}.png", or undefined for any other path. */
export function placeholderImage(pathname: string): Buffer | undefined {
  const match = /^\/images\/placeholder\/(\d{1,4})x(\d{1,4})\/(\d{1,3})\.png$/.exec(pathname);
  if (!match) return undefined;
  const [width, height, hue] = match.slice(1).map(Number);
  if (
    width < MIN_SIZE ||
    height < MIN_SIZE ||
    width > MAX_SIZE ||
    height > MAX_SIZE ||
    hue >= 360
  ) {
    return undefined;
  }
  // Built from the numbers, so "0064x64/007" and "64x64/7" share an entry.
  const key = `${width}x${height}/${hue}`;
  let picture = cache.get(key);
  if (!picture) {
    picture = draw(width, height, hue);
    // A Map iterates in insertion order, so the picture drawn longest ago goes, however often it
    // was asked for since.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, picture);
  }
  return picture;
}
