// The steps every hand-built screen and dialog starts from: a named node placed under its
// parent, a sprite frame looked up by bundle and path, and a sprite showing one.
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Sprite, SpriteSizeMode } from "../../engine/components/Sprite";
import { Node } from "../../engine/core/Node";
import { GDResMgr } from "../res/GDResMgr";

/** A node named `name` at (x, y), added to `parent` when there is one. */
export function node(name: string, parent: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** A sprite frame of a bundle, or null when it is not loaded. */
export function frameOf(bundle: string, path: string): SpriteFrame | null {
  return GDResMgr.get<SpriteFrame>({ bundlePath: bundle, resPath: path });
}

/** A sprite at its image's size; a missing image leaves the sprite empty. */
export function trimmedSprite(name: string, parent: Node | null, bundle: string, path: string, x = 0, y = 0): Sprite {
  const s = node(name, parent, x, y).addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.TRIMMED;
  const f = frameOf(bundle, path);
  if (f) s.spriteFrame = f;
  return s;
}
