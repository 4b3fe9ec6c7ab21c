import { Vibrate } from "../platform/Vibrate";
import { GameCfg } from "./GameCfg";

/** The game's vibration, following the stored switch "openVibrate". */
export const gameVibrate = new Vibrate(() => GameCfg.instance.get("openVibrate") === true);
