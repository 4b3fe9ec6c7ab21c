// The browser entry: start the host, then show the first screen.
import { loadDemo } from "./demo/loadDemo";
import { director } from "./engine/core/Director";
import { BrowserHost } from "./engine/host/BrowserHost";

async function main(): Promise<void> {
  await BrowserHost.start();
  director.runScene(await loadDemo());
}

void main();
