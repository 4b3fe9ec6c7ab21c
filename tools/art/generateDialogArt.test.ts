/*
 * Checks the dialog art list in memory: the shared checks for generated art, then that files the
 * offer dialog and the win animation refer to are present.
 */
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../../src/engine/anim/SkeletonData";
import { buildDialogArt } from "./generateDialogArt";
import { checkGeneratedArt } from "./testing/generatedArtChecks";

const files = buildDialogArt();

describe("dialog art generator", () => {
  checkGeneratedArt(buildDialogArt);

  it("draws the booster pictures the offer dialog names", () => {
    for (const name of ["djtc_zjfp", "djtc_jswz", "djtc_qktg", "djtc_cskp"])
      expect(files.some((f) => f.path === `assets/image/prop/${name}.svg`)).toBe(true);
  });

  it("the win animation plays shenliC with the win sound, then loops shenliD; its sprites exist", () => {
    const skel = files.find((f) => f.path === "assets/prefab/spine/pumo_ysz_sl.skel.json")!;
    // Goes through the engine's own loader, so a skeleton it cannot read fails here.
    const data = SkeletonData.fromJSON(JSON.parse(skel.content), skel.path, "prefab");
    expect(data.findAnimation("shenliC")?.events.map((e) => e.name)).toEqual(["win"]);
    expect(data.findAnimation("shenliD")?.duration).toBeGreaterThan(0);
    // Bones without a sprite are skipped; a sprite name is a path below assets/prefab without its
    // extension.
    for (const b of data.bones)
      if (b.sprite)
        expect(
          files.some((f) => f.path === `assets/prefab/${b.sprite}.svg`),
          b.sprite,
        ).toBe(true);
  });
});
