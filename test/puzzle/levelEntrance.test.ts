import { describe, expect, it } from "vitest";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import type { BackTipWindow } from "../../src/platform/BackTipWindow";
import type { SettingWindow } from "../../src/platform/SettingWindow";
import type { LoseWindow } from "../../src/puzzle/dialogs/LoseWindow";
import { ElementAction } from "../../src/puzzle/ElementAction";
import { PumoUtil } from "../../src/puzzle/PumoUtil";
import { tappablePins } from "../../tools/bot/BotPolicy";
import { flush, openPuzzle, type Puzzle } from "./puzzleHarness";

const DARK_OPACITY = 23;

function openWindow<T>(address: { bundlePath: string; resPath: string }): T {
  const w = GDWindowMgr.instance.getWindow(address);
  if (!w?.isOpen) throw new Error(`${address.resPath} is not open`);
  return w as T;
}

/** Every card of the level, attached or still waiting to be. */
function allCards(p: Puzzle): ElementAction[] {
  const level = p.main.rootLayer!.levelAction!;
  return [
    ...p.main.rootLayer!.node.getComponentsInChildren(ElementAction),
    ...level.layerDataList.flatMap((e) => e.node.getComponentsInChildren(ElementAction)),
  ];
}

/** Cards on screen that are not yet at their dark or bright look: they would show through each other. */
function halfFaded(p: Puzzle): ElementAction[] {
  return p.main
    .rootLayer!.node.getComponentsInChildren(ElementAction)
    .filter((c) => c.node.activeInHierarchy)
    .filter((c) => {
      const target = c.node.color.toHex() === "#000000" ? DARK_OPACITY : 255;
      return Math.abs(c.node.opacity - target) > 0.5;
    });
}

/**
 * Runs frame by frame from a start until the board shows: the curtain must be fully over the
 * board in every frame in which some card is half faded. Returns when the curtain went.
 */
async function watchEntrance(p: Puzzle): Promise<{ seconds: number; sawCards: boolean }> {
  const curtain = p.main.rootLayer!.curtain!;
  let sawCards = false;
  for (let frame = 0; frame < 4 * 60; frame++) {
    const fading = halfFaded(p);
    if (fading.length > 0) {
      sawCards = true;
      expect({ frame, covering: curtain.covering, opacity: curtain.node.opacity }).toEqual({
        frame,
        covering: true,
        opacity: 255,
      });
    }
    if (!curtain.covering) return { seconds: frame / 60, sawCards };
    await flush(p.host, 1 / 60);
  }
  throw new Error("the board never showed");
}

const restarts: { how: string; restart: (p: Puzzle) => Promise<void> }[] = [
  {
    how: "Retry in the pause menu",
    async restart(p) {
      p.host.tapNode(p.main.pauseBtn!);
      await flush(p.host, 0.3);
      p.host.tapNode(openWindow<SettingWindow>(PrefabAddressDefine.settingWindow).againBtn!);
      await flush(p.host, 0.3);
      p.host.tapNode(openWindow<BackTipWindow>(PrefabAddressDefine.backTipWindow).continueBtn!);
    },
  },
  {
    how: "Retry in the lose dialog",
    async restart(p) {
      p.main.openLose();
      await flush(p.host, 0.5);
      p.host.tapNode(openWindow<LoseWindow>(PrefabAddressDefine.loseWindow).tryAgainBtn!);
    },
  },
];

describe("a level appears whole", () => {
  it("on a first start the cards fade in under the curtain, and the board shows once they have arrived", async () => {
    const p = await openPuzzle(3, 1, { settle: 0 });
    const { seconds, sawCards } = await watchEntrance(p);
    expect(sawCards).toBe(true);
    expect(seconds).toBeLessThan(2.5);
    await flush(p.host, 0.5);
    expect(halfFaded(p)).toEqual([]);
    expect(tappablePins(p.main).length).toBeGreaterThan(0);
  });

  it.each(restarts)(
    "after $how, nothing of the old board remains and the new one appears as on a first start",
    async ({ restart }) => {
      const p = await openPuzzle(3, 1);
      for (let i = 0; i < 6; i++) {
        const pin = tappablePins(p.main)[0];
        if (pin) p.host.tapNode(pin.node);
        await flush(p.host, 0.3);
      }
      const oldCards = allCards(p);
      const oldLevel = p.main.rootLayer!.levelAction!;
      await restart(p);
      await flush(p.host, 1 / 60);
      // The old cards went with their level at once, fading or falling ones included.
      expect(oldCards.filter((c) => c.node.isValid)).toEqual([]);
      expect(oldLevel.isValid).toBe(false);
      expect(p.main.rootLayer!.node.children).toHaveLength(1);
      const { seconds, sawCards } = await watchEntrance(p);
      expect(sawCards).toBe(true);
      expect(seconds).toBeLessThan(2.5);
      expect(halfFaded(p)).toEqual([]);
    },
  );

  it("a candy tapped while the curtain is over the board stays; the same tap once it starts to lift pulls it", async () => {
    const p = await openPuzzle(3, 1, { settle: 0 });
    const curtain = p.main.rootLayer!.curtain!;
    // Candies that would take a tap but for the curtain.
    const uncoveredPin = () =>
      (p.main.rootLayer!.getAllPin() ?? []).find((c) => c.isListening && !PumoUtil.checkCircleElementCover(c));
    let pin = uncoveredPin();
    for (let frame = 0; !pin && frame < 3 * 60; frame++) {
      await flush(p.host, 1 / 60);
      pin = uncoveredPin();
    }
    expect(tappablePins(p.main)).toEqual([]);
    expect(pin && curtain.blocksTouch).toBe(true);
    const spot = pin!.node.getWorldPosition();
    p.host.tap(spot.x, spot.y);
    await flush(p.host, 0.2);
    expect(pin!.isHit).toBe(0);
    expect(p.main.rootLayer!.getAllPin()).toContain(pin);
    // The board shows through the fading curtain: from then on the tap takes the candy.
    while (curtain.blocksTouch) await flush(p.host, 1 / 60);
    expect(curtain.covering).toBe(true);
    p.host.tap(spot.x, spot.y);
    await flush(p.host, 0.2);
    expect(p.main.rootLayer!.getAllPin()).not.toContain(pin);
  });

  it("a restart while the board is still appearing keeps it covered until the new cards have arrived", async () => {
    const p = await openPuzzle(3, 1, { settle: 0 });
    // The first start's cards are on their way when the level starts again.
    await flush(p.host, 0.9);
    expect(halfFaded(p).length).toBeGreaterThan(0);
    p.main.tryAgain();
    const { seconds, sawCards } = await watchEntrance(p);
    expect(sawCards).toBe(true);
    expect(seconds).toBeGreaterThan(1);
  });
});
