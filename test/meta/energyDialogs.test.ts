/*
 * Checks how launch energy is spent, refunded, bought with videos and displayed, using a headless
 * host and a fake Android bridge. Each test starts from fresh singletons, then puts energy in
 * place through storeEnergy or setPlayerHp, taps real buttons and plays the host's part by
 * answering the requested video. Results are read from three sides: the live playerHp, the saved
 * record and the analytics tags sent to Android. Taps and answers are followed by a few frames,
 * because windows and grants complete asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../src/engine/components/Label";
import { Widget } from "../../src/engine/components/ui/Widget";
import { deviceClock } from "../../src/engine/core/Clock";
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { spyLog } from "../../src/engine/core/testing/spyLog";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import type { MemoryStorage } from "../../src/engine/storage";
import type { GDButton } from "../../src/framework/input/GDButton";
import { GDLocalization } from "../../src/framework/l10n/GDLocalization";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import type { PlayerHpTipWindow } from "../../src/meta/dialogs/PlayerHpTipWindow";
import { PlayerHpWindow, UNLIMITED_TODAY_TOAST } from "../../src/meta/dialogs/PlayerHpWindow";
import { GameEventDefine, gameEvent } from "../../src/meta/GameEventDefine";
import { GameHelper } from "../../src/meta/GameHelper";
import { GameIds } from "../../src/meta/GameType";
import { HpComponent } from "../../src/meta/HpComponent";
import { buildHpDisplay } from "../../src/meta/hpDisplay";
import { openEnergyWindow, refundLaunchEnergy, spendLaunchEnergy } from "../../src/meta/launchEnergy";
import { playerHp } from "../../src/meta/PlayerHP";
import { USER_DATA_KEY, UserData } from "../../src/meta/UserData";
import type { PlayerHpRecord } from "../../src/meta/UserModel";
import { FakeAndroidHost } from "../../src/platform/testing/FakeAndroidHost";
import { resetPlatformLayer } from "../../src/platform/testing/resetPlatformLayer";
import { VIDEO_AD_CODE } from "../../src/platform/VideoAdCode";

/**
 * Local noon, so the 20 and 25 minute periods used below end long before midnight and cannot be
 * mixed up with the end of the unlimited day.
 */
const T0 = new Date(2026, 4, 10, 12, 0, 0).getTime();
const MIN = 60_000;
let host: HeadlessHost;
let android: FakeAndroidHost;

/** Runs frames, letting promises settle between them. */
async function run(seconds: number): Promise<void> {
  // Sixty frames make a second and at least one frame runs: 0.05 gives 3 frames, 0 gives 1. The
  // two awaits let short promise chains finish before the next frame; longer ones continue over
  // later frames.
  for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
    host.frame();
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * Accepts a missing node so callers can pass optional chains, but throws on it; otherwise a button
 * that is absent would look like a tap without effect.
 */
async function tap(n: Node | null | undefined): Promise<void> {
  if (!n) throw new Error("nothing to tap");
  host.tapNode(n);
  await run(0.05);
}

/** Ends the video the game asked for, the way the Android host does. */
async function answer(code: number): Promise<void> {
  android.answer(code);
  await run(0.3);
}

/**
 * Writes the save as raw JSON and drops the UserData instance so that the next access reads it.
 * Call it before playerHp.init() or opening a window. A field passed as undefined overrides its
 * default and is then left out by JSON.stringify, which is how a record lacking that field is
 * made.
 */
function storeEnergy(rec: Partial<PlayerHpRecord>): void {
  const full = { hp: 5, infinity: 0, infinityTime: 0, time: 0, advCount: 0, ...rec };
  (host.storage as MemoryStorage).setItem(USER_DATA_KEY, JSON.stringify({ playerHp: full }));
  UserData.resetInstance();
}

/**
 * Goes through UserData.instance on each call, since resetInstance() would leave a kept reference
 * pointing at the old record.
 */
const record = () => UserData.instance.playerHp;
const tags = () => android.argsOf("uploadCommon");
const videosAsked = () => android.argsOf("showVideo").length;
const energyWindow = () => GDWindowMgr.instance.getWindow(PrefabAddressDefine.playerHpWindow) as PlayerHpWindow | null;
const tipWindow = () =>
  GDWindowMgr.instance.getWindow(PrefabAddressDefine.playerHpTipWindow) as PlayerHpTipWindow | null;
/**
 * A missing button gives undefined, so comparing with false fails instead of passing for a
 * disabled one.
 */
const intractable = (b: GDButton | null) => b?.intractable;

// The host comes first because it sets the clock to T0 and supplies new storage; the singletons
// are reset after it so none keeps state from the previous test. The returned function is run by
// vitest as cleanup after each test.
beforeEach(async () => {
  host = new HeadlessHost({ now: T0 });
  resetPlatformLayer();
  android = new FakeAndroidHost().install();
  GDWindowMgr.resetInstance();
  UserData.resetInstance();
  GDLocalization.resetInstance();
  playerHp.reset();
  await Promise.all(["main", "image", "prefab", "audio", "l10n"].map((b) => GDResMgr.loadAll(b)));
  await GDLocalization.instance.load();
  const scene = Scene.withCanvas("hall");
  const w = scene.canvas!.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  director.runScene(scene);
  return () => android.uninstall();
});

async function openEnergy(): Promise<PlayerHpWindow> {
  const w = await openEnergyWindow();
  await run(0.3);
  // Fails at once if no window came back, and narrows the type for the callers.
  if (!(w instanceof PlayerHpWindow)) throw new Error("no energy window");
  return w;
}

describe("launching a level", () => {
  /** What the home screen's start button does: spend, then open the level. */
  function launch(levels: number[]): void {
    // The list counts launches while playerHp counts points, so a free launch shows as a longer
    // list with an unchanged count.
    if (spendLaunchEnergy()) levels.push(1);
  }

  it("with no energy opens the energy dialog and starts no level", async () => {
    storeEnergy({ hp: 0, time: T0 });
    playerHp.init();
    const entered = vi.fn();
    gameEvent.on(GameEventDefine.enterGameEvent, entered);
    // With 0 points the spend is refused, so openGame is not reached; the checks below confirm
    // that from the event, the window and the count.
    if (spendLaunchEnergy()) void GameHelper.openGame(GameIds.Screw);
    await run(0.5);
    expect(entered).not.toHaveBeenCalled();
    expect(GDWindowMgr.instance.getWindow(GameHelper.getResAddress(GameIds.Screw))).toBeNull();
    expect(energyWindow()?.isOpen).toBe(true);
    expect([playerHp.hp, record().hp]).toEqual([0, 0]);
  });

  it("with energy spends one point and opens no dialog; unlimited energy spends none", async () => {
    playerHp.init();
    const levels: number[] = [];
    launch(levels);
    // One launch from the full 5 leaves 4, in memory and in the saved record alike.
    expect([levels, playerHp.hp, record().hp]).toEqual([[1], 4, 4]);
    // The fourth argument is the end of the timed period, stored as infinityTime. While it lies
    // ahead, launches succeed without lowering the 4.
    UserData.instance.setPlayerHp(4, 0, 0, T0 + 20 * MIN, 20);
    launch(levels);
    launch(levels);
    await run(0.3);
    expect([levels, playerHp.hp]).toEqual([[1, 1, 1], 4]);
    expect(energyWindow()).toBeNull();
  });

  it("gives back the point of a launch that did not open, once, and nothing a free launch took", () => {
    playerHp.init();
    expect(spendLaunchEnergy()).toBe(true);
    expect(playerHp.hp).toBe(4);
    refundLaunchEnergy();
    refundLaunchEnergy();
    expect([playerHp.hp, record().hp, playerHp.isCounting]).toEqual([5, 5, false]);
    // Brings the count down to 3, where a wrongly refunded free launch would show as 4; at the
    // full 5 it could go unnoticed.
    playerHp.subtractHp(2);
    UserData.instance.setPlayerHp(3, 0, 0, T0 + 20 * MIN, 20);
    expect(spendLaunchEnergy()).toBe(true);
    refundLaunchEnergy();
    expect(playerHp.hp).toBe(3);
  });
});

describe("the energy dialog", () => {
  it("sells unlimited energy today for two videos, the second in the follow-up dialog", async () => {
    const w = await openEnergy();
    expect(w.countLbl?.string).toBe("0/ 2");
    await tap(w.btn2?.node);
    // The click is reported before the video.
    expect(tags()).toEqual(["ad_click_ad_click_today_ph_in"]);
    await answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
    expect(tags()).toEqual(["ad_click_ad_click_today_ph_in", "ad_succ_ad_click_today_ph_in"]);
    expect(w.countLbl?.string).toBe("1/ 2");
    // One video only records progress; the day is granted when the count reaches 2.
    expect(playerHp.isUnlimited()).toBe(false);
    const tip = tipWindow()!;
    expect(tip.isOpen).toBe(true);
    expect(tip.node.getComponentInChildren(Label)?.string).toBe(
      "Watch the video one more time to get unlimited energy today",
    );

    await tap(tip.continueBtn?.node);
    await answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
    expect(playerHp.isUnlimitedToday()).toBe(true);
    // The progress is saved with the grant, which is why both offers are disabled right after.
    expect(record()).toMatchObject({ infinity: 1, advCount: 2 });
    expect([w.countLbl?.string, intractable(w.btn1), intractable(w.btn2)]).toEqual(["2/ 2", false, false]);
    expect(tip.isOpen).toBe(false);
    expect(w.isOpen).toBe(true);
    // Disabled offers take no taps.
    await tap(w.btn1?.node);
    expect(videosAsked()).toBe(2);
  });

  it("adds 20 minutes to a running period, reporting the click after the video, then offers the day", async () => {
    UserData.instance.setPlayerHp(5, 0, 0, T0 + 5 * MIN);
    const w = await openEnergy();
    await tap(w.btn1?.node);
    // Unlike the offer for the whole day, this one sends its click only once the video has ended,
    // so nothing is reported yet.
    expect(tags()).toEqual([]);
    await answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
    expect(tags()).toEqual(["ad_click_20_ph_in", "ad_succ_20_ph_in"]);
    const now = T0 + Math.round(host.director.totalTime * 1000);
    // The new time is added to the old end, not to the present: 5 + 20 = 25 minutes after T0.
    expect(Math.abs(record().infinityTime - (T0 + 25 * MIN))).toBeLessThan(1);
    // 25 minutes are 1500 seconds, less what the frames run so far have used; the one second of
    // tolerance covers rounding to whole seconds.
    expect(Math.abs(playerHp.timedSecondsLeft() - (25 * 60 - (now - T0) / 1000))).toBeLessThanOrEqual(1);
    expect(tipWindow()?.isOpen).toBe(true);
    await tap(tipWindow()?.continueBtn?.node);
    await answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
    // The video for the 20 minutes already counted as the first of the two, so a single further
    // one completes the day.
    expect(record()).toMatchObject({ infinity: 1, advCount: 2 });
    expect(w.countLbl?.string).toBe("2/ 2");
  });

  it("gives a full 20 minutes after an unlimited day that has passed", async () => {
    // An older record without the video progress: the offers stay open.
    storeEnergy({ hp: 2, time: T0 - MIN, infinity: 1, infinityTime: T0 - 24 * 60 * MIN, advCount: undefined });
    const w = await openEnergy();
    await tap(w.btn1?.node);
    await answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
    // The old end lies a day back, so adding 20 minutes to it would still be in the past. The
    // period has to start from the present.
    expect(playerHp.isTimedRunning()).toBe(true);
    // The full 1200 seconds have already lost a few frames, hence the bound of 1140.
    expect(playerHp.timedSecondsLeft()).toBeGreaterThan(19 * 60);
  });

  it("grants nothing for a video closed early, still reporting the click; both dialogs stay", async () => {
    const w = await openEnergy();
    await tap(w.btn1?.node);
    await answer(VIDEO_AD_CODE.VIDEO_AD_CLOSE);
    expect(tags()).toEqual(["ad_click_20_ph_in"]);
    // An early close also leaves the video count at 0, so the next rewarded video is the first of
    // two.
    expect(record()).toMatchObject({ infinity: 0, infinityTime: 0, advCount: 0 });
    expect(tipWindow()).toBeNull();

    await tap(w.btn2?.node);
    await answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
    const tip = tipWindow()!;
    await tap(tip.continueBtn?.node);
    await answer(VIDEO_AD_CODE.VIDEO_AD_CLOSE);
    // The first reward stays counted when the second video is closed early: progress remains 1
    // without a grant.
    expect([record().infinity, record().advCount, tip.isOpen, w.isOpen]).toEqual([0, 1, true, true]);
    // Its close button hides it without a grant.
    await tap(tip.closeBtn?.node);
    expect([tip.isOpen, record().infinity, w.countLbl?.string]).toEqual([false, 0, "1/ 2"]);
  });

  it("asks for one video at a time however often an offer is tapped", async () => {
    const w = await openEnergy();
    await tap(w.btn1?.node);
    await tap(w.btn1?.node);
    await tap(w.btn2?.node);
    // The later two taps arrive while the first video is still unanswered, and neither the same
    // offer nor the other one may start a second.
    expect(videosAsked()).toBe(1);
    await answer(VIDEO_AD_CODE.VIDEO_AD_REWARD);
    expect(tags()).toEqual(["ad_click_20_ph_in", "ad_succ_20_ph_in"]);
  });

  it("answers taps during unlimited energy today with the toast and nothing else", async () => {
    const toasts = spyLog("info");
    // The second argument marks the unlimited day and the last one the videos watched, shown as 1
    // of 2. The stored time is a minute ago but on the same day, so the day still holds.
    UserData.instance.setPlayerHp(5, 1, 0, T0 - MIN, 0, 1);
    const w = await openEnergy();
    expect(w.countLbl?.string).toBe("1/ 2");
    await tap(w.btn1?.node);
    await tap(w.btn2?.node);
    // The toast text is picked up from the info log, once for each tapped offer.
    expect(toasts.mock.calls.filter((c) => c[0] === UNLIMITED_TODAY_TOAST)).toHaveLength(2);
    expect([videosAsked(), tags()]).toEqual([0, []]);
  });

  it("closes with its close button", async () => {
    const w = await openEnergy();
    await tap(w.closeBtn?.node);
    expect(w.isOpen).toBe(false);
  });
});

describe("the energy display", () => {
  async function display(): Promise<HpComponent> {
    const bar = buildHpDisplay();
    bar.setPosition(0, 600);
    GDWindowMgr.instance.canvas!.addChild(bar);
    await run(0.1);
    return bar.getComponent(HpComponent)!;
  }
  const icon = (hp: HpComponent) => hp.aixinSprite?.spriteFrame;
  // Returns the frame loaded in the setup, so toBe can compare the icon by identity.
  const frame = (path: string) => GDResMgr.get({ bundlePath: "image", resPath: path });

  it("shows the points, the time left of a period, and Unlimited until midnight", async () => {
    const evening = new Date(2026, 4, 10, 23, 30, 0).getTime();
    deviceClock.set(evening);
    playerHp.init();
    // Takes one point from the full 5, giving the 4/5 expected below and starting the refill
    // countdown.
    playerHp.checkHp();
    const hp = await display();
    expect(hp.hpLbl?.string).toBe("4/5");
    expect(icon(hp)).toBe(frame("hall/main_icon_aixin"));

    UserData.instance.setPlayerHp(4, 0, 0, evening + 20 * MIN, 20);
    await run(0.5);
    // Half a second of frames may or may not have moved the whole-second display, so 20:00 and
    // 19:50 to 19:59 are accepted.
    expect(hp.hpLbl?.string).toMatch(/^(20:00|19:5\d)$/);

    UserData.instance.setPlayerHp(4, 1, 0, evening, 0, 2);
    await run(0.5);
    expect([hp.hpLbl?.string, hp.iconKind]).toEqual(["Unlimited", 2]);
    expect(icon(hp)).toBe(frame("hall/main_icon_aixin2"));

    // Past midnight the day is over: back to the count (which the countdown kept filling).
    await run(31 * 60);
    // From 23:30, 31 minutes lead just past midnight, and the refill in that time has raised 4 to
    // 5.
    expect([hp.hpLbl?.string, hp.iconKind]).toEqual(["5/5", 1]);
    expect(icon(hp)).toBe(frame("hall/main_icon_aixin"));
  });

  it("opens the energy dialog with the click sound when tapped", async () => {
    playerHp.init();
    const hp = await display();
    await tap(hp.node);
    await run(0.3);
    expect(energyWindow()?.isOpen).toBe(true);
    // Searches the recorded plays for a matching clip, so other sounds do not disturb the check.
    expect(host.audio.entries("play").some((e) => e.clip.includes("click"))).toBe(true);
  });
});
