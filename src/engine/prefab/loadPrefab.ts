import type { LoadContext } from "../assets/LoadContext";
import { parseJsonText } from "../assets/parseJsonText";
import { log } from "../core/Logger";
import { Prefab } from "./Prefab";
import { parsePrefabData } from "./PrefabData";

/**
 * Reads and checks a JSON prefab, loads what it refers to (counted in the caller's progress),
 * then builds it once and throws the copy away: that trial build is what checks component names,
 * fields and node paths, so a bad template fails when it loads rather than when a level opens.
 */
export async function loadPrefab(ctx: LoadContext): Promise<Prefab> {
  const data = parsePrefabData(parseJsonText(await ctx.readText(), ctx.label), ctx.label);
  await Promise.all(
    data.refs.map(async (ref) => {
      let asset: Awaited<ReturnType<LoadContext["dependency"]>>;
      try {
        asset = await ctx.dependency(ref.bundle, ref.path, ref.assetType);
      } catch (e) {
        throw new Error(`${ctx.label}: ${ref.where}: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (!asset) {
        const what = `${ref.assetType ?? "asset"} "${ref.path}" in bundle ${ref.bundle ?? ctx.bundle}`;
        const msg = `${ctx.label}: ${ref.where} refers to ${what}, which did not load`;
        if (ctx.strict) throw new Error(msg);
        log.warn(msg);
      }
      ref.resolved = asset;
    }),
  );
  const prefab = new Prefab({ data, file: ctx.label }, ctx.path, ctx.bundle);
  prefab.instantiate().destroy();
  return prefab;
}
