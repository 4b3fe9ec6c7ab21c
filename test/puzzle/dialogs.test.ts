/*
 * Plays the puzzle against its real dialogs, tapping their buttons through the test host and
 * checking the texts, the board and the stored user data afterwards. Helpers bring a level to the
 * point where a dialog opens, then windowAt fetches that dialog from the window manager by its
 * address. Tests that involve a video also install a fake Android host, which records the
 * showVideo calls and gives the result when the test calls answer. Time passes only as the tests
 * flush or step frames, so the waits have to cover the game's own delays. The fake host, the
 * platform layer and the toasts are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Label } from "../../src/engine/components/Label";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import type { GDWindow } from "../../src/framework/window/GDWindow";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { GameHelper } from "../../src/meta/GameHelper";
import { GameIds } from "../../src/meta/GameType";
import { UserData } from "../../src/meta/UserData";
import type { BackTipWindow } from "../../src/platform/BackTipWindow";
import { FloatTipItem } from "../../src/platform/FloatTipItem";
import type { SettingWindow } from "../../src/platform/SettingWindow";
import { FakeAndroidHost } from "../../src/platform/testing/FakeAndroidHost";
import { resetPlatformLayer } from "../../src/platform/testing/resetPlatformLayer";
import { VIDEO_AD_CODE } from "../../src/platform/VideoAdCode";
import { ColorQueue } from "../../src/puzzle/ColorQueue";
import type { LoseWindow } from "../../src/puzzle/dialogs/LoseWindow";
import type { PropWindow } from "../../src/puzzle/dialogs/PropWindow";
import type { ReviveWindow } from "../../src/puzzle/dialogs/ReviveWindow";
import type { WinWindow } from "../../src/puzzle/dialogs/WinWindow";
import { Globals } from "../../src/puzzle/Globals";
import type { MainAction } from "../../src/puzzle/MainAction";
import { playLevel } from "../../tools/bot/playLevel";
import { flush, openPuzzle, type Puzzle } from "./puzzleHarness";

/**
 * Leaving a level destroys the puzzle window and opens another under this same address, so looking
 * it up again yields the new one.
 */
const PUZZLE_ADDRESS = GameHelper.getResAddress(GameIds.Screw);
/**
 * Stays null in tests that need no video. installAndroid sets it so that the cleanup below can
 * uninstall the host even when a test fails halfway.
 */
let android: FakeAndroidHost | null = null;

afterEach(() => {
  android?.uninstall();
  android = null;
  resetPlatformLayer();
  FloatTipItem.hideAll();
});

/** The cached window of an address (the dialogs are made on first opening). */
function windowAt<T extends GDWindow>(address: { bundlePath: string; resPath: string }): T {
  // The type parameter is a claim by the caller and isn't checked. A window that has been closed
  // may still be returned, so a result here doesn't prove that the dialog is showing; tests check
  // isOpen for that.
  const w = GDWindowMgr.instance.getWindow(address);
  if (!w) throw new Error(`no window at ${address.resPath}`);
  return w as T;
}

/**
 * Comparing with true makes an address with no window yet count as closed instead of giving
 * undefined.
 */
const isOpen = (address: { bundlePath: string; resPath: string }) =>
  GDWindowMgr.instance.getWindow(address)?.isOpen === true;

/** The texts of the toasts on screen, bottom to top. */
function toasts(): string[] {
  // Without a scene the result is an empty list. Inactive toast nodes are skipped, since a node
  // can remain on the canvas after its toast has been hidden.
  const canvas = director.getScene()?.canvas;
  return (canvas?.children ?? [])
    .map((c) => c.getComponent(FloatTipItem))
    .filter((t): t is FloatTipItem => !!t && t.node.active)
    .map((t) => t.msgLbl?.string ?? "");
}

const labelText = (n: Node | null | undefined) => n?.getComponent<Label>("Label")?.string;

/** Pulls candies no box waits for into the pads until the level is about to be lost. */
async function fillPads(p: Puzzle): Promise<void> {
  // Read once, before the first pull. Candies of these colours are left out because a waiting box
  // would take them and the pads wouldn't fill.
  const waiting = new Set(p.main.pumoLayer!.getPumoColor());
  const idle = (p.main.rootLayer!.getAllPinsEverywhere() ?? [])
    .filter((x) => x.card && !waiting.has(x.color) && ColorQueue.colorAllList.some((e) => e.color === x.color))
    .reverse();
  for (const pin of idle) {
    // Stops at the pull that decides the loss, so no further candies are clicked on a finished
    // level.
    if (p.main.isOver) break;
    void pin.onClickPin();
    await flush(p.host, 0.15);
  }
  // Guards the callers: if the idle candies run out before the pads are full, the test fails here
  // and not later at a missing dialog.
  expect(p.main.isOver).toBe(true);
}

/** A player who has seen the first-loss guide: a full row of pads goes straight to the offer. */
async function loseToTheReviveOffer(level: number): Promise<Puzzle> {
  const p = await openPuzzle(level);
  UserData.instance.updateReviveGuideCount();
  // The free one-pad-left guides of levels 6, 8 and 10 are spent.
  UserData.instance.setPlayerGuideCount(3);
  await fillPads(p);
  // Loss check 1.5 s later, then the focus frame over the pads for 1.2 s.
  await flush(p.host, 3);
  expect(isOpen(PrefabAddressDefine.reviveWindow)).toBe(true);
  return p;
}

function installAndroid(): FakeAndroidHost {
  android = new FakeAndroidHost().install();
  return android;
}

describe("the revive offer", () => {
  it("is free at level 10: the badge shows and a tap revives at once, with no video", async () => {
    const p = await loseToTheReviveOffer(10);
    const host = installAndroid();
    const revive = windowAt<ReviveWindow>(PrefabAddressDefine.reviveWindow);
    expect(revive.reviveBtn!.getChildByName("free")!.active).toBe(true);
    // Taken before the tap, so the later check measures the one position added by the revive and
    // doesn't depend on how many the level starts with.
    const positions = Globals.unLockPumoPanelList.length;
    p.host.tapNode(revive.reviveBtn!);
    await flush(p.host, 0.2);
    // An empty list means showVideo was never called on the fake host, so the free revive didn't
    // go through the video path.
    expect(host.argsOf("showVideo")).toEqual([]);
    expect(revive.isOpen).toBe(false);
    // The revive opened a box position and play goes on in the same puzzle window.
    expect(Globals.unLockPumoPanelList.length).toBe(positions + 1);
    expect(p.main.gameOver).toBe(false);
    expect(p.main.isOver).toBe(false);
    expect(p.main.node.isValid && p.main.isOpen).toBe(true);
  });

  it("needs a watched video at level 11: closed early it says so and changes nothing; watched it revives", async () => {
    const p = await loseToTheReviveOffer(11);
    const host = installAndroid();
    const revive = windowAt<ReviveWindow>(PrefabAddressDefine.reviveWindow);
    expect(revive.reviveBtn!.getChildByName("free")!.active).toBe(false);
    const positions = Globals.unLockPumoPanelList.length;
    // Two quick taps ask for one video.
    p.host.tapNode(revive.reviveBtn!);
    p.host.tapNode(revive.reviveBtn!);
    await flush(p.host, 0.1);
    // The list holds one entry per call, so a single "1" after two taps shows that the second tap
    // was ignored while the first request was pending.
    expect(host.argsOf("showVideo")).toEqual(["1"]);
    host.answer(VIDEO_AD_CODE.VIDEO_AD_CLOSE);
    await flush(p.host, 0.1);
    expect(toasts()).toContain("Get it after watching the video");
    expect(revive.isOpen).toBe(true);
    expect(Globals.unLockPumoPanelList.length).toBe(positions);
    // The loss still stands after the early close: the offer stays open and no position was added.
    expect(p.main.gameOver).toBe(true);

    // The refused video must not leave the button blocked, so a new tap has to start a second
    // request.
    p.host.tapNode(revive.reviveBtn!);
    await flush(p.host, 0.1);
    host.answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
    await flush(p.host, 0.2);
    expect(revive.isOpen).toBe(false);
    expect(Globals.unLockPumoPanelList.length).toBe(positions + 1);
    expect(UserData.instance.xinShouRevice).toBe(1);
    expect(p.main.isOpen).toBe(true);
  });

  it("offers kind 1 while a box position is locked, even with a pad locked too; then a pad, then the sweep", async () => {
    const p = await openPuzzle(11);
    // These are functions because the window doesn't exist before the first openRevive, and
    // windowAt would throw if called now.
    const revive = () => windowAt<ReviveWindow>(PrefabAddressDefine.reviveWindow);
    const shown = () => revive().propType.map((n) => n.active);
    // Both kinds must be locked at the start, otherwise the first check below couldn't show that
    // the box position takes precedence over the pad.
    expect(p.main.pumoLayer!.findUnlockPumo()).toBeTruthy();
    expect(p.main.slotLayer!.findUnLockSlot()).toBeTruthy();
    // Opens the offer directly, without a loss, since only the choice of what it offers is being
    // tested.
    p.main.openRevive();
    // The three flags stand for box, pad and sweep in that order, and exactly one is active at a
    // time.
    expect(shown()).toEqual([true, false, false]);
    expect(revive().tipsLbl!.string).toBe("Resurrect immediately and get a box!!");
    revive().quit();
    // Unlocks positions until none is locked. The limit of 5 ends the loop even if an unlock has
    // no effect, in which case the next expectation fails instead of the test hanging.
    for (let i = 0; i < 5 && p.main.pumoLayer!.findUnlockPumo(); i++) {
      p.main.pumoLayer!.advUnlockPumo();
      await flush(p.host, 1.5);
    }
    p.main.openRevive();
    expect(shown()).toEqual([false, true, false]);
    expect(revive().tipsLbl!.string).toBe("Resurrect immediately and open a duckweed!");
    revive().quit();
    // With the box positions used up, the same is done for the pads, which leaves the sweep as the
    // only thing to offer.
    for (let i = 0; i < 5 && p.main.slotLayer!.findUnLockSlot(); i++) {
      p.main.slotLayer!.advUnLockSlot();
      await flush(p.host, 1.5);
    }
    p.main.openRevive();
    expect(shown()).toEqual([false, false, true]);
    expect(revive().tipsLbl!.string).toBe("Resurrect immediately and clear the candies in the temporary area!");
  });

  it("cancel opens the lose dialog; Restart plays the level again in the same window", async () => {
    const p = await loseToTheReviveOffer(3);
    // Has to be saved before the restart, which sets Globals.pinCount back to 0.
    const delivered = Globals.pinCount;
    p.host.tapNode(windowAt<ReviveWindow>(PrefabAddressDefine.reviveWindow).cancelBtn!);
    await flush(p.host, 0.2);
    const lose = windowAt<LoseWindow>(PrefabAddressDefine.loseWindow);
    expect(lose.isOpen).toBe(true);
    // The dialog shows the delivered candies as a loss, so 12 delivered would read "-12".
    expect(lose.tgCountLbl!.string).toBe(`-${delivered}`);
    expect(p.host.audio.log.some((e) => e.clip === "lose")).toBe(true);
    p.host.tapNode(lose.tryAgainBtn!);
    await flush(p.host, 1.5);
    expect(lose.isOpen).toBe(false);
    expect(p.main.isOpen).toBe(true);
    expect(p.main.gameOver).toBe(false);
    expect(Globals.pinCount).toBe(0);
    expect(p.main.slotLayer!.getAllSlotPin()).toHaveLength(0);
    // Losing and restarting must not move the player's stored level.
    expect(UserData.instance.getCurLevel(1)).toBe(3);
  });

  it("Home on the lose dialog leaves the level: the puzzle window closes and a fresh one opens", async () => {
    const p = await loseToTheReviveOffer(3);
    // Goes straight to the lose dialog without pressing Cancel on the offer.
    p.main.openLose();
    p.host.tapNode(windowAt<LoseWindow>(PrefabAddressDefine.loseWindow).closeBtn!);
    await flush(p.host, 0.5);
    // The old window's node is destroyed, not just hidden, so p.main can't be used for play after
    // this point. The open window found below is therefore another instance.
    expect(p.main.node.isValid).toBe(false);
    const next = GDWindowMgr.instance.getWindow(PUZZLE_ADDRESS) as MainAction | null;
    expect(next?.isOpen).toBe(true);
  });
});

describe("the booster offer", () => {
  it("closed early leaves the bag and the board as they were and says why", async () => {
    const p = await openPuzzle(11);
    const host = installAndroid();
    // Pads and candies are both counted before the offer opens, to prove afterwards that an
    // unfinished video changed neither.
    const pads = Globals.unLockSlotList.length;
    const onBoard = p.main.rootLayer!.getAllPinsEverywhere()!.length;
    p.host.tapNode(p.main.addFpBtn!);
    await flush(p.host, 0.2);
    const offer = windowAt<PropWindow>(PrefabAddressDefine.propWindow);
    expect(offer.isOpen).toBe(true);
    expect(offer.titleLbl!.string).toBe("Add Duckweed");
    expect(offer.tipsLbl!.string).toBe("Add a duckweed in the temporary area");
    expect(offer.propSprite!.spriteFrame?.path).toBe("prop/djtc_zjfp");
    p.host.tapNode(offer.useBtn!);
    await flush(p.host, 0.1);
    host.answer(VIDEO_AD_CODE.VIDEO_AD_CLOSE);
    await flush(p.host, 0.5);
    expect(toasts()).toContain("Get it after watching the video");
    expect(offer.isOpen).toBe(true);
    // A booster that was never owned may have no key in the bag, so a missing entry is read as
    // zero.
    expect(UserData.instance.propBag["1"] ?? 0).toBe(0);
    expect(Globals.unLockSlotList.length).toBe(pads);
    expect(p.main.rootLayer!.getAllPinsEverywhere()!.length).toBe(onBoard);
    p.host.tapNode(offer.cancelBtn!);
    await flush(p.host, 0.1);
    expect(offer.isOpen).toBe(false);
    expect(Globals.unLockSlotList.length).toBe(pads);
  });

  it("watched to the end, the booster is used at once and never lands in the bag", async () => {
    const p = await openPuzzle(11);
    const host = installAndroid();
    const pads = Globals.unLockSlotList.length;
    p.host.tapNode(p.main.addFpBtn!);
    await flush(p.host, 0.2);
    const offer = windowAt<PropWindow>(PrefabAddressDefine.propWindow);
    p.host.tapNode(offer.useBtn!);
    await flush(p.host, 0.1);
    host.answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
    // Gives the booster a full second to take effect before the pads are counted.
    await flush(p.host, 1);
    expect(offer.isOpen).toBe(false);
    expect(Globals.unLockSlotList.length).toBe(pads + 1);
    // The reward is spent on the board directly. If it also went through the bag and stayed there,
    // the player would get it twice.
    expect(UserData.instance.propBag["1"] ?? 0).toBe(0);
    expect(p.main.isOpen).toBe(true);
  });
});

describe("the pause menu and the leave-or-retry warning", () => {
  // Opens the menu by a real tap and waits 0.3 s before handing it over, so that the tests tap its
  // buttons after the opening movement has had time to run.
  async function pause(p: Puzzle): Promise<SettingWindow> {
    p.host.tapNode(p.main.pauseBtn!);
    await flush(p.host, 0.3);
    const s = windowAt<SettingWindow>(PrefabAddressDefine.settingWindow);
    expect(s.isOpen).toBe(true);
    return s;
  }

  it("Retry warns 'You will lose 0 candies', and Continue there restarts the level in the same window", async () => {
    const p = await openPuzzle(2);
    const s = await pause(p);
    expect([s.continueBtn!.active, s.backBtn!.active, s.againBtn!.active]).toEqual([true, true, true]);
    p.host.tapNode(s.againBtn!);
    await flush(p.host, 0.3);
    const warn = windowAt<BackTipWindow>(PrefabAddressDefine.backTipWindow);
    expect(warn.isOpen).toBe(true);
    expect(warn.tipsLbl!.string).toBe("You will lose 0 candies");
    // A card of the current board, kept so that the check after the restart can tell a rebuilt
    // board from one that was merely left in place.
    const firstCard = p.main.rootLayer!.getAllPin()![0]!.card;
    p.host.tapNode(warn.continueBtn!);
    await flush(p.host, 1.5);
    expect(warn.isOpen).toBe(false);
    expect(s.isOpen).toBe(false);
    expect(p.main.isOpen).toBe(true);
    // A fresh board.
    expect(firstCard?.node.isValid).toBe(false);
    expect(p.main.rootLayer!.getAllPin()!.length).toBeGreaterThan(0);
  });

  it("Cancel on the warning keeps the pause menu and the level; Continue on the menu goes back to play", async () => {
    const p = await openPuzzle(2);
    const s = await pause(p);
    // Set by hand so that the warning has a number other than zero to show. It proves that the
    // text takes its count from the pause menu: 7 here gives "You will lose 7 candies".
    s.tgCount = 7;
    p.host.tapNode(s.backBtn!);
    await flush(p.host, 0.3);
    const warn = windowAt<BackTipWindow>(PrefabAddressDefine.backTipWindow);
    expect(warn.tipsLbl!.string).toBe("You will lose 7 candies");
    p.host.tapNode(warn.cancelBtn!);
    await flush(p.host, 0.3);
    expect(warn.isOpen).toBe(false);
    expect(s.isOpen).toBe(true);
    p.host.tapNode(s.continueBtn!);
    await flush(p.host, 0.3);
    expect(s.isOpen).toBe(false);
    expect(p.main.isOpen).toBe(true);
  });

  it("opens with a short overshoot and comes to rest; closed, it is ready to pop again", async () => {
    const p = await openPuzzle(2);
    p.host.tapNode(p.main.pauseBtn!);
    // Fetched without a flush, because the samples must start with the first frame of the opening
    // movement.
    const s = windowAt<SettingWindow>(PrefabAddressDefine.settingWindow);
    const scales: number[] = [];
    for (let i = 0; i < 20; i++) {
      // Steps one frame at a time and records the scale after each. A longer flush would skip over
      // the overshoot and see only the final value.
      p.host.frame();
      scales.push(s.panel!.scale);
    }
    // Together the three checks describe the curve: it starts below full size, rises past 1.03 and
    // ends at exactly 1 within 20 frames.
    expect(scales[0]).toBeLessThan(1);
    expect(Math.max(...scales)).toBeGreaterThan(1.03);
    expect(scales.at(-1)).toBe(1);
    p.host.tapNode(s.closeBtn!);
    expect(s.isOpen).toBe(false);
    expect(s.node.active).toBe(false);
    // The panel must be back at full size when closed, so that a later opening doesn't begin from
    // a scale left over from this one.
    expect(s.panel!.scale).toBe(1);
  });

  it("Home through the warning leaves the level", async () => {
    const p = await openPuzzle(2);
    const s = await pause(p);
    p.host.tapNode(s.backBtn!);
    await flush(p.host, 0.3);
    // The warning's Continue confirms whichever button led to it. Reached from backBtn it leaves
    // the level, while reached from againBtn it restarts it, as in the Retry test.
    p.host.tapNode(windowAt<BackTipWindow>(PrefabAddressDefine.backTipWindow).continueBtn!);
    await flush(p.host, 0.5);
    expect(p.main.node.isValid).toBe(false);
    expect((GDWindowMgr.instance.getWindow(PUZZLE_ADDRESS) as MainAction | null)?.isOpen).toBe(true);
  });
});

describe("the win dialog", () => {
  it("opens 1 s after the last candy with the count and the animation; Continue, tapped twice, closes the puzzle once", async () => {
    const p = await openPuzzle(1);
    let closes = 0;
    // The close callback is replaced on the listener object that the puzzle window already holds,
    // so its own call passes through the counter. The original is still called, otherwise the
    // level would never be left and no next window would open. It runs as a plain function,
    // without its object as receiver.
    const listener = p.main.listener as { close: () => void };
    const close = listener.close;
    listener.close = () => {
      closes++;
      close();
    };
    const r = await playLevel(p.host, p.main, { revives: 3 });
    expect(r.won).toBe(true);
    // The dialog is due 1 s after the win, so this wait ends shortly after it opens, while its
    // first animation is still on track 0.
    await flush(p.host, 1.05);
    const win = windowAt<WinWindow>(PrefabAddressDefine.winWindow);
    expect(win.isOpen).toBe(true);
    expect(win.tgCountLbl!.string).toBe("x32");
    expect(win.winSp!.getCurrent(0)?.animation.name).toBe("shenliC");
    // By now the opening animation has given way to the second one on the same track.
    await flush(p.host, 1);
    expect(win.winSp!.getCurrent(0)?.animation.name).toBe("shenliD");
    // The animation's sound event played the win clip.
    expect(p.host.audio.log.some((e) => e.clip === "win")).toBe(true);
    expect(labelText(win.againBtn!.getChildByName("label"))).toBe("Continue");
    expect(labelText(win.closeBtn!.getChildByName("label"))).toBe("Home");
    // Both taps come before any time passes, so the second arrives while the first is still being
    // handled. Closing twice would raise the counter to 2.
    p.host.tapNode(win.againBtn!);
    p.host.tapNode(win.againBtn!);
    await flush(p.host, 0.5);
    expect(closes).toBe(1);
    expect(win.isOpen).toBe(false);
    const next = GDWindowMgr.instance.getWindow(PUZZLE_ADDRESS) as MainAction | null;
    expect(next?.isOpen).toBe(true);
    // The window that opens next is already on the following level, as the win at level 1 moved
    // the player on to 2.
    expect(Globals.curLevel).toBe(2);
  });
});
