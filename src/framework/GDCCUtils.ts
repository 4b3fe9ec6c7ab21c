import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import type { Component, ComponentType } from "../engine/core/Component";
import { DirectorEvent, director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { Color } from "../engine/math/Color";
import { Rect } from "../engine/math/Size";
import { Vec2, type XY } from "../engine/math/Vec2";

const CENTRE: Readonly<XY> = Object.freeze({ x: 0.5, y: 0.5 });
const ZERO: Readonly<XY> = Object.freeze({ x: 0, y: 0 });

/** What a node looked like before it was greyed, so the look can be given back exactly. */
interface GrayMemory {
  sprites: Map<Sprite, boolean>;
  labels: Map<Label, { color: Color; outline: Color }>;
}
const grayMemory = new WeakMap<Node, GrayMemory>();

function toGray(c: Color): Color {
  const l = Math.round(0.299 * c.r + 0.587 * c.g + 0.114 * c.b);
  return new Color(l, l, l, c.a);
}

/** Scene lookups, coordinate conversions and waits on the frame. Never instantiated. */
export class GDCCUtils {
  // ---- scene ----------------------------------------------------------------------

  /** Appends the node to the scene's Canvas; nothing when there is none. */
  static addCanvasChild(node: Node): void {
    director.getScene()?.canvas?.addChild(node);
  }

  static addSceneChild(node: Node): void {
    director.getScene()?.addChild(node);
  }

  /** Completes just before the engine next draws a frame. */
  static ready(): Promise<void> {
    return new Promise((resolve) => {
      director.events.once(DirectorEvent.BEFORE_DRAW, () => resolve());
    });
  }

  /** Completes with true after `seconds` on the component's timers (which pause with its node). */
  static sleep(component: Component, seconds: number): Promise<boolean> {
    return new Promise((resolve) => {
      component.scheduleOnce(() => resolve(true), seconds);
    });
  }

  // ---- coordinates ----------------------------------------------------------------

  /**
   * World point of the node's anchor point moved by `offset` (in the node's space), then shifted
   * along the world axes to `anchor` by the node's size and own scale.
   */
  static convertToWorldSpaceAR(node: Node, anchor: XY = CENTRE, offset: XY = ZERO): Vec2 {
    const p = node.convertToWorldSpaceAR(offset);
    p.x += (anchor.x - node.anchorX) * node.width * node.scaleX;
    p.y += (anchor.y - node.anchorY) * node.height * node.scaleY;
    return p;
  }

  /** World point of `anchor` plus `offset` (world axes), in the Canvas's space; zero without a Canvas. */
  static convertToCanvasSpaceAR(node: Node, anchor: XY = CENTRE, offset: XY = ZERO): Vec2 {
    const canvas = director.getScene()?.canvas;
    if (!canvas) return new Vec2();
    const w = GDCCUtils.convertToWorldSpaceAR(node, anchor);
    w.x += offset.x;
    w.y += offset.y;
    return canvas.convertToNodeSpaceAR(w);
  }

  /** Rectangle from the world point of anchor (0, 0), sized by the node's own scale. */
  static getWorldAABB(node: Node): Rect {
    const p = GDCCUtils.convertToWorldSpaceAR(node, ZERO);
    return new Rect(p.x, p.y, node.width * node.scaleX, node.height * node.scaleY);
  }

  /** World point of node at anchorA minus world point of target at anchorB. */
  static convertNodeToTargeSpaceAR(node: Node, target: Node, anchorA: XY = CENTRE, anchorB: XY = CENTRE): Vec2 {
    const a = GDCCUtils.convertToWorldSpaceAR(node, anchorA);
    const b = GDCCUtils.convertToWorldSpaceAR(target, anchorB);
    return a.sub(b);
  }

  /** Offset from the node's anchor point to `anchor`, scaled by the node's own scale. */
  static convertToLocalSpaceByAnchor(node: Node, anchor: XY): Vec2 {
    return new Vec2(
      (anchor.x - node.anchorX) * node.width * node.scaleX,
      (anchor.y - node.anchorY) * node.height * node.scaleY,
    );
  }

  /** The point of `anchor` in the node's parent space. */
  static convertToNodeSpaceByAnchor(node: Node, anchor: XY): Vec2 {
    return GDCCUtils.convertToLocalSpaceByAnchor(node, anchor).add(node.getPosition());
  }

  // ---- lookups --------------------------------------------------------------------

  /** Depth first, but a direct child of that name wins over anything deeper. */
  static FindChildNode(name: string, root: Node): Node | null {
    const direct = root.getChildByName(name);
    if (direct) return direct;
    for (const child of root.children) {
      const found = GDCCUtils.FindChildNode(name, child);
      if (found) return found;
    }
    return null;
  }

  static FindNode(name: string, root: Node | null = director.getScene()): Node | null {
    return root ? GDCCUtils.FindChildNode(name, root) : null;
  }

  /** Depth first, but a direct child holding the type wins over anything deeper. */
  static FindChildComponent<T extends Component>(type: ComponentType<T> | string, root: Node): T | null {
    for (const child of root.children) {
      const c = child.getComponent(type);
      if (c) return c;
    }
    for (const child of root.children) {
      const found = GDCCUtils.FindChildComponent(type, child);
      if (found) return found;
    }
    return null;
  }

  static FindComponent<T extends Component>(
    type: ComponentType<T> | string,
    root: Node | null = director.getScene(),
  ): T | null {
    return root ? GDCCUtils.FindChildComponent(type, root) : null;
  }

  // ---- look -----------------------------------------------------------------------

  /**
   * The disabled look: every sprite of the subtree drawn in greyscale, every label's tint and outline
   * turned grey. Ungreying gives back exactly what each had before.
   */
  static setButtonGray(node: Node, gray: boolean): void {
    let memory = grayMemory.get(node);
    if (!gray) {
      if (!memory) return;
      grayMemory.delete(node);
      for (const [sprite, was] of memory.sprites) sprite.grayscale = was;
      for (const [label, was] of memory.labels) {
        if (label.node) label.node.color = was.color;
        label.outlineColor = was.outline;
      }
      return;
    }
    if (!memory) {
      memory = { sprites: new Map(), labels: new Map() };
      grayMemory.set(node, memory);
    }
    for (const sprite of node.getComponentsInChildren(Sprite)) {
      if (!memory.sprites.has(sprite)) memory.sprites.set(sprite, sprite.grayscale);
      sprite.grayscale = true;
    }
    for (const label of node.getComponentsInChildren(Label)) {
      if (memory.labels.has(label)) continue;
      const color = label.node.color.clone();
      const outline = label.outlineColor.clone();
      memory.labels.set(label, { color, outline });
      label.node.color = toGray(color);
      label.outlineColor = toGray(outline);
    }
  }
}
