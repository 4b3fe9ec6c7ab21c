import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { HeadlessHost } from "../../host/HeadlessHost";
import { Size } from "../../math/Size";
import { v2, type XY } from "../../math/Vec2";
import { BoxCollider } from "../BoxCollider";
import { CircleCollider } from "../CircleCollider";
import { PhysicsSystem } from "../PhysicsSystem";
import { PolygonCollider } from "../PolygonCollider";
import { RevoluteJoint } from "../RevoluteJoint";
import { RigidBody, type RigidBodyType } from "../RigidBody";

/** A fresh headless world with an empty running scene. */
export function startWorld(): { host: HeadlessHost; scene: Scene; physics: PhysicsSystem } {
  const host = new HeadlessHost({ seed: 1 });
  const scene = new Scene("physics-test");
  host.director.runScene(scene);
  return { host, scene, physics: PhysicsSystem.instance };
}

export interface BodyOptions {
  type?: RigidBodyType;
  group?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  listen?: boolean;
}

/** A node with a body and a box collider, added to `parent`. */
export function addBox(parent: Node, o: BodyOptions = {}): { node: Node; body: RigidBody; collider: BoxCollider } {
  const node = new Node("box");
  node.setPosition(o.x ?? 0, o.y ?? 0);
  const body = node.addComponent(RigidBody);
  body.type = o.type ?? "dynamic";
  if (o.group) body.group = o.group;
  body.enabledContactListener = o.listen ?? false;
  const collider = node.addComponent(BoxCollider);
  collider.size = new Size(o.width ?? 40, o.height ?? 40);
  parent.addChild(node);
  return { node, body, collider };
}

/** A dynamic ball of radius `r`. */
export function addBall(
  parent: Node,
  x: number,
  y: number,
  r: number,
  group?: string,
): { node: Node; body: RigidBody } {
  const node = new Node("ball");
  node.setPosition(x, y);
  const body = node.addComponent(RigidBody);
  if (group) body.group = group;
  node.addComponent(CircleCollider).radius = r;
  parent.addChild(node);
  return { node, body };
}

/** Outline of a 160 x 120 card with cut corners. */
export const CARD_OUTLINE: readonly XY[] = [
  { x: -80, y: -40 },
  { x: -60, y: -60 },
  { x: 60, y: -60 },
  { x: 80, y: -40 },
  { x: 80, y: 40 },
  { x: 60, y: 60 },
  { x: -60, y: 60 },
  { x: -80, y: 40 },
];

export interface PinnedCard {
  card: Node;
  body: RigidBody;
  pins: { node: Node; body: RigidBody; joint: RevoluteJoint }[];
}

/**
 * A dynamic card held by static pins the way the puzzle holds them: each pin sits in a hole
 * (a child of the card), is a static body with a circle collider in the card's group, and the
 * card hangs on it by a revolute joint at the hole.
 */
export function addPinnedCard(parent: Node, x: number, y: number, holes: readonly XY[], group?: string): PinnedCard {
  const card = new Node("card");
  card.setPosition(x, y);
  const body = card.addComponent(RigidBody);
  if (group) body.group = group;
  card.addComponent(PolygonCollider).points = CARD_OUTLINE.map((p) => v2(p.x, p.y));
  parent.addChild(card);
  const pins: PinnedCard["pins"] = [];
  holes.forEach((h, i) => {
    const hole = new Node(i ? `hole-${i}` : "hole");
    hole.setPosition(h.x, h.y);
    card.addChild(hole);
    const pin = new Node("pin");
    const pinBody = pin.addComponent(RigidBody);
    pinBody.type = "static";
    if (group) pinBody.group = group;
    pin.addComponent(CircleCollider).radius = 20;
    hole.addChild(pin);
    const joint = card.addComponent(RevoluteJoint);
    joint.anchor = v2(h.x, h.y);
    joint.connectedBody = pinBody;
    pins.push({ node: pin, body: pinBody, joint });
  });
  return { card, body, pins };
}
