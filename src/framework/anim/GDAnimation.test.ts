/*
 * Plays a small four-frame atlas from JSON data on a headless host and compares the frame on show
 * after each update with times worked out by hand. `duck` builds a component on the canvas, `run`
 * steps the host and collects what is shown, and `changes` reduces that list to the updates where
 * the image switched. Parsed data is cached by name across instances, so the setup empties that
 * cache along with opening a new canvas.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Sprite } from "../../engine/components/Sprite";
import { box, openCanvas } from "../../engine/components/ui/uiFixture";
import type { Node } from "../../engine/core/Node";
import type { HeadlessHost } from "../../engine/host/HeadlessHost";
import { GDAnimation } from "./GDAnimation";
import { GDAtlas } from "./GDAtlas";

const frame = (name: string) => new SpriteFrame(`${name}.svg`, 10, 10, `duck/${name}`, "test");
const atlas = GDAtlas.fromFrames(["f0", "f1", "f2", "f3"].map(frame));

/**
 * Shares [missing, 0.5, 0.2, 2] fill to [0.25, 0.5, 0.75, 1]; × 0.41 s the frames move on at
 * 0.1025, 0.205 and 0.3075 s, and the clip restarts at 0.41 s. At 60 frames a second that is
 * at updates 7, 13, 19 and 25 (the first update runs in the frame that starts the clip).
 */
const duckJson = {
  name: "duck",
  defaultClip: "swim",
  animations: [
    {
      name: "swim",
      duration: 0.41,
      frames: [{ name: "f0" }, { name: "f1", time: 0.5 }, { name: "f2", time: 0.2 }, { name: "f3", time: 2 }],
    },
    { name: "blink", duration: 0.2, frames: [{ name: "f3" }, { name: "missing" }] },
  ],
};

let host: HeadlessHost;
let canvas: Node;

beforeEach(() => {
  ({ host, canvas } = openCanvas());
  // The cache is static and keyed by the data's name, so data called "duck" from an earlier test
  // would otherwise be used again here.
  GDAnimation.clearCache();
});

function duck(json: unknown = duckJson): { anim: GDAnimation; sprite: Sprite } {
  // The node starts without a parent so that atlas and json are set before it joins the canvas:
  // onLoad parses json, and start takes the default clip from the result.
  const n = box("duck", null, { w: 10, h: 10 });
  const anim = new GDAnimation();
  anim.atlas = atlas;
  anim.json = new JsonAsset(json);
  n.attachComponent(anim);
  canvas.addChild(n);
  return { anim, sprite: n.getComponent(Sprite)! };
}

/**
 * Cuts off the five characters of "duck/".
 */
const shown = (s: Sprite) => s.spriteFrame?.path.slice(5) ?? "none";

/** The frame on show after each of `n` frames. */
function run(sprite: Sprite, n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    host.frame();
    out.push(shown(sprite));
  }
  return out;
}

/** Indices (1-based frame numbers) where the shown frame changed. */
function changes(seq: readonly string[], before: string): [number, string][] {
  // `before` is the frame on show ahead of the sequence, so a switch in the very first update
  // counts as a change too.
  const out: [number, string][] = [];
  let prev = before;
  seq.forEach((s, i) => {
    if (s !== prev) out.push([i + 1, s]);
    prev = s;
  });
  return out;
}

describe("GDAnimation", () => {
  it("starts the default clip in a loop and moves on at the filled frame times", () => {
    const { anim, sprite } = duck();
    const seq = run(sprite, 40);
    expect(seq[0]).toBe("f0");
    expect(anim.currentClip).toBe("swim");
    // The restart at update 25 sets the elapsed time to 0 and drops the excess over 0.41 s, so the
    // second pass has the same offsets: 25 + 7 = 32 and 25 + 13 = 38.
    expect(changes(seq, "f0")).toEqual([
      [7, "f1"],
      [13, "f2"],
      [19, "f3"],
      [25, "f0"],
      [32, "f1"],
      [38, "f2"],
    ]);
  });

  it("shows the first frame at once on play, keeps the image for frames the atlas lacks", () => {
    const { anim, sprite } = duck();
    // One frame lets start begin "swim", so play has a running clip to replace.
    host.frame();
    expect(anim.play("blink", false)).toBe(true);
    expect(shown(sprite)).toBe("f3");
    // "blink" moves on after 0.1 s and ends at 0.2 s. Eight updates, about 0.133 s, land between
    // the two; at the end the index would go back to 0.
    run(sprite, 8);
    expect(anim.frameIndex).toBe(1);
    expect(shown(sprite)).toBe("f3");
    expect(anim.play("nothing")).toBe(false);
  });

  it("ends a clip that does not loop on its last frame", () => {
    const { anim, sprite } = duck();
    host.frame();
    anim.play("swim", false);
    const seq = run(sprite, 40);
    // At the end the index returns to 0 but no frame is shown for it, which is why f3 stays on the
    // sprite.
    expect(seq.at(-1)).toBe("f3");
    expect(anim.isPlaying).toBe(false);
  });

  // The scale multiplies each update's time. f1 is due after 0.1025 s: at 2, four updates give
  // 0.133 s where three give 0.1 s; at 0.5, thirteen give 0.108 s where twelve give 0.1 s.
  it.each([
    ["a time scale of 2 halves the frame times", 2, [4, "f1"] as const],
    ["a time scale of 0.5 doubles them", 0.5, [13, "f1"] as const],
  ])("%s", (_name, scale, first) => {
    const { anim, sprite } = duck();
    anim.timeScale = scale;
    expect(changes(run(sprite, 16), "f0")[0]).toEqual(first);
  });

  it("holds while paused and stop shows the first frame", () => {
    const { anim, sprite } = duck();
    run(sprite, 9);
    expect(shown(sprite)).toBe("f1");
    anim.pause = true;
    // A paused update returns before adding time, so these 30 frames leave the clip at 0.15 s.
    expect(run(sprite, 30).every((s) => s === "f1")).toBe(true);
    anim.pause = false;
    // 0.15 s had passed; the next frame is due after 0.205 s.
    expect(changes(run(sprite, 6), "f1")).toEqual([[4, "f2"]]);
    anim.stop();
    expect(shown(sprite)).toBe("f0");
    // Thirty frames are 0.5 s, long enough for f1 to appear if the clip were still playing.
    expect(run(sprite, 30).every((s) => s === "f0")).toBe(true);
  });

  it("parses data once per name, shared by every instance", () => {
    const a = duck().anim;
    // The name is the same, so the cached parse is returned and this JSON's own default clip is
    // never read.
    const b = duck({ ...duckJson, defaultClip: "blink" }).anim;
    expect(b.animData).toBe(a.animData);
    expect(b.animData?.defaultClip).toBe("swim");
    const c = duck({ ...duckJson, name: "goose" }).anim;
    expect(c.animData).not.toBe(a.animData);
  });
});
