import type { Scope } from './scope';

type Listener = () => void;

/** Base of every page controller: owns listeners, re-renders bound views on `update()`. */
export class Logic {
  private allListeners = new Set<Listener>();
  private idListeners = new Map<string, Set<Listener>>();
  /** Updates so far: those for every view, and those for the views bound under each id. */
  private allUpdates = 0;
  private idUpdates = new Map<string, number>();
  /** The page scope this controller was registered in (set by the registry). */
  scope: Scope | null = null;
  tag = '';
  isClosed = false;

  /** Called once after registration. */
  onInit(): void {}
  /** Called once when the owning page is removed (or the controller is deleted). */
  onClose(): void {}

  /**
   * Re-render bound views. Without ids every view bound to this controller re-renders;
   * with ids only the views bound under one of those ids.
   */
  update(ids?: ReadonlyArray<string | number>): void {
    if (this.isClosed) return;
    if (!ids) {
      this.allUpdates++;
      for (const l of [...this.allListeners]) l();
      for (const set of this.idListeners.values()) for (const l of [...set]) l();
      return;
    }
    for (const id of ids) {
      this.idUpdates.set(String(id), (this.idUpdates.get(String(id)) ?? 0) + 1);
      const set = this.idListeners.get(String(id));
      if (set) for (const l of [...set]) l();
    }
  }

  /**
   * How many updates have reached the views bound under `id` (or those bound without one).
   * A view reads it as it renders, so that an update made before it subscribed is not lost.
   */
  updatesOf(id?: string | number): number {
    return id === undefined ? this.allUpdates : this.allUpdates + (this.idUpdates.get(String(id)) ?? 0);
  }

  /** Subscribe a view; with an id it re-renders only on `update()` or `update([id])`. */
  listen(listener: Listener, id?: string | number): () => void {
    if (id === undefined) {
      this.allListeners.add(listener);
      return () => this.allListeners.delete(listener);
    }
    const key = String(id);
    let set = this.idListeners.get(key);
    if (!set) this.idListeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set!.delete(listener);
  }

  /** Internal: called by the registry on disposal. */
  dispose(): void {
    if (this.isClosed) return;
    try {
      this.onClose();
    } finally {
      this.isClosed = true;
      this.allListeners.clear();
      this.idListeners.clear();
    }
  }
}

export type LogicClass<T extends Logic = Logic> = abstract new (...args: any[]) => T;
