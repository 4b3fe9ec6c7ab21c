import type { KeyValueStorage } from "./KeyValueStorage";

function nodeFs(): typeof import("node:fs") {
  return process.getBuiltinModule("node:fs");
}

function nodePath(): typeof import("node:path") {
  return process.getBuiltinModule("node:path");
}

/**
 * One JSON object in a file, read once and rewritten on every change, so a bot's records survive
 * between runs. The file is written beside and renamed over, so a crash never leaves half a file.
 */
export class FileStorage implements KeyValueStorage {
  readonly path: string;
  private readonly items = new Map<string, string>();

  constructor(path: string) {
    this.path = nodePath().resolve(path);
    const fs = nodeFs();
    if (!fs.existsSync(this.path)) return;
    const json: unknown = JSON.parse(fs.readFileSync(this.path, "utf8"));
    if (typeof json !== "object" || json === null || Array.isArray(json))
      throw new Error(`${this.path}: storage file must hold a JSON object`);
    for (const [k, v] of Object.entries(json)) if (typeof v === "string") this.items.set(k, v);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const before = this.items.get(key);
    this.items.set(key, String(value));
    try {
      this.flush();
    } catch (e) {
      // The store must not claim a value it could not keep.
      if (before === undefined) this.items.delete(key);
      else this.items.set(key, before);
      throw e;
    }
  }

  removeItem(key: string): void {
    if (this.items.delete(key)) this.flush();
  }

  clear(): void {
    this.items.clear();
    this.flush();
  }

  private flush(): void {
    const fs = nodeFs();
    fs.mkdirSync(nodePath().dirname(this.path), { recursive: true });
    const tmp = `${this.path}.tmp`;
    fs.writeFileSync(tmp, `${JSON.stringify(Object.fromEntries(this.items), null, 2)}\n`);
    fs.renameSync(tmp, this.path);
  }
}
