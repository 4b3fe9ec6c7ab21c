/*
 * Exercises Toggle alone and under a ToggleContainer, through simulated taps and direct writes to
 * `isChecked`. `group` builds three toggles with `makeToggle`, then returns live readers of their
 * state and two event logs. Tests compare both, so a correct state reached with a surplus or
 * absent event still fails.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../core/Node";
import { Toggle, ToggleEvent } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";
import { box, openCanvas } from "./uiFixture";

/**
 * `checked` goes through the `isChecked` setter, so a toggle built under a running container obeys
 * the group at once; in a detached tree it simply takes the value.
 */
function makeToggle(parent: Node | null, name: string, x: number, checked = false): Toggle {
  const n = box(name, parent, { w: 100, h: 100, x });
  const mark = box("mark", n, { w: 40, h: 40 });
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  t.isChecked = checked;
  return t;
}

/** Three toggles side by side at world x 175, 375, 575 (y 667) under a container. */
function group(opts: { allowSwitchOff?: boolean; checked?: boolean[] } = {}) {
  const { host, canvas } = openCanvas();
  const root = box("tabs", null, { w: 600, h: 100 });
  const container = root.addComponent(ToggleContainer);
  container.allowSwitchOff = opts.allowSwitchOff ?? false;
  const toggles = [-200, 0, 200].map((x, i) => makeToggle(root, `t${i}`, x, opts.checked?.[i] ?? false));
  const events: string[] = [];
  // Listening starts before the tree joins the canvas, so an event emitted during the container's
  // initial correction would show up in the logs.
  for (const t of toggles) t.node.on(ToggleEvent.TOGGLE, (x: Toggle) => events.push(`${x.node.name}:${x.isChecked}`));
  const groupEvents: string[] = [];
  root.on(ToggleEvent.TOGGLE, (x: Toggle) => groupEvents.push(x.node.name));
  // Joining the canvas enables the container, which then normalizes the group; `allowSwitchOff`
  // and the initial states must be set before this.
  canvas.addChild(root);
  const states = () => toggles.map((t) => t.isChecked);
  const marks = () => toggles.map((t) => t.checkMark!.active);
  const tap = (i: number) => host.tap(175 + 200 * i, 667);
  return { host, container, toggles, events, groupEvents, states, marks, tap };
}

describe("Toggle", () => {
  it("flips on each tap, shows its check mark and reports each change once", () => {
    const { host, canvas } = openCanvas();
    const t = makeToggle(canvas, "sound", 0);
    const seen: boolean[] = [];
    t.node.on(ToggleEvent.TOGGLE, (x: Toggle) => seen.push(x.isChecked));
    expect(t.checkMark!.active).toBe(false);
    host.tapNode(t.node);
    expect([t.isChecked, t.checkMark!.active]).toEqual([true, true]);
    host.tapNode(t.node);
    expect([t.isChecked, t.checkMark!.active]).toEqual([false, false]);
    expect(seen).toEqual([true, false]);
  });

  it("changes silently when set from code and ignores taps while not interactable", () => {
    const { host, canvas } = openCanvas();
    const t = makeToggle(canvas, "music", 0);
    const seen: boolean[] = [];
    t.node.on(ToggleEvent.TOGGLE, (x: Toggle) => seen.push(x.isChecked));
    t.isChecked = true;
    expect(t.checkMark!.active).toBe(true);
    t.interactable = false;
    // A tap that got through would flip the state back to false and log it, failing both checks.
    host.tapNode(t.node);
    expect(t.isChecked).toBe(true);
    expect(seen).toEqual([]);
  });
});

describe("ToggleContainer", () => {
  it("checks the first toggle when none is checked", () => {
    const { states, marks } = group();
    expect(states()).toEqual([true, false, false]);
    expect(marks()).toEqual([true, false, false]);
  });

  it.each([
    [
      [true, true, false],
      [true, false, false],
    ],
    [
      [false, true, true],
      [false, true, false],
    ],
  ])("keeps only the first of several checked toggles (%j)", (checked, expected) => {
    // In the second row t1 is the first checked item, so normalizing keeps it and clears t2; t0 is
    // not checked by default because a checked one was found.
    expect(group({ checked }).states()).toEqual(expected);
  });

  it("keeps exactly one checked as the player taps around", () => {
    const { tap, states, marks, events, groupEvents } = group();
    tap(2);
    expect(states()).toEqual([false, false, true]);
    expect(marks()).toEqual([false, false, true]);
    tap(1);
    expect(states()).toEqual([false, true, false]);
    tap(1); // the checked one cannot be switched off
    expect(states()).toEqual([false, true, false]);
    // No "t0:false" or "t2:false" appears because replaced toggles are cleared silently, and the
    // refused third tap returns before emitting.
    expect(events).toEqual(["t2:true", "t1:true"]);
    expect(groupEvents).toEqual(["t2", "t1"]);
  });

  it("lets the checked toggle switch off when allowed, still one at most", () => {
    const { tap, states, events } = group({ allowSwitchOff: true });
    expect(states()).toEqual([false, false, false]);
    tap(0);
    tap(2);
    expect(states()).toEqual([false, false, true]);
    tap(2);
    expect(states()).toEqual([false, false, false]);
    // t0 is cleared silently when t2 replaces it, while t2 reports false because it was itself
    // tapped.
    expect(events).toEqual(["t0:true", "t2:true", "t2:false"]);
  });

  it("applies the same rules to changes from code", () => {
    const { toggles, states, container } = group();
    toggles[2]!.isChecked = true;
    expect(states()).toEqual([false, false, true]);
    // The setter drops this write: `setChecked` returns early when the group forbids switching
    // off.
    toggles[2]!.isChecked = false;
    expect(states()).toEqual([false, false, true]);
    expect(container.checkedToggle).toBe(toggles[2]);
  });

  it("lets a checked toggle that joins the group replace the checked one", () => {
    const { toggles, states, container } = group();
    // The container is already running, so setting `isChecked` inside `makeToggle` makes
    // `uncheckOthers` clear t0, which had been checked by default.
    const late = makeToggle(container.node, "late", 300, true);
    expect(states()).toEqual([false, false, false]);
    expect(late.isChecked).toBe(true);
    expect(container.toggleItems).toEqual([...toggles, late]);
  });
});
