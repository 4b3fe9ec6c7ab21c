/*
 * Checks how a rigid body and its node stay in step while a simulated world runs, and how the
 * body's settings act on its motion. Each test builds its own world, sets up nodes and bodies,
 * lets time pass through the host, then compares node positions, body centres and velocities with
 * values worked out by hand. Two directions of sync are covered: body motion written to the node
 * after a step, and node moves by code carried to the body before one. The later groups cover
 * bodies nested under a moving body, and bodies that leave the world and return.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { v2 } from "../math/Vec2";
import { PHYSICS_STEP, PTM_RATIO } from "./physicsConstants";
import { RigidBody } from "./RigidBody";
import { addBall, addBox, addPinnedCard, startWorld } from "./testing/physicsFixtures";

/** outer (rotated, scaled) > inner (rotated) > the body's node (rotated). */
function nestedBody() {
  const w = startWorld();
  const outer = new Node("outer");
  outer.setPosition(200, 900);
  outer.angle = 30;
  outer.setScale(1.5);
  const inner = new Node("inner");
  inner.setPosition(40, -20);
  inner.angle = -75;
  outer.addChild(inner);
  w.scene.addChild(outer);
  const box = addBox(inner, { x: 10, y: 5 });
  // World angles add up along the tree, so the box starts at 30 - 75 + 20 = -25 degrees.
  box.node.angle = 20;
  return { ...w, outer, inner, box };
}

describe("RigidBody transform sync", () => {
  it("writes the body's world motion back through rotated, scaled parents", () => {
    const { host, box } = nestedBody();
    const start = box.node.getWorldPosition();
    const startAngle = box.node.getWorldAngle();
    // Without gravity the velocity stays constant, so one second moves the box by exactly (60,
    // -30) units and turns it 45 degrees. The scale of 1.5 and the parents' angles must not leak
    // into those world figures.
    box.body.gravityScale = 0;
    box.body.linearVelocity = v2(60, -30);
    box.body.angularVelocity = 45;
    host.advance(1);
    const p = box.node.getWorldPosition();
    expect(p.x).toBeCloseTo(start.x + 60, 4);
    expect(p.y).toBeCloseTo(start.y - 30, 4);
    expect(box.node.getWorldAngle()).toBeCloseTo(startAngle + 45, 4);
  });

  it("falls straight down in world space under a rotated parent", () => {
    const { host, box } = nestedBody();
    const start = box.node.getWorldPosition();
    const frames = 30;
    host.advance(frames * PHYSICS_STEP);
    const p = box.node.getWorldPosition();
    // Semi-implicit Euler: the drop after n steps is g·dt²·n(n+1)/2.
    const drop = 10 * PTM_RATIO * PHYSICS_STEP ** 2 * ((frames * (frames + 1)) / 2);
    expect(p.x).toBeCloseTo(start.x, 4);
    // With 32 units per metre and a step of 1/60 s, the drop is 320 / 3600 * 465, about 41.33
    // units. The continuous formula would give 40, which this precision rejects.
    expect(p.y).toBeCloseTo(start.y - drop, 3);
  });

  it("a dynamic body moved by code continues from the new place", () => {
    const { host, scene } = startWorld();
    const box = addBox(scene, { x: 100, y: 800 });
    host.advance(0.5);
    // The getter returns a new vector, so this stays the speed from before the teleport.
    const v = box.body.linearVelocity;
    box.node.setWorldPosition(500, 1000);
    host.frame();
    expect(box.node.x).toBeCloseTo(500, 6);
    // After half a second the box falls at about 160 units/s, so one more frame takes it under 3
    // units below 1000. Both bounds together show that it was teleported and then stepped on from
    // there.
    expect(box.node.y).toBeLessThan(1000);
    expect(box.node.y).toBeGreaterThan(990);
    // The fall speed is kept across the teleport.
    expect(box.body.linearVelocity.y).toBeLessThan(v.y);
  });

  it("a static body follows its node when a parent is moved by code", () => {
    const { host, scene } = startWorld();
    const shelf = new Node("shelf");
    shelf.setPosition(375, 100);
    scene.addChild(shelf);
    addBox(shelf, { type: "static", width: 400, height: 20 });
    // Time passes first so that the body has settled at the old height. The move below then has to
    // be noticed as a change of the node's world transform, although only the parent was touched.
    host.advance(0.1);
    shelf.setPosition(375, 400);
    shelf.angle = 0;
    const ball = addBall(scene, 375, 600, 10);
    host.advance(3);
    // Shelf centre 400, half its height 10 and the ball's radius 10 make 420. A body left at the
    // old height would let the ball drop to about 120. Zero digits accept less than half a unit of
    // error, which leaves room for contact slop.
    expect(ball.node.y).toBeCloseTo(400 + 10 + 10, 0);
  });

  it("a kinematic body moves by its velocity and carries its node", () => {
    const { host, scene } = startWorld();
    const lift = addBox(scene, { type: "kinematic", x: 100, y: 100 });
    // Gravity does not act on kinematic bodies, so the lift climbs 120 units in one second, from
    // 100 to 220.
    lift.body.linearVelocity = v2(0, 120);
    host.advance(1);
    expect(lift.node.y).toBeCloseTo(220, 4);
    expect(lift.node.x).toBeCloseTo(100, 6);
  });

  it("keeps the node's world place while the body is out of the world and picks it up on return", () => {
    const { host, scene } = startWorld();
    const floor = addBox(scene, { type: "static", x: 375, y: 80, width: 600, height: 40 });
    floor.body.enabled = false;
    // No planck body exists at this point, so nothing is teleported. Enabling makes a new body
    // from the node's current world matrix, and the ball therefore rests near 330 instead of 110.
    floor.node.setPosition(375, 300);
    host.advance(0.2);
    floor.body.enabled = true;
    const ball = addBall(scene, 375, 500, 10);
    host.advance(3);
    expect(ball.node.y).toBeCloseTo(300 + 20 + 10, 0);
  });
});

describe("bodies under a moving body", () => {
  /**
   * A card swinging on one pin, with a second static body two levels down (hole, then pin) in
   * another corner and another group, so it never touches the card.
   */
  function swingingCard() {
    const w = startWorld();
    w.physics.addGroup("layer", 4);
    w.physics.addGroup("apart", 8);
    const pinned = addPinnedCard(w.scene, 375, 667, [v2(-55, 35)], "layer");
    const hole = new Node("hole-2");
    // This mirrors the pin through the card's centre, about 130 units from the pivot, so the hole
    // travels far even on a modest swing.
    hole.setPosition(55, -35);
    pinned.card.addChild(hole);
    const rider = addBall(hole, 0, 0, 10, "apart");
    rider.body.type = "static";
    return { ...w, pinned, hole, rider };
  }

  it("stay where their bodies are while their nodes ride along", () => {
    const { host, pinned, rider } = swingingCard();
    host.frame();
    const start = rider.body.getWorldCenter();
    host.advance(1);
    // Guards the test itself: if the card hardly swung, the still body below would prove nothing.
    expect(Math.abs(pinned.card.angle)).toBeGreaterThan(20);
    const node = rider.node.getWorldPosition();
    expect(Math.hypot(node.x - start.x, node.y - start.y)).toBeGreaterThan(20);
    const body = rider.body.getWorldCenter();
    // If the ride were taken for a move by code, pullFromNode would teleport the static body along
    // with the card.
    expect(body.x).toBeCloseTo(start.x, 6);
    expect(body.y).toBeCloseTo(start.y, 6);
  });

  it.each([
    ["a new node with a body", (hole: Node) => addBall(hole, 0, 0, 10, "apart").body],
    [
      "a body switched on",
      (hole: Node) => {
        const late = addBall(hole, 0, 0, 10, "apart").body;
        late.enabled = false;
        return late;
      },
    ],
  ])("count as riding along once they join mid-swing: %s", (_name, join) => {
    const { host, hole } = swingingCard();
    host.advance(0.5);
    const late = join(hole);
    // In the switched-off case there is no planck body yet, so the type is only stored, and the
    // body is made static once it is enabled below.
    late.type = "static";
    host.frame();
    late.enabled = true;
    host.frame();
    const start = late.getWorldCenter();
    host.advance(0.5);
    const body = late.getWorldCenter();
    expect(body.x).toBeCloseTo(start.x, 6);
    expect(body.y).toBeCloseTo(start.y, 6);
  });

  it("follow their nodes once code moves them, also between two moves of the card", () => {
    const { host, rider } = swingingCard();
    host.advance(0.5);
    rider.node.setPosition(5, 0);
    // Read before the frame, because the body is teleported to this place before the step. The
    // card then swings on and carries the node away from it, so the node's later position would be
    // the wrong reference.
    const target = rider.node.getWorldPosition();
    host.frame();
    const body = rider.body.getWorldCenter();
    expect(body.x).toBeCloseTo(target.x, 6);
    expect(body.y).toBeCloseTo(target.y, 6);
  });
});

describe("RigidBody properties", () => {
  it.each([
    ["linear velocity in design units per second", (b: RigidBody) => (b.linearVelocity = v2(90, 0)), 90, 0],
    ["angular velocity in degrees per second", (b: RigidBody) => (b.angularVelocity = 90), 0, 90],
  ])("%s", (_name, set, dx, dAngle) => {
    const { host, scene } = startWorld();
    const box = addBox(scene, { x: 100, y: 500 });
    box.body.gravityScale = 0;
    set(box.body);
    host.advance(1);
    // Checking both values in each row also shows that a pure push adds no spin and a pure spin
    // adds no drift.
    expect(box.node.x).toBeCloseTo(100 + dx, 4);
    expect(box.node.angle).toBeCloseTo(dAngle, 4);
  });

  it("velocity set before the body exists is used when it is made", () => {
    const { host, scene } = startWorld();
    const node = new Node("late");
    node.setPosition(0, 500);
    // The node is not in the scene yet, so the velocity goes into the pending value that
    // createBody later hands to planck.
    const body = node.addComponent(RigidBody);
    body.gravityScale = 0;
    body.linearVelocity = v2(30, 0);
    scene.addChild(node);
    host.advance(1);
    expect(node.x).toBeCloseTo(30, 4);
  });

  it("impulses and forces move the body the way units promise", () => {
    const { host, scene } = startWorld();
    const box = addBox(scene, { x: 0, y: 500 });
    box.body.gravityScale = 0;
    const mass = box.body.getMass();
    // 40 x 40 units at density 1: (40/32)² m² = 1.5625 kg.
    expect(mass).toBeCloseTo(1.5625, 6);
    // Dividing the impulse by the mass leaves 64 units/s. It acts at the centre, so it adds no
    // spin, and it shows at once without a step.
    box.body.applyLinearImpulse(v2(mass * 64, 0), box.body.getWorldCenter());
    expect(box.body.linearVelocity.x).toBeCloseTo(64, 6);
    box.body.linearVelocity = v2(0, 0);
    // The acceleration is 3600 units/s², and one step of 1/60 s turns that into 60 units/s. The
    // velocity was zeroed above so that the impulse does not add to it.
    box.body.applyForceToCenter(v2(mass * 60 * 60, 0));
    host.frame();
    expect(box.body.linearVelocity.x).toBeCloseTo(60, 4);
  });

  it("a body that starts asleep stays in place until woken", () => {
    const { host, scene } = startWorld();
    const node = new Node("sleeper");
    node.setPosition(100, 500);
    const body = node.addComponent(RigidBody);
    body.awakeOnLoad = false;
    scene.addChild(node);
    host.advance(1);
    // Exact equality holds because pushToNode skips a body that was and still is asleep, so the
    // node is never rewritten through the unit conversion.
    expect(node.y).toBe(500);
    expect(body.isAwake()).toBe(false);
    body.wakeUp();
    host.advance(0.5);
    expect(node.y).toBeLessThan(500);
  });

  it("a resting body falls asleep unless sleeping is off", () => {
    const { host, scene } = startWorld();
    addBox(scene, { type: "static", x: 375, y: 80, width: 600, height: 40 });
    const sleeper = addBox(scene, { x: 200, y: 140 });
    const insomniac = addBox(scene, { x: 500, y: 140 });
    insomniac.body.allowSleep = false;
    // The floor's top is at 100 and the boxes fall 20 units to rest at 120, which takes about a
    // third of a second. The remaining time is long enough for planck to put a still body to
    // sleep.
    host.advance(3);
    expect(sleeper.body.isAwake()).toBe(false);
    // The step that sent it to sleep still reached the node.
    expect(sleeper.node.y).toBeCloseTo(sleeper.body.getWorldCenter().y, 9);
    expect(insomniac.body.isAwake()).toBe(true);
    expect(insomniac.node.y).toBeCloseTo(120, 0);
  });

  it("disabling the body takes it out of the world; destroying the node removes it", () => {
    const { host, scene, physics } = startWorld();
    const box = addBox(scene, { x: 100, y: 500 });
    box.body.enabled = false;
    host.advance(0.5);
    expect(box.node.y).toBe(500);
    expect(physics.testPoint({ x: 100, y: 500 })).toEqual([]);
    box.body.enabled = true;
    // Enabling makes the body and its fixtures at once, so the query finds the collider without a
    // step in between.
    expect(physics.testPoint({ x: 100, y: 500 })).toEqual([box.collider]);
    box.node.destroy();
    expect(physics.bodyCount).toBe(0);
    // There is no expectation here: the frame passes if stepping after the removal does not throw.
    host.frame();
  });

  it("out of the world it is gone from it; back, it goes on with its velocity and spin from where its node is", () => {
    const { host, scene, physics } = startWorld();
    const box = addBox(scene, { x: 100, y: 500 });
    box.body.gravityScale = 0;
    box.body.linearVelocity = v2(60, 0);
    box.body.angularVelocity = 90;
    host.advance(0.5);
    const mass = box.body.getMass();
    box.node.active = false;
    expect(physics.bodyCount).toBe(0);
    // The planck body is gone, so velocity and spin come from the values saved in onDisable, and
    // the mass from the parked record.
    expect(box.body.linearVelocity.x).toBeCloseTo(60, 6);
    expect(box.body.angularVelocity).toBeCloseTo(90, 6);
    expect(box.body.getMass()).toBeCloseTo(mass, 9);
    host.advance(0.5);
    box.node.setPosition(300, 500);
    box.node.active = true;
    expect(physics.bodyCount).toBe(1);
    expect(box.body.isAwake()).toBe(true);
    host.advance(1);
    // The new place 300 plus one second at 60 units/s gives 360. Continuing from where it left, at
    // 130, would end at 190.
    expect(box.node.x).toBeCloseTo(360, 4);
    expect(box.body.angularVelocity).toBeCloseTo(90, 4);
  });

  it("switching a falling body to static stops it where it is", () => {
    const { host, scene } = startWorld();
    const box = addBox(scene, { x: 100, y: 500 });
    host.advance(0.5);
    box.body.type = "static";
    const y = box.node.y;
    host.advance(0.5);
    // Planck clears the velocity on the switch to static, and pushToNode does not write static
    // bodies, so the height stays exactly equal.
    expect(box.node.y).toBe(y);
  });
});
