/** A string key-value store: the shape of the browser's localStorage. Writes may throw (quota). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear?(): void;
}
