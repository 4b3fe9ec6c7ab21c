/** The static methods of the Android host class the game may call; each takes one text. */
export const HOST_METHODS = ["showVideo", "closeVideo", "showInter", "uploadCommon"] as const;
export type HostMethod = (typeof HOST_METHODS)[number];

/**
 * What the Android host injects into the page: one entry that calls a static method of a host
 * class with a single text argument. The argument is always handed over as a value, never as
 * script or as part of a URL, so a tag can not change which method runs.
 */
export interface AndroidBridge {
  callStatic(className: string, method: string, arg: string): void;
}
