// The pictures of the Market Row (several shops in one app) and Cascade (semi-cached outdoor shop)
// builds: splash, portraits, signature, tab icons, app icon and the chooser's shop pictures.
import {
  bagShape,
  emptyBagOf,
  fillOrOutline,
  GREY,
  handleArc,
  icon,
  infoIcon,
  person,
  profileIcon,
  tabIcon,
  talkIcon,
  type AppPicture,
  type Look,
} from './appArt';
import { drawBike } from './bike';
import {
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

/**
 * The colours of one build or shop: main and dark are the two ends of the app icon's and shop
 * picture's gradients, and light is the pale corner behind the portraits and the teacup's saucer.
 */
interface Theme {
  main: string;
  dark: string;
  light: string;
}

const MARKET: Theme = { main: '#E4572E', dark: '#A63A1C', light: '#FBE3D9' };
const CASCADE: Theme = { main: '#2F7D4F', dark: '#1D5234', light: '#DDEFE3' };
const LARKSPUR: Theme = { main: '#7B6CB3', dark: '#4F4382', light: '#ECE8F7' };
/**
 * Main and dark come from the shared Palette, so a change there also recolours this shop's stall,
 * bike frame and chooser picture.
 */
const VELOMARK: Theme = { main: Palette.brand, dark: Palette.brandDark, light: '#E9F6F9' };

// ---- scenery -----------------------------------------------------------------------------------

export function mountains(ctx: Ctx, w: number, h: number, seed: number, colors: string[]): void {
  // The first colour is the farthest ridge and each later one is painted over it. Layer 0 has its
  // base at 0.55h and rises up to 0.28h above it; layer 2 sits at 0.79h and rises up to 0.16h.
  // Four colours is the useful limit, because a fifth layer's base would be at 1.03h, below the
  // bottom edge.
  colors.forEach((color, layer) => {
    // Each layer gets its own generator, so adding a colour at the end leaves the ridges before it
    // as they were.
    const r = seeded(seed + layer);
    const base = h * (0.55 + layer * 0.12);
    ctx.beginPath();
    ctx.moveTo(0, h);
    // Running to w + 90 puts a last point at or beyond the right edge for any width. With w = 1024
    // the points go on to 1080; stopping at w would end them at 990 and leave a wedge of sky in
    // the corner.
    for (let x = 0; x <= w + 90; x += 90) ctx.lineTo(x, base - r() * h * (0.28 - layer * 0.06));
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  });
}

/**
 * Draws a tree whose foot is at (x, y) and whose tip is 0.95s above it. The three tiers are filled
 * one by one and overlap by 0.17s, so a translucent colour shows darker bands where they meet.
 */
export function pine(ctx: Ctx, x: number, y: number, s: number, color: string): void {
  for (let i = 0; i < 3; i++) {
    // Each tier starts 0.25s lower and is wider than the last: the tops are at 0.95s, 0.70s and
    // 0.45s above the foot, and the lowest tier ends 0.03s above it.
    const top = y - s * (0.95 - i * 0.25);
    const half = s * (0.22 + i * 0.08);
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x + half, top + s * 0.42);
    ctx.lineTo(x - half, top + s * 0.42);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  }
  // The trunk keeps its brown whatever colour is passed. It starts 0.05s above the foot, just
  // inside the lowest tier, so no gap shows between them.
  ctx.fillStyle = '#3B2A22';
  ctx.fillRect(x - s * 0.04, y - s * 0.05, s * 0.08, s * 0.12);
}

/**
 * Here (x, y) is the middle of the ground line, s the full width, and the height is 0.62s. To
 * stand a tent on a surface, pass that surface's y.
 */
export function tent(ctx: Ctx, x: number, y: number, s: number, color: string): void {
  ctx.beginPath();
  ctx.moveTo(x - s / 2, y);
  ctx.lineTo(x, y - s * 0.62);
  ctx.lineTo(x + s / 2, y);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x - s * 0.12, y);
  ctx.lineTo(x, y - s * 0.34);
  ctx.lineTo(x + s * 0.12, y);
  ctx.closePath();
  // Translucent black darkens whatever the tent's colour is, so the opening needs no colour of its
  // own.
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.fill();
}

/** A striped market awning across the width, with its scalloped edge. */
function awning(ctx: Ctx, x: number, y: number, w: number, h: number, stripes: string[]): void {
  // The stripe count is fixed, so the scallops grow with the width: they hang w / 16 below y + h.
  // Callers have to leave room for that as well as for h.
  const n = 8;
  const sw = w / n;
  for (let i = 0; i < n; i++) {
    ctx.fillStyle = stripes[i % stripes.length];
    ctx.fillRect(x + i * sw, y, sw, h);
    ctx.beginPath();
    // From 0 to π the arc runs through the bottom, as y grows downwards on a canvas, so the half
    // disc hangs below the stripe in the same colour.
    ctx.arc(x + i * sw + sw / 2, y + h, sw / 2, 0, Math.PI);
    ctx.fill();
  }
}

/**
 * Draws from back to front: saucer, bowl, handle, rim band, steam. The cup and its steam are
 * white, so it needs a darker background; the theme colours just the saucer and the band. The
 * whole reaches from 0.5s above cy to 0.45s below it.
 */
export function teacup(ctx: Ctx, cx: number, cy: number, s: number, theme: Theme): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy + s * 0.36, s * 0.5, s * 0.09, 0, 0, Math.PI * 2);
  ctx.fillStyle = theme.light;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.36, cy - s * 0.08);
  ctx.lineTo(cx + s * 0.36, cy - s * 0.08);
  ctx.quadraticCurveTo(cx + s * 0.34, cy + s * 0.34, cx, cy + s * 0.34);
  ctx.quadraticCurveTo(cx - s * 0.34, cy + s * 0.34, cx - s * 0.36, cy - s * 0.08);
  ctx.fillStyle = Palette.white;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx + s * 0.4, cy + s * 0.06, s * 0.1, -Math.PI / 2, Math.PI / 2);
  ctx.lineWidth = s * 0.05;
  ctx.strokeStyle = Palette.white;
  ctx.stroke();
  fillRoundRect(ctx, cx - s * 0.36, cy - s * 0.1, s * 0.72, s * 0.05, s * 0.02, theme.main);
  // Three strands of steam, each bending 0.08s to the left and then to the right before it ends
  // straight above its start.
  for (const dx of [-0.14, 0, 0.14]) {
    ctx.beginPath();
    ctx.moveTo(cx + dx * s, cy - s * 0.18);
    ctx.bezierCurveTo(
      cx + (dx - 0.08) * s,
      cy - s * 0.3,
      cx + (dx + 0.08) * s,
      cy - s * 0.38,
      cx + dx * s,
      cy - s * 0.5,
    );
    ctx.lineWidth = s * 0.03;
    ctx.strokeStyle = 'rgba(255,255,255,0.75)';
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}

function backpack(ctx: Ctx, s: number, color: string, filled: boolean): void {
  roundRect(ctx, s * 0.22, s * 0.22, s * 0.56, s * 0.66, s * 0.16);
  fillOrOutline(ctx, s, color, filled);
  handleArc(ctx, s, 0.24, 0.12, color);
  // The seam across the pack is white on the filled body and takes the icon's colour on the
  // outlined one; in the body's own colour it would vanish on the filled pack.
  strokeAt(
    ctx,
    s,
    [
      [0.34, 0.6],
      [0.66, 0.6],
    ],
    0.06,
    filled ? Palette.white : color,
  );
}

/** A line through points given in shares of the icon's side. */
function strokeAt(ctx: Ctx, s: number, points: [number, number][], width: number, color: string) {
  // The width is a share of the side too, so the stroke keeps its proportion to the shape at any
  // icon size.
  line(
    ctx,
    points.map(([x, y]) => [x * s, y * s]),
    width * s,
    color,
  );
}

/**
 * The first point is repeated at the end to bring the stroke back to its start. The icon outlines
 * below that need a closed shape do the same.
 */
const MOUNTAIN: [number, number][] = [
  [0.08, 0.82],
  [0.38, 0.3],
  [0.52, 0.52],
  [0.66, 0.38],
  [0.92, 0.82],
  [0.08, 0.82],
];
const AWNING: [number, number][] = [
  [0.14, 0.4],
  [0.22, 0.16],
  [0.78, 0.16],
  [0.86, 0.4],
  [0.14, 0.4],
];
/**
 * Left open at the top: both ends stop at 0.4, the height of the awning's lower edge, which closes
 * the box.
 */
const COUNTER: [number, number][] = [
  [0.2, 0.4],
  [0.2, 0.86],
  [0.8, 0.86],
  [0.8, 0.4],
];

const mountainIcon = (color: string) => icon((ctx, s) => strokeAt(ctx, s, MOUNTAIN, 0.07, color));

function stallIcon(color: string) {
  return icon((ctx, s) => {
    strokeAt(ctx, s, AWNING, 0.07, color);
    strokeAt(ctx, s, COUNTER, 0.07, color);
    fillRoundRect(ctx, s * 0.38, s * 0.58, s * 0.24, s * 0.28, s * 0.03, color);
  });
}

function basketIcon(color: string) {
  return icon((ctx, s) => {
    bagShape(ctx, s, color, true);
    // White slats are visible because the bag is filled here in both tab states; the states differ
    // in colour alone.
    for (const x of [0.36, 0.5, 0.64]) {
      strokeAt(
        ctx,
        s,
        [
          [x, 0.46],
          [x, 0.78],
        ],
        0.05,
        Palette.white,
      );
    }
  });
}

const outlineBackpack = (color: string) => icon((ctx, s) => backpack(ctx, s, color, false));
const filledBackpack = (color: string) => icon((ctx, s) => backpack(ctx, s, color, true));

// ---- large pictures ----------------------------------------------------------------------------

function darkenTop(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = linearGradient(ctx, 0, 0, 0, h * 0.5, [
    [0, 'rgba(10,20,16,0.45)'],
    [1, 'rgba(10,20,16,0)'],
  ]);
  ctx.fillRect(0, 0, w, h * 0.5);
}

const cascadeSplash: Drawing = {
  width: 1080,
  height: 720,
  draw(ctx) {
    const w = 1080;
    const h = 720;
    ctx.fillStyle = linearGradient(ctx, 0, 0, 0, h, [
      [0, '#1F3B4D'],
      [0.5, '#5E8FA8'],
      [1, '#F3D9A4'],
    ]);
    ctx.fillRect(0, 0, w, h);
    // Snow-capped peaks, then forested ridges.
    ctx.beginPath();
    ctx.moveTo(w * 0.2, h * 0.62);
    ctx.lineTo(w * 0.46, h * 0.2);
    ctx.lineTo(w * 0.72, h * 0.62);
    ctx.closePath();
    ctx.fillStyle = '#A9BFCB';
    ctx.fill();
    ctx.beginPath();
    // The cap's outer corners follow the slopes: at 0.3h the left slope is at about 0.398w and the
    // corner at 0.4w. The two points between them make the ragged snow line.
    ctx.moveTo(w * 0.4, h * 0.3);
    ctx.lineTo(w * 0.46, h * 0.2);
    ctx.lineTo(w * 0.52, h * 0.3);
    ctx.lineTo(w * 0.48, h * 0.33);
    ctx.lineTo(w * 0.44, h * 0.29);
    ctx.closePath();
    ctx.fillStyle = Palette.white;
    ctx.fill();
    // These ridges have to come after the peak, whose flat foot at 0.62h they cover: the farthest
    // ridge has its base at 0.55h. The colours darken towards the viewer.
    mountains(ctx, w, h, 7301460, ['#3D6B5A', '#2A5243', '#1B3A2F']);
    // One generator serves all the trees, and every pine takes x, then y, then size from it.
    // Changing the order or adding a draw moves all the trees that follow.
    const r = seeded(11);
    for (let i = 0; i < 18; i++)
      pine(ctx, r() * w, h * (0.84 + r() * 0.12), 60 + r() * 50, '#12291F');
    // Drawn after the pines, so that none of them can stand in front of it.
    tent(ctx, w * 0.7, h * 0.93, 150, CASCADE.main);
    darkenTop(ctx, w, h);
  },
};

const marketSplash: Drawing = {
  width: 1080,
  height: 720,
  draw(ctx) {
    const w = 1080;
    const h = 720;
    ctx.fillStyle = linearGradient(ctx, 0, 0, 0, h, [
      [0, '#3A2A3F'],
      [0.6, '#C86B4E'],
      [1, '#F4C48F'],
    ]);
    ctx.fillRect(0, 0, w, h);
    // Three stalls, one per shop, under their awnings.
    const stalls: [Theme, number][] = [
      [VELOMARK, 0.04],
      [LARKSPUR, 0.36],
      [CASCADE, 0.68],
    ];
    // Each stall is 0.28w wide and they start 0.32w apart, which leaves 0.04w between them and at
    // both sides. The order matters: the counter covers the posts, and the awning, 10 wider on
    // each side, hides their tops.
    for (const [theme, x] of stalls) {
      const sx = w * x;
      const sw = w * 0.28;
      ctx.fillStyle = '#5B3A29';
      ctx.fillRect(sx + 10, h * 0.38, 14, h * 0.5);
      ctx.fillRect(sx + sw - 24, h * 0.38, 14, h * 0.5);
      fillRoundRect(ctx, sx, h * 0.7, sw, h * 0.18, 10, '#7A4E36');
      awning(ctx, sx - 10, h * 0.3, sw + 20, h * 0.1, [theme.main, Palette.white]);
    }
    drawBike(ctx, w * 0.07, h * 0.66, 140, { kind: 'city', frame: VELOMARK.main, basket: true });
    // The goods are centred by the stall's start plus half its width: 0.36 + 0.14 gives 0.5 here,
    // and 0.68 + 0.14 gives 0.82 for the tent, whose foot rests on the counter's top at 0.7h.
    teacup(ctx, w * 0.5, h * 0.6, 140, LARKSPUR);
    tent(ctx, w * 0.82, h * 0.7, 150, CASCADE.main);
    ctx.fillStyle = '#2A1C22';
    // The ground begins at 0.88h, exactly where the posts and counters end.
    ctx.fillRect(0, h * 0.88, w, h * 0.12);
    darkenTop(ctx, w, h);
  },
};

/**
 * Everything is placed in shares of size, so one scene serves the small and the large portrait.
 * The wall is painted before the person, who would otherwise be hidden behind it.
 */
const portrait = (
  size: number,
  theme: Theme,
  look: Look,
  scenery: (ctx: Ctx, s: number) => void,
) => ({
  width: size,
  height: size,
  draw(ctx: Ctx) {
    ctx.fillStyle = linearGradient(ctx, 0, 0, size, size, [
      [0, theme.light],
      [1, theme.main],
    ]);
    ctx.fillRect(0, 0, size, size);
    scenery(ctx, size);
    person(ctx, size / 2, size * 0.5, size * 0.78, look);
  },
});

const GUIDE: Look = { hair: '#8C5A2B', skin: '#E2B08C', shirt: '#F3E7D3', apron: CASCADE.dark };
const HOST: Look = { hair: '#1E1E24', skin: '#B9825E', shirt: '#FFFFFF', apron: MARKET.dark };

/**
 * The trees stand at 0.14 and 0.86 of the side to frame the centred person, and the translucent
 * colours let the portrait's gradient show through.
 */
const forestWall = (ctx: Ctx, s: number) => {
  mountains(ctx, s, s, 3, ['rgba(29,82,52,0.35)']);
  pine(ctx, s * 0.14, s * 0.5, s * 0.3, 'rgba(18,41,31,0.6)');
  pine(ctx, s * 0.86, s * 0.46, s * 0.26, 'rgba(18,41,31,0.6)');
};

/**
 * With its scallops the awning takes up about a fifth of the height: 0.14s plus s / 16, or 97 of
 * 480.
 */
const marketWall = (ctx: Ctx, s: number) =>
  awning(ctx, 0, 0, s, s * 0.14, [MARKET.main, 'rgba(255,255,255,0.9)']);

/** A handwritten-looking name with a flourish: slanted label text over a looping stroke. */
const signature = (name: string, color: string): Drawing => ({
  width: 600,
  height: 200,
  draw(ctx) {
    ctx.save();
    // Moving the origin to the text's centre first makes the slant pivot there; skewing about the
    // canvas corner would also push the name sideways.
    ctx.translate(300, 92);
    // The -0.32 shifts points above the centre to the right, so 25 up moves 8 right, like italics.
    ctx.transform(1, 0, -0.32, 1, 0, 0);
    fitText(ctx, name, 0, 0, 520, 74, color, false);
    // Without this the flourish would be slanted and shifted along with the name.
    ctx.restore();
    ctx.beginPath();
    ctx.moveTo(70, 150);
    ctx.bezierCurveTo(200, 120, 330, 180, 430, 140);
    ctx.bezierCurveTo(480, 120, 520, 130, 540, 150);
    ctx.lineWidth = 5;
    ctx.strokeStyle = color;
    ctx.lineCap = 'round';
    ctx.stroke();
  },
});

const appIcon = (theme: Theme, label: string, art: (ctx: Ctx) => void): Drawing => ({
  width: 1024,
  height: 1024,
  draw(ctx) {
    ctx.fillStyle = linearGradient(ctx, 0, 0, 0, 1024, [
      [0, theme.main],
      [1, theme.dark],
    ]);
    ctx.fillRect(0, 0, 1024, 1024);
    // The art works directly in 1024 coordinates and should end above the label, which is placed
    // at 860.
    art(ctx);
    fitText(ctx, label, 512, 860, 760, 120, Palette.white, true);
  },
});

/** The chooser's picture of a shop: its mark on its colour. */
const shopPicture = (theme: Theme, art: (ctx: Ctx, s: number) => void): Drawing => ({
  width: 320,
  height: 320,
  draw(ctx) {
    ctx.fillStyle = linearGradient(ctx, 0, 0, 320, 320, [
      [0, theme.main],
      [1, theme.dark],
    ]);
    ctx.fillRect(0, 0, 320, 320);
    art(ctx, 320);
  },
});

/** What a build's own pictures are drawn from. */
interface BuildArt {
  /**
   * The root of the build's images, without a trailing slash, since the file names add their own.
   */
  dir: string;
  theme: Theme;
  splash: Drawing;
  /** The owner in the portraits, in front of their wall. */
  look: Look;
  wall: (ctx: Ctx, s: number) => void;
  signer: string;
  ink: string;
  /**
   * Called twice, with the theme's main colour for the selected tab and with GREY for the other.
   * The same goes for bagIcon, which may compare its argument with GREY to change the shape too.
   */
  catalogIcon: (color: string) => Drawing;
  bagIcon: (color: string) => Drawing;
  appLabel: string;
  appArt: (ctx: Ctx) => void;
  /** What peeks out of the empty bag: what the build's shops sell. */
  bagPeek: (ctx: Ctx) => void;
}

/** Splash, portraits, signature, tab icons and app icon of one build. */
function buildPictures(art: BuildArt): AppPicture[] {
  const { dir, theme } = art;
  // Drawn anew for each size rather than scaled from one picture.
  const portraitOf = (size: number) => portrait(size, theme, art.look, art.wall);
  return [
    { file: `${dir}/welcome/splash.png`, drawing: art.splash },
    { file: `${dir}/talk/portraitsmall.png`, drawing: portraitOf(480), size: [240, 240] },
    { file: `${dir}/about/customerportrait.png`, drawing: portraitOf(900), size: [750, 750] },
    {
      file: `${dir}/about/signature.png`,
      drawing: signature(art.signer, art.ink),
      size: [300, 100],
    },
    ...tabIcon(`${dir}/tabbar/catalogicon.png`, art.catalogIcon(theme.main)),
    ...tabIcon(`${dir}/tabbar/catalogicongray.png`, art.catalogIcon(GREY)),
    ...tabIcon(`${dir}/tabbar/bagiconselected.png`, art.bagIcon(theme.main)),
    ...tabIcon(`${dir}/tabbar/bagicongray.png`, art.bagIcon(GREY)),
    // The shared pictures of the other tabs, selected, in the build's own colour.
    ...tabIcon(`${dir}/tabbar/abouticon.png`, infoIcon(theme.main)),
    ...tabIcon(`${dir}/tabbar/talkicon.png`, talkIcon(theme.main)),
    ...tabIcon(`${dir}/tabbar/profileicon.png`, profileIcon(theme.main)),
    {
      file: `${dir}/appicon.png`,
      drawing: appIcon(theme, art.appLabel, art.appArt),
      size: [512, 512],
    },
    {
      file: `${dir}/bag/emptybag.png`,
      drawing: emptyBagOf({ ...theme, peek: art.bagPeek }),
      size: [240, 240],
    },
  ];
}

/**
 * Lists the multi-shop build first, then the chooser's three shop pictures, which live in that
 * build's folder, then the single outdoor shop's build.
 */
export function shopPictures(): AppPicture[] {
  const market = 'App/custom/MarketRow/images';
  // The cast on size is needed because TypeScript would infer number[] here; in buildPictures the
  // declared return type already makes such literals tuples.
  const chooser = (name: string, theme: Theme, draw: (ctx: Ctx, s: number) => void) => ({
    file: `${market}/stores/${name}.png`,
    drawing: shopPicture(theme, draw),
    size: [160, 160] as [number, number],
  });
  return [
    ...buildPictures({
      dir: market,
      theme: MARKET,
      splash: marketSplash,
      look: HOST,
      wall: marketWall,
      signer: 'Amara Osei',
      ink: '#2A1C22',
      catalogIcon: stallIcon,
      bagIcon: basketIcon,
      appLabel: 'MARKET ROW',
      appArt: (ctx) => {
        // The stripes are 90 wide, so the scallops reach 220 + 150 + 45 = 415 and stop just short
        // of the panel at 420.
        awning(ctx, 152, 220, 720, 150, [Palette.white, 'rgba(255,255,255,0.55)']);
        fillRoundRect(ctx, 200, 420, 624, 300, 30, 'rgba(255,255,255,0.9)');
      },
      // A market bag: a loaf and a bunch of leaves peeking out.
      bagPeek: (ctx) => {
        ctx.beginPath();
        ctx.ellipse(330, 150, 26, 64, 0.5, 0, Math.PI * 2);
        ctx.fillStyle = '#D9A760';
        ctx.fill();
        for (const [x, a] of [
          [150, -0.5],
          [172, -0.2],
          [194, 0.1],
        ]) {
          ctx.save();
          // Moving to the stem before rotating makes each leaf fan out from its own foot. The save
          // and restore keep one leaf's turn from adding to the next.
          ctx.translate(x, 170);
          ctx.rotate(a);
          ctx.beginPath();
          ctx.ellipse(0, -40, 14, 42, 0, 0, Math.PI * 2);
          ctx.fillStyle = '#5E9A4A';
          ctx.fill();
          ctx.restore();
        }
      },
    }),
    chooser('velomark', VELOMARK, (ctx, s) =>
      drawBike(ctx, s * 0.25, s * 0.64, s * 0.5, { kind: 'road', frame: Palette.white }),
    ),
    chooser('larkspur', LARKSPUR, (ctx, s) => teacup(ctx, s * 0.48, s * 0.56, s * 0.7, LARKSPUR)),
    chooser('cascade', CASCADE, (ctx, s) => {
      pine(ctx, s * 0.26, s * 0.8, s * 0.5, 'rgba(255,255,255,0.5)');
      tent(ctx, s * 0.58, s * 0.8, s * 0.6, Palette.white);
    }),
    ...buildPictures({
      dir: 'App/custom/Cascade/images',
      theme: CASCADE,
      splash: cascadeSplash,
      look: GUIDE,
      wall: forestWall,
      signer: 'Jonas Whitfield',
      ink: '#12291F',
      catalogIcon: mountainIcon,
      // The selected bag is filled, the other one drawn in outline.
      bagIcon: (color) => (color === GREY ? outlineBackpack(color) : filledBackpack(color)),
      appLabel: 'CASCADE',
      appArt: (ctx) => {
        // A height of 760 instead of 1024 ends the ridge above the label.
        mountains(ctx, 1024, 760, 5, ['rgba(255,255,255,0.25)']);
        tent(ctx, 512, 700, 520, Palette.white);
      },
      // A rolled sleeping mat and a pine sprig: the outfitter's bag.
      bagPeek: (ctx) => {
        fillRoundRect(ctx, 300, 80, 56, 130, 24, CASCADE.main);
        // The two straps are 4 wider than the mat on each side, so they look wrapped around it.
        fillRoundRect(ctx, 296, 110, 64, 10, 4, '#2A2F33');
        fillRoundRect(ctx, 296, 170, 64, 10, 4, '#2A2F33');
        pine(ctx, 160, 190, 110, CASCADE.dark);
      },
    }),
  ];
}
