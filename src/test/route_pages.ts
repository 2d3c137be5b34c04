import { nav } from '@/routes/navigator';
import { Routes, type AppRoute } from '@/routes/routes';

function find(defs: AppRoute[], name: string, prefix = ''): AppRoute | undefined {
  for (const d of defs) {
    if (prefix + d.name === name) return d;
    const child = find(d.children ?? [], name, prefix + d.name);
    if (child) return child;
  }
  return undefined;
}

/**
 * Loads the code of the named routes' pages, so that a test opening them waits for the
 * import here, as long as it takes, and not inside a time-limited query.
 */
export async function loadRoutePages(...names: string[]): Promise<void> {
  await Promise.all(
    names.map((name) => {
      const route = find(Routes.getPages(), name);
      if (!route) throw new Error(`no route ${name}`);
      return route.load();
    }),
  );
}

/** Resolves once the navigator's stack satisfies `done` (checked now and on every change). */
export function untilNav(done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done()) return resolve();
    const off = nav.subscribe(() => {
      if (!done()) return;
      off();
      resolve();
    });
  });
}
