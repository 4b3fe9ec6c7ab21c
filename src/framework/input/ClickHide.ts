/*
 * Listens to a confirm button from load until destruction and, on a click, reports to an optional
 * callback before hiding and detaching its own node.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { GDButton } from "./GDButton";

/** Closes its node when the confirm button is clicked (simple notices). */
export class ClickHide extends Component {
  okBtn: GDButton | null = null;
  callback: (() => void) | null = null;

  /**
   * The button actually listened to, so the listener is removed from the right one even if okBtn
   * changes after loading.
   */
  private wired: GDButton | null = null;

  protected override onLoad(): void {
    this.wired = this.okBtn;
    this.wired?.addClickListener(this.onOk, this);
  }

  protected override onDestroy(): void {
    this.wired?.removeClickListener(this.onOk, this);
    this.wired = null;
  }

  private onOk(): void {
    // Called first, while the node is still active and has its parent.
    this.callback?.();
    this.node.active = false;
    this.node.removeFromParent();
  }
}
registerComponent("ClickHide", ClickHide);
