export function measureLongTasks(
  url: string,
  options?: {
    seconds?: number;
    throttle?: number;
    viewport?: { width: number; height: number };
    deviceScaleFactor?: number;
  },
): Promise<{
  tasks: { start: number; duration: number }[];
  longest: number;
  playableMs: number;
  afterPlayable: number;
  /** Tasks past the page's cap: counted (and in `longest`), not listed. */
  dropped: number;
  webgl: boolean;
}>;
