import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { GDAsync } from "../../framework/GDAsync";
import { GDCCUtils } from "../../framework/GDCCUtils";
import { GameEventDefine, gameEvent } from "../GameEventDefine";
import { UserData } from "../UserData";
import type { CjSpinePlayCom } from "./CjSpinePlayCom";

/** Scene 3's teapot: when its water shows, when the marmot leaves, how long the reveal waits there. */
const TEAPOT_WATER_AFTER = 2.4;
const TEAPOT_MARMOT_LEAVES_AFTER = 3;
const TEAPOT_WAIT = 4;
/** Decoration count at which scene 3's teapot is the newest. */
const TEAPOT_COUNT = 6;

/**
 * A scene background. Shows the decorations bought so far one after another when it is made, and
 * the newest one when a decoration is bought. `spines` holds the decorations in table order.
 */
export class Cjbg extends Component {
  bgId = 1;
  spines: (CjSpinePlayCom | null)[] = [];
  private reveals = 0;

  protected override onLoad(): void {
    gameEvent.on(GameEventDefine.CjbgUnlockEvent, this.onUnlockEvent, this);
  }

  override start(): void {
    void this.track(this.revealOnLoad());
  }

  /** Whether decorations are still being revealed one after another. */
  get isRevealing(): boolean {
    return this.reveals > 0;
  }

  private async track(reveal: Promise<void>): Promise<void> {
    this.reveals++;
    try {
      await reveal;
    } finally {
      this.reveals--;
    }
  }

  protected override onDestroy(): void {
    gameEvent.off(GameEventDefine.CjbgUnlockEvent, this.onUnlockEvent, this);
  }

  /** Decorations bought in this background's scene. */
  get unlockedCount(): number {
    return UserData.instance.cjUnlockData[String(this.bgId)] ?? 0;
  }

  private named(name: string): Node | null {
    return GDCCUtils.FindChildNode(name, this.node);
  }

  private setShown(name: string, shown: boolean): void {
    const n = this.named(name);
    if (n) n.active = shown;
  }

  /** Shows a decoration that is not shown yet; the seconds before the next one may start. */
  private reveal(deco: CjSpinePlayCom): number {
    if (deco.node.active) return 0;
    deco.node.active = true;
    const wait = deco.play();
    deco.openSchedule();
    return wait;
  }

  /** The riding mascot replaces the crocodile, which never shows again beside it. */
  private skippedCrocodile(deco: CjSpinePlayCom): boolean {
    return deco.node.name === "eryu1" && this.named("eryu2")?.active === true;
  }

  private afterReveal(deco: CjSpinePlayCom): void {
    if (deco.node.name === "eryu2") this.setShown("eryu1", false);
  }

  /** The teapot pours into the middle-ground water and the marmot makes way. */
  private teapotRules(delayWater: boolean): void {
    if (delayWater) this.later(TEAPOT_WATER_AFTER, () => this.setShown("zhongjing_shuihu", true));
    else this.setShown("zhongjing_shuihu", true);
    this.later(TEAPOT_MARMOT_LEAVES_AFTER, () => this.setShown("tubashu", false));
  }

  private later(seconds: number, fn: () => void): void {
    void GDAsync.wait(this.node, seconds).then((alive) => {
      if (alive) fn();
    });
  }

  private async revealOnLoad(): Promise<void> {
    const n = this.unlockedCount;
    if (this.bgId === 3) {
      this.setShown("qianjing", n >= 1);
      this.setShown("zhongjing_shuihu", false);
    }
    for (let i = 0; i < n; i++) {
      if (!this.node.isValid) return;
      const deco = this.spines[i];
      if (!deco?.node.isValid || this.skippedCrocodile(deco)) continue;
      let wait = this.reveal(deco);
      this.afterReveal(deco);
      if (this.bgId === 3) {
        if (deco.node.name === "changzuihu") {
          this.teapotRules(true);
          wait = TEAPOT_WAIT;
        } else if (deco.node.name === "bianlian") {
          this.setShown("changzuihu", false);
        }
      }
      if (wait > 0 && !(await GDAsync.wait(this.node, wait))) return;
    }
  }

  private onUnlockEvent(): void {
    void this.track(this.onUnlock());
  }

  private async onUnlock(): Promise<void> {
    const n = this.unlockedCount;
    if (this.bgId === 3) {
      this.setShown("qianjing", n >= 1);
      this.setShown("zhongjing_shuihu", n > TEAPOT_COUNT);
      // Bought now, the teapot plays out as it does when the scene is opened.
      if (n === TEAPOT_COUNT) this.teapotRules(true);
    }
    for (let i = 0; i < n; i++) {
      if (!this.node.isValid) return;
      const deco = this.spines[i];
      if (!deco?.node.isValid || this.skippedCrocodile(deco)) continue;
      // Past the teapot, the teapot and the marmot have made way for the mask on its spot.
      if (this.bgId === 3 && n > TEAPOT_COUNT && (deco.node.name === "changzuihu" || deco.node.name === "tubashu")) {
        deco.node.active = false;
        continue;
      }
      const wait = this.reveal(deco);
      this.afterReveal(deco);
      if (this.bgId === 3 && deco.node.name === "bianlian") this.setShown("changzuihu", false);
      if (wait > 0 && !(await GDAsync.wait(this.node, wait))) return;
    }
  }
}
registerComponent("Cjbg", Cjbg);
