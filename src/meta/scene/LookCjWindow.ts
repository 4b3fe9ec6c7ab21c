/*
 * Hosts a scene background in a window and, on closing, sets the shared app.stopSpine switch that
 * CjUnlockItem clears before opening it.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { GDButton } from "../../framework/input/GDButton";
import { GDWindow } from "../../framework/window/GDWindow";
import { GDWindowHierarchy } from "../../framework/window/GDWindowHierarchy";
import { app } from "../App";
import { showSceneBackground } from "./showSceneBackground";

/** Shows a completed scene full screen, its decorations appearing one by one. */
export class LookCjWindow extends GDWindow {
  closeBtn: GDButton | null = null;
  cjParent: Node | null = null;

  protected override onLoad(): void {
    this.hierarchy = GDWindowHierarchy.MID;
    this.closeBtn?.addClickListener(() => this.close());
  }

  /**
   * Does nothing until cjParent is wired.
   */
  showBg(scene: number): void {
    if (this.cjParent) showSceneBackground(this.cjParent, scene);
  }

  override onClose(): void {
    super.onClose();
    app.stopSpine = true;
    // The backgrounds are hidden, not destroyed, so they remain children of cjParent after
    // closing.
    for (const child of this.cjParent?.children ?? []) child.active = false;
  }
}
registerComponent("LookCjWindow", LookCjWindow);
