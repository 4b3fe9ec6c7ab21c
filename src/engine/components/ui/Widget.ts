import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/Design";
import type { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { Rect } from "../../math/Size";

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
  /** The visible part of the design canvas in world units; a host that shows more than 750x1334 sets it with setVisibleRect. */
  static visibleRect = new Rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);

  /** Replaces the visible area and re-aligns the widgets that follow it. */
  static setVisibleRect(x: number, y: number, width: number, height: number): void {
    Widget.visibleRect = new Rect(x, y, width, height);
    Widget.notifyResize();
  }

  /** Back to the full design canvas (tests that changed it). */
  static resetVisibleRect(): void {
    Widget.setVisibleRect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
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
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const r = Widget.parentRect(parent);
    const sx = node.scaleX;
    const sy = node.scaleY;
    // A flipped node extends the other way from its anchor.
    const ax = sx < 0 ? 1 - node.anchorX : node.anchorX;
    const ay = sy < 0 ? 1 - node.anchorY : node.anchorY;
    const asx = Math.abs(sx);
    const asy = Math.abs(sy);

    const margin = (value: number, absolute: boolean, size: number) => (absolute ? value : value * size);
    const left = margin(this.left, this.isAbsoluteLeft, r.width);
    const right = margin(this.right, this.isAbsoluteRight, r.width);
    const top = margin(this.top, this.isAbsoluteTop, r.height);
    const bottom = margin(this.bottom, this.isAbsoluteBottom, r.height);

    let x = node.x;
    let y = node.y;
    let w = node.width;
    let h = node.height;

    if (this._left && this._right) {
      if (asx > 0) w = Math.max(0, (r.width - left - right) / asx);
      x = r.x + left + ax * w * asx;
    } else if (this._left) {
      x = r.x + left + ax * w * asx;
    } else if (this._right) {
      x = r.xMax - right - (1 - ax) * w * asx;
    } else if (this._hCenter) {
      const c = margin(this.horizontalCenter, this.isAbsoluteHorizontalCenter, r.width);
      x = r.x + r.width / 2 + c + (ax - 0.5) * w * asx;
    }

    if (this._top && this._bottom) {
      if (asy > 0) h = Math.max(0, (r.height - top - bottom) / asy);
      y = r.y + bottom + ay * h * asy;
    } else if (this._bottom) {
      y = r.y + bottom + ay * h * asy;
    } else if (this._top) {
      y = r.yMax - top - (1 - ay) * h * asy;
    } else if (this._vCenter) {
      const c = margin(this.verticalCenter, this.isAbsoluteVerticalCenter, r.height);
      y = r.y + r.height / 2 + c + (ay - 0.5) * h * asy;
    }

    if (w !== node.width || h !== node.height) node.setContentSize(w, h);
    if (x !== node.x || y !== node.y) node.setPosition(x, y);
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
