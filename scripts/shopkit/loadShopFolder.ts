/* eslint-disable @typescript-eslint/no-require-imports */
// Loads a shop folder's modules in Node (under tsx) as the bundle would, with every picture it
// requires standing for the file it names, found or not, so that one check sees all of them.
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import type { PictureRef } from './shopSchema';

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

interface ModuleInternals {
  _resolveFilename(
    request: string,
    parent: { filename?: string } | undefined,
    ...rest: unknown[]
  ): string;
  _extensions: Record<string, (module: { exports: unknown }, filename: string) => void>;
}

interface ShopModules {
  storeSetting?: Record<string, unknown>;
  storeMessages?: Record<string, unknown>;
  storeImages?: Record<string, unknown>;
  /** Per language, the shop's own texts in that language. */
  storeTranslations?: Record<string, unknown>;
}

/** The folder's index module, loaded afresh; the error of a module that does not load is thrown. */
export function loadShopModules(dir: string): ShopModules {
  const internals = Module as unknown as ModuleInternals;
  const resolve = internals._resolveFilename;
  const extensions = ['.png', '.jpg', '.jpeg', '.gif', '.webp'];
  const saved = extensions.map((ext) => internals._extensions[ext]);
  const root = path.resolve(dir) + path.sep;
  internals._resolveFilename = function (request, parent, ...rest) {
    if (PICTURE.test(request) && parent?.filename?.startsWith(root)) {
      return path.resolve(path.dirname(parent.filename), request);
    }
    return resolve.call(this, request, parent, ...rest);
  };
  for (const ext of extensions) {
    internals._extensions[ext] = (module, filename) => {
      module.exports = { pictureFile: filename } satisfies PictureRef;
    };
  }
  const before = new Set(Object.keys(require.cache));
  try {
    return require(path.join(dir, 'index.ts')) as ShopModules;
  } finally {
    internals._resolveFilename = resolve;
    extensions.forEach((ext, i) => {
      if (saved[i]) internals._extensions[ext] = saved[i];
      else delete internals._extensions[ext];
    });
    // A later check in the same process (a build after new-shop) reads the files as they are then.
    for (const key of Object.keys(require.cache)) if (!before.has(key)) delete require.cache[key];
  }
}

/**
 * The settings as plain data: a hook the folder supplies through a getter (looked up late in the
 * app, so that it can import the app's screens) is taken as given without running it.
 */
export function plainSettings(setting: Record<string, unknown>): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(setting))) {
    plain[key] = descriptor.get ? function suppliedLater() {} : descriptor.value;
  }
  return plain;
}

export function readJson(file: string): unknown {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}
