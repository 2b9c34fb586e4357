/*
 * Registers fonts, turns `Drawing` objects into PNG buffers and supplies the canvas helpers that
 * the other drawing modules build on. A `Drawing` holds only a size and a `draw` callback;
 * `render` or `renderScaled` creates the canvas, passes its context to the callback and encodes
 * the result. Fonts belong to the process-wide `GlobalFonts`, so they have to be registered before
 * a drawing with text is rendered. Most helpers set styles on the shared context and leave them
 * set, so a caller sets its own before painting.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

export const Palette = {
  brand: '#47BDD4',
  brandDark: '#2B8FA3',
  ink: '#1D2B36',
  inkSoft: '#3C4C58',
  grey: '#9AA3A9',
  greyLight: '#E6EAEC',
  paper: '#F6F8F9',
  white: '#FFFFFF',
  tyre: '#23282C',
  steel: '#B8C0C6',
  chrome: '#D7DDE1',
  warm: '#F2A541',
  red: '#D9534F',
};

/**
 * The second item is the family name that `ctx.font` strings must repeat exactly; renaming one
 * here breaks `font` and the drawings that spell out "Tessel Label".
 */
const FONT_FILES: [string, string][] = [
  ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', 'Tessel Sans'],
  ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', 'Tessel Sans Bold'],
  ['/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf', 'Tessel Label'],
];

/** Registers the label fonts; without them the pictures would carry no readable text. */
export function loadFonts(): void {
  // Checks the whole list before registering, so the error names all missing files at once and
  // nothing is half registered.
  const missing = FONT_FILES.filter(([file]) => !fs.existsSync(file));
  if (missing.length > 0) {
    throw new Error(
      `Fonts not found: ${missing.map(([file]) => file).join(', ')}.\n` +
        'Install them with: apt-get install -y fonts-dejavu-core fonts-liberation',
    );
  }
  for (const [file, family] of FONT_FILES) GlobalFonts.registerFromPath(file, family);
}

/** Registers whichever label fonts the machine has; pictures drawn on request need none of them. */
export function loadFontsIfPresent(): void {
  for (const [file, family] of FONT_FILES)
    if (fs.existsSync(file)) GlobalFonts.registerFromPath(file, family);
}

/**
 * Bold is a separate family rather than a weight, because the bold file is registered under its
 * own name: `font(12.6, true)` gives `13px "Tessel Sans Bold"`.
 */
export const font = (px: number, bold = false) =>
  `${Math.round(px)}px "${bold ? 'Tessel Sans Bold' : 'Tessel Sans'}"`;

export interface Drawing {
  width: number;
  height: number;
  draw(ctx: Ctx): void;
}

export function render(drawing: Drawing): Buffer {
  const canvas = createCanvas(drawing.width, drawing.height);
  const ctx = canvas.getContext('2d');
  drawing.draw(ctx);
  return canvas.toBuffer('image/png');
}

/** Draws `source` at its own size and scales it down into a smaller square. */
export function renderScaled(drawing: Drawing, width: number, height: number): Buffer {
  // Drawing large and shrinking smooths edges. Width and height are scaled separately, so a target
  // with other proportions stretches the picture.
  const big = createCanvas(drawing.width, drawing.height);
  drawing.draw(big.getContext('2d'));
  const small = createCanvas(width, height);
  const ctx = small.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(big, 0, 0, width, height);
  return small.toBuffer('image/png');
}

/**
 * Creates missing parent folders, replaces an existing file and returns the size in bytes.
 */
export function writePng(file: string, data: Buffer): number {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  return data.length;
}

// ---- primitives ------------------------------------------------------------------------------

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Caps the radius at half the shorter side, so corners can't overlap: 100 by 20 with `r` 30 uses
  // 10.
  const radius = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

export function fillRoundRect(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
): void {
  roundRect(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/**
 * Needs at least one point, since `points[0]` is read unchecked. The round cap and join stay set
 * on the context afterwards.
 */
export function line(ctx: Ctx, points: [number, number][], width: number, color: string): void {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}

/** A studio backdrop: a flat paper colour with a soft floor, as product photos have. */
export function backdrop(ctx: Ctx, w: number, h: number, tint: string, floor = 0.78): void {
  ctx.fillStyle = tint;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  ctx.fillRect(0, h * floor, w, h * (1 - floor));
}

export function floorShadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(29,43,54,0.16)';
  ctx.fill();
  ctx.restore();
}

export function linearGradient(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: [number, string][],
) {
  const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [at, color] of stops) gradient.addColorStop(at, color);
  return gradient;
}

/** Centred text that shrinks until it fits `maxWidth`. */
export function fitText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  px: number,
  color: string,
  bold = true,
): void {
  let size = px;
  ctx.font = font(size, bold);
  // Shrinks a pixel at a time and gives up around 8 px, so a very long text can still be wider
  // than `maxWidth`.
  while (ctx.measureText(text).width > maxWidth && size > 8) {
    size -= 1;
    ctx.font = font(size, bold);
  }
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}

/** Small deterministic random numbers, so every run draws the same pictures. */
export function seeded(seed: number): () => number {
  // Zero would stay zero through the shifts and XORs below, so seed 0 becomes 1 and both give the
  // same sequence.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // `>>> 0` makes the signed state unsigned before the modulo; results run from 0 to 0.99999 and
    // never reach 1, so `Math.floor(r() * n)` is a valid index.
    return ((state >>> 0) % 100000) / 100000;
  };
}
