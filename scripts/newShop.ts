// `npm run new-shop`: asks for a new shop's name, store id, access token, colour, mode and logo
// (or takes them as flags) and writes its folder under App/custom, ready for
// `TESSEL_SHOP=<Shop> npm start`. The folder is checked as every build checks it.
//
//   npm run new-shop -- --name "Harbour Books" --store-id 7301388 --token-env SHOP_TOKEN \
//     --color "#8A3B12" --mode single [--logo logo.png] [--description …] [--location …]
//     [--owner …] [--store-list stores.json] [--folder HarbourBooks] [--into <dir>] [--yes]
//
// The token is read from the variable `--token-env` names (TESSEL_ACCESS_TOKEN by default) or asked
// for with a hidden prompt: a token given on the command line would stay in the shell's history and
// be visible to every user of the machine in the process list.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import * as v from 'valibot';

import { customDir } from './shopBuild';
import { pngSize } from './shopkit/pngSize';
import { checkShopFolder, formatFault } from './shopkit/shopCheck';
import { accessToken, colorOnWhite, storeId } from './shopkit/shopSchema';
import {
  folderName,
  writeShopFolder,
  type NewShop,
  type ShopMode,
  type StoreEntry,
} from './shopkit/writeShopFolder';

const MODES: ShopMode[] = ['single', 'multi', 'semi'];

const FLAGS = {
  name: { type: 'string' },
  folder: { type: 'string' },
  'store-id': { type: 'string' },
  'token-env': { type: 'string' },
  color: { type: 'string' },
  mode: { type: 'string' },
  logo: { type: 'string' },
  description: { type: 'string' },
  location: { type: 'string' },
  owner: { type: 'string' },
  'store-list': { type: 'string' },
  into: { type: 'string' },
  yes: { type: 'boolean' },
  help: { type: 'boolean' },
} as const;

/** The problem with an answer, in words, or undefined when it is good. */
type Check = (value: string) => string | undefined;

const bySchema =
  (schema: v.GenericSchema, convert: (value: string) => unknown = (value) => value): Check =>
  (value) => {
    const result = v.safeParse(schema, convert(value.trim()));
    return result.success ? undefined : result.issues[0].message;
  };

const CHECKS: Record<string, Check> = {
  name: (value) =>
    value.trim() === ''
      ? 'is empty'
      : [...value.trim()].length > 40
        ? 'is longer than 40 characters'
        : undefined,
  storeId: bySchema(storeId, (value) => (/^\d+$/.test(value) ? Number(value) : value)),
  token: bySchema(accessToken),
  color: bySchema(colorOnWhite, (value) => value.toUpperCase()),
  mode: (value) =>
    MODES.includes(value as ShopMode) ? undefined : `must be one of ${MODES.join(', ')}`,
  logo: (value) => {
    if (value === '') return undefined;
    if (!fs.existsSync(value)) return `${value} does not exist`;
    return pngSize(value) ? undefined : `${value} is not a PNG picture`;
  },
  folder: (value) =>
    /^[A-Z][A-Za-z0-9]*$/.test(value)
      ? undefined
      : 'must be letters and digits, starting with a capital',
};

function readStoreList(file: string): StoreEntry[] {
  const schema = v.array(
    v.strictObject({
      id: storeId,
      name: v.pipe(v.string(), v.nonEmpty('is empty')),
      accessToken,
    }),
  );
  const result = v.safeParse(schema, JSON.parse(fs.readFileSync(file, 'utf8')));
  if (!result.success) {
    const issue = result.issues[0];
    throw new Error(`--store-list ${file}: ${v.getDotPath(issue) ?? ''}: ${issue.message}`);
  }
  return result.output;
}

async function main(): Promise<number> {
  const { values } = parseArgs({ options: FLAGS, strict: true });
  if (values.help) {
    console.log(
      fs
        .readFileSync(__filename, 'utf8')
        .split('\nimport')[0]
        .replace(/^\/\/ ?/gm, ''),
    );
    return 0;
  }
  const interactive = !values.yes && process.stdin.isTTY === true;
  const prompts = interactive ? await import('@clack/prompts') : undefined;
  const problems: string[] = [];

  /** A flag's value, else the answer to a prompt, else a problem to report. */
  async function answer(
    flag: string,
    given: string | undefined,
    check: Check,
    ask: () => Promise<string | symbol | undefined>,
  ): Promise<string> {
    if (given !== undefined) {
      const problem = check(given);
      if (!problem) return given.trim();
      if (!prompts) {
        problems.push(`--${flag}: ${problem}`);
        return '';
      }
      prompts.log.warn(`--${flag} ${problem}`);
    }
    if (!prompts) {
      problems.push(`--${flag}: is missing`);
      return '';
    }
    const reply = await ask();
    if (prompts.isCancel(reply)) {
      prompts.cancel('No shop was made.');
      process.exit(1);
    }
    return String(reply ?? '').trim();
  }
  const validate = (check: Check) => (value: string | undefined) => check(value ?? '');

  prompts?.intro('A new shop for Tessel');
  const name = await answer('name', values.name, CHECKS.name, () =>
    prompts!.text({ message: "The shop's name", validate: validate(CHECKS.name) }),
  );
  const folder = await answer(
    'folder',
    values.folder ?? (name ? folderName(name) : undefined),
    CHECKS.folder,
    () =>
      prompts!.text({ message: 'Its folder under App/custom', validate: validate(CHECKS.folder) }),
  );
  const storeIdText = await answer('store-id', values['store-id'], CHECKS.storeId, () =>
    prompts!.text({ message: "The shop's store id", validate: validate(CHECKS.storeId) }),
  );
  const tokenEnv = values['token-env'] ?? 'TESSEL_ACCESS_TOKEN';
  const token = await answer(
    `token-env ${tokenEnv}`,
    process.env[tokenEnv] || undefined,
    CHECKS.token,
    () =>
      prompts!.password({
        message: "The shop's store-service access token",
        validate: validate(CHECKS.token),
      }),
  );
  const color = await answer('color', values.color, CHECKS.color, () =>
    prompts!.text({
      message: 'The main colour ("#" and six hexadecimal digits, dark enough for text on white)',
      placeholder: '#1F6F8B',
      validate: validate(CHECKS.color),
    }),
  );
  const mode = await answer('mode', values.mode, CHECKS.mode, () =>
    prompts!.select({
      message: 'The mode',
      options: [
        { value: 'single', label: 'single', hint: 'one shop' },
        { value: 'multi', label: 'multi-store', hint: 'several shops, chosen in a side menu' },
        { value: 'semi', label: 'semi-cached', hint: 'a large catalog, fetched by category' },
      ],
    }),
  );
  // The logo is optional: without a prompt to ask, no flag means none.
  const logo = await answer('logo', values.logo ?? (prompts ? undefined : ''), CHECKS.logo, () =>
    prompts!.text({
      message: 'A logo picture (PNG; leave empty for none)',
      validate: validate(CHECKS.logo),
    }),
  );

  const into = path.resolve(values.into ?? customDir);
  const dir = path.join(into, folder);
  if (folder && fs.existsSync(dir)) problems.push(`--folder: ${dir} already exists`);
  let stores: StoreEntry[] = [];
  if (values['store-list']) {
    if (mode !== 'multi') problems.push('--store-list: only a multi-store build has a list');
    else {
      try {
        stores = readStoreList(values['store-list']);
      } catch (error) {
        problems.push((error as Error).message);
      }
    }
  }
  if (problems.length) {
    for (const problem of problems) console.error(problem);
    console.error('No shop was made.');
    return 1;
  }

  const shop: NewShop = {
    name,
    folder,
    storeId: Number(storeIdText),
    accessToken: token,
    color: color.toUpperCase(),
    mode: mode as ShopMode,
    logo: logo ? path.resolve(logo) : undefined,
    description: values.description,
    location: values.location,
    owner: values.owner,
    stores,
  };
  const files = await writeShopFolder(dir, shop);
  console.log(
    `${folder}: ${files.length} files written in ${path.relative(process.cwd(), dir) || dir}`,
  );
  const { faults, notes } = await checkShopFolder(dir);
  for (const note of notes) console.log(`${folder}: ${note}`);
  for (const fault of faults) console.error(`${folder}/${formatFault(fault)}`);
  if (faults.length) return 1;
  const done = `Ready: TESSEL_SHOP=${folder} npm start`;
  if (prompts) prompts.outro(done);
  else console.log(done);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
