import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween } from "../../engine/tween/Tween";

/**
 * The empty board drawn again over the cards while a new level's cards fade in. Each card fades
 * on its own, so half-faded cards would show through one another and through the layer behind;
 * under the curtain they arrive unseen, and the board then appears whole in one short fade.
 */
export class BoardCurtain extends Component {
  /** Seconds the curtain takes to go once the cards have arrived. */
  liftTime = 0.25;
  private lifting: Tween<Node> | null = null;
  /** What waits for the board to show, run once the curtain has gone. */
  private waiting: (() => void)[] = [];
  /** Stops touches on the cards until the board starts to show. */
  shield: Node | null = null;

  /** Whether the curtain is over the board (also while it lifts). */
  get covering(): boolean {
    return this.node.active;
  }

  /** Whether touches on the board stop at the curtain: until it starts to lift. */
  get blocksTouch(): boolean {
    return this.node.active && this.lifting === null;
  }

  /** Runs `then` once the board shows: at once when no curtain is over it. */
  afterLift(then: () => void): void {
    if (this.node.active) this.waiting.push(then);
    else then();
  }

  cover(): void {
    this.lifting?.stop();
    this.lifting = null;
    this.node.opacity = 255;
    this.node.active = true;
    if (this.shield) this.shield.active = true;
  }

  lift(): void {
    if (!this.node.active || this.lifting) return;
    // The cards show through the fading curtain: they can be tapped from now on.
    if (this.shield) this.shield.active = false;
    this.lifting = new Tween(this.node)
      .to(this.liftTime, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        this.lifting = null;
        for (const then of this.waiting.splice(0)) then();
      })
      .start();
  }

  protected override onDestroy(): void {
    this.lifting?.stop();
    this.waiting.length = 0;
  }
}
registerComponent("BoardCurtain", BoardCurtain);
