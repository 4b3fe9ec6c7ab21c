import { GDResMgr } from "../framework/res/GDResMgr";
import { applyRequestSettings } from "./applyRequestSettings";
import { FloatTipItem } from "./FloatTipItem";
import { HostRuntime } from "./HostRuntime";
import { PlatformToast } from "./PlatformToast";

/** Connects the platform layer to the game once at start-up: toasts, request settings, runtime. */
export function initPlatform(): void {
  PlatformToast.handler = FloatTipItem.show;
  applyRequestSettings();
  // Remote loads bypass download caches only on the mini-game runtimes.
  GDResMgr.isBrowser = HostRuntime.isBrowser;
}
