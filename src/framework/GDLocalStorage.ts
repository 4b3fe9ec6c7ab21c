import { storage } from "../engine/storage";

/** JSON values in the platform's key-value storage. */
export class GDLocalStorage {
  /** The parsed value, or undefined when absent, empty or not JSON. */
  static load(key: string): unknown {
    const text = storage.getItem(key);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** Stores the value as compact JSON; false when the storage refused the write. */
  static save(key: string, value: unknown): boolean {
    return storage.setItem(key, JSON.stringify(value));
  }

  static clear(key: string): void {
    storage.removeItem(key);
  }
}
