import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { log } from "../../engine/core/Logger";
import { GDAudioMgr } from "../../framework/audio/GDAudioMgr";
import { app } from "../App";
import { GameEventDefine, gameEvent } from "../GameEventDefine";

/** The longest a reveal waits for one decoration before the next one starts. */
const MAX_REVEAL_WAIT = 1;

/**
 * Plays a decoration's skeleton: the reveal animation `nameA`, then `nameB` after it, and replays
 * every `interval` seconds. Every event of the skeleton plays the scene sound "cj/<event name>".
 */
export class CjSpinePlayCom extends Component {
  nameA = "";
  loopA = false;
  nameB = "";
  loopB = false;
  /** Seconds between replays; 0 for none. */
  interval = 0;

  private get skeleton(): Skeleton | null {
    return this.getComponent(Skeleton);
  }

  protected override onLoad(): void {
    const sk = this.skeleton;
    sk?.setEventListener((_entry, ev) => {
      GDAudioMgr.instance.playOneShot({ clipOrRes: { bundlePath: "audio", resPath: `cj/${ev.name}` }, zoomVolume: 1 });
    });
    gameEvent.on(GameEventDefine.enterGameEvent, this.onEnterGame, this);
    gameEvent.on(GameEventDefine.exitGameEvent, this.onExitGame, this);
    // Ambient pieces (set to loop in the layout) animate without waiting to be revealed.
    if (sk?.loop) {
      this.play();
      this.openSchedule();
    }
  }

  protected override onDestroy(): void {
    gameEvent.off(GameEventDefine.enterGameEvent, this.onEnterGame, this);
    gameEvent.off(GameEventDefine.exitGameEvent, this.onExitGame, this);
    this.skeleton?.setEventListener(null);
  }

  /** Starts the reveal; returns the seconds to wait before revealing the next decoration. */
  play(): number {
    const sk = this.skeleton;
    if (!sk?.skeletonData || !this.nameA) return 0;
    if (!sk.findAnimation(this.nameA)) return 0;
    sk.setAnimation(0, this.nameA, this.loopA);
    const d = this.getDuration(this.nameA);
    if (this.nameB && sk.findAnimation(this.nameB)) {
      // What follows the reveal, and the replays, are decoration.
      sk.addAnimation(0, this.nameB, this.loopB).ambient = true;
      sk.setMix(this.nameA, this.nameB, d);
    }
    return Math.min(d, MAX_REVEAL_WAIT);
  }

  /** Starts the periodic replays (none while the viewer has stopped them). */
  openSchedule(): void {
    this.unschedule(this.replay);
    if (this.interval > 0 && !app.stopSpine) this.schedule(this.replay, this.interval);
  }

  /** Seconds one pass of an animation takes; 0 when it has none. */
  getDuration(name: string): number {
    const sk = this.skeleton;
    if (!sk) {
      log.warn("无法获取动画状态");
      return 0;
    }
    return sk.getDuration(name);
  }

  private replay(): void {
    const sk = this.skeleton;
    const name = this.nameB || this.nameA;
    if (!sk?.skeletonData || !name || !sk.findAnimation(name)) return;
    sk.setAnimation(0, name, false).ambient = true;
  }

  private onEnterGame(): void {
    const sk = this.skeleton;
    if (sk) sk.paused = true;
    this.unschedule(this.replay);
  }

  private onExitGame(): void {
    const sk = this.skeleton;
    if (sk) sk.paused = false;
    this.openSchedule();
  }
}
registerComponent("CjSpinePlayCom", CjSpinePlayCom);
