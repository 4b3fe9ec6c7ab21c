import { GameEventDefine, gameEvent } from "../GameEventDefine";
import { UserData } from "../UserData";
import { CjunlockUtil } from "./CjunlockUtil";
import type { SceneDecoration } from "./SceneTable";
import {
  boxIndicatorShown,
  boxToOpen,
  canBuyNext,
  entersUnlockMode,
  type NextDecoration,
  nextDecoration,
  type SceneProgressState,
  sceneToMoveOnTo,
} from "./scenePurchase";

/** What the home screen does when play ends. */
export interface AfterPlay {
  /** Offer only the unlock button until the candies run short. */
  unlockMode: boolean;
  /** The scene play moved on to (show its background), or null. */
  movedOnTo: number | null;
  /** Where the unlock button stands: at the next decoration, or null when there is none. */
  buttonAt: { x: number; y: number } | null;
  /** Nothing bought yet in the first scene: show the first-time hint on the button. */
  firstTime: boolean;
}

export interface PurchaseResult {
  scene: number;
  /** The decoration just bought. */
  bought: SceneDecoration;
  /** The one after it, or null when the scene is now complete. */
  after: SceneDecoration | null;
  /** Whether the candies left pay for `after` too (unlock mode goes on). */
  continues: boolean;
}

/**
 * Buying decorations with the player's candies, for the home screen: it asks what is next, whether
 * play ended in unlock mode, buys on a tap and moves on to the next scene. Every change is written
 * to the player record at once, and a purchase is announced with `CjbgUnlockEvent`.
 */
export class SceneShop {
  private static state(): SceneProgressState {
    const u = UserData.instance;
    return { screwCount: u.screwCount, cjUnlockData: u.cjUnlockData, boxGet: u.boxGet };
  }

  static next(): NextDecoration {
    return nextDecoration(CjunlockUtil.loadCjConfig(), SceneShop.state());
  }

  static canBuy(): boolean {
    return canBuyNext(CjunlockUtil.loadCjConfig(), SceneShop.state());
  }

  /** Decided when play ends: more candies than the next decoration costs. */
  static shouldEnterUnlockMode(): boolean {
    return entersUnlockMode(CjunlockUtil.loadCjConfig(), SceneShop.state());
  }

  /** Buys the next decoration when the candies pay for it; null (and nothing changes) otherwise. */
  static buyNext(): PurchaseResult | null {
    const table = CjunlockUtil.loadCjConfig();
    const state = SceneShop.state();
    const { scene, bought, next } = nextDecoration(table, state);
    if (!next || state.screwCount < next.count) return null;
    const u = UserData.instance;
    u.addScrewCount(-next.count);
    u.setCjUnlockData(scene, 1);
    gameEvent.emit(GameEventDefine.CjbgUnlockEvent);
    const after = CjunlockUtil.getDecorations(scene)[bought + 1] ?? null;
    return { scene, bought: next, after, continues: after !== null && u.screwCount >= after.count };
  }

  /**
   * When play ends: unlock mode with more candies than the next price; otherwise a complete scene
   * moves on to the next one.
   */
  static afterPlay(): AfterPlay {
    const unlockMode = SceneShop.shouldEnterUnlockMode();
    const movedOnTo = unlockMode ? null : SceneShop.moveOnIfComplete();
    const { next } = SceneShop.next();
    return {
      unlockMode,
      movedOnTo,
      buttonAt: next ? { x: next.x, y: next.y } : null,
      firstTime: unlockMode && (UserData.instance.cjUnlockData["1"] ?? 0) === 0,
    };
  }

  /** Whether the home screen's box indicator shows. */
  static boxIndicatorShown(): boolean {
    return boxIndicatorShown(CjunlockUtil.loadCjConfig(), SceneShop.state());
  }

  /** The treasure box to open by itself when unlock mode ends, or null. */
  static boxToOpen(): { scene: number; box: number; progress: number } | null {
    return boxToOpen(CjunlockUtil.loadCjConfig(), SceneShop.state());
  }

  /**
   * After play, when not in unlock mode: a complete scene makes way for the next one, whose entry
   * is created with 0. Returns the new current scene, or null when nothing moved on.
   */
  static moveOnIfComplete(): number | null {
    const scene = sceneToMoveOnTo(CjunlockUtil.loadCjConfig(), SceneShop.state());
    if (scene === null) return null;
    UserData.instance.setCjUnlockData(scene, 0);
    return scene;
  }
}
