// A random run of rewarded videos on Android: the player asks for videos, the host answers late,
// twice, with failures or not at all; prints where each reward's answer came from.
// Usage: npx tsx tools/bench/videoAnswers.ts [asks=2000] [seed=12]
import fc from "fast-check";
import { log } from "../../src/engine/core/Logger";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { GAME_DISPLAY } from "../../src/meta/GameDisplay";
import { Consts } from "../../src/platform/Consts";
import { PlatformToast } from "../../src/platform/PlatformToast";
import { FakeAndroidHost } from "../../src/platform/testing/FakeAndroidHost";
import { resetPlatformLayer } from "../../src/platform/testing/resetPlatformLayer";
import { runVideoScenario, videoScenario } from "../../src/platform/testing/videoAnswerRun";

/**
 * Draws a single scenario from the seed, plays it against the fake Android host and prints the
 * tallies. The same asks and seed draw the same scenario, so a run can be repeated.
 */
async function main(): Promise<void> {
  // The default applies only when the argument is absent, and the arguments are positional: to
  // choose a seed, give the number of asks first.
  const asks = Number(process.argv[2] ?? 2000);
  const seed = Number(process.argv[3] ?? 12);
  const scale = { quietS: Consts.videoAnswerLimitS, gapS: Consts.videoGapS };
  // Equal minimum and maximum pin the number of asks. Unbiased sampling turns off fast-check's
  // lean towards small and extreme values.
  const [scenario] = fc.sample(videoScenario(scale, { minAsks: asks, maxAsks: asks, scripts: asks }), {
    seed,
    numRuns: 1,
    unbiased: true,
  });
  if (!scenario) throw new Error("no scenario");
  log.setLevel("silent");
  resetPlatformLayer();
  const host = new HeadlessHost({ now: 1_700_000_000_000, design: GAME_DISPLAY.design });
  const android = new FakeAndroidHost().install();
  PlatformToast.handler = () => {};
  // Seconds a request may stay open before it counts as a hang; the last printed line quotes the
  // same figure.
  const bound = Consts.videoGapS + Consts.videoAnswerCapS;
  const f = await runVideoScenario(scenario, host, android, bound);
  android.uninstall();
  process.stdout.write(
    [
      `asks ${f.asks}, rewards ${f.rewards}, closeVideo calls ${f.closeVideoCalls}`,
      `rewards from another request's answer: ${f.fromAnotherRequest}`,
      `rewards from an answer after its own request gave up: ${f.afterItsRequestGaveUp}`,
      `rewards without a "rewarded" answer: ${f.withoutRewardAnswer}`,
      `double grants: ${f.doubleGrants}`,
      `requests open longer than ${bound} s or never ended: ${f.hangs} (longest wait ${f.longestWaitS.toFixed(1)} s)`,
    ].join("\n") + "\n",
  );
}

// Nothing awaits the promise, so a throw inside main surfaces as an unhandled rejection.
void main();
