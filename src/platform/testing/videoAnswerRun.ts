import fc from "fast-check";
import { FRAME_TIME } from "../../engine/core/Design";
import type { HeadlessHost } from "../../engine/host/HeadlessHost";
import { Platform } from "../Platform";
import type { FakeAndroidHost } from "./FakeAndroidHost";
import { flush } from "./track";

/** One answer of the host: a code, `after` seconds after the previous answer to the same call. */
export interface HostAnswer {
  readonly code: unknown;
  readonly after: number;
}

/**
 * A random run: the player asks for videos `after` seconds after the previous ask (often while one
 * is still playing), and the host answers its k-th showVideo call with `scripts[k % n]`: failure
 * answers, a last answer or none at all, and repeats of it in the same burst.
 */
export interface VideoScenario {
  readonly asks: readonly number[];
  readonly scripts: readonly (readonly HostAnswer[])[];
}

/** Model times in seconds; the limits they are meant for (quiet wait, gap between videos). */
export interface ScenarioScale {
  readonly quietS: number;
  readonly gapS: number;
}

export interface ScenarioSize {
  readonly minAsks: number;
  readonly maxAsks: number;
  /** Distinct host scripts; calls beyond them reuse them in turn. */
  readonly scripts: number;
}

export function videoScenario(
  scale: ScenarioScale,
  size: ScenarioSize = { minAsks: 1, maxAsks: 30, scripts: 8 },
): fc.Arbitrary<VideoScenario> {
  const q = scale.quietS;
  // Whole milliseconds: evenly spread when sampled without bias, unlike doubles.
  const seconds = (min: number, max: number) =>
    fc.integer({ min: Math.round(min * 1000), max: Math.round(max * 1000) }).map((ms) => ms / 1000);
  // Answers come within the quiet wait of each other; repeats within the same burst.
  const failed = fc.record({ code: fc.constant(1), after: seconds(0, q / 3) });
  const last = fc.oneof(
    { weight: 5, arbitrary: fc.constant(3) },
    { weight: 3, arbitrary: fc.constant(2) },
    { weight: 2, arbitrary: fc.constantFrom<unknown>(0, 4, "3", Number.NaN, null) },
  );
  const script = fc
    .tuple(
      fc.array(failed, { maxLength: 3 }),
      fc.option(fc.record({ code: last, after: seconds(0, q * 0.8) }), {
        freq: 4,
      }),
      fc.array(
        fc.record({
          code: fc.constantFrom<unknown>(1, 2, 3, 7),
          after: seconds(0, scale.gapS / 2),
        }),
        { maxLength: 2 },
      ),
    )
    .map(([fails, end, repeats]) => [...fails, ...(end ? [end, ...repeats] : [])]);
  const ask = fc.oneof(seconds(0, q / 20), seconds(0, q), seconds(q, q * 3));
  return fc.record({
    asks: fc.array(ask, { minLength: size.minAsks, maxLength: size.maxAsks }),
    scripts: fc.array(script, { minLength: 1, maxLength: size.scripts }),
  });
}

export interface RunFigures {
  asks: number;
  rewards: number;
  /** Rewards whose answer belonged to another request's showVideo call that was still waiting for it. */
  fromAnotherRequest: number;
  /** The same, from an answer that came after its own request had run out of time. */
  afterItsRequestGaveUp: number;
  /** Rewards not caused by a "rewarded" answer. */
  withoutRewardAnswer: number;
  /** Answers that rewarded more than one request, and requests rewarded more than once. */
  doubleGrants: number;
  /** Requests still open at the end, or that took longer than `bound` seconds. */
  hangs: number;
  closeVideoCalls: number;
  longestWaitS: number;
}

interface Ask {
  at: number;
  call: number | null;
  settled: boolean;
  settledAt: number;
}

interface Pending {
  at: number;
  call: number;
  code: unknown;
}

/**
 * Plays a scenario against the Android adapter through `Platform.current` and counts what went
 * wrong. `bound` is the longest a request may stay open (seconds of play).
 */
export async function runVideoScenario(
  s: VideoScenario,
  host: HeadlessHost,
  android: FakeAndroidHost,
  bound: number,
): Promise<RunFigures> {
  const asks: Ask[] = [];
  const pending: Pending[] = [];
  const callOwner: (number | null)[] = [];
  const callEnd: { timedOut: boolean }[] = [];
  let cause: Pending | null = null;
  // Whether a request ending now ended by itself (time ran out) rather than by an answer or an ask.
  let byTime = false;
  const f: RunFigures = {
    asks: s.asks.length,
    rewards: 0,
    fromAnotherRequest: 0,
    afterItsRequestGaveUp: 0,
    withoutRewardAnswer: 0,
    doubleGrants: 0,
    hangs: 0,
    closeVideoCalls: 0,
    longestWaitS: 0,
  };
  const grantsPerAnswer = new Map<Pending, number>();

  android.onCall = (method) => {
    if (method === "closeVideo") f.closeVideoCalls++;
    if (method !== "showVideo") return;
    const k = callOwner.length;
    // The newest open ask without a call is the one this call is for.
    let owner: number | null = null;
    for (let i = asks.length - 1; i >= 0; i--) {
      const a = asks[i]!;
      if (!a.settled && a.call === null) {
        owner = i;
        a.call = k;
        break;
      }
    }
    callOwner.push(owner);
    callEnd.push({ timedOut: false });
    let t = host.time;
    for (const ans of s.scripts[k % s.scripts.length]!) {
      t += ans.after;
      pending.push({ at: t, call: k, code: ans.code });
    }
  };

  const settle = (i: number, isEnded: boolean) => {
    const a = asks[i]!;
    if (a.settled) {
      if (isEnded) f.doubleGrants++;
      return;
    }
    a.settled = true;
    a.settledAt = host.time;
    const byAnswer = cause;
    if (byTime && a.call !== null) callEnd[a.call]!.timedOut = true;
    if (!isEnded) return;
    f.rewards++;
    if (byAnswer?.code !== 3) {
      f.withoutRewardAnswer++;
      return;
    }
    const n = (grantsPerAnswer.get(byAnswer) ?? 0) + 1;
    grantsPerAnswer.set(byAnswer, n);
    if (n > 1) f.doubleGrants++;
    if (byAnswer.call !== a.call) {
      if (callEnd[byAnswer.call]?.timedOut) f.afterItsRequestGaveUp++;
      else f.fromAnotherRequest++;
    }
  };

  const ask = (i: number) => {
    asks.push({ at: host.time, call: null, settled: false, settledAt: 0 });
    Platform.current.showRewardedVideoAd("").then((r) => settle(i, r.isEnded));
  };

  // Let time pass in steps, so a request that ends by itself is seen ending close to when it did,
  // and a call made meanwhile has its answers heard on time.
  const step = async (until: number) => {
    host.advance(Math.min(until - host.time, 2));
    byTime = true;
    await flush();
    byTime = false;
  };
  const due = (t: number) => t <= host.time + FRAME_TIME / 2;

  let nextAsk = 0;
  let askAt = s.asks[0] ?? 0;
  for (;;) {
    pending.sort((a, b) => a.at - b.at);
    const answer = pending[0];
    const askDue = nextAsk < s.asks.length ? askAt : Number.POSITIVE_INFINITY;
    if (!answer && askDue === Number.POSITIVE_INFINITY) break;
    const next = Math.min(answer?.at ?? Number.POSITIVE_INFINITY, askDue);
    if (!due(next)) {
      await step(next);
      continue;
    }
    if (answer && answer.at <= askDue) {
      pending.shift();
      cause = answer;
      android.answer(answer.code);
      await flush();
      cause = null;
    } else {
      ask(nextAsk);
      await flush();
      nextAsk++;
      askAt = host.time + (s.asks[nextAsk] ?? 0);
    }
  }
  const end = host.time + bound + 2;
  while (!due(end)) await step(end);
  for (const a of asks) {
    const wait = (a.settled ? a.settledAt : host.time) - a.at;
    f.longestWaitS = Math.max(f.longestWaitS, wait);
    if (!a.settled || wait > bound) f.hangs++;
  }
  android.onCall = null;
  return f;
}
