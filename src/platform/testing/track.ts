/** A promise's outcome, readable synchronously once microtasks ran. */
export interface Tracked<T> {
  done: boolean;
  value: T | undefined;
}

export function track<T>(p: Promise<T>): Tracked<T> {
  const t: Tracked<T> = { done: false, value: undefined };
  p.then((v) => {
    t.done = true;
    t.value = v;
  });
  return t;
}

/** Lets pending promise callbacks run. */
export function flush(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}
