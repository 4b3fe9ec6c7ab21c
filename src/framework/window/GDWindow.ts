import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { GDWindowHierarchy } from "./GDWindowHierarchy";
import { callListener, type GDWindowListener } from "./GDWindowListener";

/** Base of every dialog and of the puzzle view: open and close through a listener record. */
export class GDWindow extends Component {
  hierarchy: GDWindowHierarchy = GDWindowHierarchy.MID;
  private _isOpen = false;
  private _listener: GDWindowListener | null = null;

  get isOpen(): boolean {
    return this._isOpen;
  }

  get listener(): GDWindowListener | null {
    return this._listener;
  }

  /** Shows the window; opening an open window changes nothing (its first listener stays). */
  open(listener?: GDWindowListener | null): void {
    if (this._isOpen) return;
    this._isOpen = true;
    this._listener = listener ?? null;
    callListener(this._listener, "open", this);
    this.onOpen();
  }

  /** Hides the window and tells the listener. */
  close(): void {
    if (!this._isOpen) return;
    this._isOpen = false;
    this.onClose();
    callListener(this._listener, "close", this);
  }

  /** Hides the window without telling anyone. */
  quit(): void {
    if (!this._isOpen) return;
    this._isOpen = false;
    this.onClose();
  }

  /** Calls one of the listener's named callbacks with this window. */
  protected emitToListener(name: string, ...rest: unknown[]): void {
    callListener(this._listener, name, this, ...rest);
  }

  onOpen(): void {
    this.node.active = true;
  }

  onClose(): void {
    this.node.active = false;
  }
}
registerComponent("GDWindow", GDWindow);
