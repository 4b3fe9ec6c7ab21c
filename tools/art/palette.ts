/** Colours of the house look, and the few colour operations the drawings need. */

export const OUTLINE = "#3c3d4e";
export const INK = "#3c3d4e";
export const ACCENT = "#f64859";
export const CREAM = "#fff6e5";
export const WHITE = "#ffffff";
/** Symbols are a warm white so they never look like a missing texture. */
export const SYMBOL_WHITE = "#fffdf6";

/** Candy colours by colour number; 0 is the rainbow and has no single colour. */
const CANDY: Readonly<Record<number, string>> = {
  1: "#ff9a3c",
  2: "#ff7eb6",
  3: "#45455a",
  4: "#f2494b",
  5: "#ffd23f",
  6: "#a9b0bb",
  7: "#3da5f5",
  8: "#5bd46a",
  9: "#a66bff",
};

export const SOLID_COLORS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
export const ALL_COLORS: readonly number[] = [0, ...SOLID_COLORS];

/** The rainbow candy's bands, taken from the candy colours so it sits in the same set. */
export const RAINBOW: readonly string[] = ["#f2494b", "#ff9a3c", "#ffd23f", "#5bd46a", "#3da5f5", "#a66bff"];

export function candyColor(c: number): string {
  const hex = CANDY[c];
  if (hex === undefined) throw new Error(`no solid colour ${c}`);
  return hex;
}

type Rgb = readonly [number, number, number];

function parse(hex: string): Rgb {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`bad colour ${hex}`);
  const n = Number.parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex([r, g, b]: Rgb): string {
  const c = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

export function mix(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  return toHex([pa[0] + (pb[0] - pa[0]) * t, pa[1] + (pb[1] - pa[1]) * t, pa[2] + (pb[2] - pa[2]) * t]);
}

export function lighten(hex: string, t: number): string {
  return mix(hex, WHITE, t);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const rr = r / 255;
  const gg = g / 255;
  const bb = b / 255;
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0);
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/**
 * Darker shade of the same hue (lightness down, a little more saturation), so rims read as
 * "more of the colour" rather than "dirtier colour". Warm yellows lean slightly to orange.
 */
export function darken(hex: string, amount: number): string {
  const [h, s, l] = toHsl(parse(hex));
  const warm = h > 35 && h < 70 ? -8 * amount * 4 : 0;
  return toHex(fromHsl(h + warm, Math.min(1, s + amount * 0.3), Math.max(0, l - amount)));
}
