import { GDRequest } from "../framework/GDRequest";
import { Consts } from "./Consts";

/** Points the request helper's geocoding at the configured endpoint and key. */
export function applyRequestSettings(): void {
  GDRequest.settings = { locationUrl: Consts.locationUrl, tdtKey: Consts.tdtKey };
}
