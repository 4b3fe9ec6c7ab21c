/*
 * Checks that GDWidget aligns a node to the Canvas even when its parent is offset and scaled. The
 * fixture leaves the background detached, so each test can set the widget's rules first and then
 * attach the node, which triggers the alignment. Expected edges are in Canvas units. The last two
 * tests also run frames, to cover the realignment done in lateUpdate.
 */
import { afterEach, describe, expect, it } from "vitest";
import { box, edges, openCanvas } from "../../engine/components/ui/uiFixture";
import { Widget, WidgetAlignMode } from "../../engine/components/ui/Widget";
import { GDWidget } from "./GDWidget";

// The visible rectangle is static on Widget, so a changed one would leak into the next test.
afterEach(() => Widget.resetVisibleRect());

/** A background three levels down, under a shifted and scaled layer. */
function background() {
  const { host, canvas } = openCanvas();
  const layer = box("layer", canvas, { x: 120, y: -80, w: 300, h: 400 });
  layer.setScale(0.5, 0.5);
  const inner = box("inner", layer, { x: 30, y: 40, w: 100, h: 100 });
  const bg = box("bg", null, { w: 10, h: 10 });
  const w = bg.addComponent(Widget);
  return { host, canvas, layer, inner, bg, w };
}

describe("GDWidget", () => {
  it("stretches over the visible Canvas area, not over its parent", () => {
    const { inner, bg, w } = background();
    // Opposite sides aligned together stretch the node. To cover 750x1334 under the 0.5 layer, its
    // own size has to become 1500x2668.
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    bg.addComponent(GDWidget);
    inner.addChild(bg);
    const e = edges(bg);
    expect(e.left).toBeCloseTo(0, 6);
    expect(e.right).toBeCloseTo(750, 6);
    expect(e.bottom).toBeCloseTo(0, 6);
    expect(e.top).toBeCloseTo(1334, 6);
  });

  it.each([
    [
      "top-right corner with margins",
      { isAlignTop: true, isAlignRight: true, top: 30, right: 40 },
      [710 - 50, 710, 1304 - 50, 1304],
    ],
    [
      "bottom-left with share margins",
      {
        isAlignBottom: true,
        isAlignLeft: true,
        bottom: 0.1,
        left: 0.2,
        isAbsoluteBottom: false,
        isAbsoluteLeft: false,
      },
      [150, 200, 133.4, 183.4],
    ],
    // The layer puts the node's anchor at (510, 602) on screen; an axis left alone keeps it.
    ["top only", { isAlignTop: true }, [485, 535, 1284, 1334]],
    [
      "centred with an offset",
      { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 25, verticalCenter: -10 },
      [375, 425, 632, 682],
    ],
  ] as const)("places a fixed-size node: %s", (_name, rules, [l, r, b, t]) => {
    const { inner, bg, w } = background();
    bg.setContentSize(100, 100);
    // Edges follow from the margins. Top-right: 750 - 40 = 710 and 1334 - 30 = 1304. Share
    // margins: 0.2 of 750 is 150 and 0.1 of 1334 is 133.4. Centred: the middle moves from (375,
    // 667) to (400, 657), with 25 on either side.
    Object.assign(w, rules);
    bg.addComponent(GDWidget);
    inner.addChild(bg);
    // The node is 100 units wide in its own space, 50 on screen under the 0.5 layer.
    const e = edges(bg);
    // Rounding to three decimals removes floating-point noise from the coordinate conversions, so
    // exact equality can be used.
    expect([e.left, e.right, e.bottom, e.top].map((v) => Math.round(v * 1000) / 1000)).toEqual([l, r, b, t]);
  });

  it("keeps the engine widget from pulling the node back to its parent over the next frames", () => {
    const { host, inner, bg, w } = background();
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    // With ALWAYS, lateUpdate aligns again on every frame, so the result must also stay stable
    // when the alignment is repeated.
    w.alignMode = WidgetAlignMode.ALWAYS;
    bg.addComponent(GDWidget);
    inner.addChild(bg);
    host.advance(0.1);
    expect(w.enabled).toBe(false);
    expect(edges(bg).right).toBeCloseTo(750, 6);
  });

  it("follows a new visible area unless it aligns once", () => {
    const { host, inner, bg, w } = background();
    w.isAlignTop = w.isAlignBottom = true;
    bg.addComponent(GDWidget);
    inner.addChild(bg);
    // This frame uses up the pending alignment requested by onEnable. Any later change must
    // therefore come from the new visible rectangle.
    host.frame();
    // lateUpdate notices the change because the rectangle is a different object from the one it
    // last aligned to. The new top is -145 + 1624 = 1479.
    Widget.setVisibleRect(0, -145, 750, 1624);
    host.frame();
    expect(edges(bg).bottom).toBeCloseTo(-145, 6);
    expect(edges(bg).top).toBeCloseTo(1479, 6);
    // With ONCE the rectangle is no longer compared and nothing is pending, so the node keeps its
    // old top although the visible area went back to 1334.
    w.alignMode = WidgetAlignMode.ONCE;
    Widget.resetVisibleRect();
    host.frame();
    expect(edges(bg).top).toBeCloseTo(1479, 6);
  });
});
