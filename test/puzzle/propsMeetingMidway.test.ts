import { describe, expect, it } from "vitest";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import type { BackTipWindow } from "../../src/platform/BackTipWindow";
import type { SettingWindow } from "../../src/platform/SettingWindow";
import { ElementAction } from "../../src/puzzle/ElementAction";
import { Globals } from "../../src/puzzle/Globals";
import type { PinAction } from "../../src/puzzle/PinAction";
import { PROP_ELEMENT } from "../../src/puzzle/PumoType";
import { PumoUtil } from "../../src/puzzle/PumoUtil";
import { PinLedger } from "../../tools/bot/PinLedger";
import { openPuzzle, type Puzzle } from "./puzzleHarness";

/** Runs frames, letting promises settle and checking after each that every pin is accounted for. */
async function run(p: Puzzle, seconds: number, ledger: PinLedger = p.ledger): Promise<void> {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    p.host.frame();
    await Promise.resolve();
    await Promise.resolve();
    const bad = ledger.check();
    if (bad) throw new Error(bad);
  }
}

const brooms = (p: Puzzle) => p.main.node.children.filter((c) => c.name === "qingkong");

/** Pulls open candies no box waits for, so that they wait on the pads. */
async function fillPads(p: Puzzle, count: number): Promise<void> {
  const waiting = new Set(p.main.pumoLayer!.getPumoColor());
  const idle = p.main
    .rootLayer!.getAllPin()!
    .filter((x) => !waiting.has(x.color) && !PumoUtil.checkCircleElementCover(x));
  for (const pin of idle.slice(0, count)) {
    p.host.tapNode(pin.node);
    await run(p, 0.45);
  }
  expect(p.main.slotLayer!.getAllSlotPin()).toHaveLength(count);
}

describe("props that meet midway", () => {
  it("a card the hammer smashes while the lolly plays gives its queued candies to the boxes once", async () => {
    // A player who has seen the one-time tips, so that nothing covers the hammer button.
    const seen = { curGameLevel: { "1": 7 }, playerGuideCount: 3, propGuideCount: 3 };
    const p = await openPuzzle(7, 7, { storedRecord: JSON.stringify(seen) });
    const lolly = p.main
      .rootLayer!.node.getComponentsInChildren(ElementAction)
      .find((c) => c.propType === PROP_ELEMENT.LOLLY)!;
    for (const pin of lolly.getAllPin()) {
      void pin.onClickPin();
      await run(p, 0.12);
    }
    let queued: PinAction[] = [];
    for (let i = 0; i < 30 && queued.length === 0; i++) {
      await run(p, 1 / 60);
      queued = [...p.main.lollyPinQueue];
    }
    expect(queued.length).toBeGreaterThan(0);
    // While the lolly's burst plays, the hammer smashes the card of a queued candy.
    const root = p.main.rootLayer!;
    const target = queued
      .map((x) => x.card!)
      .find((card) => root.checkSelectElement(card.node.getWorldPosition()) === card)!;
    const smashed = target.getAllPin().filter((x) => queued.includes(x));
    p.host.tapNode(p.main.hammerBtn!);
    await run(p, 0.1);
    p.host.tapNode(target.node);
    await run(p, 1);
    expect(smashed.length).toBeGreaterThan(0);
    expect(smashed.every((x) => x.card === null)).toBe(true);
    expect(p.main.lollyPinQueue.length).toBeGreaterThan(0);
    // The queue runs: the ledger fails the frame a candy is delivered a second time.
    for (let i = 0; i < 20 && p.main.lollyPinQueue.length > 0; i++) await run(p, 0.5);
    await run(p, 2);
    expect(p.main.lollyPinQueue).toHaveLength(0);
    const seated = p.main.pumoLayer!.pumos.flatMap((b) => b?.holes ?? []);
    for (const hole of seated) expect(hole.isPlaced).toBe(hole.getPin() !== null);
  });

  it("a lolly queue the full pads stopped goes on when the loss check frees a pad, though a colour is missing", async () => {
    const seen = { curGameLevel: { "1": 3 }, playerGuideCount: 3, propGuideCount: 3, reviveGuideCount: 1 };
    const p = await openPuzzle(3, 7, { storedRecord: JSON.stringify(seen) });
    const waiting = new Set(p.main.pumoLayer!.getPumoColor());
    const idle = p.main
      .rootLayer!.getAllPin()!
      .filter((x) => !waiting.has(x.color) && !PumoUtil.checkCircleElementCover(x));
    const open = p.main.slotLayer!.slotViews().filter((v) => v.open).length;
    for (const pin of idle.slice(0, open)) {
      p.host.tapNode(pin.node);
      await run(p, 0.2);
    }
    expect(p.main.isOver).toBe(true);
    // A candy the lolly claimed waits in its queue, stopped by the full pads.
    const queued = p.main.rootLayer!.getAllPin()!.find((x) => !idle.includes(x) && x.isHit === 0)!;
    queued.isHit = 1;
    queued.unRegisterTouchEvent();
    p.main.lollyPinQueue.push(queued);
    // A boat comes for the colour of one pad's candy; the others' colours stay missing.
    const padColour = p.main.slotLayer!.getAllSlotPin()[0]!.color;
    Globals.setUnLockPumoPanelList(4);
    p.main.pumoLayer!.advRemovePumo(4);
    p.main.pumoLayer!.initLayerPumo(4, padColour, 3);
    await run(p, 2);
    expect(p.main.isOver).toBe(false);
    expect(p.main.lollyPinQueue).toHaveLength(0);
    expect(queued.card).toBeNull();
  });

  it("a retry through the pause menu mid-sweep takes the broom and the old candies off the new board", async () => {
    const p = await openPuzzle(3);
    await fillPads(p, 3);
    p.host.tapNode(p.main.clearBtn!);
    // The broom has picked up every pad and is on its way out.
    await run(p, 1.2);
    expect(brooms(p)).toHaveLength(1);
    expect(brooms(p)[0]!.children.length).toBe(3);
    p.host.tapNode(p.main.pauseBtn!);
    await run(p, 0.3);
    const pause = GDWindowMgr.instance.getWindow(PrefabAddressDefine.settingWindow) as SettingWindow;
    p.host.tapNode(pause.againBtn!);
    await run(p, 0.3);
    const warn = GDWindowMgr.instance.getWindow(PrefabAddressDefine.backTipWindow) as BackTipWindow;
    p.host.tapNode(warn.continueBtn!);
    p.host.frame();
    expect(brooms(p)).toHaveLength(0);
    // The new board's own ledger: no candy of the old board may turn up on it.
    await run(p, 1.5, new PinLedger(p.main));
    const fresh = new PinLedger(p.main);
    fresh.track();
    await run(p, 3, fresh);
    expect(p.main.pinBox!.children).toHaveLength(0);
    expect(brooms(p)).toHaveLength(0);
  });
});
