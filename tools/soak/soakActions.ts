import { design } from "../../src/engine/core/Design";
import type { Node } from "../../src/engine/core/Node";
import type { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { FREE_LEVEL } from "../../src/meta/GameType";
import { VIDEO_AD_CODE } from "../../src/platform/VideoAdCode";
import { Globals } from "../../src/puzzle/Globals";
import { PropTipGuide } from "../../src/puzzle/guides/PropTipGuide";
import type { MainAction } from "../../src/puzzle/MainAction";
import { choosePin, tappablePins } from "../bot/BotPolicy";
import { type OpenSurface, openSurfaces } from "./openSurfaces";
import { REWARD_ACTION_KINDS } from "./rewardActions";
import type { SoakVideos } from "./SoakVideos";

/** One recorded step of a soak: its kind, where it touched, and the frames run after it. */
export interface SoakAction {
  kind: string;
  /** Touch points, [x, y] in design units; all pressed in the same frame. */
  at?: [number, number][];
  /** Frames to run after the action; 0 lets the next action land in the same frame. */
  wait: number;
  /** Frames the game stays hidden (hide and show). */
  hidden?: number;
  /** Frames between the two taps of a double tap. */
  gap?: number;
  /** The host's answer to a rewarded video. */
  code?: number;
  /** What a tap on a dialog aimed at, "dialog/button", for the run's counts. */
  on?: string;
}

/** What an action may look at and do. */
export interface SoakContext {
  readonly host: HeadlessHost;
  /** The puzzle window now open, if any (none while one level closes and the next opens). */
  readonly main: MainAction | null;
  /** The soak's own random numbers in [0, 1); the game's stream is left alone. */
  rnd(): number;
  /** Whether this level is played mostly as a player would (so that levels are won too). */
  readonly calm: boolean;
  /** Runs frames, checking the game after each. */
  run(frames: number): Promise<void>;
  /** The host's side of the rewarded videos. */
  readonly videos: SoakVideos;
}

export interface ActionKind {
  /** How often it is chosen, relative to the others. */
  readonly weight: number;
  /** A cheap test of whether it can apply now; kinds that cannot are not drawn. */
  applies?(ctx: SoakContext): boolean;
  /** A concrete action for the game as it is now, or null when it does not apply. */
  make(ctx: SoakContext): Omit<SoakAction, "kind" | "wait"> | null;
  /** Plays a recorded action (without its wait); returns the taps it made. */
  apply(ctx: SoakContext, a: SoakAction): Promise<number> | number;
}

const pick = <T>(ctx: SoakContext, xs: readonly T[]): T | undefined => xs[Math.floor(ctx.rnd() * xs.length)];
const round = (v: number) => Math.round(v * 10) / 10;
const near = (ctx: SoakContext, n: Node, spread: number): [number, number] => {
  const p = n.getWorldPosition();
  return [round(p.x + (ctx.rnd() - 0.5) * spread), round(p.y + (ctx.rnd() - 0.5) * spread)];
};
const anywhere = (ctx: SoakContext): [number, number] => [
  round(ctx.rnd() * design.width),
  round(ctx.rnd() * design.height),
];
/** Every candy on a shown layer that takes taps, covered or not. */
const listening = (main: MainAction | null) => (main?.rootLayer?.getAllPin() ?? []).filter((p) => p.isListening);

/** Presses and releases every point in the same frame. */
function touch(ctx: SoakContext, a: SoakAction): number {
  for (const [x, y] of a.at ?? []) {
    const id = ctx.host.touchStart(x, y);
    ctx.host.touchEnd(id, x, y);
  }
  return a.at?.length ?? 0;
}

/** Buttons and guides a player can press now, and the spot of a prop card's one-time tip. */
function pressable(main: MainAction | null): Node[] {
  if (!main) return [];
  const tips = main.node.children.map((c) => c.getComponent(PropTipGuide)?.clickNode ?? null);
  return [
    main.pauseBtn,
    main.addFpBtn,
    main.unlockBtn,
    main.clearBtn,
    main.hammerBtn,
    main.loseGuide,
    main.propGuide1,
    main.propGuide2,
    main.propGuide3,
    main.hammerGuide,
    ...tips,
  ].filter((n): n is Node => !!n?.activeInHierarchy);
}

/** What is open over the puzzle: dialogs of any kind, toasts. */
const surfaces = (ctx: SoakContext): OpenSurface[] => openSurfaces(ctx.main?.node ?? null);

/** A tap on something open: mostly the top one, on one of its buttons or on the surface itself. */
function onSurface(ctx: SoakContext): { at: [[number, number]]; on: string } | null {
  const open = surfaces(ctx);
  const top = ctx.rnd() < 0.7 ? open[open.length - 1] : pick(ctx, open);
  if (!top) return null;
  const target = pick(ctx, top.targets) ?? top.node;
  return { at: [near(ctx, target, 8)], on: `${top.name}/${target === top.node ? "itself" : target.name}` };
}

/**
 * The kinds of input a soak plays, by name. A recorded action names its kind, so a replay runs
 * the same table; screens and dialogs add their kinds here.
 */
export const ACTION_KINDS: Readonly<Record<string, ActionKind>> = {
  // No touch: the frames of its wait go by.
  watch: { weight: 0, applies: () => false, make: () => ({}), apply: () => 0 },
  tapAnywhere: { weight: 10, make: (ctx) => ({ at: [anywhere(ctx)] }), apply: touch },
  tapNearCandy: {
    weight: 20,
    make: (ctx) => {
      const pin = pick(ctx, listening(ctx.main));
      return pin ? { at: [near(ctx, pin.node, 50)] } : null;
    },
    apply: touch,
  },
  tapOpenCandy: {
    weight: 15,
    make: (ctx) => {
      const pin = ctx.main ? pick(ctx, tappablePins(ctx.main)) : undefined;
      return pin ? { at: [near(ctx, pin.node, 4)] } : null;
    },
    apply: touch,
  },
  // The level bot's pick, so that levels are also won and the next one starts under the taps.
  tapChosenCandy: {
    weight: 30,
    make: (ctx) => {
      const pin = ctx.main ? choosePin(ctx.main) : null;
      return pin ? { at: [near(ctx, pin.node, 2)] } : null;
    },
    apply: touch,
  },
  burst: {
    weight: 6,
    make: (ctx) => {
      const pins = listening(ctx.main);
      const n = 2 + Math.floor(ctx.rnd() * 7);
      const at: [number, number][] = [];
      for (let i = 0; i < n; i++) {
        const pin = pick(ctx, pins);
        at.push(pin && ctx.rnd() < 0.8 ? near(ctx, pin.node, 10) : anywhere(ctx));
      }
      return { at };
    },
    apply: touch,
  },
  pressButton: {
    weight: 5,
    make: (ctx) => {
      const n = pick(ctx, pressable(ctx.main));
      return n ? { at: [near(ctx, n, 4)] } : null;
    },
    apply: touch,
  },
  hideAndShow: {
    weight: 1,
    make: (ctx) => ({ hidden: Math.floor(ctx.rnd() * 600) }),
    apply: async (ctx, a) => {
      ctx.host.hide();
      await ctx.run(a.hidden ?? 0);
      ctx.host.show();
      return 0;
    },
  },
  // Whatever dialog or toast is open, through its own buttons: retries and leaving come this way.
  tapDialog: {
    weight: 14,
    applies: (ctx) => surfaces(ctx).length > 0,
    make: onSurface,
    apply: touch,
  },
  // Two quick taps on the same spot: the second lands while the first is handled or the dialog goes.
  doubleTapDialog: {
    weight: 4,
    applies: (ctx) => surfaces(ctx).length > 0,
    make: (ctx) => {
      const tap = onSurface(ctx);
      return tap ? { ...tap, gap: Math.floor(ctx.rnd() * 4) } : null;
    },
    apply: async (ctx, a) => {
      let taps = touch(ctx, a);
      await ctx.run(a.gap ?? 0);
      taps += touch(ctx, a);
      return taps;
    },
  },
  // The host answers the video it was asked for; left unanswered, the game's time limit ends it.
  answerVideo: {
    weight: 8,
    applies: (ctx) => ctx.videos.pending,
    make: (ctx) => ({ code: videoAnswer(ctx.rnd(), ctx.calm) }),
    apply: (ctx, a) => {
      ctx.videos.answer(a.code ?? VIDEO_AD_CODE.VIDEO_AD_CLOSE);
      return 0;
    },
  },
  // The reward dialogs and the task panel, over the puzzle.
  ...REWARD_ACTION_KINDS,
};

/** Watched, closed early or failed (the host then keeps trying): a calm player mostly watches. */
function videoAnswer(r: number, calm: boolean): number {
  const watched = calm ? 0.8 : 0.5;
  if (r < watched) return VIDEO_AD_CODE.VIDEO_AD_REWARD;
  if (r < watched + (1 - watched) / 2) return VIDEO_AD_CODE.VIDEO_AD_CLOSE;
  return VIDEO_AD_CODE.VIDEO_AD_FAILED;
}

/** With one pad left, the booster a careful player presses: sweep the pads, else add one. */
function rescueButton(main: MainAction | null): Node | null {
  const slots = main?.slotLayer;
  if (!main || !slots || main.isOver) return null;
  const open = Globals.unLockSlotList.length;
  if (slots.getAllSlotPin().length < open - 1) return null;
  const button = Globals.curLevel <= FREE_LEVEL ? (main.clearBtn ?? main.addFpBtn) : null;
  return button?.activeInHierarchy ? button : null;
}

/** Frames to wait after an action: often none, mostly short, now and then long. */
export function chooseWait(rnd: () => number): number {
  const r = rnd();
  if (r < 0.3) return 0;
  if (r < 0.8) return 1 + Math.floor(rnd() * 30);
  if (r < 0.97) return 30 + Math.floor(rnd() * 90);
  return 120 + Math.floor(rnd() * 600);
}

/** What a calm player attends to first: the video playing, else the dialog open (now and then not at once). */
function calmFirst(ctx: SoakContext): string | null {
  if (ctx.videos.pending && ctx.rnd() < 0.3) return "answerVideo";
  if (surfaces(ctx).length > 0 && ctx.rnd() < 0.9) return "tapDialog";
  return null;
}

/** Picks a kind by weight and makes its action; falls back to a tap anywhere. */
export function chooseAction(ctx: SoakContext): SoakAction {
  // A calm player answers what is in front of them first: the video, then the dialog.
  const first = ctx.calm ? calmFirst(ctx) : null;
  const made = first ? ACTION_KINDS[first]?.make(ctx) : null;
  if (first && made) return { kind: first, ...made, wait: 5 + Math.floor(ctx.rnd() * 40) };
  // ... and waits for a board still under its curtain rather than tapping at it.
  if (ctx.calm && ctx.main?.rootLayer?.curtain?.blocksTouch) return { kind: "watch", wait: 10 };
  const rescue = ctx.calm ? rescueButton(ctx.main) : null;
  if (rescue) return { kind: "pressButton", at: [near(ctx, rescue, 4)], wait: 20 };
  if (ctx.calm && ctx.rnd() < 0.97) {
    const made = ACTION_KINDS.tapChosenCandy?.make(ctx);
    if (made) return { kind: "tapChosenCandy", ...made, wait: 10 + Math.floor(ctx.rnd() * 30) };
  }
  const kinds = Object.entries(ACTION_KINDS).filter(([, k]) => k.applies?.(ctx) ?? true);
  const total = kinds.reduce((s, [, k]) => s + k.weight, 0);
  let r = ctx.rnd() * total;
  for (const [kind, k] of kinds) {
    r -= k.weight;
    if (r > 0) continue;
    const made = k.make(ctx);
    if (made) return { kind, ...made, wait: chooseWait(() => ctx.rnd()) };
    break;
  }
  return { kind: "tapAnywhere", at: [anywhere(ctx)], wait: chooseWait(() => ctx.rnd()) };
}
