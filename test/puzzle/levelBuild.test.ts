import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { spyLog } from "../../src/engine/core/testing/spyLog";
import { PhysicsSystem } from "../../src/engine/physics/PhysicsSystem";
import { RigidBody } from "../../src/engine/physics/RigidBody";
import { ElementAction } from "../../src/puzzle/ElementAction";
import { Globals } from "../../src/puzzle/Globals";
import { LayerAction } from "../../src/puzzle/LayerAction";
import { LevelAction } from "../../src/puzzle/level/LevelAction";
import type { MainAction } from "../../src/puzzle/MainAction";
import { PinAction } from "../../src/puzzle/PinAction";
import { flush, openPuzzle } from "./puzzleHarness";

const round = (v: number) => Math.round(v * 100) / 100;

/** The board as a player and the physics see it: every attached layer, its cards, their pins. */
function boardOf(main: MainAction): unknown[] {
  const level = main.rootLayer!.levelAction!;
  return level.getLayers().map((layer) => ({
    number: layer.highlightLayer,
    type: layer.layerType,
    shown: layer.isShow,
    cards: layer.getElements().map((card) => {
      const w = card.node.getWorldPosition();
      const body = card.getComponent(RigidBody)?.planckBody;
      return {
        name: card.node.name,
        at: [round(w.x), round(w.y)],
        body: body ? [body.getType(), body.isActive()] : null,
        pins: card.node.getComponentsInChildren(PinAction).map((p) => [p.color, p.isListening]),
      };
    }),
  }));
}

/** Bodies of the nodes in the scene; the physics world must hold exactly these. */
function bodiesInScene(root: Node): number {
  let n = 0;
  root.walk((node) => {
    if (node.getComponent(RigidBody)?.planckBody) n++;
  });
  return n;
}

/** The world point of a pin of the level, attached or not, as a player would aim at it. */
function pinPoints(main: MainAction): { x: number; y: number }[] {
  return (main.rootLayer?.getAllPinsEverywhere() ?? []).map((p) => p.node.getWorldPosition());
}

describe("a level built over frames", () => {
  it("taps while it builds are refused and change nothing: the board comes out as without them", async () => {
    const quiet = await openPuzzle(15, 3, { settle: 0 });
    await flush(quiet.host, 2);
    const expected = boardOf(quiet.main);

    const errors = spyLog("error");
    const tapped = await openPuzzle(15, 3, { settle: 0 });
    // Every frame of the build, a tap on every pin that exists yet and on the board's middle.
    let taps = 0;
    const level = tapped.main.rootLayer!.levelAction!;
    let built = false;
    void level.built.then(() => {
      built = true;
    });
    for (let frame = 0; frame < 120 && !built; frame++) {
      for (const p of pinPoints(tapped.main)) {
        tapped.host.tap(p.x, p.y);
        taps++;
      }
      tapped.host.tap(0, 0);
      await flush(tapped.host, 1 / 60);
    }
    expect(taps).toBeGreaterThan(0);
    // Nothing left the cards while they were being built and dealt.
    expect(Globals.pinCount).toBe(0);
    await flush(tapped.host, 2 - 2 / 60);
    expect(boardOf(tapped.main)).toEqual(expected);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ["a retry", 4],
    ["a retry", 12],
    ["leaving", 4],
    ["leaving", 12],
  ] as const)("%s %i frames into the build leaves nothing of it behind", async (what, frames) => {
    const errors = spyLog("error");
    const p = await openPuzzle(15, 3, { settle: 0 });
    await flush(p.host, frames / 60);
    const old = p.main.rootLayer!.levelAction!;
    expect(old.getLayers().length + old.layerDataList.length).toBeGreaterThan(0);
    const oldPins = old.getAllPinsEverywhere();
    if (what === "a retry") p.main.tryAgain();
    else {
      p.main.onClickClose();
      p.main.close();
    }
    await flush(p.host, 3);
    expect(old.isValid).toBe(false);
    // No old pin stays on a card of the board.
    for (const pin of oldPins) expect(pin.node.parent?.getComponent(ElementAction) ?? null).toBeNull();
    const scene = p.host.director.getScene()!;
    const levels: LevelAction[] = [];
    scene.walk((n) => {
      const l = n.getComponent(LevelAction);
      if (l) levels.push(l);
    });
    expect(PhysicsSystem.instance.bodyCount).toBe(bodiesInScene(scene));
    if (what === "a retry") {
      // One level, complete, as a fresh start builds it.
      expect(levels).toHaveLength(1);
      const layers = levels[0]!.getLayers();
      expect(layers.length).toBeGreaterThan(0);
      expect(layers.every((l) => l.node.getComponent(LayerAction) !== null)).toBe(true);
      expect(levels[0]!.getAllPinsEverywhere().length).toBeGreaterThan(0);
    } else {
      // The puzzle view went; the player's loop may have opened a fresh one, with a level of its own.
      expect(p.main.node.isValid).toBe(false);
      expect(levels.every((l) => l !== old && !l.node.isChildOf(p.main.node))).toBe(true);
    }
    expect(errors).not.toHaveBeenCalled();
  });
});
