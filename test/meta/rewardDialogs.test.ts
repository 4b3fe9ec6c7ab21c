// The reward dialogs as a player meets them: the daily gift's cycle, the treasure boxes, the share
// dialog's day, the sidebar reward and energy minutes, driven through their real prefabs and taps.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../src/engine/components/ui/Button";
import type { Node } from "../../src/engine/core/Node";
import { openDialogAsync } from "../../src/framework/window/DialogContract";
import { GameEventDefine, gameEvent } from "../../src/meta/GameEventDefine";
import type { BoxWindow } from "../../src/meta/rewards/BoxWindow";
import type { EnterAwardWindow } from "../../src/meta/rewards/EnterAwardWindow";
import type { InviteWindow } from "../../src/meta/rewards/InviteWindow";
import { createTaskPanel } from "../../src/meta/rewards/prefabs/taskPanel";
import { EnterAwardDialog, InviteDialog, SurpriseDialog } from "../../src/meta/rewards/RewardDialogs";
import { SurpriseItem } from "../../src/meta/rewards/SurpriseItem";
import type { SurpriseWindow } from "../../src/meta/rewards/SurpriseWindow";
import { BoxDialog } from "../../src/meta/scene/SceneDialogs";
import { UserData } from "../../src/meta/UserData";
import { FloatTipItem } from "../../src/platform/FloatTipItem";
import { type RewardRig, rewardRig } from "./rewardHarness";

/**
 * Noon local time, so shifts of a few minutes stay within the same calendar day.
 */
const DAY1 = new Date(2026, 4, 10, 12, 0, 0).getTime();
const DAY = 86_400_000;
const MIN = 60_000;

// Toasts are held statically, so those of one test would otherwise turn up in the next one's list.
afterEach(() => FloatTipItem.hideAll());

/**
 * Gives undefined for a missing node or one without a Button, so an expectation of true or false
 * fails instead of passing by accident.
 */
const interactable = (n: Node | null) => n?.getComponent(Button)?.interactable;

/**
 * Opens the dialog through its contract and lets 0.3 seconds pass, so that tests read it after it
 * has been laid out.
 */
async function openGift(rig: RewardRig): Promise<SurpriseWindow> {
  const w = (await openDialogAsync(SurpriseDialog, {})) as SurpriseWindow;
  await rig.run(0.3);
  return w;
}

/** Each entry shown: its title, its reward texts, and whether it shows as claimed. */
function entries(w: SurpriseWindow) {
  return (w.itemParent?.children ?? []).map((n) => {
    const item = n.getComponent(SurpriseItem)!;
    // Hidden rows are left out, so an entry with one reward yields exactly one text.
    const lines = (item.awardList?.children ?? []).filter((c) => c.active);
    return {
      title: item.titleLbl?.string,
      claimed: item.frame2?.active === true && item.frame1?.active === false,
      rewards: lines.map(
        (c) => c.getComponentInChildren<import("../../src/engine/components/Label").Label>("Label")?.string,
      ),
    };
  });
}

describe("the daily gift", () => {
  it("first ever: entry 1 (30 minutes) today and entry 2 tomorrow; the claim reports the guide step and sticks for the day", async () => {
    const rig = await rewardRig(DAY1);
    let w = await openGift(rig);
    expect(entries(w)).toEqual([
      { title: "Claim Today", claimed: false, rewards: ["Energy for 30 Mins"] },
      { title: "Claim Tomorrow", claimed: false, rewards: ["Add Duckweed*1", "Unlock Location*1"] },
    ]);
    expect(interactable(w.getBtn)).toBe(true);
    await rig.tap(w.getBtn);
    // The platform of this rig stores an event as its name, a colon and the JSON of its
    // parameters.
    expect(rig.platform.events).toEqual(['success_guide_step:{"success_guide_step_count":"jxlb"}']);
    expect(rig.toasts()).toEqual(["Claim Successful"]);
    // Rounded to whole minutes because the clock has moved a few frames past DAY1 by the time of
    // the claim.
    expect(Math.round((UserData.instance.playerHp.infinityTime - DAY1) / MIN)).toBe(30);
    expect(entries(w)[0]).toMatchObject({ title: "Claim Successful", claimed: true });
    w.close();
    // Reopening on the same day must show the same pair of entries, with the first one claimed,
    // and not move on to entry 2.
    w = await openGift(rig);
    expect(entries(w).map((e) => e.rewards)).toEqual([["Energy for 30 Mins"], ["Add Duckweed*1", "Unlock Location*1"]]);
    expect(entries(w)[0]?.claimed).toBe(true);
    expect(interactable(w.getBtn)).toBe(false);
  });

  // The stored id is the entry claimed last. Days missed in between do not skip entries: id 1
  // followed by a gap of four days still leads to entry 2.
  it.each([
    ["claimed on day 1, opened on day 5", { id: 1, time: DAY1 }, 4 * DAY, "Add Duckweed*1", "jxlb_succed"],
    ["after entry 7, the next day", { id: 7, time: DAY1 }, DAY, "Energy for 30 Mins", "jxlb_succed"],
  ])("%s: today's entry is the next one", async (_n, surprise, later, first, event) => {
    const rig = await rewardRig(DAY1 + later, { surprise });
    const w = await openGift(rig);
    expect(entries(w)[0]?.rewards[0]).toBe(first);
    await rig.tap(w.getBtn);
    expect(rig.platform.events.map((e) => e.split(":")[0])).toEqual([event]);
    // The cycle has seven entries and wraps round: 1 % 7 + 1 is 2, while 7 % 7 + 1 is 1.
    expect(UserData.instance.surprise.id).toBe((surprise.id % 7) + 1);
  });

  it("the cross takes the day's gift before it closes; the second entry grants both boosters", async () => {
    // Entry 1 was claimed three days ago, so entry 2 with its two boosters is due.
    const rig = await rewardRig(DAY1, { surprise: { id: 1, time: DAY1 - 3 * DAY } });
    const changed = vi.fn();
    gameEvent.on(GameEventDefine.refreshMainPropEvent, changed);
    const w = await openGift(rig);
    await rig.tap(w.closeBtn);
    // Removed before the expectations, so a failing one cannot leave the listener on the shared
    // event object.
    gameEvent.off(GameEventDefine.refreshMainPropEvent, changed);
    // Two boosters are granted but the refresh event fires once for the pair.
    expect([w.isOpen, UserData.instance.propBag, changed.mock.calls.length]).toEqual([false, { "1": 1, "2": 1 }, 1]);
    expect(rig.toasts()).toEqual(["Claim Successful"]);
  });
});

describe("treasure boxes", () => {
  async function openBox(rig: RewardRig, box: number, receive = () => {}): Promise<BoxWindow> {
    const w = (await openDialogAsync(BoxDialog, { receive })) as BoxWindow;
    // The arguments are scene, box and progress. The 0.6 is just what the opener claims; whether
    // the box pays depends on the player record, as the refusal cases below show.
    w.showView(1, box, 0.6);
    await rig.run(0.3);
    return w;
  }

  it("scene 1: box 1 shakes, opens and gives one Unlock Location; box 2 gives two Clear Candies", async () => {
    // 13 counts as every decoration of scene 1, which satisfies the condition of both boxes.
    const rig = await rewardRig(DAY1, { cjUnlockData: { "1": 13 } });
    const receive = vi.fn();
    const boxEvents = vi.fn();
    gameEvent.on(GameEventDefine.refreshBoxPropEvent, boxEvents);
    const w = await openBox(rig, 1, receive);
    // While a box can be claimed its cross stays hidden, and the closed picture shown matches the
    // box number.
    expect([w.closeBtn?.active, w.gewardBtn?.active, w.boxClose1?.active, w.boxClose2?.active]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    await rig.tap(w.gewardBtn);
    // Payment waits for the shake to end: nothing is paid at this point, and the reward is there
    // after the further 0.8 seconds.
    await rig.run(0.5);
    // Still shaking: nothing paid yet.
    expect([UserData.instance.propBag, rig.platform.vibrations]).toEqual([{}, 2]);
    await rig.run(0.8);
    expect(rig.platform.vibrations).toBe(5);
    expect(UserData.instance.propBag).toEqual({ "2": 1 });
    expect(rig.toasts()).toEqual(["Successful ClaimUnlock Location * 1"]);
    expect([w.awardCountLbl?.string, w.imgProp?.node.active, w.boxOpen1?.active, w.boxClose1?.active]).toEqual([
      "x1",
      true,
      true,
      false,
    ]);
    expect([w.gewardBtn?.active, w.closeBtn?.active, receive.mock.calls.length, boxEvents.mock.calls.length]).toEqual([
      false,
      true,
      1,
      1,
    ]);
    await rig.tap(w.closeBtn);
    // Clears the toast of box 1, so the list checked at the end holds that of box 2 alone.
    FloatTipItem.hideAll();
    const w2 = await openBox(rig, 2);
    expect([w2.boxClose1?.active, w2.boxClose2?.active]).toEqual([false, true]);
    await rig.tap(w2.gewardBtn);
    await rig.run(1.3);
    gameEvent.off(GameEventDefine.refreshBoxPropEvent, boxEvents);
    expect(UserData.instance.propBag).toEqual({ "2": 1, "3": 2 });
    // One number per scene holds the last box claimed, so claiming box 2 turns 1 into 2.
    expect(UserData.instance.boxGet).toEqual({ "1": 2 });
    expect(rig.toasts()).toEqual(["Successful ClaimClear Candies * 2"]);
  });

  it("shown again while it shakes, the box starts over and pays once, for the box it was shown for", async () => {
    const rig = await rewardRig(DAY1, { cjUnlockData: { "1": 13 } });
    const w = await openBox(rig, 1);
    await rig.tap(w.gewardBtn);
    await rig.run(0.4);
    // Called in the middle of the shake, this must cancel the pending payment, set the box upright
    // and free the button for a new tap.
    w.showView(1, 1, 1);
    expect([w.boxClose1?.angle, interactable(w.gewardBtn)]).toEqual([0, true]);
    // Longer than a whole shake, so a payment left over from the first tap would have landed by
    // now.
    await rig.run(1.5);
    expect(UserData.instance.propBag).toEqual({});
    await rig.tap(w.gewardBtn);
    // The second tap arrives while the box is shaking and must not add a second payment.
    await rig.tap(w.gewardBtn);
    await rig.run(1.5);
    expect([UserData.instance.propBag, UserData.instance.boxGet]).toEqual([{ "2": 1 }, { "1": 1 }]);
  });

  // Half of 13 is 6.5, so 6 decorations fall short for box 1, and 12 are one short for box 2. The
  // third case has all 13 but no box claimed, and the fourth already has box 2 on record.
  it.each([
    ["box 1 before half the decorations", { cjUnlockData: { "1": 6 } }, 1],
    ["box 2 before all of them", { cjUnlockData: { "1": 12 }, boxGet: { "1": 1 } }, 2],
    ["box 2 before box 1", { cjUnlockData: { "1": 13 } }, 2],
    ["a box already claimed", { cjUnlockData: { "1": 13 }, boxGet: { "1": 2 } }, 2],
  ])("%s pays nothing whatever progress the opener passes, and the dialog can be closed", async (_n, record, box) => {
    const rig = await rewardRig(DAY1, record);
    const w = await openBox(rig, box);
    expect([w.gewardBtn?.active, w.closeBtn?.active]).toEqual([false, true]);
    // The button is hidden, yet the spot is tapped and a full shake time awaited, to show that no
    // payment starts behind the scenes.
    await rig.tap(w.gewardBtn);
    await rig.run(1.5);
    expect(UserData.instance.propBag).toEqual({});
    await rig.tap(w.closeBtn);
    expect(w.isOpen).toBe(false);
  });
});

describe("sharing for a reward", () => {
  it("on a new day after two shares yesterday: back to 0, Add Duckweed, then two Unlock Location, then done", async () => {
    // Yesterday's count is already at the daily limit of 2, so the dialog can offer a share today
    // only if the new day resets it.
    const rig = await rewardRig(DAY1, { share: { count: 2, time: DAY1 - DAY } });
    const w = (await openDialogAsync(InviteDialog, {})) as InviteWindow;
    await rig.run(0.3);
    // Read afresh on each call: count, hint, size of the next reward and whether sharing is
    // possible.
    const shown = () => [w.shareCountLbl?.string, w.tipLbl?.string, w.propCountLbl?.string, interactable(w.shareBtn)];
    expect(shown()).toEqual(["0/2", "每分享一次可获得奖励", "x1", true]);
    expect(w.bar?.progress).toBe(0);
    // A share that does not go out changes nothing.
    await rig.tap(w.shareBtn);
    // The platform holds each share request until the test answers it; false stands for a share
    // that was not completed. The failed request keeps its place, so the next one is at index 1.
    rig.platform.shares[0]!.answer(false);
    await rig.run(0.1);
    expect([UserData.instance.propBag, shown()[0], rig.toasts()]).toEqual([{}, "0/2", []]);
    await rig.tap(w.shareBtn);
    rig.platform.shares[1]!.answer(true);
    await rig.run(0.1);
    expect(UserData.instance.propBag).toEqual({ "1": 1 });
    // The amount shown belongs to the share still to come: one prop has been paid, and x2
    // announces the second reward.
    expect(shown()).toEqual(["1/2", "每分享一次可获得奖励", "x2", true]);
    expect(rig.toasts()).toEqual(["Congratulations on getting the reward"]);
    await rig.tap(w.shareBtn);
    rig.platform.shares[2]!.answer(true);
    await rig.run(0.1);
    expect(UserData.instance.propBag).toEqual({ "1": 1, "2": 2 });
    expect([shown()[0], shown()[1], shown()[3], w.bar?.progress]).toEqual(["2/2", "明日可领取", false, 1]);
  });
});

describe("the sidebar entry reward", () => {
  it("is claimed once per install: after a reload the dialog shows it claimed and asks for no visit", async () => {
    const rig = await rewardRig(DAY1);
    let w = (await openDialogAsync(EnterAwardDialog, {})) as EnterAwardWindow;
    await rig.run(0.3);
    expect([w.okState?.active, w.sidebarBtn?.active]).toEqual([false, true]);
    await rig.tap(w.sidebarBtn);
    // The reward depends on this answer to the sidebar visit, not on the tap alone.
    rig.platform.visits[0]!.answer(true);
    await rig.run(0.1);
    await rig.reload();
    // Fetched again because the earlier window belongs to the state before the reload. The single
    // prop in the bag shows that the claim was saved and not paid twice.
    w = (await openDialogAsync(EnterAwardDialog, {})) as EnterAwardWindow;
    await rig.run(0.3);
    expect([w.okState?.active, w.sidebarBtn?.active, UserData.instance.propBag]).toEqual([true, false, { "3": 1 }]);
    // A tap on the panel keeps it; a tap outside it closes.
    const centre = w.blankCloseBtn!.getWorldPosition();
    rig.host.tap(centre.x, centre.y);
    await rig.run(0.1);
    expect(w.isOpen).toBe(true);
    // Moves 560 units along the y axis from the centre, which is enough to leave the panel.
    rig.host.tap(centre.x, centre.y - 560);
    await rig.run(0.1);
    expect(w.isOpen).toBe(false);
  });
});

describe("energy minutes", () => {
  // Minutes are added to a period that is still running, 5 + 10 = 15, and otherwise count from
  // now.
  it.each([
    ["a timed period that ends in 5 minutes grows to 15", { infinity: 0, infinityTime: DAY1 + 5 * MIN }, 15],
    ["no period: one of 10 minutes starts", { infinity: 0, infinityTime: 0 }, 10],
    // A day of unlimited energy that has passed must not swallow the minutes.
    ["yesterday's unlimited day: a full 10 minutes", { infinity: 1, infinityTime: DAY1 - DAY }, 10],
  ])("a task reward of 10 minutes: %s", async (_n, hp, expected) => {
    // The task stands at 39 and the map holds one more candy, so the update below completes it and
    // pays the minutes.
    const rig = await rewardRig(DAY1, {
      playerHp: { hp: 3, time: 0, advCount: 0, ...hp },
      taskData: { taskId: 5, count: 39, time: DAY1 },
      pinMap: { "1": 1 },
    });
    // The panel is mounted alone, without the home screen, and gets a moment on the canvas before
    // its count is updated.
    const panel = createTaskPanel();
    rig.canvas.addChild(panel.node);
    await rig.run(0.05);
    panel.updateCount();
    const rec = UserData.instance.playerHp;
    // The unlimited flag ends at 0 in all three cases, including the one that began with 1, and
    // the 3 points are untouched.
    expect([rec.infinity, rec.hp, Math.round((rec.infinityTime - DAY1) / MIN)]).toEqual([0, 3, expected]);
  });

  it("while unlimited energy today runs, the minutes add nothing and the day stays", async () => {
    // Unlimited energy was stamped one minute before DAY1, on the same calendar day, so it still
    // applies. Entry 4 was claimed the day before, which makes entry 5 due.
    const rig = await rewardRig(DAY1, {
      playerHp: { hp: 2, infinity: 1, infinityTime: DAY1 - MIN, time: 0, advCount: 2 },
      surprise: { id: 4, time: DAY1 - DAY },
    });
    const w = await openGift(rig);
    await rig.tap(w.getBtn);
    const rec = UserData.instance.playerHp;
    expect([rec.infinity, rec.hp]).toEqual([1, 2]);
    // The stamp began a minute before DAY1, so it may move forward but must not be lost; flag and
    // points stay as they were.
    expect(rec.infinityTime).toBeGreaterThanOrEqual(DAY1);
  });
});
