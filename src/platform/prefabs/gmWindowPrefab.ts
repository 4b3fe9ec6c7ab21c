/*
 * Builds a small window with one text field and one button, ties both to GmWindow and registers
 * the builder on import.
 */
import { EditBox } from "../../engine/components/ui/EditBox";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GmWindow } from "../GmWindow";
import { closeButton, dialogRoot, dialogSprite, INK, label, panel, pillButton, ribbon, shade } from "../ui/dialogParts";

export function buildGmWindow() {
  const root = dialogRoot("gmWindow");
  const dim = shade(root);
  const p = panel(root, 560, 440, 0);
  ribbon(p, "GM", undefined, 200, 460);
  const close = closeButton(p, 242, 176);
  const field = dialogSprite("editBox", p, "input_bg", 0, 40, { w: 420, h: 84 }).node;
  const text = label("text", field, "", 36, { y: 2, color: INK });
  // 380 wide inside the 420 field, so the text keeps 20 clear at either side.
  text.node.setContentSize(380, 60);
  // The EditBox sits on the field's background node and needs a label of its own to write into,
  // here the child made above.
  const box = field.addComponent(EditBox);
  box.textLabel = text;
  box.placeholder = "输入关卡数";
  const enter = pillButton("enterBtn", p, "green", "进入游戏", undefined, 0, -110, 300, 96);
  const w = root.addComponent(GmWindow);
  w.panel = p;
  w.shade = dim;
  w.closeBtn = close;
  w.editBox = box;
  w.enterBtn = enter;
  return root;
}

registerPrefabFactory("prefab", "window/gmWindow", buildGmWindow);
