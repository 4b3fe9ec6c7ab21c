import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Node } from "../../engine/core/Node";
import type { XY } from "../../engine/math/Vec2";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { warmWindow } from "../../framework/window/warmWindow";
import type { ElementAction } from "../ElementAction";
import { PinAction } from "../PinAction";
import type { BoardCurtain } from "./BoardCurtain";
import { LevelAction, type LevelHoles } from "./LevelAction";
import { preloadPlayPictures } from "./PlayPictures";

/** The puzzle screen's "rootLayer": holds one fresh level per start and answers for it. */
export class LayerRootAction extends Component {
  private level: LevelAction | null = null;
  /** Drawn over the board while a new level's cards fade in, wired by the screen. */
  curtain: BoardCurtain | null = null;

  /** The running level, if any. */
  get levelAction(): LevelAction | null {
    return this.level?.isValid ? this.level : null;
  }

  startGame(): LevelAction {
    this.removeLayer();
    const node = new Node("level");
    const level = node.addComponent(LevelAction);
    this.node.addChild(node);
    node.setPosition(0, 0);
    this.level = level;
    level.initLevel();
    // A first start and a restart appear alike: the board shows once the new cards have arrived.
    this.curtain?.cover();
    // The curtain also waits for the level's pictures, so the first frames of play draw no new image.
    void level.entered
      .then(() => {
        if (this.level !== level) return;
        preloadPlayPictures(level.getAllPinsEverywhere().map((p) => p.color));
        return warmWindow(level.node);
      })
      .then(() => {
        if (this.level === level) this.curtain?.lift();
      });
    return level;
  }

  /** Discards the level; pins still on the board go back to their pool first. */
  removeLayer(): void {
    for (const child of [...this.node.children]) {
      for (const pin of child.getComponentsInChildren(PinAction)) GDObjectPoolMgr.recycle(pin.node);
      child.destroy();
    }
    this.level = null;
  }

  getLayerActionElement(pinNode: Node, stuckOnly = false): ElementAction[] {
    return this.levelAction?.getLayerActionElement(pinNode, stuckOnly) ?? [];
  }

  checkAllRemovePin(): Promise<void> {
    return this.levelAction?.checkAllRemovePin() ?? Promise.resolve();
  }

  getLevelAllHole(): LevelHoles | undefined {
    return this.levelAction?.getLayerAllHole();
  }

  getAllPin(): PinAction[] | undefined {
    return this.levelAction?.getAllPin();
  }

  /** Every pin still in a card, including layers not attached yet (bots and checks). */
  getAllPinsEverywhere(): PinAction[] {
    return this.levelAction?.getAllPinsEverywhere() ?? [];
  }

  getKadianAllPin(): PinAction[] | undefined {
    return this.levelAction?.getKadianPin();
  }

  checkSelectElement(world: XY): ElementAction | null {
    return this.levelAction?.checkSelectElement(world) ?? null;
  }
}
registerComponent("LayerRootAction", LayerRootAction);
