/** @jest-environment node */
// `npm run new-shop` with flags, as a script or a shop owner without a terminal to answer in runs it.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import prettier from 'prettier';

import { startTestStoreService, type TestStoreService } from '../../store-service/src/testing';
import { pngSize } from './pngSize';

const root = path.resolve(__dirname, '../..');
const LARKSPUR_TOKEN = 'public_Lk7rV2nQ9wXe4TbZ8sHcJ3mYp6Ud1FaG';
const CASCADE_TOKEN = 'public_Cq4Wn8Rt2Zx6Jv9Bm3Kd7Hs5Lp1Ya0Ef';

let service: TestStoreService;
let work: string;

function newShop(args: string[], env: Record<string, string> = {}) {
  return new Promise<{ code: number; out: string; err: string }>((resolve) => {
    execFile(
      path.join(root, 'node_modules/.bin/tsx'),
      ['scripts/newShop.ts', '--into', work, ...args],
      {
        cwd: root,
        env: {
          ...process.env,
          EXPO_PUBLIC_SERVER_URL: service.url,
          SHOP_TOKEN: LARKSPUR_TOKEN,
          ...env,
        },
      },
      (error, out, err) => resolve({ code: error ? Number(error.code ?? 1) : 0, out, err }),
    );
  });
}

const FLAGS: Record<string, string> = {
  '--name': 'Harbour Tea Co.',
  '--store-id': '7301388',
  '--token-env': 'SHOP_TOKEN',
  '--color': '#8a3b12',
  '--mode': 'single',
};
/** The flags of a good shop with some changed, added or (null) left out. */
const flags = (changes: Record<string, string | null> = {}) =>
  Object.entries({ ...FLAGS, ...changes }).flatMap(([flag, value]) =>
    value === null ? [] : [flag, value],
  );

beforeAll(async () => {
  service = await startTestStoreService();
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'tessel-new-shop-'));
});
afterAll(async () => {
  await service?.close();
  fs.rmSync(work, { recursive: true, force: true });
});

test('writes a folder that passes the check, formatted, with its pictures and no token printed', async () => {
  const logo = path.join(root, 'App/custom/Cascade/images/appicon.png');
  const { code, out, err } = await newShop(
    flags({ '--logo': logo, '--location': 'Ghent, Belgium' }),
  );
  expect(err).toBe('');
  expect(out).toContain('Ready: TESSEL_SHOP=HarbourTeaCo npm start');
  expect(out).not.toContain('did not answer');
  expect(out).not.toContain(LARKSPUR_TOKEN);
  expect(code).toBe(0);

  const dir = path.join(work, 'HarbourTeaCo');
  const setting = fs.readFileSync(path.join(dir, 'storeSetting.ts'), 'utf8');
  expect(setting).toContain('STORE_ID: 7301388,');
  expect(setting).toContain("MAIN_COLOR: '#8A3B12',");
  expect(setting).toContain("CONTROL_COLOR: '#8A3B12',");
  expect(setting).not.toMatch(/MULTI_SHOP_APP|SEMI_CACHED_APP/);
  const messages = fs.readFileSync(path.join(dir, 'messages.ts'), 'utf8');
  expect(messages).toContain("WELCOME_STORE_NAME: 'Harbour Tea Co.',");
  expect(messages).toContain("WELCOME_LOCATION: 'Ghent, Belgium',");
  const build = JSON.parse(fs.readFileSync(path.join(dir, 'build.json'), 'utf8'));
  expect(build).toMatchObject({ name: 'Harbour Tea Co.', shortName: 'Harbour Tea' });
  for (const file of ['storeSetting.ts', 'messages.ts', 'images.ts', 'index.ts', 'build.json']) {
    const target = path.join(dir, file);
    const options = await prettier.resolveConfig(path.join(root, 'index.ts'));
    expect([
      file,
      await prettier.check(fs.readFileSync(target, 'utf8'), { ...options, filepath: target }),
    ]).toEqual([file, true]);
  }
  expect(pngSize(path.join(dir, 'images/appicon.png'))).toEqual({ width: 512, height: 512 });
  expect(pngSize(path.join(dir, 'images/emptybag.png'))).toEqual({ width: 240, height: 240 });
}, 60_000);

test('a multi-store shop lists its own store first, then those of --store-list, each with a picture', async () => {
  const list = path.join(work, 'stores.json');
  fs.writeFileSync(
    list,
    JSON.stringify([{ id: 7301460, name: 'Cascade Outfitters', accessToken: CASCADE_TOKEN }]),
  );
  const { code, out } = await newShop(
    flags({ '--name': 'Harbour Row', '--mode': 'multi', '--store-list': list }),
  );
  expect(out).toContain('Ready: TESSEL_SHOP=HarbourRow npm start');
  expect(out).not.toContain(CASCADE_TOKEN);
  expect(code).toBe(0);
  const setting = fs.readFileSync(path.join(work, 'HarbourRow/storeSetting.ts'), 'utf8');
  expect(setting.match(/id: \d+/g)).toEqual(['id: 7301388', 'id: 7301460']);
  expect(setting).toContain('MULTI_SHOP_APP: true');
  for (const n of [1, 2]) {
    expect(pngSize(path.join(work, `HarbourRow/images/stores/store${n}.png`))).toEqual({
      width: 160,
      height: 160,
    });
  }
}, 60_000);

test.each([
  [
    'a colour too light for text on white',
    flags({ '--color': '#F0C419' }),
    {},
    '--color: #F0C419 has a contrast of',
  ],
  [
    'a colour that is no colour',
    flags({ '--color': 'teal' }),
    {},
    '--color: must be "#" and six hexadecimal digits',
  ],
  [
    'a store id that is no number',
    flags({ '--store-id': '73a' }),
    {},
    "--store-id: must be the shop's numeric id",
  ],
  [
    'no token in the variable named',
    flags(),
    { SHOP_TOKEN: '' },
    '--token-env SHOP_TOKEN: is missing',
  ],
  [
    'a mode that does not exist',
    flags({ '--mode': 'double' }),
    {},
    '--mode: must be one of single, multi, semi',
  ],
  [
    'a logo that is no PNG',
    flags({ '--logo': path.join(root, 'package.json') }),
    {},
    'is not a PNG picture',
  ],
  ['no name', flags({ '--name': null }), {}, '--name: is missing'],
])(
  'refuses %s and writes nothing',
  async (_, args, env, line) => {
    const before = fs.readdirSync(work);
    const { code, err } = await newShop([...args, '--folder', 'Refused'], env);
    expect(err).toContain(line);
    expect(err).toContain('No shop was made.');
    expect(code).toBe(1);
    expect(fs.readdirSync(work)).toEqual(before);
  },
  60_000,
);

test('a token the store service refuses is told by the check of the new folder', async () => {
  const { code, err } = await newShop([...flags({ '--name': 'Wrong Key' })], {
    SHOP_TOKEN: CASCADE_TOKEN,
  });
  expect(err).toContain(
    'WrongKey/storeSetting.ts: ACCESS_TOKEN: the store service refuses this token for store 7301388 (403)',
  );
  expect(err).not.toContain(CASCADE_TOKEN);
  expect(code).toBe(1);
}, 60_000);
