import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Sprite, SpriteSizeMode } from "../../engine/components/Sprite";
import { Node } from "../../engine/core/Node";
import { GDButton } from "../../framework/input/GDButton";
import { GDResMgr } from "../../framework/res/GDResMgr";

/** Building blocks of the scene list entry and viewer templates. */
export function node(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (w || h) n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** A sprite of the "prefab" bundle's list art (or another bundle's), at its own size unless one is given. */
export function sprite(
  name: string,
  parent: Node,
  path: string,
  x = 0,
  y = 0,
  size?: [number, number],
  bundle = "prefab",
): Sprite {
  const n = node(name, parent, x, y);
  const s = n.addComponent(Sprite);
  if (size) {
    s.sizeMode = SpriteSizeMode.CUSTOM;
    n.setContentSize(size[0], size[1]);
  }
  const f = GDResMgr.get<SpriteFrame>({ bundlePath: bundle, resPath: path });
  if (f) s.spriteFrame = f;
  return s;
}

export function button(n: Node): GDButton {
  return n.addComponent(GDButton);
}

export const LIST_ART = "images/cjUnlock";
