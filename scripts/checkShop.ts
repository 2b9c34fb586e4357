// `npm run check-shop [<Shop> | <folder> …]`: checks shop folders (every one of App/custom when
// none is named) and prints one line per fault; exits with 1 when any folder has one.
import fs from 'node:fs';
import path from 'node:path';

import { formatFault, checkShopFolder } from './shopkit/shopCheck';
import { customDir } from './shopBuild';

function folderOf(name: string): string {
  // A plain name is a shop of App/custom; anything else is a folder path.
  return /^[A-Za-z0-9_-]+$/.test(name) ? path.join(customDir, name) : path.resolve(name);
}

async function main(): Promise<number> {
  const names = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const offline = process.argv.includes('--offline');
  const dirs = names.length
    ? names.map(folderOf)
    : fs
        .readdirSync(customDir)
        .map((entry) => path.join(customDir, entry))
        .filter((dir) => fs.existsSync(path.join(dir, 'index.ts')));
  let failed = 0;
  for (const dir of dirs) {
    const shop = path.basename(dir);
    if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) {
      console.error(`${shop}: no such shop folder (${dir})`);
      failed += 1;
      continue;
    }
    const { faults, notes } = await checkShopFolder(dir, { askService: !offline });
    for (const note of notes) console.log(`${shop}: ${note}`);
    for (const fault of faults) console.error(`${shop}/${formatFault(fault)}`);
    if (faults.length) failed += 1;
    else console.log(`${shop}: ready to build`);
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  },
);
