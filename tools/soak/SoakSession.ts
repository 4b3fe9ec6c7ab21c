import { deviceClock } from "../../src/engine/core/Clock";
import { random } from "../../src/engine/core/Random";
import type { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { GameEventDefine, gameEvent } from "../../src/meta/GameEventDefine";
import { GameHelper } from "../../src/meta/GameHelper";
import { playerHp } from "../../src/meta/PlayerHP";
import { UserData } from "../../src/meta/UserData";
import { Globals } from "../../src/puzzle/Globals";
import type { LevelAction } from "../../src/puzzle/level/LevelAction";
import type { MainAction } from "../../src/puzzle/MainAction";
import { tappablePins } from "../bot/BotPolicy";
import { PinLedger } from "../bot/PinLedger";
import { openPuzzle } from "../bot/PuzzleSession";
import { type FailureKind, FailureWatch } from "./FailureWatch";
import { GrantWatch } from "./GrantWatch";
import { chooseHomeAction, HOME_ACTION_KINDS, openHomeSession } from "./homeSoak";
import { openSurfaces } from "./openSurfaces";
import { PLANTED_FAULTS } from "./plantedFaults";
import { SoakVideos } from "./SoakVideos";
import { ACTION_KINDS, type ActionKind, chooseAction, type SoakAction, type SoakContext } from "./soakActions";

export interface SoakJob {
  /** The level the job starts at; wins move on through `levels` and wrap around. */
  level: number;
  levels: [number, number];
  /** Seeds both the game and the soak's choices. */
  seed: number;
  /** Taps to make before the job ends. */
  taps: number;
  /** A fault to plant once this many taps are made (it is then recorded like any action). */
  plant?: { fault: string; afterTaps: number };
  /** Plays exactly these actions instead of choosing (a replay). */
  replay?: SoakAction[];
  /** Launches spend energy, and the energy dialogs open when it runs out. */
  limitedEnergy?: boolean;
  /** Boosters of each kind the bag holds at the start. */
  boostersInBag?: number;
  /** Starts on the home screen: every level ends there and is launched from it. */
  home?: boolean;
}

export interface SoakFailure {
  kind: FailureKind;
  message: string;
  level: number;
  gameSeconds: number;
  /** Index in `actions` of the action during or after which it showed. */
  actionIndex: number;
}

export interface SoakResult {
  job: SoakJob;
  taps: number;
  actions: number;
  levelsStarted: number;
  /** The level numbers that were started. */
  levelsSeen: number[];
  /** How many actions of each kind were played. */
  kinds: Record<string, number>;
  /** Dialog taps by what they aimed at, and rewarded videos by the host's answer. */
  aims: Record<string, number>;
  wins: number;
  losses: number;
  gameSeconds: number;
  wallMs: number;
  failure?: SoakFailure;
  /** Every action played, for a replay (kept only with a failure). */
  actionList?: SoakAction[];
}

/** No tappable candy, no win and no loss for this long means the level is stuck. */
const STUCK_SECONDS = 60;
const STUCK_CHECK_FRAMES = 30;
/** A week of unlimited energy: longer than any job. */
const UNLIMITED_MS = 7 * 24 * 3600 * 1000;
/** Frames a job's end waits for a launch on its way to open its window. */
const LAUNCH_DRAIN_FRAMES = 600;

/** A small seeded generator (mulberry32), separate from the game's random stream. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const kindOf = (name: string): ActionKind | undefined =>
  ACTION_KINDS[name] ?? HOME_ACTION_KINDS[name] ?? PLANTED_FAULTS[name];

/**
 * One soak job on a fresh headless host: random input over the puzzle, levels following one
 * another, with the pin ledger checked after every frame and every failure kept with the actions
 * that led to it.
 */
export class SoakSession {
  private readonly watch: FailureWatch;
  private readonly actions: SoakAction[] = [];
  private failure: SoakFailure | null = null;
  private taps = 0;
  private frames = 0;
  private levelsStarted = 0;
  private readonly levelsSeen = new Set<number>();
  private wins = 0;
  private losses = 0;
  private levelAction: LevelAction | null = null;
  private ledger: PinLedger | null = null;
  private lastMain: MainAction | null = null;
  private wonCounted = false;
  private overCounted = false;
  private stuckSince = 0;
  private fullSince = 0;
  private calm = false;
  private readonly rnd: () => number;
  /** Game time of the last frame checked. */
  private now = 0;
  private videos: SoakVideos | null = null;
  private readonly grants = new GrantWatch();

  constructor(
    private readonly job: SoakJob,
    opts: { catchRejections?: boolean } = {},
  ) {
    this.watch = new FailureWatch(opts.catchRejections ?? true);
    this.rnd = seededRandom(job.seed * 7919 + job.level);
  }

  async run(): Promise<SoakResult> {
    const t0 = performance.now();
    const job = this.job;
    this.watch.start();
    let startTime = 0;
    let host: HeadlessHost | null = null;
    const videos = new SoakVideos();
    this.videos = videos;
    try {
      videos.install();
      GameHelper.webLevel = job.level;
      host = job.home ? await openHomeSession(job.level, job.seed) : (await openPuzzle(job.level, job.seed)).host;
      startTime = host.time;
      // A player who runs out of energy watches the videos: a long unlimited period keeps the
      // levels coming, where an empty energy bar would hold the next launch for minutes.
      // Some jobs play on real energy instead, so that the energy dialogs are tapped too.
      // Those start on their last point: the next launch finds none.
      if (!job.limitedEnergy) UserData.instance.setPlayerHp(playerHp.hp, 0, 0, deviceClock.now() + UNLIMITED_MS);
      else playerHp.subtractHp(playerHp.hp);
      for (let kind = 1; kind <= 4; kind++) UserData.instance.addPropBag(kind, job.boostersInBag ?? 0);
      videos.onWatched = () => this.grants.videoWatched();
      this.grants.start();
      const h = host;
      const self = this;
      const ctx: SoakContext = {
        host: h,
        get main() {
          const m = Globals.mainAction as MainAction | null;
          return m?.node.isValid ? m : null;
        },
        rnd: this.rnd,
        get calm() {
          return self.calm;
        },
        run: (n) => this.runFrames(h, n),
        videos,
      };
      this.afterFrame(ctx.main, h.time);
      let planted = false;
      for (let i = 0; !this.failure; i++) {
        let a: SoakAction | undefined;
        if (job.replay) a = job.replay[i];
        else if (job.plant && !planted && this.taps >= job.plant.afterTaps) {
          planted = true;
          a = { kind: job.plant.fault, wait: 1 };
        } else if (this.taps < job.taps) a = (job.home ? chooseHomeAction(ctx) : null) ?? chooseAction(ctx);
        if (!a) break;
        this.actions.push(a);
        const kind = kindOf(a.kind);
        if (!kind) throw new Error(`unknown soak action "${a.kind}"`);
        this.taps += await kind.apply(ctx, a);
        await this.runFrames(h, a.wait);
      }
      // Let queued touches land and late failures surface.
      if (!this.failure) await this.runFrames(h, 2);
      // What the soak itself gives from here on is no reward.
      this.grants.stop();
      // No launch may be left on its way: it would carry over into the next job on this thread.
      // One waiting for energy gets it.
      if (!ctx.main && job.limitedEnergy && !this.failure) {
        UserData.instance.setPlayerHp(playerHp.hp, 0, 0, deviceClock.now() + UNLIMITED_MS);
        gameEvent.emit(GameEventDefine.PlayerHpUpdateEvent);
      }
      for (let f = 0; f < LAUNCH_DRAIN_FRAMES && !this.failure && !ctx.main; f++) {
        await this.runFrames(h, 1);
        await new Promise((r) => setImmediate(r));
      }
      await new Promise((r) => setImmediate(r));
      this.takeTroubles();
    } catch (e) {
      this.fail("exception", e instanceof Error ? (e.stack ?? e.message) : String(e), this.now);
    } finally {
      this.watch.stop();
      this.grants.stop();
      videos.uninstall();
      GameHelper.webLevel = 0;
      for (const f of Object.values(PLANTED_FAULTS)) f.undo?.();
      random.unseed();
    }
    return {
      job: { ...job, replay: undefined },
      taps: this.taps,
      actions: this.actions.length,
      levelsStarted: this.levelsStarted,
      levelsSeen: [...this.levelsSeen],
      kinds: this.actions.reduce<Record<string, number>>((m, a) => {
        m[a.kind] = (m[a.kind] ?? 0) + 1;
        return m;
      }, {}),
      aims: this.actions.reduce<Record<string, number>>((m, a) => {
        const aim = a.on ?? (a.code !== undefined ? `video answer ${a.code}` : null);
        if (aim) m[aim] = (m[aim] ?? 0) + 1;
        return m;
      }, {}),
      wins: this.wins,
      losses: this.losses,
      gameSeconds: (host?.time ?? 0) - startTime,
      wallMs: performance.now() - t0,
      ...(this.failure ? { failure: this.failure, actionList: this.actions } : {}),
    };
  }

  private async runFrames(host: HeadlessHost, n: number): Promise<void> {
    for (let i = 0; i < n && !this.failure; i++) {
      try {
        host.frame();
      } catch (e) {
        this.fail("exception", e instanceof Error ? (e.stack ?? e.message) : String(e), host.time);
        return;
      }
      // Let awaited steps of the game (pins waiting on timers) continue.
      await Promise.resolve();
      // Now and then let the event loop turn, so that unheard rejections are reported.
      if (++this.frames % 120 === 0) await new Promise((r) => setImmediate(r));
      const m = Globals.mainAction as MainAction | null;
      this.afterFrame(m?.node.isValid ? m : null, host.time);
    }
  }

  private afterFrame(main: MainAction | null, now: number): void {
    this.now = now;
    if (this.takeTroubles()) return;
    const granted = this.grants.check(Globals.pinCount);
    if (granted) {
      this.fail("grant", `level ${Globals.curLevel}: ${granted}`, now);
      return;
    }
    if (main !== this.lastMain) {
      if (this.lastMain && this.grants.owed > 0) {
        this.fail("grant", `level ${Globals.curLevel}: a won level's candies were never credited`, now);
        return;
      }
      this.lastMain = main;
      this.wonCounted = false;
      this.overCounted = false;
    }
    this.followLevel(main, now);
    if (!main) {
      // Between two windows nothing can be tapped either; that too must end, unless the next
      // launch waits for energy, a dialog offers something to tap or a video is playing.
      const waiting =
        (!playerHp.isUnlimited() && playerHp.hp <= 0) ||
        this.videos?.pending ||
        openSurfaces().some((s) => s.targets.length > 0);
      if (waiting) this.stuckSince = now;
      this.checkStuck(null, now);
      return;
    }
    if (main.isWin && !this.wonCounted) {
      this.wonCounted = true;
      this.wins++;
      this.grants.levelWon();
      const [a, b] = this.job.levels;
      GameHelper.webLevel = Globals.curLevel >= b || Globals.curLevel < a ? a : Globals.curLevel + 1;
    }
    if (main.gameOver !== this.overCounted) {
      this.overCounted = main.gameOver;
      if (main.gameOver) this.losses++;
    }
    const bad = this.ledger?.check();
    if (bad) {
      this.fail("ledger", `level ${Globals.curLevel}: ${bad}`, now);
      return;
    }
    this.checkStuck(main, now);
  }

  /** A new window or a restart builds a new level: account for its pins once it is built. */
  private followLevel(main: MainAction | null, now: number): void {
    const la = main?.rootLayer?.levelAction ?? null;
    if (la === this.levelAction) return;
    this.levelAction = la;
    this.ledger = null;
    this.stuckSince = now;
    this.fullSince = now;
    if (!la || !main) return;
    this.levelsStarted++;
    this.levelsSeen.add(Globals.curLevel);
    // A third of the levels are played mostly as a player would, so levels are won and changed under the taps.
    this.calm = this.rnd() < 0.35;
    const ledger = new PinLedger(main);
    void la.built.then(() => {
      if (this.levelAction !== la) return;
      ledger.track();
      this.ledger = ledger;
    });
  }

  private checkStuck(main: MainAction | null, now: number): void {
    if (this.frames % STUCK_CHECK_FRAMES !== 0) return;
    // Full pads with no loss: candies may look tappable, but no tap can go anywhere.
    if (!main?.isOver || main.gameOver || main.isWin) this.fullSince = now;
    else if (now - this.fullSince >= STUCK_SECONDS) {
      this.fail("stuck", `level ${Globals.curLevel}: every pad full and no loss for ${STUCK_SECONDS} s`, now);
      return;
    }
    if (main && (main.isWin || main.gameOver || main.isOver || tappablePins(main).length > 0)) {
      this.stuckSince = now;
      return;
    }
    if (now - this.stuckSince >= STUCK_SECONDS)
      this.fail(
        "stuck",
        `level ${Globals.curLevel}: no tappable candy, no win and no loss for ${STUCK_SECONDS} s`,
        now,
      );
  }

  private takeTroubles(): boolean {
    const t = this.watch.troubles.shift();
    if (!t) return false;
    this.fail(t.kind, t.message, this.now);
    return true;
  }

  private fail(kind: FailureKind, message: string, gameSeconds: number): void {
    if (this.failure) return;
    this.failure = {
      kind,
      message,
      level: Globals.curLevel,
      gameSeconds,
      actionIndex: Math.max(0, this.actions.length - 1),
    };
  }
}
