/*
 * Runs the HTML hook of preloadStart on small hand-made bundles and looks at the tags it returns,
 * without running a build. chunk() makes the bundle entries and tags() passes them to the hook's
 * handler. One test fixes the exact list and order of the tags, the other the error when no chunk
 * holds the app.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { preloadStart } from './preload_start';

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; facadeModuleId: string | null; imports: string[]; viteMetadata: { importedCss: Set<string> } };
const chunk = (fileName: string, facade: string | null, imports: string[], css: string[] = [], isEntry = false): Chunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

function tags(bundle: Record<string, Chunk>) {
  // The cast picks the object form of the hook, whose function sits under handler. The page text
  // is empty and the context holds only the bundle.
  const hook = preloadStart().transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => unknown };
  return hook.handler('', { bundle } as unknown as IndexHtmlTransformContext) as { attrs: Record<string, unknown> }[];
}

describe('preloadStart', () => {
  it("lists the app's chunk, the chunks it imports and their style sheets, not the page's entry", () => {
    // main.js and shared.js import each other, so following imports must end and list each once.
    // page.js imports a listed chunk but nothing listed imports it, so it stays out.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', '/app/src/boot.ts', [], [], true),
      'assets/main.js': chunk('assets/main.js', '/app/src/main.tsx', ['assets/index.js', 'assets/shared.js'], ['assets/main.css']),
      'assets/shared.js': chunk('assets/shared.js', null, ['assets/main.js'], ['assets/shared.css']),
      'assets/page.js': chunk('assets/page.js', '/app/src/page.tsx', ['assets/shared.js']),
    };
    // toEqual also fixes the order: style sheets come before the modules.
    expect(tags(bundle).map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['preload', '/assets/main.css'],
      ['preload', '/assets/shared.css'],
      ['modulepreload', '/assets/main.js'],
      ['modulepreload', '/assets/shared.js'],
    ]);
  });

  it('fails the build when no chunk holds the app', () => {
    expect(() => tags({ 'assets/index.js': chunk('assets/index.js', '/app/src/boot.ts', [], [], true) })).toThrow(/src\/main\.tsx/);
  });
});
