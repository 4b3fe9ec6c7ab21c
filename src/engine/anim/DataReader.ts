/**
 * Reads untrusted JSON for one file; every error names the file and the field
 * ("idle.skel.json: animations.idle.duration must be a number").
 */
export class DataReader {
  constructor(readonly file: string) {}

  /**
   * Returning `never` lets the checks below narrow the value after a failed test without a
   * `return` of their own. An empty path means the whole file, so the message then follows the
   * file name directly.
   */
  fail(path: string, message: string): never {
    throw new Error(`${this.file}: ${path ? `${path} ` : ""}${message}`);
  }

  record(v: unknown, path: string): Record<string, unknown> {
    // `typeof` gives "object" for null and for arrays too, so both need their own test.
    if (typeof v !== "object" || v === null || Array.isArray(v)) this.fail(path, "must be an object");
    return v as Record<string, unknown>;
  }

  array(v: unknown, path: string): unknown[] {
    if (!Array.isArray(v)) this.fail(path, "must be an array");
    return v;
  }

  number(v: unknown, path: string): number {
    // NaN and the infinities have type "number" as well; a JSON literal such as 1e999 parses to
    // Infinity and is refused here.
    if (typeof v !== "number" || !Number.isFinite(v)) this.fail(path, "must be a number");
    return v;
  }

  nonNegative(v: unknown, path: string): number {
    const n = this.number(v, path);
    if (n < 0) this.fail(path, `must not be negative (got ${n})`);
    return n;
  }

  string(v: unknown, path: string): string {
    if (typeof v !== "string") this.fail(path, "must be a string");
    return v;
  }

  boolean(v: unknown, path: string): boolean {
    if (typeof v !== "boolean") this.fail(path, "must be true or false");
    return v;
  }

  optNumber(obj: Record<string, unknown>, key: string, path: string, fallback: number): number {
    // Only an absent key takes the fallback. A null is passed on to `number` and fails.
    return obj[key] === undefined ? fallback : this.number(obj[key], DataReader.at(path, key));
  }

  optString(obj: Record<string, unknown>, key: string, path: string): string | null {
    return obj[key] === undefined ? null : this.string(obj[key], DataReader.at(path, key));
  }

  /** A time inside [0, duration]. */
  time(v: unknown, path: string, duration: number): number {
    const t = this.nonNegative(v, path);
    // The slack admits rounding error, and the time comes back unclamped, so it may exceed the
    // duration by up to 1e-9.
    if (t > duration + 1e-9) this.fail(path, `is past the duration ${duration} (got ${t})`);
    return t;
  }

  static at(path: string, key: string): string {
    // A top-level key gets no leading dot: "" and "bones" give "bones".
    return path ? `${path}.${key}` : key;
  }

  static index(path: string, i: number): string {
    return `${path}[${i}]`;
  }
}
