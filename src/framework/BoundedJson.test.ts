/*
 * Checks that nesting is cut before the text is parsed and that bad input comes back as a result,
 * not an exception. The table calls the cutter directly and also parses each expected text, so an
 * expectation that is not valid JSON fails too. The other cases run the size check, cut and parse
 * together.
 */
import { describe, expect, it } from "vitest";
import { cutDeepValues, parseBoundedJson } from "./BoundedJson";

const deep = (n: number) => "[".repeat(n) + "]".repeat(n);

describe("bounded JSON", () => {
  it.each([
    ["shallow text as is", '{"a":[1,{"b":2}]}', 3, '{"a":[1,{"b":2}]}'],
    ["a value past the depth as null", '{"a":[1,[2,[3]]],"b":4}', 2, '{"a":[1,null],"b":4}'],
    ["several deep values each", "[[[1]],[[2]],3]", 2, "[[null],[null],3]"],
    ["brackets inside strings untouched", '[["[[[", "\\"]]"]]', 1, "[null]"],
    ["escaped quotes inside strings", '["a\\"[[[", [[1]]]', 2, '["a\\"[[[", [null]]'],
  ])("cuts %s", (_name, text, depth, expected) => {
    expect(cutDeepValues(text, depth)).toBe(expected);
    expect(() => JSON.parse(expected)).not.toThrow();
  });

  it("reads a 100,000-deep array as null below the limit, without overflowing anything", () => {
    const r = parseBoundedJson(`{"propBag":{"1":${deep(100_000)},"2":3},"gold":7}`, {
      maxChars: 1e6,
      maxDepth: 8,
    });
    // The two objects take levels 1 and 2, so six arrays fill levels 3 to 8 and the seventh
    // becomes null.
    expect(r).toEqual({ ok: true, value: { propBag: { "1": [[[[[[null]]]]]], "2": 3 }, gold: 7 } });
    expect(() => JSON.stringify(r)).not.toThrow();
  });

  it("refuses text over the size limit unread, and text that is not JSON", () => {
    expect(parseBoundedJson(`"${"x".repeat(100)}"`, { maxChars: 50, maxDepth: 8 })).toEqual({
      ok: false,
      reason: "too large",
    });
    for (const bad of ["{", "[[[[[[[[[[[", '{"a":', "]]]", ""]) {
      expect(parseBoundedJson(bad, { maxChars: 50, maxDepth: 2 })).toEqual({ ok: false, reason: "not JSON" });
    }
  });
});
