import type { AndroidBridge } from "./AndroidBridge";
import { Consts } from "./Consts";

/** Where the game runs. "other" is a runtime that is none of the four (e.g. a script host). */
export type RuntimeKind = "android" | "browser" | "bytedance" | "wechat" | "other";

export interface RuntimeInfo {
  readonly kind: RuntimeKind;
  /** The Android host's bridge; null everywhere else. */
  readonly bridge: AndroidBridge | null;
}

function isBridge(value: unknown): value is AndroidBridge {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { callStatic?: unknown }).callStatic === "function"
  );
}

function isObject(value: unknown): boolean {
  return (typeof value === "object" || typeof value === "function") && value !== null;
}

/**
 * Detects the runtime once, at first use. Tests and tools pick one with `use`.
 */
export class HostRuntime {
  private static info: RuntimeInfo | null = null;

  /** Reads the runtime from a global scope: the Android bridge first, then the mini-game runtimes. */
  static detect(scope: object = globalThis): RuntimeInfo {
    const g = scope as Record<string, unknown>;
    const bridge = g[Consts.bridgeGlobal];
    if (isBridge(bridge)) return { kind: "android", bridge };
    // A runtime that offers both names is taken for ByteDance.
    if (isObject(g.tt)) return { kind: "bytedance", bridge: null };
    if (isObject(g.wx)) return { kind: "wechat", bridge: null };
    if (isObject(g.document)) return { kind: "browser", bridge: null };
    return { kind: "other", bridge: null };
  }

  static get current(): RuntimeInfo {
    if (!HostRuntime.info) HostRuntime.info = HostRuntime.detect();
    return HostRuntime.info;
  }

  static get kind(): RuntimeKind {
    return HostRuntime.current.kind;
  }

  static get isBrowser(): boolean {
    return HostRuntime.current.kind === "browser";
  }

  static get bridge(): AndroidBridge | null {
    return HostRuntime.current.bridge;
  }

  /** Pins the runtime (tests, tools). A bridge only counts on a runtime that is not a browser. */
  static use(kind: RuntimeKind, bridge: AndroidBridge | null = null): void {
    HostRuntime.info = { kind, bridge: kind === "browser" ? null : bridge };
  }

  /** Forgets the choice; the next use detects again. */
  static reset(): void {
    HostRuntime.info = null;
  }
}
