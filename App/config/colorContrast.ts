/** The relative luminance of a #rrggbb colour (WCAG 2). */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two #rrggbb colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** AA for normal text. */
const TEXT_CONTRAST = 4.5;

/**
 * White text on the colour when it reads (AA), else near-black: a build's colour behind a label
 * never makes the label unreadable. Anything not #rrggbb gets white.
 */
export function textColorOn(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return '#ffffff';
  return contrastRatio('#ffffff', background) >= TEXT_CONTRAST ? '#ffffff' : '#1d2c37';
}

/**
 * The #rrggbb colour laid at the given opacity (0 to 1) over white, as one solid colour: a pale
 * wash of a build's colour whose contrast can be checked. Anything not #rrggbb is answered as is.
 */
export function overWhite(hex: string, opacity: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return hex;
  const channel = (at: number) =>
    Math.round(parseInt(hex.slice(at, at + 2), 16) * opacity + 255 * (1 - opacity))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}
