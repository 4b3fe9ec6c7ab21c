import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import { FRAME_TIME } from "../../core/Design";
import { director } from "../../core/Director";
import { type Node, NodeEventType } from "../../core/Node";
import type { EventTouch } from "../../input/EventTouch";
import type { Touch } from "../../input/Touch";
import { Rect } from "../../math/Size";
import { Vec2, type XY } from "../../math/Vec2";
import { listenTouches, type TouchHandlers, unlistenTouches } from "./touchListeners";

export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  /** Every time the content moves (drag, inertia, bounce or a scrollTo…). */
  SCROLLING: "scrolling",
  /** Once the content has come to rest after moving. */
  SCROLL_ENDED: "scroll-ended",
} as const;

/** Finger travel (design units, along the scrollable axes) after which a press becomes a drag. */
export const DRAG_THRESHOLD = 10;

/** Release speeds are measured over the last part of the drag. */
const VELOCITY_WINDOW = 0.1;
/** Below this release speed (units/s) the content just stops. */
const MIN_FLING_SPEED = 60;
/** Inertia ends below this speed. */
const STOP_SPEED = 10;
/** Extra braking (1/s) while inertia carries the content past an edge. */
const OVERSHOOT_BRAKE = 30;

/** The scroll view that turned each touch into a drag; the touch is no longer a tap for anyone. */
const claims = new WeakMap<Touch, ScrollView>();

type Motion =
  | { kind: "none" }
  | { kind: "auto"; from: Vec2; to: Vec2; duration: number; elapsed: number }
  | { kind: "inertia"; velocity: Vec2 };

interface Sample {
  t: number;
  x: number;
  y: number;
}

/**
 * Moves a content node inside a view by touch. The view is the content's parent (often the
 * scroll view's own node, which also takes the touches); the content's rectangle must cover the
 * view's to scroll, and it is held so that its left/top edges meet the view's when it is smaller.
 *
 * Taps on the content's children keep working: a press only becomes a drag once the finger has
 * travelled DRAG_THRESHOLD units. The drag then claims the touch (`ScrollView.isTouchClaimed`),
 * and buttons, toggles and edit boxes inside ignore the release of a claimed touch. Other
 * listeners on children can ask the same question in their touch-end handler.
 *
 * Scroll offsets are positive: x is how far the content is scrolled right from its left edge,
 * y how far down from its top edge, each from 0 to getMaxScrollOffset().
 */
export class ScrollView extends Component {
  /** Whether a drag already belongs to a scroll view (the press is no longer a tap). */
  static isTouchClaimed(touch: Touch): boolean {
    return claims.has(touch);
  }

  /**
   * Hands a touch event to the scroll views above `from`. Widgets that stop a touch from
   * bubbling (so that nodes behind them do not react) call this first, so a list still scrolls
   * when the drag starts on one of its buttons.
   */
  static relayTouch(from: Node, e: EventTouch): void {
    for (let n = from.parent; n; n = n.parent) {
      for (const c of n.components) if (c instanceof ScrollView && c.isRunning) c.handleTouch(e);
    }
  }

  /**
   * Whether a world point on `node` falls outside the window of a scroll view whose content holds
   * the node: such items are scrolled out of sight and must not take presses.
   */
  static isHiddenByView(node: Node, world: XY): boolean {
    for (let n = node.parent; n; n = n.parent) {
      for (const c of n.components) {
        if (!(c instanceof ScrollView) || !c.isRunning || !c._content) continue;
        if ((node === c._content || node.isChildOf(c._content)) && !c.view.hitTest(world)) return true;
      }
    }
    return false;
  }

  horizontal = true;
  vertical = true;
  /** Keep moving after a fling. */
  inertia = true;
  /** 0–1: how quickly a fling slows down (1 stops at once). */
  brake = 0.5;
  /** Allow dragging past the edges, with resistance, and spring back on release. */
  elastic = true;
  /** Seconds the content takes to spring back inside. */
  bounceDuration = 0.25;

  private _content: Node | null = null;
  private touchId: number | null = null;
  private pressPoint = new Vec2();
  private dragging = false;
  private samples: Sample[] = [];
  private motion: Motion = { kind: "none" };
  private moving = false;
  /** The scroll offset when the current drag began. */
  protected dragStartOffset = new Vec2();

  private readonly handlers: TouchHandlers = {
    start: (e) => this.handleTouch(e),
    move: (e) => this.handleTouch(e),
    end: (e) => this.handleTouch(e),
    cancel: (e) => this.handleTouch(e),
  };

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    if (n === this._content) return;
    const old = this._content;
    this.stopMotion();
    this._content = n;
    this.onContentChanged(old, n);
  }

  /** The node whose rectangle is the visible window: the content's parent. */
  get view(): Node {
    return this._content?.parent ?? this.node;
  }

  protected override onEnable(): void {
    listenTouches(this.node, this, this.handlers);
  }

  protected override onDisable(): void {
    unlistenTouches(this.node, this, this.handlers);
    this.touchId = null;
    this.dragging = false;
    this.stopMotion();
  }

  /** Called when `content` is replaced. */
  protected onContentChanged(_old: Node | null, _now: Node | null): void {}

  // ---- offsets ------------------------------------------------------------------

  getScrollOffset(): Vec2 {
    const c = this.contentRect();
    if (!c) return new Vec2();
    const v = this.viewRect();
    return new Vec2(v.x - c.x, c.yMax - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.contentRect();
    if (!c) return new Vec2();
    const v = this.viewRect();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** Scrolls to an offset (clamped to the bounds) over `time` seconds; 0 jumps. Only scrollable axes move. */
  scrollToOffset(offset: XY, time = 0): void {
    const d = this.deltaToOffset(offset);
    if (d) this.startAutoScroll(d, time);
  }

  /** Puts the content at an offset at once without scroll events: layout, not scrolling. */
  protected placeAtOffset(offset: XY): void {
    const d = this.deltaToOffset(offset);
    const c = this._content;
    if (!d || !c) return;
    this.motion = { kind: "none" };
    c.setPosition(c.x + d.x, c.y + d.y);
  }

  private deltaToOffset(offset: XY): Vec2 | null {
    const c = this.contentRect();
    if (!c) return null;
    const v = this.viewRect();
    const max = this.getMaxScrollOffset();
    const ox = Math.max(0, Math.min(max.x, offset.x));
    const oy = Math.max(0, Math.min(max.y, offset.y));
    return new Vec2(this.horizontal ? v.x - ox - c.x : 0, this.vertical ? v.yMax + oy - c.yMax : 0);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Stops inertia, springs and scrollTo… where the content is. */
  stopAutoScroll(): void {
    if (this.motion.kind === "none") return;
    this.finishMotion();
  }

  /** Whether the content is moving or held by a drag. */
  isScrolling(): boolean {
    return this.moving || this.dragging;
  }

  /** Whether inertia, a spring or a scrollTo… is moving the content. */
  isAutoScrolling(): boolean {
    return this.motion.kind !== "none";
  }

  // ---- touches ------------------------------------------------------------------

  /** @internal the node's touch listener, also reached through relayTouch. */
  handleTouch(e: EventTouch): void {
    if (!this._content || !this.isRunning) return;
    switch (e.type) {
      case NodeEventType.TOUCH_START:
        this.onPress(e);
        break;
      case NodeEventType.TOUCH_MOVE:
        this.onDrag(e);
        break;
      default:
        this.onRelease(e);
    }
  }

  private onPress(e: EventTouch): void {
    // One finger scrolls at a time; a newer press replaces one that never became a drag.
    if (this.dragging && this.touchId !== e.touch.id) return;
    this.touchId = e.touch.id;
    this.dragging = false;
    this.pressPoint = this.toView(e.getLocation());
    this.samples = [];
    this.addSample(this.pressPoint);
    if (this.motion.kind !== "none") {
      // Catching moving content: the finger holds it, and the press is not a tap on an item.
      this.motion = { kind: "none" };
      if (!claims.has(e.touch)) claims.set(e.touch, this);
      this.beginDrag();
    }
    if (e.target === this.node) e.stopPropagation();
  }

  private onDrag(e: EventTouch): void {
    if (e.touch.id !== this.touchId) return;
    const p = this.toView(e.getLocation());
    this.addSample(p);
    if (!this.dragging) {
      const owner = claims.get(e.touch);
      if (owner && owner !== this) return;
      const d = p.sub(this.pressPoint);
      const travel =
        this.horizontal && this.vertical
          ? d.length()
          : this.horizontal
            ? Math.abs(d.x)
            : this.vertical
              ? Math.abs(d.y)
              : 0;
      if (travel <= DRAG_THRESHOLD) return;
      claims.set(e.touch, this);
      this.beginDrag();
    }
    const prev = this.toView(e.touch.getPreviousLocation());
    this.dragBy(p.sub(prev));
    e.stopPropagation();
  }

  private onRelease(e: EventTouch): void {
    if (e.touch.id !== this.touchId) return;
    this.touchId = null;
    const mine = claims.get(e.touch) === this;
    if (this.dragging) {
      this.addSample(this.toView(e.getLocation()));
      this.dragging = false;
      this.handleRelease(this.releaseVelocity());
    }
    if (mine || e.target === this.node) e.stopPropagation();
  }

  private beginDrag(): void {
    this.dragging = true;
    this.dragStartOffset = this.getScrollOffset();
  }

  /** What happens when the finger lets go of a drag; `velocity` is in view units per second. */
  protected handleRelease(velocity: Vec2): void {
    const out = this.outOfBounds();
    if (out.x !== 0 || out.y !== 0) {
      this.startAutoScroll(out, this.bounceDuration);
      return;
    }
    const v = new Vec2(this.horizontal ? velocity.x : 0, this.vertical ? velocity.y : 0);
    if (this.inertia && this.brake < 1 && v.length() > MIN_FLING_SPEED) {
      this.motion = { kind: "inertia", velocity: v };
      return;
    }
    this.finishMotion();
  }

  /** Called whenever the content comes to rest (also when a release did not move it). */
  protected onMotionEnded(): void {}

  private dragBy(delta: Vec2): void {
    const d = new Vec2(this.horizontal ? delta.x : 0, this.vertical ? delta.y : 0);
    if (this.elastic) {
      // Past an edge the content follows the finger less and less, up to half the view.
      const out = this.outOfBounds();
      const v = this.viewRect();
      if (out.x * d.x < 0) d.x *= resistance(Math.abs(out.x), v.width);
      if (out.y * d.y < 0) d.y *= resistance(Math.abs(out.y), v.height);
      this.moveContent(d);
    } else {
      this.moveContent(d);
      this.moveContent(this.outOfBounds());
    }
  }

  private releaseVelocity(): Vec2 {
    const s = this.samples;
    const last = s[s.length - 1];
    if (!last) return new Vec2();
    let first = last;
    for (let i = s.length - 1; i >= 0; i--) {
      if (last.t - s[i]!.t > VELOCITY_WINDOW) break;
      first = s[i]!;
    }
    // Several events in one frame: spread them over that frame.
    const dt = Math.max(FRAME_TIME, last.t - first.t);
    return new Vec2((last.x - first.x) / dt, (last.y - first.y) / dt);
  }

  private addSample(p: Vec2): void {
    this.samples.push({ t: director.totalTime, x: p.x, y: p.y });
    if (this.samples.length > 32) this.samples.splice(0, this.samples.length - 32);
  }

  private toView(world: XY): Vec2 {
    return this.view.convertToNodeSpaceAR(world);
  }

  // ---- motion -------------------------------------------------------------------

  override update(dt: number): void {
    const m = this.motion;
    if (m.kind === "none" || !this._content) return;
    if (m.kind === "auto") {
      m.elapsed += dt;
      const f = m.duration > 0 ? Math.min(1, m.elapsed / m.duration) : 1;
      const e = 1 - (1 - f) ** 3;
      const c = this._content;
      this.moveContent(new Vec2(m.from.x + (m.to.x - m.from.x) * e - c.x, m.from.y + (m.to.y - m.from.y) * e - c.y));
      if (f >= 1) this.finishMotion();
      return;
    }
    const k = brakeRate(this.brake);
    const out = this.outOfBounds();
    const v = m.velocity;
    v.x *= Math.exp(-(k + (out.x !== 0 ? OVERSHOOT_BRAKE : 0)) * dt);
    v.y *= Math.exp(-(k + (out.y !== 0 ? OVERSHOOT_BRAKE : 0)) * dt);
    this.moveContent(v.mul(dt));
    if (!this.elastic) {
      const back = this.outOfBounds();
      if (back.x !== 0) v.x = 0;
      if (back.y !== 0) v.y = 0;
      this.moveContent(back);
    }
    if (v.length() < STOP_SPEED) {
      const back = this.outOfBounds();
      if (back.x !== 0 || back.y !== 0) this.startAutoScroll(back, this.bounceDuration);
      else this.finishMotion();
    }
  }

  private startAutoScroll(delta: Vec2, time: number): void {
    const c = this._content;
    if (!c) return;
    if (time <= 0 || (delta.x === 0 && delta.y === 0)) {
      this.moveContent(delta);
      this.finishMotion();
      return;
    }
    const from = new Vec2(c.x, c.y);
    this.motion = { kind: "auto", from, to: from.add(delta), duration: time, elapsed: 0 };
  }

  private stopMotion(): void {
    this.motion = { kind: "none" };
    this.moving = false;
  }

  private finishMotion(): void {
    this.motion = { kind: "none" };
    if (this.moving) {
      this.moving = false;
      this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
    }
    this.onMotionEnded();
  }

  private moveContent(d: XY): void {
    const c = this._content;
    if (!c || (d.x === 0 && d.y === 0)) return;
    c.setPosition(c.x + d.x, c.y + d.y);
    if (!this.moving) {
      this.moving = true;
      this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
    }
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  // ---- geometry (view space) ----------------------------------------------------

  private viewRect(): Rect {
    const v = this.view;
    return new Rect(-v.anchorX * v.width, -v.anchorY * v.height, v.width, v.height);
  }

  private contentRect(): Rect | null {
    return this._content ? this._content.getBoundingBox() : null;
  }

  /** The move that brings the content back within bounds, on the scrollable axes (zero when inside). */
  protected outOfBounds(): Vec2 {
    const c = this.contentRect();
    if (!c) return new Vec2();
    const v = this.viewRect();
    let dx = 0;
    let dy = 0;
    if (this.horizontal) {
      const lo = Math.min(v.x, v.xMax - c.width);
      dx = Math.max(lo, Math.min(v.x, c.x)) - c.x;
    }
    if (this.vertical) {
      const hi = Math.max(v.yMax, v.y + c.height);
      dy = Math.max(v.yMax, Math.min(hi, c.yMax)) - c.yMax;
    }
    return new Vec2(dx, dy);
  }
}
registerComponent("ScrollView", ScrollView);

/** Share of a drag the content follows when it is already `over` units past an edge of a view `extent` long. */
function resistance(over: number, extent: number): number {
  if (extent <= 0) return 0;
  return 0.5 * Math.max(0, 1 - over / (extent / 2));
}

/** Exponential decay rate (1/s) of a fling for a brake of 0–1. */
function brakeRate(brake: number): number {
  const b = Math.max(0, Math.min(0.99, brake));
  return 1 + (4 * b) / (1 - b);
}
