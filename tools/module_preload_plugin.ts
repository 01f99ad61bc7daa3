/**
 * Adds a modulepreload link to the built index.html for the chunk of each named source module and
 * the chunks it imports: a module the page imports dynamically once it needs it is then fetched and
 * compiled while the page starts, and only evaluated when imported.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The chunks to preload for `modules` (paths from the project root), leaving out what `skip` holds. */
export function chunksToPreload(
  bundle: OutputBundle,
  modules: readonly string[],
  skip: ReadonlySet<string> = new Set(),
): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found: string[] = [];
  const visit = (chunk: OutputChunk) => {
    if (skip.has(chunk.fileName) || found.includes(chunk.fileName)) return;
    found.push(chunk.fileName);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next) visit(next);
    }
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(`/${module}`));
    if (!chunk) throw new Error(`No chunk of the build comes from ${module}`);
    visit(chunk);
  }
  return found;
}

export function modulePreloadPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'app-module-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] | undefined {
        const { bundle, chunk: entry } = context;
        if (!bundle) return undefined;
        // The entry and its own imports are fetched by the page's script tag already.
        const skip = new Set(entry ? [entry.fileName, ...entry.imports] : []);
        return chunksToPreload(bundle, modules, skip).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
