/*
 * Shows today's and tomorrow's gift, and pays today's on a tap of the get button or on closing.
 * Opening rebuilds both cards from the player record through rewardGrants. A claim writes the
 * record first and only then redraws today's card, which the window keeps for that purpose, and
 * locks the button.
 */
import { Button } from "../../engine/components/ui/Button";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/prefab/Prefab";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { DialogWindow } from "../../framework/window/DialogWindow";
import { PrefabAddressDefine } from "../../framework/window/PrefabAddressDefine";
import { Analytics } from "../../platform/Analytics";
import { FloatTipItem } from "../../platform/FloatTipItem";
import type { SurpriseListTableItem } from "../SurpriseListTableItem";
import { claimDailyGift, dailyGiftClaimedToday, dailyGiftEntries } from "./rewardGrants";
import { SurpriseItem } from "./SurpriseItem";

export const CLAIMED_TODAY_TOAST = "Claimed Today";
export const CLAIM_SUCCESSFUL_TOAST = "Claim Successful";
const TOAST_RISE = 2;
/** Today's entry above tomorrow's. */
const ENTRY_Y = [150, -125] as const;

/** The entry template for an entry of one or two rewards. */
export const surpriseItemAddress = (rewards: number) => ({
  bundlePath: PrefabAddressDefine.surpriseWindow.bundlePath,
  resPath: `item/surpriseItem${rewards >= 2 ? 2 : 1}`,
});

/** The daily gift: today's entry to claim and tomorrow's to look forward to. */
export class SurpriseWindow extends DialogWindow {
  closeBtn: Node | null = null;
  getBtn: Node | null = null;
  itemParent: Node | null = null;

  /**
   * The card that `claim` redraws. Null before the first refresh and when today's card could not
   * be built; a claim then still pays and only the redraw is skipped.
   */
  private todayItem: SurpriseItem | null = null;

  protected override onLoad(): void {
    this.getBtn?.on("click", () => this.act(() => this.claim()));
    // Closing takes the day's gift first, so the cross never leaves it behind.
    this.closeBtn?.on("click", () =>
      this.act(() => {
        // Without this check, closing after a claim would run `claim` again and show the "already
        // claimed" toast.
        if (!dailyGiftClaimedToday()) this.claim();
        this.close();
      }),
    );
  }

  override onOpen(): void {
    super.onOpen();
    this.refresh();
  }

  /** Rebuilds the two entries from the record. */
  refresh(): void {
    const claimed = dailyGiftClaimedToday();
    this.itemParent?.destroyAllChildren();
    // Dropped together with the old cards, so that a refresh which builds none leaves no reference
    // to a destroyed card.
    this.todayItem = null;
    const entries = dailyGiftEntries();
    if (entries) {
      this.todayItem = this.addItem(entries.today, 0, claimed);
      this.addItem(entries.tomorrow, 1, claimed);
    }
    this.setClaimable(!claimed);
  }

  private addItem(entry: SurpriseListTableItem, index: number, claimed: boolean): SurpriseItem | null {
    // The template follows the number of rewards: one reward loads item/surpriseItem1, two or more
    // load item/surpriseItem2. Without a template or a parent the card is left out.
    const prefab = GDResMgr.get<Prefab>(surpriseItemAddress(entry.prop.length));
    if (!prefab || !this.itemParent) return null;
    const n = prefab.instantiate();
    this.itemParent.addChild(n);
    n.setPosition(0, ENTRY_Y[index] ?? 0);
    const item = n.getComponent(SurpriseItem);
    item?.showItem(entry, index, claimed);
    return item;
  }

  private claim(): void {
    if (dailyGiftClaimedToday()) {
      FloatTipItem.show(CLAIMED_TODAY_TOAST, TOAST_RISE);
      return;
    }
    const paid = claimDailyGift();
    // Null means that nothing was written, so no toast or analytics step may follow and the button
    // keeps its state.
    if (!paid) return;
    // Uses the entry that the claim returned, the one actually paid, rather than looking today's
    // up again after the record has changed.
    this.todayItem?.showItem(paid.entry, 0, true);
    this.setClaimable(false);
    // `first` was read before the write, while the recorded claim time could still be 0. Read
    // here, it would already see this claim.
    if (paid.first) Analytics.uploadSussGuideStep("jxlb");
    else Analytics.uploadSuccedJxlb();
    FloatTipItem.show(CLAIM_SUCCESSFUL_TOAST, TOAST_RISE);
  }

  private setClaimable(on: boolean): void {
    const b = this.getBtn?.getComponent(Button);
    if (b) b.interactable = on;
  }
}
registerComponent("SurpriseWindow", SurpriseWindow);
