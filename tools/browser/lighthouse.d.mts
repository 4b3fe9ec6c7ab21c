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
}
export function runLighthouse(url: string): Promise<LighthouseResult>;
export function lighthouseLines(r: LighthouseResult): string[];
