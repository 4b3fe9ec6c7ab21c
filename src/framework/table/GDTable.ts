import type { JsonAsset } from "../../engine/assets/JsonAsset";

/** A row of a table: built with no arguments, then its fields are filled from the JSON element. */
export interface GDTableItem {
  key(): string | number;
}

export type GDTableItemClass<T extends GDTableItem> = new () => T;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * A read-only table built from a JSON asset: a list of elements, or a record whose values are the
 * elements. Items get deep copies of the element's fields, so changing an item never changes the
 * asset (or the other tables built from it). Keys are compared as text: 1 and "1" are the same row.
 */
export class GDTable<T extends GDTableItem> {
  private readonly items = new Map<string, T>();

  constructor(
    readonly asset: JsonAsset,
    itemClass: GDTableItemClass<T>,
  ) {
    const json = asset.json;
    const elements = Array.isArray(json) ? json : isRecord(json) ? Object.values(json) : [];
    for (const element of elements) {
      if (!isRecord(element)) continue;
      const item = new itemClass();
      Object.assign(item, structuredClone(element));
      // Map.set keeps the first insertion's place when a later row takes the key over.
      this.items.set(String(item.key()), item);
    }
  }

  getItem(key: string | number): T | null {
    return this.items.get(String(key)) ?? null;
  }

  getItems(): T[] {
    return [...this.items.values()];
  }

  getItemSize(): number {
    return this.items.size;
  }
}
