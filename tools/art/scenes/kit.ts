// Drawing helpers shared by the scene pictures: one soft gradient per shape, a darker rim of the
// same hue (or the house outline on characters), a small white highlight.
import { PathBuilder } from "../PathBuilder";
import { darken, lighten, OUTLINE, WHITE } from "../palette";
import type { SvgDoc } from "../SvgDoc";
import { type Attrs, circle, ellipse, path, rect, rotate } from "../svg";
import type { AnimationDef, BoneDef, Key, PartDef, PlayDef, Timelines } from "./sceneTypes";

export const P = (): PathBuilder => new PathBuilder();
export { OUTLINE, WHITE };

export interface ShapeLook {
  /** The house outline (characters) instead of a darker rim. */
  ink?: boolean;
  line?: number;
  /** Gradient direction: top to bottom (default), left to right, or radial. */
  dir?: "v" | "h" | "r";
  /** How much lighter the lit end is. */
  lift?: number;
  opacity?: number;
}

/** The one soft gradient of a shape in `base`. */
export function tone(doc: SvgDoc, base: string, dir: "v" | "h" | "r" = "v", lift = 0.32): string {
  const stops = [
    { offset: 0, color: lighten(base, lift) },
    { offset: 0.55, color: base },
    { offset: 1, color: darken(base, 0.1) },
  ];
  if (dir === "r") return doc.radial(stops, 0.5, 0.5, 0.62, 0.36, 0.3);
  return dir === "h" ? doc.linear(stops, 0, 0, 1, 0) : doc.linear(stops);
}

function strokeOf(base: string, look: ShapeLook): Attrs {
  const width = look.line ?? (look.ink ? 5 : 4);
  return {
    stroke: look.ink ? OUTLINE : darken(base, 0.26),
    "stroke-width": width,
    "stroke-linejoin": "round",
    "stroke-linecap": "round",
  };
}

/** A filled path with its gradient and rim. */
export function shape(doc: SvgDoc, d: string | PathBuilder, base: string, look: ShapeLook = {}): string {
  return path(String(d), {
    fill: tone(doc, base, look.dir, look.lift),
    ...strokeOf(base, look),
    opacity: look.opacity,
  });
}

export function blob(
  doc: SvgDoc,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  base: string,
  look: ShapeLook = {},
): string {
  return ellipse(cx, cy, rx, ry, { fill: tone(doc, base, look.dir ?? "r", look.lift), ...strokeOf(base, look) });
}

export function box(
  doc: SvgDoc,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  base: string,
  look: ShapeLook = {},
): string {
  return rect(x, y, w, h, r, { fill: tone(doc, base, look.dir, look.lift), ...strokeOf(base, look) });
}

/** A flat shape without gradient (details: stripes, spots). */
export function flat(d: string | PathBuilder, fill: string, opacity?: number): string {
  return path(String(d), { fill, opacity });
}

/** A stroke only (ropes, rails, smiles). */
export function line(d: string | PathBuilder, color: string, width: number, opacity?: number): string {
  return path(String(d), {
    fill: "none",
    stroke: color,
    "stroke-width": width,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    opacity,
  });
}

/** The small white highlight. */
export function shine(x: number, y: number, rx: number, ry: number, deg = -30, opacity = 0.75): string {
  return ellipse(x, y, rx, ry, { fill: WHITE, opacity, transform: rotate(deg, x, y) });
}

export function dot(x: number, y: number, r: number, fill: string, opacity?: number): string {
  return circle(x, y, r, { fill, opacity });
}

/** Two round eyes with catch-lights, the house face. */
export function eyes(x1: number, x2: number, y: number, r: number): string[] {
  return [x1, x2].flatMap((x) => [
    ellipse(x, y, r * 0.8, r, { fill: OUTLINE }),
    circle(x - r * 0.3, y - r * 0.4, r * 0.36, { fill: WHITE }),
  ]);
}

export function smile(x: number, y: number, w: number, width = 3): string {
  return line(
    P()
      .M(x - w, y)
      .Q(x, y + w * 0.9, x + w, y),
    OUTLINE,
    width,
  );
}

export function cheeks(x1: number, x2: number, y: number, r: number, color = "#ff9fb9"): string[] {
  return [x1, x2].map((x) => ellipse(x, y, r, r * 0.6, { fill: color, opacity: 0.6 }));
}

export const part = (name: string, w: number, h: number, draw: (doc: SvgDoc) => void): PartDef => ({
  name,
  w,
  h,
  draw,
});

// ---- motion -------------------------------------------------------------------------

const S = "sineInOut";

/** Bones of a one-sprite decoration: a root at its base and the sprite above it. */
export function single(partName: string, h: number, dy = 0): BoneDef[] {
  return [
    { name: "root", x: 0, y: 0 },
    { name: "body", parent: "root", x: 0, y: h / 2 + dy, part: partName },
  ];
}

/** The reveal: springs up out of its base with the sound at the top of the jump. */
export function popIn(sound: string | null, extra: Timelines = {}, duration = 0.7): AnimationDef {
  return {
    duration,
    timelines: {
      root: {
        scaleX: [
          [0, 0.2, "backOut"],
          [0.3, 1.12, S],
          [0.48, 0.95, S],
          [duration, 1],
        ],
        scaleY: [
          [0, 0.1, "backOut"],
          [0.25, 1.2, S],
          [0.45, 0.92, S],
          [duration, 1],
        ],
        opacity: [
          [0, 0],
          [0.12, 255],
        ],
      },
      ...extra,
    },
    events: sound ? [[0.12, sound]] : [],
  };
}

/** A looping bob of a bone: up by `dy`, with an optional tilt. */
export function bob(bone: string, y0: number, dy: number, period: number, tilt = 0, x0?: number): Timelines {
  const h = period / 2;
  const t: Timelines = {
    [bone]: {
      y: [
        [0, y0, S],
        [h, y0 + dy, S],
        [period, y0],
      ],
    },
  };
  if (tilt)
    t[bone]!.angle = [
      [0, -tilt, S],
      [h, tilt, S],
      [period, -tilt],
    ];
  if (x0 !== undefined) t[bone]!.x = [[0, x0]];
  return t;
}

/** A looping sway of a bone's angle about its rest. */
export function sway(bone: string, amp: number, period: number, rest = 0, phase = 0): Timelines {
  const q = period / 4;
  const keys: Key[] =
    phase === 0
      ? [
          [0, rest, S],
          [q, rest + amp, S],
          [3 * q, rest - amp, S],
          [period, rest],
        ]
      : [
          [0, rest + amp, S],
          [2 * q, rest - amp, S],
          [period, rest + amp],
        ];
  return { [bone]: { angle: keys } };
}

/** A steady turn: one full circle per period (negative turns clockwise). */
export function spin(bone: string, period: number, turns = -1): Timelines {
  return {
    [bone]: {
      angle: [
        [0, 0],
        [period, 360 * turns],
      ],
    },
  };
}

/** A breathing squash of the root: wider, then taller. */
export function breathe(bone: string, period: number, amount = 0.03): Timelines {
  const h = period / 2;
  return {
    [bone]: {
      scaleX: [
        [0, 1, S],
        [h, 1 + amount, S],
        [period, 1],
      ],
      scaleY: [
        [0, 1, S],
        [h, 1 - amount, S],
        [period, 1],
      ],
    },
  };
}

export function merge(...parts: Timelines[]): Timelines {
  const out: Timelines = {};
  for (const t of parts) for (const [bone, props] of Object.entries(t)) out[bone] = { ...out[bone], ...props };
  return out;
}

/** Reveal, then a looping idle. */
export const revealThenLoop: PlayDef = { nameA: "appear", loopA: false, nameB: "idle", loopB: true, interval: 0 };

/** Reveal, then a short idle now and then. */
export const revealThenEvery = (seconds: number): PlayDef => ({
  nameA: "appear",
  loopA: false,
  nameB: "idle",
  loopB: false,
  interval: seconds,
});

/** Reveal, then stand still: a piece with nothing to do once it is there. */
export const revealOnly: PlayDef = { nameA: "appear", loopA: false, nameB: "", loopB: false, interval: 0 };

/** Ambient: loops from the start. */
export const ambientLoop: PlayDef = { nameA: "idle", loopA: true, nameB: "", loopB: false, interval: 0 };
