/*
 * Walks the source text from the entry, following static imports from file to file, and collects
 * the files and packages reached. The tests then check that set both ways: the start-up code must
 * be in it and the modules meant to load on demand must not. Nothing is built or run, so the
 * result rests on how the imports are written.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What the app's entry holds: every module src/main.tsx reaches through static imports (type-only
// imports aside). What the first screen does not use must stay out of it and load on demand.

const ROOT = process.cwd();
/**
 * Matches single-quoted specifiers closed by a semicolon. A dynamic `import(...)` has no space
 * after the word and does not match, which is what keeps code loaded on demand out of the graph.
 */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:([\s\S]*?)\s+from\s+)?'([^']+)';/gm;

/**
 * Returns null for a package. A file that is not TypeScript, such as a style sheet, comes back as
 * its plain path: it is recorded but not read.
 */
function resolve(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/') ? join(ROOT, 'src', specifier.slice(2)) : specifier.startsWith('.') ? join(dirname(from), specifier) : null;
  if (!base) return null;
  for (const f of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) if (existsSync(f) && /\.tsx?$/.test(f)) return f;
  return base;
}

/** Files (relative to the root) and packages the entry reaches. */
function entryGraph(entry: string): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    const key = relative(ROOT, file);
    if (seen.has(key)) return;
    // Marked before its imports are followed, so modules that import each other do not loop.
    seen.add(key);
    if (!/\.tsx?$/.test(file)) return;
    for (const [, typeOnly, clause, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (typeOnly) continue;
      // `{ type A, type B }` brings no code.
      const names = clause?.match(/^\{([\s\S]*)\}$/)?.[1].split(',').map((s) => s.trim()).filter(Boolean);
      // `{ type A, b }` is still followed, since `b` brings code.
      if (names?.length && names.every((n) => n.startsWith('type '))) continue;
      const target = resolve(file, specifier);
      if (target) walk(target);
      else seen.add(specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/'));
    }
  };
  walk(join(ROOT, entry));
  return seen;
}

describe('the entry', () => {
  const graph = entryGraph('src/main.tsx');

  it('reaches the start-up it runs', () => {
    // Guards the cases below, which would all pass on an empty graph.
    for (const f of ['src/app/init_app.ts', 'src/ui/my_app.tsx', 'src/routes/start_routes.ts', 'src/http/dio_manager.ts', 'src/controller/system_logic.ts', 'src/app/wechat_start.ts'])
      expect(graph, f).toContain(f);
  });

  it.each([
    ['the route table', 'src/routes/routes.ts'],
    ['the goal banner', 'src/ui/widgets/goal_banner.tsx'],
    ['the goal feed', 'src/utils/socket_manager.ts'],
    ['the device services', 'src/app/platform_start.ts'],
    ['push routing', 'src/routes/notification_router.ts'],
    ['link handling', 'src/routes/link_handler.ts'],
    ['the updater', 'src/platform/updater.ts'],
    ['the downloader', 'src/platform/downloader.ts'],
    ['store payments', 'src/utils/ios_pay_util.ts'],
    ['the consent sheet', 'src/ui/privacy_page.tsx'],
    ['the loading view', 'src/utils/loading_view.ts'],
    ['animations', 'src/utils/lottie_view.tsx'],
    ['the response cache', 'src/http/cache/http_cache.ts'],
    ['RSA encryption', 'src/utils/encrypt_util.ts'],
    ['the warm-up', 'src/app/warm_up.ts'],
    ['a JS MD5 library', 'js-md5'],
    ['axios', 'axios'],
    ['lottie', 'lottie-web'],
    ['forge', 'node-forge'],
  ])('leaves out %s (%s)', (_, module) => {
    expect(graph).not.toContain(module);
  });
});
