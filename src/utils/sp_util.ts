import { Preferences } from '@capacitor/preferences';
import { LogUtil } from './log_util';

/**
 * The app's persistent key-value store. Opened once by `getInstance()`; until then reads
 * give their defaults and writes do nothing. Every value is kept as the JSON text of its
 * kind (text, boolean, integer, list of texts); objects are kept as their JSON text under a
 * text value. Reads are synchronous from an in-memory mirror that every write updates at once.
 * A read never throws: a value of another kind than asked gives the read's default.
 */
export interface PrefsBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PrefsBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const EMPTY_LIST: readonly string[] = Object.freeze([]);

type Stored = string | boolean | number | string[];

let backend: PrefsBackend = capacitorBackend;
let mirror: Map<string, Stored> | null = null;
let opening: Promise<void> | null = null;

/** Keys already logged for holding another kind, so each is logged once. */
const wrongKeys = new Set<string>();

/** A stored value of another kind than asked: logged once per key; the read gives `def`. */
function wrongKind<T>(key: string, want: string, def: T): T {
  if (!wrongKeys.has(key)) {
    wrongKeys.add(key);
    LogUtil.e(`store key "${key}" does not hold a ${want}; read as its default`);
  }
  return def;
}

function write(key: string, value: Stored): Promise<boolean> | undefined {
  if (!mirror) return undefined;
  mirror.set(key, value);
  return backend.set(key, JSON.stringify(value)).then(
    () => true,
    () => false,
  );
}

/** The most characters of text a stored object may hold; a larger one is not kept. */
export const MAX_STORED_TEXT = 1 << 20;

/** Whether `value` holds more than `limit` characters of keys and texts, counted without writing it out. */
function longerThan(value: unknown, limit: number): boolean {
  let left = limit;
  const stack: unknown[] = [value];
  while (stack.length) {
    const v = stack.pop();
    if (typeof v === 'string') left -= v.length;
    else if (Array.isArray(v)) {
      left -= v.length;
      for (const x of v) stack.push(x);
    } else if (v !== null && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        left -= k.length + 1;
        stack.push(x);
      }
    } else left -= 8;
    if (left < 0) return true;
  }
  return false;
}

export const SpUtil = {
  /** Opens the store once; concurrent first calls share one opening. */
  async getInstance(): Promise<void> {
    if (mirror) return;
    if (!opening) {
      opening = (async () => {
        const m = new Map<string, Stored>();
        for (const key of await backend.keys()) {
          const raw = await backend.get(key);
          if (raw === null) continue;
          try {
            const v = JSON.parse(raw) as unknown;
            if (
              typeof v === 'string' ||
              typeof v === 'boolean' ||
              typeof v === 'number' ||
              (Array.isArray(v) && v.every((x) => typeof x === 'string'))
            )
              m.set(key, v as Stored);
          } catch {
            // A value written by something else: keep it as text.
            m.set(key, raw);
          }
        }
        mirror = m;
      })();
    }
    await opening;
  },

  get isOpen(): boolean {
    return mirror !== null;
  },

  getString(key: string, defValue = ''): string {
    const v = mirror?.get(key);
    if (v === undefined) return defValue;
    if (typeof v !== 'string') return wrongKind(key, 'text', defValue);
    return v;
  },
  putString(key: string, value: string) {
    return write(key, value);
  },

  getBool(key: string, defValue = false): boolean {
    const v = mirror?.get(key);
    if (v === undefined) return defValue;
    if (typeof v !== 'boolean') return wrongKind(key, 'boolean', defValue);
    return v;
  },
  putBool(key: string, value: boolean) {
    return write(key, value);
  },

  getInt(key: string, defValue = 0): number {
    const v = mirror?.get(key);
    if (v === undefined) return defValue;
    if (typeof v !== 'number' || !Number.isInteger(v)) return wrongKind(key, 'integer', defValue);
    return v;
  },
  putInt(key: string, value: number) {
    return write(key, Math.trunc(value));
  },

  /** A missing key gives an empty list that cannot be changed. */
  getStringList(key: string): readonly string[] {
    const v = mirror?.get(key);
    if (v === undefined) return EMPTY_LIST;
    if (!Array.isArray(v)) return wrongKind(key, 'list', EMPTY_LIST);
    return [...v];
  },
  putStringList(key: string, list: readonly string[]) {
    return write(key, [...list]);
  },

  /** A missing key, an empty text or a text that is no JSON object gives a new empty object. */
  getObject(key: string): Record<string, unknown> {
    const text = SpUtil.getString(key, '');
    if (!text) return {};
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      v = undefined;
    }
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return wrongKind(key, 'JSON object', {});
    return v as Record<string, unknown>;
  },
  /**
   * Stores an object as its JSON text. One too large to write out without holding the page
   * (over `MAX_STORED_TEXT` characters) is not kept: the key is removed and reads give the default.
   */
  putObject(key: string, value: unknown) {
    if (longerThan(value, MAX_STORED_TEXT)) {
      LogUtil.print(`[store] "${key}" not stored: more than ${MAX_STORED_TEXT} characters`);
      return this.remove(key);
    }
    return write(key, JSON.stringify(value));
  },

  remove(key: string): Promise<boolean> | undefined {
    if (!mirror) return undefined;
    mirror.delete(key);
    return backend.remove(key).then(
      () => true,
      () => false,
    );
  },
};

/** For tests and device builds: swap the platform store (before `getInstance`). */
export function setPrefsBackend(b: PrefsBackend): void {
  backend = b;
}

/** For tests: forget the opened store. */
export function resetSpUtilForTests(): void {
  mirror = null;
  opening = null;
  wrongKeys.clear();
}

/** An in-memory platform store, for tests. */
export function memoryPrefs(initial: Record<string, Stored> = {}): PrefsBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}
