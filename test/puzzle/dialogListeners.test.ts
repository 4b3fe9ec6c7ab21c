/*
 * Checks how the puzzle window reacts to its dialogs without running the dialogs themselves. Once
 * a puzzle is open, a spy on GDWindowMgr.openWindow answers each request with a StandInDialog and
 * records it together with its address and listener. A test reads the newest record, compares what
 * the puzzle asked the dialog to show, then calls a listener callback or closes the dialog and
 * looks at the state of the puzzle. The puzzle has to be opened before the spy goes in, and the
 * spy is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerComponent } from "../../src/engine/core/ComponentRegistry";
import { Node } from "../../src/engine/core/Node";
import type { GDResAddress } from "../../src/framework/res/GDResAddress";
import { GDWindow } from "../../src/framework/window/GDWindow";
import type { GDWindowListener } from "../../src/framework/window/GDWindowListener";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { UserData } from "../../src/meta/UserData";
import { Globals } from "../../src/puzzle/Globals";
import { playLevel } from "../../tools/bot/playLevel";
import { flush, openPuzzle, type Puzzle } from "./puzzleHarness";

/** A dialog that shows nothing: the test presses its buttons by calling the listener, as the real one does. */
class StandInDialog extends GDWindow {
  /**
   * One entry for each show call. showCount adds the bare number and showInfo adds its argument
   * array, so [[1, 1]] means a single showInfo(1, 1), while [5] would mean showCount(5).
   */
  shown: unknown[] = [];
  tgCount = 0;
  showCount(n: number): void {
    this.shown.push(n);
  }
  showInfo(...args: unknown[]): void {
    this.shown.push(args);
  }
}
registerComponent("StandInDialog", StandInDialog);

interface Opened {
  address: GDResAddress;
  dialog: StandInDialog;
  listener: GDWindowListener;
}

/** From now on every dialog the puzzle opens is a stand-in; the puzzle window itself is already open. */
function standInDialogs(): Opened[] {
  const opened: Opened[] = [];
  vi.spyOn(GDWindowMgr.instance, "openWindow").mockImplementation((address, listener) => {
    const dialog = new Node(address.resPath).addComponent(StandInDialog);
    dialog.open(listener ?? null);
    // The empty object keeps the record's listener non-null. Pressing a callback it lacks still
    // throws, so a missing handler fails the test.
    opened.push({ address, dialog, listener: listener ?? {} });
    return dialog;
  });
  return opened;
}

/** Presses a dialog button: the named listener callback with the dialog, as every dialog calls it. */
function press(o: Opened, name: string): void {
  (o.listener[name] as (w: GDWindow) => void)(o.dialog);
}

const last = (opened: Opened[]) => opened[opened.length - 1]!;

async function stuckLevel(level = 1): Promise<Puzzle> {
  const p = await openPuzzle(level);
  UserData.instance.updateReviveGuideCount();
  // Pads full of colours no box waits for.
  const waiting = new Set(p.main.pumoLayer!.getPumoColor());
  const idle = (p.main.rootLayer!.getAllPinsEverywhere() ?? []).filter((x) => !waiting.has(x.color) && x.card);
  // The filter made a new array, so reversing it in place leaves the layer's own list alone.
  for (const pin of idle.reverse().slice(0, 5)) {
    void pin.onClickPin();
    await flush(p.host, 0.15);
  }
  return p;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the puzzle's side of its dialogs", () => {
  it("revive: the offer closes, the puzzle stays open and play goes on with a box position opened", async () => {
    const p = await stuckLevel();
    const opened = standInDialogs();
    // The loss check takes 1.5 s and the focus frame over the pads 1.2 s, so 2.8 s in total ends
    // just after the offer is requested.
    await flush(p.host, 1.5 + 1.3);
    const revive = last(opened);
    expect(revive.address).toEqual(PrefabAddressDefine.reviveWindow);
    expect(revive.dialog.shown).toEqual([[1, 1]]);
    press(revive, "revive");
    expect(revive.dialog.isOpen).toBe(false);
    expect(p.main.isOpen).toBe(true);
    expect(p.main.attempt).toBe("playing");
    await flush(p.host, 1);
    expect(Globals.unLockPumoPanelList).toContain(2);
  });

  it("revive declined: the lose dialog follows inside the open puzzle, and its retry restarts the level", async () => {
    const p = await stuckLevel();
    const opened = standInDialogs();
    await flush(p.host, 1.5 + 1.3);
    // Cancel makes the puzzle request another dialog at once, so the next call to last returns a
    // different record.
    press(last(opened), "cancel");
    const lose = last(opened);
    expect(lose.address).toEqual(PrefabAddressDefine.loseWindow);
    expect(lose.dialog.shown).toEqual([Globals.pinCount]);
    expect([p.main.isOpen, p.main.attempt]).toEqual([true, "lost"]);
    // The real dialog quits itself before it reports the retry.
    lose.dialog.quit();
    press(lose, "tryAgain");
    expect([p.main.isOpen, p.main.attempt]).toEqual([true, "playing"]);
    expect(p.main.slotLayer!.getAllSlotPin()).toHaveLength(0);
  });

  it.each([
    ["revive", PrefabAddressDefine.reviveWindow],
    ["lose", PrefabAddressDefine.loseWindow],
  ])("closing the %s dialog closes the puzzle window", async (which, address) => {
    const p = await stuckLevel();
    const opened = standInDialogs();
    await flush(p.host, 1.5 + 1.3);
    // The lose dialog is reached only by declining the revive offer first.
    if (which === "lose") press(last(opened), "cancel");
    const dialog = last(opened);
    expect(dialog.address).toEqual(address);
    // Here close() takes the puzzle down with it, whereas quit() in the retry test above leaves
    // the puzzle open.
    dialog.dialog.close();
    expect(p.main.isOpen).toBe(false);
  });

  it("pause: Retry restarts the level in the open puzzle, Home leaves it", async () => {
    const p = await openPuzzle(3);
    const opened = standInDialogs();
    p.host.tapNode(p.main.pauseBtn!);
    const pause = last(opened);
    expect(pause.address).toEqual(PrefabAddressDefine.settingWindow);
    expect(pause.listener.isShowBtn).toBe(true);
    press(pause, "tryAgain");
    expect([pause.dialog.isOpen, p.main.isOpen]).toEqual([false, true]);
    // Lets the restart finish before the second tap on pause, which adds a new record to the list.
    await flush(p.host, 1.5);
    p.host.tapNode(p.main.pauseBtn!);
    last(opened).dialog.close();
    expect(p.main.isOpen).toBe(false);
  });

  it("booster offer: the watched video runs the booster once, in the open puzzle, and spends nothing", async () => {
    const p = await openPuzzle(11);
    const opened = standInDialogs();
    p.host.tapNode(p.main.addFpBtn!);
    const offer = last(opened);
    expect(offer.address).toEqual(PrefabAddressDefine.propWindow);
    expect(offer.dialog.shown).toEqual([[0]]);
    press(offer, "useProp");
    expect([offer.dialog.isOpen, p.main.isOpen]).toEqual([false, true]);
    await flush(p.host, 1);
    expect(Globals.unLockSlotList).toHaveLength(6);
    // A missing key counts as zero, so the check holds whether or not the bag ever had an entry.
    expect(UserData.instance.propBag["1"] ?? 0).toBe(0);
  });

  it.each(["again", "close"])("win: %s closes the puzzle window", async (button) => {
    const p = await openPuzzle(1);
    const opened = standInDialogs();
    // Asks for the win dialog directly, so the level needn't be played.
    p.main.openWin();
    const win = last(opened);
    expect(win.address).toEqual(PrefabAddressDefine.winWindow);
    if (button === "again") {
      win.dialog.quit();
      press(win, "again");
    } else win.dialog.close();
    expect(p.main.isOpen).toBe(false);
  });
});

describe("after the win", () => {
  it("the pause button opens nothing, and the win dialog comes a second later", async () => {
    const p = await openPuzzle(1);
    await playLevel(p.host, p.main, { revives: 3 });
    expect(p.main.isWin).toBe(true);
    // Installed after the bot has finished, so that its run uses the real dialogs, but before the
    // one-second delay of the win dialog runs out.
    const opened = standInDialogs();
    p.host.tapNode(p.main.pauseBtn!);
    expect(opened).toHaveLength(0);
    await flush(p.host, 1.1);
    expect(opened.map((o) => o.address)).toEqual([PrefabAddressDefine.winWindow]);
    expect(last(opened).dialog.shown).toEqual([Globals.pinCount]);
  });
});
