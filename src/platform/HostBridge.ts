import { log } from "../engine/core/Logger";
import { HOST_METHODS, type HostMethod } from "./AndroidBridge";
import { Consts } from "./Consts";
import { HostRuntime } from "./HostRuntime";

/**
 * Calls into the Android host. Only the four known methods go out, the class is the configured
 * one, and the text is handed over as a plain value. A host that throws does not reach the caller.
 */
export class HostBridge {
  /** Whether the call was handed to the host. */
  static call(method: HostMethod, text: string): boolean {
    const bridge = HostRuntime.bridge;
    if (!bridge) return false;
    if (!(HOST_METHODS as readonly string[]).includes(method) || typeof text !== "string") return false;
    try {
      bridge.callStatic(Consts.hostBridgeClass, method, text);
      return true;
    } catch (e) {
      log.warn(`host call ${method} failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}
