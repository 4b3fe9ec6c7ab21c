import * as v from "valibot";

/**
 * The highest level a record may hold. Far beyond any play (a level a minute, eight hours a day,
 * takes over five years) and far inside the exact integers, so level + 1 always advances.
 */
export const MAX_LEVEL = 1_000_000;
/** Counts stay exact integers, so adding to them is never lost to rounding. */
export const MAX_COUNT = Number.MAX_SAFE_INTEGER;
/** The range of a JavaScript date: a time outside it is no time at all. */
export const MAX_TIME = 8.64e15;
/** Map keys are decimal integers written as strings; anything else (`__proto__` included) is dropped. */
const MAP_KEY = /^(0|[1-9][0-9]{0,8})$/;

/** A whole number in [min, max]. */
export const int = (min: number, max: number) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));

/** A whole number in [min, max], its default when stored wrong. */
export const wholeNumber = (min: number, max: number, fallback: number) => v.fallback(int(min, max), fallback);

/** A count: a whole number from 0. */
export const count = (fallback = 0) => wholeNumber(0, MAX_COUNT, fallback);

/** A time in milliseconds since the epoch; the frozen test clock moves in fractions, so fractions are kept. */
export const time = (fallback: number) =>
  v.fallback(v.pipe(v.number(), v.finite(), v.minValue(-MAX_TIME), v.maxValue(MAX_TIME)), fallback);

/** A real boolean; the text "false" is not one. */
export const toggle = (fallback: boolean) => v.fallback(v.boolean(), fallback);

export function isPlainRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

/** A sub-record checked field by field; stored as anything but an object it is all defaults. */
export function subRecord<E extends v.ObjectEntries>(entries: E) {
  const schema = v.object(entries);
  return v.fallback(
    v.pipe(
      v.custom<Record<string, unknown>>(isPlainRecord),
      v.transform((o) => v.parse(schema, o)),
    ),
    () => v.parse(schema, {}),
  );
}

/**
 * A map from integer keys to whole numbers, cleaned entry by entry: a bad entry goes, the rest
 * stay. With `nonEmpty`, a map left with no entry takes the default.
 */
export function intMap(
  value: v.GenericSchema<unknown, number>,
  fallback: () => Record<string, number> = () => ({}),
  nonEmpty = false,
) {
  return v.fallback(
    v.pipe(
      v.custom<Record<string, unknown>>(isPlainRecord),
      v.transform((o) => {
        const out: Record<string, number> = {};
        let kept = 0;
        for (const [k, x] of Object.entries(o)) {
          if (!MAP_KEY.test(k) || !v.is(value, x)) continue;
          out[k] = x as number;
          kept++;
        }
        return nonEmpty && kept === 0 ? fallback() : out;
      }),
    ),
    fallback,
  );
}
