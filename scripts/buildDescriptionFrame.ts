// Bundles the description document's program (App/screens/product/descriptionFrame.ts) with
// DOMPurify into one script text, kept in App/screens/product/descriptionFrameScript.ts. Run it
// after changing the program, the allow-list or DOMPurify: `npx tsx scripts/buildDescriptionFrame.ts`.
// A unit test fails while the kept text is not the one this makes.
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const root = path.resolve(__dirname, '..');
const ENTRY = path.join(root, 'App/screens/product/descriptionFrame.ts');
const FRAME_SCRIPT_FILE = path.join(root, 'App/screens/product/descriptionFrameScript.ts');

/** The program as one script: `DescriptionFrame.start(settings)` starts it. */
export async function frameScript(): Promise<string> {
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    minify: true,
    format: 'iife',
    globalName: 'DescriptionFrame',
    // The web views of the oldest supported iOS and Android releases.
    target: ['es2019'],
    legalComments: 'inline',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

/** The module that keeps the script text. */
export function frameScriptModule(script: string): string {
  return [
    '// Made by scripts/buildDescriptionFrame.ts from descriptionFrame.ts and DOMPurify: do not edit.',
    '// prettier-ignore',
    `export const DESCRIPTION_FRAME_SCRIPT = ${JSON.stringify(script)};`,
    '',
  ].join('\n');
}

async function main() {
  fs.writeFileSync(FRAME_SCRIPT_FILE, frameScriptModule(await frameScript()));
  console.log(`Wrote ${path.relative(root, FRAME_SCRIPT_FILE)}`);
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
