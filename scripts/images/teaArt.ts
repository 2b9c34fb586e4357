// Larkspur Tea House's tins, teaware and gifts, drawn in the colour of the tea or the glaze.
import { circle, fillRoundRect, line, seeded, type Ctx } from './canvasKit';
import { shade, type GearDraw } from './outdoorArt';

const PAPER = '#F7F1E3';

/**
 * Draws a leaf from its stem at (x, y) along the angle, with len as its length. A quadratic curve
 * reaches half way to its control point, so the leaf is 0.32 len wide at its middle, not 0.64.
 */
function leaf(ctx: Ctx, x: number, y: number, len: number, angle: number, colour: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(len * 0.5, -len * 0.32, len, 0);
  ctx.quadraticCurveTo(len * 0.5, len * 0.32, 0, 0);
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.restore();
}

/** A round tin with a paper label in the tea's colour and a leaf on it. */
const tin: GearDraw = (ctx, cx, cy, s, colour, seed) => {
  const w = s * 0.44;
  const h = s * 0.56;
  const x0 = cx - w / 2;
  // The body sits 0.04s below centre to make room for the lid, which rises 0.06s above it. The tin
  // then spans from 0.30s above cy to 0.32s below.
  const y0 = cy - h / 2 + s * 0.04;
  fillRoundRect(ctx, x0, y0, w, h, s * 0.03, shade(colour, -0.45));
  fillRoundRect(ctx, x0 - s * 0.015, y0 - s * 0.06, w + s * 0.03, s * 0.09, s * 0.02, '#B8A77F');
  fillRoundRect(ctx, x0, y0 + h * 0.22, w, h * 0.56, s * 0.005, PAPER);
  // The two bands lie flush with the label's edges: it runs from 0.22h to 0.78h, and the bands
  // take its first and last 0.08h.
  fillRoundRect(ctx, x0, y0 + h * 0.22, w, h * 0.08, 0, colour);
  fillRoundRect(ctx, x0, y0 + h * 0.7, w, h * 0.08, 0, colour);
  // The seed varies just the tilt of the two leaves, so neighbouring tins with different seeds
  // don't look stamped.
  const r = seeded(seed);
  leaf(ctx, cx - w * 0.22, cy + s * 0.06, w * 0.44, -0.5 + r() * 0.4, colour);
  leaf(ctx, cx - w * 0.05, cy + s * 0.09, w * 0.3, 0.4 + r() * 0.3, shade(colour, 0.3));
};

const matcha: GearDraw = (ctx, cx, cy, s, colour, seed) => {
  // The tin is reused at 0.8 of its size and moved left, which leaves the right side for the
  // whisk.
  tin(ctx, cx - s * 0.14, cy, s * 0.8, colour, seed);
  // A bamboo whisk beside the tin.
  const x = cx + s * 0.24;
  fillRoundRect(ctx, x - s * 0.04, cy - s * 0.3, s * 0.08, s * 0.3, s * 0.03, '#D8C08C');
  // Nine tines fan out from the handle's lower end at cy, reaching 0.072s to either side at the
  // bottom.
  for (let k = -4; k <= 4; k++)
    line(
      ctx,
      [
        [x, cy],
        [x + k * s * 0.018, cy + s * 0.26],
      ],
      s * 0.008,
      '#C9AE74',
    );
};

/**
 * The spout is stroked before the body so that the body covers its inner end. The lid and knob
 * come last, over the body's top edge.
 */
const teapot: GearDraw = (ctx, cx, cy, s, colour) => {
  const dark = shade(colour, -0.35);
  ctx.beginPath();
  ctx.moveTo(cx + s * 0.22, cy + s * 0.02);
  ctx.quadraticCurveTo(cx + s * 0.36, cy - s * 0.02, cx + s * 0.42, cy - s * 0.14);
  ctx.lineWidth = s * 0.06;
  ctx.strokeStyle = dark;
  ctx.lineCap = 'round';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.12, s * 0.2, Math.PI * 1.1, Math.PI * 1.9);
  ctx.lineWidth = s * 0.025;
  ctx.strokeStyle = dark;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx, cy + s * 0.08, s * 0.3, s * 0.22, 0, 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
  // The hobnails of a cast-iron pot.
  for (let row = 0; row < 3; row++)
    for (let k = -3; k <= 3; k++) {
      // The grid is three rows of seven and reaches 0.21s to each side, which keeps every nail
      // inside the body's ellipse.
      circle(ctx, cx + k * s * 0.07, cy + s * (0.0 + row * 0.07), s * 0.012);
      ctx.fillStyle = shade(colour, 0.25);
      ctx.fill();
    }
  fillRoundRect(ctx, cx - s * 0.14, cy - s * 0.15, s * 0.28, s * 0.04, s * 0.02, dark);
  circle(ctx, cx, cy - s * 0.17, s * 0.03);
  ctx.fillStyle = dark;
  ctx.fill();
};

const gaiwan: GearDraw = (ctx, cx, cy, s, colour) => {
  ctx.beginPath();
  ctx.ellipse(cx, cy + s * 0.24, s * 0.32, s * 0.06, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.26, cy - s * 0.08);
  ctx.quadraticCurveTo(cx - s * 0.22, cy + s * 0.22, cx, cy + s * 0.22);
  ctx.quadraticCurveTo(cx + s * 0.22, cy + s * 0.22, cx + s * 0.26, cy - s * 0.08);
  ctx.closePath();
  ctx.fillStyle = 'rgba(214,232,230,0.7)';
  ctx.fill();
  ctx.lineWidth = s * 0.01;
  ctx.strokeStyle = 'rgba(120,150,150,0.9)';
  ctx.stroke();
  // Tea and unfurling leaves behind the glass.
  ctx.beginPath();
  // The half ellipse from 0 to π is the lower half, so its flat top at cy + 0.06s reads as the
  // tea's surface. It is painted over the bowl, and the leaves over it.
  ctx.ellipse(cx, cy + s * 0.06, s * 0.22, s * 0.12, 0, 0, Math.PI);
  ctx.fillStyle = shade(colour, 0.2);
  ctx.fill();
  leaf(ctx, cx - s * 0.12, cy + s * 0.1, s * 0.14, -0.3, shade(colour, -0.2));
  leaf(ctx, cx + s * 0.02, cy + s * 0.14, s * 0.12, 0.5, shade(colour, -0.1));
  ctx.beginPath();
  ctx.ellipse(cx, cy - s * 0.12, s * 0.24, s * 0.05, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(214,232,230,0.85)';
  ctx.fill();
  circle(ctx, cx, cy - s * 0.18, s * 0.035);
  // The knob reuses the lid's fill style, so it has to stay directly after the lid.
  ctx.fill();
};

/**
 * Layered from back to front: the back panel, the tins, then the coloured front, which hides the
 * lowest 0.02s of the tins so they seem to stand inside. The paper ribbons go on last.
 */
const giftBox: GearDraw = (ctx, cx, cy, s, colour, seed) => {
  fillRoundRect(ctx, cx - s * 0.36, cy - s * 0.08, s * 0.72, s * 0.36, s * 0.03, '#EFE4CF');
  // Three small tins peeking out of the straw.
  const r = seeded(seed);
  for (const dx of [-0.22, 0, 0.22]) {
    // One draw per tin gives a shade between -0.3 and 0.3 of the box's colour.
    const tint = shade(colour, (r() - 0.5) * 0.6);
    fillRoundRect(ctx, cx + dx * s - s * 0.08, cy - s * 0.2, s * 0.16, s * 0.2, s * 0.02, tint);
    fillRoundRect(
      ctx,
      cx + dx * s - s * 0.09,
      cy - s * 0.23,
      s * 0.18,
      s * 0.04,
      s * 0.01,
      '#B8A77F',
    );
  }
  fillRoundRect(ctx, cx - s * 0.36, cy - s * 0.02, s * 0.72, s * 0.3, s * 0.03, colour);
  fillRoundRect(ctx, cx - s * 0.03, cy - s * 0.02, s * 0.06, s * 0.3, 0, PAPER);
  fillRoundRect(ctx, cx - s * 0.36, cy + s * 0.1, s * 0.72, s * 0.05, 0, PAPER);
};

const leafBowl: GearDraw = (ctx, cx, cy, s, colour, seed) => {
  // Every leaf takes five draws in argument order: x, y, length, angle and shade. Reordering them
  // rearranges the whole heap.
  const r = seeded(seed);
  for (let k = 0; k < 22; k++)
    leaf(
      ctx,
      cx + (r() - 0.5) * s * 0.46,
      cy - s * 0.02 + (r() - 0.7) * s * 0.16,
      s * (0.08 + r() * 0.06),
      r() * Math.PI * 2,
      shade(colour, (r() - 0.5) * 0.5),
    );
  // The bowl is painted after the leaves to hide those that hang below the rim at cy. Its curve's
  // control point is 0.42s down, so the bowl is 0.21s deep.
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.36, cy);
  ctx.quadraticCurveTo(cx, cy + s * 0.42, cx + s * 0.36, cy);
  ctx.closePath();
  ctx.fillStyle = '#F4EFE6';
  ctx.fill();
  fillRoundRect(ctx, cx - s * 0.36, cy - s * 0.01, s * 0.72, s * 0.03, s * 0.015, '#C9B79C');
};

const flowers: GearDraw = (ctx, cx, cy, s, colour, seed) => {
  // The bed of leaves has a fixed green; the passed colour goes to the blossoms' centres.
  leafBowl(ctx, cx, cy + s * 0.05, s, '#8DA66B', seed);
  // A seed of its own keeps the blossoms from repeating the numbers that placed the leaves.
  const r = seeded(seed + 1);
  for (let k = 0; k < 7; k++) {
    const x = cx + (r() - 0.5) * s * 0.44;
    const y = cy - s * 0.02 + (r() - 0.5) * s * 0.12;
    for (let p = 0; p < 8; p++) {
      const a = (p / 8) * Math.PI * 2;
      // Petal centres are about 0.023s apart and each petal is 0.044s across, so the eight overlap
      // into a closed ring.
      circle(ctx, x + Math.cos(a) * s * 0.03, y + Math.sin(a) * s * 0.03, s * 0.022);
      ctx.fillStyle = '#FFFFFF';
      ctx.fill();
    }
    circle(ctx, x, y, s * 0.022);
    ctx.fillStyle = colour;
    ctx.fill();
  }
};

/**
 * The larger middle tin is drawn last because it overlaps both others by about 0.1s. Shades and
 * seeds differ so the three can be told apart.
 */
const tins: GearDraw = (ctx, cx, cy, s, colour, seed) => {
  tin(ctx, cx - s * 0.22, cy + s * 0.04, s * 0.7, shade(colour, -0.2), seed);
  tin(ctx, cx + s * 0.22, cy + s * 0.04, s * 0.7, shade(colour, 0.2), seed + 1);
  tin(ctx, cx, cy + s * 0.08, s * 0.76, colour, seed + 2);
};

/**
 * Looks up a drawing by its art name. The type accepts any string as a key, but a name that isn't
 * listed gives undefined at run time.
 */
export const TEA_ART: Record<string, GearDraw> = {
  'tea-tin': tin,
  matcha,
  teapot,
  gaiwan,
  'gift-box': giftBox,
  'leaf-bowl': leafBowl,
  flowers,
  tins,
};
