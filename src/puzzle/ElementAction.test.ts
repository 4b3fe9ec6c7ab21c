/*
 * Plays real levels on a test board to see how a card behaves as its pins leave, how it is shown
 * and hidden, and when prop cards give their tips. Most tests follow one pattern: start a level,
 * pick cards by layer and order, tap pins, let time pass and look at the nodes. The middle block
 * takes a card straight from its prefab instead, so that it can call initElement, hide and show by
 * itself. The fixed positions and counts depend on the layout of the levels named in each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BOARD_BUNDLE,
  type Board,
  layersOf,
  openBoard,
  play,
  playUntil,
  startLevel,
  tapPin,
} from "../../test/fixtures/board/BoardHarness";
import { UIOpacity } from "../engine/components/UIOpacity";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { PolygonCollider } from "../engine/physics/PolygonCollider";
import { RigidBody } from "../engine/physics/RigidBody";
import type { Prefab } from "../engine/prefab/Prefab";
import { GDResMgr } from "../framework/res/GDResMgr";
import { UserData } from "../meta/UserData";
import { ElementAction } from "./ElementAction";
import { PhysicsGroups } from "./level/PhysicsGroups";
import { PROP_ELEMENT } from "./PumoType";
import { PumoUtil } from "./PumoUtil";

let board: Board;
beforeEach(async () => {
  board = await openBoard(BOARD_BUNDLE);
});
// The director is a shared object that outlives a test, so it is reset before the next board
// opens.
afterEach(() => director.reset());

/**
 * Looks at direct children only and returns them all, so a test can tell one tip from two as well
 * as from none.
 */
const childNamed = (parent: Node, name: string) => parent.children.filter((c) => c.name === name);

describe("a card and its pins", () => {
  it("hangs still on its pins, swings on the last one, falls without, and is gone at -2000", async () => {
    const level = await startLevel(board, 2);
    const front = layersOf(level, 0)[0]!.getElements()[0]!;
    const back = layersOf(level, 1)[0]!.getElements()[0]!;
    // This pin sits in the back card but under the front one. It serves as a probe: covered while
    // the front card exists, free to be taken once that card is gone.
    const covered = back.getAllHole()[1]!.getPin()!;
    const body = front.getComponent(RigidBody)!;
    const start = front.node.getPosition();
    expect(front.holdCount).toBe(3);
    expect(PumoUtil.checkCircleElementCover(covered)).toBe(true);

    const [left, middle, right] = front.getAllPin();
    await tapPin(board, left!);
    await tapPin(board, middle!);
    await play(board.host, 1);
    // Two pins went: it turns about the third, which stays put.
    expect(front.holdCount).toBe(1);
    expect(Math.abs(front.node.angle)).toBeGreaterThan(5);
    // The point (80, 0) in the card's own space is where the third pin holds it. However far the
    // card has turned, that point must keep its world height to within half a unit.
    expect(front.node.convertToWorldSpaceAR({ x: 80, y: 0 }).y).toBeCloseTo(start.y + board.canvas.y, 0);

    await tapPin(board, right!);
    expect(front.holdCount).toBe(0);
    expect(body.isAwake()).toBe(true);
    // Still on its way down, it still covers what it is over.
    expect(front.isValid).toBe(true);

    const ys: number[] = [];
    const gone = await playUntil(
      board.host,
      () => {
        // The condition also records the height on each check. The guard keeps it from reading the
        // node once the card is destroyed, so the last entry is the last height seen alive.
        if (front.isValid) ys.push(front.node.y);
        return !front.isValid;
      },
      8,
    );
    expect(gone).toBe(true);
    // Destroyed on the first frame after it reached -2000, not before.
    expect(ys.at(-1)!).toBeLessThanOrEqual(-2000);
    // The height before the last is still above the limit, which shows that the card was not kept
    // for further checks after passing it.
    expect(ys.at(-2)!).toBeGreaterThan(-2000);
    expect(layersOf(level, 0)[0]!.getElements()).toEqual([]);

    expect(PumoUtil.checkCircleElementCover(covered)).toBe(false);
    await tapPin(board, covered);
    expect(board.main.taken).toContain(covered);
  });

  it("a card that still holds two pins rests, asleep, where it was put", async () => {
    const level = await startLevel(board, 2);
    const front = layersOf(level, 0)[0]!.getElements()[0]!;
    await tapPin(board, front.getAllPin()[0]!);
    await play(board.host, 3);
    expect(front.holdCount).toBe(2);
    expect(front.node.y).toBeCloseTo(0, 1);
    // Being asleep is checked besides the height, since a body that is awake could also happen to
    // be near 0 at this moment.
    expect(front.getComponent(RigidBody)!.isAwake()).toBe(false);
  });

  it("a dark card stays where it is, whatever its pins", async () => {
    const level = await startLevel(board, 4);
    const [behind] = layersOf(level, 1);
    const dark = behind!.getElements()[0]!;
    const before = dark.node.getPosition();
    // Its pins take no taps...
    await tapPin(board, dark.getAllPin()[0]!);
    expect(board.main.asked).toEqual([]);
    // ...and even with every pin gone it does not fall.
    for (const pin of dark.getAllPin()) {
      // Taps on a dark card are refused, so its pins are taken out by hand: collider off, then
      // moved to the box.
      pin.offCollider();
      pin.node.setParent(board.main.box, true);
    }
    await play(board.host, 3);
    expect(dark.isValid).toBe(true);
    expect(dark.node.getPosition()).toEqual(before);
    // The disabled body is why the card stays put even with nothing holding it.
    expect(dark.getComponent(RigidBody)!.enabled).toBe(false);
  });
});

describe("showing and hiding a card", () => {
  // Gives a card that no level has set up, so each test has to call initElement itself. The prefab
  // must already be loaded, which is left to the board opened before each test.
  function freshCard(): ElementAction {
    const prefab = GDResMgr.get<Prefab>({ bundlePath: "pumo", resPath: "prefab/element/plank-card-1" })!;
    const node = prefab.instantiate();
    board.canvas.addChild(node);
    return node.getComponent(ElementAction)!;
  }

  it("joins its layer's collision group with its body off and not to wake; adds an opacity control", () => {
    const card = freshCard();
    // The prefab brings its own opacity control. Taking it off first means that the one found
    // below must have been added by initElement.
    card.node.removeComponent(card.getComponent(UIOpacity)!);
    card.initElement(1 << 31);
    const name = PhysicsGroups.nameOf(1 << 31);
    // Shifting 1 by 31 sets the sign bit of a 32-bit integer and gives -2147483648, so the hyphen
    // in the name is a minus sign. This checks that the highest layer bit still gives a usable
    // group.
    expect(name).toBe("group-2147483648");
    const body = card.getComponent(RigidBody)!;
    const collider = card.getComponent(PolygonCollider)!;
    expect([body.group, collider.group]).toEqual([name, name]);
    expect([body.enabled, collider.enabled, body.awakeOnLoad]).toEqual([false, false, false]);
    expect(card.getComponent(UIOpacity)).not.toBeNull();
    expect(card.getAllHole().map((h) => [h.group_id, h.node.active])).toEqual([
      [1 << 31, true],
      [1 << 31, true],
      [1 << 31, true],
    ]);
  });

  it.each([
    { look: "dark", dark: true, tint: "#000000", opacity: 23, body: false },
    { look: "bright", dark: false, tint: "#ffffff", opacity: 255, body: true },
  ])("shows $look: tint, opacity over 1 s, body", async ({ dark, tint, opacity, body }) => {
    const card = freshCard();
    card.initElement(2);
    card.hide();
    expect([card.node.active, card.node.opacity]).toEqual([false, 0]);
    card.show(dark);
    expect(card.node.active).toBe(true);
    expect(card.node.color.toHex()).toBe(tint);
    await play(board.host, 0.5);
    // Halfway through the fade the opacity must lie strictly between start and target, so a jump
    // straight to the end value would fail here.
    expect(card.node.opacity).toBeGreaterThan(5);
    expect(card.node.opacity).toBeLessThan(opacity);
    await play(board.host, 0.6);
    expect(card.node.opacity).toBeCloseTo(opacity, 6);
    expect(card.getComponent(RigidBody)!.enabled).toBe(body);
  });

  it("arrives at its dark opacity in 1 s even when shown again on every move meanwhile", async () => {
    const card = freshCard();
    card.initElement(2);
    card.hide();
    card.show(true);
    for (let i = 0; i < 3; i++) {
      await play(board.host, 0.3);
      card.show(true);
    }
    await play(board.host, 0.2);
    // By now 1.1 s have passed since the first showing but only 0.2 s since the last. If each call
    // restarted the fade, the card would still be short of 23.
    expect(card.node.opacity).toBeCloseTo(23, 6);
  });

  it("does nothing when shown after it was destroyed", () => {
    const card = freshCard();
    card.node.destroy();
    expect(() => card.show(true)).not.toThrow();
    // A dark showing would have tinted the card black, so the white that remains proves that the
    // call changed nothing, beyond not throwing.
    expect(card.node.color.toHex()).toBe("#ffffff");
  });
});

describe("prop cards", () => {
  it("meeting a lolly card first shows its tip once and skips the rocket's for good", async () => {
    const level = await startLevel(board, 6);
    const [lolly, rocket] = layersOf(level, 0)[0]!.getElements();
    expect([lolly!.propType, rocket!.propType]).toEqual([PROP_ELEMENT.LOLLY, PROP_ELEMENT.ROCKET]);
    // The lolly's tip is number 3 and the rocket's number 1. Once the count stands at 3, the lower
    // tip stays away, even though the rocket lies in the same layer.
    expect(UserData.instance.propGuideCount).toBe(3);
    expect(childNamed(board.main.node, "propGuide3")).toHaveLength(1);
    expect(childNamed(board.main.node, "propGuide1")).toHaveLength(0);
    // Every pin move shows the bright layers again: still one tip.
    await tapPin(board, rocket!.getAllPin()[0]!);
    await tapPin(board, lolly!.getAllPin()[0]!);
    expect(childNamed(board.main.node, "propGuide3")).toHaveLength(1);
    expect(childNamed(board.main.node, "propGuide1")).toHaveLength(0);
  });

  it("a bomb card whose first pin is covered shows neither tip nor ring until a showing finds it clear", async () => {
    const level = await startLevel(board, 5);
    const front = layersOf(level, 0)[0]!.getElements()[0]!;
    const bomb = layersOf(level, 1)[0]!.getElements()[0]!;
    expect(bomb.propType).toBe(PROP_ELEMENT.BOMB);
    expect(PumoUtil.checkCircleElementCover(bomb.getAllHole()[0]!.getPin()!)).toBe(true);
    // A function and not a stored list, because the children have to be looked up afresh after
    // each move.
    const rings = () => childNamed(bomb.node, "bombTip");
    expect(rings()).toHaveLength(0);

    for (const pin of front.getAllPin()) await tapPin(board, pin);
    // Shown again after each of those moves, but the falling plank still covers the pin.
    expect(rings()).toHaveLength(0);
    // The count must stay at 0 here: if it rose while the pin was covered, the tip would be used
    // up without having been seen.
    expect(UserData.instance.propGuideCount).toBe(0);
    expect(await playUntil(board.host, () => !front.isValid, 8)).toBe(true);

    // The next move shows the bomb card again, now clear.
    await tapPin(board, bomb.getAllHole()[1]!.getPin()!);
    expect(UserData.instance.propGuideCount).toBe(2);
    expect(childNamed(board.main.node, "propGuide2")).toHaveLength(1);
    expect(rings()).toHaveLength(1);
    // The ring pulses: down to 20 in 1 s, back up in the next.
    const ring = rings()[0]!;
    const seen: number[] = [];
    for (let i = 0; i < 130; i++) {
      board.host.frame();
      seen.push(ring.opacity);
    }
    expect(Math.min(...seen)).toBeLessThan(25);
    // The first 70 frames are left out, so the high value has to come from the way back up and not
    // from the opacity the ring started with.
    expect(Math.max(...seen.slice(70))).toBeGreaterThan(250);
    await tapPin(board, bomb.getAllHole()[2]!.getPin()!);
    // Another move shows the card again, and the ring already there must not be joined by a
    // second.
    expect(rings()).toHaveLength(1);
  });
});
