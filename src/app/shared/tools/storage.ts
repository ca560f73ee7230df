/**
 * Persistent and per-run key-value storage of the web view. Storage can be disabled or full
 * (private tabs, some web views); reads then give nothing and writes are dropped instead of
 * throwing into a screen.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  /** The stored JSON value, or undefined when absent or not valid JSON. */
  getJson<T = unknown>(key: string): T | undefined;
  setJson(key: string, value: unknown): void;
}

function storeOf(pick: () => Storage): KeyValueStore {
  const area = (): Storage | undefined => {
    try {
      return pick();
    } catch {
      return undefined;
    }
  };
  const store: KeyValueStore = {
    get(key) {
      try {
        return area()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        area()?.setItem(key, value);
      } catch {
        /* full or disabled: the value is not kept */
      }
    },
    remove(key) {
      try {
        area()?.removeItem(key);
      } catch {
        /* disabled */
      }
    },
    keys() {
      const found: string[] = [];
      try {
        const s = area();
        if (!s) return found;
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (k !== null) found.push(k);
        }
      } catch {
        /* disabled */
      }
      return found;
    },
    getJson<T>(key: string): T | undefined {
      const text = store.get(key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as T;
      } catch {
        return undefined;
      }
    },
    setJson(key, value) {
      store.set(key, JSON.stringify(value));
    },
  };
  return store;
}

/** Persistent storage (survives restarts). */
export const persistent: KeyValueStore = storeOf(() => localStorage);
/** Per-run storage (ends with the web view's session). */
export const perRun: KeyValueStore = storeOf(() => sessionStorage);
