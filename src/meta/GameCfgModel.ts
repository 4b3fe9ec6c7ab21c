import * as v from "valibot";
import { isPlainRecord, toggle } from "./recordFields";

/** The stored settings record: three real switches, each on unless stored as false. */
export const gameCfgSchema = v.object({
  openMusic: toggle(true),
  openSound: toggle(true),
  openVibrate: toggle(true),
});

export type GameCfgRecord = v.InferOutput<typeof gameCfgSchema>;

export function cleanGameCfg(stored: unknown): GameCfgRecord {
  return v.parse(gameCfgSchema, isPlainRecord(stored) ? stored : {});
}
