import { describe, expect, it } from "vitest";
import { inBlast, queueLolly, rocketTargets, splitByBox } from "./propTargets";

const pins = (colors: string) => [...colors].map((c, i) => ({ id: i, color: Number(c) }));
const ids = (list: readonly { id: number }[]) => list.map((p) => p.id);

describe("which candies the rocket takes", () => {
  it.each([
    // colours on the board, box colours, the ids shot in order
    ["two a box waits for, then the first other", "12132", [1, 1, 1], [0, 2, 1]],
    ["three that match take all three shots", "1211", [1], [0, 2, 3]],
    ["none matching: the first three others", "2345", [1], [0, 1, 2]],
    ["fewer than three candies: only those", "21", [1], [1, 0]],
    ["nothing on the board", "", [1], []],
  ])("%s", (_name, colors, boxColors, shot) => {
    const { matching, others } = splitByBox(pins(colors), boxColors);
    const pick = () => {
      throw new Error("chance is only asked with more than three matching");
    };
    expect(ids(rocketTargets(matching, others, pick))).toEqual(shot);
  });

  it("with more than three matching, chance picks three of them and no other", () => {
    const { matching, others } = splitByBox(pins("1112121"), [1]);
    let asked = -1;
    const shot = rocketTargets(matching, others, (n) => {
      asked = n;
      return [4, 0, 2];
    });
    expect(asked).toBe(5);
    expect(ids(shot)).toEqual([6, 0, 2]);
  });
});

describe("which candies the bomb takes", () => {
  it("takes what lies closer than the blast radius, the edge itself excluded", () => {
    const at = [
      { x: 0, y: 0 },
      { x: 199.9, y: 0 },
      { x: 200, y: 0 },
      { x: 120, y: 160 },
      { x: -150, y: -150 },
    ];
    const board = at.map((_, id) => ({ id }));
    expect(ids(inBlast(board, { x: 0, y: 0 }, (p) => at[p.id]!))).toEqual([0, 1]);
    // (120, 160) is exactly 200 away; moving the centre brings it in and the far corner out.
    expect(ids(inBlast(board, { x: 10, y: 10 }, (p) => at[p.id]!))).toEqual([0, 1, 2, 3]);
  });
});

describe("what the lolly queues", () => {
  it("groups largest first (boxed candies count), marks colours no box waits for once, and queues waiting colours first", () => {
    // On the board: colour 2 ×3, colour 1 ×2, colour 3 ×1; two colour-1 candies already sit in a box.
    const board = pins("213212");
    const inBoxes = [
      { id: 100, color: 1 },
      { id: 101, color: 1 },
    ];
    const priority = [2];
    const queue = [{ id: 50, color: 7 }];
    const queued = queueLolly(board, inBoxes, [1, 1], priority, queue, (p) => p.id < 100);
    // Groups: 1 (4 with the boxed ones), 2 (3), 3 (1). Colour 2 is marked already, 3 is new.
    expect(priority).toEqual([2, 3]);
    expect(ids(queued)).toEqual([1, 4, 0, 3, 5, 2]);
    // Colour 1 has a box: its candies go to the front (each put before the last), the rest behind.
    expect(ids(queue)).toEqual([4, 1, 50, 0, 3, 5, 2]);
  });

  it("queues nothing that has left the board", () => {
    const queue: { id: number; color: number }[] = [];
    expect(queueLolly(pins("11"), [], [], [], queue, () => false)).toEqual([]);
    expect(queue).toEqual([]);
  });
});
