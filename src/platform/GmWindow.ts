import type { EditBox } from "../engine/components/ui/EditBox";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { DialogWindow } from "../framework/window/DialogWindow";
import { GDWindowMgr } from "../framework/window/GDWindowMgr";
import { PrefabAddressDefine } from "../framework/window/PrefabAddressDefine";
import { FloatTipItem } from "./FloatTipItem";
import { GmLink } from "./GmLauncher";

export const BAD_LEVEL_TIP = "输入正确的关卡!";
/** The highest level the developer window accepts. */
export const GM_MAX_LEVEL = 99_999;

/**
 * The level a typed text names: a whole number from 0 to the limit (empty is 0, the player's own
 * level), or null for anything else.
 */
export function parseGmLevel(text: string): number | null {
  const t = text.trim();
  if (t === "") return 0;
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n <= GM_MAX_LEVEL ? n : null;
}

/** The developer window: starts the puzzle at a typed level (browser builds only). */
export class GmWindow extends DialogWindow {
  closeBtn: Node | null = null;
  editBox: EditBox | null = null;
  enterBtn: Node | null = null;

  protected override onLoad(): void {
    this.enterBtn?.on("click", () => this.act(() => this.enter()));
    this.closeBtn?.on("click", () =>
      this.act(() => {
        GmLink.launcher?.setLevel(0);
        this.close();
        GmLink.launcher?.left();
      }),
    );
  }

  private enter(): void {
    const level = parseGmLevel(this.editBox?.string ?? "");
    if (level === null) {
      FloatTipItem.show(BAD_LEVEL_TIP);
      return;
    }
    const game = GmLink.launcher;
    if (!game) return;
    game.setLevel(level);
    if (game.hasEnergy()) {
      this.quit();
      game.launch();
    } else {
      GDWindowMgr.instance.openWindow(PrefabAddressDefine.playerHpWindow, null);
    }
  }
}
registerComponent("GmWindow", GmWindow);
