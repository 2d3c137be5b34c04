// For controller tests: two loads of one block whose answers come back newest first.
import type { ResultData } from '@/http/result_data';
import { deferred, fakeHttp } from './fake_http';

/**
 * Starts `load` twice (call 0, then call 1) against `path`, answers the second with `newer`,
 * then the first with `older`. Returns what `read` gives after the newer answer and after both:
 * a guard that lets the older answer through shows in the second.
 */
export async function newestFirst<L>(
  logic: L,
  path: string,
  load: (logic: L, call: 0 | 1) => Promise<unknown>,
  [older, newer]: [ResultData, ResultData],
  read: (logic: L) => unknown,
): Promise<[unknown, unknown]> {
  const slow = deferred();
  const quick = deferred();
  fakeHttp.queue(path, slow.promise, quick.promise);
  const first = load(logic, 0);
  const second = load(logic, 1);
  quick.resolve(newer);
  await second;
  const shown = structuredClone(read(logic));
  slow.resolve(older);
  await first;
  return [shown, read(logic)];
}
