/*
 * Sells one booster for a rewarded video. showInfo picks the offer from a fixed table and fills
 * the title, tip and picture; a press on the use button then plays the video, and the listener
 * gets useProp only if it was watched to the end and the same offer is still up. Reports go out at
 * the click and again after success, under the name of the offer that was clicked.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { log } from "../../engine/core/Logger";
import type { Node } from "../../engine/core/Node";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { DialogWindow } from "../../framework/window/DialogWindow";
import { Analytics } from "../../platform/Analytics";
import { FloatTipItem } from "../../platform/FloatTipItem";
import { Globals } from "../Globals";
import type { PropCalls, PropOffer } from "./PuzzleDialogs";
import { NOT_WATCHED_TIP, watchRewardedVideo } from "./rewardedVideo";

export interface BoosterOffer {
  title: string;
  tip: string;
  /** Name in the advert and level reports. */
  name: string;
  picture: string;
}

/**
 * The keys cover the whole PropOffer type, so showInfo can index the table without a check; a new
 * booster number will not compile until it has an entry here.
 */
export const BOOSTER_OFFERS: Readonly<Record<PropOffer, BoosterOffer>> = {
  0: {
    title: "Add Duckweed",
    tip: "Add a duckweed in the temporary area",
    name: "add_duck",
    picture: "prop/djtc_zjfp/spriteFrame",
  },
  1: { title: "Unlock Location", tip: "Unlock a Pumo Box", name: "unlock_loc", picture: "prop/djtc_jswz/spriteFrame" },
  2: {
    title: "Clear Candies",
    tip: "Clear all the candies on the card",
    name: "clear_candies",
    picture: "prop/djtc_qktg/spriteFrame",
  },
  3: { title: "Destroy the Card", tip: "Smash a card", name: "hammer_card", picture: "prop/djtc_cskp/spriteFrame" },
};

/** The booster offer: one booster, used at once, for a rewarded video. */
export class PropWindow extends DialogWindow implements PropCalls {
  useBtn: Node | null = null;
  cancelBtn: Node | null = null;
  backBtn: Node | null = null;
  propSprite: Sprite | null = null;
  titleLbl: Label | null = null;
  tipsLbl: Label | null = null;

  /**
   * Starts as offer 0 so that onUse has an offer even before showInfo has run.
   */
  private offer: BoosterOffer = BOOSTER_OFFERS[0];

  protected override onLoad(): void {
    this.useBtn?.on("click", () => this.act(() => this.onUse()));
    this.cancelBtn?.on("click", () => this.act(() => this.emitToListener("cancel")));
  }

  showInfo(index: PropOffer): void {
    this.offer = BOOSTER_OFFERS[index];
    if (this.titleLbl) this.titleLbl.string = this.offer.title;
    if (this.tipsLbl) this.tipsLbl.string = this.offer.tip;
    // The picture comes from the bundle "image"; if it is not loaded, the sprite keeps the picture
    // it had.
    const frame = GDResMgr.get<SpriteFrame>({ bundlePath: "image", resPath: this.offer.picture });
    if (frame && this.propSprite) this.propSprite.spriteFrame = frame;
  }

  private async onUse(): Promise<void> {
    // Held locally because showInfo may replace the field during the video, and the later reports
    // must name the booster that was clicked.
    const offer = this.offer;
    Analytics.uploadAdClickTotal(offer.name);
    const asked = this.listener;
    const watched = await watchRewardedVideo("propAd");
    // Both tests count: a closed dialog fails the first, and one reopened for another listener is
    // open again but fails the second. Without them a late answer could grant a booster nobody
    // asked for.
    if (!this.isOpen || this.listener !== asked) {
      log.info("booster video answered after its offer closed");
      return;
    }
    if (!watched) {
      // The dialog stays open here, so the player can try again or cancel.
      FloatTipItem.show(NOT_WATCHED_TIP);
      return;
    }
    Analytics.uploadAdSuTotal(offer.name);
    this.emitToListener("useProp");
    Analytics.uploadLevelInfo(Globals.curLevel, offer.name);
  }
}
registerComponent("PropWindow", PropWindow);
