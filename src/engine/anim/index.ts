export { Animation, AnimationEventType } from "./Animation";
export {
  AnimationClip,
  CLIP_PROPS,
  type ClipEvent,
  type ClipProp,
  type ClipTrack,
  WRAP_MODES,
  type WrapMode,
} from "./AnimationClip";
export { AnimationState } from "./AnimationState";
export { DataReader } from "./DataReader";
export { KeyframeCurve, STEP } from "./KeyframeCurve";
export { type Particle, ParticleSystem } from "./ParticleSystem";
export { Skeleton, type SkeletonEventListener, type SpriteResolver, type TrackListener } from "./Skeleton";
export {
  BONE_PROPS,
  type BoneData,
  type BoneProp,
  type SkeletonAnimation,
  SkeletonData,
  type SkeletonEventData,
  type SkeletonTimeline,
} from "./SkeletonData";
export { StepCurve } from "./StepCurve";
export { TrackEntry } from "./TrackEntry";
