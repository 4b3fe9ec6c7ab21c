import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";

/** Pause between two passes of a background animation (seconds). */
const REST = 6;

/** A background animation that plays now and then: after a delay, then again 6 s after each pass. */
export class YuSpine extends Component {
  spineName = "";
  dlayTime = 0;

  startSpine(): void {
    this.scheduleOnce(() => {
      this.node.active = true;
      this.play();
    }, this.dlayTime);
  }

  play(): void {
    if (!this.node.isValid) return;
    const sk = this.getComponent(Skeleton);
    if (!sk?.skeletonData || !sk.findAnimation(this.spineName)) return;
    sk.setAnimation(0, this.spineName, false);
    this.scheduleOnce(() => this.play(), sk.getDuration(this.spineName) + REST);
  }
}
registerComponent("YuSpine", YuSpine);
