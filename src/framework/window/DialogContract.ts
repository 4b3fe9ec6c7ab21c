import type { GDResAddress } from "../res/GDResAddress";
import type { GDWindow } from "./GDWindow";
import type { GDWindowListener } from "./GDWindowListener";
import { GDWindowMgr } from "./GDWindowMgr";

/**
 * What an opener and a dialog agree on: the dialog's address, the calls the opener makes on it
 * right after opening (`Calls`) and the callbacks it reports through (`Listener`). Both sides are
 * written against the same two types, so a renamed callback or a count passed as text is a
 * compile error, not a button that silently does nothing.
 */
export interface DialogContract<Calls extends object, Listener extends GDWindowListener> {
  readonly address: GDResAddress;
  /** Type carriers only; never set. */
  readonly calls?: Calls;
  readonly listener?: Listener;
}

export function defineDialog<Calls extends object, Listener extends GDWindowListener>(
  address: GDResAddress,
): DialogContract<Calls, Listener> {
  return { address };
}

/** The opened dialog as its opener sees it: a window plus the calls the contract names. */
export type OpenedDialog<C extends DialogContract<object, GDWindowListener>> =
  C extends DialogContract<infer Calls, GDWindowListener> ? GDWindow & Calls : never;

type ListenerOf<C> = C extends DialogContract<object, infer L> ? L : never;

/** Opens a dialog from the loaded bundles; null when its prefab is missing. */
export function openDialog<C extends DialogContract<object, GDWindowListener>>(
  contract: C,
  listener: ListenerOf<C>,
): OpenedDialog<C> | null {
  return GDWindowMgr.instance.openWindow(contract.address, listener) as OpenedDialog<C> | null;
}

/** Opens a dialog, loading its prefab first when it is not loaded yet. */
export async function openDialogAsync<C extends DialogContract<object, GDWindowListener>>(
  contract: C,
  listener: ListenerOf<C>,
): Promise<OpenedDialog<C> | null> {
  return (await GDWindowMgr.instance.openWindowAsync(contract.address, listener)) as OpenedDialog<C> | null;
}
