/*
 * Holds an on/off state, mirrors it in two look nodes and turns touches into state changes. On
 * load a toggle joins a group, if there is one, and from then on a touch goes to the group, which
 * writes the state back through the selState setter. Without a group the touch flips the state
 * directly.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { type Node, NodeEventType } from "../../engine/core/Node";
import { GDToggleGroup } from "./GDToggleGroup";

/** A two-state switch showing `sel` or `unSel`; inside a group, touching it makes it the group's choice. */
export class GDToggle extends Component {
  unSel: Node | null = null;
  sel: Node | null = null;
  toggleGroup: GDToggleGroup | null = null;

  private _selState = false;
  private _intractable = true;

  get selState(): boolean {
    return this._selState;
  }
  set selState(v: boolean) {
    if (v === this._selState) return;
    // The looks and the field are both updated before the hook runs, so a subclass reading
    // selState inside onSelState sees the new value.
    this.showState(v);
    this._selState = v;
    this.onSelState(v);
  }

  get intractable(): boolean {
    return this._intractable;
  }
  set intractable(v: boolean) {
    this._intractable = v;
  }

  /** Called after the state changed; subclasses react here. */
  onSelState(_state: boolean): void {}

  /** Subclasses may refuse a touch (a locked tab). */
  canToggle(): boolean {
    return true;
  }

  protected override onLoad(): void {
    // A group assigned beforehand wins; otherwise only the direct parent is searched, not higher
    // ancestors.
    if (!this.toggleGroup) this.toggleGroup = this.node.parent?.getComponent(GDToggleGroup) ?? null;
    this.toggleGroup?.addToggle(this);
    // Brings the look nodes in line even if the state was never set, and without calling
    // onSelState.
    this.showState(this._selState);
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  protected override onDestroy(): void {
    // The group may have been destroyed before its toggle, so it is touched only while still
    // valid.
    if (this.toggleGroup?.isValid) this.toggleGroup.removeToggle(this);
  }

  private onTouchEnd(): void {
    if (!this._intractable || !this.canToggle()) return;
    // The group decides the resulting state: it keeps a touched toggle on, or inverts it when
    // switching off is allowed.
    if (this.toggleGroup) this.toggleGroup.current = this;
    else this.selState = !this._selState;
  }

  private showState(state: boolean): void {
    if (this.sel) this.sel.active = state;
    if (this.unSel) this.unSel.active = !state;
  }
}
registerComponent("GDToggle", GDToggle);
