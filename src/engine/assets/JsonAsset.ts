import { Asset } from "./Asset";

/** A parsed JSON file (tables, level data). */
export class JsonAsset extends Asset {
  constructor(
    readonly json: unknown,
    path = "",
    bundle = "",
  ) {
    super(path, bundle);
  }
}
