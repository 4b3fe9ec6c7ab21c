/** Small helpers that write SVG markup with stable number formatting (two decimals at most). */

export type AttrValue = string | number;
export type Attrs = Readonly<Record<string, AttrValue | undefined>>;
export type Point = readonly [number, number];

export function fmt(n: number): string {
  // Rounds to hundredths: 12.3456 becomes 1234.56, then 1235, then 12.35.
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}

function escapeAttr(v: string): string {
  // The ampersand must go first; replaced later, it would escape the entities just made, so &lt;
  // would end up as &amp;lt;. Single quotes can stay because attrText wraps values in double
  // quotes.
  return v.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;");
}

function attrText(attrs: Attrs): string {
  let out = "";
  for (const [k, v] of Object.entries(attrs)) {
    // Only undefined is skipped, so callers can write conditional attributes inline while 0 and an
    // empty string are still written.
    if (v === undefined) continue;
    out += ` ${k}="${typeof v === "number" ? fmt(v) : escapeAttr(v)}"`;
  }
  return out;
}

/**
 * Children must already be finished markup, because they are joined unescaped; with none, the
 * element closes itself.
 */
export function el(tag: string, attrs: Attrs = {}, children: readonly string[] = []): string {
  const open = `<${tag}${attrText(attrs)}`;
  return children.length === 0 ? `${open}/>` : `${open}>${children.join("")}</${tag}>`;
}

export function group(children: readonly string[], attrs: Attrs = {}): string {
  return el("g", attrs, children);
}

export function circle(cx: number, cy: number, r: number, attrs: Attrs = {}): string {
  // Spread last, so a cx, cy or r in attrs replaces the positional one; the other shape helpers
  // keep this order.
  return el("circle", { cx, cy, r, ...attrs });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}): string {
  return el("ellipse", { cx, cy, rx, ry, ...attrs });
}

export function rect(x: number, y: number, w: number, h: number, r: number, attrs: Attrs = {}): string {
  return el("rect", { x, y, width: w, height: h, rx: r, ...attrs });
}

export function path(d: string, attrs: Attrs = {}): string {
  return el("path", { d, ...attrs });
}

/** Stroke attributes for the dark house outline. */
export function outlined(color: string, width: number): Attrs {
  return { stroke: color, "stroke-width": width, "stroke-linejoin": "round", "stroke-linecap": "round" };
}

/** Point on a circle; angle in degrees, measured clockwise on screen (SVG y is down). */
export function onCircle(cx: number, cy: number, r: number, deg: number): [number, number] {
  // At 90 degrees the result is (cx, cy + r), directly below the centre.
  const a = (deg * Math.PI) / 180;
  return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
}

export function rotate(deg: number, cx: number, cy: number): string {
  // Numbers are formatted here because attrText passes strings through escapeAttr, not fmt.
  return `rotate(${fmt(deg)} ${fmt(cx)} ${fmt(cy)})`;
}
