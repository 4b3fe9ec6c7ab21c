import { onTestFinished, vi } from "vitest";
import { type LogLevel, log } from "../Logger";

/**
 * A mock that receives the parts of every log line (of one level, or of all) for the rest of the
 * running test, as the console would have; the logger stays quiet meanwhile.
 */
export function spyLog(level?: LogLevel) {
  const spy = vi.fn((..._parts: unknown[]) => {});
  const stop = log.listen((r) => {
    if (level === undefined || r.level === level) spy(...r.parts);
  });
  onTestFinished(() => {
    stop();
  });
  return spy;
}

export type LogSpy = ReturnType<typeof spyLog>;
