import { Component, type ComponentType } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { GDToggle } from "./GDToggle";

export type GDToggleCheck = (current: GDToggle | null, index: number) => void;

/** Keeps one of its toggles current (or none, when switching off is allowed) and reports each choice. */
export class GDToggleGroup extends Component {
  allowSwitchOff = false;

  private readonly list: GDToggle[] = [];
  private _current: GDToggle | null = null;
  private readonly checks = new Set<GDToggleCheck>();

  get current(): GDToggle | null {
    return this._current;
  }
  set current(toggle: GDToggle | null) {
    if (!toggle && !this.allowSwitchOff) return;
    this._current = toggle;
    if (toggle) toggle.selState = this.allowSwitchOff ? !toggle.selState : true;
    for (const t of this.list) if (t !== toggle) t.selState = false;
    const index = this.allowSwitchOff ? -1 : this.getToggleIndex(toggle);
    for (const cb of [...this.checks]) cb(toggle, index);
  }

  get toggleCount(): number {
    return this.list.length;
  }

  get toggles(): readonly GDToggle[] {
    return [...this.list];
  }

  /** Makes the toggle at `index` current; an index without a toggle changes nothing. */
  setCurrentToggle(index: number): void {
    const t = this.list[index];
    if (t) this.current = t;
  }

  getToggleIndex(toggle: GDToggle | null): number {
    return toggle ? this.list.indexOf(toggle) : -1;
  }

  addToggle(toggle: GDToggle): void {
    if (!this.list.includes(toggle)) this.list.push(toggle);
    toggle.toggleGroup = this;
  }

  removeToggle(toggle: GDToggle): void {
    const i = this.list.indexOf(toggle);
    if (i < 0) return;
    this.list.splice(i, 1);
    if (toggle.toggleGroup === this) toggle.toggleGroup = null;
    if (this._current === toggle) this._current = null;
  }

  removeAll(): void {
    for (const t of [...this.list]) this.removeToggle(t);
  }

  /** Forgets the choice and the check callbacks; the toggles stay. */
  reset(): void {
    this._current = null;
    this.checks.clear();
  }

  /** Forgets the toggles as well. */
  clear(): void {
    this.reset();
    this.list.length = 0;
  }

  addCheckEvents(callback: GDToggleCheck): void {
    this.checks.add(callback);
  }

  removeCheckEvents(callback: GDToggleCheck): void {
    this.checks.delete(callback);
  }

  /** That component of the current toggle, or null. */
  getCurrentType<T extends Component>(type: ComponentType<T>): T | null {
    return this._current?.getComponent(type) ?? null;
  }

  override start(): void {
    // Toggles register while they load, which may be after the group started: look once a frame.
    this.schedule(this.checkCurrent, 0);
  }

  protected override onDestroy(): void {
    this.clear();
  }

  private checkCurrent(): void {
    if (!this._current && !this.allowSwitchOff && this.list.length > 0) this.current = this.list[0]!;
    if (this._current) this.unschedule(this.checkCurrent);
  }
}
registerComponent("GDToggleGroup", GDToggleGroup);
