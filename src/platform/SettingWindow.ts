/*
 * Runs the settings dialog: it shows the saved switches on opening, and each tap flips one,
 * redraws its pair of nodes and saves it. Sound and music live in two places, the audio manager
 * that acts on them and the PlayerSwitches store, so both are written together; vibration lives in
 * the store alone. Leaving and retrying pass through a second dialog before anything happens.
 */
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { AudioInfoDefine } from "../framework/audio/AudioInfo";
import { GDAudioMgr } from "../framework/audio/GDAudioMgr";
import { openDialog } from "../framework/window/DialogContract";
import { DialogWindow } from "../framework/window/DialogWindow";
import type { GDWindow } from "../framework/window/GDWindow";
import { BackTipDialog, type BackTipListener, type SettingCalls } from "./dialogs/PlatformDialogs";
import { PlayerSwitches } from "./PlayerSwitches";

/**
 * The settings dialog: music, sound and vibration switches. Opened by the puzzle it is also the
 * pause menu, whose Home and Retry ask through the leave-or-retry warning first.
 */
export class SettingWindow extends DialogWindow implements SettingCalls {
  /**
   * Each switch has a node to tap and two pictures, one for on and one for off. Any of these nodes
   * may be missing, and every use allows for null.
   */
  soundNode: Node | null = null;
  soundOpenNode: Node | null = null;
  soundCloseNode: Node | null = null;
  musicNode: Node | null = null;
  musicOpenNode: Node | null = null;
  musicCloseNode: Node | null = null;
  vibrateNode: Node | null = null;
  vibrateOpenNode: Node | null = null;
  vibrateCloseNode: Node | null = null;
  closeBtn: Node | null = null;
  blankCloseBtn: Node | null = null;
  continueBtn: Node | null = null;
  backBtn: Node | null = null;
  againBtn: Node | null = null;
  /** Candies the player would lose by leaving or retrying. */
  tgCount = 0;

  protected override onLoad(): void {
    this.soundNode?.on("click", () => this.onSound());
    this.musicNode?.on("click", () => this.onMusic());
    this.vibrateNode?.on("click", () => this.onVibrate());
    for (const b of [this.closeBtn, this.continueBtn])
      b?.on("click", () =>
        this.act(() => {
          this.playOneShot(AudioInfoDefine.click);
          this.quit();
        }),
      );
    // Once confirmed, back closes this window, while again hands "tryAgain" to the listener.
    this.backBtn?.on("click", () => this.act(() => this.confirm(() => this.close())));
    this.againBtn?.on("click", () => this.act(() => this.confirm(() => this.emitToListener("tryAgain"))));
  }

  override onOpen(): void {
    const audio = GDAudioMgr.instance;
    // The saved values go into the audio manager before drawing, because onSound() and onMusic()
    // flip what the manager holds, and the pictures must agree with it.
    audio.openSound = PlayerSwitches.get("openSound");
    audio.openMusic = PlayerSwitches.get("openMusic");
    this.show(this.soundOpenNode, this.soundCloseNode, audio.openSound);
    this.show(this.musicOpenNode, this.musicCloseNode, audio.openMusic);
    this.show(this.vibrateOpenNode, this.vibrateCloseNode, PlayerSwitches.get("openVibrate"));
    // Anything but an explicit true, including having no listener, leaves a plain settings dialog
    // without continue, back and again.
    const pause = this.listener?.isShowBtn === true;
    for (const b of [this.continueBtn, this.backBtn, this.againBtn]) if (b) b.active = pause;
    super.onOpen();
  }

  private onSound(): void {
    const audio = GDAudioMgr.instance;
    const on = !audio.openSound;
    // Played while the switch is still off, so the tap that turns sound on is silent too.
    if (on) this.playOneShot(AudioInfoDefine.click);
    this.show(this.soundOpenNode, this.soundCloseNode, on);
    audio.openSound = on;
    PlayerSwitches.set("openSound", on);
  }

  private onMusic(): void {
    const audio = GDAudioMgr.instance;
    const on = !audio.openMusic;
    // The click plays whichever way the music is switched, unlike in onSound().
    this.playOneShot(AudioInfoDefine.click);
    this.show(this.musicOpenNode, this.musicCloseNode, on);
    audio.openMusic = on;
    PlayerSwitches.set("openMusic", on);
  }

  private onVibrate(): void {
    // Read from the store at each tap. With no store plugged in it reads as on, so the tap shows
    // off and nothing is saved.
    const on = !PlayerSwitches.get("openVibrate");
    this.playOneShot(AudioInfoDefine.click);
    this.show(this.vibrateOpenNode, this.vibrateCloseNode, on);
    PlayerSwitches.set("openVibrate", on);
  }

  /**
   * Exactly one picture of the pair is active after this, when both nodes exist.
   */
  private show(onNode: Node | null, offNode: Node | null, on: boolean): void {
    if (onNode) onNode.active = on;
    if (offNode) offNode.active = !on;
  }

  /** Asks through the warning; `go` runs when the player confirms. */
  private confirm(go: () => void): void {
    this.playOneShot(AudioInfoDefine.click);
    const back = (w: GDWindow) => w.quit();
    // Cancel and close both dismiss only the warning that is passed in, so this window stays open
    // and `go` never runs.
    const listener: BackTipListener = { continue: () => go(), cancel: back, close: back };
    // The count is set on the dialog after it opens, and skipped when no dialog comes back.
    openDialog(BackTipDialog, listener)?.setTgCount(this.tgCount);
  }
}
// Runs as the module loads, so the module has to be imported before the name is looked up.
registerComponent("SettingWindow", SettingWindow);
