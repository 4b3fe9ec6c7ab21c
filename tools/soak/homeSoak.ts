// The home screen's part of the soak: a job that starts on the home scene, and the input a player
// gives it between levels (its buttons, the tabs, sideways drags, the unlock button, the dialogs it
// opens). A level ends back on the home screen, and the start button starts the next one.
import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import type { MemoryStorage } from "../../src/engine/storage";
import { GDObjectPoolMgr } from "../../src/framework/pool/GDObjectPoolMgr";
import { GDResMgr } from "../../src/framework/res/GDResMgr";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";
import { registerGameBundles } from "../../src/gameBundles";
import { GAME_DISPLAY } from "../../src/meta/GameDisplay";
import { Hall } from "../../src/meta/home/Hall";
import { makeHomeScene } from "../../src/meta/home/homeScene";
import { playerHp } from "../../src/meta/PlayerHP";
import { registerGameTables } from "../../src/meta/registerGameTables";
import { UserData } from "../../src/meta/UserData";
import { Globals } from "../../src/puzzle/Globals";
import type { ActionKind, SoakAction, SoakContext } from "./soakActions";

/** What start-up loads before the home scene (the puzzle's bundle and code included). */
const BUNDLES = ["main", "l10n", "audio", "image", "table", "prefab", "cjbg", "pumo"];

/** Opens the home scene on a fresh host with the player at `level`; a new player's level starts by itself. */
export async function openHomeSession(level: number, seed: number): Promise<HeadlessHost> {
  const host = new HeadlessHost({ design: GAME_DISPLAY.design, seed, now: new Date(2026, 5, 1, 10).getTime() });
  GDWindowMgr.resetInstance();
  GDObjectPoolMgr.resetForTests();
  UserData.resetInstance();
  Globals.resetForTests();
  playerHp.reset();
  if (level > 1)
    (host.storage as MemoryStorage).setItem("pumo_user_data", JSON.stringify({ curGameLevel: { "1": level } }));
  registerGameBundles();
  registerGameTables();
  await Promise.all(BUNDLES.map((b) => GDResMgr.loadAll(b)));
  director.runScene(makeHomeScene());
  host.frame();
  return host;
}

const hall = (): Hall | null => director.getScene()?.canvas?.getComponentInChildren(Hall) ?? null;
const round = (v: number) => Math.round(v * 10) / 10;
const near = (ctx: SoakContext, n: Node, spread: number): [number, number] => {
  const p = n.getWorldPosition();
  return [round(p.x + (ctx.rnd() - 0.5) * spread), round(p.y + (ctx.rnd() - 0.5) * spread)];
};

/** The home screen's controls a player can press now. */
function homeControls(h: Hall): Node[] {
  return [
    h.startGameBtn?.node,
    h.settingBtn?.node,
    h.inviteBtn?.node,
    h.surpriseBtn?.node,
    h.gmBtn?.node,
    h.toggle1?.node,
    h.toggle2?.node,
    h.screwBtn?.node,
  ].filter((n): n is Node => !!n?.activeInHierarchy);
}

/** Close buttons of the dialogs open over the home screen. */
function dialogCloses(): Node[] {
  const out: Node[] = [];
  director.getScene()?.walk((n) => {
    if ((n.name === "closeBtn" || n.name === "blankCloseBtn") && n.activeInHierarchy) out.push(n);
  });
  return out;
}

function touch(ctx: SoakContext, a: SoakAction): number {
  for (const [x, y] of a.at ?? []) {
    const id = ctx.host.touchStart(x, y);
    ctx.host.touchEnd(id, x, y);
  }
  return a.at?.length ?? 0;
}

export const HOME_ACTION_KINDS: Readonly<Record<string, ActionKind>> = {
  tapHomeControl: {
    weight: 0,
    make: (ctx) => {
      const h = hall();
      const controls = h ? homeControls(h) : [];
      const n = controls[Math.floor(ctx.rnd() * controls.length)];
      return n ? { at: [near(ctx, n, 6)] } : null;
    },
    apply: touch,
  },
  tapStart: {
    weight: 0,
    make: (ctx) => {
      const n = hall()?.startGameBtn?.node;
      return n?.activeInHierarchy ? { at: [near(ctx, n, 6)] } : null;
    },
    apply: touch,
  },
  tapUnlock: {
    weight: 0,
    make: (ctx) => {
      const n = hall()?.screwBtn?.node;
      return n?.activeInHierarchy ? { at: [near(ctx, n, 6)] } : null;
    },
    apply: touch,
  },
  closeHomeDialog: {
    weight: 0,
    make: (ctx) => {
      const closes = dialogCloses();
      const n = closes[Math.floor(ctx.rnd() * closes.length)];
      return n ? { at: [near(ctx, n, 4)] } : null;
    },
    apply: touch,
  },
  dragHomePage: {
    weight: 0,
    make: (ctx) => {
      const y = round(200 + ctx.rnd() * 900);
      const x0 = round(100 + ctx.rnd() * 550);
      return {
        at: [
          [x0, y],
          [round(x0 + (ctx.rnd() - 0.5) * 500), round(y + (ctx.rnd() - 0.5) * 120)],
        ],
      };
    },
    apply: async (ctx, a) => {
      const [[x0, y0] = [0, 0], [x1, y1] = [0, 0]] = a.at ?? [];
      const id = ctx.host.touchStart(x0, y0);
      for (let i = 1; i <= 6; i++) {
        ctx.host.touchMove(id, x0 + ((x1 - x0) * i) / 6, y0 + ((y1 - y0) * i) / 6);
        await ctx.run(1);
      }
      ctx.host.touchEnd(id, x1, y1);
      return 1;
    },
  },
};

const WEIGHTS: readonly [string, number][] = [
  ["tapStart", 30],
  ["tapUnlock", 25],
  ["tapHomeControl", 25],
  ["closeHomeDialog", 15],
  ["dragHomePage", 5],
];

/**
 * While no puzzle is open and the home screen is up: an action on the home screen. Null while a
 * level runs (the puzzle's own actions apply) or when no home screen stands.
 */
export function chooseHomeAction(ctx: SoakContext): SoakAction | null {
  if (ctx.main || !hall()) return null;
  const total = WEIGHTS.reduce((s, [, w]) => s + w, 0);
  let r = ctx.rnd() * total;
  for (const [kind, w] of WEIGHTS) {
    r -= w;
    if (r > 0) continue;
    const made = HOME_ACTION_KINDS[kind]?.make(ctx);
    if (made) return { kind, ...made, wait: 5 + Math.floor(ctx.rnd() * 40) };
    break;
  }
  const start = HOME_ACTION_KINDS.tapStart?.make(ctx);
  return start ? { kind: "tapStart", ...start, wait: 20 } : null;
}
