import { defineDialog } from "../../framework/window/DialogContract";
import type { GDWindow } from "../../framework/window/GDWindow";
import { PrefabAddressDefine } from "../../framework/window/PrefabAddressDefine";

/** The energy dialog: two offers of unlimited energy for videos. Opened with no callbacks. */
export interface PlayerHpCalls {
  /** Shows the video progress and enables the offers from the player record. */
  refresh(): void;
}
export type PlayerHpListener = {
  close?: (w: GDWindow) => void;
};
export const PlayerHpDialog = defineDialog<PlayerHpCalls, PlayerHpListener>(PrefabAddressDefine.playerHpWindow);

/** The follow-up offer: one more video for unlimited energy today. */
export type PlayerHpTipCalls = object;
export type PlayerHpTipListener = {
  /** Watch the second video. */
  continue: (w: GDWindow) => void;
  /** Hide the follow-up dialog. */
  close: (w: GDWindow) => void;
};
export const PlayerHpTipDialog = defineDialog<PlayerHpTipCalls, PlayerHpTipListener>(
  PrefabAddressDefine.playerHpTipWindow,
);
