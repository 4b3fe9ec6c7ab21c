import { type Body, RevoluteJoint as PlanckRevoluteJoint } from "planck";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Vec2 } from "../math/Vec2";
import { PhysicsSystem } from "./PhysicsSystem";
import { PTM_RATIO } from "./physicsConstants";
import type { RigidBody } from "./RigidBody";

const DEG = Math.PI / 180;

/**
 * Pins this node's body to `connectedBody` at a shared point, around which they may turn: a
 * card hanging on a single pin swings on it. `anchor` is in this node's local units,
 * `connectedAnchor` in the connected node's.
 *
 * The planck joint exists only while this component, both bodies and their nodes are active;
 * it is dropped (waking both bodies, but for a sleeping one still pinned at two points) as soon
 * as one of them leaves the world, and made again at the bodies' current places when they are
 * all back. Angle limits count from the relative
 * angle the bodies have when the joint is made.
 */
export class RevoluteJoint extends Component {
  anchor = new Vec2();
  connectedAnchor = new Vec2();
  /** Whether the two bodies may still collide with each other. */
  collideConnected = false;

  private _connectedBody: RigidBody | null = null;
  private _enableLimit = false;
  private _lowerAngle = 0;
  private _upperAngle = 0;
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorTorque = 0;
  private joint: PlanckRevoluteJoint | null = null;
  private jointA: Body | null = null;
  private jointB: Body | null = null;

  get connectedBody(): RigidBody | null {
    return this._connectedBody;
  }

  set connectedBody(rb: RigidBody | null) {
    if (rb === this._connectedBody) return;
    this._connectedBody = rb;
    this.apply();
  }

  get enableLimit(): boolean {
    return this._enableLimit;
  }

  set enableLimit(v: boolean) {
    this._enableLimit = v;
    this.joint?.enableLimit(v);
  }

  /** Degrees. */
  get lowerAngle(): number {
    return this._lowerAngle;
  }

  set lowerAngle(v: number) {
    this._lowerAngle = v;
    this.joint?.setLimits(v * DEG, this._upperAngle * DEG);
  }

  /** Degrees. */
  get upperAngle(): number {
    return this._upperAngle;
  }

  set upperAngle(v: number) {
    this._upperAngle = v;
    this.joint?.setLimits(this._lowerAngle * DEG, v * DEG);
  }

  get enableMotor(): boolean {
    return this._enableMotor;
  }

  set enableMotor(v: boolean) {
    this._enableMotor = v;
    this.joint?.enableMotor(v);
  }

  /** Degrees per second. */
  get motorSpeed(): number {
    return this._motorSpeed;
  }

  set motorSpeed(v: number) {
    this._motorSpeed = v;
    this.joint?.setMotorSpeed(v * DEG);
  }

  /** N·m. */
  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }

  set maxMotorTorque(v: number) {
    this._maxMotorTorque = v;
    this.joint?.setMaxMotorTorque(v);
  }

  /** Whether the bodies are joined right now. */
  get isJoined(): boolean {
    return this.joint !== null;
  }

  /** Angle of the connected body relative to this one, from when the joint was made (degrees). */
  getJointAngle(): number {
    return this.joint ? this.joint.getJointAngle() / DEG : 0;
  }

  /** Makes the joint again, e.g. after moving the anchors. */
  apply(): void {
    this.dropJoint();
    this.reconcile();
  }

  protected override onEnable(): void {
    PhysicsSystem.instance.addJoint(this);
    this.reconcile();
  }

  protected override onDisable(): void {
    PhysicsSystem.instance.removeJoint(this);
    this.dropJoint();
  }

  /** @internal makes or drops the planck joint to match the components' state. */
  reconcile(): void {
    const own = this.node?.getComponent<RigidBody>("RigidBody") ?? null;
    const other = this._connectedBody;
    const a = this.isRunning && own?.isRunning ? own.planckBody : null;
    const b = other?.isValid && other.isRunning ? other.planckBody : null;
    if (!a || !b || a === b) {
      this.dropJoint();
      return;
    }
    if (this.joint && this.jointA === a && this.jointB === b) return;
    this.dropJoint();
    this.makeJoint(a, b, own!, other!);
  }

  private makeJoint(a: Body, b: Body, own: RigidBody, other: RigidBody): void {
    const sa = own.node.getWorldScale();
    const sb = other.node.getWorldScale();
    const joint = new PlanckRevoluteJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: { x: (this.anchor.x * sa.x) / PTM_RATIO, y: (this.anchor.y * sa.y) / PTM_RATIO },
      localAnchorB: {
        x: (this.connectedAnchor.x * sb.x) / PTM_RATIO,
        y: (this.connectedAnchor.y * sb.y) / PTM_RATIO,
      },
      referenceAngle: b.getAngle() - a.getAngle(),
      collideConnected: this.collideConnected,
      enableLimit: this._enableLimit,
      lowerAngle: this._lowerAngle * DEG,
      upperAngle: this._upperAngle * DEG,
      enableMotor: this._enableMotor,
      motorSpeed: this._motorSpeed * DEG,
      maxMotorTorque: this._maxMotorTorque,
    });
    const system = PhysicsSystem.instance;
    this.joint = system.world.createJoint(joint);
    this.jointA = a;
    this.jointB = b;
    // Contacts between the two bodies end in the next step.
    system.worldChanged();
  }

  private dropJoint(): void {
    const joint = this.joint;
    if (joint) {
      const a = this.jointA;
      const b = this.jointB;
      const aSlept = a !== null && !a.isAwake();
      const bSlept = b !== null && !b.isAwake();
      // destroyJoint wakes both bodies: a card that loses a pin starts to move at once...
      PhysicsSystem.instance.world.destroyJoint(joint);
      // ...unless it is still pinned at two points, where it cannot move at all: it sleeps on
      // instead of being simulated standing still until it falls asleep again.
      if (a && aSlept && pinnedInPlace(a)) a.setAwake(false);
      if (b && bSlept && pinnedInPlace(b)) b.setAwake(false);
      PhysicsSystem.instance.worldChanged();
    }
    this.joint = null;
    this.jointA = null;
    this.jointB = null;
  }

  /** @internal the world was reset under us. */
  detachFromWorld(): void {
    this.joint = null;
    this.jointA = null;
    this.jointB = null;
  }
}

/** Two pins closer than this (metres) hold a body like one: it can turn about them. */
const SAME_PIN = 0.05;

/** A dynamic body held by revolute joints to static bodies at two distinct points has no freedom left. */
function pinnedInPlace(body: Body): boolean {
  if (!body.isDynamic()) return false;
  let first: { x: number; y: number } | null = null;
  for (let e = body.getJointList(); e; e = e.next) {
    const j = e.joint;
    if (!(j instanceof PlanckRevoluteJoint) || !e.other?.isStatic()) continue;
    const p = j.getAnchorA();
    if (!first) first = p;
    else if (Math.hypot(p.x - first.x, p.y - first.y) > SAME_PIN) return true;
  }
  return false;
}

registerComponent("RevoluteJoint", RevoluteJoint);
