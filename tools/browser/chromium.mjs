import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * Flags for a quiet, reproducible headless run (Playwright adds --no-sandbox itself). Without a GPU,
 * WebGL 2 runs on SwiftShader.
 */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The Chromium to drive: $CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
      if (path) return path;
    } catch {
      // not on the PATH; try the next name
    }
  }
  throw new Error(
    "No Chromium found. Install Debian's build with `sudo apt-get install chromium` " +
      "(Playwright cannot download its own browser here), or set CHROMIUM_PATH to a Chromium binary.",
  );
}
