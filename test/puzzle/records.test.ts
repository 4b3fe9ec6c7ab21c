/*
 * Opens the puzzle on damaged or unreadable player records and checks that level 1 can still be
 * played and that progress is stored only where it should be. The tests pass a raw record or a
 * storage to `openPuzzle`, let the bot play where a win is needed, and then compare the stored
 * text with UserData in memory.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/storage";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { UserData } from "../../src/meta/UserData";
import type { WinWindow } from "../../src/puzzle/dialogs/WinWindow";
import { Globals } from "../../src/puzzle/Globals";
import { playLevel } from "../../tools/bot/playLevel";
import { flush, openPuzzle } from "./puzzleHarness";

/**
 * Parses the stored text itself and not the UserData in memory, so it shows what a later start
 * would read. The result is undefined when no level is stored under key "1".
 */
const storedLevel = (p: { host: { storage: { getItem(k: string): string | null } } }) =>
  (JSON.parse(p.host.storage.getItem("pumo_user_data")!) as { curGameLevel: Record<string, unknown> }).curGameLevel[
    "1"
  ];

describe("the puzzle on a damaged player record", () => {
  it('{"curGameLevel":5}: level 1 plays, the win is credited and level 2 is saved', async () => {
    const p = await openPuzzle(1, 3, { storedRecord: '{"curGameLevel":5}' });
    expect(p.main.levelLbl?.string).toBe("Level 1");
    const r = await playLevel(p.host, p.main, { revives: 20, ledger: p.ledger });
    expect(r.won).toBe(true);
    // Noted right after the win, before more frames run, as the amount the record must be credited
    // with.
    const won = Globals.pinCount;
    expect(won).toBeGreaterThan(0);
    await flush(p.host, 3);
    expect(UserData.instance.screwCount).toBe(won);
    expect(storedLevel(p)).toBe(2);
    // Continue on the win dialog closes the won level's window; the next level opens in a fresh one.
    const win = GDWindowMgr.instance.getWindow(PrefabAddressDefine.winWindow) as WinWindow | null;
    expect(win?.isOpen).toBe(true);
    p.host.tapNode(win!.againBtn!);
    await flush(p.host, 1);
    expect(p.main.node.isValid).toBe(false);
    expect(Globals.curLevel).toBe(2);
  });

  // 1e308 is finite and counts as an integer, yet adding 1 gives 1e308 again, so such a level
  // could never move on.
  it.each<[string, unknown]>([
    ["a fraction", 1.5],
    ["text", "abc"],
    ["a number as text", "3"],
    ["a number too large to advance", 1e308],
  ])("a stored level that is %s opens a real level 1 that does not win by itself", async (_name, level) => {
    const p = await openPuzzle(1, 5, { storedRecord: JSON.stringify({ curGameLevel: { "1": level } }) });
    expect(p.main.levelLbl?.string).toBe("Level 1");
    expect(p.ledger.size).toBeGreaterThan(0);
    await flush(p.host, 3);
    expect(p.main.isWin).toBe(false);
    // The bad value is gone from the stored map, and no level has been put in its place, since
    // none was won.
    expect(storedLevel(p)).toBeUndefined();
  });
});

/** A store whose reads throw, as a browser's storage does when it refuses the page. */
class RefusingStorage extends MemoryStorage {
  /**
   * Only reads are refused. Writes would still go through, so the final check would notice if
   * level 2 were saved over the stored record.
   */
  override getItem(_key: string): string | null {
    throw new DOMException("The operation is insecure.", "SecurityError");
  }
}

describe("the puzzle on a storage that refuses reads", () => {
  it("plays and wins level 1 in memory and leaves the stored level 37 as it was", async () => {
    const record = JSON.stringify({ curGameLevel: { "1": 37 }, screwCount: 900, propBag: { "1": 5 } });
    const store = new RefusingStorage({ pumo_user_data: record });
    const p = await openPuzzle(1, 3, { storage: store });
    expect(p.main.levelLbl?.string).toBe("Level 1");
    const r = await playLevel(p.host, p.main, { revives: 20, ledger: p.ledger });
    expect(r.won).toBe(true);
    await flush(p.host, 3);
    // The win counts in memory, from level 1 to 2, while the stored 37 stays untouched.
    expect(UserData.instance.getCurLevel(1)).toBe(2);
    expect(store.toJSON()).toEqual({ pumo_user_data: record });
  });
});
