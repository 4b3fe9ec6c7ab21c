import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/prefab/Prefab";
import type { GDButton } from "../../framework/input/GDButton";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { GDWindow } from "../../framework/window/GDWindow";
import { GDWindowHierarchy } from "../../framework/window/GDWindowHierarchy";
import { app } from "../App";

/** The address of a scene's background prefab. */
export const sceneBgAddress = (scene: number) => ({ bundlePath: "cjbg", resPath: `bg/cjbg${scene}` });

/** Shows a completed scene full screen, its decorations appearing one by one. */
export class LookCjWindow extends GDWindow {
  closeBtn: GDButton | null = null;
  cjParent: Node | null = null;

  protected override onLoad(): void {
    this.hierarchy = GDWindowHierarchy.MID;
    this.closeBtn?.addClickListener(() => this.close());
  }

  showBg(scene: number): void {
    const parent = this.cjParent;
    if (!parent) return;
    parent.destroyAllChildren();
    const prefab = GDResMgr.get<Prefab>(sceneBgAddress(scene));
    if (prefab) parent.addChild(prefab.instantiate());
  }

  override onClose(): void {
    super.onClose();
    app.stopSpine = true;
    for (const child of this.cjParent?.children ?? []) child.active = false;
  }
}
registerComponent("LookCjWindow", LookCjWindow);
