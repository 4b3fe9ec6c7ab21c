import type { Body, Fixture, Shape } from "planck";
import { Component } from "../core/Component";
import { Vec2 } from "../math/Vec2";
import { PhysicsSystem } from "./PhysicsSystem";
import { DEFAULT_GROUP } from "./physicsConstants";
import type { RigidBody } from "./RigidBody";

/**
 * Shape of a body, on the same node as its RigidBody. Geometry is in node-local design units and
 * is scaled by the node's world scale when the fixtures are built (when the body appears, when
 * the collider is enabled, or on apply()). Change geometry or material, then call apply().
 * Disabling the collider removes its fixtures. Without a RigidBody on its node it does nothing.
 */
export abstract class Collider extends Component {
  /** Shape centre relative to the node's anchor point, node-local units. */
  offset = new Vec2();
  /** kg per square metre. */
  density = 1;
  friction = 0.2;
  restitution = 0;
  /** Reports contacts but never pushes. */
  sensor = false;

  private _group: string | null = null;
  private fixtures: Fixture[] = [];
  private attachedTo: RigidBody | null = null;

  /** The RigidBody whose fixtures this collider built, if any. */
  get body(): RigidBody | null {
    return this.attachedTo;
  }

  /** Collision group: its own if one was set, else its body's. */
  get group(): string {
    return this._group ?? this.siblingBody()?.group ?? DEFAULT_GROUP;
  }

  set group(name: string) {
    if (!PhysicsSystem.instance.hasGroup(name)) throw new Error(`unknown collision group "${name}"`);
    this._group = name;
    this.refilter();
  }

  /** Rebuilds the fixtures after a change of geometry or material. */
  apply(): void {
    this.detach();
    this.tryAttach();
  }

  /** Shapes in body-local metres for the given world scale; degenerate parts are left out. */
  protected abstract buildShapes(scaleX: number, scaleY: number): Shape[];

  protected override onEnable(): void {
    this.tryAttach();
  }

  protected override onDisable(): void {
    this.detach();
  }

  private siblingBody(): RigidBody | null {
    return this.node?.getComponent<RigidBody>("RigidBody") ?? null;
  }

  private tryAttach(): void {
    const rb = this.siblingBody();
    if (rb) this.attach(rb);
  }

  /** @internal builds the fixtures on the body, once. */
  attach(rb: RigidBody): void {
    const body = rb.planckBody;
    if (!body || this.attachedTo || !this.isRunning) return;
    const system = PhysicsSystem.instance;
    const scale = this.node.getWorldScale();
    const group = this._group ?? rb.group;
    const category = system.getGroupValue(group);
    const mask = system.getCollisionMask(group);
    for (const shape of this.buildShapes(scale.x, scale.y)) {
      const f = body.createFixture({
        shape,
        density: this.density,
        friction: this.friction,
        restitution: this.restitution,
        isSensor: this.sensor,
        // planck's default mask is only 16 bits wide: always spell out both.
        filterGroupIndex: 0,
        filterCategoryBits: category,
        filterMaskBits: mask,
      });
      system.addFixture(f, this);
      this.fixtures.push(f);
    }
    this.attachedTo = rb;
    system.worldChanged();
  }

  /** @internal removes the fixtures from a body that still exists. */
  detach(): void {
    const body: Body | null | undefined = this.attachedTo?.planckBody;
    const system = PhysicsSystem.instance;
    for (const f of this.fixtures) {
      system.removeFixture(f);
      if (body) body.destroyFixture(f);
    }
    if (this.fixtures.length) system.worldChanged();
    this.fixtures = [];
    this.attachedTo = null;
  }

  /** @internal the body went with its fixtures. */
  forgetFixtures(): void {
    const system = PhysicsSystem.instance;
    for (const f of this.fixtures) system.removeFixture(f);
    this.fixtures = [];
    this.attachedTo = null;
  }

  /** @internal applies the group's current bits and matrix row to the fixtures. */
  refilter(): void {
    if (!this.fixtures.length) return;
    const system = PhysicsSystem.instance;
    const group = this.group;
    const filter = {
      groupIndex: 0,
      categoryBits: system.getGroupValue(group),
      maskBits: system.getCollisionMask(group),
    };
    for (const f of this.fixtures) f.setFilterData(filter);
    system.worldChanged();
  }

  /** Number of planck fixtures built (a concave polygon needs several). */
  get fixtureCount(): number {
    return this.fixtures.length;
  }
}
