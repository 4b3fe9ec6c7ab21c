import { director, registerNoops } from "./Director";
import type { Node } from "./Node";
import { REPEAT_FOREVER, type TimerCallback } from "./Scheduler";

/** Constructor of a component type, used by getComponent / addComponent. */
// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments but TS needs a rest signature
export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * Behaviour attached to a node. Lifecycle, in order: onLoad (once, when first active),
 * onEnable, start (before the first update), update / lateUpdate (each frame),
 * onDisable, onDestroy (once). Timers belong to the component and pause while its node is inactive.
 */
export class Component {
  /** Name used by prefab data and getComponent("Name"); set by registerComponent. */
  static componentName = "Component";

  node!: Node;
  /** @internal */ loaded = false;
  /** @internal */ started = false;
  private _enabled = true;
  private _destroyed = false;
  private _running = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    // Which component draws the node may have changed.
    this.node?.markLookChanged();
    if (this.node?.activeInHierarchy && this.loaded) {
      if (v) this.internalEnable();
      else this.internalDisable();
    }
  }

  get isValid(): boolean {
    return !this._destroyed && (this.node?.isValid ?? false);
  }

  /** Enabled on an active node (receives update). */
  get isRunning(): boolean {
    return this._running;
  }

  /** @internal read by the scheduler. */
  get schedulerPaused(): boolean {
    return !this.node?.activeInHierarchy;
  }

  get name(): string {
    return this.node?.name ?? "";
  }

  // Lifecycle hooks; subclasses override what they need.
  protected onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}

  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    director.scheduler.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    director.scheduler.scheduleOnce(this, cb, delay);
  }

  unschedule(cb: TimerCallback): void {
    director.scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    director.scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: TimerCallback): boolean {
    return director.scheduler.isScheduled(this, cb);
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node.getComponent(type);
  }

  destroy(): void {
    this.node?.removeComponent(this);
  }

  // Driven by the node.
  /** @internal */
  internalLoad(): void {
    if (this.loaded || this._destroyed) return;
    this.loaded = true;
    this.onLoad();
  }

  /** @internal */
  internalEnable(): void {
    if (this._running || this._destroyed || !this._enabled) return;
    this._running = true;
    director.componentEnabled(this);
    this.onEnable();
  }

  /** @internal */
  internalDisable(): void {
    if (!this._running) return;
    this._running = false;
    director.componentDisabled(this);
    this.onDisable();
  }

  /** @internal */
  internalDestroy(): void {
    if (this._destroyed) return;
    this.internalDisable();
    this._destroyed = true;
    this.unscheduleAllCallbacks();
    if (this.loaded) this.onDestroy();
  }
}

registerNoops(Component.prototype.update, Component.prototype.lateUpdate);

export { REPEAT_FOREVER };
