/* eslint-disable @typescript-eslint/no-require-imports */
// Loads the application's data layer under Node (tsx): the platform modules it reaches are replaced
// by in-memory ones, and the build's pictures by their file names. Call before requiring App code.
import Module from 'node:module';
import path from 'node:path';

import { createMemoryKeyValueBackend } from './MemoryKeyValueBackend';
import { trackWrites } from './trackedBackend';

export const memoryBackend = trackWrites(createMemoryKeyValueBackend());

const secrets = new Map<string, string>();
const platformStandIns: Record<string, unknown> = {
  // The texts' language: the build's first, as on a device that asks for none of them.
  DeviceLanguage: { DeviceLanguage: { preferred: () => [], showDirection: () => undefined } },
  KeyValueBackend: { KeyValueBackend: memoryBackend },
  CredentialStore: {
    CredentialStore: {
      getSecret: async (name: string) => secrets.get(name) ?? null,
      setSecret: async (name: string, value: string) => void secrets.set(name, value),
      deleteSecret: async (name: string) => void secrets.delete(name),
    },
  },
};

// The bag reaches the alert and wallet modules of the platform; under Node their browser forms
// serve (neither shows anything here).
const BROWSER_FORMS = new Set(['AlertDialog', 'ApplePayManager']);

// Platform modules whose phone form is plain logic, with no native module behind it.
const NATIVE_FORMS = new Set(['StorageChanges']);

const platformDir = path.resolve(__dirname, '..', 'App', 'platform');
const standInPrefix = '\0tessel-stand-in:';
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

function standInModule(id: string, exports: unknown): string {
  if (!moduleApi._cache[id]) {
    const standIn = new Module(id);
    standIn.exports = exports;
    standIn.loaded = true;
    moduleApi._cache[id] = standIn;
  }
  return id;
}

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const moduleApi = Module as unknown as {
  _resolveFilename: Resolve;
  _cache: Record<string, unknown>;
};

let installed = false;

export function installNodeApp(): void {
  if (installed) return;
  installed = true;
  const resolve = moduleApi._resolveFilename;
  moduleApi._resolveFilename = function (request, parent, ...rest) {
    const from = (parent as { filename?: string } | undefined)?.filename;
    if (from && request.startsWith('.')) {
      const target = path.resolve(path.dirname(from), request);
      const name = path.basename(target);
      // A picture stands for its file name; the data layer never reads its pixels.
      if (PICTURE.test(name)) return standInModule(standInPrefix + target, name);
      if (path.dirname(target) === platformDir && name in platformStandIns) {
        return standInModule(standInPrefix + name, platformStandIns[name]);
      }
      if (path.dirname(target) === platformDir && BROWSER_FORMS.has(name)) {
        return resolve.call(this, `${target}.web.ts`, parent, ...rest);
      }
      if (path.dirname(target) === platformDir && NATIVE_FORMS.has(name)) {
        return resolve.call(this, `${target}.native.ts`, parent, ...rest);
      }
    }
    return resolve.call(this, request, parent, ...rest);
  };
}

/** The App module at a path under App/, loaded with the stand-ins in place. */
export function requireApp<T>(modulePath: string): T {
  installNodeApp();
  return require(path.resolve(__dirname, '..', 'App', modulePath)) as T;
}
