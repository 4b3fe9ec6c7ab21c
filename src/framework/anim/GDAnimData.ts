import { log } from "../../engine/core/Logger";

/** One frame of a clip: the sprite frame's name and the time (seconds) at which the next frame shows. */
export interface GDAnimFrame {
  readonly name: string;
  readonly time: number;
}

export interface GDAnimClip {
  readonly name: string;
  readonly duration: number;
  readonly frames: readonly GDAnimFrame[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const num = (v: unknown, fallback: number): number => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

/**
 * Frame-animation data, from its JSON:
 *   { "name", "version"?, "timeScale"?, "defaultClip"?,
 *     "animations": [{ "name", "duration", "frames": [{ "name", "time" }] }] }
 * A frame's "time" is the share of the clip (0–1) at which the display moves on. A share that is
 * missing, 0, above 1 or below the previous one is replaced by an even split of what is left.
 */
export class GDAnimData {
  private constructor(
    readonly name: string,
    readonly version: string,
    /** Kept from the file; playback speed is the component's own. */
    readonly timeScale: number,
    readonly defaultClip: string | null,
    readonly clips: readonly GDAnimClip[],
  ) {}

  /** Null (with a console line) when the JSON is not animation data. */
  static parse(json: unknown): GDAnimData | null {
    if (!isRecord(json) || typeof json.name !== "string" || !Array.isArray(json.animations)) {
      log.info("frame animation data without name or animations");
      return null;
    }
    const clips: GDAnimClip[] = [];
    for (const raw of json.animations) {
      if (!isRecord(raw) || typeof raw.name !== "string") continue;
      const duration = Math.max(0, num(raw.duration, 0));
      const frames = Array.isArray(raw.frames) ? raw.frames.filter(isRecord) : [];
      const shares = GDAnimData.fillShares(frames.map((f) => (typeof f.time === "number" ? f.time : undefined)));
      clips.push({
        name: raw.name,
        duration,
        frames: frames.map((f, i) => ({ name: typeof f.name === "string" ? f.name : "", time: shares[i]! * duration })),
      });
    }
    const version = json.version === undefined ? "1" : String(json.version);
    const defaultClip = typeof json.defaultClip === "string" && json.defaultClip ? json.defaultClip : null;
    return new GDAnimData(json.name, version, num(json.timeScale, 1), defaultClip, clips);
  }

  /** Shares in order, each bad one replaced by p + (1 − p) / (frames left including it). */
  static fillShares(shares: readonly (number | undefined)[]): number[] {
    const out: number[] = [];
    let p = 0;
    shares.forEach((s, i) => {
      const left = shares.length - i;
      const f = s === undefined || !Number.isFinite(s) || s === 0 || s > 1 || s < p ? p + (1 - p) / left : s;
      out.push(f);
      p = f;
    });
    return out;
  }

  getClip(name: string): GDAnimClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }
}
