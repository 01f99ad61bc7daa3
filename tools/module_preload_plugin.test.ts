/*
 * Tests the choice of chunks and style sheets to preload on a small made-up bundle, without
 * running a build. The chunk list from chunksToPreload is what stylesToPreload takes, and the last
 * test chains them in that order.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { chunksToPreload, stylesToPreload } from './module_preload_plugin';

function bundleOf(
  chunks: { fileName: string; facade?: string; imports?: string[]; css?: string[] }[],
): OutputBundle {
  // Holds just the fields the two functions read, hence the cast through unknown.
  return Object.fromEntries(
    chunks.map(({ fileName, facade, imports = [], css = [] }) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        facadeModuleId: facade ?? null,
        imports,
        viteMetadata: { importedAssets: new Set(), importedCss: new Set(css) },
      } as unknown as OutputChunk,
    ]),
  ) as OutputBundle;
}

/**
 * view and ui import each other, so a walk that did not remember its chunks would never end. Both
 * also list view.css, to show a shared sheet is kept once.
 */
const bundle = bundleOf([
  { fileName: 'assets/index.js', facade: '/app/src/main_production.ts', imports: ['assets/shared.js'] },
  {
    fileName: 'assets/view.js',
    facade: '/app/src/root/view.tsx',
    imports: ['assets/shared.js', 'assets/ui.js'],
    css: ['assets/view.css'],
  },
  {
    fileName: 'assets/ui.js',
    imports: ['assets/runtime.js', 'assets/view.js'],
    css: ['assets/view.css', 'assets/ui.css'],
  },
  { fileName: 'assets/runtime.js' },
  { fileName: 'assets/shared.js', imports: ['assets/runtime.js'] },
  { fileName: 'assets/other.js', facade: '/app/src/other.tsx', css: ['assets/other.css'] },
]);

describe('chunksToPreload', () => {
  // The order is depth first: view, then shared with its runtime, then ui.
  it.each([
    ['a module and what it imports, each once', undefined, ['view', 'shared', 'runtime', 'ui']],
    // The entry fetches shared, and through it runtime.
    ['less what the entry fetches already, directly or not', 'assets/index.js', ['view', 'ui']],
  ])('%s', (_case, entry, expected) => {
    expect(chunksToPreload(bundle, ['src/root/view.tsx'], entry)).toEqual(
      expected.map((name) => `assets/${name}.js`),
    );
  });

  it('refuses a module that no chunk comes from, rather than preloading nothing', () => {
    expect(() => chunksToPreload(bundle, ['src/root/gone.tsx'])).toThrow(
      'No chunk of the build comes from src/root/gone.tsx',
    );
  });

  it('preloads the style sheets of the chunks it preloads, each once, and no others', () => {
    const chunks = chunksToPreload(bundle, ['src/root/view.tsx'], 'assets/index.js');
    // The sheet other.css stays out because nothing reachable from view imports its chunk.
    expect(stylesToPreload(bundle, chunks)).toEqual(['assets/view.css', 'assets/ui.css']);
  });
});
