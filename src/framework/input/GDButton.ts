import type { AudioClip } from "../../engine/audio/AudioClip";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { Button, ButtonEvent, ButtonTransition } from "../../engine/components/ui/Button";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/math/Color";
import { GDAudioMgr } from "../audio/GDAudioMgr";

/** Pressed scale of the game's buttons: they swell a little rather than shrink. */
const PRESSED_SCALE = 1.05;

interface ClickEntry {
  callback: (data: unknown) => void;
  context: unknown;
  data: unknown;
}

interface LabelLook {
  label: Label;
  color: Color;
  outline: Color;
}

function toGray(c: Color): Color {
  const l = Math.round(0.299 * c.r + 0.587 * c.g + 0.114 * c.b);
  return new Color(l, l, l, c.a);
}

/**
 * The button of every screen: ordered click listeners, an optional click sound played before them,
 * and a disabled look. Rides on the engine button of the same node (added when missing), so the press
 * effect and the "release inside is a click" rule come from there.
 */
export class GDButton extends Component {
  clickAudio: AudioClip | null = null;

  private _isNormal = true;
  private _intractable = true;
  private button: Button | null = null;
  private readonly listeners: ClickEntry[] = [];
  private grayLabel: LabelLook | null = null;

  /** When true the engine button scales to 1.05 while pressed. */
  get isNormal(): boolean {
    return this._isNormal;
  }
  set isNormal(v: boolean) {
    this._isNormal = v;
    this.applyTransition();
  }

  get intractable(): boolean {
    return this._intractable;
  }

  /** The engine button underneath (null before the component is loaded). */
  get engineButton(): Button | null {
    return this.button;
  }

  protected override onLoad(): void {
    this.button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    this.applyTransition();
    // A flag set before loading still has to reach the engine button and the look.
    if (!this._intractable) this.setIntractable(false);
  }

  protected override onEnable(): void {
    this.node.on(ButtonEvent.CLICK, this.onClick, this);
  }

  protected override onDisable(): void {
    this.node.off(ButtonEvent.CLICK, this.onClick, this);
  }

  protected override onDestroy(): void {
    this.listeners.length = 0;
  }

  addClickListener<D>(callback: (data: D) => void, context?: unknown, data?: D): void {
    this.listeners.push({ callback: callback as (data: unknown) => void, context, data });
  }

  /** Drops every entry of the callback, whatever its context. */
  removeClickListener<D>(callback: (data: D) => void, _context?: unknown): void {
    const keep = this.listeners.filter((e) => e.callback !== callback);
    this.listeners.length = 0;
    this.listeners.push(...keep);
  }

  removeAllClickListener(): void {
    this.listeners.length = 0;
  }

  setIntractable(flag: boolean): void {
    this._intractable = flag;
    if (!this.button) return;
    // The engine button greys its labels too; ordering the two looks this way lets ours restore last.
    if (flag) {
      this.button.interactable = true;
      this.setButtonGray(false);
    } else {
      this.setButtonGray(true);
      this.button.interactable = false;
    }
  }

  /** The disabled look alone: the node's sprite in greyscale, the first label below it in grey. */
  setButtonGray(gray: boolean): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.grayscale = gray;
    if (gray) {
      if (this.grayLabel) return;
      const label = this.node.getComponentInChildren(Label);
      if (!label) return;
      const color = label.node.color.clone();
      const outline = label.outlineColor.clone();
      this.grayLabel = { label, color, outline };
      label.node.color = toGray(color);
      label.outlineColor = toGray(outline);
      return;
    }
    const look = this.grayLabel;
    this.grayLabel = null;
    if (!look?.label.node?.isValid) return;
    look.label.node.color = look.color;
    look.label.outlineColor = look.outline;
  }

  private applyTransition(): void {
    if (!this.button || !this._isNormal) return;
    this.button.transition = ButtonTransition.SCALE;
    this.button.zoomScale = PRESSED_SCALE;
  }

  private onClick(): void {
    if (!this._intractable) return;
    if (this.clickAudio) GDAudioMgr.instance.playOneShot({ clipOrRes: this.clickAudio });
    // A listener may remove listeners or destroy the button; the click still reaches everyone registered.
    for (const e of [...this.listeners]) e.callback.call(e.context, e.data);
  }
}
registerComponent("GDButton", GDButton);
