/*
 * Implements the string store over one private map that lives as long as the instance, so a new
 * instance starts with just the entries it is given.
 */
import type { KeyValueStorage } from "./KeyValueStorage";

/** Keeps everything in a map; the headless default. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // String() turns a non-string passed by untyped code into text, as localStorage does.
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  get length(): number {
    return this.items.size;
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
