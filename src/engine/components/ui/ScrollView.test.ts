/*
 * Drives a scroll view with simulated touches and frames, then checks where its content ends up,
 * which events it emits and whether items under the finger still get their clicks. The list
 * builder makes a fresh canvas, view and rows for each case, and the drag helper plays a press,
 * one move per frame and a release. World y points up, so a finger moving up raises the content
 * and increases the vertical offset, which runs from 0 at the top to 800 with the default height.
 * Frames must run between moves and before the release, since release speed is taken from timed
 * samples.
 */
import { describe, expect, it } from "vitest";
import { NodeEventType } from "../../core/Node";
import type { EventTouch } from "../../input/EventTouch";
import { Button, ButtonEvent } from "./Button";
import { ScrollView, ScrollViewEvent } from "./ScrollView";
import { box, openCanvas } from "./uiFixture";

const CX = 375;
const CY = 667;

/**
 * A 400x400 vertical list at the canvas centre (view spans y 467–867) whose 400x1200 content
 * holds twelve 100-high rows; row 2 has a button.
 */
function list(opts: Partial<ScrollView> = {}, contentHeight = 1200) {
  const { host, canvas } = openCanvas();
  const view = box("list", canvas, { w: 400, h: 400 });
  // Anchored at its top edge and placed at the view's top, so the list starts at offset 0; row 2's
  // centre is then at world y 867 - 250 = 617.
  const content = box("content", view, { w: 400, h: contentHeight, ax: 0.5, ay: 1, y: 200 });
  for (let i = 0; i < contentHeight / 100; i++) box(`row${i}`, content, { w: 400, h: 100, y: -50 - 100 * i });
  const sv = view.addComponent(ScrollView);
  sv.horizontal = false;
  Object.assign(sv, opts);
  sv.content = content;
  // Needs a content height of at least 300, otherwise there is no row 2 to find.
  const row2 = content.getChildByName("row2")!;
  const button = row2.addComponent(Button);
  const clicks: number[] = [];
  row2.on(ButtonEvent.CLICK, () => clicks.push(host.time));
  const log: string[] = [];
  view.on(ScrollViewEvent.SCROLL_ENDED, () => log.push("ended"));
  const offsetY = () => sv.getScrollOffset().y;
  /** World y of row 2's centre. */
  const row2Y = () => row2.getWorldPosition().y;
  return { host, sv, view, content, button, clicks, log, offsetY, row2Y };
}

/** Presses at (x, y), moves `steps` times by (dx, dy) a frame, optionally holds, then releases. */
function drag(
  host: ReturnType<typeof openCanvas>["host"],
  x: number,
  y: number,
  dx: number,
  dy: number,
  steps: number,
  holdSeconds = 0,
): void {
  const id = host.touchStart(x, y);
  host.frame();
  for (let i = 1; i <= steps; i++) {
    host.touchMove(id, x + dx * i, y + dy * i);
    host.frame();
  }
  // A hold longer than the 0.1 s velocity window leaves only the release sample in it, so the
  // measured speed is 0 and no fling follows. Without a hold the speed of the last moves carries
  // over.
  if (holdSeconds > 0) host.advance(holdSeconds);
  host.touchEnd(id, x + dx * steps, y + dy * steps);
  host.frame();
}

describe("ScrollView dragging", () => {
  it("moves the content with the finger and stays put after a drag that ended still", () => {
    const { host, offsetY, log, sv } = list();
    // The first 30-unit move already exceeds the 10-unit threshold and is applied in full, so ten
    // moves give exactly 300 with nothing lost to the threshold.
    drag(host, CX, 500, 0, 30, 10, 0.3);
    expect(offsetY()).toBeCloseTo(300);
    expect(log).toEqual(["ended"]);
    host.advance(1);
    expect(offsetY()).toBeCloseTo(300);
    expect(sv.isScrolling()).toBe(false);
  });

  it("reports the offsets from the top-left edge and their limits", () => {
    const { sv } = list();
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 800 });
  });

  // The finger travels 25 x 60 = 1500 units, well past the 800 available. Each move is applied and
  // then corrected back within the same call, so no frame should show the content outside its
  // bounds.
  it.each([
    ["past the bottom", 60, 800],
    ["past the top", -60, 0],
  ])("without elastic holds the content at the bounds when dragged %s", (_name, step, limit) => {
    const { host, sv, offsetY } = list({ elastic: false, inertia: false });
    if (step < 0) sv.scrollToBottom();
    const start = offsetY();
    const id = host.touchStart(CX, step > 0 ? 480 : 850);
    host.frame();
    let extreme = start;
    for (let i = 1; i <= 25; i++) {
      host.touchMove(id, CX, (step > 0 ? 480 : 850) + step * i);
      host.frame();
      extreme = step > 0 ? Math.max(extreme, offsetY()) : Math.min(extreme, offsetY());
    }
    // The release point differs from the last move on purpose-free terms: a release only adds a
    // velocity sample and never moves the content, so the offset is unaffected.
    host.touchEnd(id, CX, 700);
    host.frame();
    expect(extreme).toBeCloseTo(limit);
    expect(offsetY()).toBeCloseTo(limit);
  });

  // Resistance uses the overshoot before each move. Thirteen moves cover 780 units, the fourteenth
  // still counts in full and overshoots by 40, and the next is scaled by 0.5 * (1 - 40 / 200) =
  // 0.4 to add only 24. The factor reaches 0 at half the view, 200 units.
  it.each([
    ["past the bottom", 60, 800],
    ["past the top", -60, 0],
  ])("with elastic lets the content stretch %s with resistance and springs back", (_name, step, limit) => {
    const { host, sv, offsetY, log } = list({ inertia: true });
    if (step < 0) sv.scrollToBottom();
    // The jump to the bottom emits its own end event, which must not be counted with the drag's.
    log.length = 0;
    const y0 = step > 0 ? 480 : 850;
    const id = host.touchStart(CX, y0);
    host.frame();
    const overshoots: number[] = [];
    for (let i = 1; i <= 25; i++) {
      host.touchMove(id, CX, y0 + step * i);
      host.frame();
      overshoots.push(step > 0 ? offsetY() - limit : limit - offsetY());
    }
    host.touchEnd(id, CX, y0 + step * 25);
    host.frame();
    const most = Math.max(...overshoots);
    // Beyond the edge the content lags the finger and never leaves more than half the view.
    expect(most).toBeGreaterThan(20);
    expect(most).toBeLessThan(200);
    // One frame after the release the 0.25 s spring is still under way.
    expect(Math.abs(offsetY() - limit)).toBeGreaterThan(1);
    host.advance(0.5);
    expect(offsetY()).toBeCloseTo(limit);
    // The drag and the spring back count as one movement, so a single end event is due although
    // the finger let go in between.
    expect(log).toEqual(["ended"]);
  });

  // With 300 units of content in a 400-unit view the allowed range shrinks to one position, top
  // edge on top edge. The drag may stretch it, but the release springs it back.
  it("keeps a small content pinned to the top", () => {
    const { host, sv, offsetY } = list({}, 300);
    expect(sv.getMaxScrollOffset().y).toBe(0);
    drag(host, CX, 500, 0, 20, 10);
    host.advance(1);
    expect(offsetY()).toBeCloseTo(0);
  });

  it("keeps following the first finger when a second one lands during the drag", () => {
    const { host, offsetY } = list({ inertia: false });
    const a = host.touchStart(CX, 500);
    host.frame();
    for (let i = 1; i <= 5; i++) {
      host.touchMove(a, CX, 500 + 20 * i);
      host.frame();
    }
    // A press with another touch id is ignored while a drag is on, and so are its moves and
    // release. Only the first finger's 10 x 20 units count.
    const b = host.touchStart(300, 800);
    host.frame();
    host.touchMove(b, 300, 700);
    host.frame();
    host.touchEnd(b, 300, 700);
    host.frame();
    for (let i = 6; i <= 10; i++) {
      host.touchMove(a, CX, 500 + 20 * i);
      host.frame();
    }
    host.advance(0.2);
    host.touchEnd(a, CX, 700);
    host.frame();
    expect(offsetY()).toBeCloseTo(200);
  });

  it("ignores drags along an axis it does not scroll", () => {
    const { host, content } = list();
    const x0 = content.x;
    // Travel is measured along the scrollable axis alone, so 240 units sideways count as 0 and the
    // press never becomes a drag.
    drag(host, 300, 600, 30, 0, 8);
    host.advance(0.5);
    expect(content.x).toBe(x0);
    expect(content.y).toBe(200);
  });
});

describe("ScrollView inertia", () => {
  it("keeps a fling going after the release, inside the bounds, and ends it once", () => {
    const { host, offsetY, log, sv } = list();
    drag(host, CX, 500, 0, 25, 4);
    const atRelease = offsetY();
    host.advance(0.1);
    expect(offsetY()).toBeGreaterThan(atRelease + 10);
    expect(host.advanceUntil(() => !sv.isScrolling(), 5)).toBe(true);
    expect(offsetY()).toBeGreaterThan(atRelease);
    // The small tolerance only absorbs floating-point error at the limit.
    expect(offsetY()).toBeLessThanOrEqual(800 + 1e-9);
    expect(log).toEqual(["ended"]);
  });

  // The distance is roughly release speed divided by decay rate. A brake of 0.1 gives 1 + 0.4 /
  // 0.9, about 1.4 per second, and 0.8 gives 1 + 3.2 / 0.2 = 17, so the real gap is far wider than
  // the factor of 2 asked for.
  it("carries a fling less far with a stronger brake", () => {
    const travel = (brake: number) => {
      const { host, offsetY, sv } = list({ brake });
      drag(host, CX, 480, 0, 15, 4);
      const atRelease = offsetY();
      host.advanceUntil(() => !sv.isScrolling(), 5);
      return offsetY() - atRelease;
    };
    const light = travel(0.1);
    const hard = travel(0.8);
    expect(hard).toBeGreaterThan(0);
    expect(light).toBeGreaterThan(hard * 2);
  });

  it("does not coast without inertia", () => {
    const { host, offsetY } = list({ inertia: false });
    drag(host, CX, 500, 0, 25, 4);
    const atRelease = offsetY();
    host.advance(0.5);
    // Exact equality holds because a release without inertia ends the motion and nothing moves the
    // content afterwards.
    expect(offsetY()).toBe(atRelease);
  });
});

describe("ScrollView and taps on its items", () => {
  it("passes a tap on an item to the item", () => {
    const { host, clicks, row2Y } = list();
    host.tap(CX, row2Y());
    expect(clicks.length).toBe(1);
  });

  // Two moves of 3 total 6 units, within the threshold of 10, so the press stays a tap. Four moves
  // of 15 claim the touch at the first move, which costs the item its click and scrolls 60.
  it.each([
    { name: "a jitter under the threshold", step: 3, steps: 2, expectedClicks: 1, expectedOffset: 0 },
    { name: "a drag beyond it", step: 15, steps: 4, expectedClicks: 0, expectedOffset: 60 },
  ])(
    "pressing an item and making $name clicks $expectedClicks times",
    ({ step, steps, expectedClicks, expectedOffset }) => {
      const { host, clicks, row2Y, offsetY } = list({ inertia: false });
      drag(host, CX, row2Y(), 0, step, steps, 0.2);
      expect(clicks.length).toBe(expectedClicks);
      expect(offsetY()).toBeCloseTo(expectedOffset);
    },
  );

  it("releases the item's pressed look as soon as the list takes the drag", () => {
    const { host, button, row2Y } = list({ inertia: false });
    const y = row2Y();
    const id = host.touchStart(CX, y);
    host.advance(0.2);
    expect(button.node.scale).toBeCloseTo(0.9);
    // The finger stays down while the scale recovers, so it is the claimed drag and not a release
    // that ends the pressed look.
    host.touchMove(id, CX, y + 20);
    host.advance(0.2);
    expect(button.node.scale).toBeCloseTo(1);
    host.touchEnd(id, CX, y + 20);
    host.frame();
  });

  it("ignores presses on an item scrolled out of the window", () => {
    const { host, sv, clicks, row2Y } = list();
    // This lifts row 2 from world y 617 to 1117, above the view's top edge at 867.
    sv.scrollToOffset({ x: 0, y: 500 });
    // Row 2 now sits above the view, where the list is clipped.
    expect(row2Y()).toBeGreaterThan(867);
    host.tap(CX, row2Y());
    expect(clicks).toEqual([]);
    sv.scrollToTop();
    host.tap(CX, row2Y());
    expect(clicks.length).toBe(1);
  });

  it("marks the drag so plain touch listeners on items can tell it from a tap", () => {
    const { host, content } = list({ inertia: false });
    const row5 = content.getChildByName("row5")!;
    const seen: boolean[] = [];
    row5.on(NodeEventType.TOUCH_END, (e: EventTouch) => seen.push(ScrollView.isTouchClaimed(e.touch)));
    const y = row5.getWorldPosition().y;
    host.tap(CX, y);
    // The first 8 units stay under the threshold and the second move reaches 16, so the touch is
    // claimed before its end event arrives at the row.
    drag(host, CX, y, 0, 8, 3);
    expect(seen).toEqual([false, true]);
  });

  // A press during automatic motion stops it, claims the touch and starts a drag at once, without
  // waiting for the threshold. The release then has no speed, so the list rests where it was
  // caught.
  it("stops a moving list where a finger catches it, without clicking the item under it", () => {
    const { host, sv, content, offsetY } = list();
    sv.scrollToBottom(1);
    host.advance(0.2);
    expect(sv.isAutoScrolling()).toBe(true);
    const under = content.children.find((row) => row.hitTest({ x: CX, y: CY + 5 }))!;
    let clicked = 0;
    under.addComponent(Button);
    under.on(ButtonEvent.CLICK, () => clicked++);
    host.tap(CX, CY);
    const caught = offsetY();
    host.advance(1);
    expect(offsetY()).toBeCloseTo(caught);
    expect(clicked).toBe(0);
    // A tap on the resting list reaches the item again.
    host.tap(CX, under.getWorldPosition().y);
    expect(clicked).toBe(1);
  });
});

describe("ScrollView programmatic scrolling", () => {
  it("scrolls to the bottom over the given time, reporting progress and the end", () => {
    const { host, sv, view, offsetY, log } = list();
    let scrolling = 0;
    view.on(ScrollViewEvent.SCROLLING, () => scrolling++);
    sv.scrollToBottom(0.5);
    host.advance(0.25);
    // The motion eases out: half the time gives 1 - 0.5 ** 3 = 0.875 of the way, about 700 units.
    expect(offsetY()).toBeGreaterThan(100);
    expect(offsetY()).toBeLessThan(800);
    expect(log).toEqual([]);
    host.advance(0.3);
    expect(offsetY()).toBeCloseTo(800);
    expect(scrolling).toBeGreaterThan(10);
    expect(log).toEqual(["ended"]);
  });

  it.each([
    [{ x: 0, y: 5000 }, 800],
    [{ x: 0, y: -50 }, 0],
    [{ x: 0, y: 333 }, 333],
  ])("clamps scrollToOffset(%j) to %s", (offset, expected) => {
    const { sv, offsetY } = list();
    sv.scrollToOffset(offset);
    expect(offsetY()).toBeCloseTo(expected);
  });

  // No frame runs here, because a scroll without a time moves the content inside the call itself.
  it("jumps back to the top with no time", () => {
    const { sv, offsetY } = list();
    sv.scrollToBottom();
    sv.scrollToTop();
    expect(offsetY()).toBe(0);
  });

  it("scrolls a horizontal content left and right", () => {
    const { host, canvas } = openCanvas();
    const view = box("strip", canvas, { w: 300, h: 100 });
    // Left-anchored at the view's left edge, so the offset starts at 0 and can reach 900 - 300 =
    // 600, where the content's right edge meets the view's at world x 525.
    const content = box("content", view, { w: 900, h: 100, ax: 0, ay: 0.5, x: -150 });
    const sv = view.addComponent(ScrollView);
    sv.vertical = false;
    sv.content = content;
    sv.scrollToRight(0.2);
    host.advance(0.25);
    expect(sv.getScrollOffset().x).toBeCloseTo(600);
    expect(content.getBoundingBoxToWorld().xMax).toBeCloseTo(CX + 150);
    sv.scrollToLeft();
    expect(sv.getScrollOffset().x).toBe(0);
  });
});
