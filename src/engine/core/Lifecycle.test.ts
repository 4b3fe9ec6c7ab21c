/*
 * Checks when a node tree calls its components' hooks, from load to destroy, and how components
 * are looked up and nodes carried into the next scene. A probe component writes "node:hook"
 * strings to one shared array. The ordering tests empty that array just before the step under test
 * and compare it whole, so a missing or extra call fails as surely as a misplaced one.
 */
import { describe, expect, it } from "vitest";
import { HeadlessHost } from "../host/HeadlessHost";
import { Component } from "./Component";
import { registerComponent } from "./ComponentRegistry";
import { Node } from "./Node";
import { Scene } from "./Scene";

/**
 * Shared by the whole file and never reset between tests, so a test must set its length to 0
 * before the step it measures.
 */
const log: string[] = [];

class Logger extends Component {
  protected override onLoad(): void {
    log.push(`${this.node.name}:load`);
  }
  override start(): void {
    log.push(`${this.node.name}:start`);
  }
  /**
   * Overriding update and lateUpdate is what puts the probe on the director's lists; inherited
   * no-ops are left out.
   */
  override update(): void {
    log.push(`${this.node.name}:update`);
  }
  override lateUpdate(): void {
    log.push(`${this.node.name}:late`);
  }
  protected override onEnable(): void {
    log.push(`${this.node.name}:enable`);
  }
  protected override onDisable(): void {
    log.push(`${this.node.name}:disable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.node.name}:destroy`);
  }
}
// Has to run before tree(), which adds the child's component by this name.
registerComponent("LifecycleLogger", Logger);

/**
 * Built detached, so no hook fires until the parent joins a running scene. One component is added
 * by class and the other by name, which covers both routes.
 */
function tree() {
  const parent = new Node("p");
  const child = new Node("c");
  parent.addChild(child);
  parent.addComponent(Logger);
  child.addComponent("LifecycleLogger");
  return { parent, child };
}

describe("component lifecycle", () => {
  it("loads a whole subtree before enabling it, starts before the first update", () => {
    const host = new HeadlessHost();
    const scene = Scene.withCanvas("s");
    host.director.runScene(scene);
    log.length = 0;
    const { parent } = tree();
    expect(log).toEqual([]);
    scene.addChild(parent);
    // Both loads come before either enable, so a parent's onEnable can rely on components below it
    // being loaded.
    expect(log).toEqual(["p:load", "c:load", "p:enable", "c:enable"]);
    log.length = 0;
    host.frame();
    expect(log).toEqual(["p:start", "c:start", "p:update", "c:update", "p:late", "c:late"]);
    log.length = 0;
    host.frame();
    expect(log).toEqual(["p:update", "c:update", "p:late", "c:late"]);
  });

  it("disables on deactivation, loads only once, destroys once", () => {
    const host = new HeadlessHost();
    const scene = Scene.withCanvas("s");
    host.director.runScene(scene);
    const { parent, child } = tree();
    scene.addChild(parent);
    host.frame();
    log.length = 0;
    parent.active = false;
    // This frame must log nothing: disabling took both components off the director's update lists.
    host.frame();
    parent.active = true;
    expect(log).toEqual(["p:disable", "c:disable", "p:enable", "c:enable"]);
    log.length = 0;
    expect(parent.destroy()).toBe(true);
    expect(parent.destroy()).toBe(false);
    // Disabling runs from the parent down, but destruction finishes the child first.
    expect(log).toEqual(["p:disable", "c:disable", "c:destroy", "p:destroy"]);
    expect(child.isValid).toBe(false);
    expect(scene.children.includes(parent)).toBe(false);
  });

  it("a component added to an inactive node waits for activation; disabled ones never update", () => {
    const host = new HeadlessHost();
    const scene = Scene.withCanvas("s");
    host.director.runScene(scene);
    const n = new Node("n");
    n.active = false;
    scene.addChild(n);
    log.length = 0;
    const c = n.addComponent(Logger);
    expect(log).toEqual([]);
    // Switched off while the node is inactive, so activation loads the component but does not
    // enable it.
    c.enabled = false;
    n.active = true;
    host.frame();
    expect(log).toEqual(["n:load"]);
    c.enabled = true;
    host.frame();
    // Enabling queues the start, and the next frame runs it ahead of that same frame's update.
    expect(log).toEqual(["n:load", "n:enable", "n:start", "n:update", "n:late"]);
  });

  it("finds components by class and by registered name", () => {
    const n = new Node("n");
    const c = n.addComponent(Logger);
    expect(n.getComponent(Logger)).toBe(c);
    expect(n.getComponent("LifecycleLogger")).toBe(c);
    expect(n.getComponent("Nope")).toBeNull();
    expect(() => n.addComponent("Nope")).toThrow(/unknown component type "Nope"/);
  });

  it("moves persistent nodes to the next scene and destroys the rest", () => {
    const host = new HeadlessHost();
    const a = Scene.withCanvas("a");
    host.director.runScene(a);
    const keep = new Node("pools");
    keep.persistent = true;
    a.addChild(keep);
    const canvas = a.canvas!;
    const b = Scene.withCanvas("b");
    // The new scene is launched before the old one is destroyed, and the old one receives it as
    // the place for persistent nodes.
    host.director.runScene(b);
    expect(keep.parent).toBe(b);
    expect(keep.activeInHierarchy).toBe(true);
    expect(canvas.isValid).toBe(false);
  });
});
