import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween } from "../../engine/tween";
import { GameWindow } from "./GameWindow";

/** How long the panel takes to pop open, and how far past its size it swells. */
const POP_IN = 0.16;
const POP_SETTLE = 0.08;
const OVERSHOOT = 1.06;
const START_SCALE = 0.6;

/**
 * A dialog: a shade over the screen and a panel that pops open with a short overshoot. Closing
 * hides it at once, with the panel back at rest for the next opening. Button actions go through
 * `act`, so a second tap while the first is still being handled, or after it closed the dialog,
 * does nothing.
 */
export class DialogWindow extends GameWindow {
  /** The part that pops (the whole dialog when not set). */
  panel: Node | null = null;
  /** The dimmed backdrop; it fades in. */
  shade: Node | null = null;
  /** The backdrop's opacity when shown. */
  shadeOpacity = 170;

  private acting = false;

  /** Whether a button's action is still running (a video being watched, say). */
  get busy(): boolean {
    return this.acting;
  }

  override onOpen(): void {
    this.acting = false;
    super.onOpen();
    const panel = this.panel;
    if (panel) {
      Tween.stopAllByTarget(panel);
      panel.setScale(START_SCALE);
      new Tween(panel)
        .to(POP_IN, { scale: OVERSHOOT }, { easing: "quadOut" })
        .to(POP_SETTLE, { scale: 1 }, { easing: "sineInOut" })
        .start();
    }
    const shade = this.shade;
    if (shade) {
      Tween.stopAllByTarget(shade);
      shade.opacity = 0;
      new Tween(shade).to(POP_IN, { opacity: this.shadeOpacity }).start();
    }
  }

  override onClose(): void {
    for (const n of [this.panel, this.shade]) if (n) Tween.stopAllByTarget(n);
    this.panel?.setScale(1);
    if (this.shade) this.shade.opacity = this.shadeOpacity;
    this.unscheduleAllCallbacks();
    super.onClose();
  }

  /**
   * Runs a button's action unless the dialog is closed or another action is still running.
   * An action that returns a promise holds the dialog until it settles.
   */
  protected act(action: () => void | Promise<void>): void {
    if (!this.isOpen || this.acting) return;
    this.acting = true;
    let pending: void | Promise<void>;
    try {
      pending = action();
    } catch (e) {
      this.acting = false;
      throw e;
    }
    if (pending instanceof Promise) {
      void pending.finally(() => {
        this.acting = false;
      });
    } else {
      this.acting = false;
    }
  }
}
registerComponent("DialogWindow", DialogWindow);
