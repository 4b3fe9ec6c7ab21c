import { app } from "../../meta/App";
import { Platform } from "../../platform/Platform";

export const NOT_WATCHED_TIP = "Get it after watching the video";

/** Which advert unit pays for what. */
export type AdvertUnit = "fhAd" | "propAd";

/** Shows a rewarded video of the unit; true only when it was watched to the end. */
export async function watchRewardedVideo(unit: AdvertUnit): Promise<boolean> {
  const result = await Platform.current.showRewardedVideoAd(app[unit]);
  return result.isEnded === true;
}
