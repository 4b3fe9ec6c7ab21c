/** An asset: its bundle (a name, or a remote bundle's URL) and its path inside the bundle. */
export interface GDResAddress {
  bundlePath: string;
  resPath: string;
}

/** A directory of a bundle; the empty path is the whole bundle. */
export interface GDResDir {
  bundle: string;
  dir: string;
}

/** One item of a combined load: a bundle name, an asset address or a directory. */
export type GDLoadRequest = string | GDResAddress | GDResDir;

export type GDProgress = (ratio: number) => void;

export function isResAddress(r: GDLoadRequest): r is GDResAddress {
  return typeof r === "object" && r !== null && "resPath" in r;
}
