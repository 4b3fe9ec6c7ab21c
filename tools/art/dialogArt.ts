// The dialogs' own sprites: title ribbon, close button, video icon, free badge, switches, toast,
// win burst, busy dots, the edit field, and the booster pictures of the bundle "image".
import { BUTTON_LINE, pillButtonMarkup, roundButtonMarkup } from "./button";
import { pumoBodySvg } from "./mascot";
import { PathBuilder } from "./PathBuilder";
import { ACCENT, CREAM, darken, lighten, OUTLINE, WHITE } from "./palette";
import { addPadSvg, broomSvg, hammerSvg, unlockSvg } from "./props";
import { SvgDoc } from "./SvgDoc";
import { circle, ellipse, group, outlined, path, rect, rotate } from "./svg";
import { energyHeartSvg } from "./ui";

/** The title ribbon: a red band with folded tails behind it. */
export function ribbonSvg(): string {
  const W = 560;
  const H = 120;
  const doc = new SvgDoc(W, H, "ribbon");
  const tail = darken(ACCENT, 0.18);
  const fold = darken(ACCENT, 0.3);
  const leftTail = new PathBuilder()
    .roundPoly(
      [
        [8, 44],
        [96, 44],
        [96, 108],
        [8, 108],
        [40, 76],
      ],
      4,
    )
    .toString();
  const rightTail = new PathBuilder()
    .roundPoly(
      [
        [W - 8, 44],
        [W - 96, 44],
        [W - 96, 108],
        [W - 8, 108],
        [W - 40, 76],
      ],
      4,
    )
    .toString();
  doc.add(path(leftTail, { fill: tail, ...outlined(OUTLINE, BUTTON_LINE) }));
  doc.add(path(rightTail, { fill: tail, ...outlined(OUTLINE, BUTTON_LINE) }));
  // The folds where the band turns under.
  doc.add(path(new PathBuilder().M(70, 92).L(96, 108).L(96, 92).Z().toString(), { fill: fold }));
  doc.add(
    path(
      new PathBuilder()
        .M(W - 70, 92)
        .L(W - 96, 108)
        .L(W - 96, 92)
        .Z()
        .toString(),
      { fill: fold },
    ),
  );
  const band = doc.linear([
    { offset: 0, color: lighten(ACCENT, 0.25) },
    { offset: 1, color: darken(ACCENT, 0.06) },
  ]);
  const bandPath = new PathBuilder()
    .M(64, 22)
    .Q(W / 2, 4, W - 64, 22)
    .L(W - 64, 92)
    .Q(W / 2, 74, 64, 92)
    .Z()
    .toString();
  doc.add(path(bandPath, { fill: band, ...outlined(OUTLINE, BUTTON_LINE) }));
  doc.add(
    path(
      new PathBuilder()
        .M(92, 28)
        .Q(W / 2, 13, W - 92, 28)
        .toString(),
      {
        fill: "none",
        ...outlined(WHITE, 5),
        opacity: 0.45,
      },
    ),
  );
  return doc.render();
}

/** A round red button with a white cross. */
export function closeButtonSvg(): string {
  const doc = new SvgDoc(80, 80, "btn_close");
  doc.add(roundButtonMarkup(doc, 40, 40, 40 - BUTTON_LINE / 2 - 1, ACCENT));
  const cross = new PathBuilder().M(28, 27).L(52, 51).M(52, 27).L(28, 51).toString();
  doc.add(path(cross, { fill: "none", ...outlined(OUTLINE, 15) }));
  doc.add(path(cross, { fill: "none", ...outlined(WHITE, 8) }));
  return doc.render();
}

/** A film camera: the sign for "watch a video". */
export function videoIconSvg(): string {
  const doc = new SvgDoc(64, 48, "icon_video");
  const body = doc.linear([
    { offset: 0, color: WHITE },
    { offset: 1, color: "#e6eaf4" },
  ]);
  const lens = new PathBuilder()
    .roundPoly(
      [
        [42, 20],
        [58, 11],
        [58, 37],
        [42, 28],
      ],
      3,
    )
    .toString();
  doc.add(path(lens, { fill: body, ...outlined(OUTLINE, 4) }));
  doc.add(rect(5, 9, 40, 30, 8, { fill: body, ...outlined(OUTLINE, 4) }));
  const play = new PathBuilder()
    .roundPoly(
      [
        [19, 16],
        [32, 24],
        [19, 32],
      ],
      2,
    )
    .toString();
  doc.add(path(play, { fill: ACCENT }));
  return doc.render();
}

/** The "free" tag on a button corner (its word is a label drawn over it). */
export function freeBadgeSvg(): string {
  const doc = new SvgDoc(104, 48, "badge_free");
  doc.add(pillButtonMarkup(doc, 3.5, 3.5, 97, 41, "#4cc85a"));
  return doc.render();
}

function switchSvg(on: boolean): string {
  const W = 128;
  const H = 64;
  const doc = new SvgDoc(W, H, on ? "switch_on" : "switch_off");
  const base = on ? "#4cc85a" : "#b7bcc8";
  const track = doc.linear([
    { offset: 0, color: darken(base, 0.12) },
    { offset: 1, color: lighten(base, 0.15) },
  ]);
  doc.add(rect(3, 3, W - 6, H - 6, (H - 6) / 2, { fill: track, ...outlined(OUTLINE, 4.5) }));
  const kx = on ? W - 34 : 34;
  const knob = doc.radial(
    [
      { offset: 0, color: WHITE },
      { offset: 1, color: "#e9ecf3" },
    ],
    0.5,
    0.4,
    0.6,
  );
  doc.add(circle(kx, 32, 22, { fill: knob, ...outlined(OUTLINE, 4.5) }));
  doc.add(ellipse(kx - 7, 24, 7, 3.5, { fill: WHITE, opacity: 0.9, transform: rotate(-25, kx - 7, 24) }));
  if (on) {
    const tick = new PathBuilder().M(22, 33).L(31, 41).L(46, 23).toString();
    doc.add(path(tick, { fill: "none", ...outlined(WHITE, 6) }));
  } else {
    doc.add(circle(W - 36, 32, 9, { fill: "none", ...outlined(WHITE, 5) }));
  }
  return doc.render();
}

export const switchOnSvg = (): string => switchSvg(true);
export const switchOffSvg = (): string => switchSvg(false);

/** The toast: a dark, slightly see-through pill so white text reads on any screen. */
export function toastBgSvg(): string {
  const W = 600;
  const H = 84;
  const doc = new SvgDoc(W, H, "toast_bg");
  const fill = doc.linear([
    { offset: 0, color: "#4a4b60", opacity: 0.94 },
    { offset: 1, color: "#2f3042", opacity: 0.94 },
  ]);
  doc.add(rect(3, 3, W - 6, H - 6, (H - 6) / 2, { fill, stroke: WHITE, "stroke-width": 4, "stroke-opacity": 0.85 }));
  return doc.render();
}

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return new PathBuilder().roundPoly(pts, outer * 0.08).toString();
}

/** A fat golden star (toast decoration, win sparkles). */
export function starSvg(): string {
  const doc = new SvgDoc(64, 64, "star");
  const fill = doc.linear([
    { offset: 0, color: "#ffe680" },
    { offset: 1, color: "#ffb92e" },
  ]);
  doc.add(path(starPath(32, 34, 28, 13), { fill, ...outlined(OUTLINE, 4) }));
  doc.add(ellipse(25, 25, 5, 2.6, { fill: WHITE, opacity: 0.85, transform: rotate(-30, 25, 25) }));
  return doc.render();
}

/** Soft rays behind the win animation. */
export function sunburstSvg(): string {
  const S = 520;
  const c = S / 2;
  const doc = new SvgDoc(S, S, "sunburst");
  const glow = doc.radial([
    { offset: 0, color: "#fff3b0", opacity: 0.95 },
    { offset: 0.55, color: "#ffd76a", opacity: 0.5 },
    { offset: 1, color: "#ffd76a", opacity: 0 },
  ]);
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a0 = ((i * 30 - 6) * Math.PI) / 180;
    const a1 = ((i * 30 + 6) * Math.PI) / 180;
    const r = c - 4;
    rays.push(
      path(
        new PathBuilder()
          .M(c, c)
          .L(c + Math.cos(a0) * r, c + Math.sin(a0) * r)
          .L(c + Math.cos(a1) * r, c + Math.sin(a1) * r)
          .Z()
          .toString(),
        { fill: WHITE, opacity: 0.55 },
      ),
    );
  }
  const clip = doc.clip([circle(c, c, c - 2)]);
  doc.add(circle(c, c, c - 2, { fill: glow }));
  doc.add(group(rays, { "clip-path": clip, opacity: 0.8 }));
  return doc.render();
}

/** One dot of the busy indicator. */
export function busyDotSvg(): string {
  const doc = new SvgDoc(28, 28, "busy_dot");
  doc.add(circle(14, 14, 11, { fill: CREAM, ...outlined(OUTLINE, 4) }));
  return doc.render();
}

/** The developer window's input field. */
export function inputBgSvg(): string {
  const doc = new SvgDoc(420, 84, "input_bg");
  doc.add(rect(3, 3, 414, 78, 22, { fill: WHITE, ...outlined(OUTLINE, 4) }));
  doc.add(rect(12, 10, 396, 10, 5, { fill: "#eef0f6" }));
  return doc.render();
}

/** A settings row behind an icon, its name and its switch. */
export function rowBgSvg(): string {
  const doc = new SvgDoc(500, 100, "row_bg");
  doc.add(rect(3, 3, 494, 94, 30, { fill: "#ffe9c4", stroke: "#f0d2a2", "stroke-width": 4 }));
  return doc.render();
}

/** The mascot of the win animation: the orange pumo. */
export function winPumoSvg(): string {
  return pumoBodySvg(1);
}

/** The body of an SVG file (defs included), to draw it scaled inside another one. */
function innerOf(svg: string): string {
  const start = svg.indexOf(">") + 1;
  const end = svg.lastIndexOf("</svg>");
  return svg.slice(start, end).trim();
}

/** A booster picture for the offer dialogs: the booster's round button, large, on a soft glow. */
function boosterPicture(name: string, buttonSvg: string): string {
  const S = 200;
  const doc = new SvgDoc(S, S, name);
  const glow = doc.radial([
    { offset: 0, color: "#fff8d8", opacity: 1 },
    { offset: 0.7, color: "#ffe7a6", opacity: 0.6 },
    { offset: 1, color: "#ffe7a6", opacity: 0 },
  ]);
  doc.add(circle(S / 2, S / 2, S / 2 - 2, { fill: glow }));
  // The button art is 96 wide; 1.7 times that fills the glow with a margin.
  const k = 1.7;
  const off = (S - 96 * k) / 2;
  doc.add(group([innerOf(buttonSvg)], { transform: `translate(${off} ${off}) scale(${k})` }));
  return doc.render();
}

export const BOOSTER_PICTURES: readonly (readonly [string, () => string])[] = [
  ["djtc_zjfp", addPadSvg],
  ["djtc_jswz", unlockSvg],
  ["djtc_qktg", broomSvg],
  ["djtc_cskp", hammerSvg],
  ["djtc_hp", energyHeartSvg],
];

export function boosterPictureSvg(name: string, art: () => string): string {
  if (name === "djtc_hp") {
    // The heart is 64 wide: draw it on the same glow at a size that matches the boosters.
    const S = 200;
    const doc = new SvgDoc(S, S, name);
    const glow = doc.radial([
      { offset: 0, color: "#fff8d8", opacity: 1 },
      { offset: 1, color: "#ffe7a6", opacity: 0 },
    ]);
    doc.add(circle(S / 2, S / 2, S / 2 - 2, { fill: glow }));
    doc.add(group([innerOf(art())], { transform: "translate(36 36) scale(2)" }));
    return doc.render();
  }
  return boosterPicture(name, art());
}

/** A phone with shake lines: the vibration switch. */
export function vibrateIconSvg(): string {
  const doc = new SvgDoc(64, 64, "icon_vibrate");
  const white = doc.linear([
    { offset: 0, color: WHITE },
    { offset: 1, color: "#e6eaf4" },
  ]);
  doc.add(rect(21, 8, 22, 48, 6, { fill: white, ...outlined(OUTLINE, 4) }));
  doc.add(rect(27, 46, 10, 4, 2, { fill: OUTLINE }));
  for (const [a, b] of [
    [13, 6],
    [51, 58],
  ] as const) {
    const d = new PathBuilder().M(a, 22).L(b, 27).L(a, 32).L(b, 37).L(a, 42).toString();
    doc.add(path(d, { fill: "none", ...outlined(OUTLINE, 8) }));
    doc.add(path(d, { fill: "none", ...outlined(WHITE, 3.5) }));
  }
  return doc.render();
}
