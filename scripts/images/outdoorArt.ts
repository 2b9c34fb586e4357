// Cascade Outfitters' gear, drawn flat in the product's colour: one drawing per kind of product
// (the noun of its name), varied by a seed so that two jackets of a brand still differ.
import { circle, fillRoundRect, line, roundRect, seeded, type Ctx } from './canvasKit';
import { gloves, helmet } from './gear';
import { tent as shopTent } from './shopArt';

/**
 * Every measure inside a drawer is a fraction of s, so a picture scales as a whole around cx and
 * cy. A drawer with nothing to vary may declare fewer parameters, as socks does, because
 * TypeScript accepts a function that ignores trailing arguments.
 */
export type GearDraw = (
  ctx: Ctx,
  cx: number,
  cy: number,
  s: number,
  colour: string,
  seed: number,
) => void;

/** A colour made lighter (amount > 0) or darker (amount < 0), for shading without new hues. */
export function shade(hex: string, amount: number): string {
  // Drops the '#' and reads the rest as one number, so the colour must have six hex digits. A
  // short '#abc' would be read as 0x000abc, and an rgba() string would not parse at all.
  const n = parseInt(hex.slice(1), 16);
  // A positive amount moves a channel that share of the way to 255, a negative one scales it
  // towards 0, so amounts from -1 to 1 stay in range. With -0.25, '#804020' has channels 128, 64
  // and 32, which become 96, 48 and 24, giving '#603018'. Without the padding a channel below 16
  // would yield one digit and shift the others.
  const mix = (c: number) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount))
      .toString(16)
      .padStart(2, '0');
  return `#${mix((n >> 16) & 255)}${mix((n >> 8) & 255)}${mix(n & 255)}`;
}

/**
 * This is the one place where a drawer's seed takes effect: it picks between two accents, a darker
 * and a lighter tint of the product's own colour. Two products of the same kind and colour can
 * therefore differ in their accents but not in their shape.
 */
const trim = (seed: number, colour: string) => {
  // A new generator is made for each call and just its first value is read, so the zip and the
  // patch of one jacket don't use up each other's random numbers.
  const r = seeded(seed + 7);
  return r() < 0.5 ? shade(colour, -0.35) : shade(colour, 0.55);
};

/**
 * Fills a closed polygon whose corners are given in drawing order. It needs at least one point,
 * since the first is read without a check, and it leaves the context's fill style set to the given
 * fill.
 */
function path(ctx: Ctx, points: [number, number][], fill: string): void {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

interface TopStyle {
  sleeves: boolean;
  hood: boolean;
  zip: boolean;
  /**
   * Adds a tenth of s to the body height per unit: 0.4 gives a body of 0.54 s, and 2 gives 0.7 s.
   */
  long: number;
  puffy?: boolean;
  knit?: boolean;
}

/**
 * The outer call fixes the style once, when the table is built, and the returned drawer runs for
 * each picture. Later shapes cover earlier ones, so the order matters: sleeves and hood first,
 * then the body over their inner edges, then the details on the body.
 */
const top =
  (style: TopStyle): GearDraw =>
  (ctx, cx, cy, s, colour, seed) => {
    const w = s * 0.5;
    const h = s * (0.5 + style.long * 0.1);
    // Half the height goes above cy, so short and long garments stay centred alike.
    const y0 = cy - h * 0.5;
    const dark = shade(colour, -0.25);
    if (style.sleeves) {
      // The inner edge lies at 0.45 w, while the body reaches 0.5 w. The body painted later covers
      // that overlap, so no gap opens at the shoulder.
      path(
        ctx,
        [
          [cx - w * 0.45, y0 + s * 0.02],
          [cx - w * 0.95, y0 + h * 0.78],
          [cx - w * 0.72, y0 + h * 0.86],
          [cx - w * 0.45, y0 + h * 0.35],
        ],
        dark,
      );
      path(
        ctx,
        [
          [cx + w * 0.45, y0 + s * 0.02],
          [cx + w * 0.95, y0 + h * 0.78],
          [cx + w * 0.72, y0 + h * 0.86],
          [cx + w * 0.45, y0 + h * 0.35],
        ],
        dark,
      );
    }
    if (style.hood) {
      ctx.beginPath();
      // Canvas y grows downwards and angles run clockwise, so an arc from PI to 0 is the upper
      // half. Its flat side sits 0.01 s below the body's top edge and is hidden by the body.
      ctx.ellipse(cx, y0 + s * 0.01, w * 0.3, s * 0.1, 0, Math.PI, 0);
      ctx.fillStyle = dark;
      ctx.fill();
    }
    roundRect(ctx, cx - w / 2, y0, w, h, s * 0.04);
    ctx.fillStyle = colour;
    ctx.fill();
    // Collar.
    ctx.beginPath();
    // From 0 to PI gives the lower half, so the neckline dips into the body instead of rising
    // above it.
    ctx.ellipse(cx, y0, w * 0.2, s * 0.035, 0, 0, Math.PI);
    ctx.fillStyle = shade(colour, -0.45);
    ctx.fill();
    if (style.puffy) {
      // Seams fall at one to four fifths of the height. Steps 0 and 5 are left out because they
      // would lie on the body's own edges.
      for (let i = 1; i < 5; i++)
        line(
          ctx,
          [
            [cx - w / 2, y0 + (h * i) / 5],
            [cx + w / 2, y0 + (h * i) / 5],
          ],
          s * 0.006,
          dark,
        );
    }
    if (style.knit) {
      // Ribs start at -0.4 w and step by 0.12 w, which makes eight, the last at 0.44 w. The next
      // would be at 0.56 w, outside the body's half width of 0.5 w.
      for (let x = cx - w * 0.4; x < cx + w / 2; x += w * 0.12)
        line(
          ctx,
          [
            [x, y0 + h * 0.1],
            [x, y0 + h * 0.95],
          ],
          s * 0.004,
          shade(colour, 0.15),
        );
    }
    // The zip begins 0.03 s down, just inside the collar's depth of 0.035 s, so the two join
    // without a gap.
    if (style.zip)
      line(
        ctx,
        [
          [cx, y0 + s * 0.03],
          [cx, y0 + h],
        ],
        s * 0.008,
        trim(seed, colour),
      );
    // A chest pocket or a logo patch.
    fillRoundRect(
      ctx,
      cx + w * 0.12,
      y0 + h * 0.2,
      w * 0.2,
      s * 0.05,
      s * 0.01,
      trim(seed, colour),
    );
    // The hem comes last so that it covers the lower end of the zip.
    fillRoundRect(ctx, cx - w / 2, y0 + h - s * 0.03, w, s * 0.03, s * 0.01, dark);
  };

/**
 * The length scales the legs while the waist stays at a fixed height, so shorts and trousers line
 * up at the top.
 */
const legwear =
  (length: number): GearDraw =>
  (ctx, cx, cy, s, colour, seed) => {
    const w = s * 0.42;
    // Length 1 gives legs of 0.75 s and 0.5 gives 0.375 s. The crotch is always 0.16 s below the
    // waist, so a length must stay above about 0.22 or the hems would end higher than the crotch.
    const h = s * 0.75 * length;
    const y0 = cy - s * 0.36;
    // The outline runs across the waist, down the right leg, up to the crotch and down the left
    // leg. Hems stand 0.06 w either side of the middle, which leaves the gap between the legs.
    path(
      ctx,
      [
        [cx - w / 2, y0],
        [cx + w / 2, y0],
        [cx + w * 0.56, y0 + h],
        [cx + w * 0.06, y0 + h],
        [cx, y0 + s * 0.16],
        [cx - w * 0.06, y0 + h],
        [cx - w * 0.56, y0 + h],
      ],
      colour,
    );
    fillRoundRect(ctx, cx - w / 2, y0, w, s * 0.05, s * 0.01, shade(colour, -0.3));
    line(
      ctx,
      [
        [cx - w * 0.36, y0 + s * 0.12],
        [cx - w * 0.2, y0 + s * 0.2],
      ],
      s * 0.008,
      trim(seed, colour),
    );
  };

const socks: GearDraw = (ctx, cx, cy, s, colour) => {
  for (const [dx, tilt] of [
    [-0.12, -0.08],
    [0.12, 0.08],
  ]) {
    // Each sock is drawn around its own origin. Without the save and restore, the second would be
    // shifted and turned on top of the first one's transform, and the caller's later drawing would
    // be skewed too.
    ctx.save();
    ctx.translate(cx + dx * s, cy);
    ctx.rotate(tilt);
    fillRoundRect(ctx, -s * 0.08, -s * 0.34, s * 0.16, s * 0.5, s * 0.05, colour);
    // The foot starts 0.08 s above the lower end of the leg and has the same colour, so the two
    // rounded bars merge into one L shape. Both feet point to the right.
    fillRoundRect(ctx, -s * 0.08, s * 0.08, s * 0.28, s * 0.14, s * 0.07, colour);
    fillRoundRect(ctx, -s * 0.08, -s * 0.34, s * 0.16, s * 0.08, s * 0.03, shade(colour, -0.3));
    // The toe patch ends at 0.2 s, exactly where the foot ends, and must follow the foot to be
    // seen.
    fillRoundRect(ctx, s * 0.08, s * 0.1, s * 0.12, s * 0.12, s * 0.06, shade(colour, 0.4));
    ctx.restore();
  }
};

const hat =
  (brim: boolean): GearDraw =>
  (ctx, cx, cy, s, colour, seed) => {
    ctx.beginPath();
    // The crown is the upper half of a circle: its top lies at cy - 0.22 s and its flat side at cy
    // + 0.08 s, where the brim or the band then covers the edge.
    ctx.ellipse(cx, cy + s * 0.08, s * 0.3, s * 0.3, 0, Math.PI, 0);
    ctx.fillStyle = colour;
    ctx.fill();
    if (brim) {
      ctx.beginPath();
      // Shifted right by nearly its own half width, the brim runs from -0.02 s to 0.46 s and so
      // sticks out on one side like a peak.
      ctx.ellipse(cx + s * 0.22, cy + s * 0.09, s * 0.24, s * 0.05, 0, 0, Math.PI * 2);
      ctx.fillStyle = shade(colour, -0.3);
      ctx.fill();
    } else {
      fillRoundRect(
        ctx,
        cx - s * 0.32,
        cy + s * 0.02,
        s * 0.64,
        s * 0.12,
        s * 0.03,
        shade(colour, -0.2),
      );
      // The bobble spans cy - 0.31 s to cy - 0.17 s, so it overlaps the crown's top and doesn't
      // float above it.
      circle(ctx, cx, cy - s * 0.24, s * 0.07);
      ctx.fillStyle = trim(seed, colour);
      ctx.fill();
    }
  };

const pack =
  (kind: 'backpack' | 'daypack' | 'cover' | 'case'): GearDraw =>
  (ctx, cx, cy, s, colour, seed) => {
    // A case shares nothing with the bags below, so it is finished here and returns before their
    // sizes are worked out.
    if (kind === 'case') {
      fillRoundRect(ctx, cx - s * 0.28, cy - s * 0.3, s * 0.56, s * 0.6, s * 0.04, colour);
      fillRoundRect(
        ctx,
        cx - s * 0.22,
        cy - s * 0.2,
        s * 0.44,
        s * 0.42,
        s * 0.02,
        'rgba(255,255,255,0.6)',
      );
      // The zigzag must follow the translucent window, which would otherwise wash out its colour.
      line(
        ctx,
        [
          [cx - s * 0.18, cy - s * 0.05],
          [cx - s * 0.05, cy - s * 0.12],
          [cx + s * 0.06, cy],
          [cx + s * 0.17, cy - s * 0.08],
        ],
        s * 0.012,
        shade(colour, -0.3),
      );
      return;
    }
    const w = s * (kind === 'daypack' ? 0.42 : 0.5);
    const h = s * (kind === 'daypack' ? 0.56 : 0.7);
    const x0 = cx - w / 2;
    const y0 = cy - h / 2;
    // The carrying loop is stroked before the body. Its ends stop 0.02 s below the body's top edge
    // and are hidden once the body is filled.
    ctx.beginPath();
    ctx.arc(cx, y0 + s * 0.02, s * 0.07, Math.PI, 0);
    ctx.lineWidth = s * 0.025;
    ctx.strokeStyle = shade(colour, -0.4);
    ctx.stroke();
    fillRoundRect(ctx, x0, y0, w, h, s * 0.1, colour);
    if (kind === 'cover') {
      ctx.beginPath();
      // With half axes of 0.58 w and 0.56 h, against 0.5 for the body, the cover bulges past the
      // sides, top and bottom. It is translucent, so the pack still shows through, and the early
      // return leaves off the lid and pocket.
      ctx.ellipse(cx, cy, w * 0.58, h * 0.56, 0, 0, Math.PI * 2);
      ctx.fillStyle = 'rgba(255,255,255,0.35)';
      ctx.fill();
      return;
    }
    // Taking the body's own width and corner radius makes the lid follow the body's top corners.
    fillRoundRect(ctx, x0, y0, w, h * 0.3, s * 0.1, shade(colour, -0.2));
    fillRoundRect(
      ctx,
      x0 + w * 0.18,
      y0 + h * 0.52,
      w * 0.64,
      h * 0.34,
      s * 0.05,
      shade(colour, -0.12),
    );
    line(
      ctx,
      [
        [x0 + w * 0.24, y0 + h * 0.6],
        [x0 + w * 0.76, y0 + h * 0.6],
      ],
      s * 0.008,
      trim(seed, colour),
    );
    // The buckle straddles the lid's lower edge, as if it held the lid down. On a backpack it runs
    // from 0.154 s to 0.234 s below the top, and the lid ends at 0.21 s.
    fillRoundRect(
      ctx,
      cx - s * 0.03,
      y0 + h * 0.22,
      s * 0.06,
      s * 0.08,
      s * 0.01,
      trim(seed, colour),
    );
  };

const duffel =
  (upright: boolean): GearDraw =>
  (ctx, cx, cy, s, colour, seed) => {
    if (upright) {
      // A roll-top dry bag with its buckle.
      fillRoundRect(ctx, cx - s * 0.2, cy - s * 0.22, s * 0.4, s * 0.56, s * 0.12, colour);
      fillRoundRect(
        ctx,
        cx - s * 0.24,
        cy - s * 0.34,
        s * 0.48,
        s * 0.12,
        s * 0.04,
        shade(colour, -0.3),
      );
      // The strap reaches from cy - 0.4 s to cy - 0.16 s, beyond the rolled top on both sides, so
      // it has to be drawn over it.
      fillRoundRect(ctx, cx - s * 0.04, cy - s * 0.4, s * 0.08, s * 0.24, s * 0.02, '#2A2F33');
      fillRoundRect(ctx, cx - s * 0.12, cy, s * 0.24, s * 0.05, s * 0.02, trim(seed, colour));
      return;
    }
    ctx.beginPath();
    // The handle's ends lie 0.02 s below the bag's top edge, so the bag drawn next covers them.
    ctx.arc(cx, cy - s * 0.12, s * 0.16, Math.PI, 0);
    ctx.lineWidth = s * 0.03;
    ctx.strokeStyle = shade(colour, -0.4);
    ctx.stroke();
    fillRoundRect(ctx, cx - s * 0.4, cy - s * 0.14, s * 0.8, s * 0.38, s * 0.18, colour);
    // The end discs reach 0.5 s from the centre, 0.1 s beyond the bag. The second one is filled
    // with the style set for the first.
    circle(ctx, cx - s * 0.36, cy + s * 0.05, s * 0.14);
    ctx.fillStyle = shade(colour, -0.2);
    ctx.fill();
    circle(ctx, cx + s * 0.36, cy + s * 0.05, s * 0.14);
    ctx.fill();
    line(
      ctx,
      [
        [cx - s * 0.3, cy - s * 0.1],
        [cx + s * 0.3, cy - s * 0.1],
      ],
      s * 0.01,
      trim(seed, colour),
    );
  };

const shelter =
  (kind: 'tent' | 'tarp' | 'hammock'): GearDraw =>
  (ctx, cx, cy, s, colour) => {
    // Shelters are measured upwards from this line rather than from the centre, so that they all
    // stand on the same ground.
    const ground = cy + s * 0.28;
    if (kind === 'tent') {
      shopTent(ctx, cx, ground, s * 0.8, colour);
      ctx.beginPath();
      ctx.moveTo(cx - s * 0.4, ground);
      // A quadratic curve rises half as high as its control point when both ends are level, so the
      // pole's peak is 0.375 s above the ground, not 0.75 s.
      ctx.quadraticCurveTo(cx, ground - s * 0.75, cx + s * 0.4, ground);
      ctx.lineWidth = s * 0.012;
      ctx.strokeStyle = shade(colour, -0.45);
      ctx.stroke();
      return;
    }
    const post = (x: number, h: number) =>
      line(
        ctx,
        [
          [x, ground],
          [x, ground - h],
        ],
        s * 0.02,
        '#6B4F36',
      );
    if (kind === 'tarp') {
      // Posts come before the cloth, which covers them and leaves mainly their feet showing. The
      // left one is taller, matching the slope of the cloth.
      post(cx - s * 0.3, s * 0.42);
      post(cx + s * 0.34, s * 0.26);
      path(
        ctx,
        [
          [cx - s * 0.42, ground - s * 0.44],
          [cx + s * 0.44, ground - s * 0.28],
          [cx + s * 0.3, ground],
          [cx - s * 0.36, ground - s * 0.06],
        ],
        colour,
      );
      return;
    }
    post(cx - s * 0.4, s * 0.5);
    post(cx + s * 0.4, s * 0.5);
    ctx.beginPath();
    // Two curves share both end points, 0.42 s up the posts, and enclose the sling between them.
    // At the middle the lower curve hangs 0.185 s above the ground and the upper one 0.29 s, so
    // the cloth is about 0.1 s thick there.
    ctx.moveTo(cx - s * 0.4, ground - s * 0.42);
    ctx.quadraticCurveTo(cx, ground + s * 0.05, cx + s * 0.4, ground - s * 0.42);
    ctx.quadraticCurveTo(cx, ground - s * 0.16, cx - s * 0.4, ground - s * 0.42);
    ctx.fillStyle = colour;
    ctx.fill();
  };

const roll =
  (kind: 'bag' | 'pad' | 'blanket'): GearDraw =>
  (ctx, cx, cy, s, colour, seed) => {
    if (kind === 'blanket') {
      // Folds are stacked from the bottom up, 0.14 s apart and 0.13 s high, which leaves a thin
      // gap between them. The middle one takes the accent colour.
      for (let i = 0; i < 3; i++) {
        const c = i % 2 === 0 ? colour : trim(seed, colour);
        fillRoundRect(
          ctx,
          cx - s * 0.36,
          cy + s * (0.12 - i * 0.14),
          s * 0.72,
          s * 0.13,
          s * 0.04,
          c,
        );
      }
      return;
    }
    // A pad is rolled thinner and longer than a sleeping bag; r is half the roll's height.
    const r = s * (kind === 'pad' ? 0.16 : 0.22);
    const length = s * (kind === 'pad' ? 0.66 : 0.56);
    fillRoundRect(ctx, cx - length / 2, cy - r, length, r * 2, r * 0.3, colour);
    ctx.beginPath();
    // Centred on the right edge and squeezed to 0.45 of its height, the ellipse makes the flat bar
    // look like a roll seen at an angle.
    ctx.ellipse(cx + length / 2, cy, r * 0.45, r, 0, 0, Math.PI * 2);
    ctx.fillStyle = shade(colour, -0.2);
    ctx.fill();
    // Rings sit at a quarter, a half and three quarters of the end's size. A fourth would fall on
    // its rim.
    for (let k = 1; k < 4; k++) {
      ctx.beginPath();
      ctx.ellipse(cx + length / 2, cy, r * 0.45 * (k / 4), r * (k / 4), 0, 0, Math.PI * 2);
      ctx.lineWidth = s * 0.006;
      ctx.strokeStyle = shade(colour, 0.3);
      ctx.stroke();
    }
    // Each value is a strap's left edge as a share of the length from the centre. The straps stand
    // out 0.01 s above and below, so they seem to wrap around the roll.
    for (const at of [-0.25, 0.15])
      fillRoundRect(
        ctx,
        cx + length * at,
        cy - r - s * 0.01,
        s * 0.04,
        r * 2 + s * 0.02,
        s * 0.01,
        '#2A2F33',
      );
  };

/**
 * Width and height are shares of s. With flame set, the drawer paints a stove of fixed size and
 * reads none of the other fields, so the table gives zeros there.
 */
interface VesselStyle {
  w: number;
  h: number;
  handle?: boolean;
  cap?: boolean;
  flame?: boolean;
  lid?: boolean;
}

const vessel =
  (style: VesselStyle): GearDraw =>
  (ctx, cx, cy, s, colour, seed) => {
    const w = s * style.w;
    const h = s * style.h;
    // The top is derived from the base, which stays at cy + 0.3 s whatever the height. A mug of
    // 0.4 starts at cy - 0.1 s, a thermos of 0.66 at cy - 0.36 s.
    const y0 = cy + s * 0.3 - h;
    if (style.flame) {
      // A canister stove: the burner on a gas can, a blue flame above.
      fillRoundRect(ctx, cx - s * 0.2, cy + s * 0.02, s * 0.4, s * 0.28, s * 0.08, colour);
      fillRoundRect(ctx, cx - s * 0.05, cy - s * 0.08, s * 0.1, s * 0.12, s * 0.02, '#8C969D');
      fillRoundRect(ctx, cx - s * 0.18, cy - s * 0.12, s * 0.36, s * 0.04, s * 0.02, '#5A6369');
      // Each pair is a sideways offset and a flame height. The centre is raised by half the
      // height, so the three flames share one base at cy - 0.14 s, and the middle one reaches cy -
      // 0.34 s.
      for (const [dx, hgt] of [
        [-0.08, 0.14],
        [0, 0.2],
        [0.08, 0.14],
      ]) {
        ctx.beginPath();
        ctx.ellipse(
          cx + dx * s,
          cy - s * 0.14 - hgt * s * 0.5,
          s * 0.035,
          hgt * s * 0.5,
          0,
          0,
          Math.PI * 2,
        );
        ctx.fillStyle = 'rgba(70,140,230,0.85)';
        ctx.fill();
      }
      return;
    }
    if (style.handle) {
      ctx.beginPath();
      // The arc is centred on the right wall and covers the half turn outside it. Its radius
      // follows the height: 0.096 s for a mug of 0.4.
      ctx.arc(cx + w / 2, y0 + h * 0.45, h * 0.24, -Math.PI / 2, Math.PI / 2);
      ctx.lineWidth = s * 0.035;
      ctx.strokeStyle = shade(colour, -0.3);
      ctx.stroke();
    }
    fillRoundRect(ctx, cx - w / 2, y0, w, h, s * 0.03, colour);
    fillRoundRect(ctx, cx - w / 2, y0 + h * 0.35, w, h * 0.22, s * 0.01, trim(seed, colour));
    // The cap starts 0.07 s above the body and is 0.08 s high, so it overlaps the rim by 0.01 s
    // and no gap shows.
    if (style.cap)
      fillRoundRect(
        ctx,
        cx - w * 0.32,
        y0 - s * 0.07,
        w * 0.64,
        s * 0.08,
        s * 0.02,
        shade(colour, -0.4),
      );
    // At 1.12 w the lid overhangs the wall by 0.06 w on each side.
    if (style.lid)
      fillRoundRect(
        ctx,
        cx - w * 0.56,
        y0 - s * 0.03,
        w * 1.12,
        s * 0.05,
        s * 0.02,
        shade(colour, -0.35),
      );
  };

const lamp =
  (head: boolean): GearDraw =>
  (ctx, cx, cy, s, colour) => {
    if (head) {
      ctx.beginPath();
      ctx.ellipse(cx, cy, s * 0.3, s * 0.2, 0, 0, Math.PI * 2);
      ctx.lineWidth = s * 0.05;
      ctx.strokeStyle = colour;
      ctx.stroke();
      // The housing is painted over the lower front of the strap ring, and the light sits at its
      // middle, cy + 0.18 s.
      fillRoundRect(ctx, cx - s * 0.12, cy + s * 0.1, s * 0.24, s * 0.16, s * 0.04, '#2A2F33');
      circle(ctx, cx, cy + s * 0.18, s * 0.05);
      ctx.fillStyle = '#FFF4C2';
      ctx.fill();
      return;
    }
    ctx.beginPath();
    ctx.arc(cx, cy - s * 0.26, s * 0.1, Math.PI, 0);
    ctx.lineWidth = s * 0.02;
    ctx.strokeStyle = '#2A2F33';
    ctx.stroke();
    fillRoundRect(ctx, cx - s * 0.16, cy - s * 0.26, s * 0.32, s * 0.08, s * 0.02, colour);
    // The glass runs from cy - 0.18 s to cy + 0.12 s, exactly from the cap's lower edge to the
    // base's upper edge. A change to one of these three bars must be carried into the others.
    fillRoundRect(ctx, cx - s * 0.13, cy - s * 0.18, s * 0.26, s * 0.3, s * 0.05, '#FFF1B8');
    fillRoundRect(ctx, cx - s * 0.18, cy + s * 0.12, s * 0.36, s * 0.12, s * 0.03, colour);
  };

const poles: GearDraw = (ctx, cx, cy, s, colour) => {
  // The sign of dx sets the side. Multiplying it by 2.4 at the bottom spreads the tips to 0.192 s
  // from the centre, while the grips stay at 0.08 s.
  for (const dx of [-0.08, 0.08]) {
    line(
      ctx,
      [
        [cx + dx * s, cy - s * 0.38],
        [cx + dx * s * 2.4, cy + s * 0.38],
      ],
      s * 0.02,
      '#9AA3A9',
    );
    fillRoundRect(ctx, cx + dx * s - s * 0.03, cy - s * 0.4, s * 0.06, s * 0.18, s * 0.02, colour);
    // On the shaft the factor at this height is about 2.25, so 2.3 keeps the basket on the pole;
    // it has to change along with the 2.4 above.
    circle(ctx, cx + dx * s * 2.3, cy + s * 0.3, s * 0.04);
    ctx.fillStyle = '#2A2F33';
    ctx.fill();
  }
};

const instrument =
  (kind: 'compass' | 'binoculars' | 'knife' | 'kit'): GearDraw =>
  (ctx, cx, cy, s, colour) => {
    if (kind === 'compass') {
      fillRoundRect(
        ctx,
        cx - s * 0.22,
        cy - s * 0.32,
        s * 0.44,
        s * 0.64,
        s * 0.04,
        'rgba(255,255,255,0.75)',
      );
      circle(ctx, cx, cy, s * 0.17);
      ctx.fillStyle = colour;
      ctx.fill();
      // Both needle halves share the same short base through the centre, one pointing up and one
      // down, so they read as a single two-coloured needle.
      path(
        ctx,
        [
          [cx, cy - s * 0.14],
          [cx + s * 0.04, cy],
          [cx - s * 0.04, cy],
        ],
        '#D9534F',
      );
      path(
        ctx,
        [
          [cx, cy + s * 0.14],
          [cx + s * 0.04, cy],
          [cx - s * 0.04, cy],
        ],
        '#F6F8F9',
      );
      return;
    }
    if (kind === 'binoculars') {
      for (const dx of [-0.15, 0.15]) {
        fillRoundRect(
          ctx,
          cx + dx * s - s * 0.11,
          cy - s * 0.2,
          s * 0.22,
          s * 0.4,
          s * 0.06,
          colour,
        );
        circle(ctx, cx + dx * s, cy + s * 0.22, s * 0.1);
        ctx.fillStyle = '#2A2F33';
        ctx.fill();
      }
      // The barrels leave a gap of 0.08 s between them. The bridge is 0.12 s wide, so it overlaps
      // each by 0.02 s.
      fillRoundRect(
        ctx,
        cx - s * 0.06,
        cy - s * 0.1,
        s * 0.12,
        s * 0.12,
        s * 0.02,
        shade(colour, -0.3),
      );
      return;
    }
    if (kind === 'knife') {
      fillRoundRect(ctx, cx - s * 0.36, cy - s * 0.05, s * 0.4, s * 0.12, s * 0.05, colour);
      // The blade begins at 0.02 s, inside the handle's end at 0.04 s, which keeps them joined.
      path(
        ctx,
        [
          [cx + s * 0.02, cy - s * 0.04],
          [cx + s * 0.4, cy - s * 0.02],
          [cx + s * 0.02, cy + s * 0.06],
        ],
        '#C8D0D5',
      );
      circle(ctx, cx - s * 0.28, cy + s * 0.01, s * 0.02);
      ctx.fillStyle = '#F6F8F9';
      ctx.fill();
      return;
    }
    // The kit is the remaining kind, reached when no branch above has returned. Its two white bars
    // have swapped width and height and a common centre, forming an even cross.
    fillRoundRect(ctx, cx - s * 0.3, cy - s * 0.22, s * 0.6, s * 0.44, s * 0.06, colour);
    fillRoundRect(ctx, cx - s * 0.04, cy - s * 0.14, s * 0.08, s * 0.28, s * 0.01, '#FFFFFF');
    fillRoundRect(ctx, cx - s * 0.14, cy - s * 0.04, s * 0.28, s * 0.08, s * 0.01, '#FFFFFF');
  };

const footwear =
  (kind: 'boot' | 'shoe' | 'sandal' | 'gaiter'): GearDraw =>
  (ctx, cx, cy, s, colour, seed) => {
    const sole = cy + s * 0.22;
    if (kind === 'gaiter') {
      path(
        ctx,
        [
          [cx - s * 0.14, cy - s * 0.36],
          [cx + s * 0.12, cy - s * 0.36],
          [cx + s * 0.22, sole],
          [cx - s * 0.2, sole],
        ],
        colour,
      );
      // As k grows the straps move down, from 0.2 s above the centre to 0.08 s below it.
      for (let k = 0; k < 3; k++)
        fillRoundRect(
          ctx,
          cx - s * 0.16,
          cy - s * (0.2 - k * 0.14),
          s * 0.32,
          s * 0.03,
          s * 0.01,
          shade(colour, -0.3),
        );
      return;
    }
    // Height of the upper's opening above the sole. For a boot or shoe it must exceed 0.16, the
    // height of the instep, or the outline would no longer step down to the toe.
    const height = kind === 'boot' ? 0.42 : kind === 'shoe' ? 0.22 : 0.08;
    fillRoundRect(ctx, cx - s * 0.38, sole, s * 0.76, s * 0.07, s * 0.03, '#2A2F33');
    if (kind === 'sandal') {
      fillRoundRect(ctx, cx - s * 0.34, sole - s * 0.03, s * 0.68, s * 0.04, s * 0.02, '#8C6B3F');
      for (const x of [-0.18, 0.05, 0.22])
        fillRoundRect(ctx, cx + x * s, sole - s * 0.14, s * 0.05, s * 0.13, s * 0.02, colour);
      fillRoundRect(ctx, cx - s * 0.2, sole - s * 0.14, s * 0.48, s * 0.05, s * 0.02, colour);
      return;
    }
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.36, sole);
    ctx.lineTo(cx - s * 0.34, sole - s * height);
    ctx.lineTo(cx - s * 0.06, sole - s * height);
    ctx.lineTo(cx - s * 0.02, sole - s * 0.16);
    // One curve runs from the instep over to the toe on the right; closing the path then adds the
    // straight underside along the sole.
    ctx.quadraticCurveTo(cx + s * 0.36, sole - s * 0.16, cx + s * 0.38, sole);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
    fillRoundRect(
      ctx,
      cx + s * 0.12,
      sole - s * 0.08,
      s * 0.24,
      s * 0.06,
      s * 0.03,
      shade(colour, -0.3),
    );
    // The number of laces fits the height: a boot's top lace reaches 0.33 s of 0.42 s, a shoe's
    // 0.19 s of 0.22 s.
    for (let k = 0; k < (kind === 'boot' ? 4 : 2); k++)
      line(
        ctx,
        [
          [cx - s * 0.12, sole - s * (0.12 + k * 0.07)],
          [cx - s * 0.02, sole - s * (0.1 + k * 0.07)],
        ],
        s * 0.012,
        trim(seed, colour),
      );
  };

const box =
  (kind: 'cooler' | 'chair'): GearDraw =>
  (ctx, cx, cy, s, colour) => {
    if (kind === 'cooler') {
      fillRoundRect(ctx, cx - s * 0.34, cy - s * 0.14, s * 0.68, s * 0.42, s * 0.05, colour);
      fillRoundRect(ctx, cx - s * 0.36, cy - s * 0.22, s * 0.72, s * 0.1, s * 0.04, '#F6F8F9');
      fillRoundRect(ctx, cx - s * 0.12, cy - s * 0.28, s * 0.24, s * 0.06, s * 0.02, '#5A6369');
      return;
    }
    // The crossed legs come first, so that the seat hides their upper ends.
    line(
      ctx,
      [
        [cx - s * 0.26, cy + s * 0.34],
        [cx + s * 0.2, cy - s * 0.06],
      ],
      s * 0.025,
      '#5A6369',
    );
    line(
      ctx,
      [
        [cx + s * 0.26, cy + s * 0.34],
        [cx - s * 0.2, cy - s * 0.06],
      ],
      s * 0.025,
      '#5A6369',
    );
    path(
      ctx,
      [
        [cx - s * 0.26, cy - s * 0.06],
        [cx + s * 0.26, cy - s * 0.06],
        [cx + s * 0.22, cy + s * 0.08],
        [cx - s * 0.22, cy + s * 0.08],
      ],
      colour,
    );
    // The back's lower corners are the seat's upper corners, so moving one means moving the other.
    path(
      ctx,
      [
        [cx - s * 0.24, cy - s * 0.4],
        [cx + s * 0.24, cy - s * 0.4],
        [cx + s * 0.26, cy - s * 0.06],
        [cx - s * 0.26, cy - s * 0.06],
      ],
      shade(colour, -0.15),
    );
  };

const glove: GearDraw = (ctx, cx, cy, s, colour) => gloves(ctx, cx, cy, s, colour);
/**
 * The wrapper shrinks the helmet a little and keeps the seed away from it: helmet takes a further
 * argument after the colour, which the product table sets to true for one helmet.
 */
const climbingHelmet: GearDraw = (ctx, cx, cy, s, colour) => helmet(ctx, cx, cy, s * 0.9, colour);

const rope: GearDraw = (ctx, cx, cy, s, colour, seed) => {
  for (let k = 0; k < 6; k++) {
    ctx.beginPath();
    // Each coil is 0.035 s narrower and 0.025 s flatter than the last. With a stroke of 0.03 s the
    // coils nearly touch at the sides and overlap slightly at top and bottom.
    ctx.ellipse(cx, cy, s * (0.34 - k * 0.035), s * (0.24 - k * 0.025), 0, 0, Math.PI * 2);
    ctx.lineWidth = s * 0.03;
    ctx.strokeStyle = k % 2 === 0 ? colour : trim(seed, colour);
    ctx.stroke();
  }
};

/** Every kind of Cascade product by the noun of its name, and the pictures of its categories. */
export const OUTDOOR_GEAR: Record<string, GearDraw> = {
  jacket: top({ sleeves: true, hood: true, zip: true, long: 1 }),
  vest: top({ sleeves: false, hood: false, zip: true, long: 0.5, puffy: true }),
  hoodie: top({ sleeves: true, hood: true, zip: false, long: 0.6 }),
  fleece: top({ sleeves: true, hood: false, zip: true, long: 0.6, knit: true }),
  parka: top({ sleeves: true, hood: true, zip: true, long: 2, puffy: true }),
  shell: top({ sleeves: true, hood: true, zip: true, long: 0.8 }),
  'base-layer': top({ sleeves: true, hood: false, zip: false, long: 0.7, knit: true }),
  't-shirt': top({ sleeves: false, hood: false, zip: false, long: 0.4 }),
  shorts: legwear(0.5),
  trousers: legwear(1),
  leggings: legwear(0.95),
  socks,
  gloves: glove,
  beanie: hat(false),
  cap: hat(true),
  backpack: pack('backpack'),
  daypack: pack('daypack'),
  'rain-cover': pack('cover'),
  'map-case': pack('case'),
  duffel: duffel(false),
  'dry-bag': duffel(true),
  tent: shelter('tent'),
  tarp: shelter('tarp'),
  hammock: shelter('hammock'),
  'sleeping-bag': roll('bag'),
  'sleeping-pad': roll('pad'),
  blanket: roll('blanket'),
  stove: vessel({ w: 0, h: 0, flame: true }),
  'cook-set': vessel({ w: 0.5, h: 0.3, lid: true, handle: true }),
  mug: vessel({ w: 0.36, h: 0.4, handle: true }),
  'water-bottle': vessel({ w: 0.26, h: 0.6, cap: true }),
  filter: vessel({ w: 0.2, h: 0.5, cap: true }),
  thermos: vessel({ w: 0.22, h: 0.66, cap: true }),
  cooler: box('cooler'),
  'camp-chair': box('chair'),
  headlamp: lamp(true),
  lantern: lamp(false),
  'trekking-poles': poles,
  compass: instrument('compass'),
  binoculars: instrument('binoculars'),
  knife: instrument('knife'),
  'multi-tool': instrument('knife'),
  'first-aid-kit': instrument('kit'),
  gaiters: footwear('gaiter'),
  boots: footwear('boot'),
  'trail-shoes': footwear('shoe'),
  sandals: footwear('sandal'),
  rope,
  helmet: climbingHelmet,
};
