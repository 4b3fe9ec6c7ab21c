type NumericFields<V> = { [F in keyof V as V[F] extends number ? F : never]?: number };

/**
 * Properties a tween may drive on T: numeric fields, and records of numeric fields (position as a
 * Vec2, color as a Color) that are written back through the property's setter.
 */
export type TweenProps<T> = string extends keyof T
  ? Record<string, number | Readonly<Record<string, number>>>
  : {
      [K in keyof T as T[K] extends number
        ? K
        : T[K] extends (...args: never[]) => unknown
          ? never
          : T[K] extends object
            ? K
            : never]?: T[K] extends number ? number : NumericFields<T[K]>;
    };

/** One property of a tween step: a number or the numeric fields of a record. */
export interface PropEntry {
  readonly key: string;
  readonly value: number | Readonly<Record<string, number>>;
}

/** Copies a props object into entries, so later changes to the caller's objects do not leak in. */
export function parseProps(props: object): PropEntry[] {
  const out: PropEntry[] = [];
  for (const [key, value] of Object.entries(props)) {
    if (typeof value === "number") {
      out.push({ key, value });
    } else if (typeof value === "object" && value !== null) {
      const fields: Record<string, number> = {};
      for (const [f, v] of Object.entries(value)) {
        if (typeof v !== "number") throw new Error(`tween property "${key}.${f}" must be a number`);
        fields[f] = v;
      }
      out.push({ key, value: fields });
    } else {
      throw new Error(`tween property "${key}" must be a number or a record of numbers`);
    }
  }
  return out;
}

export function readProp(target: object, key: string): unknown {
  return (target as Record<string, unknown>)[key];
}

/** Reads a number the tween will drive; a missing or non-numeric field is a bug in the caller. */
export function readNumber(target: object, key: string): number {
  const v = readProp(target, key);
  if (typeof v !== "number") throw new Error(`tween target has no numeric property "${key}"`);
  return v;
}

/** Reads the record behind `key` (a copy from a getter such as position, or the live object). */
export function readRecord(target: object, key: string): Record<string, unknown> {
  const v = readProp(target, key);
  if (typeof v !== "object" || v === null) throw new Error(`tween target has no record property "${key}"`);
  return v as Record<string, unknown>;
}

/** Whether assigning works: not a getter without a setter, not a read-only field. */
export function isAssignable(target: object, key: string): boolean {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (!d) continue;
    return d.get ? d.set !== undefined : d.writable !== false;
  }
  return true;
}

/** Assigns unless the property cannot be assigned (then a record was changed in place). */
export function writeProp(target: object, key: string, value: unknown): void {
  if (isAssignable(target, key)) (target as Record<string, unknown>)[key] = value;
}

/** Writes the props at once (the `set` step). */
export function applyProps(target: object, entries: readonly PropEntry[]): void {
  for (const s of entries) {
    if (typeof s.value === "number") {
      writeProp(target, s.key, s.value);
    } else {
      const rec = readRecord(target, s.key);
      for (const [f, v] of Object.entries(s.value)) rec[f] = v;
      writeProp(target, s.key, rec);
    }
  }
}

/** A destroyed node or component (isValid false): tweens on it stop. */
export function isDeadTarget(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}
