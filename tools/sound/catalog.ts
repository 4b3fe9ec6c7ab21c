import { PUMO_CLIPS } from "./clips/pumoClips";
import { SCENE_CLIPS } from "./clips/sceneClips";
import { UI_CLIPS } from "./clips/uiClips";
import type { ClipRecipe } from "./clipTypes";

/** Every clip the game loads, in the order they are written. */
export const CLIPS: readonly ClipRecipe[] = [...UI_CLIPS, ...SCENE_CLIPS, ...PUMO_CLIPS];
