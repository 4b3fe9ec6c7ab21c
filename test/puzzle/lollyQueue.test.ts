import { describe, expect, it, onTestFinished } from "vitest";
import { spyLog } from "../../src/engine/core/testing/spyLog";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import type { BackTipWindow } from "../../src/platform/BackTipWindow";
import type { SettingWindow } from "../../src/platform/SettingWindow";
import { ElementAction } from "../../src/puzzle/ElementAction";
import type { PinAction } from "../../src/puzzle/PinAction";
import { pinBoxPins } from "../../src/puzzle/PinBox";
import { PROP_ELEMENT } from "../../src/puzzle/PumoType";
import { flush, openPuzzle, type Puzzle } from "./puzzleHarness";

async function run(p: Puzzle, seconds: number): Promise<void> {
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    p.host.frame();
    await Promise.resolve();
    await Promise.resolve();
    const bad = p.ledger.check();
    if (bad) throw new Error(bad);
  }
}

/** Empties level 7's lolly card and waits until its queue is built; returns the queued pins. */
async function fireLolly(p: Puzzle): Promise<PinAction[]> {
  const card = p.main
    .rootLayer!.node.getComponentsInChildren(ElementAction)
    .find((c) => c.propType === PROP_ELEMENT.LOLLY)!;
  for (const pin of card.getAllPin()) {
    void pin.onClickPin();
    await run(p, 0.12);
  }
  for (let i = 0; i < 30 && p.main.lollyPinQueue.length === 0; i++) await run(p, 1 / 60);
  return [...p.main.lollyPinQueue];
}

const settled = (p: Puzzle, pins: readonly PinAction[]) =>
  pins.every((x) => {
    const place = p.ledger.placeOf(x);
    return place !== "card";
  });

describe("the lolly's queue", () => {
  it.each([
    // How the pads were freed after full pads stopped the queue.
    ["a loss check that moved on with a box colour still missing from the pads", (p: Puzzle) => p.main.checkLose()],
    ["a free pad", (p: Puzzle) => p.main.advUnLockSlot()],
    ["the revive", (p: Puzzle) => p.main.revive()],
  ])("stopped by full pads, goes on after %s, and every candy it claimed leaves the board", async (_how, free) => {
    const p = await openPuzzle(7);
    const queued = await fireLolly(p);
    expect(queued.length).toBeGreaterThan(5);
    // The last pad fills while the beams play: the queue stops before its first candy.
    p.main.isOver = true;
    await run(p, 4);
    expect(p.main.lollyPinQueue).toHaveLength(queued.length);
    expect(queued.some((x) => p.ledger.placeOf(x) === "card")).toBe(true);
    free(p);
    expect(p.main.isOver).toBe(false);
    await run(p, 0.2 * queued.length + 2);
    expect(p.main.lollyPinQueue).toHaveLength(0);
    expect(settled(p, queued)).toBe(true);
  });

  it("runs one candy at a time however often it is asked to go on", async () => {
    const p = await openPuzzle(7);
    const queued = await fireLolly(p);
    await run(p, 2.6);
    const left = p.main.lollyPinQueue.length;
    // The effects and the revive all ask the queue to go on; it must not start a second run.
    void p.main.runLollyPinQueue();
    void p.main.runLollyPinQueue();
    await run(p, 0.35);
    expect(left - p.main.lollyPinQueue.length).toBeLessThanOrEqual(4);
    await run(p, 0.2 * queued.length + 2);
    expect(settled(p, queued)).toBe(true);
  });
});

/** Promises rejected with nobody listening, and error lines, from now to the end of the test. */
function hearTrouble(): () => Promise<string[]> {
  const rejected: string[] = [];
  const onRejection = (reason: unknown) => rejected.push(String(reason));
  process.on("unhandledRejection", onRejection);
  onTestFinished(() => {
    process.off("unhandledRejection", onRejection);
  });
  const errors = spyLog("error");
  // Node tells of a rejection nobody heard only once the task that made it has ended.
  return async () => {
    await new Promise((resolve) => setImmediate(resolve));
    return [...rejected, ...errors.mock.calls.map((c) => c.map(String).join(" "))];
  };
}

const settings = () => GDWindowMgr.instance.getWindow(PrefabAddressDefine.settingWindow) as SettingWindow | null;
const warning = () => GDWindowMgr.instance.getWindow(PrefabAddressDefine.backTipWindow) as BackTipWindow | null;

describe("a lolly queue the player walks away from", () => {
  it.each([
    ["Home", "backBtn"],
    ["Retry", "againBtn"],
  ] as const)("stops at %s in the middle of its candies, and leaves the next board alone", async (name, button) => {
    const trouble = hearTrouble();
    // A player who has seen the lolly's tip: nothing lies over the pause button.
    const p = await openPuzzle(7, 7, { storedRecord: JSON.stringify({ curGameLevel: { "1": 7 }, propGuideCount: 3 }) });
    const queued = await fireLolly(p);
    // The beams have played and the queue pulls its candies one by one.
    await run(p, 2.5 + 0.3);
    const left = p.main.lollyPinQueue.length;
    expect(left).toBeGreaterThan(2);
    expect(left).toBeLessThan(queued.length);
    // The pause menu and the button; the queue goes on meanwhile.
    p.host.tapNode(p.main.pauseBtn!);
    await flush(p.host, 2 / 60);
    p.host.tapNode(settings()![button]!);
    await flush(p.host, 0.3);
    // Continue on the warning just as the next candy leaves the queue, while it waits to be routed.
    const before = p.main.lollyPinQueue.length;
    for (let i = 0; i < 60 && p.main.lollyPinQueue.length === before; i++) await flush(p.host, 1 / 60);
    expect(p.main.lollyPinQueue.length).toBe(before - 1);
    p.host.tapNode(warning()!.continueBtn!);
    await flush(p.host, 0.2 * left + 2);
    expect(await trouble()).toEqual([]);
    if (name === "Retry") {
      expect(p.main.node.isValid).toBe(true);
      // The new board starts with an empty pin box and every candy in its card.
      expect(pinBoxPins(p.main.pinBox!)).toHaveLength(0);
      expect((p.main.rootLayer!.getAllPin() ?? []).every((pin) => pin.isHit === 0)).toBe(true);
    } else expect(p.main.node.isValid).toBe(false);
  });
});
