/**
 * Pixi forgets a destroyed text, graphic or text texture by setting its entry in a lookup table to
 * null, not by deleting it; the text textures' table is never tidied and the others only once ten
 * thousand entries are empty. Every rebuilt level, and every second of a countdown label, leaves such
 * entries, so the renderer sweeps them now and then. The 2D canvas's shape pipe never forgets a
 * destroyed shape at all (it keeps no per-shape data, which is what pixi's forgetting looks for), so
 * an entry holding a destroyed object counts as empty too: each counter label of a level leaves one.
 * The tables are pixi's own fields: a pixi that names them differently is swept of nothing, which
 * its test notices.
 */

type Table = Record<string, unknown>;

/** The parts of a pixi renderer that hold the tables. */
export interface SweptRenderer {
  canvasText?: { _activeTextures?: Table | null };
  gc?: { _managedResourceHashes?: readonly { context: unknown; hash: string }[] };
}

/** Deletes the empty entries of pixi's lookup tables; returns how many went. */
export function sweepEmptyEntries(renderer: SweptRenderer): number {
  let gone = sweep(renderer.canvasText?._activeTextures);
  for (const { context, hash } of renderer.gc?._managedResourceHashes ?? []) {
    gone += sweep((context as Record<string, Table | null | undefined> | null)?.[hash]);
  }
  return gone;
}

function sweep(table: Table | null | undefined): number {
  if (!table) return 0;
  let gone = 0;
  for (const key in table) {
    const entry = table[key] as { destroyed?: unknown } | null | undefined;
    if (entry !== null && entry !== undefined && entry.destroyed !== true) continue;
    delete table[key];
    gone++;
  }
  return gone;
}
