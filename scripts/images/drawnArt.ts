// The pictures the local store service draws on request: a demo shop's product or category from
// the front, from its other side, close up, or out where it is used, in the shop's own look.
import {
  OWN_COLOUR,
  type DrawnPicture,
  type DrawnShop,
  type DrawnView,
} from '../../App/config/drawnPictures';
import {
  backdrop,
  floorShadow,
  linearGradient,
  fillRoundRect,
  seeded,
  type Ctx,
  type Drawing,
} from './canvasKit';
import { OUTDOOR_GEAR, shade, type GearDraw } from './outdoorArt';
import { categoryArt, productArt, scene as roadScene, type Art } from './productArt';
import { mountains, pine, teacup } from './shopArt';
import { TEA_ART } from './teaArt';

interface Subject {
  tint: string;
  art: Art;
  /** Carries lettering, which a mirrored view would show backwards. */
  lettered?: boolean;
}

// Velomark products whose drawings carry words: tyre walls, the bottle, the computer, the card.
const LETTERED = new Set([61003114, 61003115, 61003127, 61003131, 61003134]);

interface Look {
  /** The backdrop of the other side, a shade off the front's. */
  backTint: (tint: string) => string;
  scene: (ctx: Ctx, size: number, seed: number) => void;
}

const gearArt =
  (draw: GearDraw, seed: number): Art =>
  (ctx, size, colour) => {
    floorShadow(ctx, size / 2, size * 0.8, size * 0.3, size * 0.025);
    draw(ctx, size / 2, size / 2, size * 0.8, colour ?? '#8A9399', seed);
  };

const LARKSPUR_TINTS = ['#F6F0E6', '#ECE8F7', '#F1EBDD', '#EEF0E4'];
const CASCADE_TINTS = ['#EEF0EA', '#E3EEE6', '#EDEAE2', '#E6ECEF'];

function larkspurScene(ctx: Ctx, size: number, seed: number): void {
  ctx.fillStyle = linearGradient(ctx, 0, 0, 0, size, [
    [0, '#ECE8F7'],
    [1, '#F7F1E3'],
  ]);
  ctx.fillRect(0, 0, size, size);
  // A window on the wall and a wooden table.
  fillRoundRect(ctx, size * 0.08, size * 0.1, size * 0.3, size * 0.38, size * 0.02, '#FFFFFF');
  fillRoundRect(ctx, size * 0.1, size * 0.12, size * 0.26, size * 0.34, size * 0.01, '#CFE3EA');
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(size * 0.225, size * 0.12, size * 0.01, size * 0.34);
  ctx.fillStyle = shade('#9C7453', seeded(seed)() * 0.2 - 0.1);
  ctx.fillRect(0, size * 0.72, size, size * 0.28);
  ctx.fillStyle = 'rgba(0,0,0,0.08)';
  ctx.fillRect(0, size * 0.72, size, size * 0.02);
  teacup(ctx, size * 0.82, size * 0.66, size * 0.2, {
    main: '#7B6CB3',
    dark: '#4F4382',
    light: '#ECE8F7',
  });
}

function cascadeScene(ctx: Ctx, size: number, seed: number): void {
  ctx.fillStyle = linearGradient(ctx, 0, 0, 0, size, [
    [0, '#5E8FA8'],
    [0.6, '#CFE0E6'],
    [1, '#F3E6C4'],
  ]);
  ctx.fillRect(0, 0, size, size);
  mountains(ctx, size, size * 0.9, seed, ['#7D9AA6', '#3D6B5A']);
  const r = seeded(seed + 3);
  for (let i = 0; i < 5; i++)
    pine(ctx, r() * size, size * (0.72 + r() * 0.06), size * 0.16, '#1D3A2E');
  ctx.fillStyle = '#8A8060';
  ctx.fillRect(0, size * 0.78, size, size * 0.22);
}

const LOOKS: Record<DrawnShop, Look> = {
  velomark: {
    backTint: (tint) => shade(tint, -0.04),
    scene: (ctx, size, seed) => {
      const r = seeded(seed);
      const skies: [string, string][] = [
        ['#9ED8E6', '#EAF6F8'],
        ['#F2C48D', '#F8E9D2'],
        ['#7FB2D9', '#DDEBF5'],
      ];
      roadScene(ctx, size, skies[Math.floor(r() * skies.length)], '#8DBF8B');
    },
  },
  larkspur: { backTint: (tint) => shade(tint, -0.05), scene: larkspurScene },
  cascade: { backTint: (tint) => shade(tint, -0.05), scene: cascadeScene },
};

function subjectOf(shop: DrawnShop, name: string, seed: number): Subject | undefined {
  if (shop === 'velomark') {
    const category = /^c(\d+)$/.exec(name);
    const entry = category ? categoryArt[Number(category[1])] : productArt[Number(name)];
    if (!entry || !/^c?\d+$/.test(name)) return undefined;
    return { ...entry, lettered: !category && LETTERED.has(Number(name)) };
  }
  const table = shop === 'larkspur' ? TEA_ART : OUTDOOR_GEAR;
  if (!Object.hasOwn(table, name)) return undefined;
  const tints = shop === 'larkspur' ? LARKSPUR_TINTS : CASCADE_TINTS;
  return { tint: tints[seed % tints.length], art: gearArt(table[name], seed) };
}

/** Is there something to draw for this shop and subject? */
export function hasDrawnSubject(shop: DrawnShop, subject: string): boolean {
  return subjectOf(shop, subject, 0) !== undefined;
}

function drawView(
  ctx: Ctx,
  size: number,
  view: DrawnView,
  subject: Subject,
  look: Look,
  colour: string | undefined,
  seed: number,
) {
  if (view === 'scene') {
    look.scene(ctx, size, seed);
    ctx.save();
    ctx.translate(size * 0.2, size * 0.26);
    ctx.scale(0.6, 0.6);
    subject.art(ctx, size, colour);
    ctx.restore();
    return;
  }
  backdrop(ctx, size, size, view === 'back' ? look.backTint(subject.tint) : subject.tint);
  ctx.save();
  if (view === 'back' && subject.lettered) {
    // Turned a little rather than mirrored, so its words still read.
    ctx.translate(size / 2, size / 2);
    ctx.rotate(-0.22);
    ctx.scale(0.9, 0.9);
    ctx.translate(-size / 2, -size / 2);
  } else if (view === 'back') {
    ctx.translate(size, 0);
    ctx.scale(-1, 1);
  } else if (view === 'detail') {
    // A close-up of one part of the product, chosen by the seed.
    const r = seeded(seed + 11);
    const fx = 0.42 + r() * 0.16;
    const fy = 0.42 + r() * 0.16;
    ctx.translate(size / 2 - fx * size * ZOOM, size / 2 - fy * size * ZOOM);
    ctx.scale(ZOOM, ZOOM);
  }
  subject.art(ctx, size, colour);
  ctx.restore();
}

const ZOOM = 1.7;

/** The drawing an address asks for, or undefined when the shop has no such subject. */
export function drawnDrawing(picture: DrawnPicture): Drawing | undefined {
  const subject = subjectOf(picture.shop, picture.subject, picture.seed);
  if (!subject) return undefined;
  const look = LOOKS[picture.shop];
  const { width, height } = picture;
  const size = Math.min(width, height);
  return {
    width,
    height,
    draw(ctx) {
      ctx.fillStyle = subject.tint;
      ctx.fillRect(0, 0, width, height);
      ctx.save();
      ctx.translate((width - size) / 2, (height - size) / 2);
      const colour = picture.colour === OWN_COLOUR ? undefined : `#${picture.colour}`;
      drawView(ctx, size, picture.view, subject, look, colour, picture.seed);
      ctx.restore();
    },
  };
}
