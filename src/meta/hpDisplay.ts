import type { Node } from "../engine/core/Node";
import { GDButton } from "../framework/input/GDButton";
import { label, sprite } from "./dialogs/energyLayout";
import { HpComponent } from "./HpComponent";

/** The energy display for the home screen's top bar: heart, points or time left, and a plus. */
export function buildHpDisplay(): Node {
  const bar = sprite("hpNode", null, "image", "hall/energy_bar").node;
  bar.setContentSize(260, 64);
  const hp = bar.addComponent(HpComponent);
  hp.aixinSprite = sprite("aixin", bar, "image", "hall/main_icon_aixin", -115, 3);
  hp.hpLbl = label("hpLbl", bar, "5/5", { size: 30, outline: 4 }, 2, 1);
  sprite("plus", bar, "image", "hall/icon_plus", 111, 0);
  hp.playerHpBtn = bar.addComponent(GDButton);
  return bar;
}
