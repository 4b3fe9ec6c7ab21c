import type { AssetSource } from "./AssetSource";

/** Node's own modules, fetched at call time so that browser builds never import them. */
function nodeFs(): typeof import("node:fs") {
  return process.getBuiltinModule("node:fs");
}

function nodePath(): typeof import("node:path") {
  return process.getBuiltinModule("node:path");
}

/** Reads bundles from a folder on disk (headless host, tools). */
export class NodeAssetSource implements AssetSource {
  readonly root: string;

  constructor(root: string | URL) {
    const dir = typeof root === "string" ? root : process.getBuiltinModule("node:url").fileURLToPath(root);
    this.root = nodePath().resolve(dir);
  }

  get key(): string {
    return `file:${this.root}`;
  }

  resolve(url: string): string {
    return nodePath().resolve(this.root, url);
  }

  readText(url: string): Promise<string> {
    return nodeFs().promises.readFile(this.resolve(url), "utf8");
  }

  async exists(url: string): Promise<boolean> {
    try {
      return (await nodeFs().promises.stat(this.resolve(url))).isFile();
    } catch {
      return false;
    }
  }
}
