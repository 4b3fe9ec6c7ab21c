/*
 * Checks which pin chooseHintPin picks from a front-to-back list, and how few cover tests it
 * spends on the way.
 */
import { describe, expect, it } from "vitest";
import { chooseHintPin } from "./HintPin";

type Pin = { id: string; color: number; covered?: boolean };

describe("the idle hint", () => {
  const front: Pin[] = [
    { id: "a", color: 3, covered: true },
    { id: "b", color: 5 },
    { id: "c", color: 3 },
    { id: "d", color: 0 },
  ];

  it.each<[string, number[], string | null]>([
    ["the front-most uncovered pin of a waiting colour", [3, 3], "c"],
    ["the front-most of any waiting colour", [5, 3], "b"],
    ["none when no box waits for an open pin's colour", [7], null],
    ["none with no box open", [], null],
  ])("%s", (_name, boxColors, id) => {
    expect(chooseHintPin(front, boxColors, (p) => p.covered === true)?.id ?? null).toBe(id);
  });

  // With colour 3 waiting, "a" is tested and found covered, "b" is skipped by its colour alone,
  // and "c" passes and ends the search before "d".
  it("tests covers only on waiting colours, and stops at the first open one", () => {
    const tested: string[] = [];
    chooseHintPin(front, [3], (p) => {
      tested.push(p.id);
      return p.covered === true;
    });
    expect(tested).toEqual(["a", "c"]);
  });
});
