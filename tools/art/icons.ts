/*
 * Draws the white button glyphs with a dark ring, each as a 64 by 64 SVG. An icon function
 * describes its shape as a list of fill and stroke parts and hands it to glyphSvg, which paints
 * every part twice: fattened and dark below, white above. Coordinates are SVG ones, with y growing
 * downwards.
 */
import { PathBuilder } from "./PathBuilder";
import { OUTLINE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { ellipse, group, outlined, path, rect, rotate } from "./svg";

/** Outline width around the white glyphs. */
const RING = 4;

/** A filled glyph part: drawn first fattened in the outline colour, then in white on top. */
interface Fill {
  /**
   * The markup is a function because the same shape is rendered twice with different attributes,
   * once for the ring and once for the white face.
   */
  readonly kind: "fill";
  readonly markup: (attrs: Record<string, string | number>) => string;
}
/** A stroked glyph part (arcs, waves): a wide dark stroke under a narrower white one. */
interface Stroke {
  readonly kind: "stroke";
  readonly d: string;
  readonly width: number;
}
type Part = Fill | Stroke;

const fillPath = (d: string): Fill => ({ kind: "fill", markup: (a) => path(d, a) });

function glyphSvg(name: string, parts: readonly Part[], extra: readonly string[] = []): string {
  const doc = new SvgDoc(64, 64, name);
  // The gradient runs from y 8 to y 56 of the icon, so all parts share one shading. Box-relative
  // units would fail on the upright note stems, whose bounding box has no width.
  const white = doc.linearAt(
    [
      { offset: 0, color: "#ffffff" },
      { offset: 1, color: "#e6eaf4" },
    ],
    0,
    8,
    0,
    56,
  );
  // Two layers instead of part-by-part painting: no part's dark ring can then cover the white of a
  // neighbour, and touching parts merge into one silhouette.
  const under: string[] = [];
  const over: string[] = [];
  for (const p of parts) {
    if (p.kind === "fill") {
      // A stroke is centred on the edge, so half of the 8 units falls outside the shape and shows
      // as a ring of 4.
      under.push(p.markup({ fill: OUTLINE, ...outlined(OUTLINE, RING * 2) }));
      over.push(p.markup({ fill: white }));
    } else {
      // The ring adds 4 on both sides: a white stroke of width 8 lies on a dark one of width 16.
      under.push(path(p.d, { fill: "none", ...outlined(OUTLINE, p.width + RING * 2) }));
      over.push(path(p.d, { fill: "none", ...outlined(white, p.width) }));
    }
  }
  doc.add(group(under), group(over), ...extra);
  return doc.render();
}

export function pauseIconSvg(): string {
  // The bars span x 17 to 28 and 36 to 47, so the two rings of 4 exactly fill the gap of 8 between
  // them.
  return glyphSvg("icon_pause", [
    { kind: "fill", markup: (a) => rect(17, 13, 11, 38, 4, a) },
    { kind: "fill", markup: (a) => rect(36, 13, 11, 38, 4, a) },
  ]);
}

export function homeIconSvg(): string {
  const house = new PathBuilder()
    .roundPoly(
      [
        [32, 9],
        [56, 31],
        [49, 31],
        [49, 53],
        [15, 53],
        [15, 31],
        [8, 31],
      ],
      3,
    )
    .toString();
  // The door is an extra, painted over the white face without a ring; its bottom edge, 37 + 16 =
  // 53, meets the floor of the house.
  return glyphSvg("icon_home", [fillPath(house)], [rect(27, 37, 10, 16, 3, { fill: OUTLINE })]);
}

export function retryIconSvg(): string {
  const cx = 32;
  const cy = 33;
  const r = 16;
  // Clockwise from the right, round the bottom and the left, ending at the upper right: the
  // arrow head then points back at where the arc began.
  const end = (-62 * Math.PI) / 180;
  const ex = cx + Math.cos(end) * r;
  const ey = cy + Math.sin(end) * r;
  const arc = new PathBuilder()
    .M(cx + r, cy + 2)
    .A(r, r, 0, true, true, ex, ey)
    .toString();
  // (tx, ty) is the direction of travel where the arc ends and (nx, ny) points outward from the
  // centre. At -62 degrees the end is about (39.5, 18.9); the tip lies 11 further along the
  // tangent, near (49.2, 24.0), and the base 3 behind the end, 11 to either side.
  const tx = -Math.sin(end);
  const ty = Math.cos(end);
  const nx = Math.cos(end);
  const ny = Math.sin(end);
  const head = new PathBuilder()
    .roundPoly(
      [
        [ex + tx * 11, ey + ty * 11],
        [ex - tx * 3 + nx * 11, ey - ty * 3 + ny * 11],
        [ex - tx * 3 - nx * 11, ey - ty * 3 - ny * 11],
      ],
      2.5,
    )
    .toString();
  return glyphSvg("icon_retry", [{ kind: "stroke", d: arc, width: 8 }, fillPath(head)]);
}

export function soundIconSvg(): string {
  const speaker = new PathBuilder()
    .roundPoly(
      [
        [9, 24],
        [20, 24],
        [33, 12],
        [33, 52],
        [20, 40],
        [9, 40],
      ],
      3,
    )
    .toString();
  // An arc from -40 to 40 degrees around (31, 32), bulging to the right. It spans 80 degrees,
  // hence the small-arc flag.
  const wave = (r: number) => {
    const a = (40 * Math.PI) / 180;
    return new PathBuilder()
      .M(31 + Math.cos(-a) * r, 32 + Math.sin(-a) * r)
      .A(r, r, 0, false, true, 31 + Math.cos(a) * r, 32 + Math.sin(a) * r)
      .toString();
  };
  return glyphSvg("icon_sound", [
    fillPath(speaker),
    { kind: "stroke", d: wave(11), width: 5 },
    { kind: "stroke", d: wave(21), width: 5 },
  ]);
}

export function musicIconSvg(): string {
  const beam = new PathBuilder()
    .roundPoly(
      [
        [23, 15],
        [51, 8],
        [51, 18],
        [23, 25],
      ],
      2,
    )
    .toString();
  // Both stems start inside the slanted beam and end at their note heads, so the overlaps hide the
  // joins.
  return glyphSvg("icon_music", [
    { kind: "stroke", d: new PathBuilder().M(25, 20).L(25, 46).toString(), width: 5 },
    { kind: "stroke", d: new PathBuilder().M(49, 13).L(49, 40).toString(), width: 5 },
    fillPath(beam),
    { kind: "fill", markup: (a) => ellipse(18, 47, 9, 7, { ...a, transform: rotate(-20, 18, 47) }) },
    { kind: "fill", markup: (a) => ellipse(42, 41, 9, 7, { ...a, transform: rotate(-20, 42, 41) }) },
  ]);
}
