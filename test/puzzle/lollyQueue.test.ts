import { describe, expect, it } from "vitest";
import { ElementAction } from "../../src/puzzle/ElementAction";
import type { PinAction } from "../../src/puzzle/PinAction";
import { PROP_ELEMENT } from "../../src/puzzle/PumoType";
import { openPuzzle, type Puzzle } from "./puzzleHarness";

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
