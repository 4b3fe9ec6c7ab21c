import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import { Toggle } from "./Toggle";

/**
 * Makes the toggles on its node's children a radio group: at most one is checked, and exactly one
 * unless `allowSwitchOff` (then tapping the checked one turns it off). The group is put right when
 * the container is enabled (the first toggle is checked if none is) and when a toggle joins it.
 * Toggles it unchecks get no "toggle" event; the one that was tapped does, and so does this node.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  /** The enabled toggles on active children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t?.enabled && child.active) out.push(t);
    }
    return out;
  }

  /** The checked toggle, or null. */
  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  protected override onEnable(): void {
    this.normalize(null);
  }

  /** @internal a toggle on a child became enabled. */
  toggleEnabled(t: Toggle): void {
    this.normalize(t);
  }

  /** @internal */
  uncheckOthers(keep: Toggle): void {
    for (const t of this.toggleItems) if (t !== keep && t.isChecked) t.setCheckedSilently(false);
  }

  private normalize(preferred: Toggle | null): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    const keep = preferred?.isChecked ? preferred : (checked[0] ?? null);
    if (keep) this.uncheckOthers(keep);
    else if (!this.allowSwitchOff && items[0]) items[0].setCheckedSilently(true);
  }
}
registerComponent("ToggleContainer", ToggleContainer);
