/*
 * Builds the node tree of the treasure box window in code and registers the builder under the
 * window's prefab address as the module loads. The parts are laid out on a common dialog frame,
 * then BoxWindow is added to the root and given references to the nodes it works with. The builder
 * starts no confetti and hides no box picture; it only hands those parts over.
 */
import { ParticleSystem } from "../../../engine/anim/ParticleSystem";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/math/Color";
import { Vec2 } from "../../../engine/math/Vec2";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { GDResMgr } from "../../../framework/res/GDResMgr";
import { PrefabAddressDefine } from "../../../framework/window/PrefabAddressDefine";
import { dialogFrame, label, node, pillButton, sprite } from "../../../platform/ui/dialogParts";
import { BoxWindow } from "../BoxWindow";
import { ART, progressBar, rewardIcon } from "./rewardParts";

/** A ribbon of confetti thrown up from one side of the box. */
function confetti(name: string, parent: Node, x: number, angle: number): ParticleSystem {
  const n = node(name, parent, x, 120);
  const p = n.addComponent(ParticleSystem);
  // Loading the window must not throw confetti; the returned system is kept so that it can be
  // started later.
  p.playOnLoad = false;
  p.emissionRate = 40;
  p.life = 1.6;
  p.lifeVar = 0.4;
  p.startSize = 26;
  p.endSize = 18;
  p.startColor = new Color(255, 255, 255, 255);
  // The same white with zero alpha, so a piece fades out without changing its tint.
  p.endColor = new Color(255, 255, 255, 0);
  p.angle = angle;
  p.angleVar = 22;
  p.speed = 520;
  p.speedVar = 140;
  p.gravity = new Vec2(0, -700);
  // Above what the rate can reach: 40 a second living at most 1.6 + 0.4 = 2 seconds makes about 80
  // alive at once, so the limit does not cut the stream.
  p.maxParticles = 90;
  p.spriteFrame = GDResMgr.get<SpriteFrame>({ bundlePath: "image", resPath: `${ART}confetti` });
  return p;
}

export function buildBoxWindow(): Node {
  const f = dialogFrame("boxWindow", {
    panel: { w: 620, h: 760, y: -10 },
    title: { text: "Treasure Box", y: 350, width: 560 },
    close: { x: 272, y: 326 },
  });
  const p = f.panel;
  const glow = sprite("glow", p, "image", `${ART}box_glow`, 0, 130, { w: 420, h: 420 });
  glow.node.opacity = 200;
  // Four pictures stacked on one spot, closed and open for each box. The name selects the art:
  // "boxOpen2" does not end in 1 and does not start with "boxClose", so it gives box2_open.
  const boxes = ["boxClose1", "boxOpen1", "boxClose2", "boxOpen2"].map((name) => {
    const art = `${ART}box${name.endsWith("1") ? 1 : 2}_${name.startsWith("boxClose") ? "close" : "open"}`;
    return sprite(name, p, "image", art, 0, 130).node;
  });
  const prize = rewardIcon(p, "imgProp", "invite/yqhy_jswz", -40, -60, 110, "awardCountLbl", "");
  // The count beside the prize, clear of the progress caption below.
  prize.count.node.setPosition(60, -60);
  const barLabel = label("progressCaption", p, "Scene progress", 26, { y: -180 });
  barLabel.node.opacity = 200;
  const bar = progressBar("bar", p, 0, -222, 420, 28);
  const claim = pillButton("gewardBtn", p, "green", "Claim", "Claim", 0, -310, 320, 100);
  // 70 and 110 lie 20 to either side of 90, so the two streams mirror each other just as their x
  // positions do.
  const caidai1 = confetti("caidai1", p, -250, 70);
  const caidai2 = confetti("caidai2", p, 250, 110);
  const w = f.root.addComponent(BoxWindow);
  w.panel = p;
  w.shade = f.shade;
  w.closeBtn = f.close!;
  w.gewardBtn = claim;
  w.imgProp = prize.icon;
  w.awardCountLbl = prize.count;
  // Bound by position: this order must match the name list above, or a closed picture lands in an
  // open field. The cast restores the length of four that `map` loses in the type, so the compiler
  // does not catch a mismatch.
  [w.boxClose1, w.boxOpen1, w.boxClose2, w.boxOpen2] = boxes as [Node, Node, Node, Node];
  w.bar = bar;
  w.caidai1 = caidai1;
  w.caidai2 = caidai2;
  return f.root;
}

const at = PrefabAddressDefine.boxWindow;
registerPrefabFactory(at.bundlePath, at.resPath, buildBoxWindow);
