import { log } from "../engine/core/Logger";
import { storage } from "../engine/storage";
import { type JsonBounds, parseBoundedJson } from "./BoundedJson";

/**
 * What a read of a stored record found. "failed" means the storage itself refused the read: the
 * record may still be there, so it must not be taken for a first run.
 */
export type StoredValue =
  | { readonly state: "absent" }
  | { readonly state: "failed" }
  /** `value` is undefined when the text was too large or not JSON. */
  | { readonly state: "found"; readonly value: unknown };

/**
 * Bounds for the game's own records. A player record is under a kilobyte and two levels deep; 64 KiB
 * and 8 levels leave ample room while keeping the parse well under a millisecond.
 */
export const RECORD_BOUNDS: JsonBounds = { maxChars: 65_536, maxDepth: 8 };

/** JSON values in the platform's key-value storage. */
export class GDLocalStorage {
  /** The parsed value, or undefined when absent, empty, not JSON, too large, or unreadable. */
  static load(key: string, bounds: JsonBounds = RECORD_BOUNDS): unknown {
    const r = GDLocalStorage.read(key, bounds);
    return r.state === "found" ? r.value : undefined;
  }

  /** Reads and parses the value under `key` within the bounds, saying why when there is none. */
  static read(key: string, bounds: JsonBounds = RECORD_BOUNDS): StoredValue {
    const r = storage.readItem(key);
    if (!r.ok) return { state: "failed" };
    if (!r.text) return { state: "absent" };
    const parsed = parseBoundedJson(r.text, bounds);
    if (!parsed.ok) log.warn(`stored "${key}" is ${parsed.reason} (${r.text.length} characters); it is replaced`);
    return { state: "found", value: parsed.ok ? parsed.value : undefined };
  }

  /** Stores the value as compact JSON; false when it cannot be written as JSON or storage refused it. */
  static save(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      log.error(`cannot write "${key}":`, e instanceof Error ? e.message : String(e));
      return false;
    }
    return storage.setItem(key, text);
  }

  static clear(key: string): void {
    storage.removeItem(key);
  }
}
