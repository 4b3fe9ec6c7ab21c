export interface FrameBenchResult {
  median: number;
  p95: number;
  frames: number;
  /** With a level: the frames from the first until a candy could first be tapped. */
  opening?: { frames: number; p95: number; max: number };
  /** With a level: the taps the player made while sampling, and whether the level was still on. */
  taps?: number;
  stillPlaying?: boolean;
  scripts?: string[];
}
export function runFrameBench(opts?: {
  url?: string;
  seconds?: number;
  minFrames?: number;
  throttle?: number;
  collectScripts?: boolean;
  level?: number;
}): Promise<FrameBenchResult>;
