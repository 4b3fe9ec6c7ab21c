/*
 * Sends simulated touches to a pad lying on a full-canvas panel and checks which callbacks fire,
 * in which order and with what arguments. The panel logs the touches that reach it, which shows
 * whether the pad blocked them or let them through. Most expectations are logs of strings, so the
 * order of callbacks is checked together with their values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { box, openCanvas } from "../../engine/components/ui/uiFixture";
import { type Node, NodeEventType } from "../../engine/core/Node";
import type { HeadlessHost } from "../../engine/host/HeadlessHost";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import type { Vec2 } from "../../engine/math/Vec2";
import { GDUIListener } from "./GDUIListener";

let host: HeadlessHost;
let panel: Node;
let node: Node;
let behind: string[];

beforeEach(() => {
  const ui = openCanvas();
  host = ui.host;
  // Covers the whole 750x1334 canvas and is the pad's parent, so a touch on the pad bubbles up to
  // it unless something blocks it.
  panel = box("panel", ui.canvas, { w: 750, h: 1334 });
  behind = [];
  panel.on(NodeEventType.TOUCH_START, () => behind.push("start"));
  panel.on(NodeEventType.TOUCH_END, () => behind.push("end"));
  // 200x200 at the canvas centre (375, 667).
  node = box("pad", panel, { w: 200, h: 200 });
});

const fmt = (p: Vec2) => `${p.x},${p.y}`;

/** A listener logging every callback with its arguments. */
function logged(block = true): { ui: GDUIListener; log: string[] } {
  // One log is shared by all five kinds of callback, so it shows their relative order, such as
  // click before release.
  const ui = GDUIListener.get(node, block);
  const log: string[] = [];
  ui.addPressListener((p) => log.push(`press ${fmt(p)}`));
  ui.addMoveListener((p, d) => log.push(`move ${fmt(p)} d${fmt(d)}`));
  ui.addClickListener(() => log.push("click"));
  ui.addCancelListener(() => log.push("cancel"));
  ui.addReleaseListener(() => log.push("release"));
  return { ui, log };
}

/** Press at the centre, move through the points, release at the last one (or at the centre). */
function gesture(moves: readonly (readonly [number, number])[], release?: readonly [number, number]): void {
  const id = host.touchStart(375, 667);
  host.frame();
  for (const [x, y] of moves) {
    host.touchMove(id, x, y);
    host.frame();
  }
  // An explicit release point wins, then the last move, then the press point for a plain tap.
  const end = release ?? moves.at(-1) ?? [375, 667];
  host.touchEnd(id, end[0], end[1]);
  host.frame();
}

describe("GDUIListener.get", () => {
  it("adds one listener and, by default, an input blocker that keeps touches from the panel", () => {
    const ui = GDUIListener.get(node);
    // A second get must return the same listener and add neither another listener nor another
    // blocker.
    expect(GDUIListener.get(node)).toBe(ui);
    expect(node.getComponents(GDUIListener)).toHaveLength(1);
    expect(node.getComponents(BlockInputEvents)).toHaveLength(1);
    host.tap(375, 667);
    expect(behind).toEqual([]);
  });

  it("without blocking lets the touch bubble on to the panel", () => {
    const { log } = logged(false);
    expect(node.getComponent(BlockInputEvents)).toBeNull();
    host.tap(375, 667);
    expect(log).toEqual(["press 375,667", "click", "release"]);
    expect(behind).toEqual(["start", "end"]);
  });
});

describe("GDUIListener touches", () => {
  // Moves are filtered by distance from the press point, while d is the step since the previous
  // position: going from 400,667 to 440,700 logs d40,33. The jitter row is about 0.92 units away
  // (0.6 and 0.7) and is dropped; exactly 1 passes. The pad spans 275 to 475 by 567 to 767, so
  // 700,1200 lies outside and ends in a cancel.
  it.each([
    ["a tap", [], undefined, ["press 375,667", "click", "release"]],
    [
      "a drag that ends on the node still clicks",
      [
        [400, 667],
        [440, 700],
      ],
      undefined,
      ["press 375,667", "move 400,667 d25,0", "move 440,700 d40,33", "click", "release"],
    ],
    ["jitter under 1 unit calls no move listener", [[375.6, 667.7]], undefined, ["press 375,667", "click", "release"]],
    [
      "exactly 1 unit away is a move",
      [[376, 667]],
      [375, 667],
      ["press 375,667", "move 376,667 d1,0", "click", "release"],
    ],
    [
      "a release outside cancels, then releases",
      [[700, 1200]],
      undefined,
      ["press 375,667", "move 700,1200 d325,533", "cancel", "release"],
    ],
  ] as const)("%s", (_name, moves, release, expected) => {
    const { log } = logged();
    gesture(moves, release);
    expect(log).toEqual(expected);
  });

  it("calls each entry with its context, twice when added twice, in insertion order", () => {
    const ui = GDUIListener.get(node);
    const seen: string[] = [];
    function onClick(this: { id: string }): void {
      seen.push(this.id);
    }
    ui.addClickListener(onClick, { id: "a" });
    ui.addClickListener(onClick, { id: "b" });
    ui.addClickListener(() => seen.push("c"));
    host.tap(375, 667);
    expect(seen).toEqual(["a", "b", "c"]);
    // The context passed here is a new object and is ignored anyway: both onClick entries go, so
    // the second tap adds just one "c".
    ui.removeClickListener(onClick, { id: "a" });
    host.tap(375, 667);
    expect(seen).toEqual(["a", "b", "c", "c"]);
  });

  it.each([
    ["press", (ui: GDUIListener) => ui.removeAllPressListener(), "press 375,667"],
    ["click", (ui: GDUIListener) => ui.removeAllClickListener(), "click"],
    ["release", (ui: GDUIListener) => ui.removeAllReleaseListener(), "release"],
  ] as const)("empties the %s set alone", (_name, empty, gone) => {
    const { ui, log } = logged();
    empty(ui);
    host.tap(375, 667);
    // The other two entries must survive in their usual order, which shows that emptying one set
    // leaves the rest untouched.
    expect(log).toEqual(["press 375,667", "click", "release"].filter((e) => e !== gone));
  });

  it("stops listening while not interactable, so touches reach the panel; re-enabling listens again", () => {
    // Set up without the blocker, since otherwise the panel could not receive the touch whether or
    // not the pad listens.
    const { ui, log } = logged(false);
    ui.setIntractable(false);
    expect(ui.getIntractable()).toBe(false);
    expect(node.hasTouchListeners).toBe(false);
    host.tap(375, 667);
    expect(log).toEqual([]);
    expect(behind).toEqual(["start", "end"]);
    // Setting the same value again changes nothing.
    ui.intractable = false;
    ui.intractable = true;
    // Repeating the value must not attach the handlers twice; a double registration would show as
    // doubled entries in the log.
    ui.setIntractable(true);
    host.tap(375, 667);
    expect(log).toEqual(["press 375,667", "click", "release"]);
  });

  it("empties all five sets when destroyed, so nothing it held is kept alive", () => {
    const { ui, log } = logged(false);
    ui.destroy();
    expect(node.getComponent(GDUIListener)).toBeNull();
    host.tap(375, 667);
    expect(log).toEqual([]);
    // The cast reaches the private arrays, because a silent log alone would not prove that the
    // callbacks were released.
    const sets = ui as unknown as Record<"press" | "move" | "click" | "cancel" | "release", unknown[]>;
    expect([sets.press, sets.move, sets.click, sets.cancel, sets.release].map((s) => s.length)).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });
});
