/*
 * Checks how far GDSafeArea pushes a top-aligned view down for various visible and safe heights.
 * Each test replaces the static height function or the visible rectangle and then attaches the
 * view to the Canvas. Both are global state, so afterEach puts them back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { box, edges, openCanvas } from "../../engine/components/ui/uiFixture";
import { Widget } from "../../engine/components/ui/Widget";
import { GDSafeArea } from "./GDSafeArea";

const defaultSafeArea = GDSafeArea.safeAreaHeight;

afterEach(() => {
  GDSafeArea.safeAreaHeight = defaultSafeArea;
  Widget.resetVisibleRect();
});

/** A 750x1000 view pinned 20 units under the top of the Canvas. */
function topView() {
  const { host, canvas } = openCanvas();
  const view = box("view", null, { w: 750, h: 1000 });
  // The widget is configured before GDSafeArea is added, because that component's onLoad uses the
  // node's existing widget and creates one only if there is none.
  const w = view.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 20;
  view.addComponent(GDSafeArea);
  return { host, canvas, view, w };
}

describe("GDSafeArea", () => {
  it.each([
    ["the whole visible area is safe (default)", 1334, null, 20],
    ["a notch takes 88 units", 1334, 1334 - 88, 20 + 44],
    ["a taller phone with a notch", 1624, 1624 - 120, 20 + 60],
    ["a safe area larger than the visible one changes nothing", 1334, 1400, 20],
  ])("%s", (_name, visibleHeight, safeHeight, expectedTop) => {
    // The visible area grows equally above and below the 1334 design height: 1624 starts at -145
    // and ends at 1479.
    Widget.setVisibleRect(0, (1334 - visibleHeight) / 2, 750, visibleHeight);
    if (safeHeight !== null) GDSafeArea.safeAreaHeight = () => safeHeight;
    const { canvas, view, w } = topView();
    canvas.addChild(view);
    // With a safe height of 1624 - 120, half of the 120 is added to the margin: 20 + 60 = 80.
    expect(w.top).toBe(expectedTop);
    // Aligned at once, before any frame runs.
    const visibleTop = (1334 + visibleHeight) / 2;
    expect(edges(view).top).toBeCloseTo(visibleTop - expectedTop, 9);
  });

  it("grows the margin once, not on every activation", () => {
    GDSafeArea.safeAreaHeight = () => 1334 - 100;
    const { canvas, view, w } = topView();
    canvas.addChild(view);
    view.active = false;
    view.active = true;
    // 20 + 100 / 2 = 70; a second growth on reactivation would give 120.
    expect(w.top).toBe(70);
  });
});
