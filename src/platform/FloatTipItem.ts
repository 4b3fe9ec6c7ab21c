import { Label } from "../engine/components/Label";
import { log } from "../engine/core/Logger";
import { Tween } from "../engine/tween";
import { GDCCUtils } from "../framework/GDCCUtils";
import { GDObjectPoolMgr } from "../framework/pool/GDObjectPoolMgr";
import { PrefabAddressDefine } from "../framework/window/PrefabAddressDefine";

/** How far a toast rises while it shows (design units). */
const RISE = 120;

/** A short message rising over everything (a toast). */
export class FloatTipItem {
  /** Shows `text`, rising for `riseTime` seconds; without the toast template it is only logged. */
  static show(text: string, riseTime = 1): void {
    const node = GDObjectPoolMgr.get(PrefabAddressDefine.floatTipItem);
    if (!node) {
      log.info(text);
      return;
    }
    const label = node.getComponentInChildren(Label) ?? node.getComponent(Label);
    if (label) label.string = text;
    node.setPosition(0, 0);
    node.opacity = 255;
    GDCCUtils.addCanvasChild(node);
    new Tween(node)
      .to(riseTime, { y: RISE }, { easing: "quadOut" })
      .to(0.2, { opacity: 0 })
      .call(() => GDObjectPoolMgr.recycle(node))
      .start();
  }
}
