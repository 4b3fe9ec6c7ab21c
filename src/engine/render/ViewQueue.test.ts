/*
 * Drives the queue frame by frame and checks which parts it makes, in what order and when. A set
 * of viewed nodes and a counter stand in for the display and the clock, so every time budget comes
 * out exact. The director is shared state, reset before each rig is built and after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ViewQueue } from "./ViewQueue";

/**
 * A queue on a fake clock where making a part's views takes 1 ms a node; `made` lists the parts
 * made, by name, in order. The layer and the window have their views, as they do once the window
 * has been linked, hidden, into its layer.
 */
function rig() {
  let now = 0;
  const viewed = new Set<Node>();
  const made: string[] = [];
  const q = new ViewQueue(
    (n) => viewed.has(n),
    (n) =>
      n.walk((d) => {
        // Marking the node as viewed is what the queue's view check reads back, and each node
        // moves the clock on, so bg with two children costs 3 ms, bar 1 ms and board 2 ms.
        viewed.add(d);
        now += 1;
        if (d === n) made.push(n.name);
      }),
    () => now,
  );
  director.reset();
  const layer = new Scene("layer");
  director.runScene(layer);
  const w = new Node("window");
  for (const [name, kids] of [
    ["bg", 2],
    ["bar", 0],
    ["board", 1],
  ] as const) {
    const part = new Node(name);
    for (let i = 0; i < kids; i++) part.addChild(new Node(`${name}${i}`));
    w.addChild(part);
  }
  w.active = false;
  layer.addChild(w);
  // Kept apart from the setup so that a test can leave the window without its view.
  const viewRoot = () => {
    viewed.add(layer);
    viewed.add(w);
  };
  return { q, made, viewed, w, viewRoot };
}

afterEach(() => director.reset());

describe("the view queue", () => {
  it("makes a hidden window's parts a slice a frame from its second frame, in light frames only", () => {
    const { q, made, w, viewRoot } = rig();
    q.add(w);
    viewRoot();
    // Frame 1: the nodes were just made. Frame 2 drew the whole canvas. Then 2 ms a frame.
    expect(q.afterFrame(true, 2)).toEqual([]);
    expect(q.afterFrame(false, 2)).toEqual([]);
    // bg alone takes 3 ms, past the budget of 2, so the slice ends after it.
    expect(q.afterFrame(true, 2).map((n) => n.name)).toEqual(["bg"]);
    expect(q.has(w)).toBe(true);
    // bar ends at 1 ms, still under 2, so board is begun too and the slice overruns to 3 ms.
    expect(q.afterFrame(true, 2).map((n) => n.name)).toEqual(["bar", "board"]);
    expect(made).toEqual(["bg", "bar", "board"]);
    expect(q.has(w)).toBe(false);
  });

  it("makes every part left after 8 frames, light or not", () => {
    const { q, made, w, viewRoot } = rig();
    q.add(w);
    viewRoot();
    for (let i = 0; i < 7; i++) expect(q.afterFrame(false, 1)).toEqual([]);
    // On the eighth frame the 1 ms budget no longer counts: all three parts are made, 6 ms of
    // work.
    expect(q.afterFrame(false, 1)).toHaveLength(3);
    expect(made).toEqual(["bg", "bar", "board"]);
  });

  it("waits for the window's own view before making a part", () => {
    const { q, w } = rig();
    q.add(w);
    q.afterFrame(true, 100);
    // The part has waited its two frames and the budget is ample; only the missing view of its
    // parent holds it back.
    expect(q.afterFrame(true, 100)).toEqual([]);
  });

  it("leaves waiting parts out while the window is hidden, and makes them all once it shows", () => {
    const { q, made, w } = rig();
    q.add(w);
    const bar = w.getChildByName("bar")!;
    expect(q.holds(bar)).toBe(true);
    expect(q.makeShown()).toEqual([]);
    w.active = true;
    // Showing the window ends the hold at once, although bar is still queued until it is made.
    expect(q.holds(bar)).toBe(false);
    expect(q.makeShown()).toHaveLength(3);
    expect(made).toEqual(["bg", "bar", "board"]);
    expect(q.size).toBe(0);
  });

  it("takes no window shown or with views, and forgets a part destroyed while it waited", () => {
    const { q, made, viewed, w, viewRoot } = rig();
    const shown = new Node("shown");
    shown.addChild(new Node("part"));
    w.parent!.addChild(shown);
    q.add(shown);
    const drawn = new Node("drawn");
    drawn.active = false;
    drawn.addChild(new Node("part"));
    viewed.add(drawn);
    q.add(drawn);
    expect(q.size).toBe(0);
    q.add(w);
    q.add(w);
    // Adding the same root twice queues its three parts once.
    expect(q.size).toBe(3);
    viewRoot();
    w.getChildByName("bar")!.destroy();
    q.afterFrame(true, 100);
    // The destroyed bar left the queue in the frame before, without being made, though no part was
    // due yet.
    expect(q.afterFrame(true, 100).map((n) => n.name)).toEqual(["bg", "board"]);
    expect(made).toEqual(["bg", "board"]);
    expect(q.size).toBe(0);
  });
});
