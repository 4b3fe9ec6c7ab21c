/*
 * Checks how a card hole takes, keeps and loses its pin, and how it is hit, on a level 2 board
 * opened afresh for each test. The tests share one card, the first of layer 0, and reach holes and
 * pins through it. Pins leave by simulated taps or by being moved by hand, so the pool, the boxes
 * and the per-frame updates take part.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BOARD_BUNDLE,
  type Board,
  layersOf,
  openBoard,
  play,
  startLevel,
  tapPin,
} from "../../test/fixtures/board/BoardHarness";
import { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/core/Director";
import { RigidBody } from "../engine/physics/RigidBody";
import { GDObjectPoolMgr } from "../framework/pool/GDObjectPoolMgr";
import type { ElementAction } from "./ElementAction";
import { PinAction } from "./PinAction";

let board: Board;
let card: ElementAction;
beforeEach(async () => {
  board = await openBoard(BOARD_BUNDLE);
  const level = await startLevel(board, 2);
  card = layersOf(level, 0)[0]!.getElements()[0]!;
});
afterEach(() => director.reset());

const imageOf = (pin: PinAction) => pin.image!.getComponent(Sprite)!.spriteFrame?.path;

describe("a card hole", () => {
  it("given a pin while it holds one, recolours that pin instead of adding a second", () => {
    const hole = card.getAllHole()[0]!;
    const pin = hole.getPin()!;
    const group = pin.getComponent(RigidBody)!.group;
    hole.addPin(5, 6);
    expect(hole.node.getComponentsInChildren(PinAction)).toEqual([pin]);
    expect([pin.color, pin.holeGroup, hole.holeColor, hole.holeGroup]).toEqual([5, 6, 5, 6]);
    expect(imageOf(pin)).toBe("images/gameImg/game_tangguo5");
    // The 6 is the size of the colour group; the collision group comes from the hole's own
    // group_id, so recolouring leaves it alone.
    expect(pin.getComponent(RigidBody)!.group).toBe(group);
    // Recoloured pins wait for their card's next bright showing to take taps again.
    expect(pin.isListening).toBe(false);
  });

  it("takes a pooled pin back at the hole's centre, full size, with the new colour's image", async () => {
    const [first, second] = card.getAllHole();
    const pin = first!.getPin()!;
    await tapPin(board, pin);
    expect(pin.node.parent).toBe(board.main.box);
    // In a box it was moved, shrunk and turned; then the box handed it back.
    pin.node.setPosition(33, -12);
    pin.node.setScale(0.3);
    pin.node.angle = 40;
    GDObjectPoolMgr.recycle(pin.node);
    expect(pin.node.parent).toBeNull();

    // The second hole has to be emptied first, since addPin only asks the pool for a pin when
    // getPin finds none.
    const other = second!.getPin()!;
    other.offCollider();
    other.node.setParent(board.main.box, true);
    second!.addPin(7, 4);
    const again = second!.getPin()!;
    // Identity matters here: the position, scale and angle checks below prove a reset only if this
    // is the same pin that was disturbed above.
    expect(again).toBe(pin);
    expect(again.node.getPosition()).toEqual({ x: 0, y: 0 });
    expect([again.node.scaleX, again.node.scaleY, again.node.angle]).toEqual([1, 1, 0]);
    expect(imageOf(again)).toBe("images/gameImg/game_tangguo7");
    expect([again.color, again.holeGroup]).toEqual([7, 4]);
    expect(again.getComponent(RigidBody)!.enabled).toBe(true);
  });

  it("disappears from its card once its pin has gone", async () => {
    const hole = card.getAllHole()[2]!;
    await tapPin(board, hole.getPin()!);
    expect(hole.getPin()).toBeNull();
    // The hole's own update switches it off once it has no children. The card still lists it,
    // because getAllHole walks children whether active or not, while getElementAllHole drops holes
    // without a pin: 3 becomes 2.
    expect(hole.node.active).toBe(false);
    expect(card.getElementAllHole()).toHaveLength(2);
    expect(card.getAllHole()).toHaveLength(3);
  });

  it("lets its pin listen while shown and not while hidden", () => {
    const hole = card.getAllHole()[0]!;
    hole.hide();
    expect(hole.getPin()!.isListening).toBe(false);
    hole.show();
    expect(hole.getPin()!.isListening).toBe(true);
  });

  it("is hit within its own rectangle, measured in the card, also when the card is turned", async () => {
    const hole = card.getAllHole()[2]!;
    card.node.angle = 90;
    await play(board.host, 0.05);
    // Points are given in card space and turned into world space, so checkClick must undo the
    // card's 90 degree turn to find them again.
    const at = (x: number, y: number) => card.node.convertToWorldSpaceAR({ x, y });
    // The hole sits at (80, 0) on the card and is 40 x 40.
    expect(hole.checkClick(at(98, 18))).toBe(true);
    // Half of 40 is 20: an offset of 18 on both axes is inside, 22 on one axis is outside.
    expect(hole.checkClick(at(80, 22))).toBe(false);
    expect(hole.checkClick(at(102, 0))).toBe(false);
  });
});
