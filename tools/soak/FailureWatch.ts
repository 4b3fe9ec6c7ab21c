import { log } from "../../src/engine/core/Logger";

export type FailureKind =
  | "exception"
  | "log error"
  | "console error"
  | "rejected promise"
  | "ledger"
  | "grant"
  | "stuck";

export interface Trouble {
  kind: FailureKind;
  message: string;
}

const text = (parts: readonly unknown[]) =>
  parts.map((p) => (p instanceof Error ? (p.stack ?? p.message) : String(p))).join(" ");

/**
 * Hears what a soak must report that nothing throws at it: error lines of the game's logger,
 * direct console.error calls, and promises rejected with nobody listening.
 */
export class FailureWatch {
  readonly troubles: Trouble[] = [];
  private stops: (() => void)[] = [];

  constructor(private readonly catchRejections = true) {}

  start(): void {
    const stopLog = log.listen((r) => {
      if (r.level === "error") this.troubles.push({ kind: "log error", message: text(r.parts) });
    });
    // The logger stays quiet meanwhile, so every console.error is a direct one.
    const level = log.level;
    log.setLevel("silent");
    const consoleError = console.error;
    console.error = (...parts: unknown[]) => {
      this.troubles.push({ kind: "console error", message: text(parts) });
    };
    this.stops.push(stopLog, () => {
      console.error = consoleError;
      log.setLevel(level);
    });
    if (this.catchRejections) {
      const onRejection = (reason: unknown) => {
        this.troubles.push({ kind: "rejected promise", message: text([reason]) });
      };
      process.on("unhandledRejection", onRejection);
      this.stops.push(() => process.off("unhandledRejection", onRejection));
    }
  }

  stop(): void {
    for (const s of this.stops.splice(0)) s();
  }
}
