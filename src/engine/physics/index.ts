/**
 * 2D physics on planck (the only place planck is imported).
 *
 * Choices:
 * - 32 design units per metre, gravity (0, -10) m/s², one 1/60 s step per frame with 8 velocity
 *   and 3 position iterations, sleeping on: a body slower than 0.1 m/s for 0.5 s sleeps.
 * - How pins hold a card: every pin is a static body with a circle collider in its card's
 *   group, and the card hangs on each pin by a RevoluteJoint at the hole (the joined bodies do
 *   not collide). Two or more pins hold the card still, so it falls asleep; with one it swings on
 *   that pin; with none it falls. Switching a pin's body off (or its node, or the joint)
 *   drops the joint at once and wakes the card.
 * - Transforms: nodes moved by code teleport their bodies before the step (checked every
 *   frame for every body); moving bodies write back to their nodes after it. Nodes that move
 *   only because a body above them moved (a card's pins) do not drag their own bodies along.
 * - Collision groups are named, carry unsigned 32-bit values, and meet only themselves until
 *   the matrix says otherwise; both sides' rows must allow a pair.
 */
export { BoxCollider } from "./BoxCollider";
export { CircleCollider } from "./CircleCollider";
export { Collider } from "./Collider";
export { CollisionGroups } from "./CollisionGroups";
export { decomposePolygon, isConvex, signedArea } from "./convexDecomposition";
export {
  PhysicsContactEvent,
  type PhysicsContactEventType,
  PhysicsSystem,
  type RaycastMode,
  type RaycastResult,
} from "./PhysicsSystem";
export { PolygonCollider } from "./PolygonCollider";
export {
  DEFAULT_GROUP,
  DEFAULT_GROUP_VALUE,
  GRAVITY_X,
  GRAVITY_Y,
  PHYSICS_STEP,
  POSITION_ITERATIONS,
  PTM_RATIO,
  SLEEP_THRESHOLD,
  SLEEP_TIME,
  VELOCITY_ITERATIONS,
} from "./physicsConstants";
export { RevoluteJoint } from "./RevoluteJoint";
export { RigidBody, type RigidBodyType } from "./RigidBody";
