import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import { design } from "../../core/Design";
import type { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { Rect } from "../../math/Size";
import type { XY } from "../../math/Vec2";

export const WidgetAlignMode = {
  /** Aligns when enabled (and once more at the end of that frame), then leaves the node alone. */
  ONCE: 0,
  /** Like ONCE, and again whenever the host reports a new visible area. */
  ON_WINDOW_RESIZE: 1,
  /** Every frame, after updates and tweens. */
  ALWAYS: 2,
} as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

const running = new Set<Widget>();

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/**
 * Keeps its node at fixed margins from the edges (or centre) of the parent's content rectangle,
 * in the parent's space. Aligning both opposite sides stretches the node. Margins are design
 * units, or shares of the parent's size (0.1 = 10 %) when the matching `isAbsolute…` flag is off.
 * On the Canvas node the rectangle is the visible area the host reports, not the design canvas.
 */
export class Widget extends Component {
  private static visible: Rect | null = null;

  /** The visible part of the design canvas in world units; a host that shows more than the design canvas sets it with setVisibleRect. */
  static get visibleRect(): Rect {
    Widget.visible ??= new Rect(0, 0, design.width, design.height);
    return Widget.visible;
  }

  /** Replaces the visible area and re-aligns the widgets that follow it. */
  static setVisibleRect(x: number, y: number, width: number, height: number): void {
    Widget.visible = new Rect(x, y, width, height);
    Widget.notifyResize();
  }

  /** Back to the full design canvas (tests that changed it). */
  static resetVisibleRect(): void {
    Widget.setVisibleRect(0, 0, design.width, design.height);
  }

  /** Re-aligns every running ON_WINDOW_RESIZE and ALWAYS widget, parents before children. */
  static notifyResize(): void {
    const list = [...running].filter((w) => w.alignMode !== WidgetAlignMode.ONCE);
    const depths = new Map(list.map((w) => [w, depth(w.node)]));
    list.sort((a, b) => depths.get(a)! - depths.get(b)!);
    for (const w of list) if (w.isRunning) w.updateAlignment();
  }

  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset of the node's centre from the parent's centre. */
  horizontalCenter = 0;
  verticalCenter = 0;

  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  private _top = false;
  private _bottom = false;
  private _left = false;
  private _right = false;
  private _hCenter = false;
  private _vCenter = false;
  private pendingAlign = false;

  // A centre alignment and a side alignment on the same axis contradict each other: the last one set wins.
  get isAlignTop(): boolean {
    return this._top;
  }
  set isAlignTop(v: boolean) {
    this._top = v;
    if (v) this._vCenter = false;
  }
  get isAlignBottom(): boolean {
    return this._bottom;
  }
  set isAlignBottom(v: boolean) {
    this._bottom = v;
    if (v) this._vCenter = false;
  }
  get isAlignLeft(): boolean {
    return this._left;
  }
  set isAlignLeft(v: boolean) {
    this._left = v;
    if (v) this._hCenter = false;
  }
  get isAlignRight(): boolean {
    return this._right;
  }
  set isAlignRight(v: boolean) {
    this._right = v;
    if (v) this._hCenter = false;
  }
  get isAlignHorizontalCenter(): boolean {
    return this._hCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this._hCenter = v;
    if (v) this._left = this._right = false;
  }
  get isAlignVerticalCenter(): boolean {
    return this._vCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this._vCenter = v;
    if (v) this._top = this._bottom = false;
  }

  /** Whether the widget stretches the node's width (both sides aligned). */
  get isStretchWidth(): boolean {
    return this._left && this._right;
  }

  /** Whether the widget stretches the node's height. */
  get isStretchHeight(): boolean {
    return this._top && this._bottom;
  }

  protected override onEnable(): void {
    running.add(this);
    this.updateAlignment();
    // Factories often size parents after adding children; align again before the frame is drawn.
    this.pendingAlign = true;
  }

  protected override onDisable(): void {
    running.delete(this);
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS || this.pendingAlign) {
      this.pendingAlign = false;
      this.updateAlignment();
    }
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const parent = this.node?.parent;
    if (!parent) return;
    Widget.alignInto(this.node, this, Widget.parentRect(parent));
  }

  /**
   * The widget's rules against rectangle `r` of a reference space, for a node whose parent is
   * scaled by (kx, ky) relative to that space; the two maps convert points between the spaces
   * (both the identity when the reference is the parent itself).
   */
  static alignInto(
    node: Node,
    w: Widget,
    r: Rect,
    kx = 1,
    ky = 1,
    toParent: (x: number, y: number) => XY = (x, y) => ({ x, y }),
    fromParent: (x: number, y: number) => XY = (x, y) => ({ x, y }),
  ): void {
    const sx = node.scaleX * kx;
    const sy = node.scaleY * ky;
    // A flipped node extends the other way from its anchor.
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

  /** The rectangle a child aligns to, in the parent's space (origin at its anchor point). */
  static parentRect(parent: Node): Rect {
    if (parent.name === "Canvas" && parent.parent instanceof Scene) {
      const v = Widget.visibleRect;
      const a = parent.convertToNodeSpaceAR({ x: v.x, y: v.y });
      const b = parent.convertToNodeSpaceAR({ x: v.xMax, y: v.yMax });
      return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
    }
    return new Rect(-parent.anchorX * parent.width, -parent.anchorY * parent.height, parent.width, parent.height);
  }
}
registerComponent("Widget", Widget);
