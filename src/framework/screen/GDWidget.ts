import { Widget, WidgetAlignMode } from "../../engine/components/ui/Widget";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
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
      GDWidget.align(node, w, Widget.parentRect(parent), 1, 1, same, same);
      return;
    }
    // Margins are Canvas units; the parent's scale relative to the Canvas turns them into node units.
    const ps = parent.getWorldScale();
    const cs = canvas.getWorldScale();
    const toParent = (x: number, y: number): XY => parent.convertToNodeSpaceAR(canvas.convertToWorldSpaceAR({ x, y }));
    const fromParent = (x: number, y: number): XY =>
      canvas.convertToNodeSpaceAR(parent.convertToWorldSpaceAR({ x, y }));
    GDWidget.align(node, w, Widget.parentRect(canvas), ps.x / cs.x, ps.y / cs.y, toParent, fromParent);
  }

  /**
   * The widget's rules against rectangle `r` of the reference space, for a node whose parent is
   * scaled by (kx, ky) relative to that space; the two maps convert points between the spaces.
   */
  private static align(
    node: Node,
    w: Widget,
    r: Rect,
    kx: number,
    ky: number,
    toParent: (x: number, y: number) => XY,
    fromParent: (x: number, y: number) => XY,
  ): void {
    const sx = node.scaleX * kx;
    const sy = node.scaleY * ky;
    const ax = sx < 0 ? 1 - node.anchorX : node.anchorX;
    const ay = sy < 0 ? 1 - node.anchorY : node.anchorY;
    const asx = Math.abs(sx);
    const asy = Math.abs(sy);
    const margin = (value: number, absolute: boolean, size: number) => (absolute ? value : value * size);
    const left = margin(w.left, w.isAbsoluteLeft, r.width);
    const right = margin(w.right, w.isAbsoluteRight, r.width);
    const top = margin(w.top, w.isAbsoluteTop, r.height);
    const bottom = margin(w.bottom, w.isAbsoluteBottom, r.height);

    // Where the node's anchor sits now, in the reference space, for the axes left alone.
    const here = fromParent(node.x, node.y);
    let x = here.x;
    let y = here.y;
    let width = node.width;
    let height = node.height;

    if (w.isAlignLeft && w.isAlignRight) {
      if (asx > 0) width = Math.max(0, (r.width - left - right) / asx);
      x = r.x + left + ax * width * asx;
    } else if (w.isAlignLeft) {
      x = r.x + left + ax * width * asx;
    } else if (w.isAlignRight) {
      x = r.xMax - right - (1 - ax) * width * asx;
    } else if (w.isAlignHorizontalCenter) {
      const c = margin(w.horizontalCenter, w.isAbsoluteHorizontalCenter, r.width);
      x = r.x + r.width / 2 + c + (ax - 0.5) * width * asx;
    }

    if (w.isAlignTop && w.isAlignBottom) {
      if (asy > 0) height = Math.max(0, (r.height - top - bottom) / asy);
      y = r.y + bottom + ay * height * asy;
    } else if (w.isAlignBottom) {
      y = r.y + bottom + ay * height * asy;
    } else if (w.isAlignTop) {
      y = r.yMax - top - (1 - ay) * height * asy;
    } else if (w.isAlignVerticalCenter) {
      const c = margin(w.verticalCenter, w.isAbsoluteVerticalCenter, r.height);
      y = r.y + r.height / 2 + c + (ay - 0.5) * height * asy;
    }

    if (width !== node.width || height !== node.height) node.setContentSize(width, height);
    const p = toParent(x, y);
    if (p.x !== node.x || p.y !== node.y) node.setPosition(p.x, p.y);
  }
}
registerComponent("GDWidget", GDWidget);
