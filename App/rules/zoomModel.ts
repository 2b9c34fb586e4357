/** A picture's zoom: its scale (1 is fitted) and its centre's shift from the frame's centre, in points. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const FITTED: Zoom = { scale: 1, x: 0, y: 0 };
const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** Where a double tap takes a fitted picture. */
export const TAP_SCALE = 2.5;
/** One press of a zoom key. */
export const KEY_FACTOR = 1.5;
/** One press of an arrow key on a zoomed picture, in points. */
export const KEY_PAN = 60;

const limit = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Within bounds: the scale between fitted and the largest, and the shift no further than keeps
 * the frame covered where the zoomed picture is larger than it. A fitted picture is centred.
 */
export function clampZoom(zoom: Zoom, frame: Size): Zoom {
  const scale = Number.isFinite(zoom.scale) ? limit(zoom.scale, MIN_SCALE, MAX_SCALE) : 1;
  if (scale <= MIN_SCALE + 1e-6) return FITTED;
  const reachX = ((scale - 1) * frame.width) / 2;
  const reachY = ((scale - 1) * frame.height) / 2;
  return {
    scale,
    x: limit(Number.isFinite(zoom.x) ? zoom.x : 0, -reachX, reachX),
    y: limit(Number.isFinite(zoom.y) ? zoom.y : 0, -reachY, reachY),
  };
}

/** Zooms by a factor keeping the point under the finger (from the frame's centre) where it is. */
export function zoomAround(
  zoom: Zoom,
  factor: number,
  point: { x: number; y: number },
  frame: Size,
): Zoom {
  const scale = limit(zoom.scale * factor, MIN_SCALE, MAX_SCALE);
  const k = scale / zoom.scale;
  return clampZoom(
    { scale, x: point.x - (point.x - zoom.x) * k, y: point.y - (point.y - zoom.y) * k },
    frame,
  );
}

export function panBy(zoom: Zoom, dx: number, dy: number, frame: Size): Zoom {
  return clampZoom({ ...zoom, x: zoom.x + dx, y: zoom.y + dy }, frame);
}

/** A double tap: a fitted picture zooms in around the point, a zoomed one goes back to fitted. */
export function toggleAt(zoom: Zoom, point: { x: number; y: number }, frame: Size): Zoom {
  if (zoom.scale > MIN_SCALE) return FITTED;
  return zoomAround(zoom, TAP_SCALE / zoom.scale, point, frame);
}

export const isZoomed = (zoom: Zoom) => zoom.scale > MIN_SCALE;
