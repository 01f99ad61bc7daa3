// Writes the generated catalogue: `npx tsx tools/generate_catalogue.ts [--count N] [--seed S] [--revision R] [--out DIR]`.
// The default (300 campgrounds into assets/data/xml) is the seed copy shipped with the app.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { catalogueFileNames, generateCatalogue } from './catalogue/generate_catalogue';

const { values } = parseArgs({
  options: {
    count: { type: 'string', default: '300' },
    seed: { type: 'string', default: '1' },
    revision: { type: 'string', default: '1' },
    out: { type: 'string', default: 'assets/data/xml' },
  },
});

function wholeNumber(name: string, text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`--${name} must be a whole number, not "${text}"`);
  return Number(text);
}

const out = resolve(values.out);
const files = generateCatalogue({
  count: wholeNumber('count', values.count),
  seed: wholeNumber('seed', values.seed),
  revision: wholeNumber('revision', values.revision),
});

// Campground files of an earlier, larger run would otherwise linger beside the new ones.
await rm(join(out, catalogueFileNames.campgroundFolder), { recursive: true, force: true });
for (const [path, text] of files) {
  const target = join(out, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, text);
}
console.log(`wrote ${files.size} files to ${out}`);
