import type { StorageBackend } from './storage.ts';

/** An in-memory local storage for tests; keys keep their insertion order. */
export interface MemoryStorage extends StorageBackend {
  /** Every entry as key → text. */
  dump(): Record<string, string>;
  readonly length: number;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const map = new Map<string, string>(Object.entries(initial));
  return {
    getItem: (key) => (map.has(key) ? (map.get(key) as string) : null),
    setItem: (key, value) => {
      map.set(key, String(value));
    },
    removeItem: (key) => {
      map.delete(key);
    },
    key: (index) => [...map.keys()][index] ?? null,
    clear: () => {
      map.clear();
    },
    dump: () => Object.fromEntries(map),
    get length() {
      return map.size;
    },
  };
}
