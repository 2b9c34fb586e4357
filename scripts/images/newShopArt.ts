// The pictures of a shop made with `npm run new-shop`, drawn from its name, its colour and, when
// given, its logo: app icon, welcome picture (also the splash), portraits, tab icons, empty bag.
import type { Image } from '@napi-rs/canvas';

import {
  bagShape,
  GREY,
  gridIcon,
  icon,
  infoIcon,
  profileIcon,
  tabIcon,
  talkIcon,
  type AppPicture,
} from './appArt';
import { circle, fitText, linearGradient, type Ctx, type Drawing } from './canvasKit';

interface ShopLook {
  name: string;
  /** The main colour, "#RRGGBB". */
  color: string;
  logo?: Image;
}

/** `hex` mixed with `toward` ("#RRGGBB") by the share `amount` (0 to 1). */
function mix(hex: string, toward: string, amount: number): string {
  const channel = (text: string, at: number) => parseInt(text.slice(at, at + 2), 16);
  const parts = [1, 3, 5].map((at) =>
    Math.round(channel(hex, at) * (1 - amount) + channel(toward, at) * amount),
  );
  return `#${parts.map((part) => part.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

export const darkOf = (color: string) => mix(color, '#000000', 0.35);
const lightOf = (color: string) => mix(color, '#FFFFFF', 0.86);

/** Up to two initials of the name, for the pictures of a shop without a logo. */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word));
  const letters = words.slice(0, 2).map((word) => [...word.replace(/[^\p{L}\p{N}]/gu, '')][0]);
  return letters.join('').toUpperCase() || '?';
}

/** The logo fitted inside a box centred on (cx, cy), keeping its proportions. */
function drawLogo(ctx: Ctx, logo: Image, cx: number, cy: number, box: number): void {
  const scale = Math.min(box / logo.width, box / logo.height);
  const w = logo.width * scale;
  const h = logo.height * scale;
  ctx.drawImage(logo, cx - w / 2, cy - h / 2, w, h);
}

/** The shop's mark: its logo on a white disc, or its initials. */
function mark(ctx: Ctx, look: ShopLook, cx: number, cy: number, size: number): void {
  if (look.logo) {
    circle(ctx, cx, cy, size * 0.5);
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
    drawLogo(ctx, look.logo, cx, cy, size * 0.66);
  } else {
    fitText(ctx, initials(look.name), cx, cy, size, size * 0.62, '#FFFFFF', true);
  }
}

function backdrop(ctx: Ctx, w: number, h: number, color: string): void {
  ctx.fillStyle = linearGradient(ctx, 0, 0, w, h, [
    [0, color],
    [1, darkOf(color)],
  ]);
  ctx.fillRect(0, 0, w, h);
  // A few soft rings, so that the picture is not a flat gradient.
  ctx.lineWidth = Math.max(w, h) * 0.04;
  ctx.strokeStyle = 'rgba(255,255,255,0.08)';
  for (const [x, y, r] of [
    [0.15, 0.2, 0.35],
    [0.85, 0.9, 0.45],
    [0.9, 0.1, 0.2],
  ]) {
    circle(ctx, w * x, h * y, Math.max(w, h) * r);
    ctx.stroke();
  }
}

const appIcon = (look: ShopLook): Drawing => ({
  width: 1024,
  height: 1024,
  draw(ctx) {
    backdrop(ctx, 1024, 1024, look.color);
    mark(ctx, look, 512, 440, 520);
    fitText(ctx, look.name.toUpperCase(), 512, 860, 820, 110, '#FFFFFF', true);
  },
});

const welcome = (look: ShopLook): Drawing => ({
  width: 1080,
  height: 720,
  draw(ctx) {
    backdrop(ctx, 1080, 720, look.color);
    // The welcome header writes the shop's name over the lower part: the mark stays above it.
    mark(ctx, look, 540, 250, 260);
  },
});

const portrait = (look: ShopLook, size: number): Drawing => ({
  width: size,
  height: size,
  draw(ctx) {
    backdrop(ctx, size, size, look.color);
    mark(ctx, look, size / 2, size / 2, size * 0.56);
  },
});

const bagIcon = (color: string, filled: boolean) =>
  icon((ctx, s) => bagShape(ctx, s, color, filled));

const emptyBag = (look: ShopLook): Drawing => ({
  width: 480,
  height: 480,
  draw(ctx) {
    circle(ctx, 240, 240, 230);
    ctx.fillStyle = lightOf(look.color);
    ctx.fill();
    ctx.save();
    ctx.translate(90, 80);
    bagShape(ctx, 300, look.color, false);
    ctx.restore();
  },
});

/** Every picture of the new shop, as files relative to the shop's folder. */
export function newShopPictures(look: ShopLook): AppPicture[] {
  const { color } = look;
  return [
    { file: 'images/appicon.png', drawing: appIcon(look), size: [512, 512] },
    { file: 'images/welcome/splash.png', drawing: welcome(look) },
    { file: 'images/talk/portraitsmall.png', drawing: portrait(look, 480), size: [240, 240] },
    { file: 'images/about/customerportrait.png', drawing: portrait(look, 900), size: [750, 750] },
    ...tabIcon('images/tabbar/catalogicon.png', gridIcon(color)),
    ...tabIcon('images/tabbar/catalogicongray.png', gridIcon(GREY)),
    ...tabIcon('images/tabbar/bagiconselected.png', bagIcon(color, true)),
    ...tabIcon('images/tabbar/bagicongray.png', bagIcon(GREY, false)),
    ...tabIcon('images/tabbar/abouticon.png', infoIcon(color)),
    ...tabIcon('images/tabbar/talkicon.png', talkIcon(color)),
    ...tabIcon('images/tabbar/profileicon.png', profileIcon(color)),
    { file: 'images/emptybag.png', drawing: emptyBag(look), size: [240, 240] },
  ];
}

/** The store chooser's picture of one store of a multi-store build. */
export function storePicture(name: string, color: string): Drawing {
  return portrait({ name, color }, 320);
}
