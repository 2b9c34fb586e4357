/*
 * Paints bicycle parts and accessories as layered vector shapes on a canvas context that the
 * caller supplies. Positions are offsets from the centre and nearly all sizes are fractions of the
 * scale argument, so one drawing works at any resolution. Later shapes cover earlier ones, which
 * makes the order of calls part of each picture. Some functions move the origin or clip inside a
 * save and restore pair, while colours, line widths and text settings changed outside such a pair
 * remain on the context. Lettering relies on the fonts registered through the canvas kit.
 */
import { drawWheel } from './bike';
import {
  circle,
  fillRoundRect,
  line,
  linearGradient,
  Palette,
  roundRect,
  type Ctx,
} from './canvasKit';

// Drawings of parts and accessories, each centred on (cx, cy) and about `s` pixels wide.

export function helmet(
  ctx: Ctx,
  cx: number,
  cy: number,
  s: number,
  color: string,
  kids = false,
): void {
  const w = s * 0.9;
  const h = s * 0.55;
  // Guards the clip set further down; without a matching restore, whatever is drawn next would be
  // cut to the shell.
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, cy + h * 0.25);
  ctx.bezierCurveTo(
    cx - w / 2,
    cy - h * 0.9,
    cx + w * 0.45,
    cy - h * 0.95,
    cx + w / 2,
    cy + h * 0.1,
  );
  ctx.quadraticCurveTo(cx + w * 0.3, cy + h * 0.32, cx - w / 2, cy + h * 0.25);
  ctx.closePath();
  // Runs from the plain colour above the shell to a tone 25% darker just below it, which gives the
  // flat outline some volume.
  ctx.fillStyle = linearGradient(ctx, cx, cy - h, cx, cy + h * 0.3, [
    [0, color],
    [1, shade(color, -0.25)],
  ]);
  ctx.fill();
  // The shell outline is still the current path, so vents that reach past its edge are cut off
  // there.
  ctx.clip();
  // Vents.
  ctx.fillStyle = 'rgba(29,43,54,0.75)';
  const vents = kids ? 3 : 5;
  for (let i = 0; i < vents; i++) {
    // Divides by the gaps between vents, not by their number, so the first and last land at -0.32w
    // and +0.32w. Three vents sit at -0.32w, 0 and +0.32w; a single vent would divide by zero.
    const vx = cx - w * 0.32 + (i * w * 0.64) / (vents - 1);
    ctx.beginPath();
    // The `Math.abs` term is 0 for the middle vent and grows outwards. Canvas y points down, so
    // the outer vents sit lower and follow the curve of the shell.
    ctx.ellipse(
      vx,
      cy - h * 0.32 + Math.abs(i - (vents - 1) / 2) * h * 0.07,
      w * 0.045,
      h * 0.2,
      -0.25 + i * 0.12,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  if (kids) {
    // A friendly crest of spikes.
    ctx.restore();
    // The restore above has lifted the clip, letting the spikes stand out beyond the shell. This
    // save replaces the one just used up, so the restore after the block has a partner whether or
    // not `kids` is set.
    ctx.save();
    ctx.fillStyle = Palette.warm;
    for (let i = 0; i < 5; i++) {
      // Angles run from 1.15π to 1.83π, where the sine is negative, which on a canvas means above
      // the centre.
      const a = Math.PI * (1.15 + i * 0.17);
      const bx = cx + Math.cos(a) * w * 0.42;
      const by = cy - h * 0.1 + Math.sin(a) * h * 0.78;
      ctx.beginPath();
      ctx.moveTo(bx - w * 0.04, by + h * 0.05);
      // The tip moves out from the base along the same angle, so the spikes fan out instead of all
      // pointing straight up.
      ctx.lineTo(bx + Math.cos(a) * w * 0.08, by + Math.sin(a) * h * 0.18);
      ctx.lineTo(bx + w * 0.04, by + h * 0.05);
      ctx.fill();
    }
  }
  ctx.restore();
  // Rim of the shell and the straps.
  line(
    ctx,
    [
      [cx - w / 2, cy + h * 0.25],
      [cx + w * 0.3, cy + h * 0.3],
      [cx + w / 2, cy + h * 0.1],
    ],
    s * 0.02,
    Palette.ink,
  );
  // The two straps form a V whose lowest point, at `cy + h * 0.75`, is where the buckle dot goes
  // next.
  line(
    ctx,
    [
      [cx - w * 0.15, cy + h * 0.3],
      [cx, cy + h * 0.75],
      [cx + w * 0.2, cy + h * 0.3],
    ],
    s * 0.012,
    Palette.inkSoft,
  );
  circle(ctx, cx, cy + h * 0.75, s * 0.02);
  ctx.fillStyle = Palette.ink;
  ctx.fill();
}

export function rearLed(ctx: Ctx, cx: number, cy: number, s: number): void {
  fillRoundRect(ctx, cx - s * 0.08, cy - s * 0.03, s * 0.16, s * 0.06, s * 0.03, Palette.red);
  // The glow is translucent and painted after the lamp, so it tints the lamp as well as the area
  // around it. It is 0.26s across, against 0.16s for the lamp.
  ctx.fillStyle = 'rgba(217,83,79,0.25)';
  circle(ctx, cx, cy, s * 0.13);
  ctx.fill();
}

export function gloves(ctx: Ctx, cx: number, cy: number, s: number, color: string): void {
  // One glove is described once and mirrored by `flip`. The thumb is at positive x in local
  // coordinates, so the left glove's -1 puts it on the left and both thumbs point outwards.
  for (const [dx, flip] of [
    [-0.2, -1],
    [0.2, 1],
  ] as const) {
    ctx.save();
    ctx.translate(cx + dx * s, cy);
    ctx.scale(flip, 1);
    ctx.fillStyle = color;
    roundRect(ctx, -s * 0.14, -s * 0.05, s * 0.28, s * 0.3, s * 0.08);
    ctx.fill();
    for (let f = 0; f < 4; f++) {
      // `Math.abs(f - 1.5)` gives 1.5, 0.5, 0.5, 1.5, so the two middle fingers start 0.03s higher
      // than the outer ones. Their lower ends overlap the palm and merge with it, being the same
      // colour.
      roundRect(
        ctx,
        -s * 0.13 + f * s * 0.068,
        -s * 0.3 + Math.abs(f - 1.5) * s * 0.03,
        s * 0.06,
        s * 0.3,
        s * 0.03,
      );
      ctx.fill();
    }
    // A nested save keeps the thumb's shift and rotation away from the highlight and cuff, which
    // are placed in the glove's own coordinates.
    ctx.save();
    ctx.translate(s * 0.14, s * 0.04);
    ctx.rotate(-0.7);
    roundRect(ctx, -s * 0.03, -s * 0.16, s * 0.065, s * 0.2, s * 0.03);
    ctx.fill();
    ctx.restore();
    fillRoundRect(ctx, -s * 0.1, s * 0.02, s * 0.2, s * 0.12, s * 0.04, 'rgba(255,255,255,0.25)');
    fillRoundRect(ctx, -s * 0.15, s * 0.2, s * 0.3, s * 0.07, s * 0.02, Palette.ink);
    ctx.restore();
  }
}

export function pads(ctx: Ctx, cx: number, cy: number, s: number): void {
  // The third number shrinks the whole second pad. Its parts are measured from `w`, not `s`, so
  // they keep their proportions: `w` is 0.3s for the first pad and 0.24s for the second.
  for (const [dx, dy, scale] of [
    [-0.2, -0.05, 1],
    [0.22, 0.05, 0.8],
  ] as const) {
    const x = cx + dx * s;
    const y = cy + dy * s;
    const w = s * 0.3 * scale;
    fillRoundRect(ctx, x - w / 2, y - w * 0.8, w, w * 1.6, w * 0.35, Palette.ink);
    fillRoundRect(ctx, x - w * 0.35, y - w * 0.45, w * 0.7, w * 0.9, w * 0.3, Palette.inkSoft);
    line(
      ctx,
      [
        [x - w / 2, y - w * 0.5],
        [x + w / 2, y - w * 0.5],
      ],
      w * 0.1,
      Palette.brand,
    );
    line(
      ctx,
      [
        [x - w / 2, y + w * 0.5],
        [x + w / 2, y + w * 0.5],
      ],
      w * 0.1,
      Palette.brand,
    );
  }
}

export function tyre(
  ctx: Ctx,
  cx: number,
  cy: number,
  s: number,
  gravel: boolean,
  tan = false,
): void {
  // This is the middle of the tyre's band, not its outer edge; the stroke spreads equally to both
  // sides. A gravel tyre covers 0.89R to 1.11R, the other kind 0.93R to 1.07R.
  const R = s * 0.42;
  circle(ctx, cx, cy, R);
  ctx.lineWidth = R * (gravel ? 0.22 : 0.14);
  ctx.strokeStyle = Palette.tyre;
  ctx.stroke();
  if (tan) {
    // Places the thin tan ring at 0.9R or 0.94R, near the inner edge of the band, so the outer
    // part stays dark.
    circle(ctx, cx, cy, R - R * (gravel ? 0.1 : 0.06));
    ctx.lineWidth = R * 0.05;
    ctx.strokeStyle = '#C8A170';
    ctx.stroke();
  }
  // Tread knobs on the outer edge.
  ctx.fillStyle = '#3A4046';
  // Zero skips the loop entirely, so `i / knobs` is never worked out with a zero divisor.
  const knobs = gravel ? 48 : 0;
  for (let i = 0; i < knobs; i++) {
    const a = (i / knobs) * Math.PI * 2;
    ctx.save();
    // Knob centres lie at 1.1R and, once rotated, reach from 1.075R to 1.125R. That is just past
    // the band's 1.11R edge, so they break the smooth outline. A change to the band's width needs
    // a matching change here.
    ctx.translate(cx + Math.cos(a) * (R + R * 0.1), cy + Math.sin(a) * (R + R * 0.1));
    ctx.rotate(a);
    ctx.fillRect(-R * 0.025, -R * 0.03, R * 0.05, R * 0.06);
    ctx.restore();
  }
  ctx.font = `bold ${Math.round(R * 0.1)}px "Tessel Label"`;
  ctx.fillStyle = '#8F979C';
  ctx.textAlign = 'center';
  // Set near the top of the band, centred on `cx`; the wording is fixed by `gravel`.
  ctx.fillText(gravel ? 'ALLROAD TUBELESS' : 'RACE 700×25C', cx, cy - R + R * 0.04);
}

export function chain(ctx: Ctx, cx: number, cy: number, s: number): void {
  // A loop of chain: plates along an ellipse.
  const rx = s * 0.38;
  const ry = s * 0.22;
  const links = 40;
  for (let i = 0; i < links; i++) {
    // Each link runs from point i to point i + 1. For the last one, i = 39, the second angle is a
    // full turn, which closes the loop. An even number of links keeps the two tones alternating
    // across that join.
    const a = (i / links) * Math.PI * 2;
    const b = ((i + 1) / links) * Math.PI * 2;
    const p: [number, number] = [cx + Math.cos(a) * rx, cy + Math.sin(a) * ry];
    const q: [number, number] = [cx + Math.cos(b) * rx, cy + Math.sin(b) * ry];
    line(ctx, [p, q], s * 0.045, i % 2 ? Palette.steel : '#7D878E');
    circle(ctx, p[0], p[1], s * 0.012);
    ctx.fillStyle = Palette.inkSoft;
    ctx.fill();
  }
  // Centred on the lowest point of the ellipse and drawn after the links, so it covers the ones
  // beneath it.
  fillRoundRect(ctx, cx - s * 0.05, cy + ry - s * 0.03, s * 0.1, s * 0.06, s * 0.02, Palette.warm);
}

export function sprocket(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  teeth: number,
  color: string,
): void {
  ctx.beginPath();
  // Two points per tooth: even steps lie in the gap at 0.92r, odd steps at the tip at r. Eleven
  // teeth give 22 points. On the empty path the first `lineTo` only sets the starting point.
  for (let i = 0; i < teeth * 2; i++) {
    const a = (i / (teeth * 2)) * Math.PI * 2;
    const rr = i % 2 ? r : r * 0.92;
    ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.strokeStyle = 'rgba(29,43,54,0.35)';
  // Fixed at one unit whatever the radius, so the outline looks finer on a large sprocket.
  ctx.lineWidth = 1;
  ctx.stroke();
}

export function cassette(ctx: Ctx, cx: number, cy: number, s: number): void {
  // Must stay sorted from largest to smallest, as each disc is painted over the one before; in the
  // opposite order the last disc would hide the rest.
  const sizes = [34, 30, 27, 24, 21, 19, 17, 15, 14, 13, 12, 11];
  sizes.forEach((teeth, i) => {
    // The radius is proportional to the tooth count, and 34 has to match the largest entry: 34
    // teeth give 0.42s, 17 give 0.21s and 11 about 0.136s.
    const r = s * 0.42 * (teeth / 34);
    // Each smaller sprocket shifts right by 0.006s, 0.066s by the twelfth, which suggests depth.
    // Alternating greys keep neighbours apart.
    sprocket(ctx, cx + i * s * 0.006, cy, r, teeth, i % 2 ? '#C4CBD0' : '#A9B2B8');
  });
  circle(ctx, cx, cy, s * 0.07);
  ctx.fillStyle = Palette.ink;
  ctx.fill();
  circle(ctx, cx, cy, s * 0.035);
  ctx.fillStyle = Palette.chrome;
  ctx.fill();
}

export function brakePads(ctx: Ctx, cx: number, cy: number, s: number): void {
  for (const dx of [-0.17, 0.17]) {
    const x = cx + dx * s;
    fillRoundRect(ctx, x - s * 0.13, cy - s * 0.2, s * 0.26, s * 0.4, s * 0.07, Palette.steel);
    // Smaller than the plate beneath, so a steel border remains visible: 0.03s at the sides, 0.06s
    // above and 0.04s below.
    fillRoundRect(ctx, x - s * 0.1, cy - s * 0.14, s * 0.2, s * 0.3, s * 0.05, '#5B4636');
    circle(ctx, x, cy - s * 0.24, s * 0.035);
    ctx.fillStyle = Palette.steel;
    ctx.fill();
  }
}

export function barTape(ctx: Ctx, cx: number, cy: number, s: number, color: string): void {
  for (const dx of [-0.15, 0.15]) {
    const x = cx + dx * s;
    ctx.beginPath();
    ctx.ellipse(x, cy, s * 0.13, s * 0.13, 0, 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
    // Draws three rings, at 0.11, 0.085 and 0.06 of `s`; the next value, about 0.035, ends the
    // loop and is the size of the pale core drawn afterwards.
    for (let r = 0.11; r > 0.04; r -= 0.025) {
      circle(ctx, x, cy, s * r);
      ctx.strokeStyle = 'rgba(0,0,0,0.18)';
      ctx.lineWidth = 2;
      ctx.stroke();
    }
    circle(ctx, x, cy, s * 0.035);
    ctx.fillStyle = Palette.paper;
    ctx.fill();
  }
  // A loose tail of tape.
  ctx.beginPath();
  // Starts at the right edge of the right-hand roll, 0.15s + 0.13s from the centre, so the tail
  // appears to unwind from it. Moving or resizing the rolls means moving this point too.
  ctx.moveTo(cx + s * 0.28, cy);
  ctx.bezierCurveTo(
    cx + s * 0.4,
    cy + s * 0.1,
    cx + s * 0.1,
    cy + s * 0.3,
    cx + s * 0.35,
    cy + s * 0.35,
  );
  ctx.lineWidth = s * 0.07;
  ctx.strokeStyle = color;
  ctx.stroke();
}

export function saddle(ctx: Ctx, cx: number, cy: number, s: number, color: string): void {
  // The outline runs along the top from left to right, rounds the right-hand tip and returns along
  // the underside; `closePath` joins the short left edge.
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.42, cy - s * 0.02);
  ctx.bezierCurveTo(
    cx - s * 0.3,
    cy - s * 0.16,
    cx + s * 0.1,
    cy - s * 0.14,
    cx + s * 0.42,
    cy - s * 0.05,
  );
  ctx.bezierCurveTo(
    cx + s * 0.46,
    cy + s * 0.02,
    cx + s * 0.35,
    cy + s * 0.05,
    cx + s * 0.1,
    cy + s * 0.04,
  );
  ctx.lineTo(cx - s * 0.38, cy + s * 0.07);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  line(
    ctx,
    [
      [cx - s * 0.25, cy - s * 0.08],
      [cx + s * 0.3, cy - s * 0.07],
    ],
    s * 0.012,
    'rgba(255,255,255,0.35)',
  );
  // The rails come after the seat, so their upper ends show against its underside.
  line(
    ctx,
    [
      [cx - s * 0.3, cy + s * 0.06],
      [cx - s * 0.1, cy + s * 0.14],
      [cx + s * 0.2, cy + s * 0.14],
      [cx + s * 0.3, cy + s * 0.04],
    ],
    s * 0.018,
    Palette.steel,
  );
  // Begins at the height of the rails' flat middle, 0.14s below the centre, so the post appears to
  // hold them. A change to one needs the same change to the other.
  line(
    ctx,
    [
      [cx, cy + s * 0.14],
      [cx - s * 0.03, cy + s * 0.42],
    ],
    s * 0.05,
    Palette.inkSoft,
  );
}

export function pedals(ctx: Ctx, cx: number, cy: number, s: number): void {
  for (const dx of [-0.2, 0.2]) {
    const x = cx + dx * s;
    fillRoundRect(ctx, x - s * 0.13, cy - s * 0.12, s * 0.26, s * 0.24, s * 0.05, Palette.ink);
    fillRoundRect(ctx, x - s * 0.07, cy - s * 0.06, s * 0.14, s * 0.12, s * 0.03, Palette.steel);
    // Drawn last, the spindle lies over both the body and the inner plate and sticks out 0.18s
    // above the body.
    line(
      ctx,
      [
        [x, cy],
        [x, cy - s * 0.3],
      ],
      s * 0.035,
      Palette.chrome,
    );
  }
}

export function lightSet(ctx: Ctx, cx: number, cy: number, s: number): void {
  // Front light with its beam, rear light beside it.
  ctx.beginPath();
  // The beam widens from 0.1s at the lamp to 0.36s at its far end. It is painted first, so the
  // lamp body covers its narrow start.
  ctx.moveTo(cx - s * 0.05, cy - s * 0.12);
  ctx.lineTo(cx + s * 0.45, cy - s * 0.3);
  ctx.lineTo(cx + s * 0.45, cy + s * 0.06);
  ctx.lineTo(cx - s * 0.05, cy - s * 0.02);
  ctx.closePath();
  // Only x differs between the two points, so the fade is purely horizontal and ends at the beam's
  // right edge. Left of `cx` the first colour simply continues.
  ctx.fillStyle = linearGradient(ctx, cx, 0, cx + s * 0.45, 0, [
    [0, 'rgba(255,230,150,0.9)'],
    [1, 'rgba(255,230,150,0)'],
  ]);
  ctx.fill();
  fillRoundRect(ctx, cx - s * 0.35, cy - s * 0.14, s * 0.32, s * 0.14, s * 0.05, Palette.ink);
  fillRoundRect(ctx, cx - s * 0.06, cy - s * 0.13, s * 0.04, s * 0.12, s * 0.02, '#FFF3C4');
  fillRoundRect(ctx, cx - s * 0.3, cy + s * 0.12, s * 0.12, s * 0.22, s * 0.04, Palette.ink);
  fillRoundRect(ctx, cx - s * 0.28, cy + s * 0.14, s * 0.08, s * 0.18, s * 0.03, Palette.red);
}

export function uLock(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  // Going from π to 0 in the default clockwise direction passes over the top, since y points down.
  // The arc ends on the right, where the next `lineTo` continues into the right leg.
  ctx.arc(cx, cy - s * 0.05, s * 0.22, Math.PI, 0);
  ctx.lineTo(cx + s * 0.22, cy + s * 0.2);
  // Lifts the pen back to the arc's left end; otherwise a line would cross from the bottom of the
  // right leg.
  ctx.moveTo(cx - s * 0.22, cy - s * 0.05);
  ctx.lineTo(cx - s * 0.22, cy + s * 0.2);
  ctx.lineWidth = s * 0.07;
  ctx.strokeStyle = Palette.chrome;
  ctx.lineCap = 'round';
  ctx.stroke();
  // Drawn after the shackle to hide the round ends of its legs, which reach 0.235s below the
  // centre while the bar spans 0.12s to 0.26s.
  fillRoundRect(ctx, cx - s * 0.32, cy + s * 0.12, s * 0.64, s * 0.14, s * 0.06, Palette.ink);
  circle(ctx, cx + s * 0.2, cy + s * 0.19, s * 0.025);
  ctx.fillStyle = Palette.warm;
  ctx.fill();
  // Coiled cable.
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    // Four rings, each 0.03s further right, overlap into a coil; the two brand tones alternate so
    // the turns can be told apart.
    ctx.ellipse(cx - s * 0.05 + i * s * 0.03, cy + s * 0.36, s * 0.2, s * 0.06, 0, 0, Math.PI * 2);
    ctx.lineWidth = s * 0.018;
    ctx.strokeStyle = i % 2 ? Palette.brand : Palette.brandDark;
    ctx.stroke();
  }
}

export function pump(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.save();
  // Moves the origin to the centre before rotating, so the pump turns about its own middle.
  // Everything below uses coordinates along the barrel, and the negative angle lifts the
  // right-hand end.
  ctx.translate(cx, cy);
  ctx.rotate(-0.5);
  fillRoundRect(ctx, -s * 0.4, -s * 0.05, s * 0.65, s * 0.1, s * 0.05, Palette.steel);
  fillRoundRect(ctx, s * 0.2, -s * 0.06, s * 0.16, s * 0.12, s * 0.03, Palette.ink);
  fillRoundRect(ctx, -s * 0.45, -s * 0.07, s * 0.1, s * 0.14, s * 0.03, Palette.ink);
  // The gauge's path is filled here and then stroked for its rim without being rebuilt, so no
  // other path may be started in between.
  circle(ctx, -s * 0.1, s * 0.12, s * 0.07);
  ctx.fillStyle = Palette.white;
  ctx.fill();
  ctx.strokeStyle = Palette.ink;
  ctx.lineWidth = s * 0.012;
  ctx.stroke();
  // Starts at the gauge's centre, (-0.1s, 0.12s); if the gauge moves, the needle must move with
  // it.
  line(
    ctx,
    [
      [-s * 0.1, s * 0.12],
      [-s * 0.06, s * 0.08],
    ],
    s * 0.01,
    Palette.red,
  );
  ctx.restore();
}

export function bottle(ctx: Ctx, cx: number, cy: number, s: number, color: string): void {
  const w = s * 0.28;
  const h = s * 0.66;
  // Starts 0.06s below the nominal top and loses the same amount in height, so the base stays at
  // `cy + h / 2`. The lid painted next overlaps the body by 0.02s and leaves no gap.
  roundRect(ctx, cx - w / 2, cy - h / 2 + s * 0.06, w, h - s * 0.06, w * 0.25);
  ctx.fillStyle = color;
  ctx.fill();
  fillRoundRect(ctx, cx - w * 0.35, cy - h / 2 - s * 0.02, w * 0.7, s * 0.1, s * 0.02, Palette.ink);
  fillRoundRect(
    ctx,
    cx - w * 0.12,
    cy - h / 2 - s * 0.08,
    w * 0.24,
    s * 0.08,
    s * 0.02,
    Palette.inkSoft,
  );
  // Grip waist and a logo band.
  fillRoundRect(ctx, cx - w / 2, cy - s * 0.02, w, s * 0.03, 0, 'rgba(0,0,0,0.12)');
  fillRoundRect(ctx, cx - w / 2, cy + s * 0.08, w, s * 0.1, 0, 'rgba(255,255,255,0.35)');
  ctx.font = `bold ${Math.round(s * 0.045)}px "Tessel Label"`;
  ctx.fillStyle = Palette.ink;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Centres the name in the pale band, which runs from 0.08s to 0.18s below the centre, so its
  // middle is 0.13s.
  ctx.fillText('VELOMARK', cx, cy + s * 0.13);
}

export function bottleCage(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  // Both side arms and the base are separate strokes of one path; each `moveTo` lifts the pen, and
  // a single `stroke` gives them the same width and colour.
  ctx.moveTo(cx - s * 0.1, cy + s * 0.3);
  ctx.quadraticCurveTo(cx - s * 0.2, cy, cx - s * 0.12, cy - s * 0.3);
  ctx.moveTo(cx + s * 0.1, cy + s * 0.3);
  ctx.quadraticCurveTo(cx + s * 0.2, cy, cx + s * 0.12, cy - s * 0.3);
  ctx.moveTo(cx - s * 0.12, cy + s * 0.32);
  ctx.lineTo(cx + s * 0.12, cy + s * 0.32);
  ctx.lineWidth = s * 0.05;
  ctx.strokeStyle = Palette.ink;
  ctx.lineCap = 'round';
  ctx.stroke();
  line(
    ctx,
    [
      [cx, cy - s * 0.25],
      [cx, cy + s * 0.25],
    ],
    s * 0.06,
    '#2A3238',
  );
  // The two bolts come after the back strip, which would otherwise hide them.
  for (const dy of [-0.12, 0.12]) {
    circle(ctx, cx, cy + dy * s, s * 0.018);
    ctx.fillStyle = Palette.chrome;
    ctx.fill();
  }
}

export function saddleBag(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.32, cy - s * 0.12);
  ctx.lineTo(cx + s * 0.3, cy - s * 0.12);
  ctx.quadraticCurveTo(cx + s * 0.34, cy + s * 0.2, cx + s * 0.05, cy + s * 0.2);
  ctx.quadraticCurveTo(cx - s * 0.3, cy + s * 0.18, cx - s * 0.32, cy - s * 0.12);
  ctx.fillStyle = Palette.ink;
  ctx.fill();
  // Lies across the bag's top edge, from 0.17s to 0.1s above the centre, and is slightly wider
  // than the bag so that it reads as a lid.
  fillRoundRect(ctx, cx - s * 0.34, cy - s * 0.17, s * 0.68, s * 0.07, s * 0.03, Palette.inkSoft);
  line(
    ctx,
    [
      [cx - s * 0.25, cy + s * 0.05],
      [cx + s * 0.2, cy + s * 0.05],
    ],
    s * 0.02,
    Palette.brand,
  );
  fillRoundRect(ctx, cx + s * 0.12, cy - s * 0.04, s * 0.08, s * 0.05, s * 0.01, Palette.grey);
}

export function multiTool(ctx: Ctx, cx: number, cy: number, s: number): void {
  const angles = [-0.9, -0.6, -0.3, 0, 0.3];
  // The blades share one pivot and differ only in angle. Negative angles point upwards, so they
  // fan from -0.9 at the steepest to 0.3, which dips below horizontal.
  for (const a of angles) {
    ctx.save();
    ctx.translate(cx - s * 0.15, cy + s * 0.05);
    ctx.rotate(a);
    fillRoundRect(ctx, 0, -s * 0.025, s * 0.42, s * 0.05, s * 0.02, Palette.chrome);
    ctx.restore();
  }
  // Painted over the pivot to hide the inner ends of the blades; the handle's vertical middle, `cy
  // + 0.05s`, matches the pivot.
  fillRoundRect(ctx, cx - s * 0.3, cy - s * 0.03, s * 0.36, s * 0.16, s * 0.05, Palette.brandDark);
  circle(ctx, cx - s * 0.2, cy + s * 0.05, s * 0.025);
  ctx.fillStyle = Palette.chrome;
  ctx.fill();
}

export function gpsComputer(ctx: Ctx, cx: number, cy: number, s: number): void {
  fillRoundRect(ctx, cx - s * 0.22, cy - s * 0.32, s * 0.44, s * 0.64, s * 0.06, Palette.ink);
  // The screen ends 0.17s below the centre and the case at 0.32s, which leaves a dark strip for
  // the white speed text at 0.24s.
  fillRoundRect(ctx, cx - s * 0.18, cy - s * 0.27, s * 0.36, s * 0.44, s * 0.02, '#E8F1EC');
  // A route on the map and the ride numbers below.
  line(
    ctx,
    [
      [cx - s * 0.14, cy + s * 0.12],
      [cx - s * 0.05, cy - s * 0.02],
      [cx + s * 0.02, cy + s * 0.04],
      [cx + s * 0.1, cy - s * 0.18],
    ],
    s * 0.018,
    Palette.brandDark,
  );
  // Uses the same point as the end of the route line, so the dot marks where the route stops.
  circle(ctx, cx + s * 0.1, cy - s * 0.18, s * 0.02);
  ctx.fillStyle = Palette.red;
  ctx.fill();
  ctx.fillStyle = Palette.white;
  ctx.font = `bold ${Math.round(s * 0.05)}px "Tessel Label"`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('28.4 km/h', cx, cy + s * 0.24);
}

export function rackPanniers(ctx: Ctx, cx: number, cy: number, s: number): void {
  line(
    ctx,
    [
      [cx - s * 0.38, cy - s * 0.2],
      [cx + s * 0.38, cy - s * 0.2],
    ],
    s * 0.025,
    Palette.inkSoft,
  );
  line(
    ctx,
    [
      [cx - s * 0.3, cy - s * 0.2],
      [cx - s * 0.38, cy + s * 0.3],
    ],
    s * 0.02,
    Palette.inkSoft,
  );
  line(
    ctx,
    [
      [cx + s * 0.3, cy - s * 0.2],
      [cx + s * 0.38, cy + s * 0.3],
    ],
    s * 0.02,
    Palette.inkSoft,
  );
  // The bags follow the rack so that they hang in front of it; only the ends of the top rail and
  // the splayed legs remain visible.
  for (const dx of [-0.18, 0.18]) {
    const x = cx + dx * s;
    fillRoundRect(
      ctx,
      x - s * 0.15,
      cy - s * 0.18,
      s * 0.3,
      s * 0.42,
      s * 0.05,
      dx < 0 ? Palette.brandDark : Palette.brand,
    );
    // Translucent black darkens whichever colour the bag has, so one flap works for both.
    fillRoundRect(ctx, x - s * 0.15, cy - s * 0.18, s * 0.3, s * 0.1, s * 0.04, 'rgba(0,0,0,0.2)');
    line(
      ctx,
      [
        [x - s * 0.12, cy + s * 0.15],
        [x + s * 0.12, cy + s * 0.15],
      ],
      s * 0.015,
      '#F4F1B8',
    );
  }
}

export function cap(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.3, cy + s * 0.08);
  ctx.bezierCurveTo(
    cx - s * 0.3,
    cy - s * 0.32,
    cx + s * 0.25,
    cy - s * 0.32,
    cx + s * 0.25,
    cy + s * 0.08,
  );
  ctx.closePath();
  ctx.fillStyle = Palette.white;
  ctx.fill();
  ctx.save();
  // The dome is still the current path, as neither `fill` nor `save` clears it. Clipping to it
  // lets plain rectangles serve as stripes that end at the curved edge.
  ctx.clip();
  for (const [dx, c] of [
    [-0.02, Palette.brand],
    [0.04, Palette.ink],
    [0.1, Palette.warm],
  ] as const) {
    ctx.fillStyle = c;
    // Stripes are 0.04s wide and start 0.06s apart, which leaves 0.02s of white between them.
    ctx.fillRect(cx + dx * s, cy - s * 0.4, s * 0.04, s * 0.5);
  }
  // Has to come before the peak, which reaches 0.45s to the right while the dome ends at 0.25s;
  // the clip would cut it away.
  ctx.restore();
  ctx.beginPath();
  ctx.moveTo(cx + s * 0.2, cy + s * 0.06);
  ctx.quadraticCurveTo(cx + s * 0.42, cy + s * 0.06, cx + s * 0.45, cy + s * 0.14);
  ctx.lineTo(cx + s * 0.2, cy + s * 0.14);
  ctx.closePath();
  ctx.fillStyle = Palette.ink;
  ctx.fill();
  line(
    ctx,
    [
      [cx - s * 0.3, cy + s * 0.1],
      [cx + s * 0.22, cy + s * 0.1],
    ],
    s * 0.03,
    Palette.ink,
  );
}

export function giftCard(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.save();
  // With the origin at the card's centre, the small rotation tilts the lettering and the wheel
  // together with the card.
  ctx.translate(cx, cy);
  ctx.rotate(-0.12);
  fillRoundRect(ctx, -s * 0.4, -s * 0.25, s * 0.8, s * 0.5, s * 0.05, Palette.brand);
  // A faint sheen over the base colour, lighter on the left and darker on the right; both ends are
  // translucent, so the brand colour shows through.
  ctx.fillStyle = linearGradient(ctx, -s * 0.4, 0, s * 0.4, 0, [
    [0, 'rgba(255,255,255,0.15)'],
    [1, 'rgba(0,0,0,0.1)'],
  ]);
  roundRect(ctx, -s * 0.4, -s * 0.25, s * 0.8, s * 0.5, s * 0.05);
  ctx.fill();
  ctx.fillStyle = Palette.white;
  ctx.font = `bold ${Math.round(s * 0.07)}px "Tessel Label"`;
  // Alignment and baseline are set explicitly because other drawings here leave them at centre and
  // middle, which would shift these lines.
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText('VELOMARK', -s * 0.33, -s * 0.12);
  ctx.font = `${Math.round(s * 0.045)}px "Tessel Sans"`;
  ctx.fillText('Gift card', -s * 0.33, -s * 0.05);
  ctx.font = `bold ${Math.round(s * 0.12)}px "Tessel Label"`;
  // Right alignment pins the end of the amount 0.06s inside the card's edge, so a longer amount
  // would grow to the left.
  ctx.textAlign = 'right';
  ctx.fillText('$50', s * 0.34, s * 0.18);
  drawWheel(ctx, -s * 0.2, s * 0.1, s * 0.09, { tyre: Palette.white });
  ctx.restore();
}

/**
 * Adds the same offset to each channel instead of scaling it: '#47BDD4' with -0.25 loses 63.75 per
 * channel and becomes rgb(7,125,148). The input must be "#RRGGBB"; the returned `rgb(...)` text
 * can't be passed in again.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  // Clamps to 0 to 255, so a strong shift ends in black or white instead of an invalid channel
  // value.
  const channel = (v: number) => Math.max(0, Math.min(255, Math.round(v + amount * 255)));
  const r = channel((n >> 16) & 255);
  const g = channel((n >> 8) & 255);
  const b = channel(n & 255);
  return `rgb(${r},${g},${b})`;
}
