/*
 * Exercises single toggles and toggle groups on a headless canvas that is rebuilt before each
 * test. Toggles are built detached and then added to a parent, which is when they load and find
 * their group. The tests then tap nodes, set the group's choice directly or step frames, and
 * compare the selected states, the recorded changes and the indexes the group reports. Frame steps
 * matter in the group tests, because a group makes its first choice by itself only on a frame
 * after it has started.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/components/Sprite";
import { box, openCanvas } from "../../engine/components/ui/uiFixture";
import type { Node } from "../../engine/core/Node";
import type { HeadlessHost } from "../../engine/host/HeadlessHost";
import { GDToggle } from "./GDToggle";
import { GDToggleGroup } from "./GDToggleGroup";

let host: HeadlessHost;
let canvas: Node;

beforeEach(() => {
  ({ host, canvas } = openCanvas());
});

/** Records state changes, and can be locked. */
class TabToggle extends GDToggle {
  changes: boolean[] = [];
  locked = false;
  /**
   * Only real changes land here, since the setter returns early for a value it already holds.
   */
  override onSelState(state: boolean): void {
    this.changes.push(state);
  }
  override canToggle(): boolean {
    return !this.locked;
  }
}

/** A toggle node 100x100 at canvas x offset `x`, with its two look nodes. */
function makeToggle(parent: Node, x: number, selected = false): TabToggle {
  // Built without a parent on purpose: loading looks for the group on the node's parent, so the
  // node joins the parent last, with the toggle fully set up.
  const n = box(`t${x}`, null, { x, w: 100, h: 100 });
  const t = new TabToggle();
  t.sel = box("sel", n);
  t.unSel = box("unSel", n);
  if (selected) t.selState = true;
  // Forgets the change made by the initial selection, so a test sees only what happens after
  // setup.
  t.changes = [];
  n.attachComponent(t);
  parent.addChild(n);
  return t;
}

/** Canvas centre is (375, 667); toggles sit at x offsets -200, 0, 200. */
const tapToggle = (t: GDToggle) => host.tapNode(t.node);

/**
 * The switch-off flag is set before a toggle exists or a frame runs, since it decides whether the
 * group chooses by itself. Offsets follow -200 + 200 * i, so three toggles are named t-200, t0 and
 * t200 and do not overlap.
 */
function makeGroup(allowSwitchOff = false, count = 3): { group: GDToggleGroup; toggles: TabToggle[] } {
  const g = box("group", canvas, { w: 750, h: 200 });
  const group = g.addComponent(GDToggleGroup);
  group.allowSwitchOff = allowSwitchOff;
  const toggles = Array.from({ length: count }, (_, i) => makeToggle(g, -200 + 200 * i));
  return { group, toggles };
}

const states = (ts: readonly GDToggle[]) => ts.map((t) => (t.selState ? 1 : 0));
/**
 * Joins the names of the active look nodes; an exact "sel" therefore also proves that the other
 * node is hidden, as both active would give "selunSel".
 */
const shown = (t: GDToggle) => `${t.sel?.active ? "sel" : ""}${t.unSel?.active ? "unSel" : ""}`;

describe("GDToggle alone", () => {
  it("shows its state on load, flips on a tap and reports each change", () => {
    const on = makeToggle(canvas, -200, true);
    const off = makeToggle(canvas, 200);
    expect(shown(on)).toBe("sel");
    expect(shown(off)).toBe("unSel");
    tapToggle(off);
    expect(off.selState).toBe(true);
    expect(shown(off)).toBe("sel");
    tapToggle(off);
    expect(off.changes).toEqual([true, false]);
    // Setting the state it already has is not a change.
    off.selState = false;
    expect(off.changes).toEqual([true, false]);
  });

  // The two rows cover the two separate gates a touch has to pass: the toggle's own flag and the
  // overridable canToggle.
  it.each([
    ["not interactable", (t: TabToggle) => (t.intractable = false)],
    ["refusing in canToggle", (t: TabToggle) => (t.locked = true)],
  ])("ignores taps while %s", (_name, lock) => {
    const t = makeToggle(canvas, 0);
    lock(t);
    tapToggle(t);
    expect(t.selState).toBe(false);
    expect(t.changes).toEqual([]);
  });
});

describe("GDToggleGroup", () => {
  it("takes toggles from its children on load, in order", () => {
    const { group, toggles } = makeGroup();
    // The getter hands out a new array, so the contents are compared, not the identity.
    expect(group.toggles).toEqual(toggles);
    expect(group.toggleCount).toBe(3);
    expect(toggles.every((t) => t.toggleGroup === group)).toBe(true);
    expect(group.getToggleIndex(toggles[2]!)).toBe(2);
  });

  it("selects its first toggle one frame after it starts", () => {
    const { group, toggles } = makeGroup();
    const checks: string[] = [];
    group.addCheckEvents((t, i) => checks.push(`${t?.node.name}:${i}`));
    host.frame(); // start
    // The first frame only runs start, which schedules the check; the choice falls on the next
    // frame.
    expect(group.current).toBeNull();
    host.frame();
    expect(group.current).toBe(toggles[0]);
    expect(states(toggles)).toEqual([1, 0, 0]);
    expect(checks).toEqual(["t-200:0"]);
    // Once a toggle is current the check unschedules itself, so a further second brings no second
    // report.
    host.advance(1);
    expect(checks).toHaveLength(1);
  });

  // The check is already scheduled when toggle 2 is chosen; finding a current toggle, it must
  // leave it alone instead of falling back to the first.
  it("keeps a toggle chosen before the check runs", () => {
    const { group, toggles } = makeGroup();
    host.frame();
    group.setCurrentToggle(2);
    host.advance(0.5);
    expect(group.current).toBe(toggles[2]);
    expect(states(toggles)).toEqual([0, 0, 1]);
  });

  it.each([
    ["switching off is allowed", true, 3],
    ["it has no toggles", false, 0],
  ])("chooses nothing by itself when %s", (_name, allowOff, count) => {
    const { group } = makeGroup(allowOff, count);
    host.advance(0.5);
    expect(group.current).toBeNull();
  });

  // The empty group keeps checking once a frame, so a toggle that registers later is chosen on the
  // next frame.
  it("picks up toggles that arrive after it started", () => {
    const { group } = makeGroup(false, 0);
    host.advance(0.2);
    const late = makeToggle(group.node, 0);
    host.frame();
    expect(group.current).toBe(late);
  });

  it("makes a tapped toggle current, unselects the others and reports its index", () => {
    const { group, toggles } = makeGroup();
    // Lets the automatic choice of toggle 0 pass before the callback is added. That is why toggle
    // 0 records true and then false below, while no index 0 is reported.
    host.advance(0.1);
    const checks: number[] = [];
    group.addCheckEvents((_t, i) => checks.push(i));
    tapToggle(toggles[1]!);
    expect(group.current).toBe(toggles[1]);
    expect(states(toggles)).toEqual([0, 1, 0]);
    // Tapping the current toggle again leaves it on and records no change, yet the group reports
    // the choice again, hence two 1s in the checks.
    tapToggle(toggles[1]!);
    expect(states(toggles)).toEqual([0, 1, 0]);
    expect(checks).toEqual([1, 1]);
    expect(toggles.map((t) => t.changes)).toEqual([[true, false], [true], []]);
  });

  it("with switching off allowed, a second tap switches the toggle off and the index is -1", () => {
    const { group, toggles } = makeGroup(true);
    const checks: number[] = [];
    group.addCheckEvents((_t, i) => checks.push(i));
    tapToggle(toggles[0]!);
    tapToggle(toggles[0]!);
    expect(states(toggles)).toEqual([0, 0, 0]);
    tapToggle(toggles[2]!);
    expect(states(toggles)).toEqual([0, 0, 1]);
    // Null is accepted here because switching off is allowed. It is the fourth report after three
    // taps, and all four carry -1, including those that switched a toggle on.
    group.current = null;
    expect(group.current).toBeNull();
    expect(states(toggles)).toEqual([0, 0, 0]);
    expect(checks).toEqual([-1, -1, -1, -1]);
  });

  it("refuses no toggle when switching off is not allowed", () => {
    const { group, toggles } = makeGroup();
    group.setCurrentToggle(1);
    group.current = null;
    // Index 7 has no toggle, so the call ends before it reaches the current setter; null on the
    // line above is turned away by that setter.
    group.setCurrentToggle(7);
    expect(group.current).toBe(toggles[1]);
  });

  it("finds a component of the current toggle", () => {
    const { group, toggles } = makeGroup();
    const sprite = toggles[1]!.node.addComponent(Sprite);
    expect(group.getCurrentType(Sprite)).toBeNull();
    group.setCurrentToggle(1);
    expect(group.getCurrentType(Sprite)).toBe(sprite);
    group.setCurrentToggle(0);
    expect(group.getCurrentType(Sprite)).toBeNull();
  });

  it("reset forgets the choice and the callbacks, clear also the toggles, removeToggle one toggle", () => {
    const { group, toggles } = makeGroup();
    const checks: number[] = [];
    const cb = (_t: GDToggle | null, i: number) => checks.push(i);
    group.addCheckEvents(cb);
    group.setCurrentToggle(1);
    group.reset();
    expect(group.current).toBeNull();
    // Reset dropped the callback, so this choice goes unreported and the checks stay at [1]. It
    // also makes toggle 2 current, which the removal below depends on.
    group.setCurrentToggle(2);
    expect(checks).toEqual([1]);
    group.addCheckEvents(cb);
    group.removeCheckEvents(cb);
    // Toggle 2 is the current one, so removing it must also clear the group's choice, not just
    // shorten the list.
    group.removeToggle(toggles[2]!);
    expect(group.current).toBeNull();
    expect(toggles[2]!.toggleGroup).toBeNull();
    expect(group.toggles).toEqual(toggles.slice(0, 2));
    group.clear();
    expect(group.toggleCount).toBe(0);
    expect(checks).toEqual([1]);
  });
});
