// The reward dialogs' and the collection task's pictures (bundle "image"): treasure chests, the
// glow behind a prize, confetti, the daily gift's cards and tiles, the sidebar steps, the claimed
// badge, the share picture, the task panel and its clock.
import { BUTTON_LINE } from "./button";
import { pumoBodySvg } from "./mascot";
import { PathBuilder } from "./PathBuilder";
import { ACCENT, CREAM, darken, lighten, OUTLINE, RAINBOW, WHITE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { circle, group, outlined, path, rect, rotate } from "./svg";

/** The two chests: box 1 a berry-red wooden chest, box 2 a royal purple one with gold bands. */
const CHESTS = {
  1: { wood: "#e2574c", band: "#ffcf4a" },
  2: { wood: "#8b5cf6", band: "#ffd23f" },
} as const;

/**
 * A treasure chest, closed or with its lid thrown back and light pouring out. 260 × 240, the
 * chest's body resting on the bottom edge.
 */
export function chestSvg(box: 1 | 2, open: boolean): string {
  const W = 260;
  const H = 240;
  const name = `box${box}_${open ? "open" : "close"}`;
  const doc = new SvgDoc(W, H, name);
  const { wood, band } = CHESTS[box];
  const body = doc.linear([
    { offset: 0, color: lighten(wood, 0.2) },
    { offset: 1, color: darken(wood, 0.12) },
  ]);
  const gold = doc.linear([
    { offset: 0, color: lighten(band, 0.35) },
    { offset: 1, color: darken(band, 0.1) },
  ]);
  const line = outlined(OUTLINE, 5);
  const bodyTop = 120;
  if (open) {
    // Light from inside, then the lid standing up behind the opening.
    const light = doc.radial([
      { offset: 0, color: "#fffbe0", opacity: 1 },
      { offset: 1, color: "#ffe58a", opacity: 0 },
    ]);
    doc.add(circle(W / 2, 96, 96, { fill: light }));
    const rays: string[] = [];
    for (let i = 0; i < 7; i++) {
      const a = -150 + i * 20;
      const rad = (a * Math.PI) / 180;
      const [x0, y0] = [W / 2, bodyTop];
      const d = new PathBuilder()
        .M(x0 - 8, y0)
        .L(x0 + Math.cos(rad - 0.08) * 118, y0 + Math.sin(rad - 0.08) * 118)
        .L(x0 + Math.cos(rad + 0.08) * 118, y0 + Math.sin(rad + 0.08) * 118)
        .L(x0 + 8, y0)
        .Z()
        .toString();
      rays.push(path(d, { fill: "#fff3b0", opacity: 0.55 }));
    }
    doc.add(group(rays));
    doc.add(rect(40, 36, 180, 70, 22, { fill: darken(wood, 0.2), ...line }));
    doc.add(rect(40, 36, 180, 70, 22, { fill: body, opacity: 0.6 }));
    doc.add(rect(112, 36, 36, 70, 6, { fill: gold, ...outlined(OUTLINE, 4) }));
    // The dark inside of the chest and a heap of treasure peeking over its rim.
    doc.add(rect(34, bodyTop - 16, 192, 30, 12, { fill: darken(wood, 0.45), ...line }));
    for (const [x, y, r, c] of [
      [96, 108, 14, "#ffd23f"],
      [128, 102, 16, "#ffe27a"],
      [160, 108, 13, "#ffd23f"],
      [112, 112, 10, "#5bd46a"],
      [146, 113, 10, "#3da5f5"],
    ] as const)
      doc.add(circle(x, y, r, { fill: c, ...outlined(OUTLINE, 3) }));
  }
  // The body with its bands and lock.
  doc.add(rect(30, bodyTop, 200, 110, 20, { fill: body, ...line }));
  doc.add(rect(30, bodyTop + 10, 200, 16, 4, { fill: darken(wood, 0.18) }));
  for (const x of [58, 186]) doc.add(rect(x, bodyTop, 16, 110, 3, { fill: gold, ...outlined(OUTLINE, 3.5) }));
  if (!open) {
    // The curved lid on top.
    const lid = new PathBuilder()
      .M(30, bodyTop + 4)
      .L(30, 92)
      .Q(30, 40, 130, 40)
      .Q(230, 40, 230, 92)
      .L(230, bodyTop + 4)
      .Z()
      .toString();
    const lidFill = doc.linear([
      { offset: 0, color: lighten(wood, 0.35) },
      { offset: 1, color: wood },
    ]);
    doc.add(path(lid, { fill: lidFill, ...line }));
    for (const x of [58, 186]) {
      const bandD = new PathBuilder()
        .M(x, bodyTop + 2)
        .L(x, 62 - (x < 130 ? 6 : 6))
        .L(x + 16, 58)
        .L(x + 16, bodyTop + 2)
        .Z()
        .toString();
      doc.add(path(bandD, { fill: gold, ...outlined(OUTLINE, 3.5) }));
    }
    doc.add(rect(60, 58, 70, 10, 5, { fill: WHITE, opacity: 0.45 }));
  }
  // The lock plate with a keyhole; once open it hangs below the rim, clear of the treasure.
  const plateY = open ? bodyTop + 22 : bodyTop - 14;
  doc.add(rect(108, plateY, 44, 52, 10, { fill: gold, ...outlined(OUTLINE, 4) }));
  doc.add(circle(130, plateY + 18, 6, { fill: OUTLINE }));
  doc.add(rect(127, plateY + 20, 6, 14, 2, { fill: OUTLINE }));
  doc.add(rect(44, bodyTop + 40, 50, 10, 5, { fill: WHITE, opacity: 0.3 }));
  return doc.render();
}

/** A soft golden glow with a ring of rays, behind a prize. */
export function glowSvg(): string {
  const S = 420;
  const doc = new SvgDoc(S, S, "box_glow");
  const c = S / 2;
  const rays: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a0 = ((i * 22.5 - 5) * Math.PI) / 180;
    const a1 = ((i * 22.5 + 5) * Math.PI) / 180;
    const r = c - 6;
    const d = new PathBuilder()
      .M(c, c)
      .L(c + Math.cos(a0) * r, c + Math.sin(a0) * r)
      .L(c + Math.cos(a1) * r, c + Math.sin(a1) * r)
      .Z()
      .toString();
    rays.push(path(d, { fill: "#fff1a8", opacity: 0.5 }));
  }
  const fade = doc.radial([
    { offset: 0, color: "#fffbe6", opacity: 1 },
    { offset: 0.55, color: "#ffe9a0", opacity: 0.7 },
    { offset: 1, color: "#ffe9a0", opacity: 0 },
  ]);
  doc.add(group(rays));
  doc.add(circle(c, c, c - 4, { fill: fade }));
  return doc.render();
}

/** Confetti: a few ribbon strips and dots in the candy colours. */
export function confettiSvg(): string {
  const S = 32;
  const doc = new SvgDoc(S, S, "confetti");
  doc.add(rect(3, 12, 14, 6, 2, { fill: RAINBOW[0], transform: rotate(-30, 10, 15) }));
  doc.add(rect(16, 4, 12, 6, 2, { fill: RAINBOW[2], transform: rotate(25, 22, 7) }));
  doc.add(rect(15, 20, 13, 6, 2, { fill: RAINBOW[4], transform: rotate(-12, 21, 23) }));
  doc.add(circle(8, 26, 3.5, { fill: RAINBOW[3] }));
  doc.add(circle(26, 15, 3, { fill: RAINBOW[5] }));
  return doc.render();
}

/** A rounded card with a coloured rim: the daily gift's entries and tiles. */
function card(name: string, w: number, h: number, top: string, bottom: string, rim: string, r = 26): SvgDoc {
  const doc = new SvgDoc(w, h, name);
  const face = doc.linear([
    { offset: 0, color: top },
    { offset: 1, color: bottom },
  ]);
  const inset = BUTTON_LINE / 2 + 1;
  doc.add(rect(inset, inset, w - inset * 2, h - inset * 2, r, { fill: face, ...outlined(rim, 5) }));
  return doc;
}

/** Today's entry: warm cream with an orange rim and a title band. */
export function entryOpenSvg(): string {
  const doc = card("entry_open", 560, 250, "#fffaf0", "#ffefd2", "#ff9a3c");
  doc.add(rect(150, 8, 260, 42, 21, { fill: "#ff9a3c" }));
  return doc.render();
}

/** A claimed entry: soft green with a check in the corner. */
export function entryClaimedSvg(): string {
  const doc = card("entry_claimed", 560, 250, "#f1fff0", "#d8f5d6", "#4cbf5a");
  doc.add(rect(150, 8, 260, 42, 21, { fill: "#4cbf5a" }));
  doc.add(checkMarkup(516, 206, 26));
  return doc.render();
}

function checkMarkup(cx: number, cy: number, r: number): string {
  const tick = new PathBuilder()
    .M(cx - r * 0.45, cy)
    .L(cx - r * 0.1, cy + r * 0.35)
    .L(cx + r * 0.5, cy - r * 0.35)
    .toString();
  return group([
    circle(cx, cy, r, { fill: "#4cbf5a", ...outlined(OUTLINE, 4) }),
    path(tick, { fill: "none", ...outlined(WHITE, r * 0.26) }),
  ]);
}

/** A reward tile for today (gold) and for tomorrow (cool blue-grey). */
export function tileSvg(today: boolean): string {
  const doc = today
    ? card("tile_today", 150, 150, "#fff7c9", "#ffe07a", "#f0a92a", 22)
    : card("tile_tomorrow", 150, 150, "#f4f6fb", "#dde3ef", "#a9b0bb", 22);
  doc.add(rect(22, 14, 60, 9, 4.5, { fill: WHITE, opacity: 0.6 }));
  return doc.render();
}

/** A step of the sidebar instructions: a pale pill. */
export function stepRowSvg(): string {
  const doc = card("step_row", 480, 72, "#ffffff", "#fff1dc", "#f3c58a", 34);
  return doc.render();
}

/** The claimed badge: a green pill with a check, the sidebar reward's "done" mark. */
export function claimedBadgeSvg(): string {
  const W = 260;
  const H = 90;
  const doc = new SvgDoc(W, H, "claimed");
  const face = doc.linear([
    { offset: 0, color: "#8be38f" },
    { offset: 1, color: "#4cbf5a" },
  ]);
  doc.add(rect(4, 4, W - 8, H - 8, (H - 8) / 2, { fill: face, ...outlined(OUTLINE, 5) }));
  doc.add(checkMarkup(48, H / 2, 24));
  return doc.render();
}

/** Two mascots side by side with a heart between them: "share with a friend". */
export function friendsSvg(): string {
  const W = 300;
  const H = 170;
  const doc = new SvgDoc(W, H, "friends");
  const inner = (svg: string) => svg.slice(svg.indexOf(">") + 1, svg.lastIndexOf("</svg>"));
  const a = pumoBodySvg(7).replaceAll('id="', 'id="fa-').replaceAll("url(#", "url(#fa-");
  const b = pumoBodySvg(2).replaceAll('id="', 'id="fb-').replaceAll("url(#", "url(#fb-");
  const size = (svg: string) => Number(/ width="([\d.]+)"/.exec(svg)?.[1] ?? 120);
  const k = 130 / size(a);
  doc.add(group([inner(a)], { transform: `translate(6 24) scale(${k.toFixed(3)})` }));
  doc.add(group([inner(b)], { transform: `translate(164 24) scale(${k.toFixed(3)})` }));
  const heart = new PathBuilder()
    .M(150, 66)
    .C(150, 50, 128, 46, 128, 62)
    .C(128, 76, 150, 86, 150, 94)
    .C(150, 86, 172, 76, 172, 62)
    .C(172, 46, 150, 50, 150, 66)
    .Z()
    .toString();
  doc.add(path(heart, { fill: ACCENT, ...outlined(OUTLINE, 4) }));
  return doc.render();
}

/** The task panel: a cream pill with a white rim. */
export function taskPanelSvg(): string {
  const W = 460;
  const H = 150;
  const doc = new SvgDoc(W, H, "task_panel");
  const face = doc.linear([
    { offset: 0, color: "#ffffff" },
    { offset: 1, color: CREAM },
  ]);
  doc.add(rect(4, 4, W - 8, H - 8, 40, { fill: face, ...outlined(OUTLINE, 5) }));
  doc.add(rect(14, 14, W - 28, H - 28, 32, { fill: "none", stroke: "#ffe1b8", "stroke-width": 3 }));
  return doc.render();
}

/** A small alarm clock beside the countdown. */
export function clockSvg(): string {
  const S = 32;
  const doc = new SvgDoc(S, S, "clock");
  doc.add(circle(16, 17, 12, { fill: WHITE, ...outlined(OUTLINE, 3) }));
  const hands = new PathBuilder().M(16, 10).L(16, 17).L(21, 20).toString();
  doc.add(path(hands, { fill: "none", ...outlined(ACCENT, 2.6) }));
  doc.add(circle(7, 6, 3.5, { fill: ACCENT, ...outlined(OUTLINE, 2) }));
  doc.add(circle(25, 6, 3.5, { fill: ACCENT, ...outlined(OUTLINE, 2) }));
  return doc.render();
}
