// The collection task over its 48-hour window, on the virtual clock: the panel built as the home
// screen builds it, pins left by real won levels, reloads, the reward and the reset.
import { afterEach, describe, expect, it } from "vitest";
import { deviceClock } from "../../src/engine/core/Clock";
import type { MemoryStorage } from "../../src/engine/storage";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { GameHelper } from "../../src/meta/GameHelper";
import { GameIds, TaskConfig, TaskTime } from "../../src/meta/GameType";
import type { GetAwardWindow } from "../../src/meta/rewards/GetAwardWindow";
import { createTaskPanel } from "../../src/meta/rewards/prefabs/taskPanel";
import type { TaskComponent } from "../../src/meta/rewards/TaskComponent";
import { USER_DATA_KEY, UserData } from "../../src/meta/UserData";
import type { UserModel } from "../../src/meta/UserModel";
import { FloatTipItem } from "../../src/platform/FloatTipItem";
import { Globals } from "../../src/puzzle/Globals";
import type { MainAction } from "../../src/puzzle/MainAction";
import { playLevel } from "../../tools/bot/playLevel";
import { flush, openPuzzle } from "../puzzle/puzzleHarness";
import { type RewardRig, rewardRig } from "./rewardHarness";

const T0 = new Date(2026, 4, 10, 12, 0, 0).getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

afterEach(() => FloatTipItem.hideAll());

async function panelOn(rig: RewardRig): Promise<TaskComponent> {
  const panel = createTaskPanel();
  panel.node.setPosition(0, 400);
  rig.canvas.addChild(panel.node);
  await rig.run(0.05);
  return panel;
}

const awardWindow = (rig: RewardRig) => rig.windowAt<GetAwardWindow>(PrefabAddressDefine.getAwardWindow);
const flying = (p: TaskComponent) => p.node.children.filter((c) => c.name === "tg" && c.active).length;

describe("crediting the pins of won levels", () => {
  it("30 pins of the task colour when 12 are needed: 12 fly in, the reward shows 4.3 s later, the rest go", async () => {
    // Task 5: 40 orange pins for 10 minutes of unlimited energy.
    const rig = await rewardRig(T0, {
      taskData: { taskId: 5, count: 28, time: T0 - HOUR },
      pinMap: { "1": 30, "4": 6 },
    });
    const p = await panelOn(rig);
    expect(p.curCountLbl?.string).toBe("28/40");
    p.updateCount();
    // Paid and moved on at once, in one write; the other colours and the 18 spare go with it.
    expect(rig.stored().taskData).toEqual({ taskId: 6, count: 0, time: T0 - HOUR });
    expect(rig.stored().pinMap).toEqual({});
    const tenMinutes = () => Math.round((UserData.instance.playerHp.infinityTime - T0) / 1000);
    expect(tenMinutes()).toBe(600);
    expect(p.tgCountLbl?.string).toBe("+12");
    expect(flying(p)).toBe(12);
    await rig.run(0.5);
    // The first arrives at once after its scatter, the rest 0.2 s apart.
    expect(p.curCountLbl?.string).toBe("29/40");
    await rig.run(2.2);
    expect([p.curCountLbl?.string, p.bar?.progress, flying(p)]).toEqual(["40/40", 1, 0]);
    await rig.run(4.2 - 2.75);
    expect(awardWindow(rig)?.isOpen ?? false).toBe(false);
    await rig.run(0.2);
    const w = awardWindow(rig);
    expect(w?.isOpen).toBe(true);
    expect([w?.countLbl?.string, w?.tipsLbl?.string]).toEqual([
      "x10",
      "Congratulations on getting the reward Energy*10",
    ]);
    // The next task, same window.
    expect([p.curCountLbl?.string, p.bar?.progress]).toEqual([`0/${TaskConfig[6]!.count}`, 0]);
    // Closing without Claim loses nothing: it was paid with the task.
    w?.close();
    expect(tenMinutes()).toBe(600);
  });

  it("a level without the task colour changes nothing, not even the pins waiting", async () => {
    const rig = await rewardRig(T0, { taskData: { taskId: 1, count: 10, time: T0 }, pinMap: { "2": 9 } });
    const p = await panelOn(rig);
    const writes = rig.writes().length;
    p.updateCount();
    await rig.run(1);
    expect(rig.writes().length).toBe(writes);
    expect([rig.stored().pinMap, rig.stored().taskData.count, p.tgCountLbl?.node.active]).toEqual([
      { "2": 9 },
      10,
      false,
    ]);
  });

  it("the last task pays once, then shows complete until the window ends", async () => {
    const last = TaskConfig[28]!;
    const rig = await rewardRig(T0, {
      taskData: { taskId: 28, count: last.count - 20, time: T0 },
      pinMap: { [last.color]: 50 },
    });
    const p = await panelOn(rig);
    p.updateCount();
    await rig.run(0.3 * 20 + 0.8);
    expect(awardWindow(rig)?.isOpen).toBe(true);
    awardWindow(rig)?.close();
    expect(rig.stored().taskData).toEqual({ taskId: 28, count: last.count, time: T0 });
    expect(rig.stored().propBag).toEqual({ [last.awards.id]: last.awards.count });
    expect([p.shown, p.curCountLbl?.string]).toEqual([true, `${last.count}/${last.count}`]);
    // More pins of its colour later: nothing more is paid, and they do not pile up.
    UserData.instance.pushpinMap(last.color, 40);
    p.updateCount();
    await rig.run(10);
    expect(awardWindow(rig)?.isOpen).toBe(false);
    expect(rig.stored().propBag).toEqual({ [last.awards.id]: last.awards.count });
    expect(rig.stored().pinMap).toEqual({});
  });
});

describe("the 48-hour window", () => {
  it.each([
    [HOUR + 2 * 60_000 + 3_000, " 01:02:03"],
    [59_000, "00:59"],
    [TaskTime, " 48:00:00"],
  ])("with %i ms left the countdown reads %j, and it counts down each second", async (left, text) => {
    const rig = await rewardRig(T0);
    // Half a second to spare: the panel starts on the next frame.
    rig.store({ taskData: { taskId: 1, count: 0, time: deviceClock.now() - TaskTime + left + 500 } });
    const p = await panelOn(rig);
    expect(p.timeLbl?.string).toBe(text);
    const before = p.remaining;
    await rig.run(1);
    expect(p.remaining).toBe(before - 1);
  });

  it("keeps time while the panel is out of the scene: the countdown does not fall behind", async () => {
    const rig = await rewardRig(T0, { taskData: { taskId: 1, count: 0, time: T0 } });
    const p = await panelOn(rig);
    p.node.active = false;
    await rig.run(5);
    p.node.active = true;
    await rig.run(1.05);
    expect(p.remaining).toBe(Math.floor((T0 + TaskTime - deviceClock.now()) / 1000));
  });

  it("hides when the window runs out on screen, credits nothing at 2 days, and starts again at 3", async () => {
    const rig = await rewardRig(T0, { taskData: { taskId: 3, count: 40, time: T0 - TaskTime + 2_000 } });
    const p = await panelOn(rig);
    expect(p.shown).toBe(true);
    await rig.run(2.1);
    expect(p.shown).toBe(false);
    // Two days old: a won level's pins are not credited, and the panel stays hidden.
    UserData.instance.pushpinMap(TaskConfig[3]!.color, 30);
    p.updateCount();
    await rig.run(1);
    expect([p.shown, UserData.instance.taskData.count]).toEqual([false, 40]);
    // A day later the chain starts again within 2 s, without the pins won while none ran.
    deviceClock.advance(DAY);
    await rig.run(2.1);
    expect(rig.stored().taskData).toMatchObject({ taskId: 1, count: 0 });
    expect(rig.stored().taskData.time).toBeGreaterThan(T0 + DAY);
    expect(rig.stored().pinMap).toEqual({});
    // The next won level shows the new task and counts.
    UserData.instance.pushpinMap(TaskConfig[1]!.color, 5);
    p.updateCount();
    await rig.run(2);
    expect([p.shown, p.curCountLbl?.string, UserData.instance.taskData.count]).toEqual([true, "5/150", 5]);
  });

  it("a panel started on a window 2 days old shows nothing, and one past 3 days resets at start", async () => {
    const rig = await rewardRig(T0, { taskData: { taskId: 2, count: 7, time: T0 - 2 * DAY - HOUR } });
    const p = await panelOn(rig);
    expect(p.shown).toBe(false);
    rig.store({ taskData: { taskId: 2, count: 7, time: T0 - 3 * DAY } });
    const q = await panelOn(rig);
    await rig.run(0.1);
    expect(q.shown).toBe(false);
    expect(UserData.instance.taskData).toMatchObject({ taskId: 1, count: 0 });
  });
});

describe("progress across levels and reloads", () => {
  it("a win stores the next level, its candies and its pins in one write", async () => {
    const p = await openPuzzle(1);
    const storage = p.host.storage as MemoryStorage;
    const written: UserModel[] = [];
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (k, v) => {
      setItem(k, v);
      if (k === USER_DATA_KEY) written.push(JSON.parse(v) as UserModel);
    };
    expect((await playLevel(p.host, p.main, { revives: 3 })).won).toBe(true);
    await flush(p.host, 1.2);
    const pins = (r: UserModel) => Object.values(r.pinMap).reduce((a, b) => a + b, 0);
    // Whatever write a run ended on: level 1 with nothing won, or level 2 with all of it.
    const states = new Set(written.map((r) => `${r.curGameLevel["1"] ?? 1}:${r.screwCount}:${pins(r)}`));
    expect([...states].every((st) => st === "1:0:0" || st === `2:${Globals.pinCount}:${Globals.pinCount}`)).toBe(true);
    expect(states.has(`2:${Globals.pinCount}:${Globals.pinCount}`)).toBe(true);
  });

  it("two levels won in a row without the home screen both count, after a reload too", async () => {
    const p = await openPuzzle(1);
    const won = async (main: MainAction) => {
      expect((await playLevel(p.host, main, { revives: 3 })).won).toBe(true);
      await flush(p.host, 1.2);
    };
    await won(p.main);
    const first = { ...UserData.instance.pinMap };
    // Continue: the level loop opens the next level straight away.
    const win = GDWindowMgr.instance.getWindow(PrefabAddressDefine.winWindow);
    win?.close();
    await flush(p.host, 2);
    const next = GDWindowMgr.instance.getWindow(GameHelper.getResAddress(GameIds.Screw)) as MainAction | null;
    expect(next && next !== p.main).toBe(true);
    expect(UserData.instance.pinMap).toEqual(first);
    await won(next!);
    const both = { ...UserData.instance.pinMap };
    const colour = Number(Object.keys(first)[0]);
    expect(both[String(colour)]).toBeGreaterThan(first[String(colour)] ?? 0);
    // A new run, then the home screen counts: a task of that colour gets every pin of both wins.
    const taskId = Number(Object.keys(TaskConfig).find((id) => TaskConfig[Number(id)]!.color === colour));
    const rig = await rewardRig(deviceClock.now(), {
      ...JSON.parse(JSON.stringify(UserData.instance.kv)),
      taskData: { taskId, count: 0, time: deviceClock.now() },
    });
    const panel = await panelOn(rig);
    panel.updateCount();
    expect(UserData.instance.taskData.count).toBe(Math.min(both[String(colour)]!, TaskConfig[taskId]!.count));
    await rig.reload();
    const again = await panelOn(rig);
    again.updateCount();
    expect(UserData.instance.taskData.count).toBe(Math.min(both[String(colour)]!, TaskConfig[taskId]!.count));
  });
});
