import { JsonAsset } from "../../engine/assets/JsonAsset";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { UserData } from "../UserData";
import { decorationsOf, type SceneDecoration, type SceneTable, sceneNumbers } from "./SceneTable";

export const CJ_CONFIG_ADDRESS = { bundlePath: "table", resPath: "cjunlockCfg" } as const;

export interface CurrentScene {
  /** The current scene: the highest key of the record's scene map (0 when it is empty). */
  maxKey: number;
  /** Decorations bought in it. */
  value: number;
  lastKey: number;
}

/** The scene table and the current scene. */
export class CjunlockUtil {
  private static config: SceneTable | null = null;

  /** The scene table, taken from the loaded "table" bundle on first use and kept. */
  static loadCjConfig(): SceneTable {
    if (!CjunlockUtil.config) {
      const asset = GDResMgr.get(CJ_CONFIG_ADDRESS);
      // Not loaded yet: answer an empty table now and look again next time.
      if (!(asset instanceof JsonAsset)) return {};
      CjunlockUtil.config = asset.json as SceneTable;
    }
    return CjunlockUtil.config;
  }

  /** Forgets the kept table (tests that swap bundles). */
  static resetForTests(): void {
    CjunlockUtil.config = null;
  }

  static getCurCjKey(unlocked: Readonly<Record<string, number>> = UserData.instance.cjUnlockData): CurrentScene {
    let maxKey = 0;
    let value = 0;
    let lastKey = 0;
    const keys = Object.keys(unlocked)
      .map(Number)
      .filter((k) => Number.isFinite(k))
      .sort((a, b) => a - b);
    for (const k of keys) {
      lastKey = k;
      if (k >= maxKey) {
        maxKey = k;
        value = unlocked[String(k)] ?? 0;
      }
    }
    return { maxKey, value, lastKey };
  }

  /** Whether the table has a scene of that number. */
  static checkNextCj(scene: number): boolean {
    return scene >= 1 && scene <= sceneNumbers(CjunlockUtil.loadCjConfig()).length;
  }

  static getDecorations(scene: number): readonly SceneDecoration[] {
    return decorationsOf(CjunlockUtil.loadCjConfig(), scene);
  }
}
