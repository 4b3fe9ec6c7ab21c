/*
 * Plays the scene decorating feature end to end on a headless game: candies are spent through
 * SceneShop, the stored record changes, and the background, scene list and viewer are expected to
 * follow. A test starts from a player record handed to sceneRig, which resets the shared
 * singletons, so it must come before SceneShop or a panel is used. In the record, screwCount is
 * the candy balance and cjUnlockData maps a scene number to how many decorations are bought there.
 * Frames advance through rig.run, so checks right after a purchase cover what happens
 * synchronously.
 */
import { describe, expect, it } from "vitest";
import { Skeleton } from "../../src/engine/anim/Skeleton";
import { Node } from "../../src/engine/core/Node";
import { spyLog } from "../../src/engine/core/testing/spyLog";
import { registerPrefabFactory } from "../../src/engine/prefab/prefabFactories";
import { GDWindow } from "../../src/framework/window/GDWindow";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { app } from "../../src/meta/App";
import { GameEventDefine, gameEvent } from "../../src/meta/GameEventDefine";
import { CjSpinePlayCom } from "../../src/meta/scene/CjSpinePlayCom";
import { CjUnlock } from "../../src/meta/scene/CjUnlock";
import type { LookCjWindow } from "../../src/meta/scene/LookCjWindow";
import { SceneShop } from "../../src/meta/scene/SceneShop";
import { UserData } from "../../src/meta/UserData";
import { deco, findDeep, playing, sceneRig } from "./sceneHarness";

describe("buying a decoration", () => {
  it("spends the candies, writes the record, and the background plays the new decoration with its sound", async () => {
    const rig = await sceneRig({ screwCount: 30, cjUnlockData: { "1": 0 } });
    const bg = rig.showBg(1);
    await rig.run(0.5);
    const croc = deco(bg, "eryu1");
    expect(croc.active).toBe(false);

    const bought = SceneShop.buyNext();
    // The first decoration costs 22, so 30 candies leave 8; continues is false because the second
    // costs 25 and 8 do not cover it.
    expect(bought).toMatchObject({
      scene: 1,
      bought: { id: 1, count: 22 },
      after: { id: 2, count: 25 },
      continues: false,
    });
    expect(rig.stored()).toMatchObject({ screwCount: 8, cjUnlockData: { "1": 1 } });
    expect(croc.active).toBe(true);
    expect(playing(croc)).toBe("appear");
    await rig.run(0.6);
    expect(rig.sounds()).toEqual(["eyu"]);
    await rig.run(1);
    expect(playing(croc)).toBe("idle");

    // Eight candies do not pay for the next one: nothing changes.
    expect(SceneShop.buyNext()).toBeNull();
    expect(rig.stored()).toMatchObject({ screwCount: 8, cjUnlockData: { "1": 1 } });
  });

  it("buys three in a row while the candies last, each announced to the background", async () => {
    // Exactly the first three prices: 86 goes to 64, then 39, then 0. continues is still true at
    // 39 because the third costs 39 and an equal balance is enough; the fourth call returns null
    // and leaves the record at 3.
    const rig = await sceneRig({ screwCount: 22 + 25 + 39, cjUnlockData: { "1": 0 } });
    const bg = rig.showBg(1);
    await rig.run(0.2);
    const results = [SceneShop.buyNext(), SceneShop.buyNext(), SceneShop.buyNext(), SceneShop.buyNext()];
    expect(results.map((r) => r?.continues ?? null)).toEqual([true, true, false, null]);
    expect(rig.stored()).toMatchObject({ screwCount: 0, cjUnlockData: { "1": 3 } });
    await rig.run(1);
    expect(["eryu1", "eryu2", "mtl"].map((n) => deco(bg, n).active)).toEqual([false, true, true]);
  });

  it("moves on to the next scene only when the current one is complete", async () => {
    const rig = await sceneRig({ screwCount: 100, cjUnlockData: { "1": 12 } });
    // Twelve of the scene's thirteen are bought, so the first call refuses. The last one costs
    // 100, and only after it does the call return 2 and write scene 2 into the record with a count
    // of 0.
    expect(SceneShop.moveOnIfComplete()).toBeNull();
    SceneShop.buyNext();
    expect(SceneShop.moveOnIfComplete()).toBe(2);
    expect(rig.stored()).toMatchObject({ screwCount: 0, cjUnlockData: { "1": 13, "2": 0 } });
    expect(SceneShop.next()).toMatchObject({ scene: 2, bought: 0, next: { id: 1, count: 100 } });
  });
});

describe("the end of play", () => {
  // The first two rows mark the limit: the price is 22, and the unlock mode comes on at 23, not at
  // 22. The hint is expected just where the mode is on and nothing has been bought. In the fourth
  // row scene 1 is complete, so play moves on and the mode stays off despite 5000 candies. In the
  // last row all three scenes are complete, leaving no move and no button.
  it.each([
    // [record, unlock mode, moved on to, button at, first-time hint]
    [{ screwCount: 22, cjUnlockData: { "1": 0 } }, false, null, { x: 0, y: -180 }, false],
    [{ screwCount: 23, cjUnlockData: { "1": 0 } }, true, null, { x: 0, y: -180 }, true],
    [{ screwCount: 26, cjUnlockData: { "1": 1 } }, true, null, { x: 0, y: 0 }, false],
    [{ screwCount: 5000, cjUnlockData: { "1": 13 } }, false, 2, { x: -151, y: 97 }, false],
    [{ screwCount: 5000, cjUnlockData: { "1": 13, "2": 9, "3": 13 } }, false, null, null, false],
  ])("%j: unlock mode %s, moves on to %s, button at %j", async (record, mode, moved, at, hint) => {
    await sceneRig(record);
    expect(SceneShop.afterPlay()).toEqual({ unlockMode: mode, movedOnTo: moved, buttonAt: at, firstTime: hint });
  });
});

describe("a background shows what was bought", () => {
  it("reveals the crocodile, then the riding mascot replaces it, and it stays hidden later", async () => {
    const rig = await sceneRig({ screwCount: 100, cjUnlockData: { "1": 2 } });
    const bg = rig.showBg(1);
    // After a single frame the first decoration is already there while the second still waits;
    // within the next 1.1 s the second has come and hidden the first.
    await rig.run(1 / 60);
    expect(deco(bg, "eryu1").active).toBe(true);
    expect(deco(bg, "eryu2").active).toBe(false);
    await rig.run(1.1);
    expect(deco(bg, "eryu2").active).toBe(true);
    expect(deco(bg, "eryu1").active).toBe(false);
    SceneShop.buyNext();
    await rig.run(1.5);
    expect(deco(bg, "eryu1").active).toBe(false);
    expect(deco(bg, "mtl").active).toBe(true);
  });

  it("shows every bought decoration one after another, at most a second apart", async () => {
    const rig = await sceneRig({ cjUnlockData: { "1": 13 } });
    const bg = rig.showBg(1);
    const shownAt = new Map<string, number>();
    // Sixteen seconds frame by frame, enough for thirteen decorations at up to a second each. A
    // name keeps the time of its first appearance, since a decoration such as eryu1 is hidden
    // again later.
    for (let f = 0; f < 60 * 16; f++) {
      await rig.run(1 / 60);
      for (const s of bg.spines) if (s?.node.active && !shownAt.has(s.node.name)) shownAt.set(s.node.name, f / 60);
    }
    const order = bg.spines.map((s) => s!.node.name).filter((n) => n !== "eryu1");
    const times = order.map((n) => shownAt.get(n));
    expect(times.every((t) => t !== undefined)).toBe(true);
    for (let i = 1; i < times.length; i++) {
      const gap = times[i]! - times[i - 1]!;
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThanOrEqual(1.05);
    }
    expect(deco(bg, "eryu1").active).toBe(false);
  });

  it("stops quietly when the background goes away mid-way", async () => {
    const rig = await sceneRig({ cjUnlockData: { "1": 13 } });
    const bg = rig.showBg(1);
    const errors = spyLog("error");
    // At 1.5 s the reveal is still under way when the node is destroyed; the 12 s that follow give
    // its remaining steps time to come due, and an error logged by one of them would reach the
    // spy.
    await rig.run(1.5);
    const node = bg.node;
    node.destroy();
    await rig.run(12);
    expect(errors).not.toHaveBeenCalled();
    expect(node.isValid).toBe(false);
  });
});

describe("the tea garden's teapot", () => {
  it("on opening: the water shows 2.4 s after the teapot, the marmot leaves at 3 s, the mask waits 4 s", async () => {
    const rig = await sceneRig({ cjUnlockData: { "3": 7 } });
    const bg = rig.showBg(3);
    await rig.run(1 / 60);
    expect(findDeep(bg.node, "qianjing")?.active).toBe(true);
    const teapot = deco(bg, "changzuihu");
    const water = findDeep(bg.node, "zhongjing_shuihu")!;
    const marmot = deco(bg, "tubashu");
    // Steps one frame at a time, for at most 10 s, until the teapot appears, so that t0 lies
    // within a frame of that moment and the delays below can be measured from it.
    for (let i = 0; i < 600 && !teapot.active; i++) await rig.run(1 / 60);
    expect(teapot.active).toBe(true);
    const t0 = rig.host.time;
    await rig.run(2.3);
    expect(water.active).toBe(false);
    await rig.run(0.2);
    expect(water.active).toBe(true);
    expect(marmot.active).toBe(true);
    await rig.run(0.6);
    expect(marmot.active).toBe(false);
    const mask = deco(bg, "bianlian");
    // Measured from t0: 3.1 s have been run by now, so about 0.8 s remain to 3.9, just before the
    // mask is due. The next 0.2 s cross the 4 s mark.
    await rig.run(t0 + 3.9 - rig.host.time);
    expect(mask.active).toBe(false);
    await rig.run(0.2);
    expect(mask.active).toBe(true);
    expect(teapot.active).toBe(false);
  });

  it("bought in play, the teapot pours into the water and the marmot makes way as on opening", async () => {
    const rig = await sceneRig({ screwCount: 600, cjUnlockData: { "3": 5 } });
    const bg = rig.showBg(3);
    // Six seconds let the opening reveal of the five bought decorations finish, so that what
    // changes afterwards comes from the purchase of the sixth, the teapot.
    await rig.run(6);
    const water = findDeep(bg.node, "zhongjing_shuihu")!;
    const marmot = deco(bg, "tubashu");
    expect([water.active, marmot.active]).toEqual([false, true]);
    SceneShop.buyNext();
    expect(deco(bg, "changzuihu").active).toBe(true);
    await rig.run(2.5);
    expect(water.active).toBe(true);
    await rig.run(0.6);
    expect(marmot.active).toBe(false);
  });

  it("buying the mask hides the teapot and shows the water at once", async () => {
    const rig = await sceneRig({ screwCount: 700, cjUnlockData: { "3": 6 } });
    const bg = rig.showBg(3);
    // Long enough for the reveal to end with the teapot, the sixth decoration. No frame runs
    // between the purchase and the checks, so the swap to the seventh, the mask, has to happen
    // inside buyNext.
    await rig.run(8);
    SceneShop.buyNext();
    expect(findDeep(bg.node, "zhongjing_shuihu")?.active).toBe(true);
    expect(deco(bg, "changzuihu").active).toBe(false);
    expect(deco(bg, "bianlian").active).toBe(true);
    // The mask stands where the marmot was: the marmot stays away.
    await rig.run(2);
    expect(deco(bg, "tubashu").active).toBe(false);
  });
});

describe("decoration animations", () => {
  it("pause while a level is played and replay afterwards, until the viewer has stopped replays", async () => {
    const rig = await sceneRig({ cjUnlockData: { "1": 1 } });
    const bg = rig.showBg(1);
    await rig.run(2);
    const croc = deco(bg, "eryu1");
    const sk = croc.getComponent(Skeleton)!;
    gameEvent.emit(GameEventDefine.enterGameEvent);
    expect(sk.paused).toBe(true);
    // The track entry serves as an identity: a replay puts a new entry on track 0. Seven paused
    // seconds must leave it unchanged, although 6.1 s are enough for a replay once play is over.
    const entry = sk.getCurrent(0);
    await rig.run(7);
    expect(sk.getCurrent(0)).toBe(entry);
    gameEvent.emit(GameEventDefine.exitGameEvent);
    expect(sk.paused).toBe(false);
    await rig.run(6.1);
    expect(sk.getCurrent(0)).not.toBe(entry);

    // With replays stopped, leaving the level must not start them again; 13 s is longer than two
    // of the 6.1 s waits above.
    app.stopSpine = true;
    gameEvent.emit(GameEventDefine.enterGameEvent);
    gameEvent.emit(GameEventDefine.exitGameEvent);
    const last = sk.getCurrent(0);
    await rig.run(13);
    expect(sk.getCurrent(0)).toBe(last);
  });

  it("reports a missing skeleton when asked for a duration", async () => {
    await sceneRig();
    const warn = spyLog("warn");
    const n = new Node("bare");
    const c = n.addComponent(CjSpinePlayCom);
    expect(c.getDuration("appear")).toBe(0);
    expect(c.play()).toBe(0);
    expect(warn).toHaveBeenCalledWith("无法获取动画状态");
  });
});

describe("the scene list", () => {
  // itemParent is set before the holder joins the canvas, so the panel already has its container
  // when the frames run; 0.1 s gives it six frames to fill the list.
  async function list(record: Record<string, unknown>) {
    const rig = await sceneRig(record);
    const holder = new Node("sceneList");
    const itemParent = new Node("itemParent");
    holder.addChild(itemParent);
    const panel = holder.addComponent(CjUnlock);
    panel.itemParent = itemParent;
    rig.canvas.addChild(holder);
    await rig.run(0.1);
    return { rig, panel, itemParent };
  }

  it("lists every scene with its state and progress, then a coming-soon entry", async () => {
    const { panel, itemParent } = await list({ cjUnlockData: { "1": 13, "2": 5 }, boxGet: { "1": 2 } });
    expect(itemParent.position.y).toBe(-590);
    expect(itemParent.childrenCount).toBe(4);
    // Scene 1 is complete with both boxes taken, so it can be viewed and has no bar. Scene 2
    // stands at 5 of 9, which makes box 1 claimable but not box 2. Scene 3 is not in the record
    // and shows the lock without a bar.
    const [s1, s2, s3] = panel.items;
    expect([s1!.lookBtn!.node.active, s1!.lock!.active, s1!.bar!.node.active]).toEqual([true, false, false]);
    expect([s1!.boxGetOk1!.active, s1!.boxGetOk2!.active]).toEqual([true, true]);
    expect([s2!.lookBtn!.node.active, s2!.lock!.active, s2!.bar!.node.active]).toEqual([false, true, true]);
    expect(s2!.bar!.progress).toBeCloseTo(5 / 9);
    expect([s2!.boxActive1!.active, s2!.isFlashing(1), s2!.boxActive2!.active, s2!.isFlashing(2)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([s3!.lock!.active, s3!.bar!.node.active]).toEqual([true, false]);
    const soon = itemParent.children[3]!;
    const qidai = soon.getChildByName("qidaiNode")!;
    expect([
      qidai.active,
      soon.getChildByName("bar")!.active,
      soon.getChildByName("box1")!.getChildByName("boxActive1")!.active,
    ]).toEqual([true, false, false]);
  });

  it("refreshes after a purchase", async () => {
    const { rig, panel } = await list({ screwCount: 200, cjUnlockData: { "1": 12 } });
    expect(panel.items[0]!.lock!.active).toBe(true);
    SceneShop.buyNext();
    expect(panel.items[0]!.lookBtn!.node.active).toBe(true);
    expect(panel.items[0]!.isFlashing(2)).toBe(true);
    void rig;
  });

  it("box buttons: box 2 first gives a hint only; a claimable box opens the box dialog; a claim updates the marks", async () => {
    const shown: unknown[][] = [];
    // The registered window draws nothing and keeps the arguments of showView, so shown tells
    // whether the box dialog was opened and with what: scene, box and progress.
    const unregister = registerPrefabFactory("prefab", PrefabAddressDefine.boxWindow.resPath, () => {
      const n = new Node("boxWindow");
      const w = n.addComponent(
        class extends GDWindow {
          showView(...args: unknown[]): void {
            shown.push(args);
          }
        },
      );
      void w;
      return n;
    });
    try {
      const { rig, panel } = await list({ cjUnlockData: { "1": 13, "2": 5 } });
      const info = spyLog("info");
      const s2 = panel.items[1]!;
      rig.host.tapNode(s2.getBtn2!.node);
      await rig.run(0.1);
      expect(info).toHaveBeenCalledWith("Get the first treasure chest first.");
      expect(shown).toEqual([]);
      rig.host.tapNode(s2.getBtn1!.node);
      await rig.run(0.1);
      expect(shown).toEqual([[2, 1, 5 / 9]]);

      // The claim is written to the record first, then the event makes the row show it. The bar
      // stays, because claiming a box does not change the 5 of 9.
      UserData.instance.setCjBoxGet(2, 1);
      gameEvent.emit(GameEventDefine.refreshBoxPropEvent);
      expect([s2.boxActive1!.active, s2.boxGetOk1!.active, s2.isFlashing(1), s2.bar!.node.active]).toEqual([
        false,
        true,
        false,
        true,
      ]);
      // Claimed already: the box does not open again for the next reward.
      rig.host.tapNode(s2.getBtn1!.node);
      await rig.run(0.1);
      expect(shown).toHaveLength(1);
    } finally {
      // Runs even when a check fails, so the recording window and the open dialog do not leak into
      // the next test.
      unregister();
      GDWindowMgr.resetInstance();
    }
  });

  it("the view button opens the viewer on that scene; closing it stops replays and hides the scene", async () => {
    const { rig, panel } = await list({ cjUnlockData: { "1": 13, "2": 0 } });
    // Starts as true so that the false expected after opening proves the viewer switches replays
    // back on.
    app.stopSpine = true;
    rig.host.tapNode(panel.items[0]!.lookBtn!.node);
    await rig.run(0.2);
    const w = GDWindowMgr.instance.getWindow(PrefabAddressDefine.lookCjWindow) as LookCjWindow;
    expect(w?.isOpen).toBe(true);
    expect(app.stopSpine).toBe(false);
    const shown = w.cjParent!.children;
    expect(shown.map((c) => c.name)).toEqual(["cjbg1"]);
    await rig.run(3);
    expect(deco(shown[0]!.getComponent("Cjbg" as never) as never, "mtl").active).toBe(true);
    rig.host.tapNode(w.closeBtn!.node);
    await rig.run(0.1);
    expect(w.isOpen).toBe(false);
    expect(app.stopSpine).toBe(true);
    expect(w.cjParent!.children.every((c) => !c.active)).toBe(true);
  });
});
