/*
 * Loads both bundles' images and the two card outline files, then turns the outlines into designs
 * for DemoScreen.build(). A bundle or outline that is missing rejects the returned promise.
 */
import { assetManager } from "../engine/assets";
import type { JsonAsset } from "../engine/assets/JsonAsset";
import type { Scene } from "../engine/core/Scene";
import { type CardDesign, DemoScreen } from "./DemoScreen";

interface OutlineFile {
  outline: [number, number][];
  holes: [number, number][];
}

function design(art: string, data: unknown): CardDesign {
  const d = data as OutlineFile;
  // A file that did not load arrives here as undefined and throws with the art path in the
  // message.
  if (!d || !Array.isArray(d.outline) || !Array.isArray(d.holes)) throw new Error(`${art}: outline data missing`);
  return {
    art,
    outline: d.outline.map(([x, y]) => ({ x, y })),
    holes: d.holes.map(([x, y]) => ({ x, y })),
  };
}

/** Loads what the demo screen draws and builds it. */
export async function loadDemo(): Promise<Scene> {
  const [bundle, main] = await Promise.all([assetManager.loadBundle("pumo"), assetManager.loadBundle("main")]);
  if (!bundle || !main) throw new Error("the puzzle or main bundle did not load");
  // Images must be loaded first, because build() fetches each frame with a synchronous get().
  await Promise.all([bundle.loadDir("images"), main.loadDir("images")]);
  const [donut, fish] = await bundle.load<JsonAsset>([
    "images/demo/card_donut.outline",
    "images/demo/card_fish.outline",
  ]);
  return DemoScreen.build([bundle, main], {
    donut: design("images/demo/card_donut", donut?.json),
    fish: design("images/demo/card_fish", fish?.json),
  });
}
