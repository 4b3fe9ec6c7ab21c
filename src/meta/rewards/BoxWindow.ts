/*
 * Shows a scene's treasure box, shakes it on a claim, then pays and reveals the reward. showView
 * resets the dialog for one scene and box and offers either the claim button or the close button.
 * A claim click goes to onClaim, whose animation ends in grant, where claimBox decides whether
 * anything is paid. The shaking field holds the box in motion: it blocks a second claim, and lets
 * a reset or a close cancel the animation before payment.
 */
import type { ParticleSystem } from "../../engine/anim/ParticleSystem";
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { Button } from "../../engine/components/ui/Button";
import type { ProgressBar } from "../../engine/components/ui/ProgressBar";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween } from "../../engine/tween";
import { AudioInfoDefine } from "../../framework/audio/AudioInfo";
import { DialogWindow } from "../../framework/window/DialogWindow";
import { core } from "../../platform/core";
import { FloatTipItem } from "../../platform/FloatTipItem";
import { GameEventDefine, gameEvent } from "../GameEventDefine";
import type { BoxCalls } from "../scene/SceneDialogs";
import { boxDue, boxesClaimed, claimBox } from "./rewardGrants";
import { boxIconPath, rewardName, showImage } from "./rewardLook";

const SHAKES = 5;
const SHAKE_ANGLE = 20;
/**
 * Seconds for one swing. A shake is two swings, so five shakes take 5 * 0.2 = 1 s, and
 * straightening adds 0.05 s before the reward is granted.
 */
const SHAKE_STEP = 0.1;
/** How long the ribbons throw confetti after the box opens. */
const RIBBON_SECONDS = 2;

/** The treasure box of a scene: shake, open, and the reward inside. */
export class BoxWindow extends DialogWindow implements BoxCalls {
  closeBtn: Node | null = null;
  gewardBtn: Node | null = null;
  imgProp: Sprite | null = null;
  awardCountLbl: Label | null = null;
  boxClose1: Node | null = null;
  boxOpen1: Node | null = null;
  boxClose2: Node | null = null;
  boxOpen2: Node | null = null;
  bar: ProgressBar | null = null;
  caidai1: ParticleSystem | null = null;
  caidai2: ParticleSystem | null = null;

  /** The scene and box it was shown for. */
  scene = 1;
  box = 1;
  private shaking: Node | null = null;

  protected override onLoad(): void {
    this.closeBtn?.on("click", () => this.act(() => this.close()));
    this.gewardBtn?.on("click", () => this.act(() => this.onClaim()));
  }

  showView(scene: number, box: number, progress: number): void {
    // Must come before scene and box change: a shake still running would end in grant, which reads
    // those fields and would claim for the newly shown box.
    this.stopShaking();
    this.scene = scene;
    this.box = box;
    const b = boxesClaimed(scene);
    // A box that is not due cannot be claimed, so the dialog must still close.
    const due = boxDue(scene, box);
    this.show(this.closeBtn, !due);
    this.show(this.gewardBtn, due);
    // onClaim turns the button off, so a dialog that is shown again needs it turned back on when a
    // box is due.
    this.setClaimable(due);
    // The claimed count picks the picture: 0 shows the first box closed, 1 the second closed, 2 or
    // more the second open. The first box's open picture appears only from grant.
    this.show(this.boxOpen1, false);
    this.show(this.boxOpen2, b >= 2);
    this.show(this.boxClose1, b === 0);
    this.show(this.boxClose2, b === 1);
    if (this.bar) this.bar.progress = progress;
    if (this.awardCountLbl) this.awardCountLbl.string = "";
    this.show(this.imgProp?.node ?? null, false);
    for (const r of [this.caidai1, this.caidai2]) r?.stopSystem();
  }

  override onClose(): void {
    this.stopShaking();
    super.onClose();
  }

  private onClaim(): void {
    if (!this.gewardBtn?.active || this.shaking) return;
    this.setClaimable(false);
    const target = this.boxClose1?.active ? this.boxClose1 : this.boxClose2;
    // Without a closed-box node there is nothing to animate, so the reward is granted at once.
    if (!target) {
      this.grant();
      return;
    }
    this.shaking = target;
    // Not started by itself: it is the step that the tween below repeats, with one short vibration
    // per round.
    const shake = new Tween(target)
      .to(SHAKE_STEP, { angle: -SHAKE_ANGLE })
      .to(SHAKE_STEP, { angle: SHAKE_ANGLE })
      .call(() => core.vibrate.vibrateShort());
    new Tween(target)
      .repeat(SHAKES, shake)
      .to(SHAKE_STEP / 2, { angle: 0 })
      .call(() => {
        // Cleared before grant, which may call showView; stopShaking then finds nothing to stop.
        this.shaking = null;
        this.playOneShot(AudioInfoDefine.open);
        this.grant();
      })
      .start();
  }

  private grant(): void {
    const scene = this.scene;
    // Read before claimBox so it holds the count from before this claim: 0 means the first box is
    // the one to show open below, anything else the second.
    const b = boxesClaimed(scene);
    const reward = claimBox(scene, this.box);
    if (!reward) {
      // Claimed meanwhile (another opening) or no longer due: show the box as it stands.
      this.showView(scene, this.box, this.bar?.progress ?? 0);
      return;
    }
    for (const r of [this.caidai1, this.caidai2]) r?.resetSystem();
    this.scheduleOnce(() => {
      for (const r of [this.caidai1, this.caidai2]) r?.stopSystem();
    }, RIBBON_SECONDS);
    if (this.imgProp) {
      showImage(this.imgProp, boxIconPath(reward.id));
      this.imgProp.node.active = true;
    }
    if (this.awardCountLbl) this.awardCountLbl.string = `x${reward.count}`;
    FloatTipItem.show(`Successful Claim${rewardName(reward.id)} * ${reward.count}`);
    this.emitToListener("receive");
    this.show(this.boxClose1, false);
    this.show(this.boxClose2, false);
    this.show(b === 0 ? this.boxOpen1 : this.boxOpen2, true);
    this.show(this.gewardBtn, false);
    gameEvent.emit(GameEventDefine.refreshBoxPropEvent);
    // showView hid the close button while the box was due, so it has to come back once the claim
    // is done.
    this.show(this.closeBtn, true);
  }

  private setClaimable(on: boolean): void {
    const button = this.gewardBtn?.getComponent(Button);
    if (button) button.interactable = on;
  }

  private stopShaking(): void {
    if (!this.shaking) return;
    // Also drops the tween's final step, so a cancelled shake never reaches grant. The angle is
    // reset because the box may have stopped mid-swing, up to 20 degrees off.
    Tween.stopAllByTarget(this.shaking);
    this.shaking.angle = 0;
    this.shaking = null;
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}
registerComponent("BoxWindow", BoxWindow);
