import { Color } from "../math/Color";
import { Mat23 } from "../math/Mat23";
import { Rect, Size } from "../math/Size";
import { Vec2, type XY } from "../math/Vec2";
import type { Component, ComponentType } from "./Component";
import { classNames, componentByName } from "./ComponentRegistry";
import { EventTarget, type Listener } from "./EventTarget";

export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  TRANSFORM_CHANGED: "transform-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_CHANGED: "active-changed",
} as const;

const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

let nextId = 1;

/**
 * A scene-graph node: transform (position of the anchor point in the parent, angle in degrees
 * counter-clockwise, scale; y up), content size and anchor, tint colour and opacity, children in
 * draw order, and components.
 */
export class Node {
  static readonly EventType = NodeEventType;

  readonly uuid = `n${nextId++}`;
  name: string;
  /** Nodes that survive scene launches (the pool root, the music player). */
  persistent = false;

  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _components: Component[] = [];
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _sx = 1;
  private _sy = 1;
  private _ax = 0.5;
  private _ay = 0.5;
  private _w = 0;
  private _h = 0;
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _opacity = 255;
  private _color = new Color();
  private readonly _local = new Mat23();
  private readonly _world = new Mat23();
  private _localDirty = true;
  private _worldDirty = true;
  private _events: EventTarget | null = null;
  private _touchListeners = 0;
  /** Incremented whenever a node changes parent, so caches of who is below whom know to refresh. */
  static structureVersion = 0;
  /** Free slot for the renderer's display object. */
  renderData: unknown = null;
  /**
   * While a renderer draws, nodes whose look or transform changed, and parents whose children changed,
   * queue themselves here so a frame touches only what changed. Off headless: nothing drains them.
   */
  static renderTracking = false;
  private static lookQueue: Node[] = [];
  private static childQueue: Node[] = [];
  /**
   * Whether a queued change can be seen: one on a node outside the running tree or under an
   * inactive parent (a hidden guide's looping finger, say) still queues, so the renderer syncs it
   * before its node shows, but is no reason to draw a frame.
   */
  private static shownChange = false;
  private _lookQueued = false;
  private _childrenQueued = false;
  private _renderGroup = false;
  private _visible = true;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- hierarchy -----------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  setParent(p: Node | null, keepWorldTransform = false): void {
    if (p === this._parent) return;
    if (p && !p._valid) throw new Error(`cannot add "${this.name}" to destroyed node "${p.name}"`);
    if (p && (p === this || p.isChildOf(this))) throw new Error(`"${this.name}" cannot become its own descendant`);
    const world = keepWorldTransform ? this.getWorldPosition() : null;
    const worldAngle = keepWorldTransform ? this.getWorldAngle() : 0;
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old.markChildrenChanged();
      old._events?.emit(NodeEventType.CHILD_REMOVED, this);
    }
    this._parent = p;
    Node.structureVersion++;
    if (p) {
      p._children.push(this);
      p.markChildrenChanged();
      p._events?.emit(NodeEventType.CHILD_ADDED, this);
    }
    if (keepWorldTransform && world) {
      this.setWorldPosition(world.x, world.y);
      this.angle = worldAngle - (p ? p.getWorldAngle() : 0);
    }
    this.markWorldDirty();
    this.updateActiveInHierarchy();
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.setParent(null);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; a larger index draws later (on top). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.markChildrenChanged();
  }

  isChildOf(other: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === other) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Child by a slash-separated path of names ("panel/btn_ok"). */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      cur = cur?.getChildByName(part) ?? null;
      if (!cur) return null;
    }
    return cur;
  }

  /** Path of names from `root` (exclusive) down to this node. */
  pathFrom(root: Node): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && n !== root; n = n._parent) names.unshift(n.name);
    return names.join("/");
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of [...this._children]) c.walk(fn);
  }

  // ---- activity ------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    // Showing or hiding a node under a shown parent changes the picture.
    if (
      Node.renderTracking &&
      (this._activeInHierarchy || (this._parent?._activeInHierarchy ?? false)) &&
      this._visible &&
      !this.underHidden()
    )
      Node.shownChange = true;
    this.markLookChanged();
    this.updateActiveInHierarchy();
    this._events?.emit(NodeEventType.ACTIVE_CHANGED, v);
  }

  /**
   * Whether the node and its subtree are drawn. Unlike `active`, a node that is not visible keeps
   * running (its components update, its timers fire); what changes under it draws no frame. For a
   * screen wholly covered by another, such as the home screen beneath the puzzle.
   */
  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    if (this._visible === v) return;
    this._visible = v;
    if (Node.renderTracking && this._activeInHierarchy && !this.underHidden()) Node.shownChange = true;
    this.markLookChanged();
  }

  /** Whether an ancestor is not visible. */
  private underHidden(): boolean {
    for (let p = this._parent; p; p = p._parent) if (!p._visible) return true;
    return false;
  }

  /** Whether a change to this node can show: it is active, and it and its ancestors are visible. */
  private get shown(): boolean {
    return this._activeInHierarchy && this._visible && !this.underHidden();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Whether this node is the root of a running tree (scenes override). */
  protected get isTreeRoot(): boolean {
    return false;
  }

  private updateActiveInHierarchy(): void {
    const should = this._valid && this._active && (this.isTreeRoot || (this._parent?._activeInHierarchy ?? false));
    if (should === this._activeInHierarchy) return;
    if (should) {
      // Load the whole subtree before enabling it, so onEnable sees loaded children.
      const nodes: Node[] = [];
      this.collectActivating(nodes);
      for (const n of nodes) n._activeInHierarchy = true;
      for (const n of nodes) for (const c of [...n._components]) if (n._activeInHierarchy) c.internalLoad();
      for (const n of nodes) for (const c of [...n._components]) if (n._activeInHierarchy) c.internalEnable();
    } else {
      const nodes: Node[] = [];
      this.collectDeactivating(nodes);
      for (const n of nodes) n._activeInHierarchy = false;
      for (const n of nodes) for (const c of [...n._components]) c.internalDisable();
    }
  }

  private collectActivating(out: Node[]): void {
    out.push(this);
    for (const c of this._children) if (c._active && c._valid) c.collectActivating(out);
  }

  private collectDeactivating(out: Node[]): void {
    if (!this._activeInHierarchy) return;
    out.push(this);
    for (const c of this._children) c.collectDeactivating(out);
  }

  /** @internal used by scenes when they start running. */
  protected activateAsRoot(): void {
    this.updateActiveInHierarchy();
  }

  // ---- components ----------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentType<T> | string): T {
    const Ctor = (typeof type === "string" ? componentByName(type) : type) as unknown as new () => T;
    if (!Ctor) throw new Error(`unknown component type "${String(type)}"`);
    const c = new Ctor();
    return this.attachComponent(c);
  }

  /** Attaches an already constructed component (prefab instantiation sets fields first). */
  attachComponent<T extends Component>(c: T): T {
    if (!this._valid) throw new Error(`cannot add a component to destroyed node "${this.name}"`);
    c.node = this;
    this._components.push(c);
    this.markLookChanged();
    if (this._activeInHierarchy) {
      c.internalLoad();
      if (this._activeInHierarchy) c.internalEnable();
    }
    return c;
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    for (const c of this._components) if (matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this._components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    for (const child of this._children) {
      const c = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    const out: T[] = [];
    const visit = (n: Node) => {
      out.push(...n.getComponents(type));
      for (const ch of n._children) visit(ch);
    };
    visit(this);
    return out;
  }

  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    c.internalDestroy();
    this._components.splice(i, 1);
    this.markLookChanged();
  }

  // ---- destruction ---------------------------------------------------------------

  /** Destroys the node and its subtree at once: components get onDisable and onDestroy. */
  destroy(): boolean {
    if (!this._valid) return false;
    this.setParent(null);
    this.destroySubtree();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  private destroySubtree(): void {
    for (const c of [...this._children]) c.destroySubtree();
    for (const c of [...this._components]) c.internalDestroy();
    this._components.length = 0;
    this._valid = false;
    // The renderer lets go of the node's drawing when it sees it invalid.
    this.markLookChanged();
    this._activeInHierarchy = false;
    this._events?.clear();
    this._touchListeners = 0;
  }

  // ---- transform -----------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this.markLocalDirty();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this.markLocalDirty();
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | XY, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    // Animations set positions every frame; an unchanged one must not dirty the subtree.
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.markLocalDirty();
  }

  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this.markLocalDirty();
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (this._sx === v) return;
    this._sx = v;
    this.markLocalDirty();
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (this._sy === v) return;
    this._sy = v;
    this.markLocalDirty();
  }

  /** Uniform scale when set; reads scaleX. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(sx: number, sy = sx): void {
    if (this._sx === sx && this._sy === sy) return;
    this._sx = sx;
    this._sy = sy;
    this.markLocalDirty();
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this._ax = v;
    this.markLookChanged();
    this._events?.emit(NodeEventType.ANCHOR_CHANGED);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this._ay = v;
    this.markLookChanged();
    this._events?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  setAnchorPoint(ax: number, ay: number): void {
    this._ax = ax;
    this._ay = ay;
    this.markLookChanged();
    this._events?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._h) : w.height;
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this.markLookChanged();
    this._events?.emit(NodeEventType.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return new Size(this._w, this._h);
  }

  get localMatrix(): Mat23 {
    if (this._localDirty) {
      Mat23.fromTRS(this._x, this._y, this._angle, this._sx, this._sy, this._local);
      this._localDirty = false;
    }
    return this._local;
  }

  /** Local-to-world transform (world = scene coordinates). */
  get worldMatrix(): Mat23 {
    if (this._worldDirty) {
      if (this._parent) this._parent.worldMatrix.multiply(this.localMatrix, this._world);
      else this._world.copy(this.localMatrix);
      this._worldDirty = false;
    }
    return this._world;
  }

  getWorldPosition(): Vec2 {
    const m = this.worldMatrix;
    return new Vec2(m.tx, m.ty);
  }

  get worldPosition(): Vec2 {
    return this.getWorldPosition();
  }

  setWorldPosition(x: number | XY, y?: number): void {
    const wx = typeof x === "number" ? x : x.x;
    const wy = typeof x === "number" ? (y ?? 0) : x.y;
    const local = this._parent ? this._parent.worldMatrix.invert().apply({ x: wx, y: wy }) : new Vec2(wx, wy);
    this.setPosition(local.x, local.y);
  }

  /** Sum of the angles up the tree (degrees). */
  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** World scale along x and y (products up the tree; rotation ignored). */
  getWorldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._sx;
      sy *= n._sy;
    }
    return new Vec2(sx, sy);
  }

  /** A point in this node's space (origin at its anchor point) to world space. */
  convertToWorldSpaceAR(p: XY, out = new Vec2()): Vec2 {
    return this.worldMatrix.apply(p, out);
  }

  /** A world point into this node's space (origin at its anchor point). */
  convertToNodeSpaceAR(p: XY, out = new Vec2()): Vec2 {
    return this.worldMatrix.invert().apply(p, out);
  }

  /** Bounding box of the content in the parent's space. */
  getBoundingBox(): Rect {
    return this.boundsUnder(this.localMatrix);
  }

  /** Bounding box of the content in world space. */
  getBoundingBoxToWorld(): Rect {
    return this.boundsUnder(this.worldMatrix);
  }

  private boundsUnder(m: Mat23): Rect {
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const pts = [
      m.apply({ x: x0, y: y0 }),
      m.apply({ x: x0 + this._w, y: y0 }),
      m.apply({ x: x0, y: y0 + this._h }),
      m.apply({ x: x0 + this._w, y: y0 + this._h }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
  }

  /** Whether a world point falls inside the node's content rectangle. */
  hitTest(world: XY): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return p.x >= x0 && p.x <= x0 + this._w && p.y >= y0 && p.y <= y0 + this._h;
  }

  private markLocalDirty(): void {
    this.markLookChanged();
    this._localDirty = true;
    this.markWorldDirty();
  }

  private markWorldDirty(): void {
    // A dirty node's subtree is already dirty: children always read their parent first.
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.markWorldDirty();
  }

  // ---- look ----------------------------------------------------------------------

  /** 0–255; multiplies down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    this.markLookChanged();
  }

  /** Tint; the renderer multiplies sprite and label colours by it. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    // The same object handed back may have been changed in place: that always counts.
    if (c !== this._color && this._color.equals(c)) return;
    this._color = c.clone();
    this.markLookChanged();
  }

  // ---- render queues ---------------------------------------------------------------

  /**
   * A hint for the renderer: draw this subtree as a group of its own, so children coming and going
   * inside it do not make the renderer re-sort the rest of the scene. Each group costs a batch and
   * its own upkeep every frame: worth it only for a large subtree whose children change often.
   */
  get renderGroup(): boolean {
    return this._renderGroup;
  }
  set renderGroup(v: boolean) {
    if (this._renderGroup === v) return;
    this._renderGroup = v;
    this.markLookChanged();
  }

  /** Tells the renderer the node's transform, look or drawing component changed. */
  markLookChanged(): void {
    if (!Node.renderTracking) return;
    if (!Node.shownChange && this.shown) Node.shownChange = true;
    if (this._lookQueued) return;
    this._lookQueued = true;
    Node.lookQueue.push(this);
  }

  private markChildrenChanged(): void {
    if (!Node.renderTracking) return;
    if (!Node.shownChange && this.shown) Node.shownChange = true;
    if (this._childrenQueued) return;
    this._childrenQueued = true;
    Node.childQueue.push(this);
  }

  /** @internal whether this node waits in a queue for the renderer's next draw. */
  get renderQueued(): boolean {
    return this._lookQueued || this._childrenQueued;
  }

  /** Whether any node queued a change for the renderer since it last took them. */
  static hasRenderChanges(): boolean {
    return Node.lookQueue.length > 0 || Node.childQueue.length > 0;
  }

  /** Whether a queued change shows on screen: a frame needs drawing only then. */
  static hasShownChanges(): boolean {
    return Node.shownChange && Node.hasRenderChanges();
  }

  /** @internal the renderer takes the nodes whose children changed since it last asked. */
  static takeChildrenChanged(): Node[] {
    const q = Node.childQueue;
    Node.childQueue = [];
    for (const n of q) n._childrenQueued = false;
    return q;
  }

  /** @internal the renderer takes the nodes whose look changed since it last asked. */
  static takeLookChanged(): Node[] {
    const q = Node.lookQueue;
    Node.lookQueue = [];
    Node.shownChange = false;
    for (const n of q) n._lookQueued = false;
    return q;
  }

  // ---- events --------------------------------------------------------------------

  get eventTarget(): EventTarget {
    if (!this._events) this._events = new EventTarget();
    return this._events;
  }

  on(type: string, cb: Listener, target?: unknown): Listener {
    if (TOUCH_TYPES.includes(type) && !this.eventTarget.hasEventListener(type)) this._touchListeners++;
    return this.eventTarget.on(type, cb, target);
  }

  once(type: string, cb: Listener, target?: unknown): Listener {
    if (TOUCH_TYPES.includes(type) && !this.eventTarget.hasEventListener(type)) this._touchListeners++;
    return this.eventTarget.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    if (!this._events) return;
    const had = this._events.hasEventListener(type);
    this._events.off(type, cb, target);
    if (had && TOUCH_TYPES.includes(type) && !this._events.hasEventListener(type)) this._touchListeners--;
  }

  targetOff(target: unknown): void {
    if (!this._events) return;
    const had = TOUCH_TYPES.map((t) => this._events!.hasEventListener(t));
    this._events.targetOff(target);
    TOUCH_TYPES.forEach((t, i) => {
      if (had[i] && !this._events!.hasEventListener(t)) this._touchListeners--;
    });
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  dispatchEvent(type: string, ...args: unknown[]): void {
    this.emit(type, ...args);
  }

  /** Whether the node listens for touches (the input dispatcher asks). */
  get hasTouchListeners(): boolean {
    return this._touchListeners > 0;
  }
}

function matches(c: Component, type: ComponentType | string): boolean {
  if (typeof type === "string") return classNames(c.constructor).has(type);
  return c instanceof type;
}
