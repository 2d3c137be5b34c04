import type { Logic, LogicClass } from './logic';
import { Scope, permanentScope } from './scope';

let ambient: () => Scope = () => permanentScope;

/** The navigator installs this so calls without a scope act on the top route. */
export function setAmbientScopeProvider(provider: () => Scope): void {
  ambient = provider;
}

export interface PutOptions {
  tag?: string;
  /** Registers app-wide, never disposed with a page. */
  permanent?: boolean;
  scope?: Scope;
}

export interface FindOptions {
  tag?: string;
  scope?: Scope;
}

/** Controller registry keyed by class object and tag, scoped per page. */
export const Get = {
  put<T extends Logic>(instance: T, opts: PutOptions = {}): T {
    const scope = opts.permanent ? permanentScope : (opts.scope ?? ambient());
    return scope.put(instance.constructor as LogicClass<T>, instance, opts.tag ?? '');
  },

  /** Like `put`, but builds the instance only when the scope has none. */
  lazyPut<T extends Logic>(cls: LogicClass<T>, factory: () => T, opts: PutOptions = {}): T {
    const scope = opts.permanent ? permanentScope : (opts.scope ?? ambient());
    const tag = opts.tag ?? '';
    return scope.own(cls, tag) ?? scope.put(cls, factory(), tag);
  },

  find<T extends Logic>(cls: LogicClass<T>, opts: FindOptions = {}): T {
    const found = (opts.scope ?? ambient()).lookup(cls, opts.tag ?? '');
    if (!found) throw new Error(`${cls.name} with tag "${opts.tag ?? ''}" is not registered`);
    return found;
  },

  maybeFind<T extends Logic>(cls: LogicClass<T>, opts: FindOptions = {}): T | undefined {
    return (opts.scope ?? ambient()).lookup(cls, opts.tag ?? '');
  },

  isRegistered(cls: LogicClass, opts: FindOptions = {}): boolean {
    return !!(opts.scope ?? ambient()).lookup(cls, opts.tag ?? '');
  },

  /** Deletes the nearest registration (own scope, then beneath, then permanent). */
  delete(cls: LogicClass, opts: FindOptions = {}): boolean {
    const inst = (opts.scope ?? ambient()).lookup(cls, opts.tag ?? '');
    if (!inst?.scope) return false;
    return inst.scope.remove(cls, inst.tag);
  },
};
