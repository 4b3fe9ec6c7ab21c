import { defineDialog } from "../../framework/window/DialogContract";
import type { GDWindow } from "../../framework/window/GDWindow";
import { PrefabAddressDefine } from "../../framework/window/PrefabAddressDefine";

/** The settings dialog, also the puzzle's pause menu (with its Continue, Home and Retry shown). */
export interface SettingCalls {
  /** Candies the player would lose by leaving or retrying; shown by the warning. */
  tgCount: number;
}
export type SettingListener = {
  /** Shows Continue, Home and Retry (the puzzle's pause menu). */
  isShowBtn?: boolean;
  /** Home confirmed: the settings window closes and this runs. */
  close?: (w: GDWindow) => void;
  /** Retry confirmed. */
  tryAgain?: (w: GDWindow) => void;
};
export const SettingDialog = defineDialog<SettingCalls, SettingListener>(PrefabAddressDefine.settingWindow);

/** The leave-or-retry warning. */
export interface BackTipCalls {
  setTgCount(candies: number): void;
}
export type BackTipListener = {
  continue: (w: GDWindow) => void;
  cancel: (w: GDWindow) => void;
  close: (w: GDWindow) => void;
};
export const BackTipDialog = defineDialog<BackTipCalls, BackTipListener>(PrefabAddressDefine.backTipWindow);
