/**
 * Adds a modulepreload link to the built index.html for the chunk of each named source module and
 * the chunks it imports, and a preload link for their style sheets: a module the page imports
 * dynamically once it needs it is then fetched and compiled while the page starts, and only
 * evaluated (its style sheets applied) when imported.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The chunks to preload for `modules` (paths from the project root), leaving out `entry` and every
 * chunk it imports, directly or not: the page's script tag and Vite's own preload links fetch those.
 */
export function chunksToPreload(bundle: OutputBundle, modules: readonly string[], entry?: string): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (from: OutputChunk, into: string[], skip: ReadonlySet<string>) => {
    const visit = (chunk: OutputChunk) => {
      if (skip.has(chunk.fileName) || into.includes(chunk.fileName)) return;
      into.push(chunk.fileName);
      for (const imported of chunk.imports) {
        const next = byFile.get(imported);
        if (next) visit(next);
      }
    };
    visit(from);
    return into;
  };
  const entryChunk = entry === undefined ? undefined : byFile.get(entry);
  const fetched = new Set(entryChunk ? withImports(entryChunk, [], new Set()) : []);
  const found: string[] = [];
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(`/${module}`));
    if (!chunk) throw new Error(`No chunk of the build comes from ${module}`);
    withImports(chunk, found, fetched);
  }
  return found;
}

/**
 * The style sheets of `chunks`, each once. Vite's loader fetches a dynamic chunk's style sheets only
 * when the chunk is imported, and waits for them before it evaluates the chunk.
 */
export function stylesToPreload(bundle: OutputBundle, chunks: readonly string[]): string[] {
  const styles = new Set<string>();
  for (const fileName of chunks) {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') continue;
    for (const style of chunk.viteMetadata?.importedCss ?? []) styles.add(style);
  }
  return [...styles];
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
        const chunks = chunksToPreload(bundle, modules, entry?.fileName);
        const link = (attrs: Record<string, string | boolean>, fileName: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        });
        // The style sheets are fetched too, not applied: the loader applies them on import.
        return [
          ...chunks.map((fileName) => link({ rel: 'modulepreload' }, fileName)),
          ...stylesToPreload(bundle, chunks).map((fileName) =>
            link({ rel: 'preload', as: 'style' }, fileName),
          ),
        ];
      },
    },
  };
}
