import { registerComponent } from "../../core/ComponentRegistry";
import type { Node } from "../../core/Node";
import { Button } from "./Button";
import type { ToggleContainer } from "./ToggleContainer";

export const ToggleEvent = { TOGGLE: "toggle" } as const;

/**
 * A button with an on/off state shown by `checkMark` (active while checked). A tap flips it and
 * emits "toggle" (with the toggle) on its node, and on its ToggleContainer's node when it has one.
 * Setting `isChecked` from code changes the state without the event. Inside a container that does
 * not allow switching off, a checked toggle cannot be unchecked, only replaced by another.
 */
export class Toggle extends Button {
  private _checked = false;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.updateCheckMark();
  }

  /** The running container on the parent node, if any. */
  get container(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent<ToggleContainer>("ToggleContainer") ?? null;
    return c?.isRunning ? c : null;
  }

  /** Flips the state as a tap does, with the event; returns whether it changed. */
  toggle(): boolean {
    return this.setChecked(!this._checked, true);
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  protected override onLoad(): void {
    this.updateCheckMark();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.container?.toggleEnabled(this);
  }

  protected override handleClick(): void {
    this.toggle();
    super.handleClick();
  }

  /** @internal used by the container to keep its group consistent. */
  setCheckedSilently(v: boolean): void {
    this._checked = v;
    this.updateCheckMark();
  }

  private setChecked(v: boolean, byUser: boolean): boolean {
    if (v === this._checked) return false;
    const group = this.container;
    if (!v && group && !group.allowSwitchOff) return false;
    this.setCheckedSilently(v);
    if (v) group?.uncheckOthers(this);
    if (byUser) {
      this.node.emit(ToggleEvent.TOGGLE, this);
      group?.node.emit(ToggleEvent.TOGGLE, this);
    }
    return true;
  }

  private updateCheckMark(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._checked;
  }
}
registerComponent("Toggle", Toggle);
