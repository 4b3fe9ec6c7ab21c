/**
 * The puzzle content as the game loads it: every table and prefab through the "pumo" bundle.
 * Geometry is measured here from the loaded nodes with its own small helpers, not with the
 * generator's, so a mistake in the generator's geometry cannot hide itself.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Animation } from "../../src/engine/anim/Animation";
import type { AnimationClip } from "../../src/engine/anim/AnimationClip";
import { assetManager } from "../../src/engine/assets/AssetManager";
import type { Bundle } from "../../src/engine/assets/Bundle";
import { JsonAsset } from "../../src/engine/assets/JsonAsset";
import { Sprite } from "../../src/engine/components/Sprite";
import { UIOpacity } from "../../src/engine/components/UIOpacity";
import type { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { CircleCollider } from "../../src/engine/physics/CircleCollider";
import { PolygonCollider } from "../../src/engine/physics/PolygonCollider";
import { RigidBody } from "../../src/engine/physics/RigidBody";
import { Prefab } from "../../src/engine/prefab/Prefab";
import { ColorQueue } from "../../src/puzzle/ColorQueue";
import { ElementAction } from "../../src/puzzle/ElementAction";
import { ElementHoleAction } from "../../src/puzzle/ElementHoleAction";
import { LayerAction } from "../../src/puzzle/LayerAction";
import { PinAction } from "../../src/puzzle/PinAction";
import { LAYER_TYPE } from "../../src/puzzle/PumoType";

/**
 * Verifies the generated puzzle content in three ways: as loaded prefabs and tables, as input to
 * the colour dealing, and as files on disk. One setup step loads the bundle, reads the four tables
 * and instantiates each layer and card prefab once into two shared maps. Most tests only read
 * those shared nodes, turning them into plain outlines and hole positions that the geometry
 * helpers measure. Tests that run frames or switch bodies on make their own instances in their own
 * scene. The last part runs the generator in child processes and compares its output byte by byte.
 */
type P = readonly [number, number];

/**
 * The repository root, two directories above this file; the generator runs from here and its
 * output is compared with the files below it.
 */
const REPO = fileURLToPath(new URL("../../", import.meta.url));
/**
 * The limits for card corners in the layer's own units: a 710 by 680 area centred on the layer's
 * origin.
 */
const BOARD = { minX: -355, maxX: 355, minY: -340, maxY: 340 };
/**
 * The prop type expected for each prop card; a card name missing here is expected to have type 0.
 */
const PROP_CARDS: Readonly<Record<string, number>> = { "rocket-card-1k": 1, "bomb-card-1k": 2, "lolly-card-1k": 3 };
/**
 * Layers that are in the bundle but not in the template table. Listing one of them in the table as
 * well would make the bundle count test fail, because its path would then appear twice in the
 * expected list.
 */
const UNLISTED = [
  "transition-layer-1/transition-layer-1-2",
  "transition-layer-2/transition-layer-2-3",
  "transition-layer-5/transition-layer-5-3",
  "transition-layer-6/transition-layer-6-3",
  "award-layer-6/award-layer-6-3",
  "award-layer-9/award-layer-9-3",
];

// ---- geometry, kept independent of the generator ---------------------------------------------

function segDist(p: P, a: P, b: P): number {
  // Projects p onto the line through a and b and holds the result to the segment. For p (5, 3) and
  // the segment (0, 0) to (4, 0), the projection 20/16 is cut to 1, so the distance runs to the
  // end point: hypot(1, 3), about 3.16. A segment of zero length is treated as the point a.
  const vx = b[0] - a[0];
  const vy = b[1] - a[1];
  const l2 = vx * vx + vy * vy;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * vx + (p[1] - a[1]) * vy) / l2));
  return Math.hypot(p[0] - a[0] - t * vx, p[1] - a[1] - t * vy);
}

function contains(poly: readonly P[], p: P): boolean {
  // Even-odd rule: the answer flips for each edge crossed by a ray going from p towards larger x,
  // so an odd number of crossings means inside. It works for concave outlines and for either
  // winding.
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    // The first comparison holds only when the edge's ends lie on different sides of p's height,
    // so horizontal edges are skipped and the division by yj - yi cannot be by zero.
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) c = !c;
  }
  return c;
}

function edgeDist(poly: readonly P[], p: P): number {
  // The distance carries no sign: a point 30 outside gives 30 just like one 30 inside, so callers
  // that care must also ask contains.
  let d = Number.POSITIVE_INFINITY;
  for (let i = 0; i < poly.length; i++) d = Math.min(d, segDist(p, poly[i]!, poly[(i + 1) % poly.length]!));
  return d;
}

function cross(a: P, b: P, c: P): number {
  // Twice the signed area of the triangle: positive when c lies to the left of the line from a to
  // b, negative to the right, 0 when the three are in line.
  return (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);
}

/** Distance between two outlines; 0 when they cross or one holds the other. */
function gap(a: readonly P[], b: readonly P[]): number {
  // One corner of each outline is enough here. If one outline lies wholly inside the other, any of
  // its corners shows it; if they only overlap in part, their edges cross and the loop below finds
  // that.
  if (contains(b, a[0]!) || contains(a, b[0]!)) return 0;
  let d = Number.POSITIVE_INFINITY;
  for (let i = 0; i < a.length; i++) {
    const p = a[i]!;
    const q = a[(i + 1) % a.length]!;
    for (let j = 0; j < b.length; j++) {
      const r = b[j]!;
      const s = b[(j + 1) % b.length]!;
      // Two edges cross when each has the other's ends on opposite sides. Edges that merely touch
      // give a product of 0 and pass this test, but the distance below then comes out as 0 or
      // nearly so.
      if (cross(p, q, r) * cross(p, q, s) < 0 && cross(r, s, p) * cross(r, s, q) < 0) return 0;
      // Only the starting corners p and r are measured, because q and s have their turn as the
      // starting corners of the next edges.
      d = Math.min(d, segDist(p, r, s), segDist(r, p, q));
    }
  }
  return d;
}

/**
 * Turns p counter-clockwise by the node's angle, then moves it by the node's position. With the
 * node at (10, 0) turned 90 degrees, (5, 0) becomes (10, 5). Scale plays no part, so the result
 * holds for nodes at scale 1.
 */
function toParent(p: P, n: Node): P {
  const a = (n.angle * Math.PI) / 180;
  return [n.x + p[0] * Math.cos(a) - p[1] * Math.sin(a), n.y + p[0] * Math.sin(a) + p[1] * Math.cos(a)];
}

// ---- what the loaded nodes say ---------------------------------------------------------------

interface Card {
  node: Node;
  name: string;
  /**
   * The collider's corners in the card's own coordinates; they must go through toParent before two
   * cards can be compared.
   */
  outline: P[];
  /**
   * Hole centres, also in the card's own coordinates and in child order, which the hole naming
   * test relies on.
   */
  holes: { at: P; comp: ElementHoleAction }[];
}

/**
 * Reads a card's geometry from its collider and its direct children. It throws when there is no
 * polygon, so a broken card stops the test with its name instead of being measured as empty.
 */
function cardOf(node: Node): Card {
  const collider = node.getComponent(PolygonCollider);
  if (!collider) throw new Error(`${node.name} has no PolygonCollider`);
  return {
    node,
    name: node.name,
    outline: collider.points.map((v): P => [v.x, v.y]),
    holes: node.children
      .filter((c) => c.getComponent(ElementHoleAction))
      .map((c) => ({ at: [c.x, c.y] as P, comp: c.getComponent(ElementHoleAction)! })),
  };
}

/**
 * Finds cards by their ElementAction among the layer's direct children, so other children are
 * passed over.
 */
function cardsOf(layer: Node): Card[] {
  return layer.children.filter((c) => c.getComponent(ElementAction)).map(cardOf);
}

type Tables = {
  /**
   * For each level, its steps in order. A step's layer maps a template type to an index, and index
   * 0 stands for any template of that type.
   */
  levels: Record<string, { layer: Record<string, number>; hole: number[]; ratio: number[] }[]>;
  patterns: Record<string, { layer: Record<string, number>; hole: number[]; ratio: number[] }[]>;
  /**
   * Type, then index, then the paths of the layers that make up that template.
   */
  templates: Record<string, Record<string, string[]>>;
  /**
   * Type, then index, to a hole and ratio split that is used instead of the step's own.
   */
  ratios: Record<string, Record<string, { hole: number[]; ratio: number[] }>>;
};

let bundle: Bundle;
let tables: Tables;
/**
 * Keyed by the path below prefab/layer/, the same form the template table uses. The nodes are
 * shared by all the tests, so a test that changes or destroys one would disturb those after it.
 */
const layers = new Map<string, Node>();
/**
 * Keyed by card name. These are the designs that placed cards are compared with, and they are
 * shared in the same way.
 */
const cardPrefabs = new Map<string, Node>();

/**
 * Returns an asset that is already loaded, so it works only after the setup has awaited the load.
 * The type T is the caller's claim and is not checked.
 */
function json<T>(path: string): T {
  const a = bundle.get(path, JsonAsset);
  if (!a) throw new Error(`${path} did not load`);
  return a.json as T;
}

/**
 * Makes a new node on each call, so a test may run or change what it gets without touching the
 * shared maps.
 */
function instance(path: string): Node {
  const p = bundle.get(path, Prefab);
  if (!p) throw new Error(`${path} did not load`);
  return p.instantiate();
}

/**
 * A function rather than a constant because the tables are filled only when the setup runs, after
 * the test file has been read.
 */
const listedPaths = (): string[] => Object.values(tables.templates).flatMap((byIndex) => Object.values(byIndex).flat());

/**
 * Gathers the holes of all the layers in one template, in path, card and hole order. An unknown
 * type or index gives empty lists, not an error.
 */
function templateHoles(type: number, index: number): { paths: string[]; holes: ElementHoleAction[] } {
  const paths = tables.templates[String(type)]?.[String(index)] ?? [];
  return { paths, holes: paths.flatMap((p) => cardsOf(layers.get(p)!).flatMap((c) => c.holes.map((h) => h.comp))) };
}

beforeAll(async () => {
  // Created before the first load and not kept: it is wanted only for what its constructor sets
  // up.
  new HeadlessHost({ seed: 1 });
  const b = await assetManager.loadBundle("pumo");
  if (!b) throw new Error("bundle pumo did not load");
  bundle = b;
  const mine = ["prefab/element", "prefab/layer"].flatMap((d) => b.getDirWithPath(d, "Prefab").map((i) => i.path));
  await b.load([...mine, "prefab/elementHole", "prefab/pin"], Prefab, { strict: true });
  await b.load(["config/pumoLevel", "config/pumoLevelSj", "config/pumoTemplateBase", "config/pumoLayerRatio"]);
  // The tables are read after both loads have finished, since json only looks up what is already
  // there.
  tables = {
    levels: json("config/pumoLevel"),
    patterns: json("config/pumoLevelSj"),
    templates: json("config/pumoTemplateBase"),
    ratios: json("config/pumoLayerRatio"),
  };
  // The prefix is cut off, so prefab/layer/kong1-1 is stored as kong1-1 and matches the paths in
  // the tables.
  for (const p of b.getDirWithPath("prefab/layer", "Prefab"))
    layers.set(p.path.slice("prefab/layer/".length), instance(p.path));
  for (const p of b.getDirWithPath("prefab/element", "Prefab"))
    cardPrefabs.set(p.path.slice("prefab/element/".length), instance(p.path));
}, 120_000);

describe("layer templates", () => {
  it("the bundle holds the 117 listed, 6 unlisted and 30 repair layers, and nothing else", () => {
    const listed = listedPaths();
    // The list may hold repeats, so this length together with the comparison below also shows that
    // no layer is listed twice.
    expect(listed).toHaveLength(117);
    const repairs = [1, 2, 3].flatMap((n) => Array.from({ length: 10 }, (_, k) => `kong${n}-${k + 1}`));
    // 117 + 6 + 30 makes 153 paths. Sorting both sides leaves order out of it, and a path that is
    // missing or extra on either side shows in the difference.
    expect([...layers.keys()].sort()).toEqual([...listed, ...UNLISTED, ...repairs].sort());
  });

  it("every listed path instantiates as a layer of cards named after their designs", () => {
    for (const path of listedPaths()) {
      const root = layers.get(path);
      expect(root, path).toBeDefined();
      // The root carries the last part of its path, so a path ending in /award-layer-6-3 needs a
      // root named award-layer-6-3.
      expect(root!.name).toBe(path.split("/").pop());
      expect(root!.getComponent(LayerAction), path).not.toBeNull();
      const cards = cardsOf(root!);
      expect(cards.length, path).toBeGreaterThan(0);
      for (const c of cards) expect(cardPrefabs.has(c.name), `${path}: ${c.name}`).toBe(true);
    }
  });

  it("the unlisted prefabs exist but no level or pattern can reach them", () => {
    const reachable = new Set<string>();
    for (const steps of [...Object.values(tables.levels), ...Object.values(tables.patterns)])
      for (const step of steps)
        for (const [type, index] of Object.entries(step.layer)) {
          const byIndex = tables.templates[type] ?? {};
          // Index 0 opens up all the templates of the type, so each of them counts as reachable;
          // any other index reaches just the one.
          for (const i of index === 0 ? Object.keys(byIndex) : [String(index)])
            for (const p of byIndex[i] ?? []) reachable.add(p);
        }
    for (const p of UNLISTED) {
      // Being present is checked too, as a deleted prefab would pass the reachability check
      // without proving anything.
      expect(layers.has(p), p).toBe(true);
      expect(reachable.has(p), p).toBe(false);
    }
  });

  it.each([1, 2, 3])("each repair layer kong%i-k has exactly that many holes", (n) => {
    for (let k = 1; k <= 10; k++) {
      const root = layers.get(`kong${n}-${k}`)!;
      // The holes are counted over the whole layer, whether they sit on one card or on several.
      expect(
        cardsOf(root).flatMap((c) => c.holes),
        `kong${n}-${k}`,
      ).toHaveLength(n);
    }
  });

  it("placed cards carry their design's outline and holes unchanged", () => {
    for (const [path, root] of layers) {
      for (const c of cardsOf(root)) {
        // Both sides are in the card's own coordinates, so where the card is placed and how it is
        // turned make no difference; only a changed outline or hole does.
        const design = cardOf(cardPrefabs.get(c.name)!);
        expect(c.outline, `${path}: ${c.name}`).toEqual(design.outline);
        expect(
          c.holes.map((h) => h.at),
          `${path}: ${c.name}`,
        ).toEqual(design.holes.map((h) => h.at));
      }
    }
  });

  it("every card lies on the board, and cards of one layer keep 6 units apart", () => {
    for (const [path, root] of layers) {
      // Outlines are moved into the layer's coordinates first, because both the board limits and
      // the gaps between cards are measured there.
      const placed = cardsOf(root).map((c) => c.outline.map((p) => toParent(p, c.node)));
      for (const poly of placed)
        for (const [x, y] of poly) {
          expect(x, path).toBeGreaterThanOrEqual(BOARD.minX);
          expect(x, path).toBeLessThanOrEqual(BOARD.maxX);
          expect(y, path).toBeGreaterThanOrEqual(BOARD.minY);
          expect(y, path).toBeLessThanOrEqual(BOARD.maxY);
        }
      // Starting j after i takes each pair once and never compares a card with itself. Overlapping
      // cards give a gap of 0 and fail as well.
      for (let i = 0; i < placed.length; i++)
        for (let j = i + 1; j < placed.length; j++) expect(gap(placed[i]!, placed[j]!), path).toBeGreaterThanOrEqual(6);
    }
  });

  it("no two cards of one layer share a design", () => {
    for (const [path, root] of layers) {
      const names = cardsOf(root).map((c) => c.name);
      // The set drops repeated names, so a smaller size means that a design was used twice.
      expect(new Set(names).size, path).toBe(names.length);
    }
  });
});

describe("card designs", () => {
  it("there are 165, of at least 40 distinct objects, named object-card-number", () => {
    expect(cardPrefabs.size).toBe(165);
    for (const name of cardPrefabs.keys()) expect(name).toMatch(/^[a-z]+-card-\d+[a-z]*$/);
    // Variants share the part before -card-, so rocket-card-1k counts under the object rocket.
    const objects = new Set([...cardPrefabs.keys()].map((n) => n.split("-card-")[0]));
    expect(objects.size).toBeGreaterThanOrEqual(40);
  });

  it("exactly the three prop cards have a prop type, rocket 1, bomb 2, lolly 3", () => {
    const props = [...cardPrefabs].filter(([, n]) => n.getComponent(ElementAction)!.propType !== 0);
    // Compares whole objects, so a fourth prop card fails just as a missing or wrongly numbered
    // one does.
    expect(Object.fromEntries(props.map(([k, n]) => [k, n.getComponent(ElementAction)!.propType]))).toEqual(PROP_CARDS);
    for (const [path, root] of layers)
      for (const c of cardsOf(root))
        expect(c.node.getComponent(ElementAction)!.propType, `${path}: ${c.name}`).toBe(PROP_CARDS[c.name] ?? 0);
  });

  it("holes sit 25 inside the outline and 50 apart, 1 to 6 to a card", () => {
    for (const [name, node] of cardPrefabs) {
      const c = cardOf(node);
      expect(c.holes.length, name).toBeGreaterThanOrEqual(1);
      expect(c.holes.length, name).toBeLessThanOrEqual(6);
      // The names follow child order: hole, then hole-001, hole-002 and so on.
      expect(c.holes.map((h) => h.comp.node.name)).toEqual(
        c.holes.map((_, i) => (i === 0 ? "hole" : `hole-${String(i).padStart(3, "0")}`)),
      );
      for (const h of c.holes) {
        // Needed beside the distance check, which would also accept a hole 25 units outside the
        // card.
        expect(contains(c.outline, h.at), `${name} ${h.at}`).toBe(true);
        // A hole is 36 wide, so a centre 25 from the edge leaves 25 - 18 = 7 units of card around
        // it.
        expect(edgeDist(c.outline, h.at), `${name} ${h.at}`).toBeGreaterThanOrEqual(25);
      }
      for (let i = 0; i < c.holes.length; i++)
        for (let j = i + 1; j < c.holes.length; j++) {
          const [a, b] = [c.holes[i]!.at, c.holes[j]!.at];
          // Centres 50 apart leave 50 - 36 = 14 units between the rims of two holes.
          expect(Math.hypot(a[0] - b[0], a[1] - b[1]), name).toBeGreaterThanOrEqual(50);
        }
    }
  });

  it("a card is the size of its art, with a dynamic body that starts switched off", () => {
    for (const [name, node] of cardPrefabs) {
      const sprite = node.getComponent(Sprite)!;
      expect(sprite.spriteFrame, name).not.toBeNull();
      expect([node.width, node.height], name).toEqual([sprite.spriteFrame!.width, sprite.spriteFrame!.height]);
      expect(node.getComponent(UIOpacity), name).not.toBeNull();
      const body = node.getComponent(RigidBody)!;
      // The body must stay off until it is switched on by code, or cards would start to fall as
      // soon as they join a scene.
      expect([body.type, body.enabled, body.awakeOnLoad], name).toEqual(["dynamic", false, false]);
      // The outline stays within the art, give or take the outline stroke.
      for (const [x, y] of cardOf(node).outline) {
        // Coordinates are measured from the card's centre, so a card 200 wide may have corners out
        // to 101 on either side.
        expect(Math.abs(x), name).toBeLessThanOrEqual(node.width / 2 + 1);
        expect(Math.abs(y), name).toBeLessThanOrEqual(node.height / 2 + 1);
      }
    }
  });

  it("every outline turns into physics shapes once the card is switched on", () => {
    const host = new HeadlessHost({ seed: 1 });
    const scene = new Scene("content");
    host.director.runScene(scene);
    for (const name of cardPrefabs.keys()) {
      // A fresh instance is used because it is destroyed below; the one in the shared map must
      // stay whole for other tests.
      const node = bundle.get(`prefab/element/${name}`, Prefab)!.instantiate();
      scene.addChild(node);
      const collider = node.getComponent(PolygonCollider)!;
      // The body is switched on before the collider, whose shapes are then counted.
      node.getComponent(RigidBody)!.enabled = true;
      collider.enabled = true;
      expect(collider.fixtureCount, name).toBeGreaterThan(0);
      // Removes the card before the next is added, so the 165 cards do not pile up in one scene.
      node.destroy();
    }
  });
});

describe("hole and pin prefabs", () => {
  it("a hole is a 36-unit card-hole sprite with its controls and no children", () => {
    const hole = instance("prefab/elementHole");
    expect([hole.width, hole.height]).toEqual([36, 36]);
    expect(hole.getComponent(Sprite)!.spriteFrame?.path).toBe("images/gameImg/card_hole");
    expect(hole.getComponent(UIOpacity)).not.toBeNull();
    expect(hole.getComponent(ElementHoleAction)!.colorType).toBe(0);
    expect(hole.children).toHaveLength(0);
  });

  it("a pin is a static circle of radius 18 with its candy image and both clips", () => {
    const pin = instance("prefab/pin");
    expect(pin.name).toBe("pin");
    expect(pin.getComponent(RigidBody)!.type).toBe("static");
    // Half the width of a 36-unit hole, so the pin's circle is as wide as the hole.
    expect(pin.getComponent(CircleCollider)!.radius).toBe(18);
    expect(pin.getComponent(PinAction)).not.toBeNull();
    expect(pin.getComponent(UIOpacity)).not.toBeNull();
    const img = pin.getChildByName("img_pin")!;
    expect(img.getComponent(Sprite)!.spriteFrame?.path).toBe("images/gameImg/game_tangguo1");
    expect([img.width, img.height]).toEqual([44, 44]);
    expect(
      pin
        .getComponent(Animation)!
        .clips.map((c) => c.name)
        .sort(),
    ).toEqual(["pinAnimClose", "pinAnimOpen"]);
  });

  it.each([
    ["pinAnimOpen", 1.25],
    ["pinAnimClose", 1.2],
  ])("%s swells the candy to %f and leaves it at rest", (clipName, peak) => {
    // The clip needs a host to step frames and a running scene that holds the pin, so this test
    // builds its own.
    const host = new HeadlessHost({ seed: 1 });
    const scene = new Scene("pin");
    host.director.runScene(scene);
    const pin = instance("prefab/pin");
    scene.addChild(pin);
    const img = pin.getChildByName("img_pin")!;
    const anim = pin.getComponent(Animation)!;
    const clip: AnimationClip = anim.clips.find((c) => c.name === clipName)!;
    expect(clip.duration).toBeGreaterThanOrEqual(0.1);
    expect(clip.duration).toBeLessThanOrEqual(0.2);
    anim.play(clipName);
    let most = 0;
    // The 15 frames have to outlast the clip, since the last check expects the candy back at rest.
    for (let i = 0; i < 15; i++) {
      host.frame();
      most = Math.max(most, img.scaleX);
    }
    // The scale is read once per frame, so the exact peak can fall between two readings; for a
    // peak of 1.25 the largest reading must be above 1.17.
    expect(most).toBeGreaterThan(peak - 0.08);
    // The tiny margin allows for rounding, not for overshoot.
    expect(most).toBeLessThanOrEqual(peak + 1e-9);
    expect([img.scaleX, img.scaleY, img.x, img.y]).toEqual([1, 1, 0, 0]);
  });
});

describe("pins and colour groups", () => {
  it("level 1 deals 32 pins in 8 groups over its 30 holes; the 2 left over fit a two-hole repair layer", () => {
    const { holes } = templateHoles(LAYER_TYPE.INIT, 1);
    expect(holes).toHaveLength(30);
    const step = tables.levels["1"]![0]!;
    // ColorQueue keeps its state between calls, so both lines are needed to make the deal
    // independent of the tests that ran before.
    ColorQueue.init();
    ColorQueue.curColorIndex = 0;
    const dealt = ColorQueue.createColorList(holes.length, step.hole, step.ratio, 0, LAYER_TYPE.INIT, 0, {});
    // Two more than the 30 holes, because pins are dealt in whole groups; 32 pins in 8 groups is 4
    // a group on average.
    expect(dealt).toHaveLength(32);
    expect(ColorQueue.colorAllList).toHaveLength(8);
    // 32 - 30 = 2 pins are left over, and kong2-1 has two holes to take them.
    expect(cardsOf(layers.get("kong2-1")!).flatMap((c) => c.holes)).toHaveLength(dealt.length - holes.length);
  });

  it("preset colour types appear only in stuck templates", () => {
    for (const [type, byIndex] of Object.entries(tables.templates)) {
      // The one type allowed to carry presets is skipped here and examined in the next test.
      if (Number(type) === LAYER_TYPE.KADIAN) continue;
      for (const index of Object.keys(byIndex))
        expect(
          templateHoles(Number(type), Number(index)).holes.filter((h) => h.colorType !== 0),
          `${type}-${index}`,
        ).toEqual([]);
    }
  });

  it("in every step that can draw a stuck template, each preset type binds to a group big enough for its holes", () => {
    const stuck = tables.templates[String(LAYER_TYPE.KADIAN)]!;
    let checked = 0;
    for (const index of Object.keys(stuck).map(Number)) {
      const { holes } = templateHoles(LAYER_TYPE.KADIAN, index);
      const counts: Record<number, number> = {};
      // Counts the holes of each preset type; type 0 means no preset and is left out.
      for (const h of holes) if (h.colorType !== 0) counts[h.colorType] = (counts[h.colorType] ?? 0) + 1;
      const types = Object.keys(counts).map(Number).sort();
      expect(types.length, `stuck ${index}`).toBeGreaterThanOrEqual(2);
      expect(types.length, `stuck ${index}`).toBeLessThanOrEqual(4);
      // Types must run from 1 without a gap: 1, 2, 3 passes, while 1, 3 fails.
      expect(types, `stuck ${index}`).toEqual(types.map((_, i) => i + 1));
      for (const t of types) expect(counts[t], `stuck ${index} type ${t}`).toBeGreaterThanOrEqual(2);
      for (const t of types) expect(counts[t], `stuck ${index} type ${t}`).toBeLessThanOrEqual(4);
      for (const [where, steps] of [...Object.entries(tables.levels), ...Object.entries(tables.patterns)]) {
        for (const step of steps) {
          const i = step.layer[String(LAYER_TYPE.KADIAN)];
          // Leaves only steps that can draw this template: those naming its index, and those with
          // index 0, which may draw any of the type.
          if (i === undefined || (i !== 0 && i !== index)) continue;
          // The template's own split comes first; the step's hole and ratio are used only when the
          // table has none.
          const split = tables.ratios[String(LAYER_TYPE.KADIAN)]?.[String(index)] ?? step;
          // Clears the previous deal, so the entries searched below belong to this one.
          ColorQueue.init();
          const dealt = ColorQueue.createColorList(
            holes.length,
            split.hole,
            split.ratio,
            0,
            LAYER_TYPE.KADIAN,
            0,
            counts,
          );
          for (const t of types) {
            const entry = ColorQueue.colorAllList.find((e) => e.flag === t);
            expect(entry, `${where}: stuck ${index} type ${t}`).toBeDefined();
            // The group bound to a type must hold at least as many pins as the template has holes
            // of that type, or some of those holes could not get their colour.
            expect(entry!.group, `${where}: stuck ${index} type ${t}`).toBeGreaterThanOrEqual(counts[t]!);
            // Just as many pins carry the flag as there are preset holes; a larger group's other
            // pins are dealt without it.
            expect(dealt.filter((s) => s.flag === t)).toHaveLength(counts[t]!);
          }
          checked++;
        }
      }
    }
    // Levels 6 to 10, 13, 15 and two generated patterns per stuck template.
    expect(checked).toBeGreaterThan(20);
  });
});

// ---- the generator itself ---------------------------------------------------------------------

function filesUnder(root: string, dir = root): string[] {
  // Walks the tree depth first and returns paths relative to the root, so listings of two
  // different directories can be compared directly.
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(root, full) : [relative(root, full)];
  });
}

function runGenerator(out: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Runs under the same Node executable as the tests, with tsx loaded so that it can execute
    // TypeScript, and writes below the directory given as out.
    const child = spawn(process.execPath, ["--import", "tsx", join(REPO, "tools/content/generateContent.ts"), out], {
      cwd: REPO,
      stdio: ["ignore", "ignore", "pipe"],
    });
    let err = "";
    // Error output is collected so a failed run can say why.
    child.stderr.on("data", (d) => {
      err += String(d);
    });
    // A child ended by a signal has the code null, so that is a failure too.
    child.on("exit", (code) => (code === 0 ? resolve() : reject(new Error(`generator failed: ${err}`))));
  });
}

describe("content generator", () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  it("two runs write the same bytes, and the committed content is what it writes", async () => {
    const a = mkdtempSync(join(tmpdir(), "content-a-"));
    const b = mkdtempSync(join(tmpdir(), "content-b-"));
    // Noted before the generator starts, so both directories are removed even when a run fails.
    dirs.push(a, b);
    // The runs go side by side, each in its own process and directory, so they share no state that
    // could make them agree.
    await Promise.all([runGenerator(a), runGenerator(b)]);
    const files = filesUnder(a).sort();
    expect(filesUnder(b).sort()).toEqual(files);
    // 330 + 2 + 2 + 123 + 30 = 487 files: two for each of the 165 cards, and one for each layer,
    // where 123 is the 117 listed plus the 6 unlisted.
    expect(files.length).toBe(165 * 2 + 2 + 2 + 123 + 30);
    for (const f of files) {
      const bytes = readFileSync(join(a, f));
      expect(bytes.equals(readFileSync(join(b, f))), f).toBe(true);
      // Each generated file is compared with the one at the same relative path in the repository,
      // so an edit made by hand there fails until the generator is changed to match.
      expect(
        bytes.equals(readFileSync(join(REPO, f))),
        `${f} is stale: run npx tsx tools/content/generateContent.ts`,
      ).toBe(true);
    }
  }, 240_000);
});
