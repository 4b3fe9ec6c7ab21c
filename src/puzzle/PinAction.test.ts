/*
 * Exercises pins on a running board: a tap or a direct call goes in, frames are advanced, and the
 * results are read from the sound log, the node tree and the requests the controller recorded.
 * Each test starts from a newly opened board with level 2 loaded, and the director is reset
 * afterwards. Motion and the controller's answers need time to pass, so most assertions come after
 * frames have been played or pending promises flushed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BOARD_BUNDLE,
  type Board,
  flush,
  layersOf,
  openBoard,
  play,
  startLevel,
  tapPin,
} from "../../test/fixtures/board/BoardHarness";
import { Animation } from "../engine/anim/Animation";
import { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/core/Director";
import type { ElementAction } from "./ElementAction";
import type { LevelAction } from "./level/LevelAction";
import type { PinAction } from "./PinAction";

let board: Board;
let level: LevelAction;
let frontCard: ElementAction;
let backCard: ElementAction;
/** The back plank's middle pin, 20 units from the front plank's edge. */
let coveredPin: PinAction;

beforeEach(async () => {
  // The order matters: the level needs the open board, and the cards and the covered pin are
  // looked up in the layers that the level creates.
  board = await openBoard(BOARD_BUNDLE);
  level = await startLevel(board, 2);
  frontCard = layersOf(level, 0)[0]!.getElements()[0]!;
  backCard = layersOf(level, 1)[0]!.getElements()[0]!;
  coveredPin = backCard.getAllHole()[1]!.getPin()!;
});
afterEach(() => director.reset());

/**
 * Reads the log afresh on each call, so an expected list covers every sound played so far, in
 * order.
 */
const sounds = () => board.host.audio.log.filter((e) => e.op === "play").map((e) => e.clip);
const imageFrame = (pin: PinAction) => pin.image!.getComponent(Sprite)!.spriteFrame?.path;

describe("tapping a pin", () => {
  it("a pin under an upper card shakes, plays the error sound and stays", async () => {
    expect(coveredPin.isListening).toBe(true);
    const p = coveredPin.node.getWorldPosition();
    board.host.tap(p.x, p.y);
    const xs: number[] = [];
    // Sampling the offset on every frame catches the extremes of the shake as well as its resting
    // place; 40 frames must outlast the whole 0.45 s motion.
    for (let i = 0; i < 40; i++) {
      board.host.frame();
      xs.push(coveredPin.image!.x);
    }
    // Zero decimal digits allow a deviation of just under 0.5, since a frame need not land exactly
    // on the turning point. The next check shows that the shake goes to the left side only, with a
    // tiny allowance for rounding.
    expect(Math.min(...xs)).toBeCloseTo(-10, 0);
    expect(Math.max(...xs)).toBeLessThanOrEqual(1e-9);
    // Back and forth twice (0.4 s), then home in 0.05 s.
    expect(xs.at(-1)).toBe(0);
    expect(sounds()).toEqual(["error"]);
    // The controller was never asked, so the refusal is decided before any box is requested.
    expect(board.main.asked).toEqual([]);
    expect(coveredPin.card).toBe(backCard);
    expect(coveredPin.isListening).toBe(true);
  });

  it("an uncovered pin clicks, opens and goes to the controller; it stops listening once the layers caught up", async () => {
    const pin = frontCard.getAllPin()[0]!;
    // The hole is kept now because the pin's parent becomes the box once it moves, and the hole
    // could no longer be reached through the pin.
    const hole = pin.node.parent!;
    const p = pin.node.getWorldPosition();
    board.host.tap(p.x, p.y);
    await flush();
    expect(sounds()).toEqual(["click"]);
    expect(pin.getComponent(Animation)!.currentClip?.name).toBe("pinAnimOpen");
    // A tap passes 0 as the queue marker, while the lolly's pull further down passes 1.
    expect(board.main.asked.map((a) => [a.pin, a.fromQueue])).toEqual([[pin, 0]]);
    // Still listening while the controller waits.
    expect(pin.isListening).toBe(true);
    await play(board.host, 0.3);
    expect(pin.node.parent).toBe(board.main.box);
    expect(pin.isListening).toBe(false);
    // The emptied hole took itself off the card.
    expect(hole.active).toBe(false);
  });

  it("a refused pin stays in its card and keeps listening", async () => {
    // Must be set before the tap, as the controller answers during it.
    board.main.refuse = true;
    const pin = frontCard.getAllPin()[0]!;
    await tapPin(board, pin);
    expect(board.main.asked).toHaveLength(1);
    expect(pin.card).toBe(frontCard);
    expect(pin.isListening).toBe(true);
    expect(pin.node.parent!.active).toBe(true);
  });

  it("a tap on a card away from its pins does nothing", async () => {
    // The point is given relative to the card's anchor and converted to world space, where taps
    // are delivered.
    const p = frontCard.node.convertToWorldSpaceAR({ x: 40, y: 40 });
    board.host.tap(p.x, p.y);
    await play(board.host, 0.3);
    expect(sounds()).toEqual([]);
    expect(board.main.asked).toEqual([]);
  });

  it("a claimed pin ignores taps until it is recoloured", async () => {
    const pin = frontCard.getAllPin()[0]!;
    // The pin is already listening from the level start, so it has to be unregistered first to
    // show that a claimed pin cannot register again.
    pin.unRegisterTouchEvent();
    pin.isHit = 1;
    pin.registerTouchEvent();
    expect(pin.isListening).toBe(false);
    await tapPin(board, pin);
    expect(board.main.asked).toEqual([]);
    // Setting a colour also clears the claim, which is what lets the next registration take
    // effect.
    pin.setColor(4, 3);
    expect(pin.isHit).toBe(0);
    // Registering twice must not stack listeners: the single tap below may reach the controller
    // just once.
    pin.registerTouchEvent();
    pin.registerTouchEvent();
    await tapPin(board, pin);
    expect(board.main.asked).toHaveLength(1);
  });

  it("the lolly's pull asks for a box only and hands back the answer", async () => {
    const pin = frontCard.getAllPin()[0]!;
    let answer: unknown = null;
    // The promise is not awaited here, because the frames that let it settle are played
    // afterwards; awaiting it first would stall the test.
    void pin.onPutPint().then((r) => {
      answer = r;
    });
    await play(board.host, 0.3);
    expect(board.main.asked.map((a) => a.fromQueue)).toEqual([1]);
    expect(answer).toEqual({ put: true, isFull: false });
    expect(pin.isListening).toBe(false);
  });
});

describe("the card a pin sits in", () => {
  it("follows the pin from card to card and out of them, and forgets a card that lost its part", () => {
    const pin = frontCard.getAllPin()[0]!;
    const home = pin.node.parent!;
    expect(pin.card).toBe(frontCard);
    pin.node.setParent(backCard.getAllHole()[0]!.node);
    expect(pin.card).toBe(backCard);
    pin.node.setParent(board.main.box);
    expect(pin.card).toBeNull();
    pin.node.setParent(home);
    expect(pin.card).toBe(frontCard);
    // The pin stays in the same hole and only the card component goes, so a card remembered from
    // an earlier lookup would be wrong here.
    frontCard.node.removeComponent(frontCard);
    expect(pin.card).toBeNull();
  });
});

describe("a pin's look", () => {
  it("opens and closes by turns", () => {
    const pin = frontCard.getAllPin()[0]!;
    const anim = pin.getComponent(Animation)!;
    const played: string[] = [];
    // The third call shows that the turn wraps round to opening again and does not stop at closed.
    for (let i = 0; i < 3; i++) {
      pin.playPinAnim();
      played.push(anim.currentClip!.name);
    }
    expect(played).toEqual(["pinAnimOpen", "pinAnimClose", "pinAnimOpen"]);
  });

  it("breathes three times and comes back to size", () => {
    const pin = frontCard.getAllPin()[0]!;
    pin.pinBreathe();
    const scales: number[] = [];
    for (let i = 0; i < 80; i++) {
      board.host.frame();
      scales.push(pin.image!.scaleX);
    }
    expect(Math.max(...scales)).toBeCloseTo(1.3, 5);
    // Counts the frames where the scale first rises above 1.29, so several high frames in a row
    // make one peak: 1.2, 1.295, 1.3, 1.295 counts once. Before the first sample the lookup is
    // undefined, which compares as false.
    const peaks = scales.filter((s, i) => s > 1.29 && !(scales[i - 1]! > 1.29));
    expect(peaks).toHaveLength(3);
    expect(scales.at(-1)).toBe(1);
  });

  it("recolouring the image leaves the colour alone; an unknown colour keeps the image", () => {
    const pin = frontCard.getAllPin()[0]!;
    const color = pin.color;
    pin.updateColor(0);
    expect(imageFrame(pin)).toBe("images/gameImg/game_tangguo0");
    expect(pin.color).toBe(color);
    // No image exists for 42, so the frame set by the previous call, that of colour 0, must
    // remain.
    pin.updateColor(42);
    expect(imageFrame(pin)).toBe("images/gameImg/game_tangguo0");
  });
});
