/*
 * Draws one scene's entry from the state and progress handed to showItem, together with the number
 * of boxes claimed in UserData. Taps on the buttons open the scene viewer or the box dialog,
 * through openDialog first and openDialogAsync when that yields nothing. A claim comes back as
 * refreshBoxPropEvent, on which the entry reads its claimed count again and updates the marks.
 * Both redraw paths share the two flash slots, which hold the running pulses.
 */
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Sprite } from "../../engine/components/Sprite";
import type { ProgressBar } from "../../engine/components/ui/ProgressBar";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween } from "../../engine/tween/Tween";
import type { GDButton } from "../../framework/input/GDButton";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { openDialog, openDialogAsync } from "../../framework/window/DialogContract";
import { FloatTipItem } from "../../platform/FloatTipItem";
import { app } from "../App";
import { GameEventDefine, gameEvent } from "../GameEventDefine";
import { UserData } from "../UserData";
import { BoxDialog, LookCjDialog } from "./SceneDialogs";

/** What an entry of the scene list shows. */
export const SceneEntryState = { ComingSoon: 0, Complete: 1, InProgress: 2 } as const;
export type SceneEntryStateId = (typeof SceneEntryState)[keyof typeof SceneEntryState];

/** One entry of the scene list: the scene's picture, its progress and its two treasure boxes. */
export class CjUnlockItem extends Component {
  qidaiNode: Node | null = null;
  unlockSprite: Sprite | null = null;
  lock: Node | null = null;
  lookBtn: GDButton | null = null;
  bar: ProgressBar | null = null;
  boxActive1: Node | null = null;
  boxActive2: Node | null = null;
  boxGetOk1: Node | null = null;
  boxGetOk2: Node | null = null;
  getBtn1: GDButton | null = null;
  getBtn2: GDButton | null = null;

  /** 0 for the coming-soon entry. */
  scene = 0;
  /**
   * Share of the scene's decorations bought, from 0 to 1; -1 when there is none to show.
   */
  progress = -1;
  /**
   * Slot 0 belongs to box 1 and slot 1 to box 2; a slot is non-null exactly while its pulse runs.
   */
  private readonly flashing: [Tween<Node> | null, Tween<Node> | null] = [null, null];

  protected override onLoad(): void {
    this.lookBtn?.addClickListener(() => this.onLook());
    this.getBtn1?.addClickListener(() => this.onBox(1));
    this.getBtn2?.addClickListener(() => this.onBox(2));
    gameEvent.on(GameEventDefine.refreshBoxPropEvent, this.onBoxClaimed, this);
  }

  protected override onDestroy(): void {
    gameEvent.off(GameEventDefine.refreshBoxPropEvent, this.onBoxClaimed, this);
    this.stopFlash(0);
    this.stopFlash(1);
  }

  /** Whether a box's claimable mark is flashing (tests, the layout preview). */
  isFlashing(box: 1 | 2): boolean {
    return this.flashing[box - 1] !== null;
  }

  /**
   * Can be called again on the same entry. Old pulses stop first, because startFlash overwrites
   * its slot and a tween still running there could no longer be stopped.
   */
  showItem(scene: number, state: SceneEntryStateId, progress = -1): void {
    this.stopFlash(0);
    this.stopFlash(1);
    this.scene = scene;
    this.progress = progress;
    if (scene > 0) {
      const frame = GDResMgr.get<SpriteFrame>({ bundlePath: "image", resPath: `cj/cj${scene}_1/spriteFrame` });
      // When the picture is not loaded, the sprite keeps the frame it had.
      if (frame && this.unlockSprite) this.unlockSprite.spriteFrame = frame;
    }
    setShown(this.qidaiNode, state === SceneEntryState.ComingSoon);
    setShown(this.lookBtn?.node ?? null, state === SceneEntryState.Complete);
    setShown(this.lock, state === SceneEntryState.InProgress);
    // Read only after this.scene is set, since the getter looks the count up by that number.
    const b = this.claimed;
    if (this.bar) {
      // The bar appears with the first decoration and goes once both boxes are claimed. The
      // coming-soon entry's -1 hides it, and the next line clamps that value to 0.
      this.bar.node.active = progress > 0 && b < 2;
      this.bar.progress = Math.max(0, progress);
    }
    // The coming-soon entry has no boxes to claim, so marks and tap areas are hidden and the box
    // rules below are skipped.
    if (scene === 0) {
      for (const n of [this.boxActive1, this.boxActive2, this.boxGetOk1, this.boxGetOk2]) setShown(n, false);
      for (const btn of [this.getBtn1, this.getBtn2]) setShown(btn?.node ?? null, false);
      return;
    }
    const p = progress;
    setShown(this.boxActive1, p >= 0.5);
    setShown(this.boxGetOk1, b >= 1);
    if (p > 0.5 && b === 0) this.startFlash(0);
    setShown(this.boxActive2, p === 1);
    setShown(this.boxGetOk2, b === 2);
    // Box 2 pulses as soon as everything is bought, even with box 1 unclaimed; a tap on it then
    // only brings the tip in onBox.
    if (p === 1 && b <= 1) this.startFlash(1);
  }

  /**
   * Number of boxes claimed in this scene: 0, 1 or 2, with a missing record counting as 0.
   */
  private get claimed(): number {
    return this.scene > 0 ? (UserData.instance.boxGet[String(this.scene)] ?? 0) : 0;
  }

  /** Box 1 from half the decorations, box 2 when all are bought, each once and in order. */
  claimable(box: 1 | 2): boolean {
    // At progress 1 with nothing claimed only box 1 qualifies; once it is claimed the count is 1
    // and box 2 takes its turn. At 0.5 box 2 is refused whatever the count.
    const b = this.claimed;
    return box === 1 ? this.progress >= 0.5 && b === 0 : this.progress >= 1 && b === 1;
  }

  private boxMark(i: 0 | 1): Node | null {
    return i === 0 ? this.boxActive1 : this.boxActive2;
  }

  private startFlash(i: 0 | 1): void {
    const mark = this.boxMark(i);
    if (!mark) return;
    mark.setScale(1, 1);
    // One cycle lasts 1.3 seconds: four steps of 0.2 and a rest of 0.5. The union comes before
    // repeatForever so that the whole sequence loops as one.
    const pulse = new Tween<Node>(mark)
      .to(0.2, { scale: 1.2 })
      .to(0.2, { scale: 1 })
      .to(0.2, { scale: 1.2 })
      .to(0.2, { scale: 1 })
      .delay(0.5)
      .union()
      .repeatForever()
      .start();
    this.flashing[i] = pulse;
  }

  /**
   * Does nothing when no pulse runs, so callers need not check. The scale is reset because a pulse
   * may stop halfway, and the validity test covers a mark already destroyed when onDestroy calls
   * this.
   */
  private stopFlash(i: 0 | 1): void {
    const t = this.flashing[i];
    if (!t) return;
    t.stop();
    this.flashing[i] = null;
    const mark = this.boxMark(i);
    if (mark?.isValid) mark.setScale(1, 1);
  }

  private onLook(): void {
    if (this.scene <= 0) return;
    // Cleared before the viewer opens, because CjSpinePlayCom.openSchedule starts no replays while
    // it is set; LookCjWindow.onClose sets it again.
    app.stopSpine = false;
    // Copied so that a viewer that opens later still shows the scene that was tapped.
    const scene = this.scene;
    const listener = { open: () => {}, close: () => {} };
    const w = openDialog(LookCjDialog, listener);
    if (w) w.showBg(scene);
    else void openDialogAsync(LookCjDialog, listener).then((v) => v?.showBg(scene));
  }

  private onBox(box: 1 | 2): void {
    if (this.scene <= 0) return;
    // Comes before the claimable test, which would otherwise swallow this tap without the hint.
    if (box === 2 && this.claimed === 0) {
      FloatTipItem.show("Get the first treasure chest first.");
      return;
    }
    // The box dialog grants the next reward unasked, so only a box that can be claimed opens it.
    if (!this.claimable(box)) return;
    const { scene, progress } = this;
    const listener = { receive: () => {} };
    const w = openDialog(BoxDialog, listener);
    if (w) w.showView(scene, box, progress);
    else void openDialogAsync(BoxDialog, listener).then((v) => v?.showView(scene, box, progress));
  }

  /**
   * The event names no scene, so each loaded entry rereads its own count. A count of 1 settles box
   * 1 and a count of 2 settles box 2; entries with no claim return early.
   */
  private onBoxClaimed(): void {
    const b = this.claimed;
    if (b <= 0) return;
    const i = b === 1 ? 0 : 1;
    setShown(this.boxMark(i), false);
    setShown(i === 0 ? this.boxGetOk1 : this.boxGetOk2, true);
    this.stopFlash(i);
    if (this.bar) this.bar.node.active = b < 2;
  }
}
registerComponent("CjUnlockItem", CjUnlockItem);

function setShown(n: Node | null, shown: boolean): void {
  if (n) n.active = shown;
}
