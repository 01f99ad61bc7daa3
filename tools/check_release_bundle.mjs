// The release build must carry none of the gallery build's code: the gallery and its launcher are
// compiled in only when VITE_GALLERY=1. Source maps are skipped, since they quote every source file.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

const folder = process.argv[2] ?? 'dist';
const markers = [
  'route_launcher_page',
  'route-launcher-sample-popup',
  'Route launcher',
  'Lakeside Camp',
  'mount_gallery',
  'UI kit gallery',
];

async function* scripts(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* scripts(file);
    else if (entry.name.endsWith('.js') || entry.name.endsWith('.html')) yield file;
  }
}

const found = [];
for await (const file of scripts(folder)) {
  const text = await readFile(file, 'utf8');
  for (const marker of markers)
    if (text.includes(marker) || file.includes(marker)) found.push(`${file}: ${marker}`);
}
if (found.length > 0) {
  console.error(`The release build carries gallery code:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`${folder}: no gallery code in the release build`);
