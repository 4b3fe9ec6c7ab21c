/** How a component field may be written, looked up along the prototype chain. */
export type FieldKind = "missing" | "value" | "accessor" | "readonly" | "method";

export function fieldKind(obj: object, name: string): FieldKind {
  if (!(name in obj)) return "missing";
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, name);
    if (!d) continue;
    if (d.get || d.set) return d.set ? "accessor" : "readonly";
    if (typeof d.value === "function") return "method";
    return d.writable ? "value" : "readonly";
  }
  return "missing";
}
