/**
 * What a rewarded video request ends with. The reward is due only when `isEnded` is true; `error`
 * is "" from the Android host and the browser, null from the simulated advert. Nobody reads it.
 */
export interface RewardedVideoResult {
  readonly isEnded: boolean;
  readonly error: string | null;
}
