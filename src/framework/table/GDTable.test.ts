/*
 * Builds tables from in-memory JSON and checks the row order, key lookup, defaults and skipped
 * elements. The two small row classes differ in key type, text and number, because the table
 * stores both as text.
 */
import { describe, expect, it } from "vitest";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { GDTable } from "./GDTable";

class Row {
  id = "";
  v = 0;
  tags: string[] = [];
  key(): string {
    return this.id;
  }
}

class GiftItem {
  id = 0;
  prop: unknown[] = [];
  key(): number {
    return this.id;
  }
}

describe("GDTable", () => {
  it.each([
    [
      "a list",
      [
        { id: "a", v: 1 },
        { id: "b", v: 2 },
        { id: "a", v: 3 },
      ],
    ],
    ["a record", { x: { id: "a", v: 1 }, y: { id: "b", v: 2 }, z: { id: "a", v: 3 } }],
  ])("reads %s; a later row with the same key replaces the earlier one in its place", (_name, json) => {
    // The third element takes over key "a" but keeps its first position, so "a=3" comes before
    // "b=2" and the size is 2.
    const t = new GDTable(new JsonAsset(json), Row);
    expect(t.getItems().map((r) => `${r.id}=${r.v}`)).toEqual(["a=3", "b=2"]);
    expect(t.getItemSize()).toBe(2);
    expect(t.getItem("b")?.v).toBe(2);
    expect(t.getItem("c")).toBeNull();
  });

  it("keeps class defaults for fields the element lacks and does not share them between rows", () => {
    // Each row is a new class instance with its own tags array, and only fields present in the
    // element are overwritten.
    const t = new GDTable(new JsonAsset([{ id: "a" }, { id: "b", tags: ["x"] }]), Row);
    const a = t.getItem("a")!;
    expect(a.v).toBe(0);
    expect(a.tags).toEqual([]);
    expect(t.getItem("b")!.tags).toEqual(["x"]);
  });

  it("finds numeric keys by their text too, and skips elements that are not records", () => {
    // The values 7 and null are not records and are skipped. A bare 42 below has no elements at
    // all and gives an empty table, not an error.
    const t = new GDTable(new JsonAsset({ "1": { id: 1, prop: [] }, bad: 7, worse: null }), GiftItem);
    expect(t.getItemSize()).toBe(1);
    expect(t.getItem(1)).toBe(t.getItem("1"));
    expect(new GDTable(new JsonAsset(42), GiftItem).getItemSize()).toBe(0);
  });
});
