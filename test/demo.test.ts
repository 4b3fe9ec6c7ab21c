/*
 * Runs the demo scene on a HeadlessHost and plays it by tapping candies. Both tests begin with
 * start(), then alternate taps with host.advance(), since physics and pop animations need
 * simulated time before their results can be checked. One test follows a card from three candies
 * to none, the other an untouched card and a reset.
 */
import { describe, expect, it } from "vitest";
import { DemoScreen } from "../src/demo/DemoScreen";
import { loadDemo } from "../src/demo/loadDemo";
import { Label } from "../src/engine/components/Label";
import { HeadlessHost } from "../src/engine/host/HeadlessHost";
import { RigidBody } from "../src/engine/physics";

async function start() {
  const host = new HeadlessHost({ seed: 3 });
  const scene = await loadDemo();
  host.director.runScene(scene);
  host.advance(0.5);
  const screen = scene.canvas!.getComponent(DemoScreen)!;
  // Looks the card up anew on each call, and only among the direct children of "layer".
  const cardOf = (name: string) => scene.canvas!.getChildByName("layer")!.getChildByName(name);
  return { host, scene, screen, cardOf };
}

describe("the first screen", () => {
  it("pops a tapped candy out to the boat; the card swings on its last candy and falls when it goes", async () => {
    const { host, screen, scene, cardOf } = await start();
    const donut = cardOf("card_donut")!;
    const donutStart = donut.getWorldPosition();
    // A candy sits two levels below its card, so the grandparent tells whose it is: three of the
    // six belong to this one.
    const donutPins = screen.pinsOnBoard.filter((p) => p.node.parent!.parent === donut);
    expect(donutPins).toHaveLength(3);
    expect(screen.pinsOnBoard).toHaveLength(6);

    // Two candies out: the card still hangs on the third.
    const pivot = donutPins[2]!.node.getWorldPosition();
    host.tapNode(donutPins[0]!.node);
    host.tapNode(donutPins[1]!.node);
    host.advance(3);
    expect(donut.isValid).toBe(true);
    // It swung about that candy: the card turned and moved, the candy stayed where it was.
    const now = donutPins[2]!.node.getWorldPosition();
    expect(Math.hypot(now.x - pivot.x, now.y - pivot.y)).toBeLessThan(3);
    // The angle must end below 3 or above 13, so slight jitter does not pass as a swing.
    expect(Math.abs(donut.angle - 8)).toBeGreaterThan(5);
    expect(donut.getWorldPosition().y).toBeLessThan(donutStart.y - 5);
    const boat = scene.canvas!.getChildByName("boat")!;
    expect(donutPins[0]!.node.isChildOf(boat)).toBe(true);

    // The last one: the card falls off the board and is destroyed below -2000 within a few seconds.
    host.tapNode(donutPins[2]!.node);
    expect(host.advanceUntil(() => !donut.isValid, 8)).toBe(true);
    const counter = scene.canvas!.getChildByName("counter")!.getComponent(Label)!;
    expect(counter.string).toContain("3 / 6");
  });

  it("a pinned card stays put and asleep; play again restores every candy", async () => {
    const { host, screen, cardOf } = await start();
    const fish = cardOf("card_fish")!;
    const before = fish.getWorldPosition();
    host.advance(5);
    expect(fish.getWorldPosition().y).toBeCloseTo(before.y, 1);
    // Sleep shows the solver has settled; position alone could hide tiny endless movement.
    expect(fish.getComponent(RigidBody)!.isAwake()).toBe(false);
    for (const p of screen.pinsOnBoard) host.tapNode(p.node);
    host.advance(6);
    expect(screen.pinsOnBoard).toHaveLength(0);
    expect(fish.isValid).toBe(false);
    screen.reset();
    host.advance(0.5);
    expect(screen.pinsOnBoard).toHaveLength(6);
  });
});
