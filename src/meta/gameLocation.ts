import { Consts } from "../platform/Consts";
import type { RuntimeKind } from "../platform/HostRuntime";
import type { GameListTableItem } from "./GameListTableItem";

// The game list comes from a data file; a row turns into bundle paths and, on the mini-game
// platforms, a download address. Each part is one plain folder name, so no row can climb out of
// the bundle folder or send the game to another server.
const NAME = /^[A-Za-z0-9_][A-Za-z0-9_-]*$/;
const VERSION = /^\d+(\.\d+){0,3}$/;
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

function isPath(v: unknown): v is string {
  return typeof v === "string" && v.split("/").every((s) => SEGMENT.test(s) && !/^\.+$/.test(s));
}

/** What is wrong with a game list row for launching it, or null when nothing is. */
export function gameRowProblem(row: GameListTableItem): string | null {
  if (!Number.isInteger(row.id)) return "id is not a whole number";
  if (typeof row.bundleName !== "string" || !NAME.test(row.bundleName)) return "bundleName is not a plain bundle name";
  for (const ver of [row.ttVer, row.wxVer])
    if (typeof ver !== "string" || !VERSION.test(ver)) return "a platform version is not a version number";
  if (typeof row.initScene !== "string" || !isPath(row.initScene)) return "initScene is not a path inside the bundle";
  const a: unknown = row.address;
  if (typeof a !== "object" || a === null) return "address is missing";
  const { bundlePath, resPath } = a as { bundlePath?: unknown; resPath?: unknown };
  if (typeof bundlePath !== "string" || !NAME.test(bundlePath)) return "address.bundlePath is not a plain bundle name";
  if (resPath !== "" && !isPath(resPath)) return "address.resPath is not a path inside the bundle";
  return null;
}

/**
 * Where a game's bundle loads from: on ByteDance and WeChat the bundle's folder of that platform's
 * version on the remote resource server, everywhere else the bundle's name (it ships with the app).
 * Null when the row's version is not a version number.
 */
export function bundleNameOrUrl(row: GameListTableItem, kind: RuntimeKind): string | null {
  const remote =
    kind === "bytedance"
      ? { base: Consts.ttRemoteUrl, ver: row.ttVer }
      : kind === "wechat"
        ? { base: Consts.wxRemoteUrl, ver: row.wxVer }
        : null;
  if (!remote) return row.bundleName;
  if (typeof remote.ver !== "string" || !VERSION.test(remote.ver)) return null;
  // The base ends with "/"; one slash between the parts, as the server lays its folders out.
  const url = `${remote.base.replace(/\/+$/, "")}/${remote.ver}/remote/${row.bundleName}`;
  return isUnder(url, remote.base) ? url : null;
}

/** Whether `url` lies below `base` on the same server. */
function isUnder(url: string, base: string): boolean {
  try {
    const u = new URL(url);
    const b = new URL(base);
    return u.protocol === "https:" && u.origin === b.origin && u.pathname.startsWith(b.pathname);
  } catch {
    return false;
  }
}
