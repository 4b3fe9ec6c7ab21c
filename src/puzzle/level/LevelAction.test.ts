/*
 * Drives LevelAction on a headless board built from fixture tables, so level numbers here mean
 * fixture levels, not shipped ones. Each test opens a fresh board, starts a level and pulls pins
 * with simulated taps, then compares the layers with the shared state in Globals, PumoUtil and
 * ColorQueue. The three groups follow a level's life: dealing pins and attaching layers, revealing
 * the layers behind as the front empties, and the queries made on a running or removed level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BOARD_BUNDLE,
  type Board,
  layersOf,
  openBoard,
  play,
  startLevel,
  tapPin,
} from "../../../test/fixtures/board/BoardHarness";
import { director } from "../../engine/core/Director";
import { spyLog } from "../../engine/core/testing/spyLog";
import { PhysicsSystem } from "../../engine/physics/PhysicsSystem";
import { RigidBody } from "../../engine/physics/RigidBody";
import { UserData } from "../../meta/UserData";
import { ColorQueue } from "../ColorQueue";
import { Globals } from "../Globals";
import { LAYER_SHOW, type LayerAction } from "../LayerAction";
import type { PinAction } from "../PinAction";
import { LAYER_TYPE } from "../PumoType";
import { PumoUtil } from "../PumoUtil";
import type { LevelAction } from "./LevelAction";

let board: Board;
beforeEach(async () => {
  board = await openBoard(BOARD_BUNDLE);
});
// Spies and the director outlive a test, so both are reset to keep one test from leaking into the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/**
 * Counts the pins still held now, so the result drops as pins are pulled.
 */
const pinCount = (layers: readonly LayerAction[]) => layers.reduce((n, l) => n + l.getAllPin().length, 0);
/**
 * Pins in layers that are built but wait outside the scene; getLayers does not list those layers.
 */
const pendingPins = (level: LevelAction) =>
  level.layerDataList.reduce((n, e) => n + e.node.getComponentsInChildren("PinAction").length, 0);

/** Pulls pins of the given layers one by one with real taps. */
async function pull(layers: readonly LayerAction[], count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // The list is read again on each pass because a pulled pin leaves its card. Pins go in layer
    // order, so the first layer given empties first.
    const pin = layers.flatMap((l) => l.getAllPin())[0];
    // Failing here keeps a wrong count from passing silently as a shorter pull.
    if (!pin) throw new Error("no pin left to pull");
    await tapPin(board, pin);
  }
}

describe("building a level", () => {
  it("deals level 1's 30 holes 32 pins: two go into one two-hole repair layer, behind the template", async () => {
    const level = await startLevel(board, 1);
    const names = level.getLayers().map((l) => l.node.name);
    // Attached behind one another: the repair layer, the first listed prefab, the last listed in front.
    expect(names).toEqual(["kong2-1", "a", "b"]);
    // 2 + 15 + 15 makes 32, the same total the colour groups and the pin map must show below.
    expect(level.getLayers().map((l) => l.getAllPin().length)).toEqual([2, 15, 15]);
    expect(ColorQueue.colorAllList.reduce((n, e) => n + e.group, 0)).toBe(32);
    // The map is keyed by layer number, and the two repair pins count towards layer 0 with the
    // other 30.
    expect(PumoUtil.layerPinTotalMap[0]).toBe(32);
    // The repair layer belongs to the step: same number, same type, and its own collision group.
    const [repair, first, last] = level.getLayers();
    expect(repair!.highlightLayer).toBe(0);
    expect(repair!.layerType).toBe(LAYER_TYPE.INIT);
    const group = (l: LayerAction) => l.getElements()[0]!.getComponent(RigidBody)!.group;
    expect(new Set([group(repair!), group(first!), group(last!)]).size).toBe(3);
  });

  it("takes the repair templates in turn, kong2-1 to kong2-10 and round again, across level starts", async () => {
    // Each call starts a new level, so the turn has to be kept outside the level itself.
    const repairName = async () => (await startLevel(board, 1)).getLayers()[0]!.node.name;
    expect(await repairName()).toBe("kong2-1");
    expect(await repairName()).toBe("kong2-2");
    // The key is the repair layer's hole count. Nine templates taken means the tenth comes next,
    // after which the turn wraps to the first.
    Globals.repairMap[2] = 9;
    expect(await repairName()).toBe("kong2-10");
    expect(await repairName()).toBe("kong2-1");
  });

  it("gives every layer a collision group that meets only itself", async () => {
    const level = await startLevel(board, 4);
    const physics = PhysicsSystem.instance;
    for (const layer of level.getLayers()) {
      const card = layer.getElements()[0]!;
      const name = card.getComponent(RigidBody)!.group;
      const bits = physics.getGroupValue(name);
      expect(bits).not.toBe(0);
      // A mask equal to the group's own bits lets its bodies collide with one another and with no
      // other layer.
      expect(physics.getCollisionMask(name)).toBe(bits);
      // Pins must share their card's group, or they would not meet the card they hold.
      for (const pin of card.getAllPin()) expect(pin.getComponent(RigidBody)!.group).toBe(name);
    }
  });

  it("gives both holes of one preset colour type the colour of the largest group", async () => {
    const level = await startLevel(board, 9);
    const [presetCard, plainCard] = level.getLayers()[0]!.getElements();
    const holes = presetCard!.getAllHole();
    const six = ColorQueue.colorAllList.find((e) => e.group === 6)!;
    expect(six.flag).toBe(1);
    // Holes 0 and 4 are the two that carry preset colour type 1 on this card.
    for (const h of [holes[0]!, holes[4]!]) {
      expect(h.getColorType()).toBe(1);
      expect([h.getPin()!.color, h.getPin()!.holeGroup]).toEqual([six.color, 6]);
    }
    const all = [...presetCard!.getAllPin(), ...plainCard!.getAllPin()];
    expect(all).toHaveLength(10);
    // Exactly six of the ten pins have the colour: the two preset holes use up places of the
    // six-group instead of adding to it.
    expect(all.filter((p) => p.color === six.color)).toHaveLength(6);
  });

  it("after the build only layer numbers 0 and 1 are in the scene; the rest waits, hidden", async () => {
    const level = await startLevel(board, 4);
    expect(new Set(level.getLayers().map((l) => l.highlightLayer))).toEqual(new Set([0, 1]));
    expect(level.layerDataList.map((e) => e.layer)).toEqual([2]);
    expect(level.layerDataList[0]!.node.parent).toBeNull();
    // Layer 2's pins already exist although its node has no parent, so a count over the scene
    // alone would miss three.
    expect(pendingPins(level)).toBe(3);
    // Attached layers count their pins as they go in; the pending one has not yet.
    expect(PumoUtil.layerPinTotalMap).toEqual({ 0: 10, 1: 10 });
  });

  it("stops at a template whose prefab is missing: logged, nothing attached, no reveal", async () => {
    const log = spyLog("info");
    const level = await startLevel(board, 7);
    expect(log).toHaveBeenCalledWith("加载模板失败=", "prefab/layer/missing/nowhere");
    expect(level.getLayers()).toHaveLength(0);
    // The entry for layer 0 stays in the list even though its template could not be built.
    expect(level.layerDataList.map((e) => e.layer)).toEqual([0]);
  });
});

describe("revealing layers", () => {
  // The threshold is not a fixed share of the front pins: 20 of 100 in one case, 3 of 10 in the
  // other.
  it.each([
    { level: 3, pins: 100, playableAt: 20 },
    { level: 4, pins: 10, playableAt: 3 },
  ])(
    "with $pins pins in front, the layer behind stays dark until $playableAt are left",
    async ({ level: n, pins, playableAt }) => {
      const level = await startLevel(board, n);
      const front = layersOf(level, 0);
      const [behind] = layersOf(level, 1);
      expect(pinCount(front)).toBe(pins);
      expect(front.every((l) => l.isShow === LAYER_SHOW.SHOWN)).toBe(true);

      // Stops one pin short of the threshold: 100 - 20 - 1 pulls 79 and leaves 21, 10 - 3 - 1
      // pulls 6 and leaves 4.
      await pull(front, pins - playableAt - 1);
      expect(behind!.isShow).toBe(LAYER_SHOW.DARK);
      // Gives the darkening time to finish before the colour and opacity are read.
      await play(board.host, 1.1);
      const darkCard = behind!.getElements()[0]!;
      expect(darkCard.node.color.toHex()).toBe("#000000");
      expect(darkCard.node.opacity).toBeCloseTo(23, 6);
      // A dark layer must not react: its pins do not listen for touches and the card's body is
      // disabled.
      expect(behind!.getAllPin().some((p) => p.isListening)).toBe(false);
      expect(darkCard.getComponent(RigidBody)!.enabled).toBe(false);

      // This single pull reaches the threshold. The state changes at once, while the colours are
      // checked after another second of play.
      await pull(front, 1);
      expect(pinCount(front)).toBe(playableAt);
      expect(behind!.isShow).toBe(LAYER_SHOW.SHOWN);
      await play(board.host, 1);
      expect(darkCard.node.color.toHex()).toBe("#ffffff");
      expect(darkCard.node.opacity).toBeCloseTo(255, 6);
      expect(behind!.getAllPin().every((p) => p.isListening)).toBe(true);
    },
  );

  it("clearing layer 0 makes layer 1 current and attaches layer 2 behind it, dark by the same rule", async () => {
    const level = await startLevel(board, 4);
    const front = layersOf(level, 0);
    const [middle] = layersOf(level, 1);
    // Empties layer 0 completely, since the next pending layer is attached on clearing, not at the
    // reveal threshold.
    await pull(front, 10);
    expect(Globals.curHighlightLayer).toBe(1);
    expect(middle!.isShow).toBe(LAYER_SHOW.SHOWN);
    const [back] = layersOf(level, 2);
    expect(back).toBeDefined();
    // Child 0 is drawn first, so a newly attached layer lies behind those already in the scene.
    expect(level.node.children[0]).toBe(back!.node);
    expect(level.curLayer).toBe(2);
    // Layer 1 still holds all 10 of its 10 pins.
    expect(back!.isShow).toBe(LAYER_SHOW.DARK);
    // Pulling 7 of 10 leaves 3, the same threshold that revealed layer 1.
    await pull([middle!], 7);
    expect(back!.isShow).toBe(LAYER_SHOW.SHOWN);
  });

  it("counts how often the front-most layer's type changes", async () => {
    const level = await startLevel(board, 4);
    expect(Globals.curTotalLayer).toBe(0);
    // Sets a type the front layer does not have, so the next pull sees a change to INIT and counts
    // it once; the pull after that finds the same type and adds nothing.
    Globals.curLayerType = LAYER_TYPE.AWARD;
    await pull(layersOf(level, 0), 1);
    expect(Globals.curLayerType).toBe(LAYER_TYPE.INIT);
    expect(Globals.curTotalLayer).toBe(1);
    await pull(layersOf(level, 0), 1);
    expect(Globals.curTotalLayer).toBe(1);
  });

  it.each([
    { name: "level 8, first time", level: 8, seen: 0, tips: 1 },
    { name: "level 8, already seen", level: 8, seen: 1, tips: 0 },
    { name: "another level", level: 2, seen: 0, tips: 0 },
  ])("clearing the first layer shows the hammer tip: $name", async ({ level: n, seen, tips }) => {
    // Marks the tip as seen before the level starts, as an earlier showing would have done.
    if (seen) UserData.instance.updateHammerTipCount();
    const level = await startLevel(board, n);
    // Three pins are the whole first layer in these levels, as the move to layer 1 confirms.
    await pull(layersOf(level, 0), 3);
    expect(Globals.curHighlightLayer).toBe(1);
    expect(board.main.hammerTips).toBe(tips);
    // Level 8 ends at 1 either way: the first showing raises the count from 0, and a tip already
    // seen leaves it alone.
    expect(UserData.instance.hammerTipCount).toBe(n === 8 ? 1 : 0);
  });
});

describe("what the level answers", () => {
  it("lists the holes that still hold pins by shown and not shown layers, and the playable pins", async () => {
    const level = await startLevel(board, 4);
    const holes = level.getLayerAllHole();
    expect(holes.show).toHaveLength(10);
    // The hidden list covers the dark layer 1 but not the three pins of layer 2, which is not
    // attached yet.
    expect(holes.hide).toHaveLength(10);
    expect(holes.show[0]).toEqual({ group: expect.any(Number), color: expect.any(Number) });
    expect(level.getAllPin()).toEqual(layersOf(level, 0)[0]!.getAllPin());
    expect(level.getKadianPin()).toEqual([]);
    const [front] = layersOf(level, 0);
    // The type is switched by hand because this level has no KADIAN layer; the query reads the
    // type at call time, so all ten front pins now qualify.
    front!.layerType = LAYER_TYPE.KADIAN;
    expect(level.getKadianPin()).toHaveLength(10);
    // Dark and not yet attached layers too.
    expect(board.root.getAllPinsEverywhere()).toHaveLength(23);
  });

  it("answers nothing once the level is removed, and hands its pins back to the pool", async () => {
    const level = await startLevel(board, 4);
    // Collected before the removal, because afterwards the root has no level to list them from.
    const pins = board.root.getAllPinsEverywhere();
    board.root.removeLayer();
    expect(level.isValid).toBe(false);
    expect(board.root.node.children).toEqual([]);
    expect(board.root.getLevelAllHole()).toBeUndefined();
    expect(board.root.getAllPin()).toBeUndefined();
    expect(board.root.getKadianAllPin()).toBeUndefined();
    await expect(board.root.checkAllRemovePin()).resolves.toBeUndefined();
    // The pins must leave the cards before the level node is destroyed, or they would be destroyed
    // with it and the pool would hold dead nodes.
    expect(pins.every((p) => p.isValid && p.node.parent === null)).toBe(true);
  });

  it("finds the upper cards of a pin, and the card under a point from the front-most shown layer", async () => {
    const level = await startLevel(board, 2);
    const [front] = layersOf(level, 0);
    const [back] = layersOf(level, 1);
    const frontCard = front!.getElements()[0]!;
    const backCard = back!.getElements()[0]!;
    const backPin: PinAction = backCard.getAllHole()[1]!.getPin()!;
    expect(level.getLayerActionElement(backPin.node)).toEqual([frontCard]);
    // With stuckOnly set, the front card no longer counts, although it lies over this pin.
    expect(level.getLayerActionElement(backPin.node, true)).toEqual([]);
    expect(level.getLayerActionElement(frontCard.getAllPin()[0]!.node)).toEqual([]);

    // Points are given in the front layer's space and converted, because checkSelectElement
    // expects world coordinates.
    const at = (x: number, y: number) => frontCard.node.parent!.convertToWorldSpaceAR({ x, y });
    // Where the two overlap, the front card wins; the back plank's lower end is only its own.
    expect(level.checkSelectElement(at(110, 0))).toBe(frontCard);
    expect(level.checkSelectElement(at(140, -100))).toBe(backCard);
    expect(level.checkSelectElement(at(-200, 200))).toBeNull();
    // The same query through the root component, which passes it on to the running level.
    expect(board.root.checkSelectElement(at(0, 0))).toBe(frontCard);
  });
});
