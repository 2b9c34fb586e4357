/*
 * Turns a product or category id into a square Drawing, whose draw method paints a backdrop and
 * then the picture. The lookup happens when the drawing is asked for, so an unknown id throws at
 * once and not during painting. Tables map ids to Arts, and small factories such as bikeArt and
 * centred make an Art from a bike style or a gear drawer by working out position and scale from
 * the square's size. Gallery pictures take another path: they get no backdrop, so their Arts fill
 * the whole square themselves.
 */
import { drawBike, drawWheel, type BikeStyle } from './bike';
import {
  backdrop,
  circle,
  fillRoundRect,
  floorShadow,
  linearGradient,
  Palette,
  type Ctx,
  type Drawing,
} from './canvasKit';
import * as gear from './gear';
import { OUTDOOR_GEAR } from './outdoorArt';

/** Draws the product on a square of `size`; `colour` repaints it in one of its colours. */
export type Art = (ctx: Ctx, size: number, colour?: string) => void;

/**
 * The colour replaces the frame alone; accent, tyres and the rest keep the style's values.
 */
const bikeArt =
  (bike: BikeStyle): Art =>
  (ctx, size, colour) => {
    // Repainting works on a copy because the style objects are shared between tables. Writing to
    // the original would recolour the bike's other pictures.
    const style = colour ? { ...bike, frame: colour } : bike;
    const scale = size * 0.5;
    // For a size of 400 the scale is 200, the bike's origin is at 100, 230 and the shadow lies at
    // 300. The shadow is painted first so that the bike stands over it.
    const x = size / 2 - scale * 0.5;
    const y = size * 0.5 + scale * 0.15;
    floorShadow(ctx, size / 2, y + scale * 0.35, size * 0.42, size * 0.022);
    drawBike(ctx, x, y, scale, style);
  };

/**
 * Adapts a drawer that works around a centre point. The colour is handed on as undefined when none
 * was asked for, which is why many table entries add their own default with ??. Entries that take
 * no colour keep their fixed one even when a repaint is requested.
 */
const centred =
  (
    draw: (ctx: Ctx, cx: number, cy: number, s: number, colour?: string) => void,
    shadow = true,
  ): Art =>
  (ctx, size, colour) => {
    if (shadow) floorShadow(ctx, size / 2, size * 0.8, size * 0.3, size * 0.025);
    draw(ctx, size / 2, size / 2, size * 0.8, colour);
  };

/**
 * Several of these styles serve the product, gallery and category tables alike, so an edit here
 * changes each of those pictures.
 */
const STRADA: BikeStyle = { kind: 'road', frame: '#5F6B73', accent: Palette.brand };
const STERRATO: BikeStyle = {
  kind: 'gravel',
  frame: '#C9A66B',
  accent: '#8C6B3F',
  tyre: '#2B2B2B',
};
const CORSA: BikeStyle = { kind: 'road', frame: Palette.ink, accent: Palette.red, rimDepth: 0.18 };
const BREVET: BikeStyle = { kind: 'touring', frame: '#2E5E4E', mudguards: true, rack: true };
const PONTE: BikeStyle = {
  kind: 'city',
  frame: '#E9DCC2',
  accent: '#B79F77',
  mudguards: true,
  basket: true,
};
const METRO: BikeStyle = { kind: 'folding', frame: '#E67E22' };
const EBBRO: BikeStyle = { kind: 'ebike', frame: '#4A5A66', accent: Palette.brand };
const TRAIL: BikeStyle = {
  kind: 'gravel',
  frame: '#5E7A3C',
  accent: Palette.ink,
  tyre: '#2B2B2B',
};
const KIDS: BikeStyle = { kind: 'kids', frame: '#5DADE2', accent: Palette.warm };

/** One drawing per product id, on a tinted studio backdrop. */
export const productArt: Record<number, { tint: string; art: Art }> = {
  61003101: { tint: '#EEF3F5', art: bikeArt(STRADA) },
  61003102: { tint: '#F4EFE6', art: bikeArt(STERRATO) },
  61003103: { tint: '#EDEFF2', art: bikeArt(CORSA) },
  61003104: { tint: '#EAF1EC', art: bikeArt(BREVET) },
  61003105: { tint: '#F6F1E8', art: bikeArt(PONTE) },
  61003106: { tint: '#F7EEE6', art: bikeArt(METRO) },
  61003107: { tint: '#EBF2F4', art: bikeArt(EBBRO) },
  61003108: { tint: '#EEF5FA', art: bikeArt(KIDS) },
  61003109: {
    tint: '#EEF3F5',
    art: centred((c, x, y, s, colour) => gear.helmet(c, x, y, s, colour ?? '#2A3238')),
  },
  61003110: {
    tint: '#F1F3EE',
    art: centred((c, x, y, s, colour) => {
      gear.helmet(c, x, y, s, colour ?? '#5E6B4E');
      // Drawn after the helmet so that the light lies on top of its left side.
      gear.rearLed(c, x - s * 0.4, y + s * 0.1, s);
    }),
  },
  61003111: {
    tint: '#EEF7F1',
    art: centred((c, x, y, s) => gear.helmet(c, x, y, s * 0.85, '#6CC3A0', true)),
  },
  61003112: { tint: '#F3F1EE', art: centred((c, x, y, s) => gear.gloves(c, x, y, s, '#3C4C58')) },
  61003113: { tint: '#EFF1F3', art: centred(gear.pads) },
  61003114: {
    tint: '#F4EFE6',
    art: centred((c, x, y, s) => gear.tyre(c, x, y, s, true, true), false),
  },
  61003115: { tint: '#EEF0F2', art: centred((c, x, y, s) => gear.tyre(c, x, y, s, false), false) },
  61003117: { tint: '#F0F2F4', art: centred(gear.chain) },
  61003118: { tint: '#EEF1F3', art: centred(gear.cassette, false) },
  61003119: { tint: '#F4F2EF', art: centred(gear.brakePads) },
  61003120: {
    tint: '#EEF3F5',
    // Written without centred, so this pair gets no floor shadow and ignores a requested colour.
    // The wheels stand 0.12 of the size either side of the middle, the right one in front.
    art: (ctx, size) => {
      drawWheel(ctx, size * 0.38, size * 0.5, size * 0.3, { rimDepth: 0.1 });
      drawWheel(ctx, size * 0.62, size * 0.5, size * 0.3, { rimDepth: 0.1 });
    },
  },
  61003121: {
    tint: '#F5EFE7',
    art: centred((c, x, y, s, colour) => gear.barTape(c, x, y, s, colour ?? '#C8A170')),
  },
  61003122: { tint: '#EFF1F3', art: centred((c, x, y, s) => gear.saddle(c, x, y, s, Palette.ink)) },
  61003123: { tint: '#EEF1F3', art: centred(gear.pedals) },
  61003124: { tint: '#2C3A45', art: centred(gear.lightSet) },
  61003125: { tint: '#EEF3F5', art: centred(gear.uLock) },
  61003126: { tint: '#F2F4F5', art: centred(gear.pump) },
  61003127: {
    tint: '#EEF5F7',
    art: centred((c, x, y, s, colour) =>
      gear.bottle(c, x, y, s, colour ?? 'rgba(71,189,212,0.85)'),
    ),
  },
  61003128: { tint: '#F0F2F4', art: centred(gear.bottleCage) },
  61003129: { tint: '#EFF1F3', art: centred(gear.saddleBag) },
  61003130: { tint: '#F3F3F1', art: centred(gear.multiTool) },
  61003131: { tint: '#EEF3F5', art: centred(gear.gpsComputer) },
  61003132: { tint: '#F0F3F1', art: centred(gear.rackPanniers) },
  61003133: { tint: '#EEF3F5', art: centred(gear.cap) },
  61003134: { tint: '#F4F1EA', art: centred(gear.giftCard) },
  // The live shop's products beyond the built-in catalog.
  61003135: { tint: '#EEF2EA', art: bikeArt(TRAIL) },
  61003136: {
    tint: '#EEF3F5',
    art: centred((c, x, y, s) => {
      // The sprocket goes first, so the tool lies over it where they meet.
      gear.sprocket(c, x - s * 0.12, y, s * 0.2, 36, Palette.inkSoft);
      gear.multiTool(c, x + s * 0.1, y + s * 0.05, s * 0.8);
    }),
  },
  61003137: {
    tint: '#EEF5F7',
    art: centred((c, x, y, s, colour) =>
      OUTDOOR_GEAR['t-shirt'](c, x, y, s, colour ?? Palette.brand, 3),
    ),
  },
  61003138: {
    tint: '#F4F1EA',
    art: centred((c, x, y, s, colour) =>
      OUTDOOR_GEAR['water-bottle'](c, x, y, s * 0.8, colour ?? '#E0B040', 5),
    ),
  },
  61003139: {
    tint: '#F0F2F4',
    art: centred((c, x, y, s) => {
      gear.chain(c, x, y + s * 0.1, s * 0.8);
      // The red strip spans y - 0.22 s to y - 0.12 s, above the chain, which is moved down to make
      // room.
      fillRoundRect(c, x - s * 0.3, y - s * 0.22, s * 0.6, s * 0.1, s * 0.03, Palette.red);
    }),
  },
  61003199: {
    tint: '#F4EFE6',
    art: centred((c, x, y, s) => {
      c.beginPath();
      // The dome is the upper half of an ellipse and peaks at y - 0.2 s, exactly where the small
      // grey piece on top ends.
      c.ellipse(x, y, s * 0.26, s * 0.2, 0, Math.PI, 0);
      c.fillStyle = '#C9A24A';
      c.fill();
      fillRoundRect(c, x - s * 0.3, y - s * 0.02, s * 0.6, s * 0.06, s * 0.03, '#A8842F');
      fillRoundRect(c, x - s * 0.04, y - s * 0.3, s * 0.08, s * 0.1, s * 0.02, '#8C969D');
    }),
  },
};

/** An outdoor scene: sky, hills and a road, for the gallery pictures of the bikes. */
export function scene(ctx: Ctx, size: number, sky: [string, string], hills: string): void {
  // The gradient ends at 0.7 of the height, below the lowest point of the ridge at the left edge,
  // so the hills cover its end.
  ctx.fillStyle = linearGradient(ctx, 0, 0, 0, size * 0.7, [
    [0, sky[0]],
    [1, sky[1]],
  ]);
  ctx.fillRect(0, 0, size, size);
  circle(ctx, size * 0.78, size * 0.22, size * 0.08);
  ctx.fillStyle = 'rgba(255,244,214,0.9)';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(0, size * 0.62);
  // The two curves meet at 0.6, 0.52. The control points on either side lie on one straight line
  // through it, so the ridge has no kink; moving one means moving the other.
  ctx.bezierCurveTo(size * 0.25, size * 0.48, size * 0.45, size * 0.58, size * 0.6, size * 0.52);
  ctx.bezierCurveTo(size * 0.75, size * 0.46, size * 0.9, size * 0.55, size, size * 0.5);
  ctx.lineTo(size, size);
  ctx.lineTo(0, size);
  ctx.fillStyle = hills;
  ctx.fill();
  ctx.fillStyle = '#5B6670';
  // The road fills the lowest fifth over the hills. sceneBike relies on its upper edge at 0.8 of
  // the size.
  ctx.fillRect(0, size * 0.8, size, size * 0.2);
  ctx.fillStyle = '#F4F1E6';
  // Five dashes start at 0.05, 0.25, 0.45, 0.65 and 0.85 of the width, each half as long as the
  // step, so dash and gap are equal.
  for (let x = size * 0.05; x < size; x += size * 0.2)
    ctx.fillRect(x, size * 0.89, size * 0.1, size * 0.012);
}

/**
 * The result takes no colour, so a scene shows the bike in its style's own frame colour.
 */
function sceneBike(style: BikeStyle, sky: [string, string], hills: string): Art {
  return (ctx, size) => {
    scene(ctx, size, sky, hills);
    const scale = size * 0.5;
    // Puts the road's upper edge 0.36 of the scale below the bike's origin, about where bikeArt
    // puts the shadow (0.35). At size 400 the origin is at 100, 248.
    drawBike(ctx, size / 2 - scale * 0.5, size * 0.8 - scale * 0.36, scale, style);
  };
}

/**
 * Fills the square with its tint before drawing, since galleryDrawing adds no backdrop, and uses
 * 0.95 of the size where centred uses 0.8.
 */
function closeUp(draw: (ctx: Ctx, cx: number, cy: number, s: number) => void, tint: string): Art {
  return (ctx, size) => {
    ctx.fillStyle = tint;
    ctx.fillRect(0, 0, size, size);
    draw(ctx, size / 2, size / 2, size * 0.95);
  };
}

const drivetrain = (ctx: Ctx, cx: number, cy: number, s: number) => {
  gear.cassette(ctx, cx - s * 0.12, cy, s * 0.9);
  gear.sprocket(ctx, cx + s * 0.3, cy + s * 0.15, s * 0.14, 40, Palette.ink);
};

/**
 * Position in a list is the picture's number, counted from 1, so new pictures belong at the end or
 * existing numbers shift. Products without an entry have no gallery.
 */
const galleryArt: Record<number, Art[]> = {
  61003101: [sceneBike(STRADA, ['#9ED8E6', '#EAF6F8'], '#8DBF8B'), closeUp(drivetrain, '#2C3A45')],
  61003102: [
    sceneBike(STERRATO, ['#F2C48D', '#F8E9D2'], '#B8A06A'),
    closeUp((c, x, y, s) => gear.tyre(c, x, y, s, true), '#E9E2D3'),
  ],
  61003103: [sceneBike(CORSA, ['#7FB2D9', '#DDEBF5'], '#6E9F7A'), closeUp(drivetrain, '#1D2B36')],
  61003104: [sceneBike(BREVET, ['#B7D7C4', '#EEF5EF'], '#6F9C7E')],
  61003105: [sceneBike(PONTE, ['#F6C9B5', '#FBEDE4'], '#C9B79C')],
  61003107: [
    sceneBike(EBBRO, ['#9CC9D8', '#E6F2F6'], '#7FA98A'),
    closeUp(gear.gpsComputer, '#2C3A45'),
  ],
  61003109: [closeUp((c, x, y, s) => gear.helmet(c, x, y, s * 0.8, Palette.brand), '#1D2B36')],
  61003131: [
    closeUp((c, x, y, s) => {
      c.fillStyle = Palette.ink;
      // closeUp passes half the size as x, so x * 2 is the full width and the bar runs from edge
      // to edge. It goes first, under the computer.
      c.fillRect(0, y + s * 0.2, x * 2, s * 0.08);
      gear.gpsComputer(c, x, y, s * 0.8);
    }, '#DCE7EA'),
  ],
};

export function productDrawing(id: number, size: number): Drawing {
  const entry = productArt[id];
  if (!entry) throw new Error(`No drawing for product ${id}`);
  return {
    width: size,
    height: size,
    draw(ctx) {
      backdrop(ctx, size, size, entry.tint);
      // No colour is passed, so the product appears in its default one. Callers that want a
      // repaint have to use the exported table's art directly.
      entry.art(ctx, size);
    },
  };
}

export function galleryDrawing(id: number, n: number, size: number): Drawing {
  // n counts from 1. An unknown product, a number past the end and 0 all give undefined here and
  // end in the same error.
  const art = galleryArt[id]?.[n - 1];
  if (!art) throw new Error(`No gallery drawing ${n} for product ${id}`);
  return { width: size, height: size, draw: (ctx) => art(ctx, size) };
}

/**
 * Categories borrow the styles and drawers of the products but have their own ids and tints.
 */
export const categoryArt: Record<number, { tint: string; art: Art }> = {
  24601010: { tint: '#D8EEF3', art: bikeArt(STRADA) },
  24601020: { tint: '#E9E2D3', art: bikeArt(STERRATO) },
  24601030: { tint: '#F3E9DA', art: bikeArt(PONTE) },
  24601040: {
    tint: '#DCE7EA',
    art: centred((c, x, y, s) => gear.helmet(c, x, y, s, Palette.brand)),
  },
  24601050: { tint: '#E3E7EA', art: centred(gear.cassette, false) },
  24601060: { tint: '#E2EEE8', art: centred(gear.rackPanniers) },
  24601070: { tint: '#F2EBDD', art: centred(gear.giftCard) },
  24601080: { tint: '#E4EBDD', art: bikeArt(TRAIL) },
  24601090: { tint: '#EDE6D6', art: bikeArt({ ...TRAIL, frame: '#CFAE7C' }) },
  24601100: {
    tint: '#E3E7EA',
    art: centred((c, x, y, s) => {
      gear.cassette(c, x - s * 0.1, y, s * 0.8);
      gear.sprocket(c, x + s * 0.28, y + s * 0.14, s * 0.12, 34, Palette.ink);
    }, false),
  },
  24601110: { tint: '#EEF1F3', art: centred(gear.chain) },
  24601120: { tint: '#E9F1F3', art: centred(gear.multiTool) },
};

export function categoryDrawing(id: number, size: number): Drawing {
  const entry = categoryArt[id];
  if (!entry) throw new Error(`No drawing for category ${id}`);
  return {
    width: size,
    height: size,
    draw(ctx) {
      // The backdrop must come first, because it covers the square that the art is then drawn on.
      backdrop(ctx, size, size, entry.tint, 0.8);
      entry.art(ctx, size);
    },
  };
}
