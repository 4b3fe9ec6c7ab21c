import type { JsonAsset } from "../../engine/assets/JsonAsset";
import { Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { type GDAnimClip, GDAnimData } from "./GDAnimData";
import type { GDAtlas } from "./GDAtlas";

/**
 * A frame-by-frame sprite animation from its own JSON data and an atlas of named frames.
 * Shows at most one new frame per update, so a slow frame rate slows the clip down rather than
 * skipping frames.
 */
export class GDAnimation extends Component {
  /** Parsed data by its name: every animation of the same data shares one parse. */
  private static readonly cache = new Map<string, GDAnimData>();

  sprite: Sprite | null = null;
  atlas: GDAtlas | null = null;
  json: JsonAsset | null = null;
  /** Playback speed. */
  timeScale = 1;
  pause = false;

  private data: GDAnimData | null = null;
  private clip: GDAnimClip | null = null;
  private loop = true;
  private playing = false;
  private total = 0;
  private index = 0;

  /** Forgets every parsed data (tests, or data files replaced at run time). */
  static clearCache(): void {
    GDAnimation.cache.clear();
  }

  get animData(): GDAnimData | null {
    return this.data;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get currentClip(): string | null {
    return this.clip?.name ?? null;
  }

  /** Index of the frame on show. */
  get frameIndex(): number {
    return this.index;
  }

  protected override onLoad(): void {
    if (!this.sprite) this.sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this.data = GDAnimation.dataOf(this.json);
  }

  override start(): void {
    const first = this.data?.defaultClip;
    if (first && !this.playing) this.play(first, true);
  }

  /** Starts a clip from its first frame, shown at once; false when there is no such clip. */
  play(name: string, loop = true): boolean {
    if (!this.data && this.json) this.data = GDAnimation.dataOf(this.json);
    const clip = this.data?.getClip(name) ?? null;
    if (!clip) return false;
    this.clip = clip;
    this.loop = loop;
    this.playing = true;
    this.total = 0;
    this.index = 0;
    this.show(0);
    return true;
  }

  /** Back to the first frame, not playing. */
  stop(): void {
    if (this.clip) this.show(0);
    this.playing = false;
    this.total = 0;
    this.index = 0;
  }

  override update(dt: number): void {
    const clip = this.clip;
    if (!clip || !this.playing || this.pause) return;
    this.total += dt * this.timeScale;
    if (this.total >= clip.duration) {
      this.total = 0;
      this.index = 0;
      // A clip that does not loop ends on its last frame.
      if (this.loop) this.show(0);
      else this.playing = false;
      return;
    }
    const frame = clip.frames[this.index];
    if (frame && this.total > frame.time && this.index + 1 < clip.frames.length) {
      this.index += 1;
      this.show(this.index);
    }
  }

  private show(i: number): void {
    const name = this.clip?.frames[i]?.name;
    if (name === undefined) return;
    // A frame missing from the atlas leaves the sprite's image as it was.
    const f = this.atlas?.getSpriteFrame(name);
    if (f && this.sprite) this.sprite.spriteFrame = f;
  }

  private static dataOf(json: JsonAsset | null): GDAnimData | null {
    if (!json) return null;
    const raw = json.json;
    const name = typeof raw === "object" && raw !== null && "name" in raw ? raw.name : undefined;
    if (typeof name === "string") {
      const hit = GDAnimation.cache.get(name);
      if (hit) return hit;
    }
    const data = GDAnimData.parse(raw);
    if (data) GDAnimation.cache.set(data.name, data);
    return data;
  }
}
registerComponent("GDAnimation", GDAnimation);
