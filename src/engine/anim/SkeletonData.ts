/*
 * Skeleton files (*.skel.json) are our own keyframe format:
 *
 * {
 *   "name": "frog", "width": 200, "height": 160,
 *   "bones": [
 *     { "name": "body", "x": 0, "y": 0 },
 *     { "name": "eye", "parent": "body", "x": 20, "y": 40, "angle": 0, "scaleX": 1, "scaleY": 1,
 *       "sprite": "frog/eye", "width": 24, "height": 24, "opacity": 255 }
 *   ],
 *   "animations": {
 *     "idle": {
 *       "duration": 1.2,
 *       "timelines": { "eye": { "scaleY": [[0, 1], [0.1, 0.1, "quadOut"], [0.2, 1]] } },
 *       "events": [[0.1, "blink"]]
 *     }
 *   }
 * }
 *
 * - Bones: x and y are required; angle (degrees CCW) 0, scaleX/scaleY 1, opacity 255 by default.
 *   A parent must be listed before its children, so the list is also the build order. "sprite" is
 *   an image path in the same bundle, looked up when the skeleton is built; width/height, when
 *   given, fix the bone's size (otherwise it takes the image's).
 * - Timelines key x, y, angle, scaleX, scaleY, opacity of a bone: [time, value, easing?] with times
 *   in [0, duration], in order. The easing (a tween easing name, or "step" to hold) shapes the
 *   segment from that key to the next; linear by default.
 * - Events: [time, name], time in [0, duration]; they fire once per pass when their time is reached.
 */
import { Asset } from "../assets/Asset";
import { DataReader } from "./DataReader";
import { KeyframeCurve } from "./KeyframeCurve";

export const BONE_PROPS = ["x", "y", "angle", "scaleX", "scaleY", "opacity"] as const;
export type BoneProp = (typeof BONE_PROPS)[number];

export interface BoneData {
  readonly name: string;
  /** Index of the parent bone (always earlier in the list), or -1 for a root bone. */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly opacity: number;
  readonly sprite: string | null;
  readonly width: number | null;
  readonly height: number | null;
}

export interface SkeletonTimeline {
  readonly bone: number;
  readonly prop: BoneProp;
  readonly curve: KeyframeCurve;
}

export interface SkeletonEventData {
  readonly time: number;
  readonly name: string;
}

export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  readonly timelines: readonly SkeletonTimeline[];
  /** Sorted by time; equal times keep the file's order. */
  readonly events: readonly SkeletonEventData[];
}

/** A parsed skeleton file: bones in build order and named animations. */
export class SkeletonData extends Asset {
  private readonly animationMap: ReadonlyMap<string, SkeletonAnimation>;

  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly bones: readonly BoneData[],
    animations: readonly SkeletonAnimation[],
    /** Where it came from, for messages. */
    readonly file = "",
    /** Bundle its sprite paths are looked up in. */
    bundle = "",
  ) {
    super(file, bundle);
    this.animationMap = new Map(animations.map((a) => [a.name, a]));
  }

  get animations(): readonly SkeletonAnimation[] {
    return [...this.animationMap.values()];
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animationMap.get(name) ?? null;
  }

  findBoneIndex(name: string): number {
    return this.bones.findIndex((b) => b.name === name);
  }

  static fromJSON(json: unknown, file: string, bundle = ""): SkeletonData {
    const r: DataReader = new DataReader(file);
    const root = r.record(json, "");
    const name = r.string(root.name, "name");
    const width = r.nonNegative(root.width, "width");
    const height = r.nonNegative(root.height, "height");

    const bones: BoneData[] = [];
    const index = new Map<string, number>();
    r.array(root.bones, "bones").forEach((raw, i) => {
      const p = DataReader.index("bones", i);
      const b = r.record(raw, p);
      const boneName = r.string(b.name, `${p}.name`);
      if (!boneName) r.fail(`${p}.name`, "must not be empty");
      if (index.has(boneName)) r.fail(`${p}.name`, `repeats the bone "${boneName}"`);
      const parentName = r.optString(b, "parent", p);
      let parent = -1;
      if (parentName !== null) {
        parent = index.get(parentName) ?? -1;
        if (parent < 0) r.fail(`${p}.parent`, `"${parentName}" is not a bone listed before it`);
      }
      const opacity = r.optNumber(b, "opacity", p, 255);
      if (opacity < 0 || opacity > 255) r.fail(`${p}.opacity`, `must be within 0..255 (got ${opacity})`);
      index.set(boneName, i);
      bones.push({
        name: boneName,
        parent,
        x: r.number(b.x, `${p}.x`),
        y: r.number(b.y, `${p}.y`),
        angle: r.optNumber(b, "angle", p, 0),
        scaleX: r.optNumber(b, "scaleX", p, 1),
        scaleY: r.optNumber(b, "scaleY", p, 1),
        opacity,
        sprite: r.optString(b, "sprite", p),
        width: b.width === undefined ? null : r.nonNegative(b.width, `${p}.width`),
        height: b.height === undefined ? null : r.nonNegative(b.height, `${p}.height`),
      });
    });

    const animations: SkeletonAnimation[] = [];
    for (const [animName, raw] of Object.entries(r.record(root.animations, "animations"))) {
      const p = DataReader.at("animations", animName);
      const a = r.record(raw, p);
      const duration = r.nonNegative(a.duration, `${p}.duration`);
      const timelines: SkeletonTimeline[] = [];
      const tl = a.timelines === undefined ? {} : r.record(a.timelines, `${p}.timelines`);
      for (const [boneName, rawProps] of Object.entries(tl)) {
        const bp = DataReader.at(`${p}.timelines`, boneName);
        const bone = index.get(boneName);
        if (bone === undefined) r.fail(bp, "is not a bone");
        for (const [prop, keys] of Object.entries(r.record(rawProps, bp))) {
          const kp = DataReader.at(bp, prop);
          if (!(BONE_PROPS as readonly string[]).includes(prop))
            r.fail(kp, `is not a timeline property (${BONE_PROPS.join(", ")})`);
          timelines.push({ bone, prop: prop as BoneProp, curve: KeyframeCurve.parse(keys, r, kp, duration, true) });
        }
      }
      const events: SkeletonEventData[] = [];
      const rawEvents = a.events === undefined ? [] : r.array(a.events, `${p}.events`);
      rawEvents.forEach((ev, i) => {
        const ep = DataReader.index(`${p}.events`, i);
        if (!Array.isArray(ev) || ev.length !== 2) r.fail(ep, "must be [time, name]");
        events.push({ time: r.time(ev[0], `${ep}[0]`, duration), name: r.string(ev[1], `${ep}[1]`) });
      });
      // Array.prototype.sort is stable: same-time events keep the file's order.
      events.sort((x, y) => x.time - y.time);
      animations.push({ name: animName, duration, timelines, events });
    }
    return new SkeletonData(name, width, height, bones, animations, file, bundle);
  }
}
