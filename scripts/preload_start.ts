// The entry (src/boot.ts) imports the app's code only after the first frame: the build lists that
// code, what it imports and its style sheets as preloads in index.html, so that they are fetched
// and ready by then.
import type { Plugin } from 'vite';

export function preloadStart(entry = 'src/main.tsx'): Plugin {
  return {
    name: 'preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
        const main = [...chunks.values()].find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${entry}`));
        if (!main) throw new Error(`no chunk for ${entry}`);
        const scripts: string[] = [];
        const sheets: string[] = [];
        const visit = (name: string) => {
          const c = chunks.get(name);
          // The page's own entry is already in it.
          if (!c || c.isEntry || scripts.includes(name)) return;
          scripts.push(name);
          for (const css of c.viteMetadata?.importedCss ?? []) if (!sheets.includes(css)) sheets.push(css);
          c.imports.forEach(visit);
        };
        visit(main.fileName);
        // Both kinds with crossorigin, as the loader asks for them: a preload in another mode is not used.
        return [
          ...sheets.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
