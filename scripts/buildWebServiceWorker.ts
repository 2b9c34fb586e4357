import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The file name of the service worker, at the root of the build so that it covers every page. */
export const SERVICE_WORKER = 'sw.js';

/** The cache of pictures fetched from the store service, kept as they are seen. */
const PICTURE_CACHE = 'product-pictures';

// Built from text, not written as a function here: Workbox copies the function's source into the
// worker, and this script's compiler would wrap a function literal in helpers the worker lacks.
const isPictureFromElsewhere = new Function(
  '{ request, url }',
  "return request.destination === 'image' && url.origin !== self.location.origin;",
) as (options: { request: Request; url: URL }) => boolean;

/**
 * Writes a service worker that precaches the app shell (the page, its script, fonts and the
 * built-in pictures) and keeps the store's product pictures as they are seen. A new build waits
 * until the shopper chooses to reload (no skipWaiting); the first one takes the open page at once.
 */
export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,webmanifest}',
    ],
    globIgnores: [SERVICE_WORKER, '**/*.map'],
    swDest: path.join(outDir, SERVICE_WORKER),
    // Hashed names need no revision; everything else is compared by content.
    dontCacheBustURLsMatching: /\/_expo\/static\/.*-[0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every page's address opens the one page of the app, offline too.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: isPictureFromElsewhere,
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          // Pictures from another origin answer opaquely without CORS: those are kept too.
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: 500,
            maxAgeSeconds: 30 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
