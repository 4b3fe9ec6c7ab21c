import type { Node } from "../engine/core/Node";
import type { PinAction } from "./PinAction";

/** What placing a pin did: whether it went somewhere, and whether it filled a box. */
export interface PutResult {
  put?: boolean;
  isFull?: boolean;
}

/**
 * The running puzzle as its pieces see it (`Globals.mainAction`). The puzzle screen implements it;
 * pieces never reach the controller any other way.
 */
export interface PuzzleController {
  /** The puzzle view's root node; guides and effects are added to it. */
  readonly node: Node;
  /** Routes a pulled pin to a box or a slot, 0.1 s after the tap; `fromQueue` 1 = boxes only. */
  putPin(pin: PinAction, fromQueue?: number): Promise<PutResult>;
  /** Fills an empty box position with the next box the colour rule picks. */
  addPumo(index: number, afterFull?: boolean, fromUnlock?: boolean): void;
  /** Refreshes the on-screen candy counters after a delivery. */
  updateTgCount(): void;
  /** After a pin left its card: the layer advance and reveal (awaitable). */
  checkAllRemovePin(): Promise<void>;
  /** The unlock-position booster (the locked box's own button asks for it). */
  onClickUnlock(): void;
  /** The add-slot booster (a locked slot's own button asks for it). */
  onClickAddFp(): void;
  /** Shows the hammer tip (level 8, first layer cleared). */
  showTipHammer(): void;
  /** Runs `then` once the board is in view (a new level's cards arrive under a curtain); at once without one. */
  afterBoardShows?(then: () => void): void;
}
