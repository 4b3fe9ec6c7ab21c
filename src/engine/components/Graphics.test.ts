/*
 * Checks the command list that Graphics records, without drawing anything: what a fill or stroke
 * captures, when the version moves and how a corner radius is limited.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Graphics } from "./Graphics";

describe("Graphics", () => {
  it("records the colours and width in force when fill and stroke are called", () => {
    const g = new Node("g").addComponent(Graphics);
    g.fillColor = Color.fromHex("#ff0000");
    g.rect(0, 0, 10, 10);
    g.fill();
    // Changes the same Color object after fill(); the recorded command must keep green at 0
    // because fill() stores a clone.
    g.fillColor.g = 255;
    g.strokeColor = Color.fromHex("#0000ff");
    g.lineWidth = 4;
    g.stroke();
    g.lineWidth = 9;
    expect(g.commands).toEqual([
      { op: "rect", x: 0, y: 0, w: 10, h: 10 },
      { op: "fill", color: new Color(255, 0, 0, 255) },
      { op: "stroke", color: new Color(0, 0, 255, 255), width: 4 },
    ]);
  });

  it("bumps its version on every change, and on clear only when there was something", () => {
    const g = new Node("g").addComponent(Graphics);
    const v0 = g.version;
    g.circle(0, 0, 5);
    g.fill();
    const v1 = g.version;
    expect(v1).toBeGreaterThan(v0);
    g.clear();
    expect(g.commands).toHaveLength(0);
    const v2 = g.version;
    expect(v2).toBeGreaterThan(v1);
    g.clear();
    expect(g.version).toBe(v2);
  });

  // The limit is half the shorter side, sign ignored: 100 x 40 allows 20, and a width of -30
  // allows 15. A negative radius becomes 0.
  it.each([
    [100, 40, 50, 20],
    [100, 40, 10, 10],
    [-30, 40, 50, 15],
    [20, 20, -5, 0],
  ])("clamps a %s x %s rounded rectangle's radius %s to %s", (w, h, r, expected) => {
    const g = new Node("g").addComponent(Graphics);
    g.roundRect(0, 0, w, h, r);
    expect(g.commands[0]).toMatchObject({ op: "roundRect", r: expected });
  });
});
