/*
 * Builds the scene list once, when the component loads: one entry per scene of the table, stacked
 * downwards, then a coming-soon entry at the bottom. State and progress come from comparing the
 * stored decoration counts with the scene table. When CjbgUnlockEvent fires, the entries kept from
 * the build are redrawn in place from fresh counts, and no node is created again.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/prefab/Prefab";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { GameEventDefine, gameEvent } from "../GameEventDefine";
import { UserData } from "../UserData";
import { CjUnlockItem, SceneEntryState, type SceneEntryStateId } from "./CjUnlockItem";
import { CjunlockUtil } from "./CjunlockUtil";
import { decorationsOf, sceneNumbers } from "./SceneTable";

export const CJ_UNLOCK_ITEM_ADDRESS = { bundlePath: "prefab", resPath: "item/cjUnlockItem" } as const;

/** Where the list's entries start, below the page's title. */
const LIST_TOP: readonly [number, number] = [0, -590];
/** Distance between two entries, centre to centre. */
export const ENTRY_SPACING = 400;

/** The scene list: one entry per scene with its progress and boxes, and a coming-soon entry. */
export class CjUnlock extends Component {
  itemParent: Node | null = null;
  /**
   * Filled by build and read by refresh; the coming-soon entry is left out because no purchase
   * changes it.
   */
  private readonly entries: CjUnlockItem[] = [];

  protected override onLoad(): void {
    gameEvent.on(GameEventDefine.CjbgUnlockEvent, this.refresh, this);
    this.scheduleOnce(() => this.itemParent?.setPosition(LIST_TOP[0], LIST_TOP[1]), 0);
    this.build();
  }

  protected override onDestroy(): void {
    gameEvent.off(GameEventDefine.CjbgUnlockEvent, this.refresh, this);
  }

  /** The entries of the real scenes, in scene order. */
  get items(): readonly CjUnlockItem[] {
    return this.entries;
  }

  /**
   * With 4 of 8 decorations bought this gives InProgress and 0.5, with 8 of 8 Complete and 1. A
   * scene without decorations gets progress 0 instead of a division by zero.
   */
  private stateOf(scene: number): { state: SceneEntryStateId; progress: number } {
    const total = decorationsOf(CjunlockUtil.loadCjConfig(), scene).length;
    const c = UserData.instance.cjUnlockData[String(scene)] ?? 0;
    const state = c >= total ? SceneEntryState.Complete : SceneEntryState.InProgress;
    return { state, progress: total > 0 ? c / total : 0 };
  }

  /**
   * Needs itemParent set and the entry prefab already loaded; without either the list stays empty.
   */
  private build(): void {
    const parent = this.itemParent;
    const prefab = GDResMgr.get<Prefab>(CJ_UNLOCK_ITEM_ADDRESS);
    if (!parent || !prefab) return;
    const add = (): CjUnlockItem | null => {
      const node = prefab.instantiate();
      // The child count is read before the new node is added, so in an empty parent the entries
      // land at 0, -400, -800 and so on.
      node.setPosition(0, -parent.childrenCount * ENTRY_SPACING);
      parent.addChild(node);
      return node.getComponent(CjUnlockItem);
    };
    for (const scene of sceneNumbers(CjunlockUtil.loadCjConfig())) {
      const item = add();
      if (!item) continue;
      const { state, progress } = this.stateOf(scene);
      item.showItem(scene, state, progress);
      this.entries.push(item);
    }
    add()?.showItem(0, SceneEntryState.ComingSoon, -1);
  }

  private refresh(): void {
    for (const item of this.entries) {
      if (!item.node.isValid) continue;
      const { state, progress } = this.stateOf(item.scene);
      item.showItem(item.scene, state, progress);
    }
  }
}
registerComponent("CjUnlock", CjUnlock);
