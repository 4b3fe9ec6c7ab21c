/*
 * Shows what a lost attempt costs and passes the player's choice on. Both buttons go through act;
 * Home just closes the dialog, while Restart quits it and then emits tryAgain to the listener.
 */
import type { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { DialogWindow } from "../../framework/window/DialogWindow";
import type { LoseCalls } from "./PuzzleDialogs";

/** The lose dialog: the candies and the energy point given up, Restart and Home. */
export class LoseWindow extends DialogWindow implements LoseCalls {
  tryAgainBtn: Node | null = null;
  closeBtn: Node | null = null;
  tgCountLbl: Label | null = null;

  protected override onLoad(): void {
    this.closeBtn?.on("click", () => this.act(() => this.close()));
    this.tryAgainBtn?.on("click", () =>
      this.act(() => {
        // The dialog is told to quit before the listener hears tryAgain, so the restart is
        // requested after the dismissal.
        this.quit();
        this.emitToListener("tryAgain");
      }),
    );
  }

  showCount(candies: number): void {
    // A count of 12 reads "-12", and zero reads "-0".
    if (this.tgCountLbl) this.tgCountLbl.string = `-${candies}`;
  }
}
registerComponent("LoseWindow", LoseWindow);
