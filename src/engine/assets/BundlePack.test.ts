/*
 * Sends a small set of files through BundlePack.write and parse and compares each text, then feeds
 * parse broken packs and expects errors that begin with the given label.
 */
import { describe, expect, it } from "vitest";
import { BundlePack } from "./BundlePack";

describe("bundle packs", () => {
  it("give back every file exactly, whatever characters it holds", () => {
    // The character above U+FFFF takes two UTF-16 units, and the empty file must come back as ""
    // rather than undefined.
    const files = new Map([
      ["a.json", '{"x":[1,2]}'],
      ["img/b.svg", "<svg>\n<text>Ünïcode ✓ \u{1F36C}</text>\n</svg>"],
      ["empty.json", ""],
    ]);
    const pack = BundlePack.parse(BundlePack.write(files), "p");
    for (const [path, text] of files) expect(pack.get(path)).toBe(text);
    expect(pack.get("missing.json")).toBeUndefined();
    expect(pack.size).toBe(3);
  });

  it.each([
    ["no index line", "[]"],
    ["an index that is not JSON", "[oops\nbody"],
    ["a row past the end", '[["a",0,99]]\nshort'],
    ["a row of the wrong shape", '[["a",0]]\nbody'],
  ])("refuse %s", (_, text) => {
    expect(() => BundlePack.parse(text, "pumo/pack.txt")).toThrow(/^pumo\/pack\.txt: /);
  });
});
