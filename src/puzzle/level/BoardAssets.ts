import type { GDResAddress } from "../../framework/res/GDResAddress";

/** The puzzle's own bundle: tables, layer templates, the pin and the candy images. */
export const PUMO_BUNDLE = "pumo";

export const pumoAddress = (resPath: string): GDResAddress => ({ bundlePath: PUMO_BUNDLE, resPath });

/** The pooled pin template. */
export const PIN_ADDRESS: GDResAddress = pumoAddress("prefab/pin");

/** Folder of the layer and repair templates. */
export const LAYER_PREFAB_DIR = "prefab/layer/";

/** A card that has fallen this far below its layer is gone. */
export const CARD_FALL_LIMIT = -2000;
