export interface HomeLoad {
  requests: number;
  bytes: number;
  /** From navigation until the home screen's controls stand with every picture drawn. */
  homeMs: number;
  largest: { url: string; bytes: number }[];
  puzzleRequests: number;
}
export function measureHomeLoad(url: string): Promise<HomeLoad>;
export function homeFrames(
  url: string,
  opts?: { throttle?: number; frames?: number },
): Promise<{ median: number; p95: number; frames: number; stats: Record<string, number> }>;
export interface HomeTrips {
  trips: number;
  first: { heap: number; nodes: number; stats: Record<string, number> };
  last: { heap: number; nodes: number; stats: Record<string, number> };
  /** The heap after trip 1, 5, 10, 15, 20. */
  heaps: number[];
  growth: number;
}
export function roundTrips(url: string, trips?: number): Promise<HomeTrips>;
