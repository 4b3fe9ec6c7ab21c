import type { KeyValueStorage } from "./KeyValueStorage";

/** The page's localStorage (or any Storage given). Quota errors pass through to the facade. */
export class BrowserStorage implements KeyValueStorage {
  private readonly store: Storage;

  constructor(store?: Storage) {
    const s = store ?? globalThis.localStorage;
    if (!s) throw new Error("localStorage is not available");
    this.store = s;
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }
}
