import { log } from "../src/engine/core/Logger";
import { HeadlessHost } from "../src/engine/host/HeadlessHost";
import { GAME_DISPLAY } from "../src/meta/GameDisplay";

// Tests print nothing unless something is wrong; a test that cares about a line listens for it.
log.setLevel("silent");
HeadlessHost.defaultDesign = GAME_DISPLAY.design;
