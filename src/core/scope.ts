import type { Logic, LogicClass } from './logic';

/**
 * A registration scope. Each open route (page, dialog, sheet) has one; the permanent
 * scope holds app-wide controllers. Lookup walks the caller's scope, then the scopes
 * beneath it (as given by `below()`), then the permanent scope.
 */
export class Scope {
  private entries = new Map<LogicClass, Map<string, Logic>>();
  disposed = false;

  constructor(
    readonly name: string,
    /** Scopes beneath this one, nearest first (usually from the navigator stack). */
    private readonly below: () => Scope[] = () => [],
  ) {}

  own<T extends Logic>(cls: LogicClass<T>, tag = ''): T | undefined {
    return this.entries.get(cls)?.get(tag) as T | undefined;
  }

  /** Registers `instance` unless this scope already has one of that class and tag. */
  put<T extends Logic>(cls: LogicClass<T>, instance: T, tag = ''): T {
    const existing = this.own(cls, tag);
    if (existing) return existing;
    let byTag = this.entries.get(cls);
    if (!byTag) this.entries.set(cls, (byTag = new Map()));
    byTag.set(tag, instance);
    instance.scope = this;
    instance.tag = tag;
    instance.onInit();
    return instance;
  }

  lookup<T extends Logic>(cls: LogicClass<T>, tag = ''): T | undefined {
    const own = this.own(cls, tag);
    if (own) return own;
    for (const s of this.below()) {
      const found = s.own(cls, tag);
      if (found) return found;
    }
    if (this !== permanentScope) return permanentScope.own(cls, tag);
    return undefined;
  }

  /** Removes and disposes one registration of this scope. */
  remove<T extends Logic>(cls: LogicClass<T>, tag = ''): boolean {
    const byTag = this.entries.get(cls);
    const inst = byTag?.get(tag);
    if (!byTag || !inst) return false;
    byTag.delete(tag);
    inst.dispose();
    return true;
  }

  /** Disposes every controller registered here, newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const all: Logic[] = [];
    for (const byTag of this.entries.values()) all.push(...byTag.values());
    this.entries.clear();
    for (const inst of all.reverse()) {
      try {
        inst.dispose();
      } catch (e) {
        console.error(e);
      }
    }
  }
}

export const permanentScope = new Scope('permanent');
