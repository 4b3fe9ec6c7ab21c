/*
 * Checks ShelfPacker against its spacing rules with random sizes, then against exact positions and
 * refusals worked out by hand on small pages.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ShelfPacker } from "./ShelfPacker";

interface Placed {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Whether two rectangles, each grown by the padding, overlap. */
const clash = (a: Placed, b: Placed, pad: number) =>
  a.x - pad < b.x + b.w + pad &&
  b.x - pad < a.x + a.w + pad &&
  a.y - pad < b.y + b.h + pad &&
  b.y - pad < a.y + a.h + pad;

describe("ShelfPacker", () => {
  it("keeps every rectangle inside the page and its padding clear of every other one", () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ w: fc.integer({ min: 1, max: 300 }), h: fc.integer({ min: 1, max: 300 }) })),
        (sizes) => {
          const pad = 4;
          const packer = new ShelfPacker(1024, 1024, pad);
          const placed: Placed[] = [];
          for (const { w, h } of sizes) {
            const at = packer.place(w, h);
            // A refused size leaves the shelves unchanged, so later, smaller ones may still fit.
            if (!at) continue;
            const r = { ...at, w, h };
            expect(r.x - pad).toBeGreaterThanOrEqual(0);
            expect(r.y - pad).toBeGreaterThanOrEqual(0);
            expect(r.x + w + pad).toBeLessThanOrEqual(1024);
            expect(r.y + h + pad).toBeLessThanOrEqual(1024);
            for (const o of placed) expect(clash(r, o, pad)).toBe(false);
            placed.push(r);
          }
        },
      ),
    );
  });

  it("puts shorter items on an existing row and opens a new row for taller ones", () => {
    const packer = new ShelfPacker(100, 100, 2);
    expect(packer.place(30, 20)).toEqual({ x: 2, y: 2 });
    // The first item took 30 + 2 * 2 = 34 pixels of the row, so this one starts at 34 + 2.
    expect(packer.place(30, 10)).toEqual({ x: 36, y: 2 });
    // Padded height 34 exceeds the first row's 24, so a row opens at y 24.
    expect(packer.place(30, 30)).toEqual({ x: 2, y: 26 });
  });

  it("says no when the page is full or the item is larger than the page", () => {
    const packer = new ShelfPacker(64, 64, 1);
    // With padding the width is 65, one more than the page.
    expect(packer.place(63, 10)).toBeNull();
    expect(packer.place(30, 62)).toEqual({ x: 1, y: 1 });
    // Each padded item is 32 by 64, so two fill the page exactly and even a 1 by 1 item is
    // refused.
    expect(packer.place(30, 62)).toEqual({ x: 33, y: 1 });
    expect(packer.place(1, 1)).toBeNull();
  });
});
