/*
 * Presses buttons with simulated touches and checks the three things a press or a disabled state
 * can change: clicks, the target's scale and its greyed look. Tests build a fresh canvas, send
 * touches through the host and let engine time pass with frame() or advance() so that tweens can
 * move. Outcomes are read from the `clicks` and `panelTaps` arrays, which listeners fill, or
 * directly from node scale, sprite and label. A touch sequence must keep the id returned by
 * touchStart, because the button ignores moves and ends with another id.
 */
import { describe, expect, it } from "vitest";
import { NodeEventType } from "../../core/Node";
import { Color } from "../../math/Color";
import { Label } from "../Label";
import { Sprite } from "../Sprite";
import { Button, ButtonEvent, ButtonTransition } from "./Button";
import { box, openCanvas } from "./uiFixture";

/** A 200x80 button at the canvas centre (375, 667), on a panel that also listens for taps. */
function fixture() {
  const { host, canvas } = openCanvas();
  const panel = box("panel", canvas, { w: 750, h: 1334 });
  // The panel lies behind the button and covers the whole 750x1334 canvas, so an entry here means
  // the button let the touch through. An empty array means its stopPropagation held the touch
  // back.
  const panelTaps: string[] = [];
  panel.on(NodeEventType.TOUCH_END, () => panelTaps.push("end"));
  const node = box("btn", panel, { w: 200, h: 80 });
  const sprite = node.addComponent(Sprite);
  const labelNode = box("title", node, { w: 180, h: 60 });
  labelNode.color = new Color(200, 100, 50);
  const label = labelNode.addComponent(Label);
  const button = node.addComponent(Button);
  const clicks: Button[] = [];
  node.on(ButtonEvent.CLICK, (b: Button) => clicks.push(b));
  return { host, node, button, sprite, label, clicks, panelTaps };
}

describe("Button clicks", () => {
  it("clicks once on a tap and keeps the touch from the nodes behind it", () => {
    const { host, node, button, clicks, panelTaps } = fixture();
    host.tapNode(node);
    expect(clicks).toEqual([button]);
    expect(panelTaps).toEqual([]);
  });

  // The button spans x 275 to 475 and y 627 to 707, so 500 is off it and 400 is on it.
  // Button.onTouchEnd does no hit test of its own: the rows expecting 0 clicks rely on an outside
  // release reaching the button as a cancel.
  it.each([
    ["released inside after wandering off", [500, 667], [400, 667], 1],
    ["released outside", [400, 667], [600, 667], 0],
    ["released far outside", [375, 900], [375, 1000], 0],
  ] as const)("press %s → %s clicks", (_name, via, release, expected) => {
    const { host, clicks } = fixture();
    const id = host.touchStart(375, 667);
    host.frame();
    host.touchMove(id, via[0], via[1]);
    host.frame();
    host.touchEnd(id, release[0], release[1]);
    host.frame();
    expect(clicks.length).toBe(expected);
  });

  it("ignores taps while not interactable and lets them through to the nodes behind", () => {
    const { host, node, button, clicks, panelTaps } = fixture();
    button.interactable = false;
    host.tapNode(node);
    expect(clicks).toEqual([]);
    expect(panelTaps).toEqual(["end"]);
    button.interactable = true;
    host.tapNode(node);
    expect(clicks).toEqual([button]);
  });

  it("does not click when disabled during the press", () => {
    const { host, button, node, clicks } = fixture();
    const id = host.touchStart(375, 667);
    host.advance(0.2);
    // Turning interactable off calls release(true), which clears pressId, so the touch end that
    // follows matches no press. The snap also stops the tween and restores the resting scale at
    // once, which is why the scale can be compared with exactly 1.
    button.interactable = false;
    host.touchEnd(id, 375, 667);
    host.frame();
    expect(clicks).toEqual([]);
    expect(node.scale).toBe(1);
  });

  it("stops taking touches once the component is disabled", () => {
    const { host, node, button, clicks, panelTaps } = fixture();
    // onDisable removes the touch handlers, so the node no longer takes part in touch dispatch and
    // the panel gets the tap. A non-interactable button differs: it keeps its handlers but returns
    // before stopping the touch.
    button.enabled = false;
    expect(node.hasTouchListeners).toBe(false);
    host.tapNode(node);
    expect(clicks).toEqual([]);
    expect(panelTaps).toEqual(["end"]);
  });
});

describe("Button scale transition", () => {
  it("shrinks to zoomScale over 0.1 s of engine time and grows back after the release", () => {
    const { host, node } = fixture();
    const id = host.touchStart(375, 667);
    host.frame();
    // Three frames are 0.05 s, about half of the 0.1 s duration, so the scale must be strictly
    // between 1 and 0.9.
    host.advance(3 / 60);
    expect(node.scale).toBeLessThan(1);
    expect(node.scale).toBeGreaterThan(0.9);
    host.advance(0.1);
    expect(node.scale).toBeCloseTo(0.9);
    host.touchEnd(id, 375, 667);
    host.advance(0.1 + 1 / 60);
    expect(node.scale).toBeCloseTo(1);
  });

  it("shows the press released while the finger is off the button, and pressed again when back", () => {
    const { host, node } = fixture();
    const id = host.touchStart(375, 667);
    host.advance(0.2);
    // At y 900 the finger is off the button, so showPressed(false) grows it back, but pressId is
    // kept. That is why the move back to (380, 670) can shrink it again without a new touch start.
    host.touchMove(id, 375, 900);
    host.advance(0.2);
    expect(node.scale).toBeCloseTo(1);
    host.touchMove(id, 380, 670);
    host.advance(0.2);
    expect(node.scale).toBeCloseTo(0.9);
    host.touchEnd(id, 600, 1200);
    host.advance(0.2);
    expect(node.scale).toBeCloseTo(1);
  });

  it("returns to the scale the game gave the button, not to 1", () => {
    const { host, node } = fixture();
    // The resting scale is measured when the press begins, so the target shrinks to 1.08 by 0.72
    // and the release tween aims at 1.2 by 0.8 again.
    node.setScale(1.2, 0.8);
    host.tapNode(node);
    host.advance(0.2);
    expect(node.scaleX).toBeCloseTo(1.2);
    expect(node.scaleY).toBeCloseTo(0.8);
  });

  it("leaves the scale alone with no transition", () => {
    const { host, node, button, clicks } = fixture();
    // With NONE, showPressed returns before it starts a tween, while the press itself is tracked
    // as usual and still clicks.
    button.transition = ButtonTransition.NONE;
    const id = host.touchStart(375, 667);
    host.advance(0.2);
    expect(node.scale).toBe(1);
    host.touchEnd(id, 375, 667);
    host.frame();
    expect(clicks.length).toBe(1);
  });
});

describe("Button disabled look", () => {
  it("greys the target's sprite and labels, and restores them when interactable again", () => {
    const { button, sprite, label } = fixture();
    button.interactable = false;
    expect(sprite.grayscale).toBe(true);
    const grey = label.node.color;
    expect(grey.r).toBe(grey.g);
    expect(grey.g).toBe(grey.b);
    // The weighted sum is 59.8 + 58.7 + 5.7 = 124.2, which rounds to 124 for all three channels.
    expect(grey.r).toBe(Math.round(0.299 * 200 + 0.587 * 100 + 0.114 * 50));
    button.interactable = true;
    expect(sprite.grayscale).toBe(false);
    expect(label.node.color.equals(new Color(200, 100, 50))).toBe(true);
  });

  it("greys a button built disabled as soon as it runs, and scales its separate target", () => {
    const { host, canvas } = openCanvas();
    const node = box("btn", null, { w: 100, h: 100 });
    const art = box("art", node, { w: 100, h: 100 });
    const sprite = art.addComponent(Sprite);
    const button = node.addComponent(Button);
    button.target = art;
    button.interactable = false;
    // The button was set up while its node had no parent. Entering the running scene calls
    // onEnable, which applies the disabled look to the current target.
    canvas.addChild(node);
    expect(sprite.grayscale).toBe(true);

    button.interactable = true;
    const id = host.touchStart(375, 667);
    host.advance(0.2);
    // The touch is hit-tested against the button's node, but the tween runs on `target`, so only
    // the art shrinks.
    expect(art.scale).toBeCloseTo(0.9);
    expect(node.scale).toBe(1);
    host.touchEnd(id, 375, 667);
  });
});
