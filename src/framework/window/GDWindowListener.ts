import type { GDWindow } from "./GDWindow";

/**
 * Named callbacks a window reports its outcome through; each window class calls its own names
 * (again, tryAgain, revive, …) and may read data fields (isShowBtn, …).
 */
export interface GDWindowListener {
  open?: (w: GDWindow) => void;
  close?: (w: GDWindow) => void;
  [name: string]: unknown;
}

/** Calls the listener's callback of that name with the window, when it has one. */
export function callListener(l: GDWindowListener | null, name: string, w: GDWindow, ...rest: unknown[]): void {
  const cb = l?.[name];
  if (typeof cb === "function") (cb as (w: GDWindow, ...a: unknown[]) => void)(w, ...rest);
}
