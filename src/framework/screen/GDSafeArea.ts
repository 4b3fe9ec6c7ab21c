import { Widget } from "../../engine/components/ui/Widget";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";

/**
 * Pushes a top-aligned node down on devices whose visible area is taller than their safe area
 * (notches, status bars): the widget's top margin grows by half the difference.
 */
export class GDSafeArea extends Component {
  /**
   * Height of the device's safe area in the same units as the visible area. The browser host
   * replaces it when it knows the device; by default the whole visible area is safe.
   */
  static safeAreaHeight: () => number = () => Widget.visibleRect.height;

  protected override onLoad(): void {
    const widget = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
    const visible = Widget.visibleRect.height;
    const safe = GDSafeArea.safeAreaHeight();
    if (visible <= safe) return;
    widget.top += (visible - safe) / 2;
    widget.updateAlignment();
  }
}
registerComponent("GDSafeArea", GDSafeArea);
