/*
 * Serves pictures by GET and HEAD, in their own size or scaled to a listed width. The source is
 * found first, drawn or read from disk, and only a sized request then goes on to the shared
 * `SizedPictures` cache.
 */
import path from 'node:path';

import { drawnImage } from '../drawnImage';
import { HttpError, notFound } from '../HttpError';
import { placeholderImage } from '../placeholderImage';
import { PICTURE_WIDTHS, pictureFormat, type SizedPictures, sizedRequest } from '../sizedPictures';
import { readPicture } from '../staticFiles';
import type { ServiceRoute } from './ServiceRoute';
import { nothingHere } from './nothingHere';

const PICTURES_DIR = path.resolve(__dirname, '..', '..', '..', 'public', 'images');

/** A drawn placeholder or a file of the demo shops' pictures, by its path below "/images/". */
function picture(at: string) {
  // `at` is the whole pathname, "/images/" included, which `readPicture` cuts off itself. A drawn
  // picture wins over a file at the same path.
  const drawn = placeholderImage(at) ?? drawnImage(at);
  return drawn ? { body: drawn, type: 'image/png' } : readPicture(PICTURES_DIR, at);
}

/** Pictures under "/images/", as they are or at a width a client draws them ("/images/sized/…"). */
export function pictureRoute(sizedPictures: SizedPictures): ServiceRoute {
  return async ({ method, url, req }) => {
    if (method !== 'GET' && method !== 'HEAD') throw nothingHere();
    const sized = sizedRequest(url.pathname);
    // Checked before the source is looked up, so an unlisted width costs no drawing or disk read.
    if (sized === 'bad-width') {
      throw new HttpError(
        404,
        'PICTURE_WIDTH_UNKNOWN',
        `Pictures are served at the widths ${PICTURE_WIDTHS.join(', ')}`,
      );
    }
    // "/images/sized/320/a/b.png" looks up "/images/a/b.png" and scales it to 320.
    const source = picture(sized ? sized.source : url.pathname);
    if (!source) throw notFound('No such picture');
    const file = sized
      ? await sizedPictures.get(source.body, sized.width, pictureFormat(req.headers.accept))
      : source;
    // HEAD does all the work of GET and drops only the bytes. `Vary` is needed on sized pictures
    // because one address yields WebP or PNG depending on the Accept header.
    return {
      status: 200,
      raw: method === 'HEAD' ? '' : file.body,
      headers: {
        'Content-Type': file.type,
        'Cache-Control': 'public, max-age=3600',
        ...(sized ? { Vary: 'Accept' } : {}),
      },
    };
  };
}
