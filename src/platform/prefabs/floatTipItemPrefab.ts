/*
 * Builds the toast, a background with a star and an empty message, and registers the builder on
 * import. FloatTipItem on the root holds the message label.
 */
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { FloatTipItem } from "../FloatTipItem";
import { dialogSprite, label, node } from "../ui/dialogParts";

export function buildFloatTipItem() {
  const root = node("floatTipItem", null);
  root.setContentSize(600, 84);
  dialogSprite("bg", root, "toast_bg", 0, 0, { w: 600, h: 84 });
  dialogSprite("star", root, "toast_star", -262, 2, { w: 46, h: 46 });
  const msg = label("msg", root, "", 32, { x: 20, y: 2, outline: 3, wrap: 500 });
  // The box matches the wrap width of 500.
  msg.node.setContentSize(500, 60);
  const tip = root.addComponent(FloatTipItem);
  tip.msgLbl = msg;
  return root;
}

registerPrefabFactory("prefab", "item/floatTipItem", buildFloatTipItem);
