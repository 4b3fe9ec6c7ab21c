import type { Label } from "../engine/components/Label";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { design } from "../engine/core/Design";
import { log } from "../engine/core/Logger";
import type { Node } from "../engine/core/Node";
import { Tween } from "../engine/tween";
import type { AudioInfo } from "../framework/audio/AudioInfo";
import { GDAudioMgr } from "../framework/audio/GDAudioMgr";
import { GDCCUtils } from "../framework/GDCCUtils";
import { GDObjectPoolMgr } from "../framework/pool/GDObjectPoolMgr";
import { PrefabAddressDefine } from "../framework/window/PrefabAddressDefine";

const START_Y = 100;
const END_Y = 250;
/** How long a toast stays at the top of its rise before it goes. */
const LINGER = 0.5;

/** A short message rising over everything (a toast); each call shows its own. */
export class FloatTipItem extends Component {
  msgLbl: Label | null = null;

  private static readonly showing = new Set<FloatTipItem>();

  /** Shows `text`, rising for `riseTime` seconds; null (and the text logged) without the template. */
  static show(text: string, riseTime = 1): FloatTipItem | null {
    const node = GDObjectPoolMgr.get(PrefabAddressDefine.floatTipItem);
    const tip = node?.getComponent(FloatTipItem) ?? null;
    if (!node || !tip) {
      log.info(text);
      return null;
    }
    if (tip.msgLbl) tip.msgLbl.string = text;
    // Last child of the Canvas: above every window.
    GDCCUtils.addCanvasChild(node);
    const centre = FloatTipItem.screenCentre(node);
    node.setPosition(centre.x, centre.y + START_Y);
    node.opacity = 255;
    node.active = true;
    FloatTipItem.showing.add(tip);
    Tween.stopAllByTarget(node);
    new Tween(node)
      .to(riseTime, { y: centre.y + END_Y }, { easing: "quadOut" })
      .delay(LINGER)
      .call(() => FloatTipItem.hide(tip))
      .start();
    return tip;
  }

  /** The same, with a sound played once. */
  static showAudio(text: string, audio: AudioInfo, riseTime = 1): FloatTipItem | null {
    const tip = FloatTipItem.show(text, riseTime);
    GDAudioMgr.instance.playOneShot(audio);
    return tip;
  }

  /** Takes one toast away now. */
  static hide(tip: FloatTipItem | null | undefined): void {
    if (!tip || !FloatTipItem.showing.delete(tip)) return;
    const node = tip.node;
    if (!node.isValid) return;
    Tween.stopAllByTarget(node);
    node.active = false;
    node.removeFromParent();
    GDObjectPoolMgr.recycle(node);
  }

  static hideAll(): void {
    for (const tip of [...FloatTipItem.showing]) FloatTipItem.hide(tip);
  }

  /** Toasts on screen now (tests). */
  static get count(): number {
    return FloatTipItem.showing.size;
  }

  /**
   * The centre of the design canvas in the toast's parent space. The Canvas need not sit there
   * itself: its own alignment may leave its origin elsewhere.
   */
  private static screenCentre(node: Node): { x: number; y: number } {
    const parent = node.parent;
    if (!parent) return { x: 0, y: 0 };
    const p = parent.convertToNodeSpaceAR({ x: design.width / 2, y: design.height / 2 });
    return { x: p.x, y: p.y };
  }

  protected override onLoad(): void {
    this.node.y = START_Y;
  }

  /**
   * Stays over everything while it shows: the window layers may be made after it (a toast at
   * start-up), and would otherwise hide it. Other toasts may stay above it.
   */
  override lateUpdate(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const siblings = parent.children;
    for (let i = siblings.length - 1; i > this.node.getSiblingIndex(); i--) {
      if (siblings[i]!.getComponent(FloatTipItem)) continue;
      this.node.setSiblingIndex(siblings.length - 1);
      return;
    }
  }

  protected override onDestroy(): void {
    FloatTipItem.showing.delete(this);
  }
}
registerComponent("FloatTipItem", FloatTipItem);
