/*
 * Checks the reward art list in memory: the shared checks for generated art, then the icons looked
 * up by name or number.
 */
import { describe, expect, it } from "vitest";
import { RewardKinds } from "../../src/meta/GameType";
import { buildRewardArt } from "./generateRewardArt";
import { checkGeneratedArt } from "./testing/generatedArtChecks";

const files = buildRewardArt();
/**
 * Takes a path below assets/image without the extension, the form boxIcon uses.
 */
const has = (path: string) => files.some((f) => f.path === `assets/image/${path}.svg`);

describe("reward art generator", () => {
  checkGeneratedArt(buildRewardArt);

  it("draws every icon the rewards and the task look up", () => {
    for (let id = 1; id <= 5; id++) expect(has(`surprise/prop${id}`), `prop${id}`).toBe(true);
    // Kinds with no box icon need no file and are skipped.
    for (const kind of Object.values(RewardKinds)) if (kind.boxIcon) expect(has(kind.boxIcon), kind.boxIcon).toBe(true);
    for (let c = 1; c <= 9; c++) expect(has(`pins/game_tangguo${c}`)).toBe(true);
    for (const b of ["box1_close", "box1_open", "box2_close", "box2_open"]) expect(has(`reward/${b}`), b).toBe(true);
  });
});
