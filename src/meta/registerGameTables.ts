import { GDTableMgr } from "../framework/table/GDTableMgr";
import { SurpriseDefine, TableInfoDefine } from "./GameType";

/** Tells the table manager where the game list and the daily gift list are; loads nothing. */
export function registerGameTables(): void {
  for (const t of [TableInfoDefine.gameListTable, SurpriseDefine.surpriseListTable]) GDTableMgr.registerTable(t.key, t);
}
