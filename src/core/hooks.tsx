import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Logic, LogicClass } from './logic';
import { Get } from './get';
import { Scope, permanentScope } from './scope';

export const ScopeContext = createContext<Scope>(permanentScope);

export function usePageScope(): Scope {
  return useContext(ScopeContext);
}

/**
 * Re-renders the calling component whenever `logic.update()` reaches `id` (or any update
 * without an id). Returns how many such updates there have been, for memoised children.
 */
export function useLogicUpdates(logic: Logic, id?: string | number): number {
  // One subscription for the component's life, not one per render. The count is the
  // controller's own: an answer that lands between the render and the subscription
  // (a page still committing) re-renders the view once it subscribes.
  const subscribe = useCallback((cb: () => void) => logic.listen(cb, id), [logic, id]);
  return useSyncExternalStore(subscribe, () => logic.updatesOf(id));
}

/** Finds a controller from the page's scope and re-renders on its updates. */
export function useLogic<T extends Logic>(cls: LogicClass<T>, tag?: string, id?: string | number): T {
  const scope = usePageScope();
  const logic = Get.find(cls, { tag, scope });
  useLogicUpdates(logic, id);
  return logic;
}

/** Registers a controller in the page's scope on first render (keeping an existing one) and binds to it. */
export function usePutLogic<T extends Logic>(
  cls: LogicClass<T>,
  factory: () => T,
  tag?: string,
  id?: string | number,
): T {
  const scope = usePageScope();
  const ref = useRef<T | null>(null);
  if (!ref.current || ref.current.isClosed) ref.current = Get.lazyPut(cls, factory, { tag, scope });
  useLogicUpdates(ref.current, id);
  return ref.current;
}

/**
 * Binds to the controller of that class found from the page's scope (the page's own, then
 * the pages beneath), registering a new one in the page's scope when there is none.
 */
export function useFoundOrPutLogic<T extends Logic>(cls: LogicClass<T>, factory: () => T, tag?: string): T {
  const scope = usePageScope();
  const ref = useRef<T | null>(null);
  if (!ref.current || ref.current.isClosed) ref.current = Get.maybeFind(cls, { tag, scope }) ?? Get.put(factory(), { tag, scope });
  useLogicUpdates(ref.current);
  return ref.current;
}

/** Re-renders its children on `logic.update()` or `logic.update([id])`. */
export function LogicBuilder<T extends Logic>(props: {
  logic: T;
  id?: string | number;
  children: (logic: T) => ReactNode;
}) {
  useLogicUpdates(props.logic, props.id);
  return <>{props.children(props.logic)}</>;
}
