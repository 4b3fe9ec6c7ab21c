/*
 * Runs short soak jobs in the test process and checks both ways they can end. Clean jobs must use
 * up their taps with no failure, and jobs with a planted fault must report the expected kind and
 * message. The action list recorded by a failing run is then fed back as a replay, which has to
 * fail at the same action. The remaining tests look at the parts around a session: which windows
 * and overlays count as open surfaces over the puzzle, how taps are split into jobs, and how a
 * level range is read.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { GDButton } from "../../src/framework/input/GDButton";
import { GDWindow } from "../../src/framework/window/GDWindow";
import { GDWindowHierarchy } from "../../src/framework/window/GDWindowHierarchy";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../../src/framework/window/PrefabAddressDefine";
import { flush, openPuzzle } from "../bot/PuzzleSession";
import { openSurfaces } from "./openSurfaces";
import { type SoakJob, SoakSession } from "./SoakSession";
import { parseLevels, planSoak } from "./soakPlan";

// Rejections are vitest's to report here; the workers of the soak command hear them.
const run = (job: SoakJob) => new SoakSession(job, { catchRejections: false }).run();
/**
 * The plant key is left out altogether when no fault is named. With one, the fault is set for
 * after 60 of the 400 taps, so ordinary play comes before it and the recorded list holds more than
 * the fault.
 */
const job = (plant?: string): SoakJob => ({
  level: 1,
  levels: [1, 3],
  seed: 4,
  taps: 400,
  ...(plant ? { plant: { fault: plant, afterTaps: 60 } } : {}),
});

describe("the soak", () => {
  it("plays a clean job to its taps with no failure", async () => {
    const r = await run(job());
    expect(r.failure).toBeUndefined();
    // The count may pass the target because one action can carry several taps: a burst presses 2
    // to 8 points and a double tap counts twice.
    expect(r.taps).toBeGreaterThanOrEqual(400);
    expect(r.levelsStarted).toBeGreaterThan(0);
  }, 60_000);

  it.each([
    ["destroyCandy", "ledger", /destroyed/],
    ["miscountDelivery", "ledger", /delivered but/],
    ["throwInFrame", "exception", /planted fault/],
    ["candiesStopListening", "stuck", /no tappable candy/],
    ["boosterWithoutGrant", "grant", /booster 2 grew from 0 to 1 with no grant/],
    ["candiesWithoutWin", "grant", /7 candies credited with no win/],
    ["energyWithoutVideo", "grant", /unlimited energy granted 1 times for 0 videos/],
  ])(
    "reports a planted %s as a %s failure, and its action list replays it",
    async (fault, kind, message) => {
      const r = await run(job(fault));
      expect(r.failure).toMatchObject({ kind, message: expect.stringMatching(message) });
      const actions = r.actionList!;
      // The planted fault is recorded as an action of its own, so the list alone carries it into
      // the replay.
      expect(actions.some((a) => a.kind === fault)).toBe(true);

      const again = await run({ ...job(fault), replay: actions });
      // Matching the action index as well as the kind shows that the replay took the same path,
      // not just that it failed in a similar way later.
      expect(again.failure).toMatchObject({ kind, actionIndex: r.failure!.actionIndex });
    },
    60_000,
  );

  it("reports full pads that never lead to a loss as stuck", async () => {
    // A hand-written replay takes the place of random play here. After the second action nothing
    // more is pressed for 70 * 60 = 4200 frames, so the report has to come from the waiting
    // itself.
    const r = await run({
      ...job(),
      replay: [
        { kind: "tapChosenCandy", at: [[375, 667]], wait: 120 },
        { kind: "lossCheckNeverRuns", wait: 70 * 60 },
      ],
    });
    expect(r.failure).toMatchObject({ kind: "stuck", message: expect.stringMatching(/every pad full and no loss/) });
  }, 60_000);

  it.each([
    ["logError", "log error", /planted error line/],
    ["consoleError", "console error", /planted console error/],
  ])(
    "reports a planted %s as a %s",
    async (fault, kind, message) => {
      expect((await run(job(fault))).failure).toMatchObject({ kind, message: expect.stringMatching(message) });
    },
    60_000,
  );

  it("on the home screen launches level after level between taps on its controls", async () => {
    const r = await run({ ...job(), home: true, level: 2, taps: 300 });
    expect(r.failure).toBeUndefined();
    expect(r.levelsStarted).toBeGreaterThan(1);
    // A kind that was not played may have no entry, and the fallback to 0 turns that into an
    // ordinary failed comparison.
    expect(r.kinds.tapStart ?? 0).toBeGreaterThan(0);
  }, 120_000);
});

describe("the soak over dialogs and videos", () => {
  // Counts distinct targets, not taps: aims of winWindow/a 5 and winWindow/b 1 give 2 for the
  // prefix "winWindow/".
  const aimsAt = (aims: Record<string, number>, prefix: string) =>
    Object.keys(aims).filter((k) => k.startsWith(prefix)).length;

  it.each([
    ["unlimited", false, ["winWindow/", "loseWindow/", "reviveWindow/", "settingWindow/"]],
    ["limited", true, ["playerHpWindow/", "playerHpTipWindow/", "video answer "]],
  ] as const)(
    "with %s energy taps the dialogs that open through their own buttons",
    async (_, limitedEnergy, seen) => {
      const r = await run({ level: 1, levels: [1, 3], seed: 1, taps: 1200, limitedEnergy });
      expect(r.failure).toBeUndefined();
      // The prefix is also passed as the assertion message, so a failure names the dialog that was
      // not reached.
      for (const prefix of seen) expect(aimsAt(r.aims, prefix), prefix).toBeGreaterThan(0);
    },
    60_000,
  );

  it("finds any open window's buttons without knowing the window, and leaves out closed ones and the puzzle", async () => {
    const p = await openPuzzle(2);
    // A window nothing in the soak has heard of, with a button.
    const node = new Node("someNewWindow");
    const w = node.addComponent(GDWindow);
    const button = new Node("claimBtn");
    button.setContentSize(100, 60);
    let claimed = 0;
    node.addChild(button);
    button.addComponent(GDButton).addClickListener(() => claimed++);
    GDWindowMgr.instance.getLayer(GDWindowHierarchy.MID)!.addChild(node);
    // The window is already in its layer but inactive, so the first check below proves that being
    // attached is not enough to count as open.
    node.active = false;
    // The scene's own screen under the windows is no surface; what lies over them (a toast) is.
    const canvas = director.getScene()!.canvas!;
    const under = new Node("screenButton");
    under.addComponent(GDButton);
    // Index 0 puts this button behind the canvas's other children, while the overlay further down
    // is appended and so lies in front.
    canvas.insertChild(under, 0);
    expect(openSurfaces(p.main.node)).toEqual([]);
    const over = new Node("overlay");
    canvas.addChild(over);
    expect(openSurfaces(p.main.node).map((s) => s.name)).toEqual(["overlay"]);
    // The overlay has to go before the next checks, which compare the full list of surfaces.
    over.destroy();
    w.open();
    p.host.tapNode(p.main.pauseBtn!);
    await flush(p.host, 0.3);
    const open = openSurfaces(p.main.node);
    // The order runs from back to front: the settings dialog, opened last, comes last. The soak
    // relies on this when it takes the last entry as the top one.
    expect(open.map((s) => s.name)).toEqual(["someNewWindow", "settingWindow"]);
    expect(open[0]!.targets).toEqual([button]);
    expect(open[1]!.targets.map((t) => t.name)).toEqual(expect.arrayContaining(["againBtn", "backBtn", "closeBtn"]));
    // Tapped as a player taps: through the touch path, onto whatever is on top there.
    const settings = GDWindowMgr.instance.getWindow(PrefabAddressDefine.settingWindow)!;
    // The settings dialog lies over the new window, so it must leave before a tap can be expected
    // to reach the button.
    settings.quit();
    p.host.tapNode(button);
    await flush(p.host, 0.1);
    expect(claimed).toBe(1);
    w.close();
    expect(openSurfaces(p.main.node)).toEqual([]);
  }, 60_000);
});

describe("planning a soak", () => {
  it("spreads the taps over jobs that start at each level of the range in turn", () => {
    // 3001 / 500 rounds up to 7 jobs. Each takes the rounded-up share of what is left, giving five
    // jobs of 429 taps and two of 428, which add up to 3001 exactly.
    const jobs = planSoak({ taps: 3001, levels: [3, 5], seed: 2, tapsPerJob: 500 });
    expect(jobs.map((j) => j.level)).toEqual([3, 4, 5, 3, 4, 5, 3]);
    expect(jobs.reduce((s, j) => s + j.taps, 0)).toBe(3001);
    expect(new Set(jobs.map((j) => j.seed)).size).toBe(jobs.length);
  });

  // A single number stands for both ends. "0-3" fails because levels start at 1, "5-2" because the
  // end lies before the start, and "a-b" because it has no digits.
  it.each([
    ["1-40", [1, 40]],
    ["7", [7, 7]],
    ["0-3", null],
    ["5-2", null],
    ["a-b", null],
  ])("reads the level range %j", (text, expected) => {
    expect(parseLevels(text)).toEqual(expected);
  });
});
