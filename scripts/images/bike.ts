/*
 * Draws side views of bicycles from one set of proportions, with the kind of bike choosing the
 * variations. drawBike converts shares of the scale into pixels and paints from back to front:
 * wheels first, then the drivetrain and frame, with the basket and crank last. It shares the wheel
 * function with drawWheel, which shows a wheel alone. The context's colours, line width and line
 * cap are left changed, so callers set their own before drawing on.
 */
import { circle, line, Palette, type Ctx } from './canvasKit';

type BikeKind = 'road' | 'gravel' | 'touring' | 'city' | 'folding' | 'ebike' | 'kids';

/**
 * A missing accent falls back to the frame's colour and a missing tyre colour to the palette's. Of
 * these fields, a wheel's drawing reads rimDepth and tyre.
 */
export interface BikeStyle {
  kind: BikeKind;
  frame: string;
  accent?: string;
  tyre?: string;
  /** Rim depth as a share of the wheel radius (deep carbon rims for race bikes). */
  rimDepth?: number;
  basket?: boolean;
  rack?: boolean;
  mudguards?: boolean;
}

type Point = [number, number];

/** Draws a side view of a bicycle with its rear hub at (x, y); `scale` is the wheelbase in pixels. */
export function drawBike(ctx: Ctx, x: number, y: number, scale: number, style: BikeStyle): void {
  const k = style.kind;
  const small = k === 'folding' || k === 'kids';
  // Folding and kids' bikes have their hubs closer together than the scale: a folding bike at
  // scale 200 has its front hub 172 from the rear one and wheels of radius 48.
  const wheelbase = k === 'folding' ? 0.86 : k === 'kids' ? 0.82 : 1;
  const R = (small ? 0.24 : 0.34) * scale;
  // Converts shares to pixels, with negative v above the hub: for x 100, y 300 and scale 200,
  // P(0.3, -0.5) is (160, 200).
  const P = (u: number, v: number): Point => [x + u * scale, y + v * scale];
  const rear = P(0, 0);
  const front = P(wheelbase, 0);
  const tyreWidth = (k === 'gravel' || k === 'ebike' ? 0.05 : k === 'road' ? 0.026 : 0.04) * scale;

  // Geometry, in wheelbases from the rear hub (y grows downwards).
  const bb = small ? P(0.4, 0.02) : P(0.41, 0.07);
  const seatTop = small ? P(0.3, -0.38) : P(0.3, -0.5);
  const headTop = small ? P(wheelbase - 0.12, -0.44) : P(0.86, -0.5);
  const headBottom = small ? P(wheelbase - 0.09, -0.3) : P(0.89, -0.36);
  const frameWidth = (k === 'ebike' ? 0.045 : 0.032) * scale;

  wheel(ctx, rear, R, tyreWidth, style);
  wheel(ctx, front, R, tyreWidth, style);

  if (style.mudguards) {
    for (const hub of [rear, front]) {
      ctx.beginPath();
      // The angles cover the top of the wheel. The tyre's outer edge is at R + tyreWidth * 0.5, so
      // a radius of R + tyreWidth * 1.4 leaves a gap under the guard.
      ctx.arc(hub[0], hub[1], R + tyreWidth * 1.4, Math.PI * 1.05, Math.PI * 1.95);
      ctx.lineWidth = 0.014 * scale;
      ctx.strokeStyle = Palette.inkSoft;
      ctx.stroke();
    }
  }

  if (style.rack) {
    const rackTop = P(-0.08, -0.36);
    line(ctx, [P(0.2, -0.36), rackTop], 0.014 * scale, Palette.inkSoft);
    line(ctx, [rackTop, rear], 0.012 * scale, Palette.inkSoft);
    line(ctx, [P(0.2, -0.36), P(0.27, -0.42)], 0.012 * scale, Palette.inkSoft);
  }

  // Chain and chainring (no drivetrain on a balance bike).
  if (k !== 'kids') {
    const ring = 0.075 * scale;
    // The second moveTo keeps the upper and lower chain runs apart within one path. They narrow
    // from 0.075 at the chainring to 0.035 at the rear hub.
    ctx.beginPath();
    ctx.moveTo(bb[0], bb[1] - ring);
    ctx.lineTo(rear[0], rear[1] - 0.035 * scale);
    ctx.moveTo(bb[0], bb[1] + ring);
    ctx.lineTo(rear[0], rear[1] + 0.035 * scale);
    ctx.lineWidth = 0.008 * scale;
    ctx.strokeStyle = Palette.grey;
    ctx.stroke();
    circle(ctx, bb[0], bb[1], ring);
    ctx.lineWidth = 0.012 * scale;
    ctx.strokeStyle = Palette.inkSoft;
    ctx.stroke();
    circle(ctx, rear[0], rear[1], 0.04 * scale);
    ctx.strokeStyle = Palette.grey;
    ctx.lineWidth = 0.01 * scale;
    ctx.stroke();
  }

  // Frame.
  const stays = style.accent ?? style.frame;
  line(ctx, [rear, bb], frameWidth * 0.7, stays);
  line(ctx, [rear, P(0.28, -0.46)], frameWidth * 0.6, stays);
  line(ctx, [bb, seatTop], frameWidth, style.frame);
  // A city bike gets the curved tube and a brace in place of the straight top and down tubes of
  // the other kinds.
  if (k === 'city') {
    // Step-through: a low, curved main tube.
    ctx.beginPath();
    ctx.moveTo(bb[0], bb[1]);
    ctx.quadraticCurveTo(P(0.62, -0.05)[0], P(0.62, -0.05)[1], headBottom[0], headBottom[1]);
    ctx.lineWidth = frameWidth * 1.2;
    ctx.strokeStyle = style.frame;
    ctx.lineCap = 'round';
    ctx.stroke();
    line(ctx, [P(0.34, -0.22), P(0.7, -0.2)], frameWidth * 0.7, style.frame);
  } else {
    line(ctx, [seatTop, headTop], frameWidth * 0.9, style.frame);
    line(ctx, [bb, headBottom], frameWidth * (k === 'ebike' ? 1.6 : 1.05), style.frame);
  }
  // The battery lies about 0.04 above the down tube's middle line: at u 0.5 that line is at v
  // -0.01 and the battery starts at -0.06. The motor's radius of 0.06 leaves the chainring's rim,
  // at 0.075, visible around it.
  if (k === 'ebike') {
    // Battery along the down tube and a motor round the bottom bracket.
    const a = P(0.5, -0.06);
    const b = P(0.78, -0.3);
    line(ctx, [a, b], frameWidth * 0.8, Palette.inkSoft);
    circle(ctx, bb[0], bb[1], 0.06 * scale);
    ctx.fillStyle = Palette.inkSoft;
    ctx.fill();
  }
  if (k === 'folding') {
    const hinge = P(0.48, -0.3);
    circle(ctx, hinge[0], hinge[1], 0.025 * scale);
    ctx.fillStyle = Palette.chrome;
    ctx.fill();
  }
  // Painted after the main tubes, so it covers their front ends.
  line(ctx, [headTop, headBottom], frameWidth * 1.2, style.accent ?? style.frame);
  // Fork.
  line(ctx, [headBottom, P(wheelbase - 0.02, -0.12), front], frameWidth * 0.8, style.frame);

  // Seat post and saddle.
  const post = small ? P(0.28, -0.48) : P(0.28, -0.62);
  line(ctx, [seatTop, post], 0.018 * scale, Palette.steel);
  const saddleWidth = (k === 'city' ? 0.14 : 0.17) * scale;
  ctx.beginPath();
  ctx.moveTo(post[0] - saddleWidth * 0.55, post[1] - 0.01 * scale);
  ctx.quadraticCurveTo(post[0], post[1] - 0.045 * scale, post[0] + saddleWidth * 0.5, post[1]);
  ctx.lineTo(post[0] - saddleWidth * 0.5, post[1] + 0.018 * scale);
  ctx.closePath();
  ctx.fillStyle = Palette.ink;
  ctx.fill();

  // Stem and handlebar.
  const stemEnd: Point = [headTop[0] + 0.07 * scale, headTop[1] - 0.03 * scale];
  line(ctx, [headTop, stemEnd], 0.02 * scale, Palette.inkSoft);
  // Drop bars run forward, then curl down and back to end 0.12 below the stem; the gravel flare
  // pushes the curve's lower control point 0.02 further out. Other kinds get a raised bar swept
  // back towards the rider.
  if (k === 'road' || k === 'gravel' || k === 'touring') {
    const flare = k === 'gravel' ? 0.02 : 0;
    ctx.beginPath();
    ctx.moveTo(stemEnd[0], stemEnd[1]);
    ctx.bezierCurveTo(
      stemEnd[0] + 0.09 * scale,
      stemEnd[1],
      stemEnd[0] + (0.1 + flare) * scale,
      stemEnd[1] + 0.12 * scale,
      stemEnd[0] + 0.02 * scale,
      stemEnd[1] + 0.12 * scale,
    );
    ctx.lineWidth = 0.022 * scale;
    ctx.strokeStyle = Palette.ink;
    ctx.lineCap = 'round';
    ctx.stroke();
    // Brake hood.
    line(
      ctx,
      [
        [stemEnd[0] + 0.05 * scale, stemEnd[1] + 0.005 * scale],
        [stemEnd[0] + 0.085 * scale, stemEnd[1] + 0.03 * scale],
      ],
      0.03 * scale,
      Palette.ink,
    );
  } else {
    const back: Point = [stemEnd[0] - 0.08 * scale, stemEnd[1] - 0.04 * scale];
    line(ctx, [stemEnd, back], 0.02 * scale, Palette.inkSoft);
    line(ctx, [back, [back[0] - 0.05 * scale, back[1] + 0.005 * scale]], 0.03 * scale, Palette.ink);
  }

  if (style.basket) {
    const bx = front[0] - 0.02 * scale;
    const by = headTop[1] - 0.02 * scale;
    ctx.beginPath();
    ctx.moveTo(bx - 0.06 * scale, by);
    ctx.lineTo(bx + 0.14 * scale, by);
    ctx.lineTo(bx + 0.12 * scale, by + 0.13 * scale);
    ctx.lineTo(bx - 0.04 * scale, by + 0.13 * scale);
    ctx.closePath();
    ctx.fillStyle = '#C89B63';
    ctx.fill();
    ctx.strokeStyle = '#9C7444';
    ctx.lineWidth = 0.008 * scale;
    for (let i = 1; i < 4; i++) {
      ctx.beginPath();
      ctx.moveTo(bx - 0.06 * scale + i * 0.002 * scale, by + i * 0.033 * scale);
      ctx.lineTo(bx + 0.14 * scale - i * 0.005 * scale, by + i * 0.033 * scale);
      ctx.stroke();
    }
  }

  // Crank arm and pedal.
  if (k !== 'kids') {
    const pedal = P(0.47, 0.17);
    line(ctx, [bb, pedal], 0.022 * scale, Palette.inkSoft);
    line(
      ctx,
      [
        [pedal[0] - 0.035 * scale, pedal[1]],
        [pedal[0] + 0.035 * scale, pedal[1]],
      ],
      0.02 * scale,
      Palette.ink,
    );
  }
}

function wheel(ctx: Ctx, hub: Point, R: number, tyre: number, style: BikeStyle): void {
  const [x, y] = hub;
  // Spokes.
  ctx.strokeStyle = Palette.grey;
  // The floor of one pixel keeps spokes visible on small wheels: for R 62 the share would be 0.74.
  ctx.lineWidth = Math.max(1, R * 0.012);
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    ctx.beginPath();
    // A spoke starts at 0.06 * R, under the hub disc of 0.07 * R painted last, and ends half a
    // radian further round, which gives the slanted pattern.
    ctx.moveTo(x + Math.cos(a) * R * 0.06, y + Math.sin(a) * R * 0.06);
    ctx.lineTo(x + Math.cos(a + 0.5) * R * 0.9, y + Math.sin(a + 0.5) * R * 0.9);
    ctx.stroke();
  }
  // Rim.
  const depth = (style.rimDepth ?? 0.08) * R;
  // Sets the rim's outer edge against the tyre's inner edge. With R 100, tyre 10 and the default
  // depth of 8, the middle radius is 100 - 5 - 4 = 91, so the band runs from 87 to 95 and covers
  // the spoke ends at 90.
  circle(ctx, x, y, R - tyre / 2 - depth / 2);
  ctx.lineWidth = depth;
  ctx.strokeStyle = style.rimDepth && style.rimDepth > 0.1 ? Palette.ink : Palette.steel;
  ctx.stroke();
  // Tyre.
  circle(ctx, x, y, R);
  ctx.lineWidth = tyre;
  ctx.strokeStyle = style.tyre ?? Palette.tyre;
  ctx.stroke();
  // Hub.
  circle(ctx, x, y, R * 0.07);
  ctx.fillStyle = Palette.inkSoft;
  ctx.fill();
}

/** A large wheel seen from the side, for wheel and tyre pictures. */
export function drawWheel(
  ctx: Ctx,
  x: number,
  y: number,
  R: number,
  style: Partial<BikeStyle>,
): void {
  // The tyre's line is centred on R, so the picture extends past it: R 62 gives a width of 5.58
  // and an outer radius of 64.8. The caller's style is spread last and overrides the defaults.
  wheel(ctx, [x, y], R, R * (style.kind === 'gravel' ? 0.14 : 0.09), {
    kind: 'road',
    frame: Palette.ink,
    ...style,
  });
}
