/*
 * Checks how a progress bar sizes and places its fill in the three modes by setting properties and
 * reading sizes and world-space edges straight away, without running frames in the cases. All but
 * the last case share a builder that lays the fill over the track and then hands its sprite to the
 * component, which measures the start edge at that moment.
 */
import { describe, expect, it } from "vitest";
import { Sprite, SpriteType } from "../Sprite";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { box, edges, openCanvas } from "./uiFixture";

/** A 200-long bar laid out over the track [275, 475] x [657, 677] in world space. */
function bar(ax: number, ay: number, mode: ProgressBarMode, reverse = false) {
  const { canvas } = openCanvas();
  const root = box("progress", canvas, { w: 200, h: 20 });
  // The position cancels the anchor, so the left edge is at local x -100 for each anchor: with ax
  // 1, x is 100 and 100 - 200 = -100.
  const fill = box("bar", root, { w: 200, h: 20, ax, ay, x: -100 + ax * 200, y: -10 + ay * 20 });
  const sprite = fill.addComponent(Sprite);
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.reverse = reverse;
  pb.totalLength = 200;
  // Assigned last because this setter measures the start edge, which depends on mode and reverse;
  // progress is still 0, so the bar then shrinks to no length.
  pb.barSprite = sprite;
  return { pb, fill, sprite };
}

describe("ProgressBar", () => {
  const anchors = [0, 0.5, 1];

  it.each(anchors)("HORIZONTAL grows from the left edge of the track (bar anchor x %s)", (ax) => {
    const { pb, fill } = bar(ax, 0.5, ProgressBarMode.HORIZONTAL);
    for (const p of [0.25, 0.8, 0, 1]) {
      pb.progress = p;
      expect(fill.width).toBeCloseTo(200 * p);
      expect(edges(fill).left).toBeCloseTo(275);
      expect(edges(fill).right).toBeCloseTo(275 + 200 * p);
    }
    expect(fill.height).toBe(20);
  });

  it.each(anchors)("HORIZONTAL reversed grows from the right edge (bar anchor x %s)", (ax) => {
    const { pb, fill } = bar(ax, 0.5, ProgressBarMode.HORIZONTAL, true);
    pb.progress = 0.3;
    expect(edges(fill).right).toBeCloseTo(475);
    expect(edges(fill).left).toBeCloseTo(475 - 60);
    pb.progress = 0.9;
    expect(edges(fill).left).toBeCloseTo(475 - 180);
  });

  it.each(anchors)("VERTICAL grows from the bottom, or the top when reversed (bar anchor y %s)", (ay) => {
    const up = bar(0.5, ay, ProgressBarMode.VERTICAL);
    up.pb.totalLength = 120;
    up.pb.progress = 0.5;
    expect(up.fill.height).toBeCloseTo(60);
    expect(edges(up.fill).bottom).toBeCloseTo(657);
    expect(up.fill.width).toBe(200);

    // The 20-high bar's top is at local y 10, so the measured start is 10 - 200 = -190; at 0.25
    // the bar runs from -40 back up to 10, world y 677.
    const down = bar(0.5, ay, ProgressBarMode.VERTICAL, true);
    down.pb.progress = 0.25;
    expect(edges(down.fill).top).toBeCloseTo(677);
    expect(down.fill.height).toBeCloseTo(50);
  });

  // NaN would pass through a plain min/max clamp, so the setter maps non-finite input to 0 first.
  it.each([
    [1.7, 1],
    [-0.4, 0],
    [Number.NaN, 0],
    [0.5, 0.5],
  ])("clamps progress %s to %s", (input, expected) => {
    const { pb, fill } = bar(0, 0.5, ProgressBarMode.HORIZONTAL);
    pb.progress = input;
    expect(pb.progress).toBe(expected);
    expect(fill.width).toBeCloseTo(200 * expected);
  });

  it("FILLED keeps the bar's size and fills its sprite", () => {
    const { pb, fill, sprite } = bar(0.5, 0.5, ProgressBarMode.FILLED);
    pb.progress = 0.35;
    expect(sprite.type).toBe(SpriteType.FILLED);
    expect(sprite.fillRange).toBeCloseTo(0.35);
    expect([fill.width, fill.height, fill.x]).toEqual([200, 20, 0]);
  });

  // The sprite setter and onLoad may both lay the bar out; the result stays 100 because the length
  // comes from totalLength, not from the current width.
  it("applies a progress set before the component was running", () => {
    const { canvas } = openCanvas();
    const root = box("progress", null, { w: 200, h: 20 });
    const fill = box("bar", root, { w: 200, h: 20, ax: 0, x: -100 });
    const pb = root.addComponent(ProgressBar);
    pb.totalLength = 200;
    pb.progress = 0.5;
    pb.barSprite = fill.addComponent(Sprite);
    canvas.addChild(root);
    expect(fill.width).toBe(100);
    expect(edges(fill).left).toBeCloseTo(275);
  });
});
