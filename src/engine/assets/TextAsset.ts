import { Asset } from "./Asset";

/** A plain text file. */
export class TextAsset extends Asset {
  constructor(
    readonly text: string,
    path = "",
    bundle = "",
  ) {
    super(path, bundle);
  }
}
