/*
 * Runs the atlas component on a headless host that steps at 60 frames a second, with the main
 * bundle's UI images as its atlas. The setup rebuilds canvas, node and component before each test,
 * and the tests share them through `host`, `comp` and `sprite`. Atlas lookups are checked first,
 * then playback: play builds a clip whose events put frames on the sprite, and the tests read back
 * the sprite's image path after advancing the host.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation } from "../../engine/anim/Animation";
import { Sprite } from "../../engine/components/Sprite";
import { box, openCanvas } from "../../engine/components/ui/uiFixture";
import type { HeadlessHost } from "../../engine/host/HeadlessHost";
import { GDResMgr } from "../res/GDResMgr";
import { GDAnimComponent, RUN_CLIP } from "./GDAnimComponent";
import { GDAtlas } from "./GDAtlas";

// The main bundle's UI images, in path order, stand in for an atlas of 13 frames.
const UI = [
  "btn_green",
  "btn_red",
  "btn_round",
  "btn_yellow",
  "energy_heart",
  "icon_home",
  "icon_music",
  "icon_pause",
  "icon_retry",
  "icon_sound",
  "panel",
  "progress_bar",
  "progress_bg",
];

let host: HeadlessHost;

beforeEach(async () => {
  const ui = openCanvas();
  host = ui.host;
  // The resource manager is cleared before loading, and the load is awaited because
  // GDAtlas.fromLoaded finds only what is already in memory.
  GDResMgr.clear();
  await GDResMgr.loadAll("main");
  const n = box("runner", ui.canvas, { w: 50, h: 50 });
  comp = n.addComponent(GDAnimComponent);
  // The component looks in "image" by default, which is not loaded here, so without this line play
  // would return null.
  comp.bundle = "main";
  // Read only after addComponent, since onLoad is what adds a Sprite to a node that has none.
  sprite = n.getComponent(Sprite)!;
});

let comp: GDAnimComponent;
let sprite: Sprite;

const shown = () => sprite.spriteFrame?.path.replace("images/ui/", "") ?? "none";

describe("GDAtlas", () => {
  it("names the loaded frames of a directory after their last path part", () => {
    const atlas = GDAtlas.fromLoaded("main", "images/ui")!;
    // The order matters as well as the names: playAtlas gives the frame at index i its event at i
    // × step, so this list is also the playing order.
    expect(atlas.names).toEqual(UI);
    expect(atlas.getSpriteFrame("panel")?.path).toBe("images/ui/panel");
    expect(atlas.getSpriteFrame("nope")).toBeNull();
  });

  it("is null for a bundle the resource manager did not load, or an empty directory", () => {
    expect(GDAtlas.fromLoaded("image", "run")).toBeNull();
    expect(GDAtlas.fromLoaded("main", "images/none")).toBeNull();
  });
});

describe("GDAnimComponent", () => {
  it("loops a 'run' clip over every frame of the atlas at 10 frames a second", () => {
    const state = comp.play("images/ui")!;
    expect(state.name).toBe(RUN_CLIP);
    expect(state.wrapMode).toBe("loop");
    // 13 frames at 0.1 s each make 1.3 s; the comparison is approximate because the step is a
    // floating-point fraction.
    expect(state.duration).toBeCloseTo(1.3, 12);
    expect(shown()).toBe("btn_green");
    const seen: string[] = [];
    for (let i = 0; i < 160; i++) {
      host.frame();
      // Records a name only when it differs from the last one, so the six or so updates a frame
      // stays up add one entry.
      if (seen.at(-1) !== shown()) seen.push(shown());
    }
    // 160 frames are 2.67 s: two passes of 1.3 s and the first frame of a third.
    expect(seen).toEqual([...UI, ...UI, UI[0]]);
    expect(host.time).toBeCloseTo(160 / 60, 9);
  });

  it("changes frame every 0.1 s, that is every 6 frames", () => {
    comp.play("images/ui");
    const at: number[] = [];
    let last = shown();
    for (let i = 0; i < 40; i++) {
      host.frame();
      // Turns host time back into a whole frame number: 0.1 s × 60 = 6. Rounding removes the
      // floating-point error of the summed time.
      if (shown() !== last) at.push(Math.round(host.time * 60));
      last = shown();
    }
    expect(at.slice(0, 4)).toEqual([6, 12, 18, 24]);
  });

  it("does nothing for an atlas that is not loaded", () => {
    // play returns before playAtlas, so no clip is built and the sprite keeps having no image.
    expect(comp.play("images/none")).toBeNull();
    expect(comp.animation.clips).toEqual([]);
    expect(shown()).toBe("none");
  });

  it("replaces the run clip when another atlas is played", () => {
    comp.play("images/ui");
    host.advance(0.5);
    // A one-frame atlas whose name "a" differs from its image's path, so "panel" can appear only
    // by looking the name up in the new atlas.
    const two = new GDAtlas({ a: GDAtlas.fromLoaded("main", "images/ui")!.getSpriteFrame("panel")! });
    comp.playAtlas(two);
    // playAtlas filters out the old clip by name before adding its own; otherwise two clips would
    // both be called "run".
    expect(comp.animation.clips.filter((c) => c.name === RUN_CLIP)).toHaveLength(1);
    host.advance(1);
    expect(shown()).toBe("panel");
  });

  it("passes pause and stop on to the engine animation", () => {
    comp.play("images/ui");
    // 0.25 s falls inside the third frame, which runs from 0.2 to 0.3 s, well away from a change
    // on either side.
    host.advance(0.25);
    const held = shown();
    comp.pause();
    host.advance(1);
    expect(shown()).toBe(held);
    comp.resume();
    // Playback goes on from 0.25 s to about 0.45 s, which is in the fifth frame.
    host.advance(0.2);
    expect(shown()).not.toBe(held);
    comp.stop();
    const stopped = shown();
    host.advance(1);
    expect(shown()).toBe(stopped);
    // An undefined state would fail this too, so it also shows that stop leaves the clip's state
    // in place.
    expect(comp.node.getComponent(Animation)?.getState(RUN_CLIP)?.isPlaying).toBe(false);
  });
});
