/** An easing curve: maps elapsed share 0–1 to progress (0 at 0, 1 at 1; may overshoot between). */
export type EasingFn = (t: number) => number;

const C1 = 1.70158;
const C2 = C1 * 1.525;
const C3 = C1 + 1;
const C4 = (2 * Math.PI) / 3;

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) * (t - 1.5 / d) + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) * (t - 2.25 / d) + 0.9375;
  return n * (t - 2.625 / d) * (t - 2.625 / d) + 0.984375;
}

const curves = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => 1 - (1 - t) * (1 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  backIn: (t: number) => C3 * t * t * t - C1 * t * t,
  backOut: (t: number) => 1 + C3 * (t - 1) ** 3 + C1 * (t - 1) ** 2,
  backInOut: (t: number) =>
    t < 0.5 ? ((2 * t) ** 2 * ((C2 + 1) * 2 * t - C2)) / 2 : ((2 * t - 2) ** 2 * ((C2 + 1) * (t * 2 - 2) + C2) + 2) / 2,
  elasticOut: (t: number) => 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * C4) + 1,
  bounceOut,
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof curves;

// The formulas miss 0 and 1 by rounding (backIn, elasticOut); pin the ends so a tween lands exactly.
// One wrapper per curve, spelled out: a single shared wrapper calling `f(t)` would make that call
// site see every curve, and tweens and skeleton keys call these every frame.
const pin = (t: number) => t <= 0 || t >= 1;
const end = (t: number) => (t <= 0 ? 0 : 1);

/** The named easings, each exactly 0 at 0 and 1 at 1. */
export const easing: Readonly<Record<EasingName, EasingFn>> = Object.freeze({
  linear: (t: number) => (pin(t) ? end(t) : t),
  quadIn: (t: number) => (pin(t) ? end(t) : curves.quadIn(t)),
  quadOut: (t: number) => (pin(t) ? end(t) : curves.quadOut(t)),
  quadInOut: (t: number) => (pin(t) ? end(t) : curves.quadInOut(t)),
  cubicIn: (t: number) => (pin(t) ? end(t) : curves.cubicIn(t)),
  cubicOut: (t: number) => (pin(t) ? end(t) : curves.cubicOut(t)),
  cubicInOut: (t: number) => (pin(t) ? end(t) : curves.cubicInOut(t)),
  quartOut: (t: number) => (pin(t) ? end(t) : curves.quartOut(t)),
  sineIn: (t: number) => (pin(t) ? end(t) : curves.sineIn(t)),
  sineOut: (t: number) => (pin(t) ? end(t) : curves.sineOut(t)),
  sineInOut: (t: number) => (pin(t) ? end(t) : curves.sineInOut(t)),
  backIn: (t: number) => (pin(t) ? end(t) : curves.backIn(t)),
  backOut: (t: number) => (pin(t) ? end(t) : curves.backOut(t)),
  backInOut: (t: number) => (pin(t) ? end(t) : curves.backInOut(t)),
  elasticOut: (t: number) => (pin(t) ? end(t) : curves.elasticOut(t)),
  bounceOut: (t: number) => (pin(t) ? end(t) : curves.bounceOut(t)),
} satisfies Record<EasingName, EasingFn>);

export const EASING_NAMES: readonly EasingName[] = Object.keys(curves) as EasingName[];

export function isEasingName(name: string): name is EasingName {
  return Object.hasOwn(curves, name);
}

/** A name or a function to a function; an unknown name throws where the tween is written. */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return easing.linear;
  if (typeof e === "function") return e;
  if (!isEasingName(e)) throw new Error(`unknown easing "${String(e)}"`);
  return easing[e];
}
