import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";

/**
 * Opacity 0–255 of a node and, multiplied, of its subtree. Node opacity already cascades when
 * drawn, so this only forwards to it; it exists so data and code can address opacity as a component.
 */
export class UIOpacity extends Component {
  // Prefab data sets fields before the component has a node; the value is applied once it loads.
  private pending: number | null = null;

  get opacity(): number {
    if (this.pending !== null || !this.node) return this.pending ?? 255;
    return this.node.opacity;
  }

  set opacity(v: number) {
    const clamped = Math.max(0, Math.min(255, v));
    if (this.node) {
      this.node.opacity = clamped;
      this.pending = null;
    } else this.pending = clamped;
  }

  protected override onLoad(): void {
    if (this.pending !== null) this.node.opacity = this.pending;
    this.pending = null;
  }
}
registerComponent("UIOpacity", UIOpacity);
