/*
 * Holds the bundle and path of window and item prefabs, so callers such as the game launcher pass
 * a named constant to the window manager rather than a literal path. The entries are plain data:
 * nothing is loaded until one is handed to an open call.
 */
import type { GDResAddress } from "../res/GDResAddress";

/**
 * Covers bundle "prefab", folder "window": win("boxWindow") gives resPath "window/boxWindow".
 * Entries elsewhere spell out both fields.
 */
const win = (name: string): GDResAddress => ({ bundlePath: "prefab", resPath: `window/${name}` });

/** Addresses of the dialog prefabs. */
export const PrefabAddressDefine = {
  floatTipItem: { bundlePath: "prefab", resPath: "item/floatTipItem" } as GDResAddress,
  waitWindow: win("waitWindow"),
  settingWindow: win("settingWindow"),
  winWindow: win("winWindow"),
  loseWindow: win("loseWindow"),
  enterAwardWindow: win("enterAwardWindow"),
  playerHpWindow: win("playerHpWindow"),
  playerHpTipWindow: win("playerHpTipWindow"),
  inviteWindow: win("inviteWindow"),
  surpriseWindow: win("surpriseWindow"),
  lookCjWindow: win("lookCjWindow"),
  getAwardWindow: win("getAwardWindow"),
  backTipWindow: win("backTipWindow"),
  boxWindow: win("boxWindow"),
  gmWindow: win("gmWindow"),
  reviveWindow: win("reviveWindow"),
  propWindow: win("propWindow"),
  // Named by the table but never opened, and no prefab ships for them.
  setLevelWindow: win("setLevelWindow"),
  clearWindow: { bundlePath: "pumo", resPath: "prefab/clearWindow" } as GDResAddress,
  openWindow: { bundlePath: "pumo", resPath: "prefab/openWindow" } as GDResAddress,
} as const;
