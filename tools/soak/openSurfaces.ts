import { director } from "../../src/engine/core/Director";
import type { Node } from "../../src/engine/core/Node";
import { GDWindow } from "../../src/framework/window/GDWindow";
import { GDWindowHierarchy } from "../../src/framework/window/GDWindowHierarchy";
import { GDWindowMgr } from "../../src/framework/window/GDWindowMgr";

/** Something on screen over the game a player can tap: an open window, or a toast or overlay. */
export interface OpenSurface {
  /** The window's or overlay's root node. */
  readonly node: Node;
  /** What it is, for the soak's counts and failure messages. */
  readonly name: string;
  /** The nodes in it that take touches (its buttons, toggles and shade), in drawing order. */
  readonly targets: readonly Node[];
}

/** Every node of the subtree, itself included, that is shown and takes touches. */
export function touchTargets(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (n.hasTouchListeners) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/**
 * What is open over the game now, bottom to top: every open window of the window manager but
 * `except` (the puzzle screen, which the soak taps in its own ways), then whatever sits on the
 * Canvas over the window layers (toasts). Nothing here knows a dialog by name, so a new window is
 * found as soon as it opens.
 */
export function openSurfaces(except: Node | null = null): OpenSurface[] {
  const out: OpenSurface[] = [];
  const mgr = GDWindowMgr.instance;
  const root = mgr.getLayer(GDWindowHierarchy.BOTTOM)?.parent ?? null;
  for (let h = 0; h < GDWindowHierarchy.MAX; h++) {
    for (const node of mgr.getLayer(h as GDWindowHierarchy)?.children ?? []) {
      const w = node.getComponent(GDWindow);
      if (!w?.isOpen || !node.activeInHierarchy || node === except) continue;
      out.push({ node, name: node.name, targets: touchTargets(node) });
    }
  }
  // Drawn over the windows: what comes after their layers on the Canvas. What comes before is the
  // scene's own screen, which is not a surface over the game.
  const canvas = director.getScene()?.canvas?.children ?? [];
  for (const node of canvas.slice(root ? canvas.indexOf(root) + 1 : canvas.length)) {
    if (!node.activeInHierarchy) continue;
    out.push({ node, name: node.name, targets: touchTargets(node) });
  }
  return out;
}
