import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import type { Node } from "../../core/Node";
import type { EventTouch } from "../../input/EventTouch";
import { Color } from "../../math/Color";
import { type Tween, tween } from "../../tween";
import { Label } from "../Label";
import { Sprite } from "../Sprite";
import { ScrollView } from "./ScrollView";
import { listenTouches, type TouchHandlers, unlistenTouches } from "./touchListeners";

export const ButtonTransition = {
  NONE: 0,
  /** The target shrinks to `zoomScale` while pressed. */
  SCALE: 1,
} as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

export const ButtonEvent = { CLICK: "click" } as const;

/**
 * A pressable node: emits "click" (with the button) when a press is released inside it. A press
 * that slides off shows the button released, and releasing outside is a cancel. While pressed the
 * button keeps the touch to itself, except that enclosing scroll views still see it (a drag on a
 * list item scrolls the list, and then the release is not a click).
 * The press and release scale changes are engine tweens on the target, so they stop with
 * Tween.stopAllByTarget(target) like any other animation of it.
 * A button scrolled out of its scroll view's window ignores presses.
 * A non-interactable button lets touches through and looks disabled: the target's sprite is drawn
 * grey and its labels are tinted to their grey.
 */
export class Button extends Component {
  transition: ButtonTransition = ButtonTransition.SCALE;
  /** Scale factor of the target while pressed. */
  zoomScale = 0.9;
  /** Seconds the press and release scale changes take. */
  duration = 0.1;

  private _interactable = true;
  private _target: Node | null = null;
  private pressId: number | null = null;
  private showingPressed = false;
  private restX = 1;
  private restY = 1;
  private scaleTween: Tween<Node> | null = null;
  private greySprite: Sprite | null = null;
  private readonly greyLabels = new Map<Label, Color>();

  private readonly handlers: TouchHandlers = {
    start: (e) => this.onTouchStart(e),
    move: (e) => this.onTouchMove(e),
    end: (e) => this.onTouchEnd(e),
    cancel: (e) => this.onTouchCancel(e),
  };

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release(true);
    this.updateDisabledLook();
  }

  /** The node that scales and greys; the button's own node unless set. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this.release(true);
    this.clearDisabledLook();
    this._target = n;
    this.updateDisabledLook();
  }

  /** Whether a finger is down on the button. */
  get isPressed(): boolean {
    return this.pressId !== null;
  }

  protected override onEnable(): void {
    listenTouches(this.node, this, this.handlers);
    this.updateDisabledLook();
  }

  protected override onDisable(): void {
    unlistenTouches(this.node, this, this.handlers);
    this.release(true);
  }

  /** Runs on a click, before listeners hear of it. */
  protected handleClick(): void {
    this.node.emit(ButtonEvent.CLICK, this);
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || this.pressId !== null) return;
    if (ScrollView.isHiddenByView(this.node, e.getLocation())) return;
    this.pressId = e.touch.id;
    this.showPressed(true);
    ScrollView.relayTouch(this.node, e);
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (e.touch.id !== this.pressId) return;
    ScrollView.relayTouch(this.node, e);
    e.stopPropagation();
    // The relay may just have turned the press into a list drag.
    this.showPressed(!ScrollView.isTouchClaimed(e.touch) && this.node.hitTest(e.getLocation()));
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.touch.id !== this.pressId) return;
    const claimed = ScrollView.isTouchClaimed(e.touch);
    ScrollView.relayTouch(this.node, e);
    e.stopPropagation();
    this.release(false);
    if (!claimed && this._interactable && this.isValid) this.handleClick();
  }

  private onTouchCancel(e: EventTouch): void {
    if (e.touch.id !== this.pressId) return;
    ScrollView.relayTouch(this.node, e);
    e.stopPropagation();
    this.release(false);
  }

  /** Forgets the press; `snap` skips the scale animation (disabled, retargeted). */
  private release(snap: boolean): void {
    this.pressId = null;
    this.showPressed(false);
    if (snap && this.scaleTween) {
      this.scaleTween.stop();
      this.scaleTween = null;
      this.setTargetScale(this.restX, this.restY);
    }
  }

  // ---- scale transition ----------------------------------------------------------

  private showPressed(down: boolean): void {
    if (down === this.showingPressed) return;
    const t = this.target;
    if (!t) return;
    if (down && !this.scaleTween?.running) {
      // Measured at the moment of pressing, so scale changes made by the game while idle are kept.
      this.restX = t.scaleX;
      this.restY = t.scaleY;
    }
    this.showingPressed = down;
    if (this.transition !== ButtonTransition.SCALE) return;
    const z = down ? this.zoomScale : 1;
    this.scaleTween?.stop();
    this.scaleTween = null;
    if (this.duration > 0) {
      this.scaleTween = tween(t)
        .to(this.duration, { scaleX: this.restX * z, scaleY: this.restY * z })
        .start();
    } else {
      this.setTargetScale(this.restX * z, this.restY * z);
    }
  }

  private setTargetScale(x: number, y: number): void {
    const t = this.target;
    if (t?.isValid) t.setScale(x, y);
  }

  // ---- disabled look ---------------------------------------------------------------

  private updateDisabledLook(): void {
    if (!this.node) return;
    if (this._interactable) {
      this.clearDisabledLook();
      return;
    }
    const t = this.target;
    const sprite = t.getComponent(Sprite);
    if (sprite) {
      sprite.grayscale = true;
      this.greySprite = sprite;
    }
    for (const label of t.getComponentsInChildren(Label)) {
      if (this.greyLabels.has(label)) continue;
      const c = label.node.color;
      this.greyLabels.set(label, c.clone());
      const g = Math.round(0.299 * c.r + 0.587 * c.g + 0.114 * c.b);
      label.node.color = new Color(g, g, g, c.a);
    }
  }

  private clearDisabledLook(): void {
    if (this.greySprite) this.greySprite.grayscale = false;
    this.greySprite = null;
    for (const [label, c] of this.greyLabels) if (label.node?.isValid) label.node.color = c;
    this.greyLabels.clear();
  }
}
registerComponent("Button", Button);
