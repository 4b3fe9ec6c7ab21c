import { Label } from "../../engine/components/Label";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { GDLocalization, L10nEvent } from "./GDLocalization";

/**
 * Fills the node's label with the text of `key`, on load and whenever the language changes.
 * Before the texts are loaded the label keeps what its layout shows.
 */
export class L10nLabel extends Component {
  private _key = "";
  private service: GDLocalization | null = null;

  get key(): string {
    return this._key;
  }
  set key(v: string) {
    this._key = v;
    if (this.loaded) this.refresh();
  }

  protected override onLoad(): void {
    this.service = GDLocalization.instance;
    this.service.events.on(L10nEvent.LANGUAGE_CHANGED, this.refresh, this);
    this.refresh();
  }

  protected override onDestroy(): void {
    this.service?.events.targetOff(this);
    this.service = null;
  }

  /** Sets the label's text now. */
  refresh(): void {
    const service = this.service;
    if (!service?.ready || !this._key) return;
    const label = this.node.getComponent(Label);
    if (label) label.string = service.t(this._key);
  }
}
registerComponent("L10nLabel", L10nLabel);
