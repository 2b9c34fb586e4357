/*
 * Describes pictures as data: appPictures returns a list pairing output paths with Drawings, whose
 * draw functions paint once the generator renders them. The icon makers lay their shapes out as
 * shares of a square and take the colour as a parameter, so one maker serves a tab's selected and
 * grey states. tabIcon sets such a square into the wider tab box and yields an entry per pixel
 * ratio. The canvas context is the state that drawing steps share: a colour, line width or path
 * set by one step stays in force until the next one replaces it.
 */
import { drawBike, drawWheel } from './bike';
import {
  circle,
  fillRoundRect,
  fitText,
  line,
  linearGradient,
  Palette,
  roundRect,
  seeded,
  type Ctx,
  type Drawing,
} from './canvasKit';
import { storeSetting } from '../../App/custom/Velomark/storeSetting';

/**
 * The path is relative to the root folder that the generator puts in front of it. Without a size
 * the picture is written at the drawing's own dimensions, as the 1080 by 720 splash is. The sizes
 * given in this list keep the drawing's proportions, as 240 by 100 going down to 120 by 50 does.
 */
export interface AppPicture {
  file: string;
  drawing: Drawing;
  /** Drawn at the drawing's size, then scaled down to this size. */
  size?: [number, number];
}

export const GREY = '#9B9B9B';
const ICON = 120; // tab and small icons are drawn large and scaled down

export const icon = (draw: (ctx: Ctx, s: number) => void): Drawing => ({
  width: ICON,
  height: ICON,
  draw: (ctx) => draw(ctx, ICON),
});

// ---- tab-bar icons -----------------------------------------------------------------------------

/** The box a tab's icon is drawn in, in points. */
const TAB_BOX: [number, number] = [48, 24];

/**
 * A tab's icon at the box's shape, at 1x, 2x and 3x ("x.png", "x@2x.png", "x@3x.png", which the
 * bundler hands out by the screen's pixel ratio): the square drawing centred in it, so that no
 * screen scales it up or squeezes it.
 */
export function tabIcon(file: string, drawing: Drawing): AppPicture[] {
  // Keeps the drawing's height and widens the canvas to the tab box's shape: a 120 by 120 icon
  // gives 120 * 48 / 24 = 240, and the shift below becomes (240 - 120) / 2 = 60.
  const width = (drawing.height * TAB_BOX[0]) / TAB_BOX[1];
  const boxed: Drawing = {
    width,
    height: drawing.height,
    draw(ctx) {
      ctx.save();
      ctx.translate((width - drawing.width) / 2, 0);
      drawing.draw(ctx);
      ctx.restore();
    },
  };
  // Yields 48 by 24, 96 by 48 and 144 by 72. The name must end in .png, because the suffix
  // replaces that ending; otherwise the three entries would share one path and overwrite each
  // other.
  return [1, 2, 3].map((scale) => ({
    file: scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`),
    drawing: boxed,
    size: [TAB_BOX[0] * scale, TAB_BOX[1] * scale],
  }));
}

export function gridIcon(color: string) {
  return icon((ctx, s) => {
    const g = s * 0.08;
    // Two cells and the gap fill 76% of the side. At 120 the gap is 9.6 and a cell is (91.2 - 9.6)
    // / 2 = 40.8, so cells start at 14.4 and 64.8. Half of the 8.4 line lies outside the path on
    // either side of the gap, which leaves 1.2 of it visible.
    const w = (s * 0.76 - g) / 2;
    for (const [i, j] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]) {
      roundRect(ctx, s * 0.12 + i * (w + g), s * 0.12 + j * (w + g), w, w, s * 0.06);
      ctx.lineWidth = s * 0.07;
      ctx.strokeStyle = color;
      ctx.stroke();
    }
  });
}

/**
 * The body widens from 64% of the side at the top to 72% at the bottom. Coordinates count from the
 * context's origin, so a caller that wants the bag elsewhere translates first, as emptyBagOf does.
 * The handle stays an outline even when the body is filled.
 */
export function bagShape(ctx: Ctx, s: number, color: string, filled: boolean): void {
  ctx.beginPath();
  ctx.moveTo(s * 0.18, s * 0.34);
  ctx.lineTo(s * 0.82, s * 0.34);
  ctx.lineTo(s * 0.86, s * 0.88);
  ctx.lineTo(s * 0.14, s * 0.88);
  ctx.closePath();
  ctx.lineJoin = 'round';
  // The body is painted before handleArc runs, since that begins a new path and would discard this
  // one.
  fillOrOutline(ctx, s, color, filled);
  handleArc(ctx, s, 0.34, 0.17, color);
}

/** The path drawn filled (a selected tab's icon) or as an outline of the icons' line width. */
export function fillOrOutline(ctx: Ctx, s: number, color: string, filled: boolean): void {
  // Works on the context's current path, so the caller must have built it just before.
  if (filled) {
    ctx.fillStyle = color;
    ctx.fill();
  } else {
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = color;
    ctx.stroke();
  }
}

/** A carrying handle: the upper half circle of radius r around the icon's middle at height y. */
export function handleArc(ctx: Ctx, s: number, y: number, r: number, color: string): void {
  ctx.beginPath();
  // Clockwise from PI to 0 passes over the top, because y grows downwards on a canvas. With y 0.34
  // and r 0.17 the handle spans 0.33 to 0.67 of the side and peaks at 0.17.
  ctx.arc(s * 0.5, s * y, s * r, Math.PI, 0);
  ctx.lineWidth = s * 0.07;
  ctx.strokeStyle = color;
  ctx.stroke();
}

const bagIcon = (color: string) => icon((ctx, s) => bagShape(ctx, s, color, false));

export function infoIcon(color: string) {
  return icon((ctx, s) => {
    circle(ctx, s / 2, s / 2, s * 0.38);
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = color;
    ctx.stroke();
    circle(ctx, s / 2, s * 0.32, s * 0.055);
    ctx.fillStyle = color;
    ctx.fill();
    line(
      ctx,
      [
        [s / 2, s * 0.46],
        [s / 2, s * 0.7],
      ],
      s * 0.09,
      color,
    );
  });
}

export function talkIcon(color: string) {
  return icon((ctx, s) => {
    roundRect(ctx, s * 0.1, s * 0.14, s * 0.8, s * 0.56, s * 0.16);
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = color;
    ctx.stroke();
    // The tail starts and ends at 0.7, the bubble's lower edge (0.14 + 0.56); if the bubble moves,
    // these points must follow.
    line(
      ctx,
      [
        [s * 0.3, s * 0.7],
        [s * 0.24, s * 0.88],
        [s * 0.46, s * 0.7],
      ],
      s * 0.07,
      color,
    );
    for (const x of [0.32, 0.5, 0.68]) {
      circle(ctx, s * x, s * 0.42, s * 0.05);
      ctx.fillStyle = color;
      ctx.fill();
    }
  });
}

export function profileIcon(color: string) {
  return icon((ctx, s) => {
    circle(ctx, s / 2, s * 0.34, s * 0.17);
    ctx.lineWidth = s * 0.07;
    ctx.strokeStyle = color;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(s / 2, s * 0.94, s * 0.34, Math.PI * 1.12, Math.PI * 1.88);
    ctx.stroke();
  });
}

/** The shop's catalog icon: a little bicycle. */
function bikeIcon(color: string) {
  return icon((ctx, s) => {
    const R = s * 0.19;
    for (const x of [0.24, 0.76]) {
      circle(ctx, s * x, s * 0.64, R);
      ctx.lineWidth = s * 0.06;
      ctx.strokeStyle = color;
      ctx.stroke();
    }
    line(
      ctx,
      [
        [s * 0.24, s * 0.64],
        [s * 0.42, s * 0.36],
        [s * 0.68, s * 0.36],
        [s * 0.76, s * 0.64],
      ],
      s * 0.06,
      color,
    );
    line(
      ctx,
      [
        [s * 0.24, s * 0.64],
        [s * 0.5, s * 0.64],
        [s * 0.68, s * 0.36],
      ],
      s * 0.06,
      color,
    );
    line(
      ctx,
      [
        [s * 0.5, s * 0.64],
        [s * 0.4, s * 0.28],
      ],
      s * 0.06,
      color,
    );
    line(
      ctx,
      [
        [s * 0.32, s * 0.26],
        [s * 0.48, s * 0.26],
      ],
      s * 0.07,
      color,
    );
    line(
      ctx,
      [
        [s * 0.64, s * 0.24],
        [s * 0.74, s * 0.24],
      ],
      s * 0.06,
      color,
    );
  });
}

/** The shop's bag icon: a filled bag with a wheel cut into it. */
function shopBagIcon(color: string) {
  return icon((ctx, s) => {
    // The bag comes first, as the wheel is painted over it. The wheel is white paint and not a
    // hole, so it stays white on any background.
    bagShape(ctx, s, color, true);
    circle(ctx, s / 2, s * 0.62, s * 0.15);
    ctx.lineWidth = s * 0.05;
    ctx.strokeStyle = Palette.white;
    ctx.stroke();
    circle(ctx, s / 2, s * 0.62, s * 0.03);
    ctx.fillStyle = Palette.white;
    ctx.fill();
  });
}

// ---- small controls ----------------------------------------------------------------------------

const chevron = (color: string, left: boolean) =>
  icon((ctx, s) => {
    const pts: [number, number][] = left
      ? [
          [s * 0.64, s * 0.18],
          [s * 0.32, s * 0.5],
          [s * 0.64, s * 0.82],
        ]
      : [
          [s * 0.38, s * 0.2],
          [s * 0.66, s * 0.5],
          [s * 0.38, s * 0.8],
        ];
    line(ctx, pts, s * 0.1, color);
  });

const cross = (color: string) =>
  icon((ctx, s) => {
    line(
      ctx,
      [
        [s * 0.24, s * 0.24],
        [s * 0.76, s * 0.76],
      ],
      s * 0.09,
      color,
    );
    line(
      ctx,
      [
        [s * 0.76, s * 0.24],
        [s * 0.24, s * 0.76],
      ],
      s * 0.09,
      color,
    );
  });

const checkMark = (color: string) =>
  icon((ctx, s) =>
    line(
      ctx,
      [
        [s * 0.18, s * 0.52],
        [s * 0.42, s * 0.76],
        [s * 0.84, s * 0.26],
      ],
      s * 0.1,
      color,
    ),
  );

function socialIcon(mark: (ctx: Ctx, s: number) => void) {
  return icon((ctx, s) => mark(ctx, s));
}

/**
 * Returns a draw function, so the picture list can choose text and size in place. Despite its
 * name, px is a share of the side: 0.8 means 0.8 * 120 = 96. The middle is lowered by 3% of the
 * side.
 */
const letterMark = (text: string, px: number) => (ctx: Ctx, s: number) =>
  fitText(ctx, text, s / 2, s / 2 + s * 0.03, s * 0.9, s * px, Palette.ink, true);

// ---- larger pictures ---------------------------------------------------------------------------

const noImage: Drawing = {
  width: 400,
  height: 400,
  draw(ctx) {
    ctx.fillStyle = '#EEF1F3';
    ctx.fillRect(0, 0, 400, 400);
    roundRect(ctx, 110, 110, 180, 140, 18);
    ctx.lineWidth = 12;
    ctx.strokeStyle = '#C3CBD0';
    ctx.stroke();
    circle(ctx, 160, 155, 16);
    ctx.fillStyle = '#C3CBD0';
    ctx.fill();
    // The hills keep the fill colour set for the sun. Their base at 238 clears the frame, whose
    // line reaches inwards to 250 - 6 = 244.
    ctx.beginPath();
    ctx.moveTo(125, 238);
    ctx.lineTo(185, 180);
    ctx.lineTo(220, 212);
    ctx.lineTo(245, 192);
    ctx.lineTo(278, 238);
    ctx.closePath();
    ctx.fill();
    fitText(ctx, 'No image', 200, 300, 300, 30, '#A6B0B6', true);
  },
};

interface EmptyBagLook {
  main: string;
  dark: string;
  light: string;
  /** What peeks out of the bag as it waits for its first product; nothing when absent. */
  peek?: (ctx: Ctx) => void;
}

/** The empty bag's picture: the bag in the build's colours, with a face and what the shop sells. */
export const emptyBagOf = (look: EmptyBagLook): Drawing => ({
  width: 480,
  height: 480,
  draw(ctx) {
    circle(ctx, 240, 250, 200);
    ctx.fillStyle = look.light;
    ctx.fill();
    ctx.save();
    // Centres a bag of side 300 in the 480 canvas: (480 - 300) / 2 = 90. Its body then runs from
    // 90 + 102 = 192 down to 90 + 264 = 354, with the eyes at 260 inside. The restore matters
    // because the peek and the face use canvas coordinates again.
    ctx.translate(90, 90);
    bagShape(ctx, 300, look.main, false);
    ctx.restore();
    // Painted over the bag and under the face; without a peek the call is skipped. The face sets
    // its own colours and line width, but a peek that moves the origin must restore it.
    look.peek?.(ctx);
    for (const [x, y] of [
      [200, 260],
      [280, 260],
    ]) {
      circle(ctx, x, y, 9);
      ctx.fillStyle = look.dark;
      ctx.fill();
    }
    ctx.beginPath();
    // These angles trace the upper part of a circle round y 320: the mouth's middle is at 290 and
    // its ends near 306, so the corners point down.
    ctx.arc(240, 320, 30, Math.PI * 1.15, Math.PI * 1.85);
    ctx.lineWidth = 8;
    ctx.strokeStyle = look.dark;
    ctx.lineCap = 'round';
    ctx.stroke();
  },
});

const VELOMARK_BAG: EmptyBagLook = {
  main: Palette.brand,
  dark: Palette.brandDark,
  light: '#E9F6F9',
  // A wheel peeking out: the bike shop's bag.
  peek: (ctx) => drawWheel(ctx, 360, 360, 62, { tyre: Palette.ink }),
};

// The shared picture, for builds that draw none of their own: the bag alone.
const sharedEmptyBag = emptyBagOf({ main: Palette.inkSoft, dark: Palette.ink, light: '#EEF1F3' });

const walletLogo: Drawing = {
  width: 240,
  height: 100,
  draw(ctx) {
    // A card sliding into a wallet, then the word "Pay": white, for a black button.
    fillRoundRect(ctx, 10, 22, 84, 58, 12, Palette.white);
    // The card spans 10 to 40 in height, and the wallet's front, painted next from 34 down, hides
    // its lower edge. Reversing the two would lay the card on top of the wallet.
    fillRoundRect(ctx, 22, 10, 60, 30, 6, '#8FD9E8');
    fillRoundRect(ctx, 10, 34, 84, 46, 12, Palette.white);
    fillRoundRect(ctx, 62, 48, 32, 18, 6, Palette.ink);
    circle(ctx, 74, 57, 4);
    ctx.fillStyle = Palette.white;
    ctx.fill();
    // The font has to be loaded by the time this runs; the generator calls loadFonts before it
    // renders. The word starts at 108, clear of the wallet's right edge at 94.
    ctx.font = 'bold 64px "Tessel Label"';
    ctx.fillStyle = Palette.white;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillText('Pay', 108, 54);
  },
};

function sky(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = linearGradient(ctx, 0, 0, 0, h, [
    [0, '#173847'],
    [0.45, '#2E7E92'],
    [0.75, '#E9A86B'],
    [1, '#F6D3A0'],
  ]);
  ctx.fillRect(0, 0, w, h);
}

const splash: Drawing = {
  width: 1080,
  height: 720,
  draw(ctx) {
    const w = 1080;
    const h = 720;
    sky(ctx, w, h);
    // The sun's lower edge is at 475 + 70 = 545. The ridges painted later cover that part, so it
    // seems to sit behind the hills.
    circle(ctx, w * 0.72, h * 0.66, 70);
    ctx.fillStyle = 'rgba(255,236,200,0.95)';
    ctx.fill();
    // The fixed seed keeps the stars in place from run to run. A star takes three numbers in turn,
    // for x, y and radius, so one more call inside the loop would move the stars after it.
    const random = seeded(7301245);
    ctx.fillStyle = 'rgba(255,255,255,0.8)';
    for (let i = 0; i < 40; i++) {
      circle(ctx, random() * w, random() * h * 0.35, 1 + random() * 1.5);
      ctx.fill();
    }
    // Closes a shape from the bottom edge up to a jagged skyline whose points rise above y by a
    // random share of amp. The width of 1080 is a multiple of the step of 60, so the last point
    // lands exactly on the right edge. With a seed per ridge, changing one leaves the other
    // outlines alone.
    const ridge = (y: number, amp: number, color: string, seed: number) => {
      const r = seeded(seed);
      ctx.beginPath();
      ctx.moveTo(0, h);
      for (let x = 0; x <= w; x += 60) ctx.lineTo(x, y - r() * amp);
      ctx.lineTo(w, h);
      ctx.closePath();
      ctx.fillStyle = color;
      ctx.fill();
    };
    // Far to near: the later ridges are lower, flatter and darker, and cover the foot of the one
    // behind.
    ridge(h * 0.7, 90, '#3F6F7A', 1);
    ridge(h * 0.78, 60, '#2C5560', 2);
    ridge(h * 0.86, 30, '#1E3E48', 3);
    // The road and a rider's bike on it.
    ctx.fillStyle = '#152E36';
    ctx.fillRect(0, h * 0.9, w, h * 0.1);
    // The y passed is the hub's height, so the wheel must be subtracted from the road's 648. At
    // scale 260 a road wheel has a radius of 0.34 * 260 = 88.4, and half its tyre adds 3.4,
    // together about 92.
    drawBike(ctx, w * 0.18, h * 0.9 - 92, 260, {
      kind: 'road',
      frame: Palette.brand,
      accent: '#E9F6F9',
    });
    // Darken the top so the shop's name stays readable over it.
    ctx.fillStyle = linearGradient(ctx, 0, 0, 0, h * 0.5, [
      [0, 'rgba(10,24,30,0.45)'],
      [1, 'rgba(10,24,30,0)'],
    ]);
    // The gradient turns fully transparent at 360, just where this rectangle ends, so no edge
    // shows.
    ctx.fillRect(0, 0, w, h * 0.5);
  },
};

/** How a portrait's person looks: hair, skin, shirt and apron. */
export interface Look {
  hair: string;
  skin: string;
  shirt: string;
  apron: string;
}

const MECHANIC: Look = { hair: '#3B2A22', skin: '#D9A07D', shirt: '#E7EEF1', apron: Palette.ink };

/**
 * Places a half-length figure by shares of s, from the bun's top at cy - 0.35 * s to the cut at cy
 * + 0.62 * s, so s is nearly its full height. Parts are painted back to front: shirt, apron, neck,
 * head, hair, face.
 */
export function person(ctx: Ctx, cx: number, cy: number, s: number, look: Look = MECHANIC): void {
  // Shoulders in a work apron.
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.45, cy + s * 0.62);
  ctx.quadraticCurveTo(cx - s * 0.44, cy + s * 0.18, cx, cy + s * 0.16);
  ctx.quadraticCurveTo(cx + s * 0.44, cy + s * 0.18, cx + s * 0.45, cy + s * 0.62);
  ctx.closePath();
  ctx.fillStyle = look.shirt;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.2, cy + s * 0.62);
  ctx.lineTo(cx - s * 0.16, cy + s * 0.24);
  ctx.lineTo(cx + s * 0.16, cy + s * 0.24);
  ctx.lineTo(cx + s * 0.2, cy + s * 0.62);
  ctx.closePath();
  ctx.fillStyle = look.apron;
  ctx.fill();
  // Neck, head and hair.
  fillRoundRect(ctx, cx - s * 0.06, cy + s * 0.02, s * 0.12, s * 0.18, s * 0.05, '#C98E6B');
  ctx.beginPath();
  ctx.ellipse(cx, cy - s * 0.1, s * 0.16, s * 0.19, 0, 0, Math.PI * 2);
  ctx.fillStyle = look.skin;
  ctx.fill();
  ctx.beginPath();
  // PI to 0 gives the ellipse's upper half, a cap reaching cy - 0.32 * s, just above the head's
  // top at cy - 0.29 * s. The bun after it reuses the hair colour.
  ctx.ellipse(cx, cy - s * 0.2, s * 0.18, s * 0.12, 0, Math.PI, 0);
  ctx.fillStyle = look.hair;
  ctx.fill();
  circle(ctx, cx + s * 0.14, cy - s * 0.28, s * 0.07);
  ctx.fill();
  // Eyes and a smile.
  for (const dx of [-0.06, 0.06]) {
    circle(ctx, cx + dx * s, cy - s * 0.1, s * 0.012);
    ctx.fillStyle = Palette.ink;
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.04, s * 0.05, Math.PI * 0.15, Math.PI * 0.85);
  ctx.lineWidth = s * 0.012;
  ctx.strokeStyle = '#7A4A3A';
  ctx.stroke();
}

const portrait = (size: number, wheelInBack: boolean): Drawing => ({
  width: size,
  height: size,
  draw(ctx) {
    ctx.fillStyle = linearGradient(ctx, 0, 0, size, size, [
      [0, '#7FD0E0'],
      [1, Palette.brandDark],
    ]);
    ctx.fillRect(0, 0, size, size);
    if (wheelInBack) {
      // The workshop wall: a hanging wheel and a tool board.
      drawWheel(ctx, size * 0.18, size * 0.3, size * 0.16, { tyre: '#23282C' });
      fillRoundRect(
        ctx,
        size * 0.7,
        size * 0.12,
        size * 0.24,
        size * 0.32,
        size * 0.02,
        'rgba(29,43,54,0.25)',
      );
      for (let i = 0; i < 4; i++) {
        line(
          ctx,
          [
            [size * (0.74 + i * 0.05), size * 0.18],
            [size * (0.74 + i * 0.05), size * 0.36],
          ],
          size * 0.012,
          Palette.chrome,
        );
      }
    }
    person(ctx, size / 2, size * 0.5, size * 0.78);
  },
});

const appIcon: Drawing = {
  width: 1024,
  height: 1024,
  draw(ctx) {
    ctx.fillStyle = linearGradient(ctx, 0, 0, 0, 1024, [
      [0, '#55C8DD'],
      [1, Palette.brandDark],
    ]);
    ctx.fillRect(0, 0, 1024, 1024);
    // The x passed is the rear hub's. A road bike's hubs lie one full scale apart, so starting 230
    // left of 512 puts them at 282 and 742, centred.
    drawBike(ctx, 512 - 230, 600, 460, {
      kind: 'road',
      frame: Palette.white,
      accent: '#E9F6F9',
      tyre: Palette.ink,
    });
    fitText(ctx, 'VELOMARK', 512, 860, 700, 120, Palette.white, true);
  },
};

/**
 * Read once, when the module loads; a null or undefined setting falls back to the brand colour.
 */
const VELOMARK_MAIN = storeSetting.MAIN_COLOR ?? Palette.brand;

/**
 * Builds the list without painting anything. Each path must occur once, since a later entry would
 * overwrite an earlier file. The shared pictures come first, then those in the shop's own folder.
 */
export function appPictures(): AppPicture[] {
  const shared = 'App/images';
  const shop = 'App/custom/Velomark/images';
  const tab: [number, number] = [60, 60];
  return [
    ...tabIcon(`${shared}/tabbar/catalogicon.png`, gridIcon(Palette.brand)),
    ...tabIcon(`${shared}/tabbar/catalogicongray.png`, gridIcon(GREY)),
    ...tabIcon(`${shared}/tabbar/bagiconselected.png`, bagIcon(Palette.brand)),
    ...tabIcon(`${shared}/tabbar/bagicongray.png`, bagIcon(GREY)),
    ...tabIcon(`${shared}/tabbar/abouticon.png`, infoIcon(Palette.brand)),
    ...tabIcon(`${shared}/tabbar/abouticongray.png`, infoIcon(GREY)),
    ...tabIcon(`${shared}/tabbar/talkicon.png`, talkIcon(Palette.brand)),
    ...tabIcon(`${shared}/tabbar/talkicongray.png`, talkIcon(GREY)),
    ...tabIcon(`${shared}/tabbar/profileicon.png`, profileIcon(Palette.brand)),
    ...tabIcon(`${shared}/tabbar/profileicongray.png`, profileIcon(GREY)),
    { file: `${shared}/noimage.png`, drawing: noImage },
    { file: `${shared}/back.png`, drawing: chevron(Palette.brand, true), size: [44, 44] },
    { file: `${shared}/close.png`, drawing: cross(Palette.brand), size: [44, 44] },
    { file: `${shared}/check.png`, drawing: checkMark(Palette.brand), size: [44, 44] },
    { file: `${shared}/detailedbagarrow.png`, drawing: chevron(GREY, false), size: [32, 32] },
    { file: `${shared}/emptybag.png`, drawing: sharedEmptyBag, size: [240, 240] },
    { file: `${shared}/walletlogo.png`, drawing: walletLogo, size: [120, 50] },
    {
      file: `${shared}/social/facebook.png`,
      drawing: socialIcon(letterMark('f', 0.8)),
      size: tab,
    },
    { file: `${shared}/social/twitter.png`, drawing: socialIcon(letterMark('t', 0.7)), size: tab },
    { file: `${shared}/social/vk.png`, drawing: socialIcon(letterMark('vk', 0.5)), size: tab },
    {
      file: `${shared}/social/instagram.png`,
      drawing: socialIcon((ctx, s) => {
        roundRect(ctx, s * 0.16, s * 0.16, s * 0.68, s * 0.68, s * 0.2);
        ctx.lineWidth = s * 0.08;
        ctx.strokeStyle = Palette.ink;
        ctx.stroke();
        circle(ctx, s / 2, s / 2, s * 0.15);
        ctx.stroke();
        circle(ctx, s * 0.68, s * 0.32, s * 0.04);
        ctx.fillStyle = Palette.ink;
        ctx.fill();
      }),
      size: tab,
    },
    {
      file: `${shared}/social/pinterest.png`,
      drawing: socialIcon(letterMark('p', 0.75)),
      size: tab,
    },
    { file: `${shop}/welcome/splash.png`, drawing: splash },
    { file: `${shop}/talk/portraitsmall.png`, drawing: portrait(480, false), size: [240, 240] },
    { file: `${shop}/about/customerportrait.png`, drawing: portrait(900, true), size: [750, 750] },
    // The shop's selected tabs in its own main colour, as its tab labels are.
    ...tabIcon(`${shop}/tabbar/catalogicon.png`, bikeIcon(VELOMARK_MAIN)),
    ...tabIcon(`${shop}/tabbar/catalogicongray.png`, bikeIcon(GREY)),
    ...tabIcon(`${shop}/tabbar/bagiconselected.png`, shopBagIcon(VELOMARK_MAIN)),
    ...tabIcon(`${shop}/tabbar/bagicongray.png`, shopBagIcon(GREY)),
    ...tabIcon(`${shop}/tabbar/abouticon.png`, infoIcon(VELOMARK_MAIN)),
    ...tabIcon(`${shop}/tabbar/talkicon.png`, talkIcon(VELOMARK_MAIN)),
    ...tabIcon(`${shop}/tabbar/profileicon.png`, profileIcon(VELOMARK_MAIN)),
    { file: `${shop}/appicon.png`, drawing: appIcon, size: [512, 512] },
    { file: `${shop}/bag/emptybag.png`, drawing: emptyBagOf(VELOMARK_BAG), size: [240, 240] },
  ];
}
