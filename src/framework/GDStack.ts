/** Last in, first out. */
export class GDStack<T> {
  private items: T[] = [];

  push(e: T): void {
    this.items.push(e);
  }

  pop(): T | null {
    return this.items.length ? (this.items.pop() as T) : null;
  }

  peek(): T | null {
    // The top is the last item, the one `pop` would remove; an empty stack gives null, not
    // undefined.
    return this.items.length ? (this.items[this.items.length - 1] as T) : null;
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get elements(): T[] {
    // A copy, listed from bottom to top.
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}
