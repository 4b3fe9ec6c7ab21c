import { defineDialog } from "../../framework/window/DialogContract";
import type { GDWindow } from "../../framework/window/GDWindow";
import { PrefabAddressDefine } from "../../framework/window/PrefabAddressDefine";

/** Which revive the offer makes: 1 opens a box position, 2 a lily pad, 3 sweeps the pads. */
export type ReviveKind = 1 | 2 | 3;

/** Which booster the offer sells: 0 add a pad, 1 unlock a box position, 2 sweep, 3 hammer. */
export type PropOffer = 0 | 1 | 2 | 3;

export interface WinCalls {
  /** Candies delivered in the level; the dialog writes "x" before it. */
  showCount(candies: number): void;
}
export type WinListener = {
  again: (w: GDWindow) => void;
  close: (w: GDWindow) => void;
};
export const WinDialog = defineDialog<WinCalls, WinListener>(PrefabAddressDefine.winWindow);

export interface LoseCalls {
  /** Candies the attempt delivered; the dialog writes "-" before it. */
  showCount(candies: number): void;
}
export type LoseListener = {
  tryAgain: (w: GDWindow) => void;
  close: (w: GDWindow) => void;
};
export const LoseDialog = defineDialog<LoseCalls, LoseListener>(PrefabAddressDefine.loseWindow);

export interface ReviveCalls {
  showInfo(kind: ReviveKind, level: number): void;
}
export type ReviveListener = {
  revive: (w: GDWindow) => void;
  cancel: (w: GDWindow) => void;
  close: (w: GDWindow) => void;
};
export const ReviveDialog = defineDialog<ReviveCalls, ReviveListener>(PrefabAddressDefine.reviveWindow);

export interface PropCalls {
  showInfo(offer: PropOffer): void;
}
export type PropListener = {
  useProp: (w: GDWindow) => void;
  cancel: (w: GDWindow) => void;
  close?: (w: GDWindow) => void;
};
export const PropDialog = defineDialog<PropCalls, PropListener>(PrefabAddressDefine.propWindow);
