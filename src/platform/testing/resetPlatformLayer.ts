/*
 * Clears state kept in static fields and singletons, which would outlive a single test in the same
 * process: one synchronous call drops the "bytedance" and "wechat" registrations, nulls the hooks
 * and resets the rest.
 */
import { GmLink } from "../GmLauncher";
import { HostRuntime } from "../HostRuntime";
import { Platform } from "../Platform";
import { PlatformToast } from "../PlatformToast";
import { PlayerSwitches } from "../PlayerSwitches";
import { TopSdk } from "../TopSdk";
import { WebPlatform } from "../WebPlatform";

/** Forgets every choice and hook of the platform layer between tests. */
export function resetPlatformLayer(): void {
  TopSdk.resetInstance();
  Platform.reset();
  Platform.unregister("bytedance");
  Platform.unregister("wechat");
  HostRuntime.reset();
  PlatformToast.handler = null;
  WebPlatform.browserAdvert = null;
  PlayerSwitches.store = null;
  GmLink.launcher = null;
  WebPlatform.resetOverlay();
}
