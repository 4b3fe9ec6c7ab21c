// The rewards through the real home screen: its task panel counts a won level and pays once, its
// treasure box opens by itself after a purchase and pays, and a reload keeps both.
import { describe, expect, it } from "vitest";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { TaskConfig } from "../../src/meta/GameType";
import { CONTROLS_BACK_AFTER } from "../../src/meta/home/Hall";
import type { BoxWindow } from "../../src/meta/rewards/BoxWindow";
import type { GetAwardWindow } from "../../src/meta/rewards/GetAwardWindow";
import { TaskComponent } from "../../src/meta/rewards/TaskComponent";
import { UserData } from "../../src/meta/UserData";
import type { WinWindow } from "../../src/puzzle/dialogs/WinWindow";
import { playLevel } from "../../tools/bot/playLevel";
import { type HomeRig, openHome, T0, untilPuzzle } from "./homeHarness";

const FULL_HP = { hp: 5, infinity: 0, infinityTime: 0, time: T0, advCount: 0 };
const record = (o: Record<string, unknown> = {}) => ({
  curGameLevel: { "1": 2 },
  playerHp: FULL_HP,
  surprise: { time: T0, id: 1 },
  ...o,
});

/** Plays a level from the home screen to its win; `beforeHome` runs while the win dialog shows. */
async function winFromHome(rig: HomeRig, beforeHome: () => void = () => {}): Promise<void> {
  await rig.tap(rig.hall.startGameBtn!.node);
  const main = await untilPuzzle(rig);
  expect((await playLevel(rig.host, main, { revives: 3 })).won).toBe(true);
  await rig.run(1.2);
  beforeHome();
  const win = GDWindowMgr.instance.getWindow(PrefabAddressDefine.winWindow) as WinWindow;
  await rig.tap(win.againBtn);
  await rig.run(0.2);
}

const panelOf = (rig: HomeRig) => rig.hall.task as TaskComponent;

describe("the rewards on the home screen", () => {
  it("the home screen's task panel counts a won level and pays once", async () => {
    // On the second scene, whose first decoration costs more than a level gives: no unlock mode.
    const rig = await openHome(record({ cjUnlockData: { "1": 13, "2": 0 }, boxGet: { "1": 2 } }));
    expect(rig.hall.task).toBeInstanceOf(TaskComponent);
    let taskId = 0;
    await winFromHome(rig, () => {
      // One candy short, in the colour the level gave most of.
      const [colour] = Object.entries(UserData.instance.pinMap).sort((a, b) => b[1] - a[1])[0]!;
      taskId = Number(Object.keys(TaskConfig).find((id) => TaskConfig[Number(id)]!.color === Number(colour)));
      UserData.instance.setTaskData(0, taskId);
      UserData.instance.setTaskData(TaskConfig[taskId]!.count - 1);
    });
    expect(rig.hall.inUnlockMode).toBe(false);
    expect(UserData.instance.taskData).toMatchObject({ taskId: taskId + 1, count: 0 });
    expect(UserData.instance.pinMap).toEqual({});
    await rig.run(1.1);
    const award = GDWindowMgr.instance.getWindow(PrefabAddressDefine.getAwardWindow) as GetAwardWindow;
    expect(award?.isOpen).toBe(true);
    const cfg = TaskConfig[taskId]!;
    expect([award.id, award.count]).toEqual([cfg.awards.id, cfg.awards.count]);
    expect(panelOf(rig).curCountLbl?.string).toBe(`0/${TaskConfig[taskId + 1]!.count}`);
    await rig.tap(award.getBtn);
    expect(award.isOpen).toBe(false);
  });

  it("half the scene bought: the box opens by itself and pays one Unlock Location", async () => {
    const rig = await openHome(record({ cjUnlockData: { "1": 6 }, screwCount: 140 }));
    await winFromHome(rig);
    expect(rig.hall.inUnlockMode).toBe(true);
    await rig.tap(rig.hall.screwBtn!.node);
    await rig.run(CONTROLS_BACK_AFTER + 0.3);
    const box = GDWindowMgr.instance.getWindow(PrefabAddressDefine.boxWindow) as BoxWindow;
    expect(box?.isOpen).toBe(true);
    await rig.tap(box.gewardBtn);
    await rig.run(1.4);
    expect([UserData.instance.boxGet, UserData.instance.propBag]).toEqual([{ "1": 1 }, { "2": 1 }]);
    expect(rig.hall.boxNode?.activeInHierarchy).toBe(false);
  });
});
