/*
 * Plays level 1 to the brink of its win, opens the pause menu in the short gap before the win is
 * declared, and presses the menu's buttons after it. The win must close the menu and survive those
 * presses: the win window is up, the stored level has moved on to 2 and the puzzle view is still
 * alive. The order matters, because a menu opened after isWin turns true would not test the
 * overlap.
 */
import { describe, expect, it } from "vitest";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { UserData } from "../../src/meta/UserData";
import type { BackTipWindow } from "../../src/platform/BackTipWindow";
import type { SettingWindow } from "../../src/platform/SettingWindow";
import { choosePin } from "../../tools/bot/BotPolicy";
import { flush, openPuzzle, type Puzzle } from "./puzzleHarness";

/** Plays level 1 as the bot does until no candy is left on the cards; the last boxes are still filling. */
async function emptyTheCards(p: Puzzle): Promise<void> {
  // At 0.25 s a step, 400 rounds give the level 100 s of play; a round in which choosePin finds
  // nothing just lets time pass.
  for (let i = 0; i < 400; i++) {
    const holes = p.main.rootLayer!.getLevelAllHole()!;
    if (holes.show.length + holes.hide.length === 0) return;
    const pin = choosePin(p.main);
    if (pin) p.host.tapNode(pin.node);
    await flush(p.host, 0.25);
  }
  throw new Error("level 1 was not emptied");
}

const settings = () => GDWindowMgr.instance.getWindow(PrefabAddressDefine.settingWindow) as SettingWindow | null;
const isOpen = (address: { bundlePath: string; resPath: string }) =>
  GDWindowMgr.instance.getWindow(address)?.isOpen === true;

describe("a pause menu open when the level is won", () => {
  it.each([
    ["Home", "backBtn"],
    ["Retry", "againBtn"],
  ] as const)("goes away with the win, so that its %s cannot throw the win away", async (_, button) => {
    const p = await openPuzzle(1);
    await emptyTheCards(p);
    expect(p.main.isWin).toBe(false);
    // The last boat is still sailing off when the player pauses.
    p.host.tapNode(p.main.pauseBtn!);
    await flush(p.host, 2 / 60);
    expect(settings()?.isOpen).toBe(true);
    expect(p.main.isWin).toBe(false);
    for (let i = 0; i < 300 && !p.main.isWin; i++) await flush(p.host, 1 / 60);
    expect(p.main.isWin).toBe(true);
    // The player goes on with the menu: the button, then Continue on its warning.
    p.host.tapNode(settings()![button]!);
    await flush(p.host, 0.3);
    const warning = GDWindowMgr.instance.getWindow(PrefabAddressDefine.backTipWindow) as BackTipWindow | null;
    // Once the win has closed the menu, the tap on its button may open no warning, so Continue is
    // tapped only if there is one.
    if (warning?.continueBtn) p.host.tapNode(warning.continueBtn);
    await flush(p.host, 1.2);
    expect(settings()?.isOpen).toBe(false);
    expect(p.main.node.isValid).toBe(true);
    expect(isOpen(PrefabAddressDefine.winWindow)).toBe(true);
    expect(UserData.instance.getCurLevel(1)).toBe(2);
    expect(UserData.instance.screwCount).toBeGreaterThan(0);
  });
});
