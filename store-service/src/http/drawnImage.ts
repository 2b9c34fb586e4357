import { parseDrawnPath } from '../../../App/config/drawnPictures';

// Pictures of the demo shops' records drawn on request from their address, with the picture
// generator's drawings: no files to keep for thousands of records, the same bytes for the same
// address. The drawing code (and its canvas) is loaded at the first such request only.

// Recently drawn pictures, kept up to a budget of bytes (a 600 px picture is 20 to 90 kB).
const CACHE_BYTES = 32 * 1024 * 1024;
const cache = new Map<string, Buffer>();
let cachedBytes = 0;

type Kit = {
  render: typeof import('../../../scripts/images/canvasKit').render;
  drawnDrawing: typeof import('../../../scripts/images/drawnArt').drawnDrawing;
};
let kit: Kit | undefined;

function loadKit(): Kit {
  if (!kit) {
    // Loaded at first use (not imported) so that a service that draws nothing never loads canvas.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const canvasKit =
      require('../../../scripts/images/canvasKit') as typeof import('../../../scripts/images/canvasKit');
    const drawnArt =
      require('../../../scripts/images/drawnArt') as typeof import('../../../scripts/images/drawnArt');
    /* eslint-enable @typescript-eslint/no-require-imports */
    canvasKit.loadFontsIfPresent();
    kit = { render: canvasKit.render, drawnDrawing: drawnArt.drawnDrawing };
  }
  return kit;
}

/** The picture for a "/images/drawn/…" address, or undefined for any other or unknown subject. */
export function drawnImage(pathname: string): Buffer | undefined {
  const picture = parseDrawnPath(pathname);
  if (!picture) return undefined;
  const cached = cache.get(pathname);
  if (cached) {
    // Most recently used last, so the oldest picture is the one let go.
    cache.delete(pathname);
    cache.set(pathname, cached);
    return cached;
  }
  const { render, drawnDrawing } = loadKit();
  const drawing = drawnDrawing(picture);
  if (!drawing) return undefined;
  const png = render(drawing);
  cache.set(pathname, png);
  cachedBytes += png.length;
  for (const [key, old] of cache) {
    if (cachedBytes <= CACHE_BYTES) break;
    cache.delete(key);
    cachedBytes -= old.length;
  }
  return png;
}
