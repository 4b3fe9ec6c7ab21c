import { Animation } from "../../engine/anim/Animation";
import { AnimationClip, type ClipEvent } from "../../engine/anim/AnimationClip";
import type { AnimationState } from "../../engine/anim/AnimationState";
import { Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { GDAtlas } from "./GDAtlas";

/** Name of the clip built from an atlas. */
export const RUN_CLIP = "run";

/** Clip-event method the engine animation calls on this component for each frame. */
const SHOW_FRAME = "showAtlasFrame";

/**
 * Plays every frame of an atlas in a loop on the node's engine animation. Clips animate node
 * properties only, so each frame is a clip event carrying the frame's name, and this component
 * puts that frame on the sprite.
 */
export class GDAnimComponent extends Component {
  /** Frames per second. */
  sample = 10;
  /** Bundle the atlases are looked up in. */
  bundle = "image";

  private anim: Animation | null = null;
  private sprite: Sprite | null = null;
  private atlas: GDAtlas | null = null;

  get animation(): Animation {
    if (!this.anim) this.anim = this.node.getComponent(Animation) ?? this.node.addComponent(Animation);
    return this.anim;
  }

  protected override onLoad(): void {
    this.sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    void this.animation;
  }

  /** Plays the atlas at `path` of the bundle; nothing when it is not loaded. */
  play(path: string): AnimationState | null {
    const atlas = GDAtlas.fromLoaded(this.bundle, path);
    if (!atlas) return null;
    return this.playAtlas(atlas);
  }

  /** Builds the looping "run" clip from the atlas, replacing any earlier one, and plays it. */
  playAtlas(atlas: GDAtlas): AnimationState | null {
    const names = atlas.names;
    if (names.length === 0 || this.sample <= 0) return null;
    this.atlas = atlas;
    const step = 1 / this.sample;
    const events: ClipEvent[] = names.map((name, i) => ({ time: i * step, method: SHOW_FRAME, args: [name] }));
    const clip = new AnimationClip(RUN_CLIP, names.length * step, "loop", [], events);
    const anim = this.animation;
    anim.clips = anim.clips.filter((c) => c.name !== RUN_CLIP);
    anim.addClip(clip);
    const state = anim.play(RUN_CLIP);
    // The event at time 0 fires on the first update; show the first frame now.
    this.showAtlasFrame(names[0]!);
    return state;
  }

  stop(): void {
    this.anim?.stop();
  }

  pause(): void {
    this.anim?.pause();
  }

  resume(): void {
    this.anim?.resume();
  }

  /** @internal called by the clip's events. */
  showAtlasFrame(name: string): void {
    const f = this.atlas?.getSpriteFrame(name);
    const sprite = this.sprite ?? this.node.getComponent(Sprite);
    if (f && sprite) sprite.spriteFrame = f;
  }
}
registerComponent("GDAnimComponent", GDAnimComponent);
