import { log } from "../core/Logger";
import type { KeyValueStorage } from "./KeyValueStorage";
import { MemoryStorage } from "./MemoryStorage";

/** What a read found: the stored text (null when nothing is stored), or that the storage failed. */
export type StoredText = { readonly ok: true; readonly text: string | null } | { readonly ok: false };

/** Told about every failed storage operation; the caller decides whether to try again. */
export type StorageErrorHandler = (key: string, error: unknown, op: "get" | "set" | "remove" | "clear") => void;

/**
 * The game's key-value storage over a swappable backend. Backend failures never escape as
 * exceptions: reads yield null, writes yield false, and every failure goes to `onError`
 * (by default one console.error per key, so a full disk does not flood the log).
 */
export class GameStorage {
  private backend: KeyValueStorage = new MemoryStorage();
  private readonly reported = new Set<string>();
  private fallback: string | null = null;
  onError: StorageErrorHandler;

  constructor() {
    this.onError = this.defaultOnError;
  }

  /** The default handler, kept so a test can put it back. */
  readonly defaultOnError: StorageErrorHandler = (key, error, op) => {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    log.error(`storage ${op} failed for "${key}":`, error instanceof Error ? error.message : error);
  };

  setBackend(b: KeyValueStorage): void {
    this.backend = b;
    this.reported.clear();
    this.fallback = null;
  }

  /**
   * The device's storage could not be opened at all: records live in memory for this run only.
   * The reason stays readable, so the game can tell the player nothing will be kept.
   */
  useMemoryFallback(reason: string): void {
    this.setBackend(new MemoryStorage());
    this.fallback = reason;
  }

  /** Why records are kept in memory only, or null while the storage is the device's own. */
  get fallbackReason(): string | null {
    return this.fallback;
  }

  getBackend(): KeyValueStorage {
    return this.backend;
  }

  /** The stored text, or null both when nothing is stored and when the read failed. */
  getItem(key: string): string | null {
    const r = this.readItem(key);
    return r.ok ? r.text : null;
  }

  /** Like getItem, but tells a failed read apart from an absent key, so no caller mistakes one for the other. */
  readItem(key: string): StoredText {
    try {
      const text = this.backend.getItem(key);
      return { ok: true, text: typeof text === "string" ? text : null };
    } catch (e) {
      this.onError(key, e, "get");
      return { ok: false };
    }
  }

  /** Whether the backend kept the value. */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, value);
      return true;
    } catch (e) {
      this.onError(key, e, "set");
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      this.backend.removeItem(key);
      return true;
    } catch (e) {
      this.onError(key, e, "remove");
      return false;
    }
  }

  clear(): boolean {
    try {
      if (this.backend.clear) this.backend.clear();
      else throw new Error("this storage cannot be cleared");
      return true;
    } catch (e) {
      this.onError("*", e, "clear");
      return false;
    }
  }
}

export const storage = new GameStorage();
