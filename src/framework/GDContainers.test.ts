/*
 * Checks the edge results of the three containers: a missing element or an empty container answers
 * null instead of throwing or giving undefined. The queue and stack get the same input, so their
 * opposite removal order shows side by side.
 */
import { describe, expect, it } from "vitest";
import { GDList } from "./GDList";
import { GDQueue } from "./GDQueue";
import { GDStack } from "./GDStack";

describe("containers", () => {
  it("list: index operations, predicate removal, copies", () => {
    const l = new GDList<number>();
    for (const n of [1, 2, 3]) l.add(n);
    l.insert(1, 9);
    expect(l.elements).toEqual([1, 9, 2, 3]);
    expect(l.remove((n) => n > 100)).toBeNull();
    expect(l.elements).toEqual([1, 9, 2, 3]);
    expect(l.remove((n) => n > 1)).toBe(9);
    expect(l.removeAt(7)).toBeNull();
    expect(l.get(-1)).toBeNull();
    expect([l.head, l.tail, l.length]).toEqual([1, 3, 3]);
    // The getter hands out a fresh array, so pushing to it leaves the list at three elements.
    l.elements.push(42);
    expect(l.length).toBe(3);
    l.clear();
    expect([l.head, l.tail, l.isEmpty]).toEqual([null, null, true]);
  });

  it("queue and stack take from opposite ends", () => {
    const q = new GDQueue<string>();
    const s = new GDStack<string>();
    for (const x of ["a", "b", "c"]) {
      q.enqueue(x);
      s.push(x);
    }
    expect([q.dequeue(), q.front, q.length]).toEqual(["a", "b", 2]);
    expect([s.pop(), s.peek(), s.length]).toEqual(["c", "b", 2]);
    q.clear();
    s.clear();
    expect([q.dequeue(), s.pop(), q.isEmpty, s.isEmpty]).toEqual([null, null, true, true]);
  });
});
