/**
 * The packages a browser test may reach, found in the app's own imports. Vite finds some of them only
 * once a test has started (in a worker, behind a lazy import) and then re-optimises and reloads the
 * page under the running test; listing every one up front keeps a fresh install's first run steady.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const bundled =
  /^(?:@mui\/|@emotion\/|@date-fns\/|@noble\/|@xmldom\/|date-fns$|dompurify$|fflate$|react|embla-|yet-another-react-lightbox|lottie-react$|leaflet$)/;
const importPattern = /\bfrom\s+'([^'./][^']*)'|\bimport\(\s*'([^'./][^']*)'\s*\)/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(?:ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** The JSX transform's own imports, which no source file names. */
const alwaysBundled = ['react', 'react-dom', 'react/jsx-dev-runtime', 'react/jsx-runtime'];

export function browserPrebundle(folder: string): string[] {
  const found = new Set<string>(alwaysBundled);
  for (const file of sourceFiles(folder)) {
    for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
      const specifier = match[1] ?? match[2];
      if (specifier && !specifier.includes('?') && bundled.test(specifier)) found.add(specifier);
    }
  }
  return [...found].sort();
}
