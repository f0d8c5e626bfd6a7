// Lists the app's view code (app/app_view.tsx and the chunks it imports) as module preloads in index.html.
// The main script asks for it first thing, but only once it has been fetched and run: asked for by the page
// itself, the view code loads alongside the main script and is ready to run when the main script is done.
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/** The chunk made from `module` and every chunk it imports statically, in load order. */
function chunkWithImports(bundle: OutputBundle, module: RegExp): string[] {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk');
  const root = chunks.find((c) => c.facadeModuleId !== null && module.test(c.facadeModuleId));
  if (!root) return [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') for (const imported of chunk.imports) visit(imported);
  };
  visit(root.fileName);
  return [...seen];
}

export function preloadView(): Plugin {
  let base = '/';
  return {
    name: 'fabulor-preload-view',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html' || !ctx.bundle) return html;
        const bundle = ctx.bundle;
        const files = chunkWithImports(bundle, /[\\/]src[\\/]app[\\/]app_view\.tsx$/).filter((f) => !html.includes(f));
        // Their styles too: the view code is handed over only once its style sheets have loaded.
        const styles = files.flatMap((f) => [...((bundle[f] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])]);
        return {
          html,
          tags: [
            ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
            ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
          ],
        };
      },
    },
  };
}
