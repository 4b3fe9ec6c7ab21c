/**
 * Types for a mobile page audit: runLighthouse gives one result per run, medianRun picks among
 * several, lighthouseLines formats one.
 */
export interface LighthouseResult {
  score: number;
  fcp: number;
  lcp: number;
  speedIndex: number;
  tbt: number;
  cls: number;
  tti: number;
  longTasks: number;
  longestTask: number;
  tasks: { start: number; duration: number; url: string }[];
  scripts: { url: string; total: number; scripting: number }[];
  work: { group: string; duration: number }[];
}
export function runLighthouse(url: string, jsonPath?: string, tracePath?: string): Promise<LighthouseResult>;
export function lighthouseLines(r: LighthouseResult): string[];
/**
 * Ordered by tbt; an even count takes the lower middle, so 4 runs give the second.
 */
export function medianRun(runs: LighthouseResult[]): LighthouseResult;
