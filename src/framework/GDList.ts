/** An ordered list with index and predicate operations. */
export class GDList<T> {
  private items: T[] = [];

  add(e: T): void {
    this.items.push(e);
  }

  insert(index: number, e: T): void {
    // The index is clamped, so −1 inserts at the front and 99 in a list of three appends.
    // Unclamped, splice would count a negative index from the end.
    this.items.splice(Math.max(0, Math.min(index, this.items.length)), 0, e);
  }

  get(index: number): T | null {
    return index >= 0 && index < this.items.length ? (this.items[index] as T) : null;
  }

  removeAt(index: number): T | null {
    // Without this check, splice would take −1 as the last element and remove it.
    if (index < 0 || index >= this.items.length) return null;
    return this.items.splice(index, 1)[0] as T;
  }

  /** Removes the first element matching the predicate; nothing when none does. */
  remove(pred: (e: T) => boolean): T | null {
    const i = this.items.findIndex(pred);
    return i < 0 ? null : this.removeAt(i);
  }

  removeElement(e: T): T | null {
    // Strict equality removes the first of several duplicates, and NaN is not found.
    return this.remove((x) => x === e);
  }

  find(pred: (e: T) => boolean): T | null {
    return this.items.find(pred) ?? null;
  }

  findIndex(pred: (e: T) => boolean): number {
    return this.items.findIndex(pred);
  }

  forEach(fn: (e: T, i: number) => void): void {
    this.items.forEach(fn);
  }

  clear(): void {
    this.items = [];
  }

  get head(): T | null {
    return this.items.length ? (this.items[0] as T) : null;
  }

  get tail(): T | null {
    return this.items.length ? (this.items[this.items.length - 1] as T) : null;
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get elements(): T[] {
    // A shallow copy: callers may reorder or extend it freely, but the elements themselves are
    // shared.
    return [...this.items];
  }
}
