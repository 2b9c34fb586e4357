/** @jest-environment node */
// The checker as a shop owner runs it: `npm run check-shop` on folders, against the local service.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestStoreService, type TestStoreService } from '../../store-service/src/testing';

const root = path.resolve(__dirname, '../..');
const cascade = path.join(root, 'App/custom/Cascade');

function runCheck(args: string[], serverUrl: string) {
  return new Promise<{ code: number; out: string; err: string }>((resolve) => {
    execFile(
      path.join(root, 'node_modules/.bin/tsx'),
      ['scripts/checkShop.ts', ...args],
      { cwd: root, env: { ...process.env, EXPO_PUBLIC_SERVER_URL: serverUrl } },
      (error, out, err) => resolve({ code: error ? Number(error.code ?? 1) : 0, out, err }),
    );
  });
}

const edit = (file: string, from: string | RegExp, to: string) => (dir: string) => {
  const target = path.join(dir, file);
  const text = fs.readFileSync(target, 'utf8');
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`${file}: ${String(from)} not found`);
  fs.writeFileSync(target, changed);
};

/** The folder's texts in other languages, given as the source of their record. */
const translations = (record: string) => (dir: string) => {
  edit('messages.ts', /^/, `export const storeTranslations = ${record};\n`)(dir);
  edit('index.ts', 'export { storeMessages }', 'export { storeMessages, storeTranslations }')(dir);
};

const TOKEN = 'public_Cq4Wn8Rt2Zx6Jv9Bm3Kd7Hs5Lp1Ya0Ef';
const OTHER_TOKEN = 'public_Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz';

// Each folder is Cascade with one fault; the checker prints exactly the line given.
const BROKEN: { name: string; fault: (dir: string) => void; line: string }[] = [
  {
    name: 'MisspeltSetting',
    fault: edit('storeSetting.ts', 'LIGHT_COVER_IMAGE: false', 'LIGHT_COVER_IMAGES: false'),
    line: 'storeSetting.ts: LIGHT_COVER_IMAGES: is not a setting the app reads; did you mean LIGHT_COVER_IMAGE?',
  },
  {
    name: 'WrongType',
    fault: edit('storeSetting.ts', 'SEMI_CACHED_APP: true', "SEMI_CACHED_APP: 'yes'"),
    line: 'storeSetting.ts: SEMI_CACHED_APP: must be true or false',
  },
  {
    name: 'UnknownTab',
    fault: edit('storeSetting.ts', "'talk', 'profile'", "'talk', 'profiles'"),
    line: 'storeSetting.ts: TABBAR_LIST.4: must be one of catalog, cart, about, talk, profile',
  },
  {
    name: 'PaleColour',
    fault: edit('storeSetting.ts', "'#2F7D4F'", "'#7FD1A0'"),
    line: 'storeSetting.ts: MAIN_COLOR: #7FD1A0 has a contrast of 1.82:1 against white, below 4.5:1: choose a darker colour',
  },
  {
    name: 'PaleControlColour',
    fault: edit('storeSetting.ts', "'#1D6F42'", "'#7FD1A0'"),
    line: 'storeSetting.ts: CONTROL_COLOR: #7FD1A0 has a contrast of 1.82:1 against white, below 4.5:1: choose a darker colour',
  },
  {
    name: 'BadColourText',
    fault: edit('storeSetting.ts', "'#2F7D4F'", "'green'"),
    line: 'storeSetting.ts: MAIN_COLOR: must be "#" and six hexadecimal digits',
  },
  {
    name: 'RefusedToken',
    fault: edit('storeSetting.ts', `'${TOKEN}'`, `'${OTHER_TOKEN}'`),
    line: 'storeSetting.ts: ACCESS_TOKEN: the store service refuses this token for store 7301460 (403)',
  },
  {
    name: 'UnknownStore',
    fault: edit('storeSetting.ts', 'STORE_ID: 7301460', 'STORE_ID: 7309999'),
    line: 'storeSetting.ts: STORE_ID: the store service knows no store 7309999 (404)',
  },
  {
    name: 'MalformedToken',
    fault: edit('storeSetting.ts', `'${TOKEN}'`, "'abc'"),
    line: 'storeSetting.ts: ACCESS_TOKEN: is not a store-service access token (a 7-character prefix such as "public_" and 32 letters and digits)',
  },
  {
    name: 'MultiWithoutList',
    fault: edit('storeSetting.ts', 'SEMI_CACHED_APP: true', 'MULTI_SHOP_APP: true'),
    line: 'storeSetting.ts: STORE_LIST: is missing: a multi-store build (MULTI_SHOP_APP) lists its stores, each with its token',
  },
  {
    name: 'ListEntryWithoutToken',
    fault: edit(
      'storeSetting.ts',
      'SEMI_CACHED_APP: true',
      "MULTI_SHOP_APP: true, STORE_LIST: [{ id: 7301460, name: 'Cascade', picture: require('./images/appicon.png') }]",
    ),
    line: 'storeSetting.ts: STORE_LIST.0.accessToken: is missing: every shop of a multi-store list needs its own token',
  },
  {
    name: 'MissingPicture',
    fault: (dir) => fs.rmSync(path.join(dir, 'images/tabbar/talkicon.png')),
    line: 'images.ts: TALK_ICON: images/tabbar/talkicon.png is missing',
  },
  {
    name: 'WrongSize',
    fault: (dir) =>
      fs.copyFileSync(
        path.join(dir, 'images/about/signature.png'),
        path.join(dir, 'images/tabbar/catalogicon.png'),
      ),
    line: 'images.ts: TABBAR_CATALOG_ICON: images/tabbar/catalogicon.png is 300×100: it must be square or twice as wide as high',
  },
  {
    name: 'MissingScaledCopy',
    fault: (dir) => fs.rmSync(path.join(dir, 'images/tabbar/talkicon@3x.png')),
    line: 'images.ts: TALK_ICON: images/tabbar/talkicon@3x.png is missing: a 48×24 picture needs its 144×72 copy',
  },
  {
    name: 'NotAPicture',
    fault: (dir) =>
      fs.writeFileSync(path.join(dir, 'images/talk/portraitsmall.png'), 'not a picture'),
    line: 'images.ts: TALK_CUSTOMER_PORTRAIT: images/talk/portraitsmall.png is not a PNG picture',
  },
  {
    name: 'MisspeltPictureKey',
    fault: edit('images.ts', 'PROFILE_ICON:', 'PROFIL_ICON:'),
    line: 'images.ts: PROFIL_ICON: is not a picture the app shows; did you mean PROFILE_ICON?',
  },
  {
    name: 'EmptyText',
    fault: edit('messages.ts', "'Seattle, Washington'", "'  '"),
    line: 'messages.ts: WELCOME_LOCATION: is empty: leave the key out to keep the template text',
  },
  {
    name: 'UnlistedLanguage',
    fault: translations("{ fr: { WELCOME_LOCATION: 'Seattle' } }"),
    line: 'messages.ts: storeTranslations.fr: is not a language of the build (LANGUAGES: en)',
  },
  {
    name: 'EmptyTranslation',
    fault: (dir) => {
      edit(
        'storeSetting.ts',
        'SEMI_CACHED_APP: true',
        "SEMI_CACHED_APP: true, LANGUAGES: ['en', 'de']",
      )(dir);
      translations("{ de: { ABOUT_HEADER: '' } }")(dir);
    },
    line: 'messages.ts: storeTranslations.de.ABOUT_HEADER: is empty: leave the key out to keep the template text',
  },
  {
    name: 'MisspeltText',
    fault: edit('messages.ts', 'ABOUT_HEADER:', 'ABOUT_HEADR:'),
    line: 'messages.ts: ABOUT_HEADR: is not a template text; did you mean ABOUT_HEADER?',
  },
  {
    name: 'LongShortName',
    fault: edit('build.json', '"shortName": "Cascade"', '"shortName": "Cascade Outfitters"'),
    line: 'build.json: shortName: is longer than 12 characters: a home screen cuts it',
  },
  {
    name: 'BrokenModule',
    fault: edit('messages.ts', 'export const', 'export cnst'),
    line: 'index.ts: does not load:',
  },
];

describe('check-shop', () => {
  let service: TestStoreService;
  let work: string;
  beforeAll(async () => {
    service = await startTestStoreService();
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-check-shop-'));
    for (const { name, fault } of BROKEN) {
      const dir = path.join(work, name);
      fs.cpSync(cascade, dir, { recursive: true });
      fault(dir);
    }
  });
  afterAll(async () => {
    await service?.close();
    fs.rmSync(work, { recursive: true, force: true });
  });

  test('passes the three demo builds, their tokens tried against the service', async () => {
    const { code, out, err } = await runCheck([], service.url);
    expect(err).toBe('');
    expect(out.trim().split('\n').sort()).toEqual([
      'Cascade: ready to build',
      'MarketRow: ready to build',
      'Velomark: ready to build',
    ]);
    expect(code).toBe(0);
  }, 60_000);

  test('names each fault of a broken folder in one line and exits with 1', async () => {
    const { code, out, err } = await runCheck(
      BROKEN.map(({ name }) => path.join(work, name)),
      service.url,
    );
    expect(code).toBe(1);
    const linesOf = (name: string) =>
      err
        .split('\n')
        .filter((line) => line.startsWith(`${name}/`))
        .map((line) => line.slice(name.length + 1));
    for (const { name, line } of BROKEN) {
      expect([name, linesOf(name)]).toEqual([name, [expect.stringContaining(line)]]);
    }
    expect(out).not.toMatch(/ready to build/);
    // A token is a credential: no line repeats one.
    expect(out + err).not.toContain(OTHER_TOKEN);
    expect(out + err).not.toContain(TOKEN);
  }, 60_000);

  test('with the store service down, says the tokens were not tried and still passes', async () => {
    const { code, out } = await runCheck(['Cascade'], 'http://127.0.0.1:9');
    expect(out).toContain('did not answer: store ids and tokens were not tried');
    expect(out).toContain('Cascade: ready to build');
    expect(code).toBe(0);
  }, 60_000);
});
