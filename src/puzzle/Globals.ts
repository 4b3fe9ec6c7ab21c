import { LAYER_TYPE, type LayerType } from "./PumoType";
import type { PuzzleController } from "./PuzzleController";

/** Registers a named collision group that collides only with itself (wired to the physics system). */
export type GroupRegistrar = (name: string, mask: number) => void;

/**
 * Per-level bookkeeping shared by every puzzle piece. One puzzle runs at a time, so this is plain
 * static state, reset by the controller at every level start.
 */
export class Globals {
  static curLevel = 1;
  static curLayer = 0;
  static totalLayer = 0;
  static curHighlightLayer = 0;
  static curTotalLayer = 0;
  static curLayerType: LayerType = LAYER_TYPE.INIT;
  static unLockPumoPanelList: number[] = [];
  static unLockSlotList: number[] = [];
  static groupIndex = 0;
  static pinCount = 0;
  static curPinMap: Record<number, number> = {};
  static pumoStateIndex = 0;
  static repairMap: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
  static mainAction: PuzzleController | null = null;

  /** How collision groups reach the physics system; set once at start-up. */
  static groupRegistrar: GroupRegistrar | null = null;
  private static readonly registeredGroups = new Set<string>();

  static initGloabls(): void {
    Globals.curLayer = 0;
    Globals.totalLayer = 0;
    Globals.curHighlightLayer = 0;
    Globals.curTotalLayer = 0;
    Globals.curLayerType = LAYER_TYPE.INIT;
    Globals.unLockPumoPanelList = [0, 1];
    Globals.unLockSlotList = [0, 1, 2, 3, 4];
    Globals.groupIndex = 0;
    Globals.pinCount = 0;
    Globals.curPinMap = {};
    Globals.pumoStateIndex = 0;
  }

  static setUnLockPumoPanelList(position: number): void {
    Globals.unLockPumoPanelList.push(position);
  }

  static pushSlotIndex(index: number): void {
    Globals.unLockSlotList.push(index);
  }

  /**
   * A collision group for one layer prefab: masks 2, 4, … 2^30, then bit 31 (as a signed 32-bit
   * value), then 1, and round again. Each group collides only with itself.
   */
  static getGroup(): number {
    if (Globals.groupIndex + 1 > 32) Globals.groupIndex = 0;
    const mask = 1 << ((Globals.groupIndex + 1) % 32);
    const name = `group${mask}`;
    if (!Globals.registeredGroups.has(name)) {
      Globals.groupRegistrar?.(name, mask);
      Globals.registeredGroups.add(name);
    }
    Globals.groupIndex += 1;
    return mask;
  }

  static getPumoState(): number {
    Globals.pumoStateIndex += 1;
    if (Globals.pumoStateIndex > 3) Globals.pumoStateIndex = 1;
    return Globals.pumoStateIndex;
  }

  static getRepairIndex(size: number): number {
    const next = (Globals.repairMap[size] ?? 0) + 1;
    Globals.repairMap[size] = next > 10 ? 1 : next;
    return Globals.repairMap[size]!;
  }

  /** Back to the state at program start (tests). */
  static resetForTests(): void {
    Globals.curLevel = 1;
    Globals.initGloabls();
    Globals.unLockPumoPanelList = [];
    Globals.unLockSlotList = [];
    Globals.repairMap = { 1: 0, 2: 0, 3: 0 };
    Globals.mainAction = null;
    Globals.registeredGroups.clear();
  }
}
