import { Asset } from "../assets/Asset";
import type { Node } from "../core/Node";
import { PrefabBuilder } from "./PrefabBuilder";
import type { PrefabData } from "./PrefabData";
import type { PrefabFactory } from "./prefabFactories";

/** What a prefab builds from: checked JSON data (with its dependencies resolved) or a factory. */
export type PrefabSource = { data: PrefabData; file: string } | { factory: PrefabFactory };

/** A node template; every instantiate() builds an independent tree. */
export class Prefab extends Asset {
  constructor(
    private readonly source: PrefabSource,
    path = "",
    bundle = "",
  ) {
    super(path, bundle);
  }

  /** The parsed data for JSON prefabs, null for factories. */
  get data(): PrefabData | null {
    return "data" in this.source ? this.source.data : null;
  }

  instantiate(): Node {
    const s = this.source;
    return "data" in s ? new PrefabBuilder(s.file).build(s.data.root) : s.factory();
  }
}
