import type { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import type { ProgressBar } from "../../engine/components/ui/ProgressBar";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween } from "../../engine/tween";
import { GDUtils } from "../../framework/GDUtils";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { openDialogAsync } from "../../framework/window/DialogContract";
import type { RewardPair, TaskItem } from "../GameType";
import { UserData } from "../UserData";
import type { HomeTaskPanel } from "./HomeTaskPanel";
import { GetAwardDialog } from "./RewardDialogs";
import { candyIconPath, showImage, surpriseIconPath } from "./rewardLook";
import { creditWonPins, currentTask, resetExpiredTask, TASK_OVER_DAYS, taskAge, taskSecondsLeft } from "./taskProgress";

/** The pooled flying candy. */
export const FLYING_CANDY = { bundlePath: "prefab", resPath: "item/tg" } as const;
/** Where the candies fly to: the panel's candy picture. */
const TARGET = { x: -185, y: 20 } as const;
/** How far below the parent's origin the candies gather, and how widely they scatter. */
const GATHER_BELOW = 280;
const SCATTER = 100;
const STEP = 0.15;
const APART = 0.2;
const RESET_CHECK_S = 2;

/**
 * The collection task on the home screen: collect candies of one colour within the 48-hour window.
 * After a won level it flies the credited candies into its bar one by one and opens the reward,
 * which the task has already paid.
 */
export class TaskComponent extends Component implements HomeTaskPanel {
  bar: ProgressBar | null = null;
  imgSprite: Sprite | null = null;
  imgPropSprite: Sprite | null = null;
  curCountLbl: Label | null = null;
  timeLbl: Label | null = null;
  tgCountLbl: Label | null = null;
  /** Seconds left of the window. */
  remaining = 0;
  /**
   * What shows of the panel. The node itself stays active when the panel hides, so that its timers
   * (the reset of an old window above all) keep running while nothing shows.
   */
  content: Node | null = null;

  /** Candies in flight, returned to the pool when the panel goes. */
  private readonly flying = new Set<Node>();

  override start(): void {
    this.startTask();
    this.resetTask();
    this.schedule(this.resetTask, RESET_CHECK_S);
  }

  protected override onDestroy(): void {
    this.unschedule(this.updateTime);
    this.unschedule(this.resetTask);
    for (const n of this.flying) {
      Tween.stopAllByTarget(n);
      GDObjectPoolMgr.recycle(n);
    }
    this.flying.clear();
  }

  startTask(): void {
    if (taskAge() >= TASK_OVER_DAYS) {
      this.setShown(false);
      return;
    }
    this.initTask();
    this.unschedule(this.updateTime);
    this.schedule(this.updateTime, 1);
  }

  /** From three days on the chain starts again; the panel shows it from its next start or credit. */
  readonly resetTask = (): void => {
    resetExpiredTask();
  };

  /** Shows the current task. */
  initTask(): void {
    const cfg = currentTask();
    if (!cfg) return;
    this.setShown(true);
    this.remaining = taskSecondsLeft();
    this.showTime();
    const count = Math.min(UserData.instance.taskData.count, cfg.count);
    this.showCount(count, cfg);
    showImage(this.imgSprite, candyIconPath(cfg.color));
    showImage(this.imgPropSprite, surpriseIconPath(cfg.awards.id));
  }

  readonly updateTime = (): void => {
    // Read from the clock rather than counted: the countdown pauses while the panel is out of the
    // scene (unlock mode) or the game is in the background, and must not fall behind.
    this.remaining = taskSecondsLeft();
    this.showTime();
    // The window is over: the panel goes rather than count below zero.
    if (this.remaining <= 0) {
      this.unschedule(this.updateTime);
      this.setShown(false);
    }
  };

  /** Credits the pins of the won levels not yet counted and flies them in. */
  updateCount(): void {
    const credit = creditWonPins();
    if (!credit) return;
    const { cfg, before, credited, done } = credit;
    if (!this.shown) this.startTask();
    this.showCredit(credited);
    for (let k = 0; k < credited; k++) this.flyCandy(cfg, before + k + 1, k);
    if (done) {
      this.scheduleOnce(
        () => {
          this.getAward(cfg.awards);
          this.initTask();
        },
        0.3 * credited + 0.7,
      );
    }
  }

  /** Shows the task's reward, already paid when the task was completed. */
  getAward(award: RewardPair): void {
    void openDialogAsync(GetAwardDialog, {}).then((w) => w?.setProp(award.id, award.count));
  }

  /** Whether the panel shows. */
  get shown(): boolean {
    return (this.content ?? this.node).active;
  }

  private setShown(on: boolean): void {
    (this.content ?? this.node).active = on;
  }

  private showTime(): void {
    if (this.timeLbl) this.timeLbl.string = GDUtils.tranTime(Math.max(0, this.remaining));
  }

  private showCount(count: number, cfg: TaskItem): void {
    if (this.curCountLbl) this.curCountLbl.string = `${count}/${cfg.count}`;
    if (this.bar) this.bar.progress = count / cfg.count;
  }

  private showCredit(credited: number): void {
    const lbl = this.tgCountLbl;
    if (!lbl) return;
    const n = lbl.node;
    lbl.string = `+${credited}`;
    Tween.stopAllByTarget(n);
    const y = -this.node.y;
    n.setPosition(0, y);
    n.active = true;
    new Tween(n)
      .to(1, { y: y + 100 })
      .delay(1)
      .call(() => {
        n.active = false;
      })
      .start();
  }

  private flyCandy(cfg: TaskItem, reached: number, k: number): void {
    const n = GDObjectPoolMgr.get(FLYING_CANDY);
    if (!n) {
      // No template: the count still arrives, in the same rhythm.
      this.scheduleOnce(() => this.showCount(reached, cfg), STEP * 3 + APART * k);
      return;
    }
    showImage(n.getComponent(Sprite), candyIconPath(cfg.color));
    const d = -this.node.y - GATHER_BELOW;
    this.node.addChild(n);
    n.setPosition(0, d);
    n.setScale(1);
    n.angle = 0;
    n.opacity = 255;
    n.active = true;
    const spot = GDUtils.getRandomPositionInCircle(SCATTER);
    this.flying.add(n);
    new Tween(n)
      .delay(STEP)
      .to(STEP, { x: spot.x, y: d + spot.y })
      .delay(STEP)
      .to(APART * k, { x: TARGET.x, y: TARGET.y })
      .call(() => {
        this.showCount(reached, cfg);
        this.flying.delete(n);
        GDObjectPoolMgr.recycle(n);
      })
      .start();
  }
}
registerComponent("TaskComponent", TaskComponent);
