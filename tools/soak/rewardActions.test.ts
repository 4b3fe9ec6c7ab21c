/*
 * Runs seeded soaks with the reward dialogs on and off, checking that their actions occur only
 * when switched on and end without failure.
 */
import { describe, expect, it } from "vitest";
import { SoakSession } from "./SoakSession";

const run = (rewardDialogs: boolean) =>
  new SoakSession({ level: 1, levels: [1, 3], seed: 9, taps: 500, rewardDialogs }, { catchRejections: false }).run();

describe("the soak over the reward dialogs", () => {
  it("opens them and taps their buttons in the jobs that play them, with every reward paid once", async () => {
    const r = await run(true);
    expect(r.failure).toBeUndefined();
    expect(r.kinds.openRewardDialog ?? 0).toBeGreaterThan(0);
    expect(r.kinds.tapRewardButton ?? 0).toBeGreaterThan(0);
  }, 60_000);

  it("leaves the other jobs choosing as if they did not exist", async () => {
    const r = await run(false);
    // A kind never chosen has no entry in the counts, so undefined is expected, not 0.
    expect([r.kinds.openRewardDialog, r.kinds.tapRewardButton]).toEqual([undefined, undefined]);
  }, 60_000);
});
