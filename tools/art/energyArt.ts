// The energy art: the home screen's heart display, the two energy dialogs' offers, the video and
// close buttons.
import { BUTTON_LINE, roundButtonMarkup } from "./button";
import { PathBuilder } from "./PathBuilder";
import { CREAM, darken, OUTLINE, WHITE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { circle, ellipse, fmt, group, outlined, path, rect, rotate } from "./svg";
import { heartPath } from "./ui";

const RED_TOP = "#ff8a93";
const RED_BOTTOM = "#e0303f";
const GOLD_TOP = "#ffe27a";
const GOLD_BOTTOM = "#ff9a3c";

/** A figure eight lying down, centred on (cx, cy), a = half its width. */
function infinityPath(cx: number, cy: number, a: number): string {
  const p = (x: number, y: number) => `${fmt(cx + x * a)} ${fmt(cy + y * a)}`;
  return [
    `M${p(0, 0)}`,
    `C${p(0.45, -0.62)} ${p(1, -0.62)} ${p(1, 0)}`,
    `C${p(1, 0.62)} ${p(0.45, 0.62)} ${p(0, 0)}`,
    `C${p(-0.45, -0.62)} ${p(-1, -0.62)} ${p(-1, 0)}`,
    `C${p(-1, 0.62)} ${p(-0.45, 0.62)} ${p(0, 0)}Z`,
  ].join("");
}

/** White stroke with a dark rim under it, the way the glyph icons are drawn. */
function rimmedStroke(d: string, width: number, ring = 4): string[] {
  return [
    path(d, { fill: "none", ...outlined(OUTLINE, width + ring * 2) }),
    path(d, { fill: "none", ...outlined(WHITE, width) }),
  ];
}

/** A heart filling a square of `size`: red for points, gold with an eight for unlimited energy. */
function heartMarkup(doc: SvgDoc, size: number, gold: boolean): string[] {
  const c = size / 2;
  const s = size * 0.42;
  const fill = doc.linear([
    { offset: 0, color: gold ? GOLD_TOP : RED_TOP },
    { offset: 1, color: gold ? GOLD_BOTTOM : RED_BOTTOM },
  ]);
  const out = [
    path(heartPath(c, c + size * 0.02, s), { fill, ...outlined(OUTLINE, Math.max(4, size * 0.07)) }),
    ellipse(c - s * 0.45, c - s * 0.42, s * 0.22, s * 0.12, {
      fill: WHITE,
      opacity: 0.8,
      transform: rotate(-35, c - s * 0.45, c - s * 0.42),
    }),
    circle(c - s * 0.18, c - s * 0.66, s * 0.065, { fill: WHITE, opacity: 0.8 }),
  ];
  if (gold) out.push(...rimmedStroke(infinityPath(c, c + s * 0.02, s * 0.52), s * 0.14, Math.max(2.5, s * 0.07)));
  return out;
}

export function heartIconSvg(name: string, size: number, gold: boolean): string {
  const doc = new SvgDoc(size, size, name);
  doc.add(...heartMarkup(doc, size, gold));
  return doc.render();
}

/** The 20-minute offer: a heart with a stopwatch. */
export function heartClockSvg(): string {
  const S = 150;
  const doc = new SvgDoc(S, S, "heart_clock");
  doc.add(...heartMarkup(doc, 130, false));
  const cx = 106;
  const cy = 104;
  const r = 32;
  const face = doc.linear([
    { offset: 0, color: WHITE },
    { offset: 1, color: "#e6eaf4" },
  ]);
  doc.add(
    rect(cx - 8, cy - r - 11, 16, 10, 3, { fill: "#ffc93c", ...outlined(OUTLINE, 3.5) }),
    circle(cx, cy, r, { fill: face, ...outlined(OUTLINE, 5) }),
    circle(cx, cy, r - 8, { fill: "none", stroke: "#3da5f5", "stroke-width": 4, opacity: 0.5 }),
    path(
      new PathBuilder()
        .M(cx, cy)
        .L(cx, cy - r + 11)
        .toString(),
      outlined(OUTLINE, 5),
    ),
    path(
      new PathBuilder()
        .M(cx, cy)
        .L(cx + r - 14, cy + 4)
        .toString(),
      outlined("#f64859", 5),
    ),
    circle(cx, cy, 4.5, { fill: OUTLINE }),
  );
  return doc.render();
}

/** The unlimited-today offer: the gold heart with a sun's rays behind it. */
export function heartInfinitySvg(): string {
  const S = 150;
  const doc = new SvgDoc(S, S, "heart_infinity");
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    const x = S / 2 + Math.cos(a) * 70;
    const y = S / 2 + Math.sin(a) * 70;
    rays.push(
      path(
        new PathBuilder()
          .M(S / 2, S / 2)
          .L(x, y)
          .toString(),
        outlined("#ffe9a8", 9),
      ),
    );
  }
  doc.add(group(rays, { opacity: 0.85 }));
  doc.add(group(heartMarkup(doc, 136, true), { transform: "translate(7 9)" }));
  return doc.render();
}

/** A camera with a play mark, shown on every "watch a video" button. */
export function videoIconSvg(): string {
  const W = 56;
  const H = 44;
  const doc = new SvgDoc(W, H, "icon_video");
  const body = doc.linearAt(
    [
      { offset: 0, color: WHITE },
      { offset: 1, color: "#e6eaf4" },
    ],
    0,
    6,
    0,
    38,
  );
  const lens = new PathBuilder()
    .roundPoly(
      [
        [38, 18],
        [52, 9],
        [52, 35],
        [38, 26],
      ],
      3,
    )
    .toString();
  doc.add(
    path(lens, { fill: body, ...outlined(OUTLINE, 4) }),
    rect(4, 6, 36, 32, 8, { fill: body, ...outlined(OUTLINE, 4) }),
    path(
      new PathBuilder()
        .roundPoly(
          [
            [16, 14],
            [29, 22],
            [16, 30],
          ],
          2,
        )
        .toString(),
      { fill: "#f64859" },
    ),
  );
  return doc.render();
}

/** A red round button with a white cross. */
export function closeButtonSvg(): string {
  const S = 80;
  const doc = new SvgDoc(S, S, "icon_close");
  doc.add(roundButtonMarkup(doc, S / 2, S / 2, S / 2 - BUTTON_LINE / 2 - 1, "#f64859"));
  const k = 13;
  const cross = new PathBuilder()
    .M(S / 2 - k, S / 2 - k - 2)
    .L(S / 2 + k, S / 2 + k - 2)
    .M(S / 2 + k, S / 2 - k - 2)
    .L(S / 2 - k, S / 2 + k - 2)
    .toString();
  doc.add(...rimmedStroke(cross, 7, 3.5));
  return doc.render();
}

/** The light card each offer sits on inside the energy dialog. */
export function offerCardSvg(): string {
  const W = 560;
  const H = 250;
  const doc = new SvgDoc(W, H, "offer_card");
  const fill = doc.linear([
    { offset: 0, color: WHITE },
    { offset: 1, color: darken(CREAM, 0.04) },
  ]);
  doc.add(rect(3, 3, W - 6, H - 6, 32, { fill, stroke: "#efd6b4", "stroke-width": 4 }));
  doc.add(rect(18, 12, W - 36, 6, 3, { fill: WHITE, opacity: 0.9 }));
  return doc.render();
}

/** The home screen's energy display: a dark pill the heart overlaps and a green plus on its end. */
export function energyBarSvg(): string {
  const W = 260;
  const H = 64;
  const doc = new SvgDoc(W, H, "energy_bar");
  const fill = doc.linear([
    { offset: 0, color: "#55576f" },
    { offset: 1, color: "#2e2f40" },
  ]);
  doc.add(rect(2.5, 2.5, W - 5, H - 5, (H - 5) / 2, { fill, opacity: 0.85, ...outlined(OUTLINE, 4) }));
  doc.add(rect(30, 9, W - 90, 5, 2.5, { fill: WHITE, opacity: 0.25 }));
  return doc.render();
}

export function plusButtonSvg(): string {
  const S = 52;
  const doc = new SvgDoc(S, S, "icon_plus");
  doc.add(roundButtonMarkup(doc, S / 2, S / 2, S / 2 - 3.5, "#4cc85a"));
  const k = 10;
  const plus = new PathBuilder()
    .M(S / 2 - k, S / 2 - 2)
    .L(S / 2 + k, S / 2 - 2)
    .M(S / 2, S / 2 - k - 2)
    .L(S / 2, S / 2 + k - 2)
    .toString();
  doc.add(...rimmedStroke(plus, 6, 3));
  return doc.render();
}
