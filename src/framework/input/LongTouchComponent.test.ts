/*
 * Checks hold-to-repeat on a 200x200 node by driving touches and the clock through a headless
 * host. Before each test a new canvas, node and component are made, and a handler on the component
 * records each counter together with the host's time. The tests press, advance the clock, release,
 * and compare the recorded list, which covers both the numbering and its timing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { box, openCanvas } from "../../engine/components/ui/uiFixture";
import type { Node } from "../../engine/core/Node";
import type { HeadlessHost } from "../../engine/host/HeadlessHost";
import { LongTouchComponent } from "./LongTouchComponent";

let host: HeadlessHost;
let node: Node;
let comp: LongTouchComponent;
let emitted: { counter: number; time: number }[];

beforeEach(() => {
  const ui = openCanvas();
  host = ui.host;
  // 200x200 at the canvas centre (375, 667).
  node = box("plus", ui.canvas, { w: 200, h: 200 });
  comp = node.addComponent(LongTouchComponent);
  emitted = [];
  comp.longTouchEvents.push((counter) => emitted.push({ counter, time: host.time }));
});

const counters = () => emitted.map((e) => e.counter);

describe("LongTouchComponent", () => {
  it("emits 1 at the press and counts up about ten times a second while held", () => {
    expect(comp.touchInterval).toBe(0.1);
    expect(comp.enableMultiTouching).toBe(false);
    const id = host.touchStart(375, 667);
    host.frame();
    expect(counters()).toEqual([1]);
    host.advance(1);
    // One emit at the press plus about ten repeats in a second gives 11; the range leaves one
    // either way for where the frames fall.
    const n = emitted.length;
    expect(n).toBeGreaterThanOrEqual(10);
    expect(n).toBeLessThanOrEqual(12);
    expect(counters()).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    // The press frame already counts toward the first repeat, so only the later gaps are exact.
    const gaps = emitted.slice(2).map((e, i) => e.time - emitted[i + 1]!.time);
    for (const g of gaps) expect(g).toBeCloseTo(0.1, 6);
    host.touchEnd(id, 375, 667);
    host.frame();
    expect(comp.counter).toBe(0);
    host.advance(0.5);
    expect(emitted).toHaveLength(n);
  });

  it.each([
    ["a release", true],
    ["a cancel (release outside)", false],
  ])("stops on %s, and the next press starts again at 1", (_name, inside) => {
    const id = host.touchStart(375, 667);
    host.advance(0.35);
    // 1 comes at the press, then 2, 3 and 4 at about 0.1, 0.2 and 0.3 s; a fifth would need 0.4 s.
    expect(counters()).toEqual([1, 2, 3, 4]);
    host.touchEnd(id, inside ? 375 : 700, inside ? 667 : 1300);
    host.frame();
    expect(comp.isTouching).toBe(false);
    host.touchStart(375, 667);
    host.advance(0.15);
    expect(counters()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it("ignores a second finger while one is held, and the second finger's release", () => {
    const first = host.touchStart(375, 667);
    host.frame();
    // This point is also inside the node's box, so it is the touch already held, not the box test,
    // that keeps it from starting a new count.
    const second = host.touchStart(380, 670);
    host.frame();
    host.touchEnd(second, 380, 670);
    host.advance(0.3);
    expect(counters()).toEqual([1, 2, 3, 4]);
    host.touchEnd(first, 375, 667);
    host.frame();
    expect(comp.isTouching).toBe(false);
  });

  it("counts a press only inside the node's box (a child sticking out does not start it)", () => {
    const arm = box("arm", node, { x: 200, w: 100, h: 50 });
    arm.on("touch-start", () => {});
    // The node spans x 275 to 475 and the arm is centred at 575, so the press lands on the arm and
    // can reach the component only by bubbling.
    host.touchStart(375 + 200, 667);
    host.advance(0.3);
    expect(emitted).toEqual([]);
  });

  it("uses a longer interval when set", () => {
    comp.touchInterval = 0.5;
    host.touchStart(375, 667);
    host.advance(1.05);
    expect(counters()).toEqual([1, 2, 3]);
  });
});
