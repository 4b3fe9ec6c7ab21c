/**
 * A bundle's text files (JSON, SVG) in one download. The first line is a JSON index of
 * `[path, start, length]` (UTF-16 offsets into the rest); the rest is the files back to back,
 * so reading one is a substring, not a second parse.
 */
export class BundlePack {
  private readonly files = new Map<string, string>();

  private constructor() {}

  static parse(text: string, label: string): BundlePack {
    const nl = text.indexOf("\n");
    if (nl < 0) throw new Error(`${label}: no index line`);
    let index: unknown;
    try {
      index = JSON.parse(text.slice(0, nl));
    } catch {
      throw new Error(`${label}: the index is not JSON`);
    }
    if (!Array.isArray(index)) throw new Error(`${label}: the index must be a list`);
    const body = text.slice(nl + 1);
    const pack = new BundlePack();
    for (const row of index) {
      if (!Array.isArray(row) || row.length !== 3) throw new Error(`${label}: bad index row`);
      const [path, start, length] = row as unknown[];
      if (typeof path !== "string" || !Number.isInteger(start) || !Number.isInteger(length))
        throw new Error(`${label}: bad index row`);
      const s = start as number;
      const n = length as number;
      if (s < 0 || n < 0 || s + n > body.length) throw new Error(`${label}: ${path} lies outside the pack`);
      pack.files.set(path, body.slice(s, s + n));
    }
    return pack;
  }

  /** Writes a pack of these files (path relative to the bundle folder → text). */
  static write(files: ReadonlyMap<string, string>): string {
    const index: [string, number, number][] = [];
    let body = "";
    for (const [path, text] of [...files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
      index.push([path, body.length, text.length]);
      body += text;
    }
    return `${JSON.stringify(index)}\n${body}`;
  }

  get(path: string): string | undefined {
    return this.files.get(path);
  }

  get size(): number {
    return this.files.size;
  }
}
