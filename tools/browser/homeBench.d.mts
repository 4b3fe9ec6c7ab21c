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
export interface TripCounts {
  nodes: number;
  listeners: number;
  timers: number;
  tweens: number;
  bodies: number;
  voices: number;
}
export type HeapKind = "code" | "strings" | "arrays" | "objects" | "closures" | "system";
export const HEAP_KINDS: HeapKind[];
export interface HomeTrips {
  /**
   * Median heap (bytes, after forced collections) and counts after the given trips; with snapshots,
   * the heap snapshot's bytes by kind and the scripts' own part of them (strings, arrays, objects, closures).
   */
  marks: {
    trip: number;
    heap: number;
    kinds?: Record<HeapKind, number>;
    script?: number;
    counts: TripCounts;
    textures: number;
  }[];
  /** Heap after trip 20 against after trip 1, minus 1. */
  growth: number;
  /** Heap after trip 25 against after trip 5, minus 1. */
  settledGrowth: number;
  /** Heap after trip 40 against after trip 20, minus 1. */
  lateGrowth: number;
  /** The scripts' own objects, trip 20 against trip 1, minus 1 (NaN without snapshots). */
  scriptGrowth: number;
  /** Compiled code's share of the heap's growth, trips 1 → 20 (NaN without snapshots). */
  codeShare: number;
  /** Whether the page ran with V8's compilers off. */
  jitless: boolean;
}
export function roundTrips(
  url: string,
  opts?: { at?: number[]; samples?: number; snapshots?: boolean; jitless?: boolean },
): Promise<HomeTrips>;
export function roundTripLines(r: HomeTrips): string[];
