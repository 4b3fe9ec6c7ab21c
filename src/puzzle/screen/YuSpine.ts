import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";

/** Pause between two passes of a background animation (seconds). */
const REST = 6;

/** A background animation that plays now and then: after a delay, then again 6 s after each pass. */
export class YuSpine extends Component {
  spineName = "";
  dlayTime = 0;

  /**
   * The first wait runs on a timer of its own: the node starts out hidden, and a component's own
   * timers stand still while its node is inactive, so the animation would never begin.
   */
  private readonly wakeTimer = {};

  startSpine(): void {
    director.scheduler.unscheduleAllForTarget(this.wakeTimer);
    director.scheduler.scheduleOnce(
      this.wakeTimer,
      () => {
        if (!this.node.isValid) return;
        this.node.active = true;
        this.play();
      },
      this.dlayTime,
    );
  }

  play(): void {
    if (!this.node.isValid) return;
    const sk = this.getComponent(Skeleton);
    if (!sk?.skeletonData || !sk.findAnimation(this.spineName)) return;
    sk.setAnimation(0, this.spineName, false).ambient = true;
    this.scheduleOnce(() => this.play(), sk.getDuration(this.spineName) + REST);
  }

  protected override onDestroy(): void {
    director.scheduler.unscheduleAllForTarget(this.wakeTimer);
  }
}
registerComponent("YuSpine", YuSpine);
