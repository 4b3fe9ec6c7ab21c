/*
 * Property test that plays random video scenarios against the fake Android host and checks the
 * tallies each run returns. Every scenario gets a fresh platform layer, clock and host, and
 * shortened waits, so no state passes from one to the next. The tallies of wrong rewards and hangs
 * must be zero, and closeVideo calls must equal rewards.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { PlatformToast } from "./PlatformToast";
import { TopSdk } from "./TopSdk";
import { FakeAndroidHost } from "./testing/FakeAndroidHost";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";
import { runVideoScenario, videoScenario } from "./testing/videoAnswerRun";

// The settings' waits scaled down tenfold, so a run of many videos stays quick.
const limits = { quietS: 12, capS: 36, gapS: 0.1 };

afterEach(resetPlatformLayer);

describe("rewarded video against a host that answers at random", () => {
  it("never rewards twice, never without a reward answer, never from another request's answer, never hangs", async () => {
    await fc.assert(
      fc.asyncProperty(videoScenario(limits, { minAsks: 1, maxAsks: 25, scripts: 8 }), async (scenario) => {
        // The property body runs many times within one test, where afterEach does not step in, so
        // it resets for itself.
        resetPlatformLayer();
        const host = new HeadlessHost({ now: 1_700_000_000_000 });
        const android = new FakeAndroidHost().install();
        PlatformToast.handler = () => {};
        // Must come before the first request, which reads its waits when it opens.
        TopSdk.instance.setLimits(limits);
        try {
          // The longest a request can stay open is the gap and then the cap: 0.1 + 36 s, with 0.1
          // s to spare.
          const f = await runVideoScenario(scenario, host, android, limits.gapS + limits.capS + 0.1);
          expect(f).toMatchObject({
            fromAnotherRequest: 0,
            afterItsRequestGaveUp: 0,
            withoutRewardAnswer: 0,
            doubleGrants: 0,
            hangs: 0,
          });
          expect(f.closeVideoCalls).toBe(f.rewards);
        } finally {
          android.uninstall();
        }
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});
