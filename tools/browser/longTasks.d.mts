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
  webgl: boolean;
}>;
