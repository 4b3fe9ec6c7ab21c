import { AABB, type Contact, type Fixture, Settings, World } from "planck";
import { director, type FrameSystem } from "../core/Director";
import { Node } from "../core/Node";
import { Vec2, type XY } from "../math/Vec2";
import type { Collider } from "./Collider";
import { CollisionGroups } from "./CollisionGroups";
import {
  GRAVITY_X,
  GRAVITY_Y,
  PHYSICS_STEP,
  POSITION_ITERATIONS,
  PTM_RATIO,
  SLEEP_THRESHOLD,
  SLEEP_TIME,
  VELOCITY_ITERATIONS,
} from "./physicsConstants";
import type { RevoluteJoint } from "./RevoluteJoint";
import type { RigidBody } from "./RigidBody";

/** Node events raised on a body's node when its body listens for contacts. */
export const PhysicsContactEvent = {
  BEGIN_CONTACT: "begin-contact",
  END_CONTACT: "end-contact",
} as const;

export type PhysicsContactEventType = (typeof PhysicsContactEvent)[keyof typeof PhysicsContactEvent];

/** "closest": the nearest hit; "any": the first hit found; "all": every hit, nearest first. */
export type RaycastMode = "closest" | "any" | "all";

export interface RaycastResult {
  collider: Collider;
  /** World point in design units. */
  point: Vec2;
  normal: Vec2;
  /** 0 at the ray's start, 1 at its end. */
  fraction: number;
}

interface QueuedContact {
  type: PhysicsContactEventType;
  self: Collider;
  other: Collider;
}

/**
 * The 2D world. Each frame, in the director's "physics" slot: bodies whose nodes were moved by
 * code since the last frame are teleported there, then the world takes exactly one step of
 * 1/60 s (none while every body sleeps and nothing changed: it would not move), then queued
 * contact events go out. In the "physicsSync" slot, moving bodies write their transforms back
 * to their nodes.
 *
 * Units: design units (y up) and degrees everywhere outside; metres (PTM_RATIO design units
 * each) and radians inside planck. Gravity is (0, -10) m/s², i.e. -320 design units/s².
 */
const MAX_STEPS_PER_FRAME = 2;

export class PhysicsSystem implements FrameSystem {
  private static _instance: PhysicsSystem | null = null;

  /** The system, registering itself with the director on first use and after a re-plug. */
  static get instance(): PhysicsSystem {
    let s = PhysicsSystem._instance;
    if (!s) {
      s = new PhysicsSystem();
      PhysicsSystem._instance = s;
    }
    if (director.getSystem("physics") !== s) director.setSystem("physics", s);
    if (director.getSystem("physicsSync") !== s.syncPhase) director.setSystem("physicsSync", s.syncPhase);
    return s;
  }

  /** While false the world neither steps nor writes to nodes. */
  enabled = true;

  private readonly groups = new CollisionGroups();
  private _world: World;
  private accumulated = 0;
  private readonly bodies = new Set<RigidBody>();
  // The bodies that can move by themselves (not static): only they write back to their nodes.
  private readonly movers = new Set<RigidBody>();
  // Bodies by node, and the bodies in the subtree of a node that moved (itself included), kept
  // while neither the node tree nor the set of bodies changes.
  private readonly bodiesOn = new Map<Node, RigidBody[]>();
  private readonly carried = new Map<Node, RigidBody[]>();
  private carriedTree = -1;
  private readonly moved: Node[] = [];
  // Bodies, fixtures, filters or joints changed since the last step: the next step must run even
  // when every body sleeps (it makes the contacts, and their events, that the change brings).
  private changedSinceStep = false;
  private readonly joints = new Set<RevoluteJoint>();
  private readonly fixtureOwners = new Map<Fixture, Collider>();
  private contactQueue: QueuedContact[] = [];
  private readonly syncPhase: FrameSystem = { update: () => this.syncToNodes() };

  private constructor() {
    this._world = this.createWorld();
  }

  /** @internal the planck world; only the physics components touch it. */
  get world(): World {
    return this._world;
  }

  /** Gravity in m/s². */
  get gravity(): Vec2 {
    const g = this._world.getGravity();
    return new Vec2(g.x, g.y);
  }

  set gravity(g: XY) {
    this._world.setGravity({ x: g.x, y: g.y });
  }

  get bodyCount(): number {
    return this._world.getBodyCount();
  }

  get jointCount(): number {
    return this._world.getJointCount();
  }

  // ---- frame -----------------------------------------------------------------------

  update(dt: number): void {
    if (!this.enabled) return;
    // Fixed steps of 1/60 s for the frame time that passed, so cards fall at the same speed on a
    // 120 Hz screen, a 60 Hz one and a slow one; at most MAX_STEPS_PER_FRAME after a long stall.
    this.accumulated = Math.min(this.accumulated + dt, PHYSICS_STEP * MAX_STEPS_PER_FRAME);
    if (this.accumulated + 1e-9 < PHYSICS_STEP) return;
    for (const rb of this.bodies) if (rb.isRunning) rb.pullFromNode();
    while (this.accumulated + 1e-9 >= PHYSICS_STEP) {
      // A world where nothing is awake and nothing changed would not move in this step: skip
      // it. Whatever wakes a body (a joint going, a velocity, an impulse, a teleport, a contact
      // with something awake) makes the next step run.
      if (this.changedSinceStep || this.anyBodyAwake()) {
        this.changedSinceStep = false;
        this._world.step(PHYSICS_STEP, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
      }
      this.accumulated -= PHYSICS_STEP;
    }
    if (this.accumulated < 0) this.accumulated = 0;
    this.flushContacts();
  }

  private anyBodyAwake(): boolean {
    for (let b = this._world.getBodyList(); b; b = b.getNext()) {
      if (b.isAwake() && b.isActive() && !b.isStatic()) return true;
    }
    return false;
  }

  private syncToNodes(): void {
    if (!this.enabled) return;
    const moved = this.moved;
    moved.length = 0;
    for (const rb of this.movers) if (rb.isRunning && rb.pushToNode()) moved.push(rb.node);
    // Nodes below a moved body (a card's pins) moved with it; that is not a move by code.
    for (const n of moved) for (const rb of this.bodiesBelow(n)) rb.rememberNodeTransform();
    moved.length = 0;
  }

  private bodiesBelow(node: Node): readonly RigidBody[] {
    if (this.carriedTree !== Node.structureVersion) {
      this.carried.clear();
      this.carriedTree = Node.structureVersion;
    }
    let list = this.carried.get(node);
    if (!list) {
      list = [];
      this.collectBodies(node, list);
      this.carried.set(node, list);
    }
    return list;
  }

  private collectBodies(node: Node, out: RigidBody[]): void {
    const here = this.bodiesOn.get(node);
    if (here) out.push(...here);
    for (const child of node.children) this.collectBodies(child, out);
  }

  /** Destroys the world and starts a fresh one with only the default collision group. */
  reset(): void {
    for (const rb of this.bodies) rb.detachFromWorld();
    for (const j of this.joints) j.detachFromWorld();
    this.bodies.clear();
    this.movers.clear();
    this.bodiesOn.clear();
    this.carried.clear();
    this.joints.clear();
    this.fixtureOwners.clear();
    this.contactQueue = [];
    this.accumulated = 0;
    this.changedSinceStep = false;
    this.groups.reset();
    this.enabled = true;
    this._world = this.createWorld();
  }

  private createWorld(): World {
    // planck reads these globals at every step.
    Settings.linearSleepTolerance = SLEEP_THRESHOLD;
    Settings.timeToSleep = SLEEP_TIME;
    const world = new World({ gravity: { x: GRAVITY_X, y: GRAVITY_Y }, allowSleep: true });
    world.on("begin-contact", (c) => this.queueContact(PhysicsContactEvent.BEGIN_CONTACT, c));
    world.on("end-contact", (c) => this.queueContact(PhysicsContactEvent.END_CONTACT, c));
    return world;
  }

  // ---- collision groups ------------------------------------------------------------

  /** Registers a named group; its fixtures get `value` as category bits. It meets only itself until told otherwise. */
  addGroup(name: string, value: number): void {
    this.groups.add(name, value);
  }

  hasGroup(name: string): boolean {
    return this.groups.has(name);
  }

  /** Registration order of a group (the default group is 0), or -1. */
  getGroupIndex(name: string): number {
    return this.groups.indexOf(name);
  }

  /** The group's bits as an unsigned 32-bit value, or 0 for an unknown group. */
  getGroupValue(name: string): number {
    return this.groups.valueOf(name);
  }

  /** The name of the first group with these bits. */
  getGroupName(value: number): string | undefined {
    return this.groups.nameOf(value);
  }

  /** A copy of the collision matrix: group name to the bits of the groups it meets. */
  get collisionMatrix(): Readonly<Record<string, number>> {
    return this.groups.snapshot();
  }

  getCollisionMask(group: string): number {
    return this.groups.maskOf(group);
  }

  /**
   * Sets the bits of the groups that `group` meets and re-filters the fixtures already in it.
   * Two fixtures meet only when each one's mask holds the other's group.
   */
  setCollisionMask(group: string, mask: number): void {
    this.groups.setMask(group, mask);
    for (const rb of this.bodies) {
      let touched = false;
      for (const c of rb.attachedColliders()) {
        if (c.group !== group) continue;
        c.refilter();
        touched = true;
      }
      // Bodies asleep against a newly allowed partner would otherwise ignore it until woken.
      if (touched && rb.type !== "static") rb.wakeUp();
    }
  }

  // ---- queries ---------------------------------------------------------------------

  /** Colliders whose shapes contain a world point (design units). */
  testPoint(point: XY): Collider[] {
    const p = { x: point.x / PTM_RATIO, y: point.y / PTM_RATIO };
    const e = 1e-6;
    const out: Collider[] = [];
    this._world.queryAABB(new AABB({ x: p.x - e, y: p.y - e }, { x: p.x + e, y: p.y + e }), (f) => {
      const c = this.fixtureOwners.get(f);
      if (c && !out.includes(c) && f.testPoint(p)) out.push(c);
      return true;
    });
    return out;
  }

  /** Colliders crossed by the segment from p1 to p2 (design units). Sensors are reported too. */
  raycast(p1: XY, p2: XY, mode: RaycastMode = "closest"): RaycastResult[] {
    if (p1.x === p2.x && p1.y === p2.y) return [];
    const hits: RaycastResult[] = [];
    const a = { x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO };
    const b = { x: p2.x / PTM_RATIO, y: p2.y / PTM_RATIO };
    this._world.rayCast(a, b, (f, point, normal, fraction) => {
      const c = this.fixtureOwners.get(f);
      if (!c) return -1;
      const hit = {
        collider: c,
        point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO),
        normal: new Vec2(normal.x, normal.y),
        fraction,
      };
      if (mode === "all") {
        hits.push(hit);
        return 1;
      }
      hits[0] = hit;
      return mode === "any" ? 0 : fraction;
    });
    hits.sort((x, y) => x.fraction - y.fraction);
    return hits;
  }

  // ---- bookkeeping for the components ----------------------------------------------

  /** @internal */
  addBody(rb: RigidBody): void {
    this.bodies.add(rb);
    this.bodyTypeChanged(rb);
    this.carried.clear();
    const list = this.bodiesOn.get(rb.node);
    if (!list) this.bodiesOn.set(rb.node, [rb]);
    else if (!list.includes(rb)) list.push(rb);
  }

  /** @internal */
  removeBody(rb: RigidBody): void {
    this.bodies.delete(rb);
    this.movers.delete(rb);
    this.carried.clear();
    const list = this.bodiesOn.get(rb.node);
    if (!list) return;
    const i = list.indexOf(rb);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.bodiesOn.delete(rb.node);
  }

  /** @internal */
  bodyTypeChanged(rb: RigidBody): void {
    if (rb.type !== "static" && this.bodies.has(rb)) this.movers.add(rb);
    else this.movers.delete(rb);
  }

  /** @internal a body, fixture, filter or joint changed outside the step. */
  worldChanged(): void {
    this.changedSinceStep = true;
  }

  /** @internal */
  addJoint(j: RevoluteJoint): void {
    this.joints.add(j);
  }

  /** @internal */
  removeJoint(j: RevoluteJoint): void {
    this.joints.delete(j);
  }

  /** @internal a body appeared, went or changed activity: joints that use it catch up now. */
  bodyChanged(rb: RigidBody): void {
    for (const j of this.joints) if (j.node === rb.node || j.connectedBody === rb) j.reconcile();
  }

  /** @internal */
  addFixture(f: Fixture, owner: Collider): void {
    this.fixtureOwners.set(f, owner);
  }

  /** @internal */
  removeFixture(f: Fixture): void {
    this.fixtureOwners.delete(f);
  }

  // ---- contacts --------------------------------------------------------------------

  private queueContact(type: PhysicsContactEventType, contact: Contact): void {
    const a = this.fixtureOwners.get(contact.getFixtureA());
    const b = this.fixtureOwners.get(contact.getFixtureB());
    if (!a || !b) return;
    // Listening is decided when the contact happens; delivery waits until the world is unlocked.
    if (a.body?.enabledContactListener) this.contactQueue.push({ type, self: a, other: b });
    if (b.body?.enabledContactListener) this.contactQueue.push({ type, self: b, other: a });
  }

  private flushContacts(): void {
    if (!this.contactQueue.length) return;
    const queue = this.contactQueue;
    this.contactQueue = [];
    for (const e of queue) {
      const node = e.self.node;
      if (!node?.isValid) continue;
      node.emit(e.type, e.self, e.other);
      const hook = e.type === PhysicsContactEvent.BEGIN_CONTACT ? "onBeginContact" : "onEndContact";
      for (const comp of [...node.components]) {
        const fn: unknown = Reflect.get(comp, hook);
        if (typeof fn === "function" && comp.isRunning) fn.call(comp, e.self, e.other);
      }
    }
  }
}
