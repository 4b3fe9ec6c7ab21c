import { PhysicsSystem } from "../../engine/physics/PhysicsSystem";
import { Globals } from "../Globals";

/**
 * The bridge between the level's collision masks (signed 32-bit, as Globals hands them out) and the
 * physics system's named groups. Each group meets only itself, so a layer's cards and pins touch
 * each other and pass through every other layer.
 */
export class PhysicsGroups {
  /** The physics group name of a mask; the top bit keeps its signed spelling ("group-2147483648"). */
  static nameOf(mask: number): string {
    return `group${mask | 0}`;
  }

  /** Registers the group in the physics system if it is not there yet, colliding with itself only. */
  static register(name: string, mask: number): void {
    const physics = PhysicsSystem.instance;
    if (!physics.hasGroup(name)) physics.addGroup(name, mask >>> 0);
    physics.setCollisionMask(name, mask >>> 0);
  }

  /**
   * The group name for a mask, registering it when the physics world does not know it: the world
   * may have been reset since Globals last registered the name.
   */
  static ensure(mask: number): string {
    const name = PhysicsGroups.nameOf(mask);
    if (!PhysicsSystem.instance.hasGroup(name)) PhysicsGroups.register(name, mask);
    return name;
  }

  /** Routes Globals.getGroup's registrations to the physics system, unless someone already did. */
  static install(): void {
    Globals.groupRegistrar ??= (name, mask) => PhysicsGroups.register(name, mask);
  }
}
