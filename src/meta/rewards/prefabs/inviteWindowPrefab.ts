/*
 * Builds the share dialog and registers it under its prefab address as the module loads. The
 * prize, the progress bar with its share count, the tip and the share button are laid out on the
 * common frame, then handed to InviteWindow on the root.
 */
import type { Node } from "../../../engine/core/Node";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { PrefabAddressDefine } from "../../../framework/window/PrefabAddressDefine";
import { dialogFrame, INK, label, pillButton, sprite } from "../../../platform/ui/dialogParts";
import { InviteWindow } from "../InviteWindow";
import { ART, progressBar, rewardIcon } from "./rewardParts";

export function buildInviteWindow(): Node {
  const f = dialogFrame("inviteWindow", {
    panel: { w: 600, h: 720 },
    title: { text: "邀请好友", y: 330, width: 540 },
    close: { x: 262, y: 306 },
  });
  const p = f.panel;
  sprite("friends", p, "image", `${ART}friends`, 0, 160);
  sprite("glow", p, "image", `${ART}box_glow`, 0, -10, { w: 200, h: 200 });
  const prize = rewardIcon(p, "imgSprite", "invite/yqhy_zjfp", 0, -10, 130, "propCountLbl", "x1");
  // `rewardIcon` puts the count under the picture, at -10 - 65 - 18 = -93, close above the bar at
  // -130. This moves it to the picture's right instead.
  prize.count.node.setPosition(90, -50);
  // 380 wide around -30, the bar ends at 160 and leaves room for the share count at 210.
  const bar = progressBar("bar", p, -30, -130, 380, 30);
  const shares = label("shareCountLbl", p, "0/2", 30, { x: 210, y: -130, color: INK });
  const tip = label("tipLbl", p, "每分享一次可获得奖励", 28, { y: -178, color: INK, wrap: 500 });
  tip.node.setContentSize(500, 40);
  const share = pillButton("shareBtn", p, "green", "Share", undefined, 0, -266, 320, 100);
  const w = f.root.addComponent(InviteWindow);
  w.panel = p;
  w.shade = f.shade;
  w.closeBtn = f.close!;
  w.shareBtn = share;
  w.imgSprite = prize.icon;
  w.propCountLbl = prize.count;
  w.shareCountLbl = shares;
  w.tipLbl = tip;
  w.bar = bar;
  return f.root;
}

const at = PrefabAddressDefine.inviteWindow;
registerPrefabFactory(at.bundlePath, at.resPath, buildInviteWindow);
