import { JsonAsset } from "../../engine/assets/JsonAsset";
import { log } from "../../engine/core/Logger";
import type { GDResAddress } from "../res/GDResAddress";
import { GDResMgr } from "../res/GDResMgr";
import { GDTable, type GDTableItem, type GDTableItemClass } from "./GDTable";

/** Where a table's JSON lives. */
export interface GDTableInfo {
  address: GDResAddress;
}

/**
 * Named tables over JSON assets that are already loaded. Registering only records the address;
 * the table is built on first use and cached until removed.
 */
export class GDTableMgr {
  private static readonly registry = new Map<string, GDResAddress>();
  private static readonly cache = new Map<string, GDTable<GDTableItem>>();

  /** Records the address of each info under the key; the last one wins. */
  static registerTable(key: string, ...infos: GDTableInfo[]): void {
    for (const info of infos) GDTableMgr.registry.set(key, info.address);
  }

  /** Whether a table is registered under `key` (start-up registers them before it reads any). */
  static isRegistered(key: string): boolean {
    return GDTableMgr.registry.has(key);
  }

  /** The table under `key`, or null when the key is unknown or its asset is not loaded. */
  static getTable<T extends GDTableItem>(key: string, itemClass: GDTableItemClass<T>): GDTable<T> | null {
    const cached = GDTableMgr.cache.get(key);
    if (cached) return cached as GDTable<T>;
    const address = GDTableMgr.registry.get(key);
    if (!address) {
      log.warn("table not register", key);
      return null;
    }
    const asset = GDResMgr.get(address);
    if (!(asset instanceof JsonAsset)) return null;
    const table = new GDTable(asset, itemClass);
    GDTableMgr.cache.set(key, table);
    return table;
  }

  static getTableItem<T extends GDTableItem>(
    key: string,
    itemClass: GDTableItemClass<T>,
    itemKey: string | number,
  ): T | null {
    return GDTableMgr.getTable(key, itemClass)?.getItem(itemKey) ?? null;
  }

  static getTableItems<T extends GDTableItem>(key: string, itemClass: GDTableItemClass<T>): T[] | null {
    return GDTableMgr.getTable(key, itemClass)?.getItems() ?? null;
  }

  static getTableItemSize<T extends GDTableItem>(key: string, itemClass: GDTableItemClass<T>): number | null {
    return GDTableMgr.getTable(key, itemClass)?.getItemSize() ?? null;
  }

  /** Drops the cached table; the next getTable builds it again from the asset. */
  static removeTable(key: string): void {
    GDTableMgr.cache.delete(key);
  }

  /** Forgets registrations and tables (a fresh run in tests). */
  static clear(): void {
    GDTableMgr.registry.clear();
    GDTableMgr.cache.clear();
  }
}
