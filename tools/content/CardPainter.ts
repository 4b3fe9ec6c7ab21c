import { cardHoleMarkup } from "../art/candy";
import { darken, lighten, OUTLINE, WHITE } from "../art/palette";
import { SvgDoc } from "../art/SvgDoc";
import { fmt, group, path } from "../art/svg";
import { CardPen } from "./CardPen";
import type { CardDrawing } from "./cardDrawing";
import { contours, extentOf, gridFor } from "./contour";
import { placeHoles } from "./holes";
import { type Bounds, boundsOf, isSimple, round2, signedArea, simplifyLoop, type Vec } from "./polygon";
import { grow, type Sdf, scaled, union } from "./sdf";

/** A finished card design: art, collider outline and pin positions, all in the card's frame. */
export interface CardArt {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Counter-clockwise, origin at the card's centre, y up; may be concave. */
  readonly outline: readonly Vec[];
  readonly holes: readonly Vec[];
  /** Hangs still on its pins (see placeHoles). */
  readonly steady: boolean;
  readonly svg: string;
  readonly area: number;
}

const DEFAULT_LINE = 5;
const DEFAULT_RIM = 6;
/** Room round the drawing inside the SVG, beyond half the outline width. */
const PAD = 2;
const MAX_OUTLINE_POINTS = 48;

/**
 * Turns a card drawing into its SVG and its game data. Everything derives from the same
 * distance shapes, so the collider follows the drawn silhouette (outline stroke included).
 */
export class CardPainter {
  private cx = 0;
  private cy = 0;
  private width = 0;
  private height = 0;
  /** Where every part lies (final uncentred units), to bound the contour grids. */
  private around: Bounds = { minX: -500, minY: -500, maxX: 500, maxY: 500 };

  constructor(
    private readonly name: string,
    private readonly sketch: CardDrawing,
    /** Final units per drawing unit. */
    private readonly scale: number,
  ) {}

  /** Size of the drawing's silhouette at scale 1, for choosing a scale. */
  static naturalSize(sketch: CardDrawing): { w: number; h: number } {
    const sil = union(...sketch.parts.filter((p) => p.solid !== false).map((p) => p.shape));
    const coarse = extentOf(sil, { minX: -300, minY: -300, maxX: 300, maxY: 300 }, 6);
    if (!coarse) throw new Error("empty drawing");
    const b = boundsOf(contours(sil, gridFor(coarse, 2)).flat());
    return { w: b.maxX - b.minX, h: b.maxY - b.minY };
  }

  paint(): CardArt {
    const k = this.scale;
    const parts = this.sketch.parts.map((p) => ({ ...p, final: scaled(p.shape, k) }));
    const line = Math.max(...parts.map((p) => p.line ?? DEFAULT_LINE));
    const silhouette = union(...parts.filter((p) => p.solid !== false).map((p) => p.final));
    const reach = 300 * k;
    const ext = extentOf(silhouette, { minX: -reach, minY: -reach, maxX: reach, maxY: reach }, 6 * k);
    if (!ext) throw new Error(`${this.name}: empty drawing`);
    this.around = { minX: ext.minX - 12, minY: ext.minY - 12, maxX: ext.maxX + 12, maxY: ext.maxY + 12 };
    const fine = this.tightBounds(silhouette, ext);
    this.cx = (fine.minX + fine.maxX) / 2;
    this.cy = (fine.minY + fine.maxY) / 2;
    this.width = Math.ceil(fine.maxX - fine.minX + line + 2 * PAD);
    this.height = Math.ceil(fine.maxY - fine.minY + line + 2 * PAD);

    const outline = this.outlineOf(silhouette, line / 2);
    // A coarse outline may stand a little proud of the drawing: the sprite must still cover it.
    const reachX = Math.max(...outline.map((p) => Math.abs(p[0])));
    const reachY = Math.max(...outline.map((p) => Math.abs(p[1])));
    this.width = Math.max(this.width, Math.ceil(2 * reachX));
    this.height = Math.max(this.height, Math.ceil(2 * reachY));
    const area = signedArea(outline);
    const centred =
      (s: Sdf): Sdf =>
      (x, y) =>
        s(x + this.cx, y + this.cy);
    const zone = this.sketch.holeZone ? centred(scaled(this.sketch.holeZone, k)) : null;
    const keepOut = (this.sketch.keepOut ?? []).map((o) => ({
      x: o.x * k - this.cx,
      y: o.y * k - this.cy,
      r: o.r * k,
    }));
    const { holes, steady } = placeHoles(this.name, outline, area, zone, keepOut, this.sketch.maxHoles ?? 6);

    const doc = new SvgDoc(this.width, this.height, this.name);
    const map = (x: number, y: number): Vec => [x * k - this.cx + this.width / 2, this.height / 2 - (y * k - this.cy)];
    const pen = new CardPen(doc, k, map, (sdf) => this.pathOf(scaled(sdf, k), 0.3));
    for (const p of parts) {
      const ext = extentOf(p.final, this.around, 6);
      if (!ext) continue;
      const { d, bounds: box } = this.loopsOf(p.final, 0.3, ext);
      if (!d) continue;
      const lineW = p.line ?? DEFAULT_LINE;
      const rim = p.rim ?? DEFAULT_RIM;
      const fill =
        p.shade === "flat"
          ? p.color
          : p.shade === "radial"
            ? doc.radial(
                [
                  { offset: 0, color: lighten(p.color, 0.4) },
                  { offset: 1, color: p.color },
                ],
                0.42,
                0.38,
                0.62,
              )
            : doc.linear([
                { offset: 0, color: lighten(p.color, 0.32) },
                { offset: 1, color: p.color },
              ]);
      const clip = doc.clip([path(d)]);
      const inner: string[] = [];
      inner.push(...(p.inside?.(pen) ?? []));
      if (rim > 0) inner.push(path(d, { fill: "none", stroke: darken(p.color, 0.14), "stroke-width": rim * 2 }));
      if (p.gloss !== false) inner.push(...this.gloss(box));
      doc.add(path(d, { fill, "fill-rule": "evenodd" }));
      if (inner.length) doc.add(group(inner, { "clip-path": clip }));
      if (lineW > 0)
        doc.add(
          path(d, {
            fill: "none",
            stroke: p.lineColor ?? OUTLINE,
            "stroke-width": lineW,
            "stroke-linejoin": "round",
          }),
        );
    }
    doc.add(...(this.sketch.top?.(pen) ?? []));
    holes.forEach((h, i) => {
      const x = h[0] + this.width / 2;
      const y = this.height / 2 - h[1];
      doc.add(group([cardHoleMarkup(doc, x, y)], { id: `${this.name}-hole${i}` }));
    });
    return { name: this.name, width: this.width, height: this.height, outline, holes, steady, svg: doc.render(), area };
  }

  /** Bounds of the silhouette from a fine contour, so the card's size hugs the drawing. */
  private tightBounds(s: Sdf, coarse: Bounds): Bounds {
    const loops = contours(s, gridFor(coarse, 1.5));
    return boundsOf(loops.flat());
  }

  /** The collider: the silhouette grown by half the outline and by the simplification's error. */
  private outlineOf(silhouette: Sdf, halfLine: number): Vec[] {
    for (const eps of [0.8, 1.2, 1.6, 2.2, 3, 4, 5]) {
      const grown = grow(silhouette, halfLine + eps);
      const ext = extentOf(grown, this.around, 6);
      if (!ext) break;
      const outer = contours(grown, gridFor(ext, 2))[0];
      if (!outer) break;
      const loop = simplifyLoop(outer, eps).map((p): Vec => [round2(p[0] - this.cx), round2(p[1] - this.cy)]);
      if (loop.length <= MAX_OUTLINE_POINTS && isSimple(loop) && signedArea(loop) > 0) return loop;
    }
    throw new Error(`${this.name}: no simple outline within ${MAX_OUTLINE_POINTS} points`);
  }

  /** SVG path data (even-odd, all loops) of a shape given in final uncentred units. */
  private pathOf(s: Sdf, eps: number): string {
    return this.loopsOf(s, eps, null).d;
  }

  /** Path data and its bounds in SVG coordinates. */
  private loopsOf(s: Sdf, eps: number, known: Bounds | null): { d: string; bounds: Bounds } {
    const ext = known ?? extentOf(s, this.around, 6);
    const pts: Vec[] = [];
    let d = "";
    if (ext) {
      for (const loop of contours(s, gridFor(ext, 1.6))) {
        if (Math.abs(signedArea(loop)) < 2) continue;
        simplifyLoop(loop, eps).forEach((p, i) => {
          const X = p[0] - this.cx + this.width / 2;
          const Y = this.height / 2 - (p[1] - this.cy);
          pts.push([X, Y]);
          d += `${i === 0 ? "M" : "L"}${fmt(X)} ${fmt(Y)}`;
        });
        d += "Z";
      }
    }
    return { d, bounds: pts.length ? boundsOf(pts) : { minX: 0, minY: 0, maxX: 0, maxY: 0 } };
  }

  /** A soft white streak and dot near the top left of a part. */
  private gloss(b: Bounds): string[] {
    const w = b.maxX - b.minX;
    const h = b.maxY - b.minY;
    if (w < 24 || h < 24) return [];
    const x = b.minX + w * 0.3;
    const y = b.minY + h * 0.2;
    const rx = Math.max(5, w * 0.15);
    const ry = Math.max(3, Math.min(h * 0.07, rx * 0.45));
    return [
      `<ellipse cx="${fmt(x)}" cy="${fmt(y)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="${WHITE}" opacity="0.55" transform="rotate(-28 ${fmt(x)} ${fmt(y)})"/>`,
      `<circle cx="${fmt(x + rx * 1.25)}" cy="${fmt(y - ry * 1.1)}" r="${fmt(Math.max(2.2, ry * 0.55))}" fill="${WHITE}" opacity="0.55"/>`,
    ];
  }
}
