/*
 * Checks that UIOpacity passes reads and writes to its node once it has one, and holds a value set
 * earlier until it loads.
 */
import { describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { UIOpacity } from "./UIOpacity";

describe("UIOpacity", () => {
  it("reads and writes the node's opacity, clamped to 0-255", () => {
    const node = new Node("n");
    const op = node.addComponent(UIOpacity);
    node.opacity = 120;
    expect(op.opacity).toBe(120);
    op.opacity = 300;
    expect(node.opacity).toBe(255);
    op.opacity = -5;
    expect(node.opacity).toBe(0);
  });

  it("keeps a value set before it is attached and applies it when the node becomes active", () => {
    director.reset();
    const scene = new Scene("s");
    director.runScene(scene);
    const node = new Node("n");
    const op = new UIOpacity();
    op.opacity = 64;
    expect(op.opacity).toBe(64);
    node.attachComponent(op);
    // Attaching alone does not load the component, so the node still shows its default 255. The 64
    // waits in `pending` until addChild brings the node into the running scene and onLoad applies
    // it.
    expect(node.opacity).toBe(255);
    scene.addChild(node);
    expect(node.opacity).toBe(64);
    expect(op.opacity).toBe(64);
    node.opacity = 10;
    expect(op.opacity).toBe(10);
    director.reset();
  });
});
