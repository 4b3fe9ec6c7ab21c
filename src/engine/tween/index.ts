export { EASING_NAMES, type EasingFn, type EasingName, easing, isEasingName, resolveEasing } from "./Easing";
export { Tween, type TweenAnyTarget, type TweenOptions, tween } from "./Tween";
export type { TweenProps } from "./TweenProps";
export { type TweenRun, TweenSystem } from "./TweenSystem";
