/*
 * Checks node geometry and the queues that tell a renderer what to redraw. The first group works
 * on detached nodes with no scene or host, comparing world and local positions, hit tests and
 * child order with values worked out by hand. The second group switches on static change tracking,
 * makes a change and drains the queues to see which nodes were recorded. Those queues belong to
 * the Node class rather than to an instance, so they must be drained before the change being
 * measured.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Graphics } from "../components/Graphics";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { RichText } from "../components/RichText";
import { Sprite } from "../components/Sprite";
import { Color } from "../math/Color";
import { Node } from "./Node";

/**
 * Rotation goes through sine and cosine, which leave rounding errors, so rotated results are
 * compared to nine decimals rather than exactly.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 9);

describe("node transforms (y up, degrees counter-clockwise)", () => {
  it("converts between world and local under rotation, scale and nesting", () => {
    const root = new Node("root");
    root.setPosition(100, 200);
    root.angle = 90;
    root.setScale(2, 2);
    const child = new Node("child");
    child.setPosition(10, 0);
    root.addChild(child);
    // (10,0) scaled by 2 → (20,0), rotated 90° CCW → (0,20), moved → (100,220).
    const w = child.getWorldPosition();
    close(w.x, 100);
    close(w.y, 220);
    const local = child.convertToNodeSpaceAR({ x: 100, y: 222 });
    // One world unit up is half a unit along the child's +x after undoing scale 2 and the 90° turn.
    close(local.x, 1);
    close(local.y, 0);
    // Converting the local point back must give the starting world point, so the two conversions
    // are checked as inverses.
    const back = child.convertToWorldSpaceAR(local);
    close(back.x, 100);
    close(back.y, 222);
  });

  it("keeps the world position when reparented with keepWorldTransform", () => {
    const a = new Node("a");
    a.setPosition(50, 50);
    a.angle = 30;
    const b = new Node("b");
    b.setPosition(-20, 10);
    b.setScale(0.5);
    const n = new Node("n");
    n.setPosition(5, 7);
    a.addChild(n);
    const before = n.getWorldPosition();
    // The local transform has to be recomputed for the new parent. The node sits at about (50.83,
    // 58.56) in the world, and undoing b's offset and 0.5 scale gives about (141.66, 97.12)
    // locally. As b is not rotated, the 30 degrees inherited from a must become the node's own
    // angle.
    n.setParent(b, true);
    const after = n.getWorldPosition();
    close(after.x, before.x);
    close(after.y, before.y);
    close(n.getWorldAngle(), 30);
  });

  it("updates children when an ancestor moves", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    c.setPosition(1, 1);
    // Reading before each move matters: a world transform remembered from this read and not
    // refreshed would show up in the next one.
    expect(c.getWorldPosition().x).toBe(1);
    a.x = 10;
    expect(c.getWorldPosition().x).toBe(11);
    b.angle = 180;
    // With a at x 10, b's half turn sends c's offset (1, 1) to (-1, -1), giving (9, -1).
    close(c.getWorldPosition().x, 9);
    close(c.getWorldPosition().y, -1);
  });

  // The rectangle is 40 by 20 and the node sits at the origin, so the anchor alone decides what it
  // covers. Anchor (0.5, 0.5) spans -20 to 20 and -10 to 10, and its corner (20, 10) counts as a
  // hit. Anchor (0, 0) spans 0 to 40 and 0 to 20, while (1, 1) covers the same size on the
  // negative side.
  it.each([
    // anchor, point, hit
    [[0.5, 0.5], [0, 0], true],
    [[0.5, 0.5], [20, 10], true],
    [[0.5, 0.5], [21, 0], false],
    [[0, 0], [-1, 5], false],
    [[0, 0], [39, 19], true],
    [[1, 1], [-39, -19], true],
    [[1, 1], [1, 1], false],
  ])("hit-tests the content rect with anchor %j at %j → %s", (anchor, p, hit) => {
    const n = new Node("n");
    n.setContentSize(40, 20);
    n.setAnchorPoint(anchor[0]!, anchor[1]!);
    expect(n.hitTest({ x: p[0]!, y: p[1]! })).toBe(hit);
  });

  it("hit-tests a rotated, scaled node in world space", () => {
    const n = new Node("n");
    n.setContentSize(40, 20);
    n.angle = 90;
    // The points are chosen to tell the turned shape from the unturned one: without the rotation,
    // (0, 39) would miss and (21, 0) would hit.
    n.setScale(2);
    // Now 40 tall and 80 ... rotated: x extent ±20, y extent ±40.
    expect(n.hitTest({ x: 0, y: 39 })).toBe(true);
    expect(n.hitTest({ x: 19, y: 0 })).toBe(true);
    expect(n.hitTest({ x: 21, y: 0 })).toBe(false);
    expect(n.hitTest({ x: 0, y: 41 })).toBe(false);
  });

  it("refuses cycles and destroyed parents", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // Adding a under b would make each the other's ancestor, and any walk up or down the tree
    // would never end.
    expect(() => b.addChild(a)).toThrow(/own descendant/);
    const dead = new Node("dead");
    dead.destroy();
    expect(() => dead.addChild(new Node("x"))).toThrow(/destroyed/);
  });

  it("reorders siblings for drawing and finds children by path", () => {
    const p = new Node("p");
    const names = ["a", "b", "c"].map((n) => {
      const c = new Node(n);
      p.addChild(c);
      return c;
    });
    // The index is the final position once the node has left its old place: moving a to 2 in [a,
    // b, c] gives [b, c, a].
    names[0]!.setSiblingIndex(2);
    expect(p.children.map((c) => c.name)).toEqual(["b", "c", "a"]);
    names[0]!.addChild(new Node("deep"));
    expect(p.getChildByPath("a/deep")?.name).toBe("deep");
    expect(p.getChildByPath("a/none")).toBeNull();
  });
});

describe("render queues", () => {
  // Tracking and both queues are static, so entries left by earlier tests are drained here.
  beforeEach(() => {
    Node.renderTracking = true;
    Node.takeLookChanged();
    Node.takeChildrenChanged();
  });
  // Switched off again so that nodes built elsewhere do not fill queues that nobody drains.
  afterEach(() => {
    Node.renderTracking = false;
  });

  const frame = new SpriteFrame("img.svg", 10, 10);
  // Every change the renderer must redraw for; a new plain field on a drawing component fails here.
  it.each<[string, (n: Node) => void]>([
    ["x", (n) => (n.x = 5)],
    ["setPosition", (n) => n.setPosition(1, 2)],
    ["angle", (n) => (n.angle = 30)],
    ["scale", (n) => n.setScale(2)],
    ["opacity", (n) => (n.opacity = 10)],
    ["colour", (n) => (n.color = new Color(1, 2, 3))],
    ["active", (n) => (n.active = false)],
    ["size", (n) => n.setContentSize(20, 30)],
    ["anchor", (n) => n.setAnchorPoint(0, 1)],
    ["render group", (n) => (n.renderGroup = true)],
    ["a component added", (n) => n.addComponent(Mask)],
    ["label text", (n) => (n.getComponent(Label)!.string = "hi")],
    ["label outline", (n) => (n.getComponent(Label)!.outlineWidth = 2)],
    ["label disabled", (n) => (n.getComponent(Label)!.enabled = false)],
    ["sprite frame", (n) => (n.getComponent(Sprite)!.spriteFrame = frame)],
    ["sprite fill", (n) => (n.getComponent(Sprite)!.fillRange = 0.5)],
    ["sprite grey", (n) => (n.getComponent(Sprite)!.grayscale = true)],
    ["rich text", (n) => (n.getComponent(RichText)!.string = "<b>x</b>")],
    ["graphics", (n) => n.getComponent(Graphics)!.circle(0, 0, 5)],
    ["destroyed", (n) => n.destroy()],
  ])("%s queues the node once", (_what, change) => {
    const parent = new Node("p");
    const n = new Node("n");
    parent.addChild(n);
    // All four drawing components are present so that each case in the table can fetch the one it
    // changes.
    n.addComponent(Label);
    n.addComponent(Sprite);
    n.addComponent(RichText);
    n.addComponent(Graphics);
    // Building the node queues it too, so that entry is dropped before the change under test.
    Node.takeLookChanged();
    // Made twice before draining: the node must still appear once, even when the second call
    // changes something again, as a second circle does.
    change(n);
    change(n);
    expect(Node.takeLookChanged().filter((q) => q === n)).toHaveLength(1);
    // Taking the queue also empties it, so a change is handed out a single time.
    expect(Node.takeLookChanged()).toEqual([]);
  });

  it("queues both parents when a child moves, and the parent when children are reordered", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    const d = new Node("d");
    a.addChild(c);
    a.addChild(d);
    Node.takeChildrenChanged();
    c.setParent(b);
    // The old parent is queued as well as the new one, since both child lists changed.
    expect(Node.takeChildrenChanged()).toEqual([a, b]);
    b.addChild(d);
    // By now b holds [c, d], so moving d to 0 is a real reorder. Sets are compared because only
    // membership matters here, not queue order.
    d.setSiblingIndex(0);
    expect(new Set(Node.takeChildrenChanged())).toEqual(new Set([a, b]));
  });

  it("queues nothing when a value is set to what it already is (animations do that every frame)", () => {
    const n = new Node("n");
    n.setPosition(3, 4);
    n.angle = 10;
    n.setScale(2);
    n.opacity = 100;
    n.color = new Color(1, 2, 3);
    Node.takeLookChanged();
    // The same values also arrive through other setters (x alone, a two-argument scale) and as a
    // new but equal Color, so colours must be compared by value and not by identity.
    n.setPosition(3, 4);
    n.x = 3;
    n.angle = 10;
    n.setScale(2, 2);
    n.opacity = 100;
    n.color = new Color(1, 2, 3);
    expect(Node.takeLookChanged()).toEqual([]);
    // The colour object itself changed in place and handed back still counts.
    const c = n.color;
    c.r = 9;
    // Comparing by value alone could miss this, because the object handed back may be the very one
    // the node already holds.
    n.color = c;
    expect(Node.takeLookChanged()).toEqual([n]);
  });

  it("queues nothing while no renderer draws", () => {
    // Undoes the beforeEach for this test; without a renderer to take the entries, queued nodes
    // would pile up and stay referenced.
    Node.renderTracking = false;
    const a = new Node("a");
    a.x = 3;
    a.addChild(new Node("b"));
    expect(Node.takeLookChanged()).toEqual([]);
    expect(Node.takeChildrenChanged()).toEqual([]);
  });
});
