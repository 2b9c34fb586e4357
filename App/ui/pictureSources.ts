import type { ImageSource } from 'expo-image';

import { Settings } from '../config/Settings';

/**
 * The widths at which the store service serves a picture of its own ("/images/…") made to fit,
 * at "/images/sized/{width}/…" (never larger than the picture itself). Cells, tiles and headers
 * draw from 80 to 430 points wide, at 1x to 3x.
 */
export const SERVED_WIDTHS = [80, 120, 160, 240, 320, 480, 640, 960, 1280] as const;

/**
 * The sized copies of a picture of the store service the app talks to, one per served width,
 * for expo-image to choose from by the size it draws at and the screen's pixel ratio (a srcset in
 * the browser). Any other address (another host, one with a query or a fragment, one already
 * sized) is left as it is: null.
 */
export function sizedSources(uri: string): ImageSource[] | null {
  const base = Settings.SERVER_URL;
  if (typeof base !== 'string' || base === '' || typeof uri !== 'string') return null;
  let picture: URL;
  let service: URL;
  try {
    picture = new URL(uri);
    service = new URL(base);
  } catch {
    return null;
  }
  if (picture.origin !== service.origin || picture.search !== '' || picture.hash !== '') {
    return null;
  }
  const prefix = service.pathname.replace(/\/$/, '');
  const own = `${prefix}/images/`;
  if (!picture.pathname.startsWith(own)) return null;
  const rest = picture.pathname.slice(own.length);
  if (rest === '' || rest.startsWith('sized/')) return null;
  return SERVED_WIDTHS.map((width) => ({
    uri: `${picture.origin}${own}sized/${width}/${rest}`,
    width,
    height: width,
  }));
}
