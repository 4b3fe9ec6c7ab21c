/*
 * Exercises the game button through simulated touches on a headless host, with the real engine
 * button, labels, sprite and audio manager in place. A shared fixture puts a button in front of a
 * panel, so a test can see whether a tap was taken or went through. The tests cover press
 * feedback, the click sound and its order against the listeners, adding and removing listeners,
 * and the grey look with the return of the original colours. Sounds are counted from the host's
 * audio log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../engine/audio/AudioClip";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { Button, ButtonTransition } from "../../engine/components/ui/Button";
import { box, openCanvas } from "../../engine/components/ui/uiFixture";
import { NodeEventType } from "../../engine/core/Node";
import type { HeadlessHost } from "../../engine/host/HeadlessHost";
import { Color } from "../../engine/math/Color";
import { GDAudioMgr } from "../audio/GDAudioMgr";
import { GDResMgr } from "../res/GDResMgr";
import { GDButton } from "./GDButton";

let host: HeadlessHost;
let click: AudioClip;

beforeEach(async () => {
  host = openCanvas().host;
  GDResMgr.clear();
  GDAudioMgr.resetInstance();
  await GDResMgr.loadAll("audio");
  const c = GDResMgr.get({ bundlePath: "audio", resPath: "click" });
  // Stops with a clear message if the clip is absent, and narrows the type for the assignment
  // below.
  if (!(c instanceof AudioClip)) throw new Error("click clip missing from the audio bundle");
  click = c;
});

/** A 200x80 button at the canvas centre with a sprite, two labels, and a panel behind it. */
function fixture() {
  const canvas = host.director.getScene()!.canvas!;
  const panel = box("panel", canvas, { w: 750, h: 1334 });
  const behind: string[] = [];
  // Notes touches that reach the panel, which shows whether the button let them through.
  panel.on(NodeEventType.TOUCH_END, () => behind.push("panel"));
  const node = box("btn", panel, { w: 200, h: 80 });
  const sprite = node.addComponent(Sprite);
  const title = box("title", node, { w: 180, h: 40 }).addComponent(Label);
  // The label colours are deliberately not grey, so a change to grey and back can be seen.
  title.node.color = new Color(200, 100, 50);
  const subtitle = box("subtitle", node, { w: 180, h: 20 }).addComponent(Label);
  subtitle.node.color = new Color(10, 200, 30);
  const btn = node.addComponent(GDButton);
  btn.clickAudio = click;
  return { node, btn, sprite, title, subtitle, behind };
}

/**
 * Counts plays of the "click" clip so far; calling it inside a listener tells whether the sound
 * came first.
 */
const clickPlays = () => host.audio.entries("play", "click").length;

describe("GDButton", () => {
  it("adds the engine button it needs and gives it the swelling press", () => {
    const { node, btn } = fixture();
    const engine = node.getComponent(Button);
    expect(engine).toBe(btn.engineButton);
    expect(engine?.transition).toBe(ButtonTransition.SCALE);
    expect(engine?.zoomScale).toBe(1.05);
    const id = host.touchStart(375, 667);
    // Gives the press animation time to finish before the scale is read.
    host.advance(0.2);
    expect(node.scaleX).toBeCloseTo(1.05, 9);
    host.touchEnd(id, 375, 667);
    host.advance(0.2);
    expect(node.scaleX).toBeCloseTo(1, 9);
  });

  it("keeps the engine button's own settings when it is not a normal button", () => {
    const { node } = fixture();
    const other = box("other", node.parent, { w: 10, h: 10 });
    const engine = other.addComponent(Button);
    engine.zoomScale = 0.8;
    const gd = new GDButton();
    // Set before attaching, so it already holds when the component loads and finds the engine
    // button.
    gd.isNormal = false;
    other.attachComponent(gd);
    expect(gd.engineButton).toBe(engine);
    // A normal button would have been given 1.05, as in the test above.
    expect(engine.zoomScale).toBe(0.8);
  });

  it("plays the click sound before the first listener, then calls listeners in order with context and data", () => {
    const { node, btn } = fixture();
    const calls: string[] = [];
    const ctxA = { name: "A" };
    const ctxB = { name: "B" };
    // A plain function and not an arrow, because the context arrives as `this`.
    function record(this: { name: string }, data: string | undefined): void {
      calls.push(`${this.name}:${data}:sound=${clickPlays()}`);
    }
    btn.addClickListener(record, ctxA, "first");
    btn.addClickListener(record, ctxB);
    btn.addClickListener((d: number) => calls.push(`arrow:${d}`), null, 3);
    host.tapNode(node);
    // The count is already 1 in the first listener and still 1 in the second: one sound per click,
    // played before them all.
    expect(calls).toEqual(["A:first:sound=1", "B:undefined:sound=1", "arrow:3"]);
    expect(clickPlays()).toBe(1);
  });

  it("does nothing while disabled, and enabling again restores both the sound and the listeners", () => {
    const { node, btn, behind } = fixture();
    const calls: number[] = [];
    btn.addClickListener(() => calls.push(1));
    btn.setIntractable(false);
    expect(btn.intractable).toBe(false);
    expect(btn.engineButton?.interactable).toBe(false);
    // The tap lands on the disabled button, with the panel directly behind it.
    host.tapNode(node);
    expect(calls).toEqual([]);
    expect(clickPlays()).toBe(0);
    // A disabled button lets the tap through to what lies behind.
    expect(behind).toEqual(["panel"]);
    btn.setIntractable(true);
    host.tapNode(node);
    expect(calls).toEqual([1]);
    expect(clickPlays()).toBe(1);
  });

  it("clicks on a release inside only, never on the press or on a release outside", () => {
    const { node, btn } = fixture();
    const calls: string[] = [];
    btn.addClickListener(() => calls.push(`click@${host.director.frames}`));
    const id = host.touchStart(375, 667);
    host.frame();
    expect(calls).toEqual([]);
    // The button is 200 wide around x = 375, so it ends at 475 and a release at 600 lies outside.
    host.touchMove(id, 600, 667);
    host.touchEnd(id, 600, 667);
    host.frame();
    expect(calls).toEqual([]);
    expect(clickPlays()).toBe(0);
    host.tapNode(node);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["by callback, whatever the context", true],
    ["all at once", false],
  ])("removes listeners %s", (_name, byCallback) => {
    const { node, btn } = fixture();
    const calls: string[] = [];
    const a = () => calls.push("a");
    const b = () => calls.push("b");
    // The same callback is registered under two contexts, 1 here and 2 below, with another
    // listener in between.
    btn.addClickListener(a, 1);
    btn.addClickListener(b);
    btn.addClickListener(a, 2);
    // Passing context 1 also removes the registration made with 2, so just "b" remains.
    if (byCallback) btn.removeClickListener(a, 1);
    else btn.removeAllClickListener();
    host.tapNode(node);
    expect(calls).toEqual(byCallback ? ["b"] : []);
  });

  it("greys the sprite and the first label only with setButtonGray, and gives the colours back", () => {
    const { btn, sprite, title, subtitle } = fixture();
    btn.setButtonGray(true);
    // Greying twice checks that the second call does not take the grey for the original colour,
    // which would make it impossible to restore.
    btn.setButtonGray(true);
    expect(sprite.grayscale).toBe(true);
    // The weighted sum is 59.8 + 58.7 + 5.7 = 124.2, rounded to 124 for all three channels.
    const g = Math.round(0.299 * 200 + 0.587 * 100 + 0.114 * 50);
    expect(title.node.color.toHex()).toBe(new Color(g, g, g).toHex());
    // The second label keeps its colour, unlike in the disable test below, where each label's
    // colour is checked after the cycle.
    expect(subtitle.node.color.toHex()).toBe(new Color(10, 200, 30).toHex());
    // Greying is a look only: the button still clicks.
    expect(btn.intractable).toBe(true);
    btn.setButtonGray(false);
    expect(sprite.grayscale).toBe(false);
    expect(title.node.color.toHex()).toBe(new Color(200, 100, 50).toHex());
  });

  it("restores every label colour after a disable and enable cycle", () => {
    const { btn, sprite, title, subtitle } = fixture();
    btn.setIntractable(false);
    expect(sprite.grayscale).toBe(true);
    // Red and green start at 200 and 100, so they can be equal only once the label was greyed.
    expect(title.node.color.r).toBe(title.node.color.g);
    btn.setIntractable(true);
    expect(sprite.grayscale).toBe(false);
    expect(title.node.color.toHex()).toBe(new Color(200, 100, 50).toHex());
    expect(subtitle.node.color.toHex()).toBe(new Color(10, 200, 30).toHex());
  });

  it("applies a disable set before the button was loaded", () => {
    const { node } = fixture();
    const late = new GDButton();
    // Called while the component has no node yet; the state must be kept and applied to engine
    // button and sprite once it is attached.
    late.setIntractable(false);
    const other = box("late", node.parent, { x: 0, y: 300, w: 100, h: 100 });
    other.addComponent(Sprite);
    other.attachComponent(late);
    expect(late.engineButton?.interactable).toBe(false);
    expect(other.getComponent(Sprite)?.grayscale).toBe(true);
  });

  it("a listener that removes the others does not cut the current click short", () => {
    const { node, btn } = fixture();
    const calls: string[] = [];
    btn.addClickListener(() => {
      calls.push("first");
      // Empties the listener list in the middle of a click. The second listener must still get
      // this click, and the next tap must reach neither.
      btn.removeAllClickListener();
    });
    btn.addClickListener(() => calls.push("second"));
    host.tapNode(node);
    host.tapNode(node);
    expect(calls).toEqual(["first", "second"]);
  });
});
