/*
 * Minifies a small module with vite and checks that the lookup leads chosen columns of the output
 * back to their source line and original name.
 */
import { minifySync } from "vite";
import { describe, expect, it } from "vitest";
import { sourceMapLookup } from "./sourceMapLookup.mjs";

// Minified onto one line, so every source line and renamed parameter is told apart by column alone.
const SOURCE = [
  "export function far(p) {",
  "  return p.x * p.x + p.y * p.y;",
  "}",
  "",
  "export const near = (a, b) => {",
  "  const total = a + b;",
  "  return total * far({ x: a, y: b });",
  "};",
].join("\n");

describe("source map lookup", () => {
  const out = minifySync("point.js", SOURCE, { sourcemap: true });
  const lookup = sourceMapLookup(out.map as { sources: string[]; names: string[]; mappings: string });
  const column = (text: string, nth = 0) => {
    // Starting at -1 lets the first search begin at index 0; each further pass resumes one past
    // the last hit.
    let at = -1;
    for (let i = 0; i <= nth; i++) at = out.code.indexOf(text, at + 1);
    return at;
  };

  it.each([
    ["far", 0, 0, 1, null],
    ["e.x", 0, 0, 2, "p"],
    ["near", 0, 0, 5, null],
    ["e+t", 0, 0, 6, "a"],
    ["e+t", 0, 2, 6, "b"],
    ["far", 1, 0, 7, null],
    ["t}", 0, 0, 7, "b"],
  ])("%s (occurrence %i, +%i) comes from line %i, named %s", (text, nth, offset, line, name) => {
    expect(out.code).not.toContain("\n");
    const found = lookup(0, column(text, nth) + offset);
    expect(found).toMatchObject({ source: "point.js", line });
    // A null in the table leaves the name unchecked.
    if (name) expect(found?.name).toBe(name);
  });

  it("has nothing past the last generated line", () => {
    expect(lookup(3, 0)).toBeNull();
  });
});
