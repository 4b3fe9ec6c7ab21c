import { Widget, WidgetAlignMode } from "../../engine/components/ui/Widget";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import type { Rect } from "../../engine/math/Size";
import type { XY } from "../../engine/math/Vec2";

/**
 * Aligns its node to the Canvas (the visible area) rather than to its parent, with the margins and
 * sides of the node's widget: a background deep inside a scaled layer still covers the screen.
 * The engine widget only knows its parent, so this component switches it off and aligns in its place.
 */
export class GDWidget extends Component {
  private widget: Widget | null = null;
  private pending = false;
  private alignedTo: Rect | null = null;

  protected override onLoad(): void {
    this.widget = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
  }

  protected override onEnable(): void {
    this.alignToCanvas();
    // Parents are often sized after their children are added: align again before the frame is drawn.
    this.pending = true;
  }

  override lateUpdate(): void {
    const w = this.widget;
    if (!w) return;
    const resized = w.alignMode !== WidgetAlignMode.ONCE && this.alignedTo !== Widget.visibleRect;
    if (this.pending || resized || w.alignMode === WidgetAlignMode.ALWAYS) {
      this.pending = false;
      this.alignToCanvas();
    }
  }

  /** Aligns the node now. */
  alignToCanvas(): void {
    const w = this.widget;
    const node = this.node;
    const parent = node.parent;
    if (!w || !parent) return;
    // Keep the engine widget from pulling the node back to its parent.
    if (w.enabled) w.enabled = false;
    this.alignedTo = Widget.visibleRect;
    const canvas = director.getScene()?.canvas;
    if (!canvas || canvas === parent) {
      const same = (x: number, y: number): XY => ({ x, y });
      Widget.alignInto(node, w, Widget.parentRect(parent), 1, 1, same, same);
      return;
    }
    // Margins are Canvas units; the parent's scale relative to the Canvas turns them into node units.
    const ps = parent.getWorldScale();
    const cs = canvas.getWorldScale();
    const toParent = (x: number, y: number): XY => parent.convertToNodeSpaceAR(canvas.convertToWorldSpaceAR({ x, y }));
    const fromParent = (x: number, y: number): XY =>
      canvas.convertToNodeSpaceAR(parent.convertToWorldSpaceAR({ x, y }));
    Widget.alignInto(node, w, Widget.parentRect(canvas), ps.x / cs.x, ps.y / cs.y, toParent, fromParent);
  }
}
registerComponent("GDWidget", GDWidget);
