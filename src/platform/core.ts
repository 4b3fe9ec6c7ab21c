import { UtilUser } from "./UtilUser";
import { Vibrate } from "./Vibrate";

/** The small shared services, reachable from anywhere. */
export const core = {
  utilUser: new UtilUser(),
  vibrate: new Vibrate(),
};
