/*
 * Checks the shipped templates and level table by building and playing real levels on a simulated
 * board. Each test gets a newly opened board and leaves the director reset, so nothing in the
 * scene carries over. The checks go from prefabs on their own, through the pin totals of built
 * levels, to play by taps. The play tests share one cycle: wait for a pin that nothing covers, tap
 * it, let time run, then compare the layers' visibility and pins with the reveal rule.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type Board,
  layersOf,
  openBoard,
  play,
  playUntil,
  startLevel,
  tapPin,
} from "../../../test/fixtures/board/BoardHarness";
import { Animation } from "../../engine/anim/Animation";
import { Sprite } from "../../engine/components/Sprite";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { PolygonCollider } from "../../engine/physics/PolygonCollider";
import { RigidBody } from "../../engine/physics/RigidBody";
import type { Prefab } from "../../engine/prefab/Prefab";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { ColorQueue } from "../ColorQueue";
import type { ElementAction } from "../ElementAction";
import { Globals } from "../Globals";
import { LAYER_SHOW, LayerAction } from "../LayerAction";
import { PinAction } from "../PinAction";
import { PumoUtil } from "../PumoUtil";
import { ConfigUtil } from "./ConfigUtil";

// The same behaviours as the board fixture's tests, on the shipped templates: no exact counts or
// places are known here, so each check finds its pins and cards on the board.

const instance = (resPath: string): Node | null =>
  GDResMgr.get<Prefab>({ bundlePath: "pumo", resPath })?.instantiate() ?? null;

let board: Board;
beforeEach(async () => {
  // The cached tables go before the board opens, so the level code cannot answer from data read
  // for an earlier board.
  ConfigUtil.clearCache();
  board = await openBoard("pumo");
});
afterEach(() => director.reset());

const pinsOf = (layers: readonly LayerAction[]) => layers.flatMap((l) => l.getAllPin());
/**
 * Clips in the order they were played, over the whole log and not just since the last tap.
 */
const sounds = () => board.host.audio.log.filter((e) => e.op === "play").map((e) => e.clip);

/** An uncovered pin of the given layers, front-most first; waits for falling cards to clear. */
async function uncoveredPin(layers: readonly LayerAction[]): Promise<PinAction> {
  // Assigned afresh on every poll, so a pin that was free earlier but no longer qualifies is not
  // returned.
  let found: PinAction | undefined;
  const ok = await playUntil(
    board.host,
    () => {
      // Layers come back to front, so reversing the flattened list tries the front-most pins
      // first. flatMap builds a new array, so the in-place reverse leaves the layers' own lists
      // alone.
      found = pinsOf(layers)
        .reverse()
        .find((p) => p.isListening && !PumoUtil.checkCircleElementCover(p));
      return found !== undefined;
    },
    6,
  );
  // Failing here also ends the tests that loop until a layer is empty; a pin that stays covered
  // would otherwise stall them.
  if (!ok || !found) throw new Error("no uncovered pin to pull");
  return found;
}

/** The upper cards that cover a pin. */
const coveringCards = (pin: PinAction): ElementAction[] =>
  pin
    .getUpperCards(false)
    .filter((card) => PumoUtil.checkCircleElementCover({ node: pin.node, getUpperCards: () => [card] }));

describe("the shipped templates", () => {
  it("include a pin with a static body, a circle, both clips and a candy image", () => {
    const pin = instance("prefab/pin")!;
    expect(pin.name).toBe("pin");
    expect(pin.getComponent(PinAction)).not.toBeNull();
    expect(pin.getComponent(RigidBody)!.type).toBe("static");
    expect(pin.getComponent(CircleCollider)).not.toBeNull();
    const anim = pin.getComponent(Animation)!;
    expect(anim.getState("pinAnimOpen")).not.toBeNull();
    expect(anim.getState("pinAnimClose")).not.toBeNull();
    expect(pin.getChildByName("img_pin")!.getComponent(Sprite)).not.toBeNull();
    expect(pin.width * pin.height).toBeGreaterThan(0);
  });

  it("include every template the table lists, each a layer of cards with holes", () => {
    // Collected instead of asserted one by one, so a failure lists all the paths without a layer
    // or holes together.
    const missing: string[] = [];
    for (const byIndex of Object.values(ConfigUtil.getTemplateData()))
      for (const paths of Object.values(byIndex))
        for (const path of paths) {
          const layer = instance(`prefab/layer/${path}`)?.getComponent(LayerAction);
          if (!layer || layer.getAllHole().length === 0) missing.push(path);
          for (const card of layer?.getElements() ?? []) {
            expect(card.getComponent(PolygonCollider), path).not.toBeNull();
            expect(card.getComponent(RigidBody)!.type, path).toBe("dynamic");
          }
        }
    expect(missing).toEqual([]);
  });

  // The level builder deals surplus pins in chunks of up to three and skips a pin whose hole does
  // not exist. A repair template with too few holes would therefore lose pins without an error.
  it.each([1, 2, 3])("include ten repair layers of exactly %i holes", (n) => {
    for (let k = 1; k <= 10; k++) {
      const layer = instance(`prefab/layer/kong${n}-${k}`)?.getComponent(LayerAction);
      expect(layer?.getAllHole().length, `kong${n}-${k}`).toBe(n);
    }
  });
});

describe("building the shipped levels", () => {
  it("level 1: 30 holes, 32 pins, the two extra ones behind in kong2-k, k going round", async () => {
    const names: string[] = [];
    // Both rounds start on the same board, which shows that the repair index carries on across a
    // restart.
    for (let i = 0; i < 2; i++) {
      const level = await startLevel(board, 1);
      const layers = level.getLayers();
      expect(pinsOf(layers)).toHaveLength(32);
      expect(layers.filter((l) => l.node.name.startsWith("kong"))).toHaveLength(1);
      // The repair layer is built last in its step, and each attached layer is inserted at child
      // index 0, so it ends up at the back.
      expect(layers[0]!.getAllPin()).toHaveLength(2);
      names.push(layers[0]!.node.name);
    }
    expect(names).toEqual(["kong2-1", "kong2-2"]);
  });

  it.each(Array.from({ length: 15 }, (_, i) => i + 1))(
    "level %i: a pin for every queued one, two numbers attached",
    async (n) => {
      const level = await startLevel(board, n);
      const queued = ColorQueue.colorAllList.reduce((s, e) => s + e.group, 0);
      // Pending layers are not children of the level node yet, so their pins are counted from the
      // waiting nodes.
      const pending = level.layerDataList.reduce((s, e) => s + e.node.getComponentsInChildren(PinAction).length, 0);
      expect(pinsOf(level.getLayers()).length + pending).toBe(queued);
      // The builder attaches numbers 0 and 1 at once; with a single step nothing is pending under
      // 1, leaving only 0.
      const steps = ConfigUtil.getLevelData(n).length;
      expect(new Set(level.getLayers().map((l) => l.highlightLayer))).toEqual(new Set(steps > 1 ? [0, 1] : [0]));
    },
  );
});

describe("playing the shipped levels", () => {
  it("keeps the layer behind dark while the front holds more than a fifth of its pins and more than 3", async () => {
    const level = await startLevel(board, 3);
    const front = layersOf(level, 0);
    const behind = layersOf(level, 1);
    // Recorded when the layer was attached, so it stays the starting count while pins are taken.
    const total = PumoUtil.layerPinTotalMap[0]!;
    expect(pinsOf(front)).toHaveLength(total);
    for (;;) {
      const left = pinsOf(front).length;
      // With 30 pins the share decides: 7 left is dark, 6 is not. With 12 the share is 2.4, so the
      // fixed limit decides: 4 left is dark, 3 is not.
      const dark = left > 0.2 * total && left > 3;
      expect(
        behind.map((l) => l.isShow),
        `${left} of ${total} left`,
      ).toEqual(behind.map(() => (dark ? LAYER_SHOW.DARK : LAYER_SHOW.SHOWN)));
      if (!dark) break;
      await tapPin(board, await uncoveredPin(front));
    }
  });

  it("clearing layer 0 makes layer 1 current and attaches layer 2 behind everything", async () => {
    const level = await startLevel(board, 4);
    const front = layersOf(level, 0);
    expect(layersOf(level, 2)).toEqual([]);
    while (pinsOf(front).length > 0) await tapPin(board, await uncoveredPin(front));
    // Long enough for the reveal, which waits 0.1 before it touches any layer.
    await play(board.host, 0.3);
    expect(Globals.curHighlightLayer).toBe(1);
    expect(layersOf(level, 1).every((l) => l.isShow === LAYER_SHOW.SHOWN)).toBe(true);
    const back = layersOf(level, 2);
    expect(back.length).toBeGreaterThan(0);
    expect(level.getLayers().slice(0, back.length)).toEqual(back);
    // Only layer 0 was tapped, so layer 1 is still full and the layer behind it is dark whenever
    // layer 1 holds more than 3 pins.
    const left = pinsOf(layersOf(level, 1)).length;
    const dark = left > 0.2 * PumoUtil.layerPinTotalMap[1]! && left > 3;
    expect(back.every((l) => l.isShow === (dark ? LAYER_SHOW.DARK : LAYER_SHOW.SHOWN))).toBe(true);
  });

  it("a covered pin shakes and plays the error sound; an emptied card falls away and uncovers it", async () => {
    // The covering card's own pins must all be free, or it could not be emptied by tapping them in
    // any order.
    const level = await startLevel(board, 1);
    // A pin of a lower layer under exactly one card that nothing covers itself.
    const candidates = level
      .getAllPin()
      .map((pin) => ({ pin, over: coveringCards(pin) }))
      .filter(({ over }) => over.length === 1 && over[0]!.getAllPin().every((p) => coveringCards(p).length === 0));
    expect(candidates.length).toBeGreaterThan(0);
    const { pin, over } = candidates[0]!;
    const card = over[0]!;

    await tapPin(board, pin);
    // A refused tap must leave no trace but the sound: the controller is not asked and the pin
    // keeps its card.
    expect(sounds()).toEqual(["error"]);
    expect(board.main.asked).toEqual([]);
    expect(pin.card).not.toBeNull();

    for (const p of card.getAllPin()) await tapPin(board, p);
    expect(card.getAllPin()).toEqual([]);
    expect(await playUntil(board.host, () => !card.isValid, 8)).toBe(true);
    expect(PumoUtil.checkCircleElementCover(pin)).toBe(false);
    await tapPin(board, pin);
    expect(board.main.taken).toContain(pin);
  });

  it("a dark card stays where it is, even with its pins gone", async () => {
    const level = await startLevel(board, 3);
    const dark = layersOf(level, 1)[0]!.getElements()[0]!;
    const before = dark.node.getPosition();
    // The pins are moved by hand, not tapped, so the front layer keeps its pins and this layer has
    // no reason to light up.
    for (const p of dark.getAllPin()) {
      p.offCollider();
      p.node.setParent(board.main.box, true);
    }
    await play(board.host, 3);
    expect(dark.isValid).toBe(true);
    expect(dark.node.getPosition()).toEqual(before);
  });

  it("a pin that was in a box comes back from the pool at the hole, full size, with the new image", async () => {
    const level = await startLevel(board, 1);
    const pin = await uncoveredPin(layersOf(level, 0));
    await tapPin(board, pin);
    // Leaves the pin small and off-centre before it is recycled, so the later checks fail unless
    // reuse restores both scale and position.
    pin.node.setScale(0.3);
    pin.node.setPosition(20, 20);
    GDObjectPoolMgr.recycle(pin.node);
    const hole = level
      .getLayers()
      .flatMap((l) => l.getAllHole())
      .find((h) => h.getPin() !== null)!;
    const old = hole.getPin()!;
    // Empties the hole first, so the pin found there afterwards can only come from addPin.
    old.node.setParent(board.main.box, true);
    hole.addPin(6, 3);
    // Identity, not equality: the pool has to hand back the very pin recycled above, or the reset
    // checks would prove nothing.
    expect(hole.getPin()).toBe(pin);
    expect(pin.node.getPosition()).toEqual({ x: 0, y: 0 });
    expect([pin.node.scaleX, pin.node.scaleY]).toEqual([1, 1]);
    expect(pin.image!.getComponent(Sprite)!.spriteFrame?.path).toBe("images/gameImg/game_tangguo6");
  });
});
