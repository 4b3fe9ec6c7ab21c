import type { GDResAddress } from "../framework/res/GDResAddress";

/** A row of the game list: where a game lives and which prefab opens it. */
export class GameListTableItem {
  id = 0;
  /** Asset bundle holding the game (on the mini-game platforms, its remote folder name). */
  bundleName = "";
  title = "";
  title2?: string;
  desc = "";
  new = false;
  hot = false;
  /** Version folder of the bundle on the remote resource server, per mini-game platform. */
  ttVer = "";
  wxVer = "";
  /** The game's root prefab inside its bundle. */
  initScene = "";
  /** The game's resource directory; resPath "" is the whole bundle. */
  address: GDResAddress = { bundlePath: "", resPath: "" };

  key(): number {
    return this.id;
  }
}
