import type { Body, World } from "planck";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Mat23 } from "../math/Mat23";
import { Vec2, type XY } from "../math/Vec2";
import { Collider } from "./Collider";
import { PhysicsSystem } from "./PhysicsSystem";
import { DEFAULT_GROUP, PTM_RATIO } from "./physicsConstants";

export type RigidBodyType = "static" | "kinematic" | "dynamic";

const DEG = Math.PI / 180;
const scratchMatrix = new Mat23();
const scratchPoint = new Vec2();

/**
 * A planck body following its node. The body is made when the component is enabled, at the
 * node's world position and angle; disabling the component (or the node) takes the body out of
 * the world, keeping its velocity and spin for when it comes back, awake, at wherever its node is
 * then. Destroying the component destroys the body.
 *
 * Who owns the transform: a node moved by code (anything but this component) since the last
 * frame teleports its body before the step; moving bodies write their transform back to the
 * node after the step, converted into the parent's space.
 *
 * The body's angle is the node's world angle (the sum of angles up the tree, degrees CCW; planck
 * turns the same way, in radians).
 *
 * Units: positions and velocities in design units (per second), angles in degrees (per second),
 * mass in kg; forces in kg·units/s², impulses in kg·units/s, torque in N·m.
 */
export class RigidBody extends Component {
  /** Raise "begin-contact" / "end-contact" on the node (and onBeginContact / onEndContact on its components). */
  enabledContactListener = false;
  /** Only read when the body is made: whether it starts awake. */
  awakeOnLoad = true;

  private _type: RigidBodyType = "dynamic";
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _gravityScale = 1;
  private _fixedRotation = false;
  private _allowSleep = true;
  private _bullet = false;
  private _group = DEFAULT_GROUP;
  private readonly _pendingVelocity = new Vec2();
  private _pendingSpin = 0;
  private _body: Body | null = null;
  private _wasAwake = false;
  // A body taken out of the world: planck would still walk it in every step (pooled pins, pins
  // in boxes), so it is destroyed and made again on return; meanwhile this answers for it.
  private parked: { awake: boolean; mass: number; world: World } | null = null;
  // The node's world transform as last seen, to tell moves by code from our own writes.
  private seenA = Number.NaN;
  private seenB = Number.NaN;
  private seenX = Number.NaN;
  private seenY = Number.NaN;

  /** @internal */
  get planckBody(): Body | null {
    return this._body;
  }

  get type(): RigidBodyType {
    return this._type;
  }

  set type(t: RigidBodyType) {
    this._type = t;
    if (!this._body) return;
    this._body.setType(t);
    const system = PhysicsSystem.instance;
    system.bodyTypeChanged(this);
    system.worldChanged();
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }

  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._body?.setFixedRotation(v);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }

  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._body?.setSleepingAllowed(v);
  }

  /** Continuous collision against other moving bodies too (costly; for small fast bodies). */
  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }

  /** False until the body exists; out of the world, as it was when it left (it comes back awake). */
  get awake(): boolean {
    return this._body?.isAwake() ?? this.parked?.awake ?? false;
  }

  set awake(v: boolean) {
    if (this._body) this._body.setAwake(v);
    else if (this.parked) this.parked.awake = v;
  }

  isAwake(): boolean {
    return this.awake;
  }

  wakeUp(): void {
    this.awake = true;
  }

  sleep(): void {
    this.awake = false;
  }

  /** Collision group name; the node's colliders use it unless they name their own. */
  get group(): string {
    return this._group;
  }

  set group(name: string) {
    if (!PhysicsSystem.instance.hasGroup(name)) throw new Error(`unknown collision group "${name}"`);
    this._group = name;
    for (const c of this.attachedColliders()) c.refilter();
  }

  /** Design units per second. */
  get linearVelocity(): Vec2 {
    if (!this._body) return this._pendingVelocity.clone();
    const v = this._body.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }

  set linearVelocity(v: XY) {
    this._pendingVelocity.set(v.x, v.y);
    this._body?.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() / DEG : this._pendingSpin;
  }

  set angularVelocity(w: number) {
    this._pendingSpin = w;
    this._body?.setAngularVelocity(w * DEG);
  }

  /** kg; 0 for static and kinematic bodies and before the body exists. */
  getMass(): number {
    return this._body?.getMass() ?? this.parked?.mass ?? 0;
  }

  /** World position of the centre of mass, design units. */
  getWorldCenter(): Vec2 {
    if (!this._body) return this.node.getWorldPosition();
    const c = this._body.getWorldCenter();
    return new Vec2(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }

  /** `point` is a world point in design units. */
  applyForce(force: XY, point: XY, wake = true): void {
    this._body?.applyForce(toMetres(force), toMetres(point), wake);
  }

  applyForceToCenter(force: XY, wake = true): void {
    this._body?.applyForceToCenter(toMetres(force), wake);
  }

  /** `point` is a world point in design units. */
  applyLinearImpulse(impulse: XY, point: XY, wake = true): void {
    this._body?.applyLinearImpulse(toMetres(impulse), toMetres(point), wake);
  }

  applyTorque(torque: number, wake = true): void {
    this._body?.applyTorque(torque, wake);
  }

  applyAngularImpulse(impulse: number, wake = true): void {
    this._body?.applyAngularImpulse(impulse, wake);
  }

  // ---- lifecycle -------------------------------------------------------------------

  protected override onEnable(): void {
    const system = PhysicsSystem.instance;
    // Made where the node is now: it may have been carried elsewhere while out of the world (a
    // pin flying to a box).
    if (!this._body) this.createBody(system);
    this._wasAwake = this._body?.isAwake() ?? false;
    system.bodyChanged(this);
  }

  protected override onDisable(): void {
    const body = this._body;
    if (!body) return;
    const v = body.getLinearVelocity();
    this._pendingVelocity.set(v.x * PTM_RATIO, v.y * PTM_RATIO);
    this._pendingSpin = body.getAngularVelocity() / DEG;
    this.parked = { awake: body.isAwake(), mass: body.getMass(), world: body.getWorld() };
    this.destroyBody(body);
  }

  protected override onDestroy(): void {
    this.parked = null;
    if (this._body) this.destroyBody(this._body);
    PhysicsSystem.instance.removeBody(this);
  }

  private destroyBody(body: Body): void {
    const system = PhysicsSystem.instance;
    const colliders = this.attachedColliders();
    this._body = null;
    // Joints go first, while their bodies still exist.
    system.bodyChanged(this);
    system.removeBody(this);
    // Contacts it ends are still reported: the colliders forget their fixtures only after.
    system.world.destroyBody(body);
    for (const c of colliders) c.forgetFixtures();
    system.worldChanged();
  }

  private createBody(system: PhysicsSystem): void {
    // Parked in a world that has since been reset: made as if for the first time.
    if (this.parked && this.parked.world !== system.world) this.parked = null;
    const m = this.node.worldMatrix;
    const body = system.world.createBody({
      type: this._type,
      position: { x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO },
      angle: this.node.getWorldAngle() * DEG,
      linearVelocity: toMetres(this._pendingVelocity),
      angularVelocity: this._pendingSpin * DEG,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      gravityScale: this._gravityScale,
      fixedRotation: this._fixedRotation,
      allowSleep: this._allowSleep,
      bullet: this._bullet,
      // Back from out of the world it moved: awake, like a body teleported.
      awake: this.parked ? true : this.awakeOnLoad,
    });
    this._body = body;
    this.parked = null;
    this.rememberNodeTransform();
    system.addBody(this);
    for (const c of this.node.getComponents(Collider)) c.attach(this);
    system.worldChanged();
  }

  /** @internal colliders whose fixtures are on this body. */
  attachedColliders(): Collider[] {
    return this.node.getComponents(Collider).filter((c) => c.body === this);
  }

  // ---- transform sync (driven by the system) ---------------------------------------

  /** @internal teleports the body if its node was moved by code since we last looked. */
  pullFromNode(): void {
    const m = this.node.worldMatrix;
    if (m.a === this.seenA && m.b === this.seenB && m.tx === this.seenX && m.ty === this.seenY) return;
    this.teleportToNode();
  }

  private teleportToNode(): void {
    const body = this._body;
    if (!body) return;
    const m = this.node.worldMatrix;
    body.setTransform({ x: m.tx / PTM_RATIO, y: m.ty / PTM_RATIO }, this.node.getWorldAngle() * DEG);
    this.rememberNodeTransform();
    // A static body moved onto sleeping ones meets them in the next step.
    PhysicsSystem.instance.worldChanged();
  }

  /** @internal writes a moving body's transform to its node; returns whether it wrote. */
  pushToNode(): boolean {
    const body = this._body;
    if (!body || this._type === "static") return false;
    const awake = body.isAwake();
    // The step that sends a body to sleep still moved it a little: write that one too.
    if (!awake && !this._wasAwake) return false;
    this._wasAwake = awake;
    const p = body.getPosition();
    const x = p.x * PTM_RATIO;
    const y = p.y * PTM_RATIO;
    const angle = body.getAngle() / DEG;
    const node = this.node;
    const parent = node.parent;
    if (parent) {
      scratchPoint.set(x, y);
      parent.worldMatrix.invert(scratchMatrix).apply(scratchPoint, scratchPoint);
      node.setPosition(scratchPoint.x, scratchPoint.y);
      node.angle = angle - parent.getWorldAngle();
    } else {
      node.setPosition(x, y);
      node.angle = angle;
    }
    return true;
  }

  /** @internal */
  rememberNodeTransform(): void {
    const m = this.node.worldMatrix;
    this.seenA = m.a;
    this.seenB = m.b;
    this.seenX = m.tx;
    this.seenY = m.ty;
  }

  /** @internal the world was reset under us. */
  detachFromWorld(): void {
    for (const c of this.attachedColliders()) c.forgetFixtures();
    this._body = null;
    this.parked = null;
  }
}

function toMetres(v: XY): XY {
  return { x: v.x / PTM_RATIO, y: v.y / PTM_RATIO };
}

registerComponent("RigidBody", RigidBody);
