import { type OpenedDialog, openDialogAsync } from "../framework/window/DialogContract";
import { PlayerHpDialog } from "./dialogs/EnergyDialogs";
import { playerHp } from "./PlayerHP";
import "./dialogs/playerHpTipWindowPrefab";
import "./dialogs/playerHpWindowPrefab";

/** Opens the energy dialog (loading its bundle first when needed). */
export function openEnergyWindow(): Promise<OpenedDialog<typeof PlayerHpDialog> | null> {
  return openDialogAsync(PlayerHpDialog, {});
}

/**
 * The launch check: true when the level may start, its point already spent (nothing is spent while
 * energy is unlimited). With no energy it opens the energy dialog instead and yields false.
 */
export function spendLaunchEnergy(): boolean {
  const before = playerHp.hp;
  if (playerHp.checkHp()) {
    pointSpent = playerHp.hp < before;
    return true;
  }
  pointSpent = false;
  void openEnergyWindow();
  return false;
}

/** Whether the last launch check took a point (false while energy is unlimited). */
let pointSpent = false;

/** Gives back the point of a launch that did not open (cancelled, or the puzzle failed to load). */
export function refundLaunchEnergy(): void {
  if (!pointSpent) return;
  pointSpent = false;
  playerHp.addHp(1);
}
