/*
 * Checks Letterbox for a 750 by 1334 design: where the canvas lands, how much of the design space
 * the window shows, and whether the two coordinate mappings agree.
 */
import { describe, expect, it } from "vitest";
import { Letterbox } from "./Letterbox";

describe("Letterbox", () => {
  // For 390x844 the width limits the scale to 0.52; the height 693.68 rounds to 694, and the spare
  // 150 pixels put the top at 75.
  it.each([
    // window, expected canvas rect (left, top, width, height)
    [750, 1334, 0, 0, 750, 1334],
    [390, 844, 0, 75, 390, 694],
    [1920, 1080, 656, 0, 607, 1080],
    [375, 667, 0, 0, 375, 667],
    [1500, 2668, 0, 0, 1500, 2668],
  ])("fits %sx%s into a centred %#", (w, h, left, top, cw, ch) => {
    const lb = new Letterbox(750, 1334).fit(w, h);
    expect([lb.left, lb.top, lb.width, lb.height]).toEqual([left, top, cw, ch]);
    // Whole-pixel sizes bend the ratio slightly, so only two decimals are compared.
    expect(lb.width / lb.height).toBeCloseTo(750 / 1334, 2);
    expect(lb.left + lb.width).toBeLessThanOrEqual(w);
    expect(lb.top + lb.height).toBeLessThanOrEqual(h);
  });

  it.each([
    // window, the visible area in design units (x, y, width, height)
    [750, 1334, 0, 0, 750, 1334],
    [390, 844, 0, -144.2, 750, 1623.1],
    [1280, 800, -691.7, 0, 2133.3, 1333.3],
    [768, 1024, -125, 0, 1000, 1333.3],
  ])("shows the area around the design canvas in a %sx%s window", (w, h, x, y, vw, vh) => {
    const v = new Letterbox(750, 1334).fit(w, h).visibleRect();
    // Adding 0 turns -0, which comes from negating a zero margin, into 0; toEqual tells the two
    // apart.
    expect([v.x, v.y, v.width, v.height].map((n) => Math.round(n * 10) / 10 + 0)).toEqual([x, y, vw, vh]);
    // The window's corners are the visible area's corners.
    const lb = new Letterbox(750, 1334).fit(w, h);
    const bottomLeft = lb.screenToDesign(0, h);
    expect(bottomLeft.x).toBeCloseTo(v.x, 6);
    expect(bottomLeft.y).toBeCloseTo(v.y, 6);
  });

  it("maps the canvas corners to the design corners, y up", () => {
    const lb = new Letterbox(750, 1334).fit(390, 844);
    expect(lb.screenToDesign(lb.left, lb.top + lb.height)).toEqual({ x: 0, y: 0 });
    const topRight = lb.screenToDesign(lb.left + lb.width, lb.top);
    expect(topRight.x).toBeCloseTo(750, 6);
    // The rounded height 694 at scale 0.52 is about 1334.6 design units, so the top corner cannot
    // match exactly.
    expect(Math.abs(topRight.y - 1334)).toBeLessThan(1);
  });

  it.each([
    [390, 844],
    [1920, 1080],
    [1000, 1000],
  ])("round-trips points in a %sx%s window", (w, h) => {
    const lb = new Letterbox(750, 1334).fit(w, h);
    for (const [x, y] of [
      [0, 0],
      [375, 667],
      [12.5, 1300],
    ] as const) {
      const s = lb.designToScreen(x, y);
      const d = lb.screenToDesign(s.x, s.y);
      expect(d.x).toBeCloseTo(x, 6);
      expect(d.y).toBeCloseTo(y, 6);
    }
  });
});
