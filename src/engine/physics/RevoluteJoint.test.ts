/*
 * Runs cards and their pins through a simulated world and checks where the cards end up, whether
 * their bodies sleep and how many planck joints exist. Each test starts its own world, builds
 * cards with pins at chosen holes and advances time before it reads anything, since poses reach
 * the nodes only after a step. The first tests cover holding, swinging and free fall, the middle
 * ones what a card does when a pin goes or comes back, the last ones limits, scale and a joint
 * with no partner.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { v2 } from "../math/Vec2";
import { RevoluteJoint } from "./RevoluteJoint";
import { addPinnedCard, type PinnedCard, startWorld } from "./testing/physicsFixtures";

/**
 * Pin places in the card's local units, mirrored about its centre, so each lies hypot(55, 35) =
 * 65.2 units from it.
 */
const HOLES = {
  topLeft: { x: -55, y: 35 },
  topRight: { x: 55, y: 35 },
  bottomLeft: { x: -55, y: -35 },
  bottomRight: { x: 55, y: -35 },
};

/**
 * Gap in world units between the hole on the card and the node of pin `i`, counted in the order
 * the holes were given. It stays near 0 while the joint holds.
 */
function distanceToPin(pinned: PinnedCard, i: number): number {
  const anchor = pinned.card.convertToWorldSpaceAR(pinned.pins[i]!.joint.anchor);
  const pin = pinned.pins[i]!.node.getWorldPosition();
  return Math.hypot(anchor.x - pin.x, anchor.y - pin.y);
}

describe("cards held by pins", () => {
  it.each([
    ["two pins", [HOLES.topLeft, HOLES.topRight]],
    ["two pins on a diagonal", [HOLES.topLeft, HOLES.bottomRight]],
    ["three pins", [HOLES.topLeft, HOLES.topRight, HOLES.bottomLeft]],
    ["four pins", Object.values(HOLES)],
  ])("a card on %s stays put for 5 s and falls asleep", (_name, holes) => {
    const { host, scene, physics } = startWorld();
    physics.addGroup("layer", 4);
    const pinned = addPinnedCard(scene, 375, 667, holes, "layer");
    host.advance(5);
    expect(Math.abs(pinned.card.x - 375)).toBeLessThan(0.5);
    expect(Math.abs(pinned.card.y - 667)).toBeLessThan(0.5);
    expect(Math.abs(pinned.card.angle)).toBeLessThan(0.1);
    expect(pinned.body.isAwake()).toBe(false);
  });

  it("a card on one pin swings about it without coming off", () => {
    const { host, scene, physics } = startWorld();
    physics.addGroup("layer", 4);
    const pinned = addPinnedCard(scene, 375, 667, [HOLES.topLeft], "layer");
    let maxTurn = 0;
    let maxGap = 0;
    for (let f = 0; f < 180; f++) {
      host.frame();
      maxTurn = Math.max(maxTurn, Math.abs(pinned.card.angle));
      // Sampled every frame, because a gap that opens in mid-swing and closes again would not show
      // at the end.
      maxGap = Math.max(maxGap, distanceToPin(pinned, 0));
    }
    expect(maxTurn).toBeGreaterThan(30);
    expect(maxGap).toBeLessThan(1);
    // The centre hangs below the pin at the hole's distance, it does not drop away.
    const pin = pinned.pins[0]!.node.getWorldPosition();
    expect(Math.hypot(pinned.card.x - pin.x, pinned.card.y - pin.y)).toBeCloseTo(Math.hypot(55, 35), 0);
  });

  it("a card with no pins falls below -2000 in about the free-fall time", () => {
    const { host, scene } = startWorld();
    const pinned = addPinnedCard(scene, 375, 667, []);
    const fell = host.advanceUntil(() => pinned.card.y <= -2000, 6);
    expect(fell).toBe(true);
    // sqrt(2 * 2667 / 320) = 4.08 s at 32 units per metre and 10 m/s².
    expect(host.time).toBeGreaterThan(3.9);
    // Too many steps per second would bring the card down before the lower bound, lost steps after
    // this one.
    expect(host.time).toBeLessThan(4.3);
  });

  it("a pinned card stays when a free card of its layer lands on it", () => {
    const { host, scene, physics } = startWorld();
    physics.addGroup("layer", 4);
    const held = addPinnedCard(scene, 375, 500, [HOLES.topLeft, HOLES.topRight], "layer");
    // Both cards are in "layer", and a new group meets itself, so they collide. The 20 unit offset
    // makes the hit land off centre, which also tries to turn the held card.
    const falling = addPinnedCard(scene, 395, 800, [], "layer");
    host.advance(3);
    // The falling card came to rest on the held one rather than passing through it.
    expect(falling.card.y).toBeGreaterThan(500);
    expect(Math.abs(held.card.y - 500)).toBeLessThan(2);
    expect(Math.abs(held.card.angle)).toBeLessThan(1);
  });

  // Each entry takes away pin 1 by a different route; pin 0 stays, so the card must end up
  // swinging on it.
  const removals: [string, (p: PinnedCard) => void][] = [
    ["its body is disabled", (p) => (p.pins[1]!.body.enabled = false)],
    ["its node is deactivated", (p) => (p.pins[1]!.node.active = false)],
    ["its node is destroyed", (p) => p.pins[1]!.node.destroy()],
    [
      "it flies off to a box",
      (p) => {
        // What the receiving side does: switch the body off, re-parent, move the node.
        p.pins[1]!.body.enabled = false;
        p.pins[1]!.node.setParent(p.card.parent, true);
        p.pins[1]!.node.setPosition(100, 100);
      },
    ],
    ["the joint is disabled", (p) => (p.pins[1]!.joint.enabled = false)],
    ["the joint is removed", (p) => p.card.removeComponent(p.pins[1]!.joint)],
  ];

  it.each(removals)("a sleeping card wakes and swings when a pin goes because %s", (_name, remove) => {
    const { host, scene, physics } = startWorld();
    physics.addGroup("layer", 4);
    const pinned = addPinnedCard(scene, 375, 667, [HOLES.topLeft, HOLES.topRight], "layer");
    host.advance(2);
    // Without this check the test could pass on a card that had never slept.
    expect(pinned.body.isAwake()).toBe(false);
    expect(physics.jointCount).toBe(2);

    remove(pinned);
    host.frame();
    // Dropping the joint wakes the card, and one remaining pin is not enough for `pinnedInPlace`
    // to put it back to sleep.
    expect(pinned.body.isAwake()).toBe(true);
    expect(physics.jointCount).toBe(1);
    host.advance(1);
    expect(Math.abs(pinned.card.angle)).toBeGreaterThan(20);
    expect(distanceToPin(pinned, 0)).toBeLessThan(1);
  });

  // Pin 2 is the one removed. In the first case the remaining pins are 110 units apart, about 3.4
  // m and far over `SAME_PIN`, so the card is put back to sleep; in the second they are 0 apart
  // and count as one.
  it.each([
    ["still pinned at two points sleeps on, unmoved", [HOLES.topLeft, HOLES.topRight, HOLES.bottomLeft], false],
    // Two pins in one place hold it like one: it turns about them.
    ["left on two pins in one place wakes and swings", [HOLES.topLeft, HOLES.topLeft, HOLES.bottomRight], true],
  ])("a sleeping card %s when a pin goes", (_name, holes, swings) => {
    const { host, scene, physics } = startWorld();
    physics.addGroup("layer", 4);
    const pinned = addPinnedCard(scene, 375, 667, holes, "layer");
    host.advance(2);
    expect(pinned.body.isAwake()).toBe(false);
    const at = pinned.card.getPosition();
    const angle = pinned.card.angle;
    pinned.pins[2]!.body.enabled = false;
    host.frame();
    expect(pinned.body.isAwake()).toBe(swings);
    host.advance(1);
    if (swings) {
      expect(Math.abs(pinned.card.angle)).toBeGreaterThan(20);
    } else {
      // Exact equality, not a tolerance: a sleeping body is not moved by the step that the dropped
      // joint causes.
      expect(pinned.card.getPosition()).toEqual(at);
      expect(pinned.card.angle).toBe(angle);
    }
    expect(distanceToPin(pinned, 0)).toBeLessThan(1);
  });

  it("a card falls once its last pin goes, and a pin put back holds again", () => {
    const { host, scene, physics } = startWorld();
    physics.addGroup("layer", 4);
    const pinned = addPinnedCard(scene, 375, 667, [HOLES.topLeft], "layer");
    host.advance(0.5);
    pinned.pins[0]!.body.enabled = false;
    host.advance(0.5);
    // The pin starts at y = 667 + 35 = 702, so a card still hanging on it could sink no lower than
    // 702 - 65.2 = 636.8.
    expect(pinned.card.y).toBeLessThan(600);
    expect(physics.jointCount).toBe(0);

    // Enabling the pin again joins it where it now is, and the card stops falling.
    pinned.pins[0]!.body.enabled = true;
    // Checked before any frame runs: enabling the body has to make the joint at once.
    expect(pinned.pins[0]!.joint.isJoined).toBe(true);
    const y = pinned.card.y;
    host.advance(1);
    // Free fall from rest would cost 160 units in this second, and more with the speed already
    // gained.
    expect(pinned.card.y).toBeGreaterThan(y - 80);
    expect(distanceToPin(pinned, 0)).toBeLessThan(1);
  });

  it("an angle limit stops the swing", () => {
    const { host, scene } = startWorld();
    const pinned = addPinnedCard(scene, 375, 667, [HOLES.topLeft]);
    const joint = pinned.pins[0]!.joint;
    // These setters also reach a joint that already exists. Lower is set before upper, so the
    // range goes from 0..0 to -10..0 to -10..10 and is never reversed.
    joint.enableLimit = true;
    joint.lowerAngle = -10;
    joint.upperAngle = 10;
    host.advance(2);
    // The card is bodyA: it turns opposite to the joint angle (pin relative to card).
    expect(Math.abs(pinned.card.angle)).toBeLessThan(11);
    expect(Math.abs(joint.getJointAngle())).toBeLessThan(11);
  });

  it("joins bodies whose nodes are scaled at the scaled anchor", () => {
    const { host, scene } = startWorld();
    const board = new Node("board");
    board.setScale(0.5);
    board.setPosition(375, 667);
    scene.addChild(board);
    const pinned = addPinnedCard(board, 0, 0, [HOLES.topLeft]);
    host.advance(1);
    // At scale 0.5 the hole is 27.5 and 17.5 units from the centre; an unscaled anchor would sit
    // twice as far out and show up as a gap here.
    expect(distanceToPin(pinned, 0)).toBeLessThan(0.5);
    expect(Math.abs(pinned.card.angle)).toBeGreaterThan(20);
  });

  it("does nothing without a connected body", () => {
    const { host, scene, physics } = startWorld();
    const pinned = addPinnedCard(scene, 375, 667, []);
    const joint = pinned.card.addComponent(RevoluteJoint);
    joint.anchor = v2(10, 10);
    host.frame();
    // With `connectedBody` null, `reconcile` finds no second body and makes no joint.
    expect(joint.isJoined).toBe(false);
    expect(physics.jointCount).toBe(0);
  });
});
