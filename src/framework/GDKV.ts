export interface GDKVMonitor {
  valueChange(key: string, value: unknown): void;
}

/**
 * An observable key-value map. `set` stores and notifies only when the value differs by plain
 * comparison, so a sub-record mutated in place does not count as a change.
 */
export class GDKV<T extends object = Record<string, unknown>> {
  kv: T;

  constructor(
    protected readonly monitor?: GDKVMonitor,
    initial?: T,
  ) {
    this.kv = initial ?? ({} as T);
  }

  set<K extends keyof T & string>(key: K, value: T[K]): void {
    if (this.kv[key] === value) return;
    this.kv[key] = value;
    this.monitor?.valueChange(key, value);
  }

  get<K extends keyof T & string>(key: K): T[K] {
    return this.kv[key];
  }

  clear(): void {
    this.kv = {} as T;
  }
}
