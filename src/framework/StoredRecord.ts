import { GDLocalStorage } from "./GDLocalStorage";

/**
 * One JSON record under a storage key, guarded against losing what is stored: when the read at
 * load fails, the run goes on in memory and nothing is written until a later read succeeds and
 * shows there is nothing stored to lose (nothing at all, or text that holds no record).
 * A record that turns up then is kept for the next run rather than overwritten.
 */
export class StoredRecord<T> {
  private blocked = false;
  /** A read after a failed one found a record this run never loaded. */
  private foundUnseen = false;

  constructor(
    readonly key: string,
    private readonly clean: (stored: unknown) => T,
  ) {}

  /** Whether writes are held back because the stored record could not be read. */
  get writesHeld(): boolean {
    return this.blocked;
  }

  /** The cleaned stored record (defaults when there is none); `readFailed` when storage refused the read. */
  load(): { record: T; readFailed: boolean } {
    const r = GDLocalStorage.read(this.key);
    this.blocked = r.state === "failed";
    this.foundUnseen = false;
    return { record: this.clean(r.state === "found" ? r.value : undefined), readFailed: this.blocked };
  }

  /** Writes the whole record; false when it was held back or storage refused it. */
  save(record: T): boolean {
    if (this.blocked && !this.mayWrite()) return false;
    return GDLocalStorage.save(this.key, record);
  }

  private mayWrite(): boolean {
    if (this.foundUnseen) return false;
    const r = GDLocalStorage.read(this.key);
    if (r.state === "failed") return false;
    if (r.state === "found" && isRecord(r.value)) {
      this.foundUnseen = true;
      return false;
    }
    this.blocked = false;
    return true;
  }
}

function isRecord(v: unknown): boolean {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
