/*
 * Plays through the home screen on a headless host: starting levels, coming back from them, buying
 * decorations, turning pages and opening dialogs. A test describes a save, opens the home screen
 * from it and acts by taps and by running game time; it then reads the hall's nodes, the user
 * data, the list of opened windows and the platform's reported events. Many rules are applied only
 * on coming back from a level, so tests often start one and leave it before checking anything. The
 * platform layer is reset after each test because its state is shared.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Label } from "../../src/engine/components/Label";
import { Sprite } from "../../src/engine/components/Sprite";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { spyLog } from "../../src/engine/core/testing/spyLog";
import { PhysicsSystem } from "../../src/engine/physics/PhysicsSystem";
import { TweenSystem } from "../../src/engine/tween/TweenSystem";
import type { GDObjectPool } from "../../src/framework/pool/GDObjectPool";
import { GDObjectPoolMgr } from "../../src/framework/pool/GDObjectPoolMgr";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { GameEventDefine, gameEvent } from "../../src/meta/GameEventDefine";
import { CONTROLS_BACK_AFTER, HOME_PAGE, SCENE_LIST_PAGE } from "../../src/meta/home/Hall";
import { playerHp } from "../../src/meta/PlayerHP";
import type { HomeTaskPanel } from "../../src/meta/rewards/HomeTaskPanel";
import { Cjbg } from "../../src/meta/scene/Cjbg";
import { CjunlockUtil } from "../../src/meta/scene/CjunlockUtil";
import { UserData } from "../../src/meta/UserData";
import { resetPlatformLayer } from "../../src/platform/testing/resetPlatformLayer";
import type { WinWindow } from "../../src/puzzle/dialogs/WinWindow";
import { playLevel } from "../../tools/bot/playLevel";
import { type HomeRig, openHome, T0, untilPuzzle } from "./homeHarness";

afterEach(() => resetPlatformLayer());

/**
 * Five points with no unlimited energy running; tests lower hp from here.
 */
const FULL_HP = { hp: 5, infinity: 0, infinityTime: 0, time: 0, advCount: 0 };
/** A player past level 1 with `candies`, scene progress and boxes as given; the gift claimed today. */
function player(o: {
  level?: number;
  candies?: number;
  cj?: Record<string, number>;
  box?: Record<string, number>;
  hp?: number;
  giftToday?: boolean;
}) {
  // The level defaults to 2, since a new player is sent straight into level 1 and would never rest
  // on the home screen. The gift counts as claimed unless giftToday is exactly false, so its
  // dialog does not open in tests about something else.
  return {
    curGameLevel: { "1": o.level ?? 2 },
    screwCount: o.candies ?? 0,
    cjUnlockData: o.cj ?? { "1": 0 },
    boxGet: o.box ?? {},
    playerHp: { ...FULL_HP, hp: o.hp ?? 5, time: T0 },
    surprise: { time: o.giftToday === false ? 0 : T0, id: 1 },
  };
}

/**
 * Uses the state in the hierarchy where there is one, so an active node under a hidden parent
 * counts as hidden. A missing node counts as hidden too.
 */
const shown = (n: { active: boolean; activeInHierarchy?: boolean } | null | undefined) =>
  !!n && (n.activeInHierarchy ?? n.active);

/** Starts a level from the home screen and leaves it again, as the pause menu's Home does. */
async function playAndLeave(rig: HomeRig): Promise<void> {
  // The puzzle opens asynchronously, so its window is awaited before it is closed. The short run
  // after closing gives the home screen time to refresh.
  await rig.tap(rig.hall.startGameBtn!.node);
  const p = await untilPuzzle(rig);
  p.close();
  await rig.run(0.1);
}

/** The scene background on the home screen now. */
const background = (rig: HomeRig) => rig.hall.bgParent!.children[0]?.getComponent(Cjbg) ?? null;

describe("launching from the home screen", () => {
  it("sends a new player straight into level 1, spending one point", async () => {
    // An empty save is a new player, so the level starts without a tap.
    const rig = await openHome({});
    const main = await untilPuzzle(rig);
    expect(main.isOpen).toBe(true);
    expect(playerHp.hp).toBe(4);
    expect(rig.platform.named("enter_home")).toHaveLength(1);
  });

  it("with no energy opens the energy dialog and nothing else, at start-up and on a tap", async () => {
    const rig = await openHome({ playerHp: { ...FULL_HP, hp: 0, time: T0 } });
    await rig.run(0.5);
    expect(rig.puzzle()).toBeNull();
    // Compares the whole list of opened windows, so a second dialog would fail the test as well.
    expect(rig.opened).toEqual([PrefabAddressDefine.playerHpWindow.resPath]);
    GDWindowMgr.instance.closeWindow(PrefabAddressDefine.playerHpWindow);

    // The second half starts past level 1, where nothing launches by itself and the tap has to be
    // refused.
    const later = await openHome(player({ level: 4, hp: 0 }));
    await later.tap(later.hall.startGameBtn!.node);
    await later.run(0.5);
    expect(later.puzzle()).toBeNull();
    expect(later.opened).toEqual([PrefabAddressDefine.playerHpWindow.resPath]);
    expect(later.hall.pageView!.getCurrentPageIndex()).toBe(HOME_PAGE);
    expect(shown(later.hall.uiParent)).toBe(true);
    expect(UserData.instance.playerHp.hp).toBe(0);
  });

  it("spends one point for two quick taps on the start button", async () => {
    const rig = await openHome(player({ level: 3 }));
    // Both taps go straight to the host with nothing awaited between them, so the second arrives
    // while the first launch is still under way. Five points must become 4, not 3.
    rig.host.tapNode(rig.hall.startGameBtn!.node);
    rig.host.tapNode(rig.hall.startGameBtn!.node);
    await untilPuzzle(rig);
    expect(playerHp.hp).toBe(4);
  });

  it.each([
    [5, true],
    [6, false],
    [10, true],
    [15, true],
    [16, false],
  ])("level %i: hard start image %s, with the marker", async (level, hard) => {
    const rig = await openHome(player({ level }));
    const want = GDResMgr.get<SpriteFrame>({
      bundlePath: "image",
      resPath: `hall/main_btn_ksyx${hard ? "2" : ""}/spriteFrame`,
    });
    // Makes sure the image exists; otherwise two missing images would compare as equal below.
    expect(want).toBeTruthy();
    expect(rig.hall.startGameBtn!.node.getComponent(Sprite)!.spriteFrame).toBe(want);
    expect(shown(rig.hall.difficulty)).toBe(hard);
    expect(rig.hall.levelLbl!.string).toBe(`Level ${level}`);
    // Past level 1 the home screen waits for a tap and opens no puzzle.
    expect(rig.puzzle()).toBeNull();
  });
});

describe("the home screen after play", () => {
  it("after a win shows the next level and the candies won, and offers the first decoration", async () => {
    // No level is saved, so level 1 starts at once. The gift is marked as claimed today to keep
    // its dialog from covering the home screen after the win.
    const rig = await openHome({ surprise: { time: T0, id: 1 } });
    const main = await untilPuzzle(rig);
    const result = await playLevel(rig.host, main, { revives: 3 });
    expect(result.won).toBe(true);
    // Gives the win window time to appear before its button is tapped.
    await rig.run(1.2);
    const win = GDWindowMgr.instance.getWindow(PrefabAddressDefine.winWindow) as WinWindow;
    await rig.tap(win.againBtn);
    await rig.run(0.2);
    expect(rig.puzzle()).toBeNull();
    const h = rig.hall;
    expect(h.levelLbl!.string).toBe("Level 2");
    expect(h.screwCountLbl1!.string).toBe("32");
    expect(h.screwCountLbl2!.string).toBe("32");
    // 32 candies and the crocodile costs 22.
    expect(h.inUnlockMode).toBe(true);
    expect(shown(h.screwBtn!.node)).toBe(true);
  });

  it("after a level left keeps the level and the candies", async () => {
    // Twelve candies are fewer than the first decoration's price of 22, so coming back must not
    // start unlock mode.
    const rig = await openHome(player({ level: 7, candies: 12 }));
    await playAndLeave(rig);
    expect(rig.hall.levelLbl!.string).toBe("Level 7");
    expect(rig.hall.screwCountLbl1!.string).toBe("12");
    expect(rig.hall.inUnlockMode).toBe(false);
    expect(shown(rig.hall.uiParent)).toBe(true);
    expect(rig.hall.pageView!.getCurrentPageIndex()).toBe(HOME_PAGE);
  });

  it("hides itself while the level's window covers it and shows the same parts again after", async () => {
    const rig = await openHome(player({ level: 7, candies: 12 }));
    // Notes each direct child's name with its active flag, so a part that was hidden before the
    // level must be hidden again after it, not just switched on with the rest.
    const parts = () => rig.hall.node.children.map((c) => `${c.name}:${c.active}`);
    const before = parts();
    expect(before.some((p) => p.endsWith(":true"))).toBe(true);
    await rig.tap(rig.hall.startGameBtn!.node);
    const p = await untilPuzzle(rig);
    let drawnWhileCovered = 0;
    // The hall's own node is left out of the count: it may stay active as long as nothing below it
    // does.
    rig.hall.node.walk((n) => {
      if (n !== rig.hall.node && n.activeInHierarchy) drawnWhileCovered++;
    });
    expect(drawnWhileCovered).toBe(0);
    p.close();
    await rig.run(0.1);
    expect(parts()).toEqual(before);
    expect(shown(rig.hall.uiParent)).toBe(true);
  });

  it.each([
    ["not claimed today", false, true],
    ["claimed today", true, false],
  ])("opens the daily gift only when not claimed today: %s", async (_what, today, opens) => {
    const rig = await openHome(player({ giftToday: today }));
    await playAndLeave(rig);
    await rig.run(0.2);
    // The list tells whether the window was ever opened, and the next line whether it is open now;
    // a dialog that opened and closed by itself would differ between the two.
    expect(rig.opened.includes(PrefabAddressDefine.surpriseWindow.resPath)).toBe(opens);
    expect(rig.isOpen(PrefabAddressDefine.surpriseWindow)).toBe(opens);
  });

  it("moves on to the next scene when the current one is complete", async () => {
    // Scene 1 is complete at 13 decorations and both its boxes are claimed. The change of scene
    // happens on coming back from a level, so the background is still scene 1 before that.
    const rig = await openHome(player({ cj: { "1": 13 }, box: { "1": 2 }, candies: 50 }));
    expect(background(rig)?.bgId).toBe(1);
    await playAndLeave(rig);
    expect(UserData.instance.cjUnlockData).toEqual({ "1": 13, "2": 0 });
    expect(background(rig)?.bgId).toBe(2);
    // Even with 50 candies the move to a new scene does not start unlock mode on the same return.
    expect(rig.hall.inUnlockMode).toBe(false);
  });
});

describe("unlock mode", () => {
  // Entering needs more than the price: 22 candies against a price of 22 stay on the normal home
  // screen, while 23 enter and leave 1 after the purchase.
  it("is not entered with exactly the price; one more candy enters it", async () => {
    const exact = await openHome(player({ candies: 22 }));
    await playAndLeave(exact);
    expect(exact.hall.inUnlockMode).toBe(false);
    expect(shown(exact.hall.screwBtn!.node)).toBe(false);
    expect(shown(exact.hall.uiParent)).toBe(true);

    const rig = await openHome(player({ candies: 23 }));
    await playAndLeave(rig);
    const h = rig.hall;
    expect(h.inUnlockMode).toBe(true);
    expect(shown(h.uiParent)).toBe(false);
    expect(shown(h.toggle1!.node)).toBe(false);
    expect(shown(h.unlockHint)).toBe(true);
    expect(shown(h.screwBtn!.node.getChildByName("tips"))).toBe(true);
    expect([h.screwBtn!.node.x, h.screwBtn!.node.y]).toEqual([0, -180]);
    expect(h.screwBtn!.node.getChildByName("price")!.getComponent(Label)!.string).toBe("22");
    // Waits longer than the delay after which the controls return, to show that time alone does
    // not end the mode; paging stays locked until the purchase.
    await rig.run(CONTROLS_BACK_AFTER + 0.1);
    expect(h.canPage).toBe(false);

    await rig.tap(h.screwBtn!.node);
    expect(UserData.instance.screwCount).toBe(1);
    expect(UserData.instance.cjUnlockData["1"]).toBe(1);
    expect(h.screwCountLbl1!.string).toBe("1");
    expect(shown(h.screwBtn!.node)).toBe(false);
    // One candy cannot pay for another decoration, so the mode is over, but the controls stay
    // hidden until the delay has run.
    expect(shown(h.uiParent)).toBe(false);
    await rig.run(CONTROLS_BACK_AFTER);
    expect(shown(h.uiParent)).toBe(true);
    expect(shown(h.toggle1!.node)).toBe(true);
    expect(h.canPage).toBe(true);
    expect(rig.platform.named("chengjian_succed")).toHaveLength(1);
    expect(rig.platform.named("success_guide_step")).toEqual([{ success_guide_step_count: "cjjs" }]);
  });

  // The prices follow from the rows: 22, 25 and 39. With 47 the second purchase uses exactly the
  // 25 left, so once in the mode the exact price is enough, unlike on entering it. With 100 the
  // three cost 86 and leave 14.
  it.each([
    // candies, decorations bought, candies left, where the button stood before each tap
    [
      47,
      2,
      0,
      [
        [0, -180],
        [0, 0],
      ],
    ],
    [
      100,
      3,
      14,
      [
        [0, -180],
        [0, 0],
        [120, 130],
      ],
    ],
  ])("with %i candies buys %i in a row and leaves %i", async (candies, bought, left, stops) => {
    const rig = await openHome(player({ candies }));
    await playAndLeave(rig);
    const h = rig.hall;
    const btn = h.screwBtn!.node;
    for (const [x, y] of stops) {
      expect(h.inUnlockMode).toBe(true);
      // Each decoration has its own place, and the button must have moved there before the next
      // tap.
      expect([btn.x, btn.y]).toEqual([x, y]);
      await rig.tap(btn);
      // Between purchases the home controls stay away.
      expect(shown(h.uiParent)).toBe(false);
    }
    expect(UserData.instance.cjUnlockData["1"]).toBe(bought);
    expect(UserData.instance.screwCount).toBe(left);
    expect(h.inUnlockMode).toBe(false);
    // Stops 0.2 seconds before the controls are due; the 0.3 seconds after that go 0.1 past it.
    // Together they pin the delay from both sides.
    await rig.run(CONTROLS_BACK_AFTER - 0.2);
    expect(shown(h.uiParent)).toBe(false);
    await rig.run(0.3);
    expect(shown(h.uiParent)).toBe(true);
    // Only the purchase that ended unlock mode is reported.
    const reported = rig.platform.named("chengjian_succed").map((p) => p.chengjian_succed_count);
    // Names scene 1 and the number bought so far, so two purchases in a row give one report ending
    // in "1_2".
    expect(reported).toEqual([`城建1_${bought}`]);
  });

  it("opens the treasure box by itself once half the scene is bought, and tells the task panel", async () => {
    const warn = spyLog("warn");
    // Six of 13 decorations is just under half and the seventh passes it. The candies are enough
    // to enter unlock mode and pay for that one.
    const rig = await openHome(player({ cj: { "1": 6 }, candies: 140 }));
    let counted = 0;
    const panel: HomeTaskPanel = {
      node: new Node("task"),
      // Counts the calls, which lets the test show that the panel is told after the purchase and
      // not on merely coming back.
      updateCount: () => counted++,
    };
    rig.hall.attachTaskPanel(panel);
    await playAndLeave(rig);
    expect(rig.hall.inUnlockMode).toBe(true);
    expect(counted).toBe(0);
    expect(shown(rig.hall.boxNode)).toBe(false);
    await rig.tap(rig.hall.screwBtn!.node);
    expect(UserData.instance.cjUnlockData["1"]).toBe(7);
    // The purchase alone does not open the box; it opens only after the controls' delay, when the
    // panel is told as well.
    expect(rig.opened).not.toContain(PrefabAddressDefine.boxWindow.resPath);
    await rig.run(CONTROLS_BACK_AFTER + 0.1);
    expect(counted).toBe(1);
    expect(rig.opened).toContain(PrefabAddressDefine.boxWindow.resPath);
    expect(rig.isOpen(PrefabAddressDefine.boxWindow)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    // The indicator is read after this event, which asks the home screen to work out its box state
    // again.
    gameEvent.emit(GameEventDefine.refreshBoxPropEvent);
    expect(shown(rig.hall.boxNode)).toBe(true);
  });
});

describe("platform buttons", () => {
  // The columns after the runtime are the sidebar flag, the GM button and the entry reward. The
  // reward needs both ByteDance and the sidebar: Android and WeChat have the flag set and still do
  // not show it.
  it.each([
    ["a browser", "browser", false, true, false],
    ["the Android app", "android", true, false, false],
    ["ByteDance with the sidebar entry", "bytedance", true, false, true],
    ["ByteDance without it", "bytedance", false, false, false],
    ["WeChat", "wechat", true, false, false],
  ] as const)("on %s: GM %s, entry reward %s", async (_what, runtime, sidebar, gm, award) => {
    const rig = await openHome(player({}), { runtime, sidebar });
    await rig.run(0.1);
    expect(shown(rig.hall.gmBtn!.node)).toBe(gm);
    expect(shown(rig.hall.enterAwardBtn!.node)).toBe(award);
    // The remaining steps tap the reward button, which is hidden in the other cases.
    if (!award) return;
    await rig.tap(rig.hall.enterAwardBtn!.node);
    await rig.run(0.1);
    expect(rig.opened).toContain(PrefabAddressDefine.enterAwardWindow.resPath);
    expect(rig.isOpen(PrefabAddressDefine.enterAwardWindow)).toBe(true);
  });

  it.each([
    ["settingBtn", PrefabAddressDefine.settingWindow.resPath],
    ["surpriseBtn", PrefabAddressDefine.surpriseWindow.resPath],
    ["inviteBtn", PrefabAddressDefine.inviteWindow.resPath],
    ["gmBtn", PrefabAddressDefine.gmWindow.resPath],
  ] as const)("%s opens %s with a click", async (btn, address) => {
    // Run as a browser because the GM button, one of the four cases, is shown there.
    const rig = await openHome(player({}), { runtime: "browser" });
    // Counted beforehand and compared by difference, so clicks played while the screen opened do
    // not matter.
    const clicks = rig.host.audio.entries("play", "click").length;
    await rig.tap(rig.hall[btn]!.node);
    await rig.run(0.1);
    expect(rig.opened).toEqual([address]);
    expect(rig.host.audio.entries("play", "click").length).toBe(clicks + 1);
  });
});

describe("the box indicator", () => {
  // The first record holds decorations bought per scene, the second boxes claimed per scene. A
  // scene offers one box at half and another when complete: 7 of 13 with none claimed shows the
  // mark, and 13 with one claimed shows it again. Earlier scenes count too, so scene 2's open box
  // still shows while scene 3 is current.
  it.each([
    ["scene 1 half bought, no box claimed", { "1": 7 }, {}, true],
    ["scene 1 half bought, box 1 claimed", { "1": 7 }, { "1": 1 }, false],
    ["scene 1 under half", { "1": 6 }, {}, false],
    ["scene 1 complete, box 1 claimed", { "1": 13 }, { "1": 1 }, true],
    ["scene 1 done, scene 2 over half", { "1": 13, "2": 5 }, { "1": 2 }, true],
    ["scene 1 done, scene 2 over half, scene 3 current", { "1": 13, "2": 5, "3": 0 }, { "1": 2 }, true],
    ["scene 1 done, scene 2 under half", { "1": 13, "2": 4 }, { "1": 2 }, false],
    ["both scenes' boxes claimed", { "1": 13, "2": 9, "3": 12 }, { "1": 2, "2": 2 }, false],
  ])("%s", async (_what, cj, box, on) => {
    const rig = await openHome(player({ cj, box }));
    expect(shown(rig.hall.boxNode)).toBe(on);
  });
});

describe("pages", () => {
  it("turn by the tabs and by a sideways drag on the scene list; the tabs follow", async () => {
    const rig = await openHome(player({}));
    const h = rig.hall;
    const [list, home] = h.pageView!.getPages().map((p) => p.children[0]!);
    expect(h.pageView!.getCurrentPageIndex()).toBe(HOME_PAGE);
    // Only the page in view is drawn.
    expect([list!.active, home!.active]).toEqual([false, true]);
    await rig.tap(h.toggle1!.node);
    // Checked partway through the turn, when both pages are in view and must be drawn. After 0.3
    // seconds more the turn is over and the page left behind is switched off.
    await rig.run(0.1);
    expect([list!.active, home!.active]).toEqual([true, true]);
    await rig.run(0.3);
    expect(h.pageView!.getCurrentPageIndex()).toBe(SCENE_LIST_PAGE);
    expect([list!.active, home!.active]).toEqual([true, false]);
    expect(shown(h.uiParent)).toBe(false);
    expect([h.toggle1!.isChecked, h.toggle2!.isChecked]).toEqual([true, false]);
    // A leftward drag on the list goes on to the home page.
    const sv = h.scrollView!.node.getWorldPosition();
    // Moves 170 to the left and only 10 vertically, so it is clearly sideways although it starts
    // on the list.
    rig.host.drag(sv.x + 150, sv.y, sv.x - 20, sv.y + 10, 8);
    await rig.run(0.5);
    expect(h.pageView!.getCurrentPageIndex()).toBe(HOME_PAGE);
    expect([h.toggle1!.isChecked, h.toggle2!.isChecked]).toEqual([false, true]);
    expect(shown(h.uiParent)).toBe(true);
    // The list's own entries came up under it.
    expect(CjunlockUtil.loadCjConfig()).toBeTruthy();
    expect(h.scrollView!.content!.getComponentInChildren("CjUnlockItem")).toBeTruthy();
  });
});

describe("round trips", () => {
  it("a won level's pooled pieces go with its view: no pool still holds one as taken", async () => {
    const rig = await openHome({ surprise: { time: T0, id: 1 } });
    const main = await untilPuzzle(rig);
    expect((await playLevel(rig.host, main, { revives: 3 })).won).toBe(true);
    await rig.run(1.2);
    await rig.tap((GDWindowMgr.instance.getWindow(PrefabAddressDefine.winWindow) as WinWindow).againBtn);
    await rig.run(0.5);
    expect(main.node.isValid).toBe(false);
    // The registry is not part of the public type, so it is reached through a cast to look at
    // every pool.
    const pools = [...(GDObjectPoolMgr as unknown as { registry: Map<string, GDObjectPool> }).registry.values()];
    expect(pools.length).toBeGreaterThan(0);
    // The total less the free pieces is the number still taken, which must be 0 for each pool once
    // the level's view is gone.
    expect(pools.map((p) => p.totalSize - p.size)).toEqual(pools.map(() => 0));
  });

  it("home → level → home leaves nothing behind: nodes, listeners, timers, tweens, bodies", async () => {
    const rig = await openHome(player({ level: 3 }));
    // Counts whole populations and not single objects, so a leak shows whatever it belongs to.
    const counts = () => {
      let nodes = 0;
      director.getScene()!.walk(() => nodes++);
      return {
        nodes,
        listeners: gameEvent.listenerCount,
        timers: director.scheduler.count,
        tweens: TweenSystem.instance.count(),
        bodies: PhysicsSystem.instance.bodyCount,
      };
    };
    const trip = async () => {
      await playAndLeave(rig);
      // Leaving plays out: the puzzle's window goes, the home screen refreshes.
      await rig.run(2);
    };
    // The first trip is made before the baseline, so things created once and kept do not count as
    // leaks. The four trips after it must add nothing: one listener left per trip would show as
    // four more.
    await trip();
    const first = counts();
    for (let i = 0; i < 4; i++) await trip();
    expect(counts()).toEqual(first);
    // Equal counts alone could hide bodies left by the first trip, so their number is also
    // required to be zero.
    expect(first.bodies).toBe(0);
  });
});
