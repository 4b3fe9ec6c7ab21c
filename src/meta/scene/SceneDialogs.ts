import { defineDialog } from "../../framework/window/DialogContract";
import type { GDWindow } from "../../framework/window/GDWindow";
import { PrefabAddressDefine } from "../../framework/window/PrefabAddressDefine";

/** The treasure box of a scene: box 1 at half its decorations, box 2 when all are bought. */
export interface BoxCalls {
  showView(scene: number, box: number, progress: number): void;
}
export type BoxListener = {
  /** After a claim. */
  receive: (w: GDWindow) => void;
};
export const BoxDialog = defineDialog<BoxCalls, BoxListener>(PrefabAddressDefine.boxWindow);

/** The full-screen viewer of a completed scene. */
export interface LookCjCalls {
  showBg(scene: number): void;
}
export type LookCjListener = {
  open: (w: GDWindow) => void;
  close: (w: GDWindow) => void;
};
export const LookCjDialog = defineDialog<LookCjCalls, LookCjListener>(PrefabAddressDefine.lookCjWindow);
