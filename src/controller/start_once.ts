const begun = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * Runs `load` the first time it is asked for `key` of this controller; later calls hand back that
 * first run. A page may start a tab's first load as it opens, before the tab mounts; the tab's own
 * start then sends nothing again.
 */
export function startOnce(owner: object, key: string, load: () => Promise<unknown>): Promise<unknown> {
  let runs = begun.get(owner);
  if (!runs) begun.set(owner, (runs = new Map()));
  let run = runs.get(key);
  if (!run) runs.set(key, (run = load()));
  return run;
}
