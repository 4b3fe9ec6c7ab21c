/*
 * Checks that texts of one look draw with one shared TextStyle object, and that the object
 * outlives the views using it. The view tests put a component on a node, sync a view and compare
 * style identity or pixi's cache key. RichTextView takes its styles from the module-wide
 * `textStyles`, so entries stay there from test to test. The limit test builds a small cache of
 * its own, whose size those entries cannot affect.
 */
import { describe, expect, it, vi } from "vitest";

// Pixi asks the browser who it is when it loads; these tests use only its text objects.
vi.hoisted(() => {
  // Hoisting runs this before the imports are evaluated; `??=` keeps a navigator that already
  // exists.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import { Node } from "../core/Node";
import { LabelView } from "./LabelView";
import type { RenderContext } from "./RenderContext";
import { RichTextView } from "./RichTextView";
import { TextStyleCache } from "./TextStyleCache";

const ctx = { textResolution: 2 } as RenderContext;

function label(text: string, fontSize = 30): { node: Node; label: Label } {
  const node = new Node("label");
  const l = node.addComponent(Label);
  l.string = text;
  l.fontSize = fontSize;
  return { node, label: l };
}

/** Pixi's key for a text's texture and measurements: the string and the style's identity. */
function drawnKey(text: string, fontSize = 30): string {
  const { node, label: l } = label(text, fontSize);
  const view = new LabelView(ctx);
  view.sync(node, l, ctx);
  // Read before destroy, while the text still holds its style.
  const key = view.display.styleKey;
  view.destroy();
  return key;
}

describe("text styles shared by look", () => {
  it("a label rebuilt in the same look draws under the same cache key as the one before it", () => {
    // The next level's "Level 2" must find the texture and measurements of the last level's.
    const first = drawnKey("Level 2");
    expect(drawnKey("Level 2")).toBe(first);
    expect(drawnKey("Level 2", 40)).not.toBe(first);
    expect(drawnKey("Level 3")).not.toBe(first);
  });

  it("a destroyed label leaves the style of the others of its look whole", () => {
    const a = label("Free");
    const b = label("Task");
    const va = new LabelView(ctx);
    const vb = new LabelView(ctx);
    va.sync(a.node, a.label, ctx);
    vb.sync(b.node, b.label, ctx);
    // The strings differ, so this holds only while a label's text stays out of its style key.
    expect(vb.display.style).toBe(va.display.style);
    va.destroy();
    expect(vb.display.style.fontSize).toBe(30);
    expect(vb.display.style.fontFamily).toContain(b.label.fontFamily);
    vb.destroy();
  });

  it("rich texts of the same string and look share one style", () => {
    const view = () => {
      const node = new Node("rich");
      const rt = node.addComponent(RichText);
      rt.string = "Get <b>3</b> candies";
      const v = new RichTextView(ctx);
      v.sync(node, rt, ctx);
      return v;
    };
    const a = view();
    const b = view();
    // RichTextView's key includes the string, so both views need the same one.
    expect(b.display.style).toBe(a.display.style);
    a.destroy();
    b.destroy();
  });

  it("starts again past its limit, keeping the styles already handed out", () => {
    const cache = new TextStyleCache(2);
    const one = cache.get("one", () => ({ fontSize: 10 }));
    cache.get("two", () => ({ fontSize: 20 }));
    // A hit never calls its options function, so the 99 goes unused.
    expect(cache.get("one", () => ({ fontSize: 99 }))).toBe(one);
    // Two styles meet the limit of 2: the map is cleared, then "three" is stored, leaving a size
    // of 1.
    cache.get("three", () => ({ fontSize: 30 }));
    expect(cache.size).toBe(1);
    expect(one.fontSize).toBe(10);
    expect(cache.get("one", () => ({ fontSize: 10 }))).not.toBe(one);
  });
});
