import { Animation } from "../../engine/anim/Animation";
import { ParticleSystem } from "../../engine/anim/ParticleSystem";
import type { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec3, type XY } from "../../engine/math/Vec2";
import { Tween } from "../../engine/tween/Tween";
import { GDUtils } from "../../framework/GDUtils";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { playPumoSound } from "../boxes/pieceAssets";
import { PumoUtil } from "../PumoUtil";

/** How long each effect lives before it goes back to its pool (seconds from its start). */
export const EFFECT_LIFE = { spinningTop: 1, bomb: 2, laser: 3, beam: 2 } as const;
/** The top's flight time and its tilt at rest. */
export const TOP_FLIGHT = 0.9;
const TOP_TILT = 80;
const TOP_RISE = 150;

/** Plays one pooled effect: its skeletons, sounds, the top's flight, and its return to the pool. */
export class PlayEffect extends Component {
  skeletons: Skeleton[] = [];

  private playOnce(sk: Skeleton | undefined, name: string, loop = false): void {
    if (sk?.findAnimation(name)) sk.setAnimation(0, name, loop);
  }

  private recycleAfter(seconds: number): void {
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.recycleNode(), seconds);
  }

  /** The curved flight from where the node stands to `to`, nose first, then the hit. */
  playSpinningTop(to: XY = { x: 0, y: 0 }): void {
    const n = this.node;
    n.angle = TOP_TILT;
    const p0 = new Vec3(n.x, n.y, 0);
    const p1 = new Vec3(n.x, n.y + TOP_RISE, 0);
    // A quarter and half of the target's own coordinates: the flight swings through the region
    // between the layer's origin and the target.
    const p2 = new Vec3(to.x / 4, to.y / 4, 0);
    const p3 = new Vec3(to.x / 2, to.y / 2, 0);
    const p4 = new Vec3(to.x, to.y, 0);
    const trail = n.getComponentInChildren(ParticleSystem);
    trail?.resetSystem();
    playPumoSound("audio/hj");
    Tween.stopAllByTarget(n);
    new Tween(n)
      .to(
        TOP_FLIGHT,
        {},
        {
          onUpdate: (_, t) => {
            const p = PumoUtil.calculateBezierPoint4(p0, p1, p2, p3, p4, t);
            const moved = p.x !== n.x || p.y !== n.y;
            const heading = moved ? GDUtils.calcAngle({ x: n.x, y: n.y }, { x: p.x, y: p.y }) : 0;
            n.angle = TOP_TILT - heading;
            n.setPosition(p.x, p.y);
          },
        },
      )
      .call(() => {
        trail?.stopSystem();
        this.playOnce(this.skeletons[0], "chuizi");
      })
      .start();
    this.recycleAfter(EFFECT_LIFE.spinningTop);
  }

  playBomb(): void {
    for (const sk of this.skeletons) this.playOnce(sk, "zhadan");
    playPumoSound("audio/zd");
    this.recycleAfter(EFFECT_LIFE.bomb);
  }

  playLaser(): void {
    const anim = this.getComponent(Animation);
    if (anim && anim.clips.length > 0) anim.play();
    playPumoSound("audio/bbd");
    this.playOnce(this.skeletons[0], "tx_qiu", true);
    this.playOnce(this.skeletons[1], "zhadan");
    this.recycleAfter(EFFECT_LIFE.laser);
  }

  playJiguang(): void {
    this.playOnce(this.skeletons[0], "jiguang");
    this.recycleAfter(EFFECT_LIFE.beam);
  }

  /** The release burst: back to the pool when its animation ends, however long that is. */
  playBurst(): void {
    const sk = this.skeletons[0];
    if (!sk?.findAnimation("baodian")) {
      this.recycleNode();
      return;
    }
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      this.recycleNode();
    });
    sk.setAnimation(0, "baodian", false);
  }

  recycleNode(): void {
    if (this.node.isValid) GDObjectPoolMgr.recycle(this.node);
  }
}
registerComponent("PlayEffect", PlayEffect);
