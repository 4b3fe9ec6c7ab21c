export interface FrameBenchResult {
  median: number;
  p95: number;
  frames: number;
  /** What drew the page: "canvas" or "webgl". */
  drawing: string;
  /** With a level: the frames from the first until a candy could first be tapped. */
  /** `p95WithPlay`: the 95th percentile of the opening's frames and the sampled play together. */
  /** `fromTap`: the frames from the home screen's start button on (past level 1). */
  opening?: {
    frames: number;
    p95: number;
    max: number;
    p95WithPlay: number;
    fromTap?: { frames: number; p95: number; max: number };
  };
  /** With a level: the taps the player made while sampling, and whether the level was still on. */
  taps?: number;
  stillPlaying?: boolean;
  /** How the level ended inside the sample (which then stops there), or null. */
  ended?: "won" | "lost" | null;
  /** With `prefer: "props"`: the kinds of prop card (1 rocket, 2 bomb, 3 lolly) that fired. */
  propsFired?: number[];
  scripts?: string[];
}
export function runFrameBench(opts?: {
  url?: string;
  seconds?: number;
  minFrames?: number;
  throttle?: number;
  collectScripts?: boolean;
  level?: number;
  prefer?: "props" | "idle";
  /** What must draw without a real GPU: the 2D canvas (the game's choice) or WebGL (`?softwareWebgl`). */
  drawing?: "canvas" | "webgl";
}): Promise<FrameBenchResult>;
