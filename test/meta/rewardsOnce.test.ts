// Every reward outside the puzzle is paid exactly once: double taps, a reopened dialog, a run ended
// between any two writes of the record, and answers that come late or twice.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/core/Node";
import { type DialogContract, openDialogAsync } from "../../src/framework/window/DialogContract";
import type { GDWindow } from "../../src/framework/window/GDWindow";
import type { GDWindowListener } from "../../src/framework/window/GDWindowListener";
import type { PlayerHpWindow } from "../../src/meta/dialogs/PlayerHpWindow";
import { openEnergyWindow } from "../../src/meta/launchEnergy";
import type { BoxWindow } from "../../src/meta/rewards/BoxWindow";
import type { EnterAwardWindow } from "../../src/meta/rewards/EnterAwardWindow";
import type { InviteWindow } from "../../src/meta/rewards/InviteWindow";
import { createTaskPanel } from "../../src/meta/rewards/prefabs/taskPanel";
import { EnterAwardDialog, InviteDialog, SurpriseDialog } from "../../src/meta/rewards/RewardDialogs";
import type { SurpriseWindow } from "../../src/meta/rewards/SurpriseWindow";
import { BoxDialog } from "../../src/meta/scene/SceneDialogs";
import { UserData } from "../../src/meta/UserData";
import type { UserModel } from "../../src/meta/UserModel";
import { FloatTipItem } from "../../src/platform/FloatTipItem";
import { FakeAndroidHost } from "../../src/platform/testing/FakeAndroidHost";
import { VIDEO_AD_CODE } from "../../src/platform/VideoAdCode";
import { type PendingAnswer, type RewardRig, rewardRig } from "./rewardHarness";

const NOW = new Date(2026, 4, 10, 12, 0, 0).getTime();
const MIN = 60_000;

afterEach(() => FloatTipItem.hideAll());

const bag = (r: UserModel, id: number) => r.propBag?.[String(id)] ?? 0;
/** Minutes of unlimited energy left in a record. */
const minutes = (r: UserModel) => Math.max(0, Math.round(((r.playerHp?.infinityTime ?? 0) - NOW) / MIN));

/**
 * One grant: the record it starts from, how the player gets to it and claims it, and two readings
 * of any stored record: how many times it was paid, and how many times the record says it was.
 */
interface GrantCase {
  name: string;
  record: Record<string, unknown>;
  /** Opens the dialog (or panel) and returns what claim taps on. */
  open(rig: RewardRig): Promise<GDWindow | null>;
  /** One claim, the way a player makes it; `twice` taps twice in the same frame. */
  claim(rig: RewardRig, w: GDWindow | null, twice: boolean): Promise<void>;
  /** Times paid, read from the boosters or energy of a stored record. */
  paid(r: UserModel): number;
  /** Times the record marks it claimed. */
  marked(r: UserModel): number;
}

async function tapTwice(rig: RewardRig, n: Node | null | undefined, twice: boolean): Promise<void> {
  if (!n) throw new Error("nothing to tap");
  rig.host.tapNode(n);
  if (twice) rig.host.tapNode(n);
  await rig.run(0.05);
}

/**
 * A grant claimed in a dialog with one tap: what it opens and how it is shown, the button, the
 * platform's answers the claim waits for (each given twice), and how long the claim then runs.
 */
interface DialogGrant extends Pick<GrantCase, "name" | "record" | "paid" | "marked"> {
  dialog: DialogContract<object, GDWindowListener>;
  listener?: GDWindowListener;
  show?: (w: GDWindow) => void;
  button: (w: GDWindow) => Node | null | undefined;
  answers?: (rig: RewardRig) => readonly PendingAnswer[];
  after?: number;
}

function dialogCase(g: DialogGrant): GrantCase {
  return {
    name: g.name,
    record: g.record,
    async open(rig) {
      const w = await openDialogAsync(g.dialog, g.listener ?? {});
      if (w) g.show?.(w);
      await rig.run(0.3);
      return w;
    },
    async claim(rig, w, twice) {
      if (!w) throw new Error(`${g.name}: the dialog did not open`);
      await tapTwice(rig, g.button(w), twice);
      for (const a of g.answers?.(rig) ?? []) {
        a.answer(true);
        a.answer(true);
      }
      if (g.after) await rig.run(g.after);
    },
    paid: g.paid,
    marked: g.marked,
  };
}

/** Scene 1 with 7 of 13 decorations: box 1 due. All 13: box 2 due after box 1. */
const BOX_1 = { cjUnlockData: { "1": 7 } };
const BOX_2 = { cjUnlockData: { "1": 13 }, boxGet: { "1": 1 } };

function boxCase(name: string, record: Record<string, unknown>, box: number, id: number, count: number): GrantCase {
  return dialogCase({
    name,
    record,
    dialog: BoxDialog,
    listener: { receive: () => {} },
    show: (w) => (w as BoxWindow).showView(1, box, 0.6),
    button: (w) => (w as BoxWindow).gewardBtn,
    // Five shakes of 0.2 s, then the box opens.
    after: 1.3,
    paid: (r) => bag(r, id) / count,
    marked: (r) => (r.boxGet?.["1"] ?? 0) - (box - 1),
  });
}

const cases: GrantCase[] = [
  boxCase("treasure box 1 of scene 1", BOX_1, 1, 2, 1),
  boxCase("treasure box 2 of scene 1", BOX_2, 2, 3, 2),
  dialogCase({
    name: "daily gift (30 minutes of energy)",
    record: {},
    dialog: SurpriseDialog,
    button: (w) => (w as SurpriseWindow).getBtn,
    paid: (r) => minutes(r) / 30,
    marked: (r) => r.surprise?.id ?? 0,
  }),
  dialogCase({
    name: "daily gift (two boosters)",
    record: { surprise: { id: 1, time: NOW - 2 * 86_400_000 } },
    dialog: SurpriseDialog,
    button: (w) => (w as SurpriseWindow).closeBtn,
    paid: (r) => (bag(r, 1) + bag(r, 2)) / 2,
    marked: (r) => (r.surprise?.id ?? 1) - 1,
  }),
  dialogCase({
    name: "share (the second of the day: two Unlock Location)",
    record: { share: { count: 1, time: NOW - 3600_000 } },
    dialog: InviteDialog,
    button: (w) => (w as InviteWindow).shareBtn,
    // The platform answers every share it was asked for, each twice.
    answers: (rig) => rig.platform.shares,
    after: 0.1,
    paid: (r) => bag(r, 2) / 2,
    marked: (r) => (r.share?.count ?? 1) - 1,
  }),
  dialogCase({
    name: "sidebar entry",
    record: {},
    dialog: EnterAwardDialog,
    button: (w) => (w as EnterAwardWindow).sidebarBtn,
    answers: (rig) => rig.platform.visits,
    after: 0.1,
    paid: (r) => bag(r, 3),
    marked: (r) => r.sidebarEnter ?? 0,
  }),
  {
    name: "task reward (task 5: 40 orange pins for 10 minutes of energy)",
    record: { taskData: { taskId: 5, count: 30, time: NOW - 3600_000 }, pinMap: { "1": 25 } },
    async open(rig) {
      const panel = createTaskPanel();
      rig.canvas.addChild(panel.node);
      await rig.run(0.1);
      return null;
    },
    async claim(rig, _w, twice) {
      const panel =
        rig.canvas.getComponentInChildren<import("../../src/meta/rewards/TaskComponent").TaskComponent>(
          "TaskComponent",
        );
      panel?.updateCount();
      if (twice) panel?.updateCount();
      await rig.run(5);
    },
    paid: (r) => minutes(r) / 10,
    marked: (r) => ((r.taskData?.taskId ?? 5) > 5 ? 1 : 0),
  },
];

const named = cases.map((c) => [c.name, c] as const);

/** Paid once, and marked so. */
function expectPaidOnce(c: GrantCase, rig: RewardRig): void {
  expect([c.paid(rig.stored()), c.marked(rig.stored())]).toEqual([1, 1]);
}

describe("every grant is paid exactly once", () => {
  it.each(named)("%s: a double tap pays once", async (_n, c) => {
    const rig = await rewardRig(NOW, c.record);
    const w = await c.open(rig);
    await c.claim(rig, w, true);
    expectPaidOnce(c, rig);
  });

  it.each(named)("%s: claiming again after a reopen pays nothing more", async (_n, c) => {
    const rig = await rewardRig(NOW, c.record);
    let w = await c.open(rig);
    await c.claim(rig, w, false);
    w?.close();
    w = await c.open(rig);
    await c.claim(rig, w, false);
    expectPaidOnce(c, rig);
  });

  it.each(named)("%s: a run ended after any write neither paid twice nor lost it", async (_n, c) => {
    const rig = await rewardRig(NOW, c.record);
    const w = await c.open(rig);
    const before = rig.writes().length;
    await c.claim(rig, w, false);
    const during = rig
      .writes()
      .slice(before)
      .map((r) => structuredClone(r));
    expect(during.length).toBeGreaterThan(0);
    // Every record the run could have ended on says as many payments as it holds.
    for (const r of during) expect(c.paid(r), JSON.stringify(r)).toBe(c.marked(r));
    // A new run from the record before the grant, or from any record written during it, pays the
    // rest and no more.
    for (const at of [rig.writes()[before - 1], ...during]) {
      if (!at) continue;
      await rig.reload(at);
      const again = await c.open(rig);
      await c.claim(rig, again, false);
      expectPaidOnce(c, rig);
    }
  });
});

describe("answers that come late or twice", () => {
  it("a rewarded video answered twice, reopened while it plays, or answered late pays 20 minutes once", async () => {
    const rig = await rewardRig(NOW);
    const android = new FakeAndroidHost().install();
    try {
      let w = (await openEnergyWindow()) as PlayerHpWindow;
      await rig.run(0.3);
      await tapTwice(rig, w.btn1?.node, true);
      // Reopened while the video plays: the second tap asks for no second video.
      w.close();
      w = (await openEnergyWindow()) as PlayerHpWindow;
      await rig.run(0.3);
      await rig.tap(w.btn1?.node);
      expect(android.argsOf("showVideo")).toHaveLength(1);
      android.answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
      android.answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
      await rig.run(0.3);
      expect(minutes(rig.stored())).toBe(20);
      // A stray answer long after, with no video asked for, pays nothing.
      await rig.run(5);
      android.answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
      await rig.run(0.3);
      expect(minutes(rig.stored())).toBe(20);
    } finally {
      android.uninstall();
    }
  });

  it("a share answered after the dialog was closed and opened again pays once per share made", async () => {
    const rig = await rewardRig(NOW);
    let w = (await openDialogAsync(InviteDialog, {})) as InviteWindow;
    await rig.run(0.3);
    await rig.tap(w.shareBtn);
    w.close();
    w = (await openDialogAsync(InviteDialog, {})) as InviteWindow;
    await rig.run(0.3);
    await rig.tap(w.shareBtn);
    await rig.tap(w.shareBtn);
    expect(rig.platform.shares).toHaveLength(2);
    // Both shares went out; the first answer comes last, and each comes twice.
    for (const s of [...rig.platform.shares].reverse()) {
      s.answer(true);
      s.answer(true);
    }
    await rig.run(0.2);
    expect(UserData.instance.propBag).toEqual({ "1": 1, "2": 2 });
    expect(UserData.instance.shareCount.count).toBe(2);
    // Today's shares are used up: a third answer pays nothing.
    await rig.tap(w.shareBtn);
    expect(rig.platform.shares).toHaveLength(2);
  });

  it("a sidebar visit that comes back after another pays once; one that does not come back pays nothing", async () => {
    const rig = await rewardRig(NOW);
    let w = (await openDialogAsync(EnterAwardDialog, {})) as EnterAwardWindow;
    await rig.run(0.3);
    await rig.tap(w.sidebarBtn);
    rig.platform.visits[0]!.answer(false);
    await rig.run(0.1);
    expect([UserData.instance.sidebarEnter, UserData.instance.propBag]).toEqual([0, {}]);
    await rig.tap(w.sidebarBtn);
    w.close();
    w = (await openDialogAsync(EnterAwardDialog, {})) as EnterAwardWindow;
    await rig.run(0.3);
    await rig.tap(w.sidebarBtn);
    for (const v of rig.platform.visits) v.answer(true);
    await rig.run(0.1);
    expect([UserData.instance.sidebarEnter, UserData.instance.propBag]).toEqual([1, { "3": 1 }]);
    expect(rig.toasts()).toEqual(["Reward Claimed Successfully!"]);
    expect([w.okState?.active, w.sidebarBtn?.active]).toEqual([true, false]);
  });
});
