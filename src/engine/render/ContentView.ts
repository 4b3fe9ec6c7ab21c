import type { Container } from "pixi.js";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { RenderContext } from "./RenderContext";

/** Draws one kind of component of a node; the node's own container positions it. */
export interface ContentView {
  readonly display: Container;
  /**
   * Brings the display object up to date with the component, called when the node or the component
   * changed. True asks to be called again next frame (an image still loading, moving particles).
   */
  sync(node: Node, component: Component, ctx: RenderContext): boolean;
  /** How far, in the node's own units, the drawing may reach past the display's bounds. */
  readonly overdraw?: number;
  destroy(): void;
}
