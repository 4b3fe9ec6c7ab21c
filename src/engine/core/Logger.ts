/** How loud a log line is; a logger prints lines at its level and above. */
export type LogLevel = "debug" | "info" | "warn" | "error";

const RANK: Record<LogLevel | "silent", number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

/** One line as listeners see it: the level, the parts joined as text, and the parts as given. */
export interface LogRecord {
  readonly level: LogLevel;
  readonly text: string;
  readonly parts: readonly unknown[];
}

export type LogListener = (record: LogRecord) => void;

function partText(p: unknown): string {
  if (typeof p === "string") return p;
  if (p instanceof Error) return p.message;
  try {
    return typeof p === "object" ? JSON.stringify(p) : String(p);
  } catch {
    return String(p);
  }
}

/**
 * The game's one logger. Lines at or above the level go to the console; every line, whatever the
 * level, goes to the listeners, so a test can assert on a warning without the console printing it.
 */
export class Logger {
  private threshold: LogLevel | "silent" = "info";
  private readonly listeners = new Set<LogListener>();

  get level(): LogLevel | "silent" {
    return this.threshold;
  }

  setLevel(level: LogLevel | "silent"): void {
    this.threshold = level;
  }

  /** Hears every line from now on; call the returned function to stop. */
  listen(fn: LogListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  debug(...parts: unknown[]): void {
    this.write("debug", parts);
  }

  info(...parts: unknown[]): void {
    this.write("info", parts);
  }

  warn(...parts: unknown[]): void {
    this.write("warn", parts);
  }

  error(...parts: unknown[]): void {
    this.write("error", parts);
  }

  private write(level: LogLevel, parts: unknown[]): void {
    if (this.listeners.size > 0) {
      const record: LogRecord = { level, text: parts.map(partText).join(" "), parts };
      for (const fn of this.listeners) fn(record);
    }
    if (RANK[level] < RANK[this.threshold]) return;
    const out = level === "debug" ? console.debug : level === "info" ? console.log : console[level];
    out(...parts);
  }
}

export const log = new Logger();
