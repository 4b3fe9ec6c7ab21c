/*
 * Draws the interface art as SVG text: buttons, a panel, the two layers of a progress bar, a heart
 * and the loading scene. Apart from heartPath, which returns bare path data, each function creates
 * its own SvgDoc, takes any gradient fills it needs from that document, adds shapes from back to
 * front and returns the rendered text. No drawing state is shared between calls, so they can run
 * in any order.
 */
import { BUTTON_LINE, pillButtonMarkup, roundButtonMarkup } from "./button";
import { PathBuilder } from "./PathBuilder";
import { CREAM, darken, lighten, OUTLINE, WHITE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { circle, ellipse, outlined, path, rect, rotate } from "./svg";

export const BUTTON_COLORS = { green: "#4cc85a", yellow: "#ffc93c", red: "#f64859" } as const;
/**
 * Follows the keys above, so a colour added there is accepted by pillButtonSvg and also names its
 * document.
 */
export type ButtonColor = keyof typeof BUTTON_COLORS;
/** The round buttons (icons, boosters) share one sky blue so white glyphs read on them. */
export const ROUND_BUTTON_COLOR = "#3da5f5";

export function pillButtonSvg(color: ButtonColor): string {
  const doc = new SvgDoc(260, 96, `btn_${color}`);
  // Half the outline lies outside the shape's edge, so the inset is that half plus one spare unit.
  const pad = BUTTON_LINE / 2 + 1;
  doc.add(pillButtonMarkup(doc, pad, pad, 260 - pad * 2, 96 - pad * 2, BUTTON_COLORS[color]));
  return doc.render();
}

export function roundButtonSvg(): string {
  const doc = new SvgDoc(96, 96, "btn_round");
  doc.add(roundButtonMarkup(doc, 48, 48, 48 - BUTTON_LINE / 2 - 1, ROUND_BUTTON_COLOR));
  return doc.render();
}

/** A cream panel on a white rim; drawn at the size it shows, since sprites do not stretch cleanly. */
export function panelSvg(W = 600, H = 700, name = "panel"): string {
  const doc = new SvgDoc(W, H, name);
  const rim = doc.linear([
    { offset: 0, color: WHITE },
    { offset: 1, color: "#ece6f0" },
  ]);
  // The corner radius of 52 ends the curve at x = 56, which is why the highlight below can start
  // at 60.
  doc.add(rect(4, 4, W - 8, H - 8, 52, { fill: rim, ...outlined(OUTLINE, BUTTON_LINE) }));
  const inner = doc.linear([
    { offset: 0, color: lighten(CREAM, 0.4) },
    { offset: 1, color: darken(CREAM, 0.03) },
  ]);
  // The bottom rim is thicker: at H = 700 this ends at 674, 22 above the outer edge, against 18 at
  // the top.
  doc.add(rect(22, 22, W - 44, H - 48, 38, { fill: inner, stroke: "#f0dcc0", "stroke-width": 3 }));
  // The highlight runs at y = 13, midway between the rim's top at 4 and the cream's at 22. W must
  // exceed 120 to give it length.
  doc.add(
    path(
      new PathBuilder()
        .M(60, 13)
        .L(W - 60, 13)
        .toString(),
      {
        stroke: WHITE,
        "stroke-width": 4,
        "stroke-linecap": "round",
      },
    ),
  );
  return doc.render();
}

const PILL_W = 500;
const PILL_H = 36;

export function progressBgSvg(): string {
  const doc = new SvgDoc(PILL_W, PILL_H, "progress_bg");
  const track = doc.linear([
    { offset: 0, color: "#2e2f40" },
    { offset: 1, color: "#55576f" },
  ]);
  // A stroke of 4 reaches 2 beyond the rectangle, so the 2.5 inset keeps it on the canvas.
  doc.add(rect(2.5, 2.5, PILL_W - 5, PILL_H - 5, (PILL_H - 5) / 2, { fill: track, ...outlined(OUTLINE, 4) }));
  return doc.render();
}

export function progressBarSvg(): string {
  const doc = new SvgDoc(PILL_W, PILL_H, "progress_bar");
  // Same canvas size as the track, so both layers line up when stacked; 6 clears the track's
  // outline, whose inner edge is at 4.5.
  const inset = 6;
  const h = PILL_H - inset * 2;
  const base = "#8be04e";
  const fill = doc.linear([
    { offset: 0, color: lighten(base, 0.35) },
    { offset: 0.55, color: base },
    { offset: 1, color: darken(base, 0.14) },
  ]);
  doc.add(rect(inset, inset, PILL_W - inset * 2, h, h / 2, { fill }));
  doc.add(rect(inset + 10, inset + 3, PILL_W - inset * 2 - 20, 4.5, 2.25, { fill: WHITE, opacity: 0.55 }));
  return doc.render();
}

/**
 * Coordinates are in units of s around (cx, cy): with centre y 33 and s = 27, the tip at 0.92
 * lands near 57.8.
 */
export function heartPath(cx: number, cy: number, s: number): string {
  return new PathBuilder(cx, cy, s)
    .M(0, 0.92)
    .C(-0.55, 0.5, -1.05, 0.12, -1.0, -0.36)
    .C(-0.95, -0.9, -0.28, -1.08, 0, -0.56)
    .C(0.28, -1.08, 0.95, -0.9, 1.0, -0.36)
    .C(1.05, 0.12, 0.55, 0.5, 0, 0.92)
    .Z()
    .toString();
}

export function energyHeartSvg(): string {
  const doc = new SvgDoc(64, 64, "energy_heart");
  const fill = doc.linear([
    { offset: 0, color: "#ff8a93" },
    { offset: 1, color: "#e0303f" },
  ]);
  doc.add(path(heartPath(32, 33, 27), { fill, ...outlined(OUTLINE, 4.5) }));
  doc.add(ellipse(20, 21, 6, 3.4, { fill: WHITE, opacity: 0.8, transform: rotate(-35, 20, 21) }));
  doc.add(circle(27, 15.5, 1.8, { fill: WHITE, opacity: 0.8 }));
  return doc.render();
}

/**
 * The loading scene's water: the same light centre and deeper edges as the page's splash, so the
 * one fades into the other without a jump. Stretched to whatever the screen shows.
 */
export function loadBackgroundSvg(): string {
  const doc = new SvgDoc(300, 534, "load_bg");
  const water = doc.radial(
    [
      { offset: 0, color: "#6fd0ee" },
      { offset: 0.6, color: "#3fb2d8" },
      { offset: 1, color: "#2f93bd" },
    ],
    0.5,
    0.35,
    0.82,
  );
  doc.add(rect(0, 0, 300, 534, 0, { fill: water }));
  return doc.render();
}

/** The wrapped candy over the game's name on the loading screens (the splash draws the same one). */
export function loadCandySvg(): string {
  const doc = new SvgDoc(240, 128, "load_candy");
  const line = { stroke: OUTLINE, "stroke-width": 8, "stroke-linejoin": "round" } as const;
  // Two mirrored triangles whose points, at x = 88 and 152, are hidden by the disc added next,
  // which spans 68 to 172.
  doc.add(path("M88 64 12 24v80zM152 64l76-40v80z", { fill: "#ff7eb6", ...line }));
  doc.add(circle(120, 64, 52, { fill: "#ffd23f", ...line }));
  doc.add(
    path("M88 48a36 36 0 0 1 28-16", { fill: "none", stroke: WHITE, "stroke-width": 10, "stroke-linecap": "round" }),
  );
  return doc.render();
}
