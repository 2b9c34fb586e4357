// Checks a shop's folder before it is built: each fault is one line naming the file, the key and
// what is wrong, so that a shop owner fixes a folder without reading the app's code.
import fs from 'node:fs';
import path from 'node:path';

import * as v from 'valibot';

import { DEFAULT_SERVER_URL } from '../../App/config/serverAddress';
import { customDir, shopName } from '../shopBuild';
import { loadShopModules, plainSettings, readJson } from './loadShopFolder';
import { pngSize } from './pngSize';
import {
  APP_ICON_RULE,
  buildFileSchema,
  isPictureRef,
  messagesSchema,
  PICTURE_RULES,
  REQUIRED_TEXTS,
  SETTING_KEYS,
  settingsSchema,
  SPLASH_RULE,
  STORE_PICTURE_RULE,
  TEMPLATE_KEYS,
  type PictureRule,
} from './shopSchema';

interface Fault {
  /** The file of the folder, relative to it. */
  file: string;
  /** The key or field, as a dotted path; empty for the file as a whole. */
  where: string;
  message: string;
}

interface ShopReport {
  faults: Fault[];
  /** What could not be checked, and why (the store service out of reach). */
  notes: string[];
}

interface CheckOptions {
  /** The store service that tokens are tried against; the build's address by default. */
  serverUrl?: string;
  /** Whether to ask the store service at all. */
  askService?: boolean;
  /** How long the store service may take to answer one request. */
  serviceTimeoutMs?: number;
}

export const formatFault = (fault: Fault) =>
  fault.where
    ? `${fault.file}: ${fault.where}: ${fault.message}`
    : `${fault.file}: ${fault.message}`;

function editDistance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

/** The known key a misspelt one most likely means, if any is close. */
function nearestKey(key: string, known: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const candidate of known) {
    const distance = editDistance(key.toUpperCase(), candidate.toUpperCase());
    if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
  }
  return bestDistance <= Math.max(2, Math.floor(key.length / 5)) ? best : undefined;
}

const MISSING_HINTS: Record<string, string> = {
  accessToken: 'every shop of a multi-store list needs its own token',
};

/** The faults in a schema's issues; an unknown key is told with the known key it is nearest to. */
function schemaFaults(
  file: string,
  issues: readonly v.BaseIssue<unknown>[],
  known: readonly string[] = [],
): Fault[] {
  return issues.map((issue) => {
    const where = v.getDotPath(issue) ?? '';
    const last = where.split('.').pop() ?? '';
    // A strict record reports a key it lacks and a key it does not know with its one message.
    if (issue.type === 'strict_object' && issue.expected !== 'never') {
      const hint = MISSING_HINTS[last];
      return { file, where, message: hint ? `is missing: ${hint}` : 'is missing' };
    }
    const unknownKey = issue.type === 'strict_object';
    const near = unknownKey && where === last ? nearestKey(last, known) : undefined;
    // The issue's own message: none of them repeats a value (a value may be a token).
    return {
      file,
      where,
      message: near ? `${issue.message}; did you mean ${near}?` : issue.message,
    };
  });
}

function pictureFaults(
  dir: string,
  file: string,
  where: string,
  picture: string,
  rule: PictureRule,
): Fault[] {
  const shown = path.relative(dir, picture);
  if (!fs.existsSync(picture)) return [{ file, where, message: `${shown} is missing` }];
  const size = pngSize(picture);
  if (!size) return [{ file, where, message: `${shown} is not a PNG picture` }];
  const { width, height } = size;
  const [minWidth, minHeight] = rule.min;
  const problems: string[] = [];
  if (rule.square && width !== height) problems.push('must be square');
  if (rule.squareOrDouble && width !== height && width !== height * 2)
    problems.push('must be square or twice as wide as high');
  if (rule.landscape && width <= height) problems.push('must be wider than it is high');
  if (width < minWidth || height < minHeight)
    problems.push(`must be at least ${minWidth}×${minHeight}`);
  if (problems.length)
    return [
      { file, where, message: `${shown} is ${width}×${height}: it ${problems.join(' and ')}` },
    ];
  return rule.scaledAt && width === rule.scaledAt[0] && height === rule.scaledAt[1]
    ? scaledCopyFaults(dir, file, where, picture, rule.scaledAt)
    : [];
}

/** A picture of its box's size at 1x comes with its copies at 2x and 3x, which the web build picks. */
function scaledCopyFaults(
  dir: string,
  file: string,
  where: string,
  picture: string,
  [width, height]: [number, number],
): Fault[] {
  const faults: Fault[] = [];
  for (const scale of [2, 3]) {
    const copy = picture.replace(/\.png$/, `@${scale}x.png`);
    const shown = path.relative(dir, copy);
    const size = fs.existsSync(copy) ? pngSize(copy) : undefined;
    const wanted = `${width * scale}×${height * scale}`;
    if (!size) {
      faults.push({
        file,
        where,
        message: `${shown} is missing: a ${width}×${height} picture needs its ${wanted} copy`,
      });
    } else if (size.width !== width * scale || size.height !== height * scale) {
      faults.push({
        file,
        where,
        message: `${shown} is ${size.width}×${size.height}: it must be ${wanted}`,
      });
    }
  }
  return faults;
}

interface ServiceProbe {
  id: number;
  token: string;
  /** Where the id and the token are given. */
  idWhere: string;
  tokenWhere: string;
}

type ProbeResult = { fault?: Fault; unreachable?: boolean };

async function probe(
  serverUrl: string,
  entry: ServiceProbe,
  timeoutMs: number,
): Promise<ProbeResult> {
  const address = `${serverUrl}/api/v3/${entry.id}/profile?token=${encodeURIComponent(entry.token)}`;
  let status: number;
  try {
    const answer = await fetch(address, { signal: AbortSignal.timeout(timeoutMs) });
    status = answer.status;
    await answer.body?.cancel();
  } catch {
    return { unreachable: true };
  }
  const file = 'storeSetting.ts';
  if (status === 200) return {};
  if (status === 404) {
    return {
      fault: {
        file,
        where: entry.idWhere,
        message: `the store service knows no store ${entry.id} (404)`,
      },
    };
  }
  if (status === 401 || status === 403) {
    return {
      fault: {
        file,
        where: entry.tokenWhere,
        message: `the store service refuses this token for store ${entry.id} (${status})`,
      },
    };
  }
  // A busy or failing service says nothing about the folder.
  return { unreachable: true };
}

/** Every store of the settings with the token it is asked with. */
function probesOf(setting: v.InferOutput<typeof settingsSchema>): ServiceProbe[] {
  const probes: ServiceProbe[] = [];
  if (setting.STORE_ID !== undefined && setting.ACCESS_TOKEN !== undefined) {
    probes.push({
      id: setting.STORE_ID,
      token: setting.ACCESS_TOKEN,
      idWhere: 'STORE_ID',
      tokenWhere: 'ACCESS_TOKEN',
    });
  }
  (setting.STORE_LIST ?? []).forEach((store, i) => {
    probes.push({
      id: store.id,
      token: store.accessToken,
      idWhere: `STORE_LIST.${i}.id`,
      tokenWhere: `STORE_LIST.${i}.accessToken`,
    });
  });
  return probes;
}

function loadFaultMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return `does not load: ${text.split('\n')[0]}`;
}

/** Checks the shop folder `dir`; the report lists every fault found. */
export async function checkShopFolder(
  dir: string,
  options: CheckOptions = {},
): Promise<ShopReport> {
  const faults: Fault[] = [];
  const notes: string[] = [];

  for (const file of ['index.ts', 'storeSetting.ts', 'messages.ts', 'images.ts', 'build.json']) {
    if (!fs.existsSync(path.join(dir, file)))
      faults.push({ file, where: '', message: 'is missing' });
  }

  const buildFile = path.join(dir, 'build.json');
  if (fs.existsSync(buildFile)) {
    let build: unknown;
    try {
      build = readJson(buildFile);
    } catch (error) {
      faults.push({ file: 'build.json', where: '', message: loadFaultMessage(error) });
    }
    if (build !== undefined) {
      const result = v.safeParse(buildFileSchema, build);
      if (result.success) {
        faults.push(
          ...pictureFaults(
            dir,
            'build.json',
            'icon',
            path.join(dir, result.output.icon),
            APP_ICON_RULE,
          ),
          ...pictureFaults(
            dir,
            'build.json',
            'splash',
            path.join(dir, result.output.splash),
            SPLASH_RULE,
          ),
        );
      } else {
        faults.push(
          ...schemaFaults('build.json', result.issues, Object.keys(buildFileSchema.entries)),
        );
      }
    }
  }

  if (!fs.existsSync(path.join(dir, 'index.ts'))) return { faults, notes };
  let modules: ReturnType<typeof loadShopModules>;
  try {
    modules = loadShopModules(dir);
  } catch (error) {
    faults.push({ file: 'index.ts', where: '', message: loadFaultMessage(error) });
    return { faults, notes };
  }

  // Settings
  let probes: ServiceProbe[] = [];
  if (!modules.storeSetting) {
    faults.push({ file: 'index.ts', where: 'storeSetting', message: 'is not exported' });
  } else {
    const result = v.safeParse(settingsSchema, plainSettings(modules.storeSetting));
    if (result.success) {
      probes = probesOf(result.output);
      result.output.STORE_LIST?.forEach((store, i) => {
        faults.push(
          ...pictureFaults(
            dir,
            'storeSetting.ts',
            `STORE_LIST.${i}.picture`,
            store.picture.pictureFile,
            STORE_PICTURE_RULE,
          ),
        );
      });
      if (result.output.MAIN_COLOR === undefined) {
        faults.push({
          file: 'storeSetting.ts',
          where: 'MAIN_COLOR',
          message: 'is missing: the default #47BDD4 is too light for text on white',
        });
      }
    } else {
      faults.push(...schemaFaults('storeSetting.ts', result.issues, SETTING_KEYS));
    }
  }

  // Texts
  if (!modules.storeMessages) {
    faults.push({ file: 'index.ts', where: 'storeMessages', message: 'is not exported' });
  } else {
    faults.push(...messageFaults('messages.ts', modules.storeMessages, true));
  }

  // Texts in the build's other languages
  if (modules.storeTranslations !== undefined) {
    const listed = modules.storeSetting?.LANGUAGES;
    const languages = Array.isArray(listed) && listed.length ? (listed as string[]) : ['en'];
    const table = modules.storeTranslations;
    if (typeof table !== 'object' || table === null || Array.isArray(table)) {
      faults.push({
        file: 'messages.ts',
        where: 'storeTranslations',
        message: 'must be a record of languages',
      });
    } else {
      for (const [language, texts] of Object.entries(table)) {
        const where = `storeTranslations.${language}`;
        if (language === languages[0]) {
          faults.push({
            file: 'messages.ts',
            where,
            message: "is the build's first language: its texts are storeMessages",
          });
        } else if (!languages.includes(language)) {
          faults.push({
            file: 'messages.ts',
            where,
            message: `is not a language of the build (LANGUAGES: ${languages.join(', ')})`,
          });
        }
        faults.push(...messageFaults('messages.ts', texts, false, `${where}.`));
      }
    }
  }

  // Pictures
  if (!modules.storeImages) {
    faults.push({ file: 'index.ts', where: 'storeImages', message: 'is not exported' });
  } else {
    for (const [key, value] of Object.entries(modules.storeImages)) {
      const rule = PICTURE_RULES[key];
      if (!rule) {
        const near = nearestKey(key, Object.keys(PICTURE_RULES));
        faults.push({
          file: 'images.ts',
          where: key,
          message: `is not a picture the app shows${near ? `; did you mean ${near}?` : ''}`,
        });
      } else if (value === null || value === undefined) {
        continue;
      } else if (!isPictureRef(value)) {
        faults.push({
          file: 'images.ts',
          where: key,
          message: 'must be require("./images/….png")',
        });
      } else {
        faults.push(...pictureFaults(dir, 'images.ts', key, value.pictureFile, rule));
      }
    }
  }

  // The store service, last: the folder's own faults are known even when it is out of reach.
  if (options.askService !== false && probes.length > 0) {
    const serverUrl = (
      options.serverUrl ||
      process.env.EXPO_PUBLIC_SERVER_URL ||
      DEFAULT_SERVER_URL
    ).replace(/\/+$/, '');
    const results = await Promise.all(
      probes.map((entry) => probe(serverUrl, entry, options.serviceTimeoutMs ?? 3000)),
    );
    for (const result of results) if (result.fault) faults.push(result.fault);
    if (results.some((result) => result.unreachable)) {
      notes.push(
        `The store service at ${serverUrl} did not answer: store ids and tokens were not tried.`,
      );
    }
  }
  return { faults, notes };
}

/** The faults of a texts table; `own` marks the shop's main table, which must give its own texts. */
function messageFaults(file: string, table: unknown, own: boolean, prefix = ''): Fault[] {
  const result = v.safeParse(messagesSchema, table);
  const faults = (result.success ? [] : schemaFaults(file, result.issues)).map((fault) => ({
    ...fault,
    where: prefix + fault.where,
  }));
  if (typeof table !== 'object' || table === null) return faults;
  const keys = Object.keys(table);
  for (const key of keys) {
    if (TEMPLATE_KEYS.includes(key)) continue;
    // A key of the shop's own is allowed; one a letter or two from a template key is a slip.
    const near = nearestKey(key, TEMPLATE_KEYS);
    if (near)
      faults.push({ file, where: key, message: `is not a template text; did you mean ${near}?` });
  }
  if (own) {
    for (const key of REQUIRED_TEXTS) {
      if (!keys.includes(key))
        faults.push({ file, where: key, message: 'is missing: the app shows this text' });
    }
  }
  return faults;
}

/**
 * Stops a build of a faulty folder before Metro starts: the error lists every fault. The store
 * service is asked when it answers; a build made while it is down is not held up.
 */
export async function assertShopReady(name?: string, serverUrl?: string): Promise<void> {
  const shop = shopName(name);
  const dir = path.join(customDir, shop);
  const { faults } = await checkShopFolder(dir, { serverUrl, serviceTimeoutMs: 2000 });
  if (faults.length === 0) return;
  const lines = faults.map((fault) => `  ${shop}/${formatFault(fault)}`);
  throw new Error(`The shop folder ${shop} has ${faults.length} fault(s):\n${lines.join('\n')}`);
}
