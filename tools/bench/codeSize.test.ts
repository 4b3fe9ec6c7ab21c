/*
 * Checks that scripts are matched by name without their hash, and that sizes are summed on that
 * basis.
 */
import { describe, expect, it } from "vitest";
import { chunkStem, loadedSize } from "./codeSize";

describe("sizes of the scripts a page loaded", () => {
  // In the second row the hash itself starts with a dash: "-_4bR6wj" is its eight characters.
  // "sw.js" has no hash and loses only its extension.
  it.each([
    ["index-CEoi1SWu.js", "index"],
    ["index--_4bR6wj.js", "index"],
    ["http://127.0.0.1:4173/assets/PuzzleBundle-DROiFewr.js", "PuzzleBundle"],
    ["http://127.0.0.1:4173/assets/RigidBody-bMctKD0b.js?v=1", "RigidBody"],
    ["sw.js", "sw"],
  ])("%s is the chunk %s", (file, stem) => {
    expect(chunkStem(file)).toBe(stem);
  });

  it("counts the production sizes of the test build's scripts, each once, and names what has none", () => {
    const production = new Map([
      ["index-AAAAAAAA.js", { raw: 500, gzip: 100 }],
      ["PuzzleBundle-BBBBBBBB.js", { raw: 70, gzip: 20 }],
      ["loadDemo-CCCCCCCC.js", { raw: 5, gzip: 2 }],
    ]);
    const fetched = [
      "http://h/assets/index-ZZZZZZZZ.js",
      "http://h/assets/PuzzleBundle-YYYYYYYY.js",
      "http://h/assets/PuzzleBundle-YYYYYYYY.js",
      "http://h/assets/testHooks-XXXXXXXX.js",
    ];
    // 500 + 70 and 100 + 20: the repeated PuzzleBundle counts once, and loadDemo, never fetched,
    // not at all.
    expect(loadedSize(fetched, production)).toEqual({ raw: 570, gzip: 120, missing: ["testHooks"] });
  });
});
