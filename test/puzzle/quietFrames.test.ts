import { afterEach, describe, expect, it } from "vitest";
import { ParticleSystem } from "../../src/engine/anim/ParticleSystem";
import { Graphics } from "../../src/engine/components/Graphics";
import { Mask } from "../../src/engine/components/Mask";
import { Sprite } from "../../src/engine/components/Sprite";
import { TextComponent } from "../../src/engine/components/TextComponent";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { RecordingRenderer } from "../../src/engine/core/testing/RecordingRenderer";
import { choosePin } from "../../tools/bot/BotPolicy";
import { openPuzzle } from "./puzzleHarness";

let rec: RecordingRenderer | null = null;

afterEach(() => {
  rec?.uninstall();
  rec = null;
});

const ids = new WeakMap<object, number>();
let nextId = 1;
const idOf = (o: object) => {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
};

/** Everything about a drawing component that shows, read from its fields rather than its setters. */
const LIFECYCLE = new Set(["node", "parsed", "parsedFor", "loaded", "started", "_running"]);

function componentLook(c: object): unknown {
  if (c instanceof ParticleSystem) return c.particles.map((p) => [p.x, p.y, p.size, p.color.a]);
  if (c instanceof Sprite) return [c.spriteFrame?.url ?? null, c.type, c.fillRange, c.grayscale, c.enabled];
  if (c instanceof Graphics) return [(c as unknown as { _version: number })._version, c.enabled];
  const own: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(c)) {
    // The lifecycle flags say nothing about the look (a component first started shows as it did).
    if (LIFECYCLE.has(k) || typeof v === "function") continue;
    own[k] = v;
  }
  return own;
}

/** What the screen shows of each node of the scene, by node: two equal looks draw the same. */
function sceneLooks(root: Node): Map<Node, string> {
  const looks = new Map<Node, string>();
  root.walk((n) => {
    const c = n.color;
    looks.set(
      n,
      JSON.stringify([
        n.active,
        n.x,
        n.y,
        n.angle,
        n.scaleX,
        n.scaleY,
        n.opacity,
        c.r,
        c.g,
        c.b,
        c.a,
        n.width,
        n.height,
        n.anchorX,
        n.anchorY,
        n.children.map(idOf),
        n.components
          .filter(
            (k) =>
              k instanceof Sprite ||
              k instanceof TextComponent ||
              k instanceof Graphics ||
              k instanceof Mask ||
              k instanceof ParticleSystem,
          )
          .map((k) => [k.constructor.name, k.enabled, componentLook(k)]),
      ]),
    );
  });
  return looks;
}

describe("changes the renderer is told of, on a real level", () => {
  it("every node whose look changes is drawn in that frame, through a restart and play", async () => {
    const p = await openPuzzle(5, 3);
    rec = new RecordingRenderer(() => director.frames);
    director.renderer = rec;
    // A restart builds the level again under the recorder: layers, cards, pins, boxes arriving.
    p.main.tryAgain();
    const scene = director.getScene()!;
    let last = sceneLooks(scene);
    const missed = new Set<string>();
    let changes = 0;
    let id = 1000;
    const touch = (n: Node) => {
      const at = n.getWorldPosition();
      p.host.input.push({ phase: "start", id, x: at.x, y: at.y });
      p.host.input.push({ phase: "end", id: id++, x: at.x, y: at.y });
    };
    const frame = async () => {
      const before = rec!.drawnAt.length;
      p.host.frame();
      await Promise.resolve();
      const now = sceneLooks(scene);
      // The renderer syncs only the nodes that said they changed: any other change would not show.
      // A change made after the draw (a promise settling) waits in the queue for the next one.
      const told = new Set(rec!.drawnAt.length > before ? rec!.lastChanged : []);
      for (const [n, look] of now) {
        const was = last.get(n);
        if (was === undefined || was === look) continue;
        changes++;
        if (!told.has(n) && !n.renderQueued) missed.add(n.name);
      }
      last = now;
    };
    for (let i = 0; i < 150; i++) await frame();
    // Play: a sensible candy every 0.4 s, and a booster.
    for (let t = 0; t < 30; t++) {
      // Touches go in without a frame of their own, so every frame is checked.
      const pin = choosePin(p.main);
      if (pin) touch(pin.node);
      if (t === 10 && p.main.addFpBtn) touch(p.main.addFpBtn);
      for (let i = 0; i < 24; i++) await frame();
    }
    expect([...missed]).toEqual([]);
    expect(changes).toBeGreaterThan(1000);
  });
});
