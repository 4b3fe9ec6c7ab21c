/*
 * Taps a confirm button through the headless host and checks what becomes of the node that carries
 * the component: called back, hidden and detached in that order, or left alone once the component
 * is destroyed.
 */
import { describe, expect, it, vi } from "vitest";
import { box, openCanvas } from "../../engine/components/ui/uiFixture";
import { ClickHide } from "./ClickHide";
import { GDButton } from "./GDButton";

describe("ClickHide", () => {
  it("calls back, then hides and detaches its node when the ok button is clicked", () => {
    const { host, canvas } = openCanvas();
    const notice = box("notice", null, { w: 400, h: 300 });
    const ok = box("ok", notice, { y: -100, w: 200, h: 80 }).addComponent(GDButton);
    const hide = new ClickHide();
    // Assigned before the component is attached, because the button is read once, on load.
    hide.okBtn = ok;
    const seen: string[] = [];
    // Records the node's state at the moment of the call, which shows that the callback comes
    // before hiding and detaching.
    hide.callback = vi.fn(() => seen.push(`callback active=${notice.active} parent=${notice.parent?.name}`));
    notice.attachComponent(hide);
    canvas.addChild(notice);
    host.tap(375, 667 - 100);
    expect(seen).toEqual(["callback active=true parent=Canvas"]);
    expect(notice.active).toBe(false);
    expect(notice.parent).toBeNull();
  });

  it("closes without a callback, and stops listening once destroyed", () => {
    const { host, canvas } = openCanvas();
    const notice = box("notice", canvas, { w: 400, h: 300 });
    const ok = box("ok", canvas, { y: 400, w: 200, h: 80 }).addComponent(GDButton);
    const hide = new ClickHide();
    hide.okBtn = ok;
    notice.attachComponent(hide);
    hide.destroy();
    host.tap(375, 667 + 400);
    expect(notice.parent).toBe(canvas);
    const other = box("other", canvas, { w: 10, h: 10 });
    const again = new ClickHide();
    again.okBtn = ok;
    other.attachComponent(again);
    // The same button closes another node, so the earlier tap left the notice in place because its
    // listener was gone, not because the button failed.
    host.tap(375, 667 + 400);
    expect(other.parent).toBeNull();
  });
});
