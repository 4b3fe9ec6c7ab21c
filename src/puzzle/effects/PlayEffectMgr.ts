import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { XY } from "../../engine/math/Vec2";
import { GDUtils } from "../../framework/GDUtils";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { pumoAddress } from "../level/BoardAssets";
import type { PinAction } from "../PinAction";
import { PlayEffect } from "./PlayEffect";

/** A beam is drawn 682 units long at y scale 1. */
export const BEAM_LENGTH = 682;
/** When the first beam starts, and the gap between two beams (seconds). */
const BEAM_DELAY = 0.3;
const BEAM_STAGGER = 0.05;

const BEAM = pumoAddress("prefab/effect/jiguang");
const SMALL_BLAST = pumoAddress("prefab/effect/bomb");

/** Places the pooled effect nodes of the prop cards; all positions are in this node's space. */
export class PlayEffectMgr extends Component {
  /** Where effect nodes are added; it shares this node's coordinates. */
  effectMgr: Node | null = null;

  private get layer(): Node {
    return this.effectMgr ?? this.node;
  }

  private place(node: Node | null, at: XY): PlayEffect | null {
    if (!node) return null;
    node.setPosition(at.x, at.y);
    this.layer.addChild(node);
    return node.getComponent(PlayEffect);
  }

  getPropNode(kind: number, position: XY): Node | null {
    const node = GDObjectPoolMgr.get(pumoAddress(`prefab/effect/prop_effect${kind}`));
    this.place(node, position);
    return node;
  }

  playSpinningTop(kind: number, from: XY, to: XY = { x: 0, y: 0 }): void {
    this.getPropNode(kind, from)?.getComponent(PlayEffect)?.playSpinningTop(to);
  }

  playBomb(kind: number, from: XY): void {
    this.getPropNode(kind, from)?.getComponent(PlayEffect)?.playBomb();
  }

  playLaser(kind: number, from: XY): void {
    this.getPropNode(kind, from)?.getComponent(PlayEffect)?.playLaser();
  }

  /** One beam per pin, staggered; each pin then shows the rainbow image. */
  playJiguang(pins: readonly PinAction[], from: XY): void {
    pins.forEach((pin, i) => {
      this.scheduleOnce(() => this.beamTo(pin, from), BEAM_DELAY + BEAM_STAGGER * i);
    });
  }

  private beamTo(pin: PinAction, from: XY): void {
    if (!pin.isValid) return;
    const p = this.node.convertToNodeSpaceAR(pin.node.getWorldPosition());
    const d = Math.hypot(p.x - from.x, p.y - from.y);
    const beam = GDObjectPoolMgr.get(BEAM);
    if (beam) {
      beam.scaleY = d / BEAM_LENGTH;
      beam.angle = -GDUtils.calcAngle(from, { x: p.x, y: p.y });
      this.place(beam, from)?.playJiguang();
    }
    pin.updateColor(0);
  }

  /** A small blast on one caught pin. */
  playOneBomb(pin: Node): void {
    const p = this.node.convertToNodeSpaceAR(pin.getWorldPosition());
    this.place(GDObjectPoolMgr.get(SMALL_BLAST), p)?.playBomb();
  }
}
registerComponent("PlayEffectMgr", PlayEffectMgr);
