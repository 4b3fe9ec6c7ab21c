/** First in, first out. */
export class GDQueue<T> {
  private items: T[] = [];

  enqueue(e: T): void {
    this.items.push(e);
  }

  dequeue(): T | null {
    // The length check turns an empty queue into null, where `shift()` on its own would give
    // undefined.
    return this.items.length ? (this.items.shift() as T) : null;
  }

  get front(): T | null {
    return this.items.length ? (this.items[0] as T) : null;
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get elements(): T[] {
    // Copied, so a caller can change the list without disturbing the queue.
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}
