import { Container, Sprite as PixiSprite, type Texture } from "pixi.js";
import type { ParticleSystem } from "../anim/ParticleSystem";
import type { Node } from "../core/Node";
import type { ContentView } from "./ContentView";
import type { RenderContext } from "./RenderContext";

/**
 * A pool of sprites, one per live particle, in the emitter's space; spare ones are hidden rather
 * than destroyed. Particles keep their image upright: their angle is where they travel, not a spin.
 */
export class ParticleView implements ContentView {
  readonly display = new Container();
  private readonly pool: PixiSprite[] = [];

  sync(_node: Node, ps: ParticleSystem, ctx: RenderContext): boolean {
    const frame = ps.spriteFrame;
    const tex: Texture | null = frame ? ctx.textures.get(frame) : ctx.dotTexture();
    const list = ps.particles;
    const n = tex ? list.length : 0;
    while (this.pool.length < n) {
      const s = new PixiSprite();
      s.anchor.set(0.5);
      this.pool.push(s);
      this.display.addChild(s);
    }
    for (let i = 0; i < this.pool.length; i++) {
      const s = this.pool[i]!;
      if (i >= n || !tex) {
        s.visible = false;
        continue;
      }
      const p = list[i]!;
      s.visible = true;
      if (s.texture !== tex) s.texture = tex;
      s.position.set(p.x, -p.y);
      s.setSize(p.size, p.size);
      s.tint = (clamp255(p.color.r) << 16) | (clamp255(p.color.g) << 8) | clamp255(p.color.b);
      s.alpha = clamp255(p.color.a) / 255;
    }
    // The emitter tells its node while particles move; only an image on its way needs asking again.
    return frame !== null && tex === null && ctx.textures.isLoading(frame);
  }

  /** Sprites made so far (the pool never shrinks). */
  get poolSize(): number {
    return this.pool.length;
  }

  destroy(): void {
    this.display.destroy({ children: true, texture: false });
    this.pool.length = 0;
  }
}

function clamp255(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}
