import { defineDialog } from "../../framework/window/DialogContract";
import type { GDWindowListener } from "../../framework/window/GDWindowListener";
import { PrefabAddressDefine } from "../../framework/window/PrefabAddressDefine";

// The reward dialogs the home screen and the collection task open. The treasure box lives with
// the scenes (../scene/SceneDialogs.ts); its opener is the home screen or the scene list.

/** No calls after opening, no callbacks: the dialog rebuilds itself when it opens. */
type NoCalls = Record<never, never>;

/** The daily gift. */
export const SurpriseDialog = defineDialog<NoCalls, GDWindowListener>(PrefabAddressDefine.surpriseWindow);

/** Share for a reward, twice a day. */
export const InviteDialog = defineDialog<NoCalls, GDWindowListener>(PrefabAddressDefine.inviteWindow);

/** The reward for entering the game from the sidebar, once per install. */
export const EnterAwardDialog = defineDialog<NoCalls, GDWindowListener>(PrefabAddressDefine.enterAwardWindow);

/** One reward of the collection task. */
export interface GetAwardCalls {
  setProp(id: number, count: number): void;
}
export const GetAwardDialog = defineDialog<GetAwardCalls, GDWindowListener>(PrefabAddressDefine.getAwardWindow);
