import { describe, expect, it } from "vitest";
import { tappablePins } from "../../tools/bot/BotPolicy";
import { flush, openPuzzle } from "./puzzleHarness";

describe("a booster pressed while the level builds", () => {
  it.each([
    ["addFpBtn", 3],
    ["addFpBtn", 5],
    ["unlockBtn", 2],
  ] as const)("%s pressed %i frames after a restart leaves the front layer playable", async (button, frames) => {
    const p = await openPuzzle(3, 1);
    p.main.tryAgain();
    await flush(p.host, frames / 60);
    p.host.tapNode(p.main[button]!);
    await flush(p.host, 4);
    // Before the fix the layer behind was shown under a hidden front layer: nothing could be tapped.
    expect(tappablePins(p.main).length).toBeGreaterThan(0);
  });
});
