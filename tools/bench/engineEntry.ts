// Everything the engine offers, for measuring the engine's own code size.
export * from "../../src/engine/anim";
export * from "../../src/engine/assets";
export * from "../../src/engine/audio";
export * from "../../src/engine/components/ui";
export { BrowserHost } from "../../src/engine/host/BrowserHost";
export { HeadlessHost } from "../../src/engine/host/HeadlessHost";
export * from "../../src/engine/physics";
export * from "../../src/engine/prefab";
export * from "../../src/engine/scene";
export * from "../../src/engine/storage";
export * from "../../src/engine/tween";
