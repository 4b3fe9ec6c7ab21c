import { DEFAULT_GROUP, DEFAULT_GROUP_VALUE } from "./physicsConstants";

interface GroupEntry {
  readonly index: number;
  readonly value: number;
}

/**
 * Named collision groups and the matrix of which groups meet. A group's value becomes the
 * category bits of its fixtures and its matrix row their mask bits. All values are unsigned
 * 32-bit, so the top bit (-2147483648 as a signed int) is an ordinary group.
 */
export class CollisionGroups {
  private readonly groups = new Map<string, GroupEntry>();
  private readonly matrix = new Map<string, number>();

  constructor() {
    this.reset();
  }

  /** Back to the single default group, which meets only itself. */
  reset(): void {
    this.groups.clear();
    this.matrix.clear();
    this.add(DEFAULT_GROUP, DEFAULT_GROUP_VALUE);
  }

  /**
   * Registers a group. Its row starts as its own value: it meets itself and nothing else.
   * Registering the same name and value again is a no-op; a different value is a mistake.
   */
  add(name: string, value: number): void {
    const bits = value >>> 0;
    if (bits === 0) throw new Error(`collision group "${name}" needs a non-zero value`);
    const existing = this.groups.get(name);
    if (existing) {
      if (existing.value !== bits) throw new Error(`collision group "${name}" is already ${existing.value}`);
      return;
    }
    this.groups.set(name, { index: this.groups.size, value: bits });
    this.matrix.set(name, bits);
  }

  has(name: string): boolean {
    return this.groups.has(name);
  }

  /** Registration order of the group, or -1 for an unknown name. */
  indexOf(name: string): number {
    return this.groups.get(name)?.index ?? -1;
  }

  /** The group's bits (unsigned), or 0 for an unknown name. */
  valueOf(name: string): number {
    return this.groups.get(name)?.value ?? 0;
  }

  /** The first group registered with these bits. */
  nameOf(value: number): string | undefined {
    const bits = value >>> 0;
    for (const [name, entry] of this.groups) if (entry.value === bits) return name;
    return undefined;
  }

  /** Bits of the groups this group meets (unsigned), or 0 for an unknown name. */
  maskOf(name: string): number {
    return this.matrix.get(name) ?? 0;
  }

  setMask(name: string, mask: number): void {
    if (!this.groups.has(name)) throw new Error(`unknown collision group "${name}"`);
    this.matrix.set(name, mask >>> 0);
  }

  names(): string[] {
    return [...this.groups.keys()];
  }

  /** A copy of the matrix: group name to mask bits. */
  snapshot(): Record<string, number> {
    return Object.fromEntries(this.matrix);
  }
}
