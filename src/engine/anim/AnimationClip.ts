import { Asset } from "../assets/Asset";
/*
 * Clip files are JSON:
 *
 * {
 *   "name": "pop", "duration": 0.5, "wrapMode": "normal" | "loop" | "pingpong",
 *   "curves": {
 *     "": { "scaleX": [[0, 0], [0.3, 1.2], [0.5, 1]], "opacity": [[0, 0], [0.2, 255]] },
 *     "icon/glow": { "angle": [[0, 0], [0.5, 90]], "active": [[0, false], [0.25, true]] }
 *   },
 *   "events": [[0.5, "onPopDone", "arg1", 2]]
 * }
 *
 * Curve keys are child paths from the animated node ("" is the node itself). Numeric curves
 * (x, y, angle, scaleX, scaleY, opacity) interpolate linearly; "active" holds each key's value.
 * Key times lie in [0, duration], in order. Events call the named method, with the given
 * arguments, on every component of the animated node that has it. wrapMode defaults to "normal".
 */
import { DataReader } from "./DataReader";
import { KeyframeCurve } from "./KeyframeCurve";
import { StepCurve } from "./StepCurve";

export const WRAP_MODES = ["normal", "loop", "pingpong"] as const;
export type WrapMode = (typeof WRAP_MODES)[number];

export const CLIP_PROPS = ["x", "y", "angle", "scaleX", "scaleY", "opacity"] as const;
export type ClipProp = (typeof CLIP_PROPS)[number];

export interface ClipTrack {
  /** Child path from the animated node; "" for the node itself. */
  readonly path: string;
  readonly numbers: readonly { readonly prop: ClipProp; readonly curve: KeyframeCurve }[];
  readonly active: StepCurve | null;
}

export interface ClipEvent {
  readonly time: number;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Keyframed changes to a node and its children over time, played by the Animation component. */
export class AnimationClip extends Asset {
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly wrapMode: WrapMode,
    readonly tracks: readonly ClipTrack[],
    /** Sorted by time; equal times keep the file's order. */
    readonly events: readonly ClipEvent[],
  ) {
    super(name);
  }

  static fromJSON(json: unknown, file: string): AnimationClip {
    const r: DataReader = new DataReader(file);
    const root = r.record(json, "");
    const name = r.string(root.name, "name");
    const duration = r.nonNegative(root.duration, "duration");
    const wrap = root.wrapMode === undefined ? "normal" : r.string(root.wrapMode, "wrapMode");
    if (!(WRAP_MODES as readonly string[]).includes(wrap))
      r.fail("wrapMode", `must be one of ${WRAP_MODES.join(", ")} (got "${wrap}")`);

    const tracks: ClipTrack[] = [];
    const curves = root.curves === undefined ? {} : r.record(root.curves, "curves");
    for (const [path, raw] of Object.entries(curves)) {
      const p = `curves["${path}"]`;
      const numbers: { prop: ClipProp; curve: KeyframeCurve }[] = [];
      let active: StepCurve | null = null;
      for (const [prop, keys] of Object.entries(r.record(raw, p))) {
        const kp = DataReader.at(p, prop);
        if (prop === "active") active = StepCurve.parse(keys, r, kp, duration);
        else if ((CLIP_PROPS as readonly string[]).includes(prop))
          numbers.push({ prop: prop as ClipProp, curve: KeyframeCurve.parse(keys, r, kp, duration, false) });
        else r.fail(kp, `is not a curve property (${CLIP_PROPS.join(", ")}, active)`);
      }
      tracks.push({ path, numbers, active });
    }

    const events: ClipEvent[] = [];
    const rawEvents = root.events === undefined ? [] : r.array(root.events, "events");
    rawEvents.forEach((ev, i) => {
      const p = DataReader.index("events", i);
      if (!Array.isArray(ev) || ev.length < 2) r.fail(p, "must be [time, methodName, ...args]");
      const method = r.string(ev[1], `${p}[1]`);
      if (!method) r.fail(`${p}[1]`, "must not be empty");
      events.push({ time: r.time(ev[0], `${p}[0]`, duration), method, args: ev.slice(2) });
    });
    events.sort((a, b) => a.time - b.time);
    return new AnimationClip(name, duration, wrap as WrapMode, tracks, events);
  }
}
