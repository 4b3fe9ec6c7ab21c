/*
 * Checks the storage backends and the facade over them. One shared contract runs against memory,
 * file and browser backends; later groups cover file persistence, how the facade turns exceptions
 * into results, and which store a headless host installs. File tests write to temporary
 * directories that are removed after each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { spyLog } from "../core/testing/spyLog";
import { HeadlessHost } from "../host/HeadlessHost";
import { BrowserStorage } from "./BrowserStorage";
import { FileStorage } from "./FileStorage";
import { GameStorage, storage } from "./GameStorage";
import type { KeyValueStorage } from "./KeyValueStorage";
import { MemoryStorage } from "./MemoryStorage";

/** A store that is full: every write throws, as localStorage does past its quota. */
class FullStorage extends MemoryStorage {
  /**
   * The base constructor fills its map directly, so initial entries get in even though setItem
   * throws; reads and removals still work.
   */
  override setItem(key: string, _value: string): void {
    throw new DOMException(`quota exceeded writing ${key}`, "QuotaExceededError");
  }
}

const dirs: string[] = [];
function tempFile(): string {
  const dir = mkdtempSync(join(tmpdir(), "storage-"));
  dirs.push(dir);
  // The "sub" directory does not exist yet, so the first write has to create it.
  return join(dir, "sub", "records.json");
}

afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its contents, so the next test does not remove
  // the same directories again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

// Each row supplies a factory, so the test gets a new, empty store. The cast works because
// BrowserStorage calls just the four methods that MemoryStorage has.
describe.each<[string, () => KeyValueStorage]>([
  ["MemoryStorage", () => new MemoryStorage()],
  ["FileStorage", () => new FileStorage(tempFile())],
  ["BrowserStorage over a Storage", () => new BrowserStorage(new MemoryStorage() as unknown as Storage)],
])("%s", (_name, make) => {
  it("stores, overwrites, removes and clears strings", () => {
    const s = make();
    expect(s.getItem("a")).toBeNull();
    s.setItem("a", "1");
    s.setItem("b", "two");
    s.setItem("a", "3");
    expect([s.getItem("a"), s.getItem("b")]).toEqual(["3", "two"]);
    s.removeItem("a");
    expect(s.getItem("a")).toBeNull();
    s.clear?.();
    expect(s.getItem("b")).toBeNull();
  });
});

describe("FileStorage", () => {
  it("keeps records across instances, in a JSON file", () => {
    const path = tempFile();
    const a = new FileStorage(path);
    a.setItem("user", '{"level":4}');
    a.setItem("gone", "x");
    a.removeItem("gone");
    expect(JSON.parse(readFileSync(path, "utf8"))).toEqual({ user: '{"level":4}' });
    expect(new FileStorage(path).getItem("user")).toBe('{"level":4}');
  });

  it("refuses a file that is not a JSON object", () => {
    const path = tempFile();
    // This write creates the parent directory, which the plain writeFileSync below needs.
    new FileStorage(path).setItem("k", "v");
    writeFileSync(path, "[1, 2]");
    expect(() => new FileStorage(path)).toThrow(/must hold a JSON object/);
  });
});

describe("storage facade", () => {
  it("reports a refused write by its result and through onError, then keeps working", () => {
    const s = new GameStorage();
    const full = new FullStorage({ kept: "old" });
    s.setBackend(full);
    const errors: [string, string][] = [];
    // Replacing the handler also drops the default's once-per-key filter, so two refused writes to
    // "user" give two entries.
    s.onError = (key, e, op) => errors.push([key, `${op}:${(e as Error).name}`]);
    expect(s.setItem("user", "{}")).toBe(false);
    expect(s.setItem("user", "{}")).toBe(false);
    expect(errors).toEqual([
      ["user", "set:QuotaExceededError"],
      ["user", "set:QuotaExceededError"],
    ]);
    expect(s.getItem("kept")).toBe("old");
    expect(s.removeItem("kept")).toBe(true);
    s.setBackend(new MemoryStorage());
    expect(s.setItem("user", "{}")).toBe(true);
    expect(s.getItem("user")).toBe("{}");
  });

  it("by default logs one console error per failing key", () => {
    const s = new GameStorage();
    s.setBackend(new FullStorage());
    const log = spyLog("error");
    s.setItem("a", "1");
    s.setItem("a", "2");
    s.setItem("b", "1");
    // Three writes fail, but the second failure for "a" is silent because that key was already
    // reported.
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0]![0])).toContain('"a"');
    expect(String(log.mock.calls[1]![0])).toContain('"b"');
  });

  it("turns a failing read into null, and tells it apart from an absent key when asked", () => {
    const s = new GameStorage();
    const errors = vi.fn();
    s.onError = errors;
    let denied = true;
    // The optional clear is left out, so the facade's clear() must report failure instead of
    // throwing.
    s.setBackend({
      getItem: () => {
        if (denied) throw new Error("denied");
        return null;
      },
      setItem: () => {},
      removeItem: () => {},
    });
    expect(s.getItem("x")).toBeNull();
    expect(s.readItem("x")).toEqual({ ok: false });
    expect(errors).toHaveBeenCalledWith("x", expect.any(Error), "get");
    expect(s.clear()).toBe(false);
    denied = false;
    expect(s.readItem("x")).toEqual({ ok: true, text: null });
  });

  it("the headless host gives each run a fresh store, or the one it is handed", () => {
    // Creating a host points the shared `storage` facade at that host's store, so a write through
    // the facade shows up in a.storage.
    const a = new HeadlessHost();
    storage.setItem("k", "1");
    expect(a.storage.getItem("k")).toBe("1");
    const b = new HeadlessHost();
    // The second host has replaced the backend, so the value written for the first is out of reach
    // here.
    expect(storage.getItem("k")).toBeNull();
    expect(b.storage).not.toBe(a.storage);
    const mine = new MemoryStorage({ k: "mine" });
    const c = new HeadlessHost({ storage: mine });
    expect(c.storage).toBe(mine);
    expect(storage.getItem("k")).toBe("mine");
  });
});
