/** The Android host's answer to a rewarded video request. */
export const VIDEO_AD_CODE = {
  VIDEO_AD_FAILED: 1,
  VIDEO_AD_CLOSE: 2,
  VIDEO_AD_REWARD: 3,
} as const;
export type VideoAdCode = (typeof VIDEO_AD_CODE)[keyof typeof VIDEO_AD_CODE];
