/*
 * Turns a node's touch events into five lists of callbacks, kept in the order they were added.
 * Touch handlers are attached to the node only while the component runs and is interactable; one
 * method compares that wish with the current state and attaches or detaches all four together. A
 * touch start feeds the press list and moves feed the move list once past a small threshold. An
 * end calls click and then release, a cancel calls cancel and then release, so release listeners
 * hear of both outcomes.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { type Node, NodeEventType } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import type { EventTouch } from "../../engine/input/EventTouch";
import type { Vec2 } from "../../engine/math/Vec2";

export type GDPressCallback = (location: Vec2) => void;
export type GDMoveCallback = (location: Vec2, delta: Vec2) => void;
export type GDTouchCallback = () => void;

interface Entry<F> {
  callback: F;
  context: unknown;
}

/** Moves shorter than this from the press point are finger jitter, not drags. */
const MOVE_THRESHOLD = 1;

/**
 * Refills the same array instead of replacing it, as the listener's fields are readonly. All
 * entries with this callback go, and the rest keep their order.
 */
function removeCallback<F>(list: Entry<F>[], callback: F): void {
  const keep = list.filter((e) => e.callback !== callback);
  list.length = 0;
  list.push(...keep);
}

/** Press, move, click, cancel and release callbacks on any node. */
export class GDUIListener extends Component {
  private readonly press: Entry<GDPressCallback>[] = [];
  private readonly move: Entry<GDMoveCallback>[] = [];
  private readonly click: Entry<GDTouchCallback>[] = [];
  private readonly cancel: Entry<GDTouchCallback>[] = [];
  private readonly release: Entry<GDTouchCallback>[] = [];
  private _intractable = true;
  /**
   * Whether the four touch handlers are attached right now. Only syncListening may change it, or
   * attaching and detaching would get out of step.
   */
  private listening = false;

  /** The node's listener, added when missing; with `block` the node also swallows touches. */
  static get(node: Node, block = true): GDUIListener {
    const listener = node.getComponent(GDUIListener) ?? node.addComponent(GDUIListener);
    // The blocker is added at most once. Passing false merely skips adding it; a blocker that an
    // earlier call put on the node stays.
    if (block && !node.getComponent(BlockInputEvents)) node.addComponent(BlockInputEvents);
    return listener;
  }

  get intractable(): boolean {
    return this._intractable;
  }
  set intractable(v: boolean) {
    this.setIntractable(v);
  }

  getIntractable(): boolean {
    return this._intractable;
  }

  setIntractable(flag: boolean): void {
    if (flag === this._intractable) return;
    this._intractable = flag;
    this.syncListening();
  }

  /**
   * Entries are not checked for duplicates: a callback added twice is called twice, each time with
   * its own context.
   */
  addPressListener(callback: GDPressCallback, context?: unknown): void {
    this.press.push({ callback, context });
  }
  addMoveListener(callback: GDMoveCallback, context?: unknown): void {
    this.move.push({ callback, context });
  }
  addClickListener(callback: GDTouchCallback, context?: unknown): void {
    this.click.push({ callback, context });
  }
  addCancelListener(callback: GDTouchCallback, context?: unknown): void {
    this.cancel.push({ callback, context });
  }
  addReleaseListener(callback: GDTouchCallback, context?: unknown): void {
    this.release.push({ callback, context });
  }

  // Removal goes by callback alone: entries with another context go too.
  removePressListener(callback: GDPressCallback, _context?: unknown): void {
    removeCallback(this.press, callback);
  }
  removeMoveListener(callback: GDMoveCallback, _context?: unknown): void {
    removeCallback(this.move, callback);
  }
  removeClickListener(callback: GDTouchCallback, _context?: unknown): void {
    removeCallback(this.click, callback);
  }
  removeCancelListener(callback: GDTouchCallback, _context?: unknown): void {
    removeCallback(this.cancel, callback);
  }
  removeReleaseListener(callback: GDTouchCallback, _context?: unknown): void {
    removeCallback(this.release, callback);
  }

  removeAllPressListener(): void {
    this.press.length = 0;
  }
  removeAllMoveListener(): void {
    this.move.length = 0;
  }
  removeAllClickListener(): void {
    this.click.length = 0;
  }
  removeAllCancelListener(): void {
    this.cancel.length = 0;
  }
  removeAllReleaseListener(): void {
    this.release.length = 0;
  }

  /**
   * Enabling and disabling share one path, which relies on isRunning already holding the new state
   * when these hooks run.
   */
  protected override onEnable(): void {
    this.syncListening();
  }

  protected override onDisable(): void {
    this.syncListening();
  }

  protected override onDestroy(): void {
    // Drops the references to callbacks and contexts, so a destroyed listener does not keep their
    // owners alive.
    for (const list of [this.press, this.move, this.click, this.cancel, this.release]) list.length = 0;
  }

  /** Listens exactly while running and interactable, so a disabled listener lets touches pass. */
  private syncListening(): void {
    const want = this.isRunning && this._intractable;
    // Makes repeated calls harmless: enabling a component that is not interactable attaches
    // nothing, and a later setIntractable(true) attaches the handlers once.
    if (want === this.listening) return;
    this.listening = want;
    const node = this.node;
    if (want) {
      node.on(NodeEventType.TOUCH_START, this.onStart, this);
      node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
      node.on(NodeEventType.TOUCH_END, this.onEnd, this);
      node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    } else {
      node.off(NodeEventType.TOUCH_START, this.onStart, this);
      node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
      node.off(NodeEventType.TOUCH_END, this.onEnd, this);
      node.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    }
  }

  private onStart(e: EventTouch): void {
    const at = e.getLocation();
    // Goes through a copy, so a callback may add or remove listeners without disturbing this
    // round; such changes count from the next touch.
    for (const l of [...this.press]) l.callback.call(l.context, at);
  }

  private onMove(e: EventTouch): void {
    const at = e.getLocation();
    // Measured from the press point, not from the last position. After a press at 375,667 a move
    // to 375.6,667.7 is about 0.92 away and is dropped, while 376,667 is exactly 1 away and is
    // reported. A drag that comes back to within 1 unit of the start is silent there too.
    if (at.sub(e.getStartLocation()).length() < MOVE_THRESHOLD) return;
    // The step carried by this event, not the distance from the press point.
    const delta = e.getDelta();
    for (const l of [...this.move]) l.callback.call(l.context, at, delta);
  }

  private onEnd(): void {
    for (const l of [...this.click]) l.callback.call(l.context);
    // The release list is copied only after the click callbacks have run, so a release listener
    // that one of them removes is no longer called.
    for (const l of [...this.release]) l.callback.call(l.context);
  }

  /**
   * Reached, for example, when the finger lifts outside the node. Click is left out, but release
   * still follows, so cleanup placed in a release listener runs either way.
   */
  private onCancel(): void {
    for (const l of [...this.cancel]) l.callback.call(l.context);
    for (const l of [...this.release]) l.callback.call(l.context);
  }
}
registerComponent("GDUIListener", GDUIListener);
