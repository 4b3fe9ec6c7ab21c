/*
 * Keeps named stores in one static map, so tasks that share nothing but a board name can pass
 * values to each other.
 */
import { GDKV } from "../GDKV";

/** Named key-value stores that tasks share. */
export class GDBlackboardMgr {
  private static readonly boards = new Map<string, GDKV<Record<string, unknown>>>();

  /**
   * Creates the board on first request, so even a getValue under an unknown name leaves an empty
   * board behind.
   */
  static getBlackboard(name: string): GDKV<Record<string, unknown>> {
    let b = GDBlackboardMgr.boards.get(name);
    if (!b) {
      b = new GDKV<Record<string, unknown>>();
      GDBlackboardMgr.boards.set(name, b);
    }
    return b;
  }

  static setValue(bbName: string, key: string, value: unknown): void {
    GDBlackboardMgr.getBlackboard(bbName).set(key, value);
  }

  static getValue(bbName: string, key: string): unknown {
    return GDBlackboardMgr.getBlackboard(bbName).get(key);
  }

  static clear(): void {
    GDBlackboardMgr.boards.clear();
  }
}
