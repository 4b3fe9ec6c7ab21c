import { Vibrate } from "../platform/Vibrate";
import { GameCfg } from "./GameCfg";

/** Lets every vibration follow the stored switch "openVibrate". */
export function connectVibrationSwitch(): void {
  Vibrate.readSwitch = () => GameCfg.instance.get("openVibrate") === true;
}
