import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { idleMotion } from "../anim/IdleMotion";
import { ParticleSystem } from "../anim/ParticleSystem";
import { Skeleton } from "../anim/Skeleton";
import { SkeletonData } from "../anim/SkeletonData";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Graphics } from "../components/Graphics";
import { Label } from "../components/Label";
import { Sprite } from "../components/Sprite";
import { HeadlessHost } from "../host/HeadlessHost";
import { Color } from "../math/Color";
import { tween } from "../tween/Tween";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { RecordingRenderer } from "./testing/RecordingRenderer";

let host: HeadlessHost;
let rec: RecordingRenderer;
let scene: Scene;
let box: Node;
let label: Label;
let sprite: Sprite;

/** Frames drawn while `frames` more frames run. */
function drawsOver(frames: number): number {
  const before = rec.drawnAt.length;
  host.advance(frames / 60);
  return rec.drawnAt.length - before;
}

beforeEach(() => {
  host = new HeadlessHost({ design: { width: 750, height: 1334 } });
  rec = new RecordingRenderer(() => director.frames);
  director.renderer = rec;
  scene = new Scene("s");
  director.runScene(scene);
  box = new Node("box");
  box.setContentSize(100, 100);
  sprite = box.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame("box.svg", 100, 100);
  scene.addChild(box);
  const text = new Node("text");
  label = text.addComponent(Label);
  label.string = "3";
  box.addChild(text);
  // The first frames draw the new scene; then it is quiet.
  host.advance(2 / 60);
});

afterEach(() => {
  rec.uninstall();
});

describe("frames with nothing to draw", () => {
  it("a scene where nothing moves draws nothing, frame after frame", () => {
    expect(drawsOver(120)).toBe(0);
    expect(director.idleFrames).toBeGreaterThanOrEqual(120);
  });

  it("setting a value a node already has draws nothing", () => {
    box.setPosition(box.x, box.y);
    const { opacity, angle } = box;
    box.opacity = opacity;
    box.angle = angle;
    box.setScale(box.scaleX, box.scaleY);
    box.setContentSize(box.width, box.height);
    box.color = new Color(255, 255, 255, 255);
    expect(drawsOver(5)).toBe(0);
  });

  it("a component that only thinks every frame draws nothing", () => {
    class Thinker extends Component {
      count = 0;
      override update(): void {
        this.count++;
      }
    }
    const t = box.addComponent(Thinker);
    host.frame();
    expect(drawsOver(30)).toBe(0);
    expect(t.count).toBeGreaterThan(30);
  });
});

describe("changes nobody can see", () => {
  it("a looping tween under a hidden parent draws nothing, yet its node is synced before it shows", () => {
    const hidden = new Node("hidden");
    hidden.active = false;
    box.addChild(hidden);
    const finger = new Node("finger");
    hidden.addChild(finger);
    host.frame();
    tween(finger)
      .repeatForever(tween(finger).to(0.5, { x: 40 }).to(0.5, { x: 0 }))
      .start();
    expect(drawsOver(90)).toBe(0);
    hidden.active = true;
    expect(drawsOver(1)).toBe(1);
    // The renderer took the moves queued while hidden along with the showing.
    expect(rec.lastChanged).toContain(finger);
    expect(rec.lastChanged).toContain(hidden);
  });

  it("a node outside the running scene changes quietly and draws when it joins", () => {
    const loose = new Node("loose");
    loose.addComponent(Label).string = "later";
    loose.setPosition(5, 5);
    expect(drawsOver(10)).toBe(0);
    box.addChild(loose);
    expect(drawsOver(1)).toBe(1);
    expect(drawsOver(10)).toBe(0);
  });

  it("showing a hidden node draws", () => {
    const n = new Node("n");
    n.active = false;
    box.addChild(n);
    host.frame();
    n.x = 3;
    expect(drawsOver(5)).toBe(0);
    n.active = true;
    expect(drawsOver(1)).toBe(1);
  });
});

describe("a screen that is not visible", () => {
  it("runs on beneath without drawing, and draws once it is visible again", () => {
    class Countdown extends Component {
      ticks = 0;
      override update(): void {
        this.ticks++;
        label.string = String(this.ticks);
      }
    }
    const clock = box.addComponent(Countdown);
    host.frame();
    box.visible = false;
    expect(drawsOver(1)).toBe(1);
    expect(drawsOver(60)).toBe(0);
    expect(clock.ticks).toBeGreaterThan(60);
    // A change beside it still draws.
    const beside = new Node("beside");
    scene.addChild(beside);
    expect(drawsOver(1)).toBe(1);
    box.visible = true;
    expect(drawsOver(1)).toBe(1);
    expect(rec.lastChanged).toContain(label.node);
  });
});

describe("a covered screen", () => {
  it("draws nothing while covered though the game runs on, then draws once when uncovered", () => {
    let covered = true;
    director.holdDrawsWhile(() => covered);
    tween(box).to(0.5, { x: 300 }).start();
    expect(drawsOver(40)).toBe(0);
    expect(box.x).toBe(300);
    covered = false;
    expect(drawsOver(1)).toBe(1);
    expect(drawsOver(10)).toBe(0);
  });

  it("forgets its cover when the director is reset", () => {
    director.holdDrawsWhile(() => true);
    director.reset();
    director.renderer = rec;
    director.runScene(new Scene("next"));
    expect(drawsOver(1)).toBe(1);
  });
});

/** A boat in the scene whose one bone, "body", plays the given animations. */
function boat(animations: Record<string, unknown>): Skeleton {
  const n = new Node("boat");
  scene.addChild(n);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = SkeletonData.fromJSON(
    { name: "boat", width: 100, height: 100, bones: [{ name: "body", x: 0, y: 0 }], animations },
    "boat.skel.json",
  );
  return sk;
}

describe("decorative idle motion at rest", () => {
  afterEach(() => {
    idleMotion.resting = false;
  });

  function bobbing(): Skeleton {
    const y = (a: number, b: number) => ({ body: { y: [[0, a] as [number, number], [0.5, b] as [number, number]] } });
    const sk = boat({
      bob: { duration: 0.5, timelines: y(0, 10) },
      sail: { duration: 0.5, timelines: y(100, 300) },
    });
    sk.setAnimation(0, "bob", true).ambient = true;
    host.frame();
    return sk;
  }

  it("holds its pose and draws nothing while resting, and goes on from there when woken", () => {
    const sk = bobbing();
    host.advance(0.1);
    idleMotion.resting = true;
    const body = sk.node.children[0]!;
    const held = body.y;
    expect(drawsOver(60)).toBe(0);
    expect(body.y).toBe(held);
    idleMotion.resting = false;
    expect(drawsOver(10)).toBe(10);
    expect(body.y).not.toBe(held);
  });

  it.each<[string, (sk: Skeleton) => void]>([
    ["an animation that is not decoration replaces it", (sk) => sk.setAnimation(0, "sail", false)],
    ["one is queued after it", (sk) => sk.addAnimation(0, "sail", false)],
    ["another track plays something else", (sk) => sk.setAnimation(1, "sail", false)],
  ])("plays on while resting when %s", (_what, change) => {
    const sk = bobbing();
    idleMotion.resting = true;
    change(sk);
    expect(drawsOver(20)).toBeGreaterThanOrEqual(19);
  });

  it("a decoration started while resting shows its first pose, then holds it", () => {
    const sk = bobbing();
    idleMotion.resting = true;
    sk.setAnimation(0, "sail", true).ambient = true;
    expect(drawsOver(1)).toBe(1);
    expect(sk.node.children[0]!.y).toBeGreaterThanOrEqual(100);
    expect(drawsOver(20)).toBe(0);
  });
});

describe("decorative idle motion in whole steps", () => {
  afterEach(() => {
    idleMotion.coarse = false;
  });

  function play(name: string, ambient: boolean): Node {
    // A slow bob: 6 px and 3 degrees over 2 s, about a tenth of a pixel a frame.
    const sk = boat({
      bob: {
        duration: 2,
        timelines: {
          body: {
            y: [
              [0, 0],
              [2, 6],
            ],
            angle: [
              [0, 0],
              [2, 3],
            ],
          },
        },
      },
    });
    sk.setAnimation(0, name, true).ambient = ambient;
    host.frame();
    return sk.node.children[0]!;
  }

  it.each<[string, boolean, boolean, (draws: number) => boolean]>([
    ["moves every frame when not coarse", true, false, (d) => d >= 59],
    ["moves in whole steps when coarse", true, true, (d) => d <= 12],
    ["an animation that is not decoration stays smooth when coarse", false, true, (d) => d >= 59],
  ])("a slow bob %s", (_what, ambient, coarse, drawsOk) => {
    idleMotion.coarse = coarse;
    const body = play("bob", ambient);
    host.advance(2 / 60);
    const ys = new Set<number>();
    const before = rec.drawnAt.length;
    for (let i = 0; i < 60; i++) {
      host.frame();
      ys.add(body.y);
    }
    expect(drawsOk(rec.drawnAt.length - before)).toBe(true);
    // Snapped or not, it still travels the same way.
    expect(Math.max(...ys)).toBeGreaterThan(2.5);
    if (ambient && coarse) for (const y of ys) expect(Number.isInteger(y)).toBe(true);
  });
});

describe("every change reaches the screen in the next frame", () => {
  const child = () => box.children[0]!;
  it.each<[string, () => void]>([
    ["a move", () => box.setPosition(10, 20)],
    ["x alone", () => (child().x = 3)],
    ["a turn", () => (box.angle = 30)],
    ["a scale", () => box.setScale(2)],
    ["opacity", () => (box.opacity = 100)],
    ["a tint", () => (box.color = new Color(255, 0, 0, 255))],
    [
      "the same tint object changed in place",
      () => {
        const c = box.color;
        c.g = 0;
        box.color = c;
      },
    ],
    ["a size", () => box.setContentSize(50, 60)],
    ["an anchor", () => box.setAnchorPoint(0, 0)],
    ["hiding a node", () => (child().active = false)],
    ["a label's text", () => (label.string = "4")],
    ["a label's font size", () => (label.fontSize = 50)],
    ["a new sprite frame", () => (sprite.spriteFrame = new SpriteFrame("other.svg", 100, 100))],
    ["a fill range", () => (sprite.fillRange = 0.5)],
    ["a grey look", () => (sprite.grayscale = true)],
    ["a drawing component switched off", () => (sprite.enabled = false)],
    ["a new child", () => box.addChild(new Node("new"))],
    ["a child taken away", () => child().removeFromParent()],
    ["a child destroyed", () => child().destroy()],
    ["children reordered", () => box.addChild(new Node("second")) === undefined && child().setSiblingIndex(1)],
    ["a component added", () => child().addComponent(Graphics)],
    [
      "a shape drawn",
      () => {
        const g = box.addComponent(Graphics);
        g.rect(0, 0, 10, 10);
        g.fill();
      },
    ],
  ])("%s", (_what, change) => {
    change();
    expect(drawsOver(1)).toBe(1);
    // Drawn once, it is quiet again.
    expect(drawsOver(10)).toBe(0);
  });

  it("a tween draws every frame while it runs and stops drawing when it ends", () => {
    tween(box).to(0.5, { x: 300 }).start();
    const drawn = drawsOver(30);
    expect(drawn).toBeGreaterThanOrEqual(29);
    expect(box.x).toBe(300);
    expect(drawsOver(30)).toBeLessThanOrEqual(1);
    expect(drawsOver(30)).toBe(0);
  });

  it("a playing skeleton draws every frame; a finished one-shot is quiet", () => {
    const n = new Node("frog");
    scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = SkeletonData.fromJSON(
      {
        name: "frog",
        width: 100,
        height: 100,
        bones: [{ name: "body", x: 0, y: 0 }],
        animations: {
          hop: {
            duration: 0.5,
            timelines: {
              body: {
                y: [
                  [0, 0],
                  [0.5, 50],
                ],
              },
            },
          },
        },
      },
      "frog.skel.json",
    );
    host.frame();
    drawsOver(2);
    sk.setAnimation(0, "hop", false);
    expect(drawsOver(25)).toBeGreaterThanOrEqual(24);
    host.advance(0.5);
    expect(drawsOver(30)).toBe(0);
  });

  it("particles draw while any is alive, once more when the last goes, then nothing", () => {
    const n = new Node("fx");
    const ps = new ParticleSystem();
    Object.assign(ps, { emissionRate: 60, life: 0.2, duration: 0.2, maxParticles: 20 });
    n.attachComponent(ps);
    scene.addChild(n);
    ps.resetSystem();
    expect(drawsOver(20)).toBeGreaterThanOrEqual(19);
    host.advance(1);
    expect(ps.particleCount).toBe(0);
    expect(drawsOver(30)).toBe(0);
  });

  it("a touch draws its frame even when it lands on nothing", () => {
    host.tap(700, 1300);
    expect(rec.drawnAt.at(-1)).toBe(director.frames);
    expect(drawsOver(10)).toBe(0);
  });

  it("work the renderer carries over (an image on its way) keeps drawing until it is done", () => {
    rec.pendingWork = true;
    expect(drawsOver(10)).toBe(10);
    rec.pendingWork = false;
    expect(drawsOver(10)).toBe(0);
  });

  it("a new scene, a new renderer, or a request draws", () => {
    director.runScene(new Scene("next"));
    expect(drawsOver(1)).toBe(1);
    drawsOver(2);
    const other = new RecordingRenderer(() => director.frames);
    director.renderer = other;
    host.frame();
    expect(other.drawnAt).toEqual([director.frames]);
    director.renderer = rec;
    drawsOver(2);
    director.requestDraw();
    expect(drawsOver(3)).toBe(1);
  });

  it("a paused game still draws what changes and nothing more", () => {
    director.paused = true;
    expect(drawsOver(10)).toBe(0);
    box.opacity = 10;
    expect(drawsOver(1)).toBe(1);
    director.paused = false;
  });
});
