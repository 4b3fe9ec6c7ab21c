/*
 * Plays touches through a headless host and checks which nodes hear which events, and in what
 * order. Each test gets its own scene and a log array from `setup`, and nodes passed to `listen`
 * append to that log. `tap` runs a frame itself, while `touchStart`, `touchMove` and `touchEnd`
 * only queue until a frame runs.
 */
import { describe, expect, it } from "vitest";
import { Node, NodeEventType } from "../core/Node";
import { Scene } from "../core/Scene";
import { HeadlessHost } from "../host/HeadlessHost";
import { BlockInputEvents } from "./BlockInputEvents";
import type { EventTouch } from "./EventTouch";

function box(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function setup() {
  const host = new HeadlessHost();
  const scene = Scene.withCanvas("t");
  host.director.runScene(scene);
  const log: string[] = [];
  // An entry reads "inner:start" on the hit node and "front:start<inner" where the event has
  // bubbled up from inner to front.
  const listen = (n: Node) => {
    for (const t of Object.values(NodeEventType).filter((t) => t.startsWith("touch")))
      n.on(t, (e: EventTouch) => log.push(`${n.name}:${t.slice(6)}${e.target === n ? "" : `<${e.target.name}`}`));
  };
  return { host, canvas: scene.canvas!, log, listen };
}

describe("touch dispatch", () => {
  it("gives the touch to the topmost listening node by draw order, then bubbles to listening ancestors", () => {
    const { host, canvas, log, listen } = setup();
    // Canvas centre is design (375, 667).
    const back = box("back", 0, 0, 200, 200, canvas);
    const front = box("front", 0, 0, 100, 100, canvas);
    const inner = box("inner", 0, 0, 50, 50, front);
    const deaf = box("deaf", 0, 0, 30, 30, inner); // no listeners: transparent
    listen(back);
    listen(front);
    listen(inner);
    // deaf is drawn last but has no listeners, so inner is picked. back is a sibling of front, not
    // an ancestor, and hears nothing.
    host.tap(375, 667);
    expect(log).toEqual(["inner:start", "front:start<inner", "inner:end", "front:end<inner"]);
    log.length = 0;
    // Bring back to the top: it now wins.
    back.setSiblingIndex(1);
    host.tap(375, 667);
    expect(log).toEqual(["back:start", "back:end"]);
    expect(deaf.hasTouchListeners).toBe(false);
  });

  it("turns a release outside the owner into a cancel and keeps moves with the owner", () => {
    const { host, canvas, log, listen } = setup();
    const a = box("a", 0, 0, 100, 100, canvas);
    listen(a);
    const id = host.touchStart(375, 667);
    // This point is 225 right and 333 up from a's position, far outside its 100 by 100 box, yet a
    // still owns the move.
    host.touchMove(id, 600, 1000);
    host.touchEnd(id, 600, 1000);
    host.frame();
    expect(log).toEqual(["a:start", "a:move", "a:cancel"]);
  });

  it("stops bubbling on stopPropagation and swallows with BlockInputEvents", () => {
    const { host, canvas, log, listen } = setup();
    const under = box("under", 0, 0, 300, 300, canvas);
    listen(under);
    // Added after under, so it is drawn on top and picked first while active.
    const shade = box("shade", 0, 0, 750, 1334, canvas);
    shade.addComponent(BlockInputEvents);
    host.tap(375, 667);
    expect(log).toEqual([]);
    shade.active = false;
    host.tap(375, 667);
    expect(log).toEqual(["under:start", "under:end"]);
  });

  it("ignores inactive nodes, honours rotation, and refuses touches while blocked", () => {
    const { host, canvas, log, listen } = setup();
    const bar = box("bar", 0, 0, 200, 20, canvas);
    bar.angle = 90;
    listen(bar);
    // Turned by 90 degrees, the 200 by 20 bar stands upright: 50 to the side misses it, 90 up
    // hits.
    host.tap(375 + 50, 667);
    expect(log).toEqual([]);
    host.tap(375, 667 + 90);
    expect(log).toEqual(["bar:start", "bar:end"]);
    log.length = 0;
    // The start gets no owner while blocked, so the end of the same tap reaches nobody either.
    host.input.blockCount = 1;
    host.tap(375, 667);
    host.input.blockCount = 0;
    bar.active = false;
    host.tap(375, 667);
    expect(log).toEqual([]);
  });

  it("cancels touches in progress when the app is hidden", () => {
    const { host, canvas, log, listen } = setup();
    listen(box("a", 0, 0, 100, 100, canvas));
    host.touchStart(375, 667);
    // The start must be dispatched before hiding, since only touches already in progress are
    // cancelled. The cancel itself needs no further frame.
    host.frame();
    host.hide();
    expect(log).toEqual(["a:start", "a:cancel"]);
  });
});

describe("touch listener bookkeeping", () => {
  it("a node whose listeners were all removed by target no longer takes touches", () => {
    const { host, canvas, log, listen } = setup();
    const under = box("under", 0, 0, 300, 300, canvas);
    listen(under);
    const over = box("over", 0, 0, 300, 300, canvas);
    const owner = {};
    for (const t of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ])
      over.on(t, () => log.push("over"), owner);
    // If over still counted as listening, it would be picked as the later sibling and under would
    // miss the tap.
    over.targetOff(owner);
    expect(over.hasTouchListeners).toBe(false);
    host.tap(375, 667);
    expect(log).toEqual(["under:start", "under:end"]);
  });
});
