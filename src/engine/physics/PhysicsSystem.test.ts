/*
 * Drives the physics system through a running scene and checks stepping, sleep, group filtering,
 * queries, contact events and collider shapes. Tests start a world, add bodies, advance time and
 * then mostly read node positions, so they cover the write-back from bodies to nodes as well as
 * the simulation. The system is one shared instance, and startWorld gives it a fresh world with
 * only the default group, so extra groups must be added after that call. Many tests share one
 * layout, where a box that lands rests near y = 120 and one that passes through the floor ends
 * below 0.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Size } from "../math/Size";
import { v2 } from "../math/Vec2";
import { BoxCollider } from "./BoxCollider";
import type { Collider } from "./Collider";
import { PhysicsContactEvent, PhysicsSystem } from "./PhysicsSystem";
import { PolygonCollider } from "./PolygonCollider";
import { RigidBody } from "./RigidBody";
import { addBall, addBox, startWorld } from "./testing/physicsFixtures";

/** A static floor whose top is at y = 100 and a box of 40 dropped from y = 300. */
function floorAndBox() {
  const { host, scene, physics } = startWorld();
  const floor = addBox(scene, { type: "static", x: 375, y: 80, width: 600, height: 40 });
  const box = addBox(scene, { x: 375, y: 300 });
  return { host, scene, physics, floor, box };
}

const RESTING_Y = 120; // floor top + half the box

describe("PhysicsSystem lifecycle", () => {
  it("plugs itself into both physics slots and survives a director reset with a fresh world", () => {
    const first = startWorld();
    addBox(first.scene, { y: 500 });
    first.physics.addGroup("extra", 8);
    expect(first.physics.bodyCount).toBe(1);

    // The second start reuses the same system object, but the body and the "extra" group from the
    // first must be gone.
    const again = startWorld();
    expect(again.physics).toBe(first.physics);
    expect(director.getSystem("physics")).toBe(again.physics);
    expect(director.getSystem("physicsSync")).toBeDefined();
    expect(again.physics.bodyCount).toBe(0);
    expect(again.physics.hasGroup("extra")).toBe(false);
    expect(again.physics.collisionMatrix).toEqual({ default: 1 });
    const box = addBox(again.scene, { y: 500 });
    again.host.advance(1);
    // A drop of more than 100 units shows that the new world is really being stepped and synced,
    // not merely empty.
    expect(box.node.y).toBeLessThan(400);
  });

  // Four frames of 1/120 s add up to two steps, and two of 1/30 s to four. The 0.5 s stall is
  // worth 30 steps, yet the total stays at 2 even after another short frame, so the backlog is
  // dropped instead of being worked off later.
  it.each([
    // frame times, fixed steps expected: 120 Hz halves, slow frames catch up, a stall is capped
    [[1 / 120, 1 / 120, 1 / 120, 1 / 120], 2],
    [[1 / 60, 1 / 60, 1 / 60], 3],
    [[1 / 30, 1 / 30], 4],
    [[0.5, 0.001], 2],
  ])("takes fixed 1/60 s steps for frame times %j: %d steps", (frames, steps) => {
    const { scene } = startWorld();
    const box = addBox(scene, { y: 500 });
    // Without gravity the motion is purely horizontal at constant speed, so x counts the steps
    // taken.
    box.body.gravityScale = 0;
    box.body.linearVelocity = v2(60, 0);
    // Ticks the director directly because the frame lengths themselves are under test.
    for (const dt of frames) director.tick(dt);
    // 60 units/s moves one unit per step.
    expect(box.node.x).toBeCloseTo(steps, 6);
  });

  it("stands still while disabled", () => {
    const { host, scene, physics } = startWorld();
    const box = addBox(scene, { y: 500 });
    physics.enabled = false;
    host.advance(1);
    // Exact equality is intended: a disabled system must not take even one step.
    expect(box.node.y).toBe(500);
    physics.enabled = true;
    host.advance(1);
    expect(box.node.y).toBeLessThan(500);
  });

  it("runs between update and lateUpdate", () => {
    const { host, scene } = startWorld();
    const box = addBox(scene, { y: 500 });
    const seen: string[] = [];
    class Probe extends Component {
      override update(): void {
        seen.push(`update ${box.node.y.toFixed(3)}`);
      }
      override lateUpdate(): void {
        seen.push(`late ${box.node.y.toFixed(3)}`);
      }
    }
    box.node.addComponent(Probe);
    host.frame();
    // The update hook still sees the starting height, while lateUpdate in the same frame sees the
    // position after the step. Three decimals are enough to show the fall of a single frame.
    expect(seen[0]).toBe("update 500.000");
    expect(seen[1]).not.toBe("late 500.000");
  });
});

describe("a world where every body sleeps", () => {
  /** The box of floorAndBox asleep on the floor, and a static bar waiting off to the side. */
  function asleep() {
    const w = floorAndBox();
    // The new group meets only itself, so moving the box into it later takes away its contact with
    // the floor.
    w.physics.addGroup("ghost", 8);
    const bar = addBox(w.scene, { type: "static", x: 100, y: 1000, width: 20, height: 200 });
    w.host.advance(3);
    // Guards the tests built on this helper: if the box were still awake here, they would prove
    // nothing about waking it.
    expect(w.box.body.isAwake()).toBe(false);
    expect(w.box.node.y).toBeCloseTo(RESTING_Y, 0);
    return { ...w, bar };
  }

  it("stays exactly where it is while nothing changes", () => {
    const w = asleep();
    const at = w.box.node.getPosition();
    w.host.advance(2);
    // Compared without a tolerance, so even a tiny drift of a sleeping body fails.
    expect(w.box.node.getPosition()).toEqual(at);
    expect(w.box.body.isAwake()).toBe(false);
  });

  type World = ReturnType<typeof asleep>;
  // Each case disturbs the sleeping world in a different way. The impulse is multiplied by the
  // mass so that the change of speed does not depend on how heavy the box is. The bar is 20 wide
  // and lands centred on x = 395, the right edge of the box, so the two overlap by 10 units and
  // the box must be pushed out.
  it.each<[string, (w: World) => void]>([
    [
      "an impulse",
      (w) => w.box.body.applyLinearImpulse(v2(0, 300 * w.box.body.getMass()), w.box.body.getWorldCenter()),
    ],
    ["a velocity", (w) => (w.box.body.linearVelocity = v2(200, 0))],
    ["its floor switched off", (w) => (w.floor.body.enabled = false)],
    ["its group no longer meeting the floor's", (w) => (w.box.body.group = "ghost")],
    // A static body moved by code, with no awake body in the world, still meets the box.
    ["a static bar moved into it by code", (w) => w.bar.node.setPosition(375 + 20, RESTING_Y)],
  ])("moves again when woken by %s", (_name, wake) => {
    const w = asleep();
    const at = w.box.node.getPosition();
    wake(w);
    w.host.advance(0.5);
    const now = w.box.node.getPosition();
    // Measures distance rather than direction, because some cases push the box sideways and others
    // let it fall. The 5 units rule out mere settling.
    expect(Math.hypot(now.x - at.x, now.y - at.y)).toBeGreaterThan(5);
  });
});

describe("collision groups", () => {
  it.each([
    ["bit 1", 2],
    ["bit 15", 1 << 15],
    ["bit 16 (past planck's default 16-bit mask)", 1 << 16],
    ["bit 30", 1 << 30],
    ["bit 31 as an unsigned value", 2 ** 31],
    ["bit 31 as a signed int", -2147483648],
  ])("bodies of one group collide: %s", (_name, value) => {
    const { host, scene, physics } = startWorld();
    physics.addGroup("layer", value);
    // Both spellings of bit 31 must read back as 2147483648, since `-2147483648 >>> 0` gives that
    // same value.
    expect(physics.getGroupValue("layer")).toBe(value >>> 0);
    addBox(scene, { type: "static", group: "layer", x: 375, y: 80, width: 600, height: 40 });
    const box = addBox(scene, { group: "layer", x: 375, y: 300 });
    host.advance(2);
    // The group's row starts as its own bit, so the box lands only if that bit reaches both the
    // category and the mask of the fixtures intact. A lost bit would let it fall through.
    expect(box.node.y).toBeCloseTo(RESTING_Y, 0);
  });

  // Two groups that each meet only themselves, one of them on the top bit. Tests that want them to
  // collide have to widen both masks.
  function twoGroups() {
    const w = startWorld();
    w.physics.addGroup("a", 2);
    w.physics.addGroup("b", 2 ** 31);
    return w;
  }

  it("bodies of different groups pass through each other", () => {
    const w = twoGroups();
    addBox(w.scene, { type: "static", group: "a", x: 375, y: 80, width: 600, height: 40 });
    const box = addBox(w.scene, { group: "b", x: 375, y: 300 });
    w.host.advance(2);
    expect(box.node.y).toBeLessThan(0);
    expect(w.physics.collisionMatrix).toMatchObject({ a: 2, b: 2 ** 31 });
  });

  it("colliding only when both rows allow it, after a change at run time", () => {
    const w = twoGroups();
    const floor = addBox(w.scene, { type: "static", group: "a", x: 375, y: 80, width: 600, height: 40 });
    const box = addBox(w.scene, { group: "b", x: 375, y: 300 });
    w.host.advance(0.2);
    // One side alone is not enough.
    w.physics.setCollisionMask("a", 2 | (2 ** 31));
    // The box must still be above the floor after these two short advances, or the second mask
    // change would come too late for it to land.
    w.host.advance(0.2);
    // `2 | (2 ** 31)` is a signed -2147483646 in JavaScript, but it still has the bits of both
    // groups set.
    w.physics.setCollisionMask("b", 2 | (2 ** 31));
    w.host.advance(2);
    expect(box.node.y).toBeCloseTo(RESTING_Y, 0);
    // Changing masks re-filters the fixture that exists; it must not add a second one.
    expect(floor.collider.fixtureCount).toBe(1);
  });

  it("a body asleep on another falls through once their groups stop meeting", () => {
    const w = twoGroups();
    w.physics.setCollisionMask("a", 2 | (2 ** 31));
    w.physics.setCollisionMask("b", 2 | (2 ** 31));
    addBox(w.scene, { type: "static", group: "a", x: 375, y: 80, width: 600, height: 40 });
    const box = addBox(w.scene, { group: "b", x: 375, y: 300 });
    w.host.advance(3);
    expect(box.node.y).toBeCloseTo(RESTING_Y, 0);
    expect(box.body.isAwake()).toBe(false);
    // Only b's row is narrowed, while a's still lists b. Withdrawing one side is enough to end the
    // contact, and the sleeping box has to wake up to notice it.
    w.physics.setCollisionMask("b", 2 ** 31);
    w.host.advance(1);
    expect(box.node.y).toBeLessThan(0);
  });

  it("moving a body to another group at run time re-filters it", () => {
    const w = twoGroups();
    addBox(w.scene, { type: "static", group: "a", x: 375, y: 80, width: 600, height: 40 });
    const box = addBox(w.scene, { group: "b", x: 375, y: 300 });
    w.host.advance(0.2);
    // The collider has no group of its own, so it takes the body's, and the existing fixture must
    // get the new bits while the box is falling.
    box.body.group = "a";
    w.host.advance(2);
    expect(box.node.y).toBeCloseTo(RESTING_Y, 0);
  });

  it("a collider's own group overrides its body's", () => {
    const { host, physics, box } = floorAndBox();
    physics.addGroup("elsewhere", 8);
    // The body stays in the default group, which the floor shares. Only the collider's own value 8
    // has no bit in common with the floor's mask of 1, so the fall proves that the collider's
    // group wins.
    box.collider.group = "elsewhere";
    host.advance(2);
    expect(box.node.y).toBeLessThan(0);
  });

  it("refuses unknown group names", () => {
    const { scene } = startWorld();
    const box = addBox(scene);
    // An unknown name has to throw: its value would otherwise be 0, and a fixture without category
    // bits meets nothing.
    expect(() => {
      box.body.group = "nope";
    }).toThrow(/nope/);
    expect(() => PhysicsSystem.instance.setCollisionMask("nope", 1)).toThrow(/nope/);
  });
});

describe("queries", () => {
  /** A U-shaped static cup: arms from x -60..-20 and 20..60, floor from y -40..-20. */
  function cup() {
    const w = startWorld();
    const node = new Node("cup");
    node.setPosition(375, 400);
    const body = node.addComponent(RigidBody);
    body.type = "static";
    const poly = node.addComponent(PolygonCollider);
    // Set before the node joins the scene, so the fixtures are built from this outline without a
    // call to apply().
    poly.points = [
      v2(-60, -40),
      v2(60, -40),
      v2(60, 40),
      v2(20, 40),
      v2(20, -20),
      v2(-20, -20),
      v2(-20, 40),
      v2(-60, 40),
    ];
    w.scene.addChild(node);
    return { ...w, node, body, poly };
  }

  // Offsets are relative to the cup's centre at (375, 400). The notch point (0, 20) lies between
  // the arms, so a convex hull drawn around the outline would wrongly report a hit there.
  it.each([
    ["in the left arm", -40, 20, true],
    ["in the cup's floor", 0, -30, true],
    ["in the notch", 0, 20, false],
    ["outside", 100, 0, false],
  ])("testPoint %s", (_name, x, y, hit) => {
    const { poly } = cup();
    const found = PhysicsSystem.instance.testPoint({ x: 375 + x, y: 400 + y });
    expect(found).toEqual(hit ? [poly] : []);
  });

  it("testPoint ignores disabled bodies", () => {
    const { body } = cup();
    body.enabled = false;
    // This is the left-arm point (-40, 20) in world coordinates, a hit while the body is enabled.
    expect(PhysicsSystem.instance.testPoint({ x: 335, y: 420 })).toEqual([]);
  });

  it("raycast finds the nearest collider, or all of them in order", () => {
    const { scene, physics } = startWorld();
    const high = addBox(scene, { type: "static", x: 375, y: 300, width: 100, height: 20 });
    const low = addBox(scene, { type: "static", x: 375, y: 100, width: 100, height: 20 });
    const closest = physics.raycast({ x: 375, y: 500 }, { x: 375, y: 0 });
    expect(closest).toHaveLength(1);
    expect(closest[0]!.collider).toBe(high.collider);
    // The upper box is 20 high and centred on 300, so its top is at 310. The ray has covered 500 -
    // 310 = 190 of its 500 units by then, which gives a fraction of 0.38.
    expect(closest[0]!.point.y).toBeCloseTo(310, 3);
    expect(closest[0]!.normal.y).toBeCloseTo(1, 6);
    expect(closest[0]!.fraction).toBeCloseTo(190 / 500, 6);
    const all = physics.raycast({ x: 375, y: 500 }, { x: 375, y: 0 }, "all");
    expect(all.map((h) => h.collider)).toEqual([high.collider, low.collider]);
  });
});

describe("contact events", () => {
  // Records the hook calls on one node. The first argument is the collider on that node and the
  // second is the one it touched.
  class ContactLog extends Component {
    readonly log: string[] = [];
    onBeginContact(self: Collider, other: Collider): void {
      this.log.push(`begin ${self.node.name}/${other.node.name}`);
    }
    onEndContact(self: Collider, other: Collider): void {
      this.log.push(`end ${self.node.name}/${other.node.name}`);
    }
  }

  it("raises begin and end on the node of a listening body, and calls its components", () => {
    const { host, scene } = startWorld();
    const floor = addBox(scene, { type: "static", x: 375, y: 80, width: 600, height: 40 });
    // Renamed so that the log can tell the two apart; nodes from addBox are otherwise both called
    // "box".
    floor.node.name = "floor";
    const box = addBox(scene, { x: 375, y: 200, listen: true });
    const events: [string, Collider, Collider][] = [];
    box.node.on(PhysicsContactEvent.BEGIN_CONTACT, (s, o) => events.push(["begin", s as Collider, o as Collider]));
    box.node.on(PhysicsContactEvent.END_CONTACT, (s, o) => events.push(["end", s as Collider, o as Collider]));
    const hooks = box.node.addComponent(ContactLog);
    const floorHooks = floor.node.addComponent(ContactLog);
    host.advance(2);
    // Two seconds include the time at rest, so a lasting contact must be reported once and not on
    // every step.
    expect(events).toEqual([["begin", box.collider, floor.collider]]);
    expect(hooks.log).toEqual(["begin box/floor"]);
    // The floor's body does not listen, so its hooks stay silent even though it is half of the
    // same contact.
    expect(floorHooks.log).toEqual([]);

    // Moving the node by code lifts the body off the floor, and the end must arrive within the
    // next frame.
    box.node.setPosition(375, 600);
    host.frame();
    expect(events.map((e) => e[0])).toEqual(["begin", "end"]);
    expect(hooks.log).toEqual(["begin box/floor", "end box/floor"]);
  });

  it("ends the contact when the body under a listening one leaves the world", () => {
    const { host, scene } = startWorld();
    const floor = addBox(scene, { type: "static", x: 375, y: 80, width: 600, height: 40 });
    const box = addBox(scene, { x: 375, y: 200, listen: true });
    const hooks = box.node.addComponent(ContactLog);
    host.advance(2);
    // The other body leaves the world instead of moving away. The box must still get its end
    // event, with a collider whose node can be read.
    floor.body.enabled = false;
    host.frame();
    expect(hooks.log).toEqual(["begin box/box", "end box/box"]);
  });

  it("lets a listener destroy the body it hit", () => {
    const { host, scene } = startWorld();
    addBox(scene, { type: "static", x: 375, y: 80, width: 600, height: 40 });
    const box = addBox(scene, { x: 375, y: 200, listen: true });
    // A planck world is locked while it steps and cannot drop bodies then, so a listener that
    // destroys its own node is a demanding case. Afterwards only the floor may be left.
    box.node.on(PhysicsContactEvent.BEGIN_CONTACT, () => box.node.destroy());
    host.advance(2);
    expect(box.node.isValid).toBe(false);
    expect(PhysicsSystem.instance.bodyCount).toBe(1);
  });

  it("stays quiet for bodies that do not listen", () => {
    const { host, scene } = startWorld();
    addBox(scene, { type: "static", x: 375, y: 80, width: 600, height: 40 });
    const box = addBox(scene, { x: 375, y: 200 });
    let count = 0;
    box.node.on(PhysicsContactEvent.BEGIN_CONTACT, () => count++);
    host.advance(2);
    expect(count).toBe(0);
  });
});

describe("collider shapes", () => {
  // The last column is the floor's full height after scaling: 50 × 2 = 100 for either scale alone
  // and 50 × 2 × 2 = 200 for both. In the last case the ball's centre rests at 100 + 100 + 10 =
  // 210.
  it.each([
    ["node scale", 2, 1, 100],
    ["parent scale", 1, 2, 100],
    ["both", 2, 2, 200],
  ])("a box grows with the %s", (_name, own, parentScale, top) => {
    const { host, scene } = startWorld();
    const holder = new Node("holder");
    holder.setScale(parentScale);
    holder.setPosition(375, 100);
    scene.addChild(holder);
    const floor = new Node("floor");
    floor.setScale(own);
    const body = floor.addComponent(RigidBody);
    body.type = "static";
    floor.addComponent(BoxCollider).size = new Size(300, 50);
    holder.addChild(floor);
    const ball = addBall(scene, 375, 500, 10);
    host.advance(3);
    // Floor half-height 25 scaled, plus the ball's radius.
    expect(ball.node.y).toBeCloseTo(100 + top / 2 + 10, 0);
  });

  it("a concave outline keeps its notch: a ball settles inside the cup, not on its rim", () => {
    const { host, scene } = startWorld();
    const node = new Node("cup");
    node.setPosition(375, 400);
    node.addComponent(RigidBody).type = "static";
    const poly = node.addComponent(PolygonCollider);
    poly.points = [
      v2(-60, -40),
      v2(60, -40),
      v2(60, 40),
      v2(20, 40),
      v2(20, -20),
      v2(-20, -20),
      v2(-20, 40),
      v2(-60, 40),
    ];
    scene.addChild(node);
    // A planck polygon is convex, so an outline with a notch needs several of them.
    expect(poly.fixtureCount).toBeGreaterThan(1);
    const ball = addBall(scene, 375, 600, 10);
    host.advance(3);
    // The inner floor is at 400 - 20 = 380, so the ball rests at 390. Were the notch filled in, it
    // would stop on the rim at about 450.
    expect(ball.node.y).toBeCloseTo(400 - 20 + 10, 0);
  });

  it("builds nothing, rather than a stand-in box, from a degenerate outline", () => {
    const { scene } = startWorld();
    const node = new Node("flat");
    node.addComponent(RigidBody).type = "static";
    const poly = node.addComponent(PolygonCollider);
    // Three points on one line enclose no area. The query at (5, 5) is just above that line, where
    // a substitute box would be hit.
    poly.points = [v2(0, 0), v2(10, 0), v2(20, 0)];
    scene.addChild(node);
    expect(poly.fixtureCount).toBe(0);
    expect(PhysicsSystem.instance.testPoint({ x: 5, y: 5 })).toEqual([]);
  });

  it("rebuilds fixtures on apply and drops them while disabled", () => {
    const { host, scene } = startWorld();
    const floor = addBox(scene, { type: "static", x: 375, y: 80, width: 600, height: 40 });
    const ball = addBall(scene, 375, 300, 10);
    floor.collider.enabled = false;
    host.advance(0.3);
    expect(ball.node.y).toBeLessThan(300);
    // No apply() is needed here, because enabling the collider builds its fixtures anew from the
    // current size. The top is then at 80 + 150 = 230, and the ball must not have fallen past it
    // yet.
    floor.collider.size = new Size(600, 300);
    floor.collider.enabled = true;
    host.advance(2);
    expect(ball.node.y).toBeCloseTo(80 + 150 + 10, 0);
    floor.collider.size = new Size(600, 100);
    // The collider stays enabled this time, so the old fixture would keep its height of 300 until
    // apply() replaces it. The ball then sinks from 240 to 140.
    floor.collider.apply();
    host.advance(2);
    expect(ball.node.y).toBeCloseTo(80 + 50 + 10, 0);
  });
});
