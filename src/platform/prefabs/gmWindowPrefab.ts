/*
 * Builds a dialog with one input field and an enter button, and registers the builder on import.
 * GmWindow goes on the root last and receives the EditBox and the button.
 */
import { EditBox } from "../../engine/components/ui/EditBox";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GmWindow } from "../GmWindow";
import { dialogFrame, dialogSprite, INK, label, pillButton } from "../ui/dialogParts";

export function buildGmWindow() {
  const f = dialogFrame("gmWindow", {
    panel: { w: 560, h: 440 },
    title: { text: "GM", y: 200, width: 460 },
    close: { x: 242, y: 176 },
  });
  const p = f.panel;
  const field = dialogSprite("editBox", p, "input_bg", 0, 40, { w: 420, h: 84 }).node;
  const text = label("text", field, "", 36, { y: 2, color: INK });
  // For an empty text label() falls back to a width of 80, so the size is set by hand: 380 leaves
  // 20 on each side of the 420 wide field.
  text.node.setContentSize(380, 60);
  const box = field.addComponent(EditBox);
  box.textLabel = text;
  box.placeholder = "输入关卡数";
  const enter = pillButton("enterBtn", p, "green", "进入游戏", undefined, 0, -110, 300, 96);
  const w = f.root.addComponent(GmWindow);
  w.panel = p;
  w.shade = f.shade;
  w.closeBtn = f.close!;
  w.editBox = box;
  w.enterBtn = enter;
  return f.root;
}

registerPrefabFactory("prefab", "window/gmWindow", buildGmWindow);
