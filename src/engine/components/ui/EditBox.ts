import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import { Node } from "../../core/Node";
import type { EventTouch } from "../../input/EventTouch";
import { Color } from "../../math/Color";
import { HorizontalTextAlignment, Label } from "../Label";
import { ScrollView } from "./ScrollView";
import { listenTouches, type TouchHandlers, unlistenTouches } from "./touchListeners";

export const EditBoxInputMode = {
  ANY: 0,
  /** Whole numbers: digits with an optional leading minus. */
  NUMBER: 1,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

/** What the return key of the platform keyboard says; only a hint for the input provider. */
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;
export type EditBoxReturnType = (typeof EditBoxReturnType)[keyof typeof EditBoxReturnType];

export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** The platform's text input (a DOM input in the browser). */
export interface EditBoxInputProvider {
  /**
   * Opens the input for `box`. While the player types it may call `box.setStringFromInput(text)`;
   * when they confirm it calls `done` with the final text. A dismissed input calls `box.blur()`.
   */
  begin(box: EditBox, done: (text: string) => void): void;
  /** Closes the input when the box stops editing without `done` (blur(), disabled, destroyed); it may already be closing. */
  end?(box: EditBox): void;
}

/**
 * A text field. Its text is shown by a child Label (found, or created as "TEXT_LABEL"), which
 * shows the placeholder in `placeholderColor` while the text is empty. A tap starts editing through
 * `EditBox.inputProvider`. Events, each with the box: "editing-did-began", "text-changed" (only
 * for text that came from the input), "editing-return" (the player confirmed), "editing-did-ended".
 */
export class EditBox extends Component {
  /** Set by the host; headless runs have none, and tests drive `setStringFromInput` directly. */
  static inputProvider: EditBoxInputProvider | null = null;

  returnType: EditBoxReturnType = EditBoxReturnType.DEFAULT;
  /** Tint of the label while it shows the placeholder. */
  placeholderColor = new Color(170, 170, 170, 255);
  /** Tint of the label while it shows the text; the label node's own colour when not set. */
  textColor: Color | null = null;
  /** The label showing the text; found among the children on load when not set. */
  textLabel: Label | null = null;

  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private _inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  private editing = false;
  private session = 0;
  private pressId: number | null = null;

  private readonly handlers: TouchHandlers = {
    start: (e) => this.onTouchStart(e),
    move: (e) => {
      if (e.touch.id === this.pressId) this.passOn(e);
    },
    end: (e) => this.onTouchEnd(e),
    cancel: (e) => this.onTouchCancel(e),
  };

  /** The text. Set from code it is filtered and truncated like typed text, without "text-changed". */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.sanitize(v);
    this.refreshLabel();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    this.refreshLabel();
  }

  /** Longest text in characters (code points); negative for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v;
    this.string = this._string;
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  set inputMode(v: EditBoxInputMode) {
    this._inputMode = v;
    this.string = this._string;
  }

  /** Whether the box is being edited. */
  isFocused(): boolean {
    return this.editing;
  }

  /** Text typed on the platform input; filtered and truncated, with "text-changed" when it differs. */
  setStringFromInput(text: string): void {
    const s = this.sanitize(text);
    if (s === this._string) return;
    this._string = s;
    this.refreshLabel();
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
  }

  /** Starts editing, as a tap does. */
  focus(): void {
    if (this.editing || !this.isRunning) return;
    this.editing = true;
    const session = ++this.session;
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
    EditBox.inputProvider?.begin(this, (text) => {
      // A late answer from an input that was already closed changes nothing.
      if (session !== this.session || !this.editing || !this.isValid) return;
      this.setStringFromInput(text);
      this.node.emit(EditBoxEvent.EDITING_RETURN, this);
      this.endEditing(false);
    });
  }

  /** Stops editing without a return. */
  blur(): void {
    if (this.editing) this.endEditing(true);
  }

  protected override onLoad(): void {
    if (!this.textLabel) this.textLabel = this.node.getComponentInChildren(Label) ?? this.createLabel();
    if (!this.textColor) this.textColor = this.textLabel.node.color.clone();
    this.string = this._string;
  }

  protected override onEnable(): void {
    listenTouches(this.node, this, this.handlers);
  }

  protected override onDisable(): void {
    unlistenTouches(this.node, this, this.handlers);
    this.pressId = null;
    this.blur();
  }

  private endEditing(closeInput: boolean): void {
    this.editing = false;
    this.session++;
    if (closeInput) EditBox.inputProvider?.end?.(this);
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  private onTouchStart(e: EventTouch): void {
    if (this.pressId !== null || ScrollView.isHiddenByView(this.node, e.getLocation())) return;
    this.pressId = e.touch.id;
    this.passOn(e);
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.touch.id !== this.pressId) return;
    this.pressId = null;
    // A release that ended a list drag is not a tap.
    const tap = !ScrollView.isTouchClaimed(e.touch);
    this.passOn(e);
    if (tap) this.focus();
  }

  private onTouchCancel(e: EventTouch): void {
    if (e.touch.id !== this.pressId) return;
    this.pressId = null;
    this.passOn(e);
  }

  /** Keeps the touch from nodes behind the box, except enclosing scroll views. */
  private passOn(e: EventTouch): void {
    ScrollView.relayTouch(this.node, e);
    e.stopPropagation();
  }

  private sanitize(text: string): string {
    let s = text;
    if (this._inputMode === EditBoxInputMode.NUMBER) {
      const digits = s.replace(/[^0-9]/g, "");
      s = (s.trimStart().startsWith("-") ? "-" : "") + digits;
    }
    if (this._maxLength >= 0) {
      const chars = Array.from(s);
      if (chars.length > this._maxLength) s = chars.slice(0, this._maxLength).join("");
    }
    return s;
  }

  private refreshLabel(): void {
    const label = this.textLabel;
    if (!label?.node?.isValid) return;
    const empty = this._string.length === 0;
    label.string = empty ? this._placeholder : this._string;
    const c = empty ? this.placeholderColor : this.textColor;
    if (c) label.node.color = c;
  }

  private createLabel(): Label {
    const n = new Node("TEXT_LABEL");
    n.setAnchorPoint(this.node.anchorX, this.node.anchorY);
    n.setContentSize(this.node.width, this.node.height);
    this.node.addChild(n);
    const label = n.addComponent(Label);
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    return label;
  }
}
registerComponent("EditBox", EditBox);
