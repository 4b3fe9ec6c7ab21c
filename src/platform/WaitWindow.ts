import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { NodeEventType } from "../engine/core/Node";
import { GDWindow } from "../framework/window/GDWindow";
import { GDWindowMgr } from "../framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../framework/window/PrefabAddressDefine";

/** Seconds before the player is offered a way out of a wait that does not end. */
const CANCEL_AFTER = 10;

/** The busy window over a load; after 10 s it offers to stop waiting. */
export class WaitWindow extends GDWindow {
  cancelNode: Node | null = null;

  /** Shows the busy window; null when its prefab is not loaded. */
  static open(): WaitWindow | null {
    const mgr = GDWindowMgr.instance;
    const wasOpen = mgr.getWindow(PrefabAddressDefine.waitWindow)?.isOpen === true;
    const w = mgr.openWindow(PrefabAddressDefine.waitWindow, null);
    if (!(w instanceof WaitWindow)) return null;
    if (!wasOpen) w.scheduleOnce(w.revealCancel, CANCEL_AFTER);
    return w;
  }

  static close(): void {
    GDWindowMgr.instance.closeWindow(PrefabAddressDefine.waitWindow);
  }

  protected override onLoad(): void {
    this.cancelNode?.on(NodeEventType.TOUCH_END, () => this.close());
  }

  override onOpen(): void {
    super.onOpen();
    if (this.cancelNode) this.cancelNode.active = false;
  }

  override onClose(): void {
    if (this.cancelNode) this.cancelNode.active = false;
    super.onClose();
    // A reveal still pending belongs to this wait, not the next one.
    this.unscheduleAllCallbacks();
  }

  private readonly revealCancel = (): void => {
    if (this.cancelNode?.isValid) this.cancelNode.active = true;
  };
}
registerComponent("WaitWindow", WaitWindow);
