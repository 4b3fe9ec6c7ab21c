export interface FrameBenchResult {
  median: number;
  p95: number;
  frames: number;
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
