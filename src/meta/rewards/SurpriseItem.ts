/*
 * Fills one card of the daily gift from a table entry. `showItem` picks the frame and title from
 * the day index and the claimed flag, then hands reward i to the i-th AwardItem under `awardList`.
 * It can run again on the same card, as SurpriseWindow does after a claim.
 */
import type { Label } from "../../engine/components/Label";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { SurpriseListTableItem } from "../SurpriseListTableItem";
import { AwardItem } from "./AwardItem";

export const CLAIM_TODAY = "Claim Today";
export const CLAIM_SUCCESSFUL = "Claim Successful";
export const CLAIM_TOMORROW = "Claim Tomorrow";

/** A daily gift entry: today's (index 0) or tomorrow's (index 1), with one line per reward. */
export class SurpriseItem extends Component {
  /** Not claimed. */
  frame1: Node | null = null;
  /** Claimed. */
  frame2: Node | null = null;
  titleLbl: Label | null = null;
  awardList: Node | null = null;

  showItem(entry: SurpriseListTableItem, index: number, claimed: boolean): void {
    const today = index === 0;
    if (this.frame1) this.frame1.active = !today || !claimed;
    // Needs both conditions: index 0 with `claimed` true is the one case that shows `frame2`.
    // Tomorrow's card stays on `frame1` even when today's gift is taken.
    if (this.frame2) this.frame2.active = today && claimed;
    if (this.titleLbl) this.titleLbl.string = today ? (claimed ? CLAIM_SUCCESSFUL : CLAIM_TODAY) : CLAIM_TOMORROW;
    const lines = (this.awardList?.children ?? [])
      .map((c) => c.getComponent(AwardItem))
      .filter((a): a is AwardItem => a !== null);
    // Hidden first, so that a line without a reward does not show. A reward beyond the last line
    // is skipped by the `?.` below.
    for (const line of lines) line.node.active = false;
    entry.prop.forEach((reward, i) => {
      lines[i]?.showItem(reward, index);
    });
  }
}
registerComponent("SurpriseItem", SurpriseItem);
