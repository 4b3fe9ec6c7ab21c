import { GDWindowMgr } from "../framework/window/GDWindowMgr";
import { GmLink } from "../platform/GmLauncher";
import { PlayerSwitches } from "../platform/PlayerSwitches";
import { GameCfg } from "./GameCfg";
import { GameEventDefine, gameEvent } from "./GameEventDefine";
import { GameHelper } from "./GameHelper";
import { GameIds } from "./GameType";
import { playerHp } from "./PlayerHP";

/**
 * Hands the platform layer what it needs of the game (it imports nothing of the meta game): the
 * settings record behind the switches, and the launcher behind the developer window.
 */
export function connectPlatformToGame(): void {
  PlayerSwitches.store = {
    get: (name) => GameCfg.instance.get(name),
    set: (name, on) => GameCfg.instance.set(name, on),
  };
  GmLink.launcher = {
    setLevel: (level) => GameHelper.setWebCurLevel(level),
    hasEnergy: () => playerHp.isUnlimited() || playerHp.hp > 0,
    launch: () => {
      // A running puzzle is left first; closing it starts the next launch at the level chosen.
      const running = GDWindowMgr.instance.getWindow(GameHelper.getResAddress(GameIds.Screw));
      if (running?.isOpen) running.close();
      else void GameHelper.openGame(GameIds.Screw);
    },
    left: () => gameEvent.emit(GameEventDefine.exitGameEvent),
  };
}
