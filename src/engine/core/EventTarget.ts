// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the emitter passes
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

/** Named events with optional listener targets, so a component can drop all of its listeners at once. */
export class EventTarget {
  private readonly map = new Map<string, Entry[]>();

  on(type: string, cb: Listener, target?: unknown, once = false): Listener {
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    if (!list.some((e) => e.cb === cb && e.target === target)) list.push({ cb, target, once });
    return cb;
  }

  once(type: string, cb: Listener, target?: unknown): Listener {
    return this.on(type, cb, target, true);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    const keep = list.filter(
      (e) => !((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)),
    );
    if (keep.length) this.map.set(type, keep);
    else this.map.delete(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of [...this.map]) {
      const keep = list.filter((e) => e.target !== target);
      if (keep.length) this.map.set(type, keep);
      else this.map.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this.map.get(type)?.length ?? 0) > 0;
  }

  /** Listeners of every type (leak checks). */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.map.values()) n += list.length;
    return n;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.map.get(type);
    if (!list) return;
    // Snapshot: listeners may add or remove listeners while running.
    for (const e of [...list]) {
      if (e.once) this.off(type, e.cb, e.target);
      e.cb.apply(e.target, args);
    }
  }

  clear(): void {
    this.map.clear();
  }
}
