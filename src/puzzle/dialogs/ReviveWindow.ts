/*
 * Offers a way to go on after a failed level. showInfo stores the level and shows the matching
 * picture and tip; the revive button then either emits revive at once, for levels up to
 * FREE_LEVEL, or first requires a rewarded video. Only the video path sends reports and touches
 * the user's first-revive record.
 */
import type { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { log } from "../../engine/core/Logger";
import type { Node } from "../../engine/core/Node";
import { DialogWindow } from "../../framework/window/DialogWindow";
import { FREE_LEVEL } from "../../meta/GameType";
import { UserData } from "../../meta/UserData";
import { Analytics } from "../../platform/Analytics";
import { FloatTipItem } from "../../platform/FloatTipItem";
import { Globals } from "../Globals";
import type { ReviveCalls, ReviveKind } from "./PuzzleDialogs";
import { NOT_WATCHED_TIP, watchRewardedVideo } from "./rewardedVideo";

export const REVIVE_TIPS: Readonly<Record<ReviveKind, string>> = {
  1: "Resurrect immediately and get a box!!",
  2: "Resurrect immediately and open a duckweed!",
  3: "Resurrect immediately and clear the candies in the temporary area!",
};

/** The revive offer: free up to level 10, for a rewarded video above. */
export class ReviveWindow extends DialogWindow implements ReviveCalls {
  reviveBtn: Node | null = null;
  cancelBtn: Node | null = null;
  backBtn: Node | null = null;
  /** Pictures of the three revives: a box, a lily pad, the sweep. */
  propType: Node[] = [];
  tipsLbl: Label | null = null;

  /**
   * Set by showInfo and read by onRevive, so showInfo must run before the button can be pressed;
   * the initial 0 would count as a free level.
   */
  private level = 0;

  protected override onLoad(): void {
    this.reviveBtn?.on("click", () => this.act(() => this.onRevive()));
    this.cancelBtn?.on("click", () => this.act(() => this.emitToListener("cancel")));
  }

  showInfo(kind: ReviveKind, level: number): void {
    this.level = level;
    // Kinds start at 1 and the array at 0: kind 2 activates index 1 and hides the others.
    this.propType.forEach((n, i) => {
      n.active = i === kind - 1;
    });
    if (this.tipsLbl) this.tipsLbl.string = REVIVE_TIPS[kind];
    const free = this.reviveBtn?.getChildByName("free");
    // Uses the same limit as onRevive, so the mark on the button and the actual price agree;
    // change both together.
    if (free) free.active = level <= FREE_LEVEL;
  }

  private async onRevive(): Promise<void> {
    if (this.level <= FREE_LEVEL) {
      this.emitToListener("revive");
      return;
    }
    Analytics.uploadAdClickTotal("revive");
    // Taken before the wait, since afterwards the field may already hold the listener of a later
    // opening.
    const asked = this.listener;
    const watched = await watchRewardedVideo("fhAd");
    // The answer belongs to this opening: if the offer was closed or reopened meanwhile, drop it.
    if (!this.isOpen || this.listener !== asked) {
      log.info("revive video answered after its offer closed");
      return;
    }
    if (!watched) {
      FloatTipItem.show(NOT_WATCHED_TIP);
      return;
    }
    this.emitToListener("revive");
    const user = UserData.instance;
    // The guide step is reported only while this value is still 0. Free revives return earlier, so
    // they neither report it nor update the record.
    if (user.xinShouRevice === 0) {
      Analytics.uploadSussGuideStep("fhyd", this.level);
      user.updateXinshouReveice();
    }
    Analytics.uploadAdSuTotal("revive");
    Analytics.uploadLevelInfo(Globals.curLevel, "revive");
  }
}
registerComponent("ReviveWindow", ReviveWindow);
