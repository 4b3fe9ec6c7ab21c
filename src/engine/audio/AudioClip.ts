import { Asset } from "../assets/Asset";

/** A sound file: where the browser fetches it and how long it plays (0 when unknown). */
export class AudioClip extends Asset {
  constructor(
    readonly url: string,
    /** Seconds. */
    readonly duration = 0,
    path = "",
    bundle = "",
  ) {
    super(path, bundle);
  }
}
