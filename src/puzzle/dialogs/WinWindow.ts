/*
 * Celebrates a won level: opening plays the first animation once and then switches to a loop,
 * while animation events trigger sounds. Continue quits the dialog, emits again and, outside a
 * browser, asks for an interstitial advert; Home only closes.
 */
import type { Skeleton } from "../../engine/anim/Skeleton";
import type { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { DialogWindow } from "../../framework/window/DialogWindow";
import { HostRuntime } from "../../platform/HostRuntime";
import { TopSdk } from "../../platform/TopSdk";
import type { WinCalls } from "./PuzzleDialogs";

const FIRST = "shenliC";
const LOOP = "shenliD";

/** The win dialog: the win animation, the candies won, Continue and Home. */
export class WinWindow extends DialogWindow implements WinCalls {
  closeBtn: Node | null = null;
  againBtn: Node | null = null;
  tgCountLbl: Label | null = null;
  winSp: Skeleton | null = null;

  protected override onLoad(): void {
    // Each event of the animation names a clip of the bundle "audio".
    this.winSp?.setEventListener((_entry, ev) => {
      this.playOneShot({ clipOrRes: { bundlePath: "audio", resPath: ev.name } });
    });
    this.closeBtn?.on("click", () => this.act(() => this.close()));
    this.againBtn?.on("click", () =>
      this.act(() => {
        this.quit();
        this.emitToListener("again");
        if (!HostRuntime.isBrowser) TopSdk.instance.showInter();
      }),
    );
  }

  override onOpen(): void {
    super.onOpen();
    const sp = this.winSp;
    // Without the first animation nothing is scheduled either, so the loop does not start on its
    // own.
    if (!sp?.findAnimation(FIRST)) return;
    sp.setAnimation(0, FIRST, false);
    // The delay is the length of the first animation, so the loop takes over just as that one
    // ends.
    this.scheduleOnce(() => {
      if (sp.findAnimation(LOOP)) sp.setAnimation(0, LOOP, true);
    }, sp.getDuration(FIRST));
  }

  showCount(candies: number): void {
    if (this.tgCountLbl) this.tgCountLbl.string = `x${candies}`;
  }
}
registerComponent("WinWindow", WinWindow);
