/*
 * Exercises PageView through its layout, through swipes and through calls from code, on a 600 wide
 * view holding 500 wide pages. The tests compare two kinds of result: where pages stand in the
 * world or how far the view has scrolled, and which index is current. The `turned` array adds the
 * timing, since it records the index when a turn is reported, and a sliding page reports only
 * after it settles. Swipe tests therefore advance engine time before they check the final offset.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../core/Node";
import { Button, ButtonEvent } from "./Button";
import { PageView, PageViewEvent } from "./PageView";
import { box, openCanvas } from "./uiFixture";

const CY = 667;
/** The view spans world x 75–675. */
const VIEW_LEFT = 75;

function pages(count = 3) {
  const { host, canvas } = openCanvas();
  const view = box("pages", canvas, { w: 600, h: 400 });
  const content = box("content", view, { w: 10, h: 10 });
  // The anchor is off centre on purpose: with 0.3 and 0.6 on a 500x300 page, the centre lies 100
  // units sideways and 30 units vertically from the node's position. A layout that centred
  // positions instead of boxes would fail the checks.
  for (let i = 0; i < count; i++) box(`page${i}`, content, { w: 500, h: 300, ax: 0.3, ay: 0.6 });
  const pv = view.addComponent(PageView);
  pv.content = content;
  const turned: number[] = [];
  view.on(PageViewEvent.PAGE_TURNING, (p: PageView) => turned.push(p.getCurrentPageIndex()));
  /** World x of a page's centre. */
  const centreX = (page: Node) => {
    // Taken from the bounding box, because the node's position is not its centre with these
    // anchors.
    const r = page.getBoundingBoxToWorld();
    return r.x + r.width / 2;
  };
  return { host, view, content, pv, turned, centreX };
}

/** A horizontal swipe of `steps` moves of `dx` a frame starting at x, released without a pause. */
function swipe(host: ReturnType<typeof openCanvas>["host"], x: number, dx: number, steps: number): void {
  const id = host.touchStart(x, CY);
  host.frame();
  for (let i = 1; i <= steps; i++) {
    // One move a frame makes `dx` the finger's speed as well as its step, so callers choose a
    // flick or a slow drag with it.
    host.touchMove(id, x + dx * i, CY);
    host.frame();
  }
  // Released at the point of the last move, with no idle time in between, so the finger's speed
  // still counts.
  host.touchEnd(id, x + dx * steps, CY);
  host.frame();
}

describe("PageView layout", () => {
  it("lays the pages side by side one view width apart, centred in the view", () => {
    const { pv, centreX } = pages();
    const list = pv.getPages();
    expect(list.map((p) => p.name)).toEqual(["page0", "page1", "page2"]);
    list.forEach((p, i) => {
      // The expected centres are 375, 975 and 1575: the view's centre plus one view width for each
      // page.
      expect(centreX(p)).toBeCloseTo(VIEW_LEFT + 300 + 600 * i);
      const r = p.getBoundingBoxToWorld();
      expect(r.y + r.height / 2).toBeCloseTo(CY);
    });
    // Three pages of 600 make 1800, and the view shows 600 of them, leaving 1200 to scroll.
    expect(pv.getMaxScrollOffset().x).toBe(1200);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it("lays out added pages and keeps the page in view when another is removed", () => {
    const { pv, content, centreX } = pages();
    const extra = box("page3", null, { w: 500, h: 300 });
    pv.addPage(extra);
    expect(pv.getPages().length).toBe(4);
    pv.setCurrentPageIndex(2);
    expect(centreX(content.children[2]!)).toBeCloseTo(VIEW_LEFT + 300);

    const shown = pv.getPages()[2]!;
    // Removing an earlier page moves the shown one from index 2 to 1. The scroll offset has to
    // follow, or the next page would appear in its place.
    pv.removePageAtIndex(0);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(centreX(shown)).toBeCloseTo(VIEW_LEFT + 300);

    pv.removePage(pv.getPages()[2]!); // the last page is no longer needed
    // Here the current page itself goes, and it is the last one, so the index falls back to the
    // page that remains.
    pv.removePage(shown);
    expect(pv.getPages().map((p) => p.name)).toEqual(["page1"]);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(centreX(pv.getPages()[0]!)).toBeCloseTo(VIEW_LEFT + 300);
  });

  it("keeps the page in view when a page is inserted before it", () => {
    const { pv, centreX } = pages();
    pv.setCurrentPageIndex(1);
    const shown = pv.getPages()[1]!;
    // The reverse case: the shown page moves from index 1 to 2 and must stay centred.
    pv.insertPage(box("intro", null, { w: 500, h: 300 }), 0);
    expect(pv.getPages()[0]!.name).toBe("intro");
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(centreX(shown)).toBeCloseTo(VIEW_LEFT + 300);
  });
});

describe("PageView swipes", () => {
  // A third of the view is 200 units. The rows travel 300 slowly, 80 fast, 120 slowly, and 300
  // towards a page before the first; the 80 turns the page by speed alone, while the 120 has
  // neither the distance nor the speed.
  it.each([
    { name: "a slow swipe past a third of the width", dx: -10, steps: 30, page: 1 },
    { name: "a fast short flick", dx: -40, steps: 2, page: 1 },
    { name: "a slow short swipe", dx: -5, steps: 24, page: 0 },
    { name: "a swipe back past the first page", dx: 12, steps: 25, page: 0 },
  ])("$name ends on page $page", ({ dx, steps, page }) => {
    const { host, pv, turned } = pages();
    swipe(host, 500, dx, steps);
    host.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pv.getScrollOffset().x).toBeCloseTo(600 * page);
    expect(turned).toEqual(page === 0 ? [] : [page]);
  });

  it("holds a page that was dragged far but released slowly back under a third", () => {
    const { host, pv } = pages();
    const id = host.touchStart(600, CY);
    host.frame();
    for (let i = 1; i <= 30; i++) {
      host.touchMove(id, 600 - 10 * i, CY);
      host.frame();
    }
    // The finger goes 300 units out and 160 back, so the net drag of 140 is under the 200 needed.
    // What counts is the position at release, not the furthest point.
    for (let i = 1; i <= 20; i++) {
      host.touchMove(id, 300 + 8 * i, CY);
      host.frame();
    }
    // A pause before the release, so the earlier movement does not count as a flick.
    host.advance(0.3);
    host.touchEnd(id, 460, CY);
    host.frame();
    host.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(pv.getScrollOffset().x).toBeCloseTo(0);
  });

  it("turns one page per swipe and stops at the last page", () => {
    const { host, pv, turned } = pages();
    // Each swipe covers 300 units, enough for one page. The third and fourth start on the last
    // page, so they turn nothing and add nothing to `turned`.
    for (let i = 0; i < 4; i++) {
      swipe(host, 600, -15, 20);
      host.advance(0.5);
    }
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(pv.getScrollOffset().x).toBeCloseTo(1200);
    expect(turned).toEqual([1, 2]);
  });

  it("reports the turn when the page has settled, not while it slides", () => {
    const { host, pv, turned } = pages();
    swipe(host, 600, -15, 20);
    // The index already names the destination at release, so code that reads it during the slide
    // sees the new page before the event fires.
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(turned).toEqual([]);
    host.advance(0.5);
    expect(turned).toEqual([1]);
  });

  it("still clicks buttons on a page, and a swipe that starts on one turns the page without a click", () => {
    const { host, pv, content } = pages();
    const page0 = content.children[0]!;
    const btn = box("play", page0, { w: 200, h: 100 });
    btn.addComponent(Button);
    let clicks = 0;
    btn.on(ButtonEvent.CLICK, () => clicks++);
    const at = btn.getWorldPosition();
    host.tap(at.x, at.y);
    expect(clicks).toBe(1);
    // The button stops the touch for nodes behind it but relays it to enclosing scroll views,
    // which lets a swipe begun on it move the page. The click count stays at 1 from the earlier
    // tap.
    swipe(host, at.x, -15, 20);
    host.advance(0.5);
    expect(clicks).toBe(1);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });
});

describe("PageView from code", () => {
  it("jumps with setCurrentPageIndex and slides with scrollToPage, clamped", () => {
    const { host, pv, turned } = pages();
    pv.setCurrentPageIndex(2);
    expect(pv.getScrollOffset().x).toBe(1200);
    // A jump has no slide to wait for, so the turn is reported before any frame runs.
    expect(turned).toEqual([2]);

    // The index -3 is clamped to 0 and becomes current at once, while the offset takes 0.3 s to
    // follow.
    pv.scrollToPage(-3, 0.3);
    expect(pv.getCurrentPageIndex()).toBe(0);
    // Half of the slide time, so the offset must be somewhere between 1200 and 0; the 0.2 s after
    // it passes the end.
    host.advance(0.15);
    expect(pv.getScrollOffset().x).toBeGreaterThan(0);
    expect(pv.getScrollOffset().x).toBeLessThan(1200);
    host.advance(0.2);
    expect(pv.getScrollOffset().x).toBeCloseTo(0);
    expect(turned).toEqual([2, 0]);

    // Page 0 is already current, so asking for it again reports no turn.
    pv.setCurrentPageIndex(0);
    expect(turned).toEqual([2, 0]);
  });
});
