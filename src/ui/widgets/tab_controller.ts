import { useState } from 'react';

type Listener = () => void;

/** What a pager does for its controller: move to a page, animated or at once. */
export interface PagerHandle {
  scrollTo(index: number, jump: boolean): void;
}

/**
 * Shared state of a tab bar and its pager: the selected index, and `value`, the continuous
 * page position (0 … length − 1) that follows the pager while it is dragged or animating.
 */
export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private _changing = false;
  private pager: PagerHandle | null = null;
  private changeListeners = new Set<Listener>();
  /** Index changes heard before `changeListeners` (see `onChange`'s `first`). */
  private firstChangeListeners = new Set<Listener>();
  private tickListeners = new Set<Listener>();

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.floor(Number.isFinite(length) ? length : 0));
    const i = this.clampIndex(initialIndex);
    this._index = i;
    this._previousIndex = i;
    this._value = i;
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  /** Continuous position, clamped to the tab range. */
  get value(): number {
    return this._value;
  }
  /** True while a change started by `animateTo` runs. */
  get indexIsChanging(): boolean {
    return this._changing;
  }

  /** Selects a tab and lets the pager slide to it. */
  animateTo(index: number): void {
    this.select(index, false);
  }

  /** Selects a tab with no animation. */
  jumpTo(index: number): void {
    this.select(index, true);
  }

  /** Called once a select has arrived at its page, e.g. when the pager settles. */
  private select(index: number, jump: boolean): void {
    const i = this.clampIndex(index);
    if (this.length === 0) return;
    if (i === this._index) {
      this.pager?.scrollTo(i, jump);
      return;
    }
    this._previousIndex = this._index;
    this._index = i;
    const hasPager = !!this.pager && !jump;
    this._changing = hasPager;
    if (!hasPager) this._value = i;
    this.emitChange();
    this.pager?.scrollTo(i, jump);
    if (!hasPager) this.emit(this.tickListeners);
  }

  /** Progress of the running tap-started change: 1 at its start, 0 at its end. */
  get changeProgress(): number {
    const span = Math.abs(this._index - this._previousIndex);
    const d = Math.abs(this._value - this._index);
    if (!this._changing || span === 0) return Math.min(1, d);
    return Math.min(1, d / span);
  }

  // Pager side.

  /** Connects the pager that shows the pages; returns the disconnect. */
  attach(pager: PagerHandle): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = null;
    };
  }

  /** The pager reports its continuous position. */
  setValue(value: number): void {
    if (!Number.isFinite(value)) return;
    const v = Math.min(Math.max(0, this.length - 1), Math.max(0, value));
    if (v === this._value) return;
    this._value = v;
    this.emit(this.tickListeners);
  }

  /** The pager settled or chose a page by a drag. */
  pagerSelected(index: number): void {
    const i = this.clampIndex(index);
    if (this._changing && i === this._index) return;
    if (i !== this._index) {
      this._previousIndex = this._index;
      this._index = i;
      this._changing = false;
      this.emitChange();
    }
  }

  /** The pager came to rest on a page. */
  pagerSettled(index: number): void {
    const i = this.clampIndex(index);
    const wasChanging = this._changing;
    this._changing = false;
    if (i !== this._index) {
      this._previousIndex = this._index;
      this._index = i;
      this._value = i;
      this.emitChange();
      this.emit(this.tickListeners);
      return;
    }
    if (this._value !== i || wasChanging) {
      this._value = i;
      this.emit(this.tickListeners);
    }
  }

  /**
   * Index changes. With `first` the listener is called before every listener added without it,
   * whenever it was added: for what a change starts that should not wait for the tab bar's and
   * the pager's own work (a tab's first requests).
   */
  onChange(cb: Listener, { first = false }: { first?: boolean } = {}): () => void {
    const set = first ? this.firstChangeListeners : this.changeListeners;
    set.add(cb);
    return () => set.delete(cb);
  }

  private emitChange(): void {
    this.emit(this.firstChangeListeners);
    this.emit(this.changeListeners);
  }

  /** Every move of `value` (each animation frame). */
  onTick(cb: Listener): () => void {
    this.tickListeners.add(cb);
    return () => this.tickListeners.delete(cb);
  }

  private clampIndex(i: number): number {
    if (this.length === 0) return 0;
    const n = Number.isFinite(i) ? Math.round(i) : 0;
    return Math.min(this.length - 1, Math.max(0, n));
  }

  private emit(set: Set<Listener>): void {
    for (const l of [...set]) l();
  }
}

/** A controller kept for the component's life; a new one is made when `length` changes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [state, setState] = useState(() => new TabController(length, initialIndex));
  if (state.length !== Math.max(0, Math.floor(length))) {
    const next = new TabController(length, Math.min(state.index, length - 1));
    setState(next);
    return next;
  }
  return state;
}
