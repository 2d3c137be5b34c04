import { Get } from '@/core/get';
import type { Logic, LogicClass } from '@/core/logic';
import type { Scope } from '@/core/scope';
import { startOnce } from '@/controller/start_once';

/** `load` on `logic` the first time it is asked for, from the page's mount or ahead of it. */
export function loadOnce<T extends Logic>(logic: T, load: (logic: T) => Promise<void>): Promise<void> {
  void startOnce(logic, 'load', () => load(logic));
  return Promise.resolve();
}

/** The same first load ahead of the page's mount, its controller put in place when missing. */
export function startLogicPage<T extends Logic>(scope: Scope, cls: LogicClass<T>, make: () => T, tag: string, load: (logic: T) => Promise<void>): void {
  void loadOnce(Get.lazyPut(cls, make, { tag, scope }), load);
}
