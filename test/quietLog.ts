import { log } from "../src/engine/core/Logger";

// Tests print nothing unless something is wrong; a test that cares about a line listens for it.
log.setLevel("silent");
