/*
 * Builds the scene viewer's nodes, wires them into LookCjWindow and registers the builder as a
 * prefab factory. The shade is added first, the scene's parent next and the close button last, so
 * the button stays above the scene.
 */
import { SpriteSizeMode } from "../../engine/components/Sprite";
import { Widget } from "../../engine/components/ui/Widget";
import { design } from "../../engine/core/Design";
import type { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Color } from "../../engine/math/Color";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { LookCjWindow } from "./LookCjWindow";
import { button, LIST_ART, node, sprite } from "./scenePrefabKit";

/** The scene viewer: the scene full screen over a shade, a close button in the top corner. */
export function buildLookCjWindow(): Node {
  const root = node("lookCjWindow", null, 0, 0, design.width, design.height);
  const fit = root.addComponent(Widget);
  // Tied to all four edges, the root follows its parent's size instead of staying at the design
  // size.
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
  // Twice the design size in both directions, so it still covers screens whose proportions differ
  // from the design.
  const shade = sprite("shade", root, "images/ui/panel", 0, 0, [design.width * 2, design.height * 2], "main");
  shade.sizeMode = SpriteSizeMode.CUSTOM;
  shade.node.color = Color.fromHex("#1d2233");
  // Keeps touches from reaching what lies beneath the viewer.
  shade.node.addComponent(BlockInputEvents);
  const cjParent = node("cjParent", root);
  const close = sprite("closeBtn", root, "images/ui/btn_round", 300, 580, undefined, "main").node;
  sprite("icon", close, `${LIST_ART}/icon_close`);
  const w = root.addComponent(LookCjWindow);
  w.cjParent = cjParent;
  w.closeBtn = button(close);
  return root;
}

registerPrefabFactory("prefab", "window/lookCjWindow", buildLookCjWindow);
