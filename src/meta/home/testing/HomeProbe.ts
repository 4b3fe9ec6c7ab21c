import { audioEngine } from "../../../engine/audio/AudioEngine";
import { director } from "../../../engine/core/Director";
import { game } from "../../../engine/core/Game";
import type { PhysicsSystem } from "../../../engine/physics/PhysicsSystem";
import { TweenSystem } from "../../../engine/tween/TweenSystem";
import { GDWindowMgr } from "../../../framework/window/GDWindowMgr";
import { gameEvent } from "../../GameEventDefine";
import { GameHelper } from "../../GameHelper";
import { GameIds } from "../../GameType";
import { Cjbg } from "../../scene/Cjbg";
import { UserData } from "../../UserData";
import { Hall } from "../Hall";

/** What a browser test may ask of the home screen. */
export interface HomeProbe {
  /** Leaves the running level the way the pause menu's Home does; false when none runs. */
  leaveLevel(): boolean;
  /** Shows or hides a named node of the home screen (finding where frame time goes); false when none. */
  setShown(name: string, on: boolean): boolean;
  /** Nodes in the running scene (leak checks). */
  nodes(): number;
  /** What a round trip must leave as it found: nodes, listeners, timers, tweens, bodies, sounding voices. */
  counts(): { nodes: number; listeners: number; timers: number; tweens: number; bodies: number; voices: number };
  /** Null until the home screen is up. */
  state(): {
    level: string;
    candies: number;
    candiesShown: string;
    unlockMode: boolean;
    page: number;
    controlsShown: boolean;
    canPage: boolean;
    /** The scene whose background shows, and how many of its decorations are out. */
    scene: number;
    decorationsShown: number;
    revealing: boolean;
    bought: Record<string, number>;
    unlockButton: { x: number; y: number } | null;
  } | null;
}

export function makeHomeProbe(): HomeProbe {
  const hall = () => director.getScene()?.canvas?.getComponentInChildren(Hall) ?? null;
  return {
    leaveLevel() {
      const w = GDWindowMgr.instance.getWindow(GameHelper.getResAddress(GameIds.Screw));
      if (!w?.isOpen) return false;
      w.close();
      return true;
    },
    setShown(name, on) {
      let found = false;
      director.getScene()?.walk((n) => {
        if (n.name !== name) return;
        n.active = on;
        found = true;
      });
      return found;
    },
    nodes() {
      let n = 0;
      director.getScene()?.walk(() => n++);
      return n;
    },
    counts() {
      const out = audioEngine.getBackend() as { liveVoices?: number };
      return {
        nodes: this.nodes(),
        listeners: gameEvent.listenerCount + game.listenerCount,
        timers: director.scheduler.count,
        tweens: TweenSystem.instance.count(),
        // Looked up, not made: the home screen must not pull the physics engine into its chunk.
        bodies: director.getSystem<PhysicsSystem>("physics")?.bodyCount ?? 0,
        voices: out.liveVoices ?? 0,
      };
    },
    state() {
      const h = hall();
      if (!h) return null;
      const bg = h.bgParent?.children[0]?.getComponent(Cjbg) ?? null;
      const btn = h.screwBtn?.node;
      const w = btn?.activeInHierarchy ? btn.getWorldPosition() : null;
      return {
        level: h.levelLbl?.string ?? "",
        candies: UserData.instance.screwCount,
        candiesShown: h.screwCountLbl1?.string ?? "",
        unlockMode: h.inUnlockMode,
        page: h.pageView?.getCurrentPageIndex() ?? -1,
        controlsShown: h.uiParent?.activeInHierarchy === true,
        canPage: h.canPage,
        scene: bg?.bgId ?? 0,
        decorationsShown: bg ? bg.spines.filter((s) => s?.node.activeInHierarchy).length : 0,
        revealing: bg?.isRevealing ?? false,
        bought: { ...UserData.instance.cjUnlockData },
        unlockButton: w ? { x: w.x, y: w.y } : null,
      };
    },
  };
}
