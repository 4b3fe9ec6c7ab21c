/*
 * Checks Widget by comparing world-space edges of a node with those of its parent, so the results
 * do not depend on how anchors and scales are stored. The first group covers the alignment
 * arithmetic, the second when alignment runs (on enable, at the end of a frame, every frame), and
 * the third the visible area used on the Canvas. The `widget` helper aligns explicitly, while
 * timing tests that add the component directly rely on the engine's own calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../core/Node";
import { box, edges, openCanvas } from "./uiFixture";
import { Widget, WidgetAlignMode } from "./Widget";

const ANCHORS: [number, number][] = [
  [0, 0],
  [0.5, 0.5],
  [1, 1],
  [0.2, 0.9],
];

/** A 400x300 panel whose anchor sits at the canvas centre (375, 667). */
function panel(ax: number, ay: number) {
  const { host, canvas } = openCanvas();
  const p = box("panel", canvas, { w: 400, h: 300, ax, ay });
  return { host, canvas, p, pe: edges(p) };
}

/**
 * Adding the component under a running parent aligns it before any flag is set, so the explicit
 * call is what applies `set`. Object.assign runs the `isAlign…` setters in key order, so a later
 * side or centre flag can clear an earlier one.
 */
function widget(n: Node, set: Partial<Widget>): Widget {
  const w = n.addComponent(Widget);
  Object.assign(w, set);
  w.updateAlignment();
  return w;
}

// The visible area is static and outlives a test; without the reset, a taller area would shift
// Canvas-aligned widgets in later tests.
afterEach(() => Widget.resetVisibleRect());

describe("Widget alignment inside a parent", () => {
  // All 16 pairs of parent and child anchors, since each anchor enters the position formula
  // separately.
  const cases = ANCHORS.flatMap((pa) => ANCHORS.map((ca) => ({ pa, ca })));

  it.each(cases)("stretches to the margins (parent anchor $pa, child anchor $ca)", ({ pa, ca }) => {
    const { p, pe } = panel(pa[0], pa[1]);
    for (const scale of [1, 2]) {
      const child = box("child", p, { w: 10, h: 10, ax: ca[0], ay: ca[1] });
      child.setScale(scale);
      widget(child, {
        isAlignLeft: true,
        isAlignRight: true,
        isAlignTop: true,
        isAlignBottom: true,
        left: 10,
        right: 20,
        top: 30,
        bottom: 40,
      });
      const e = edges(child);
      expect(e.left).toBeCloseTo(pe.left + 10);
      expect(e.right).toBeCloseTo(pe.right - 20);
      expect(e.top).toBeCloseTo(pe.top - 30);
      expect(e.bottom).toBeCloseTo(pe.bottom + 40);
      // The content size is in the node's own units: the scale is not stretched away.
      expect(child.width).toBeCloseTo(370 / scale);
      expect(child.height).toBeCloseTo(230 / scale);
    }
  });

  it.each(cases)("pins single edges without resizing (parent anchor $pa, child anchor $ca)", ({ pa, ca }) => {
    const { p, pe } = panel(pa[0], pa[1]);
    const a = box("a", p, { w: 50, h: 60, ax: ca[0], ay: ca[1] });
    a.setScale(1.5);
    widget(a, { isAlignLeft: true, isAlignTop: true, left: 10, top: 5 });
    const b = box("b", p, { w: 50, h: 60, ax: ca[0], ay: ca[1] });
    b.setScale(0.5, 2);
    widget(b, { isAlignRight: true, isAlignBottom: true, right: 7, bottom: 9 });

    expect(edges(a).left).toBeCloseTo(pe.left + 10);
    expect(edges(a).top).toBeCloseTo(pe.top - 5);
    expect(edges(b).right).toBeCloseTo(pe.right - 7);
    expect(edges(b).bottom).toBeCloseTo(pe.bottom + 9);
    // Only a pair of opposite sides may change the size. The margins above still hold for the
    // scaled extents: `a` appears 75x90 and `b` 25x120.
    expect([a.width, a.height, b.width, b.height]).toEqual([50, 60, 50, 60]);
  });

  it.each(ANCHORS)("centres with offsets whatever the anchors (%s, %s)", (ax, ay) => {
    // Mirroring the child's anchor gives the parent a different one in all but the centred case.
    // For ax 0.2 the anchor lies 0.3 * 40 = 12 left of the child's centre, so an offset of 15 puts
    // it 3 right of the parent's centre.
    const { p, pe } = panel(1 - ax, 1 - ay);
    const c = box("c", p, { w: 40, h: 20, ax, ay });
    widget(c, {
      isAlignHorizontalCenter: true,
      isAlignVerticalCenter: true,
      horizontalCenter: 15,
      verticalCenter: -25,
    });
    const e = edges(c);
    expect((e.left + e.right) / 2).toBeCloseTo((pe.left + pe.right) / 2 + 15);
    expect((e.top + e.bottom) / 2).toBeCloseTo((pe.top + pe.bottom) / 2 - 25);
  });

  it("reads margins as shares of the parent when not absolute", () => {
    const { p, pe } = panel(0.5, 0.5);
    const c = box("c", p, { w: 10, h: 10 });
    widget(c, {
      isAlignLeft: true,
      isAlignRight: true,
      left: 0.1,
      right: 0.2,
      isAbsoluteLeft: false,
      isAbsoluteRight: false,
      isAlignVerticalCenter: true,
      verticalCenter: 0.5,
      isAbsoluteVerticalCenter: false,
    });
    // Horizontal shares are taken of the width 400 (40 and 80) and the vertical one of the height
    // 300 (150), leaving the child 280 wide.
    expect(edges(c).left).toBeCloseTo(pe.left + 40);
    expect(edges(c).right).toBeCloseTo(pe.right - 80);
    expect((edges(c).top + edges(c).bottom) / 2).toBeCloseTo(667 + 150);
  });

  it("keeps a mirrored node's visible edge on the margin", () => {
    const { p, pe } = panel(0.5, 0.5);
    const c = box("c", p, { w: 60, h: 10, ax: 0, ay: 0.5 });
    c.scaleX = -1;
    // With scaleX -1 and anchor 0 the node extends left from its anchor, so the widget treats the
    // anchor as 1 and places it right on the margin; the 60 units of width then end at 70 from the
    // edge.
    widget(c, { isAlignRight: true, right: 10 });
    expect(edges(c).right).toBeCloseTo(pe.right - 10);
    expect(edges(c).left).toBeCloseTo(pe.right - 70);
  });

  it("lets the last of a side and a centre alignment on one axis win", () => {
    const { p } = panel(0.5, 0.5);
    const w = p.addComponent(Widget);
    w.isAlignLeft = true;
    w.isAlignRight = true;
    // Left and right can coexist, as stretching needs both, but a centre flag clears the two
    // together.
    w.isAlignHorizontalCenter = true;
    expect([w.isAlignLeft, w.isAlignRight, w.isAlignHorizontalCenter]).toEqual([false, false, true]);
    w.isAlignTop = true;
    w.isAlignVerticalCenter = true;
    w.isAlignBottom = true;
    expect([w.isAlignTop, w.isAlignBottom, w.isAlignVerticalCenter]).toEqual([false, true, false]);
  });
});

describe("Widget timing", () => {
  it("aligns children to a parent that a widget stretched earlier in the same activation", () => {
    const { canvas } = openCanvas();
    const sheet = box("sheet", null, { w: 10, h: 10, ax: 0.3, ay: 0.7 });
    const sw = sheet.addComponent(Widget);
    Object.assign(sw, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
    const corner = box("corner", sheet, { w: 80, h: 80, ax: 0.5, ay: 0.5 });
    const cw = corner.addComponent(Widget);
    Object.assign(cw, { isAlignRight: true, isAlignTop: true, right: 16, top: 24 });
    // No frame runs afterwards, so this passes only if `sheet` is enabled and stretched to
    // 750x1334 before `corner` aligns; otherwise `corner` would use the old 10x10 size.
    canvas.addChild(sheet);
    expect(edges(corner).right).toBeCloseTo(750 - 16);
    expect(edges(corner).top).toBeCloseTo(1334 - 24);
  });

  it("aligns once more at the end of the first frame, after the factory sized the parent", () => {
    const { host, canvas } = openCanvas();
    const p = box("p", canvas, { w: 0, h: 0 });
    const c = box("c", p, { w: 20, h: 20 });
    c.addComponent(Widget).isAlignLeft = true;
    // Neither the flag setter nor resizing the parent aligns the child; the pending pass left by
    // `onEnable` does so in the next frame's `lateUpdate`.
    p.setContentSize(300, 100);
    host.frame();
    expect(edges(c).left).toBeCloseTo(375 - 150);
  });

  it.each([
    [WidgetAlignMode.ALWAYS, 375 + 250 - 10],
    [WidgetAlignMode.ON_WINDOW_RESIZE, 375 + 200 - 10],
    [WidgetAlignMode.ONCE, 375 + 200 - 10],
  ])("mode %s follows a parent resized later only when ALWAYS", (mode, expectedRight) => {
    const { host, p } = panel(0.5, 0.5);
    const c = box("c", p, { w: 20, h: 20 });
    widget(c, { alignMode: mode, isAlignRight: true, right: 10 });
    // This frame uses up the pending pass, so the next one shows the effect of the mode alone.
    host.frame();
    p.setContentSize(500, 300);
    host.frame();
    expect(edges(c).right).toBeCloseTo(expectedRight);
  });
});

describe("Widget on the Canvas follows the visible area", () => {
  it("uses the full design canvas by default", () => {
    const { canvas } = openCanvas();
    const shade = box("shade", canvas, { w: 1, h: 1 });
    widget(shade, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
    expect(edges(shade)).toEqual({ left: 0, right: 750, bottom: 0, top: 1334 });
  });

  it("re-aligns resize-following widgets when the host reports a taller area, not ONCE ones", () => {
    const { canvas } = openCanvas();
    const shade = box("shade", canvas, { w: 1, h: 1 });
    widget(shade, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
    const topBar = box("topBar", canvas, { w: 750, h: 100, ax: 0.5, ay: 0 });
    widget(topBar, { isAlignTop: true, top: 20 });
    const fixed = box("fixed", canvas, { w: 100, h: 100 });
    widget(fixed, { alignMode: WidgetAlignMode.ONCE, isAlignBottom: true, bottom: 30 });

    // The new area runs from -120 to -120 + 1574 = 1454. Widgets are re-aligned inside this call,
    // with no frame needed.
    Widget.setVisibleRect(0, -120, 750, 1574);

    expect(edges(shade)).toEqual({ left: 0, right: 750, bottom: -120, top: 1454 });
    expect(edges(topBar).top).toBeCloseTo(1454 - 20);
    // A `host.frame()` before this check would move `fixed` too, to -90, because its pending
    // first-frame pass applies even to ONCE.
    expect(edges(fixed).bottom).toBeCloseTo(30);
  });

  it("treats a node named Canvas deeper in the tree as an ordinary parent", () => {
    const { canvas } = openCanvas();
    // The name alone is not enough: the visible area applies only when the parent of the node
    // named Canvas is a Scene. Here the top stays at 767 instead of 1454.
    const inner = box("Canvas", canvas, { w: 200, h: 200 });
    const c = box("c", inner, { w: 10, h: 10 });
    Widget.setVisibleRect(0, -120, 750, 1574);
    widget(c, { isAlignTop: true, top: 0 });
    expect(edges(c).top).toBeCloseTo(667 + 100);
  });
});
