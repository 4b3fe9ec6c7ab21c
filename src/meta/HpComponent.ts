/*
 * Turns the shared energy state into one label text and one of two icons. A refresh picks the text
 * in a fixed order: unlimited today, then the time left of a timed period, then points out of the
 * maximum. It first compares the result with what it last showed and touches the label or the
 * sprite on a difference, so the frequent polling stays cheap.
 */
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { AudioInfoDefine } from "../framework/audio/AudioInfo";
import { GDAudioMgr } from "../framework/audio/GDAudioMgr";
import { GDUtils } from "../framework/GDUtils";
import type { GDButton } from "../framework/input/GDButton";
import { GDResMgr } from "../framework/res/GDResMgr";
import { openEnergyWindow } from "./launchEnergy";
import { MAX_HP, playerHp } from "./PlayerHP";

/** Heart shown for points (1) and for unlimited energy today (2), in the bundle "image". */
const ICONS: Readonly<Record<1 | 2, string>> = { 1: "hall/main_icon_aixin", 2: "hall/main_icon_aixin2" };
export const UNLIMITED_LABEL = "Unlimited";

/** The home screen's energy display: polls the energy twice a second; a tap opens the energy dialog. */
export class HpComponent extends Component {
  aixinSprite: Sprite | null = null;
  hpLbl: Label | null = null;
  playerHpBtn: GDButton | null = null;
  /** 1 normal, 2 unlimited today. */
  iconKind: 1 | 2 = 1;

  override start(): void {
    this.playerHpBtn?.addClickListener(() => {
      GDAudioMgr.instance.playOneShot(AudioInfoDefine.click);
      void openEnergyWindow();
    });
    this.refresh();
    this.schedule(this.refresh, 0.5);
  }

  refresh = (): void => {
    // Comes before the reads below, so points made up after an unlimited period show in this same
    // pass.
    playerHp.resumeAfterUnlimited();
    let kind: 1 | 2 = 1;
    let text: string;
    if (playerHp.isUnlimitedToday()) {
      kind = 2;
      text = UNLIMITED_LABEL;
    } else if (playerHp.isTimedRunning()) {
      // The kind stays 1 here: a timed period changes the text to a countdown but keeps the normal
      // heart.
      text = GDUtils.tranTime(playerHp.timedSecondsLeft());
    } else {
      text = `${playerHp.hp}/${MAX_HP}`;
    }
    if (this.hpLbl && this.hpLbl.string !== text) this.hpLbl.string = text;
    if (kind !== this.iconKind) {
      this.iconKind = kind;
      const f = GDResMgr.get<SpriteFrame>({ bundlePath: "image", resPath: `${ICONS[kind]}/spriteFrame` });
      if (f && this.aixinSprite) this.aixinSprite.spriteFrame = f;
    }
  };
}
registerComponent("HpComponent", HpComponent);
