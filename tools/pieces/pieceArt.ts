// Extra sprites of the boxes and pads: the mascot's three decorations, its sleeping eyes, the
// grey tray lid, the video badge of the unlock buttons and the boat's splash. Same house look
// as tools/art: flat shapes, one gradient, darker rim, a white highlight, dark outline.
import { pillButtonMarkup } from "../art/button";
import { PathBuilder } from "../art/PathBuilder";
import { padlockMarkup } from "../art/padlock";
import { darken, lighten, OUTLINE, WHITE } from "../art/palette";
import { SvgDoc } from "../art/SvgDoc";
import { circle, ellipse, group, outlined, path, rect, rotate } from "../art/svg";

const LINE = 4;

/** The grey lid that closes the tray of a locked position; tray-sized so it sits where the tray does. */
export function trayLidSvg(): string {
  const doc = new SvgDoc(130, 60, "game_gaizi_hui1");
  const steel = "#9aa6bd";
  const face = doc.linear([
    { offset: 0, color: lighten(steel, 0.38) },
    { offset: 1, color: darken(steel, 0.08) },
  ]);
  doc.add(rect(4, 4, 122, 52, 18, { fill: darken(steel, 0.16) }));
  const clip = doc.clip([rect(4, 4, 122, 52, 18)]);
  doc.add(group([rect(4, 4, 122, 46, 18, { fill: face })], { "clip-path": clip }));
  doc.add(rect(4, 25, 122, 9, 0, { fill: darken(steel, 0.05), opacity: 0.45 }));
  doc.add(
    path(new PathBuilder().M(20, 11).L(52, 11).toString(), {
      fill: "none",
      stroke: WHITE,
      "stroke-width": 3,
      "stroke-linecap": "round",
      opacity: 0.65,
    }),
  );
  for (const [x, y] of [
    [15, 15],
    [115, 15],
    [15, 45],
    [115, 45],
  ] as const) {
    doc.add(circle(x, y, 3.4, { fill: lighten(steel, 0.55), stroke: OUTLINE, "stroke-width": 2 }));
  }
  doc.add(rect(4, 4, 122, 52, 18, { fill: "none", ...outlined(OUTLINE, LINE) }));
  doc.add(padlockMarkup(doc, 65, 33, 28, { line: 3.4 }));
  return doc.render();
}

/** Round glasses with pink rims; the lenses are barely tinted so the eyes show through. */
export function glassesSvg(): string {
  const doc = new SvgDoc(68, 30, "pumo_mjing");
  const rim = "#f64859";
  const lens = doc.linear([
    { offset: 0, color: "#dff3ff", opacity: 0.55 },
    { offset: 1, color: "#9fd6f7", opacity: 0.35 },
  ]);
  const bridge = new PathBuilder().M(28, 13).Q(34, 8, 40, 13).toString();
  doc.add(path(bridge, { fill: "none", ...outlined(OUTLINE, 6) }));
  doc.add(path(bridge, { fill: "none", ...outlined(rim, 2.6) }));
  for (const cx of [18, 50]) {
    doc.add(circle(cx, 15, 11, { fill: lens }));
    doc.add(circle(cx, 15, 11, { fill: "none", ...outlined(OUTLINE, 7) }));
    doc.add(circle(cx, 15, 11, { fill: "none", ...outlined(rim, 3.4) }));
    doc.add(
      path(
        new PathBuilder()
          .M(cx - 6, 12)
          .Q(cx - 5, 8, cx - 1.5, 7.4)
          .toString(),
        {
          fill: "none",
          ...outlined(WHITE, 2),
          opacity: 0.85,
        },
      ),
    );
  }
  for (const x of [3.5, 64.5]) doc.add(circle(x, 13, 2.6, { fill: rim, ...outlined(OUTLINE, 2) }));
  return doc.render();
}

function flower(doc: SvgDoc, cx: number, cy: number, r: number, color: string): string {
  const petals: string[] = [];
  const fill = doc.radial([
    { offset: 0, color: lighten(color, 0.5) },
    { offset: 1, color },
  ]);
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 - 90) * (Math.PI / 180);
    const px = cx + Math.cos(a) * r * 0.62;
    const py = cy + Math.sin(a) * r * 0.62;
    petals.push(circle(px, py, r * 0.5, { fill, ...outlined(OUTLINE, 2.2) }));
  }
  petals.push(circle(cx, cy, r * 0.34, { fill: "#ffd23f", ...outlined(OUTLINE, 2) }));
  petals.push(circle(cx - r * 0.1, cy - r * 0.12, r * 0.1, { fill: WHITE, opacity: 0.8 }));
  return group(petals);
}

/** A wreath of little flowers that sits across the top of the head. */
export function wreathSvg(): string {
  const doc = new SvgDoc(84, 34, "pumo_hhuan");
  const band = new PathBuilder().M(6, 24).Q(42, 6, 78, 24).toString();
  doc.add(path(band, { fill: "none", ...outlined(OUTLINE, 8) }));
  doc.add(path(band, { fill: "none", ...outlined("#5bd46a", 4) }));
  const leaf = (x: number, y: number, deg: number) =>
    ellipse(x, y, 6, 3, { fill: "#5bd46a", ...outlined(OUTLINE, 2), transform: rotate(deg, x, y) });
  doc.add(leaf(17, 13, -40), leaf(34, 9, -10), leaf(50, 9, 10), leaf(67, 13, 40));
  const blooms: readonly [number, number, number, string][] = [
    [10, 23, 8, "#ff7eb6"],
    [26, 15, 9, WHITE],
    [42, 12, 10, "#ff9a3c"],
    [58, 15, 9, WHITE],
    [74, 23, 8, "#ff7eb6"],
  ];
  for (const [x, y, r, c] of blooms) doc.add(flower(doc, x, y, r, c));
  return doc.render();
}

/** A red bow, worn tilted on one ear. */
export function bowSvg(): string {
  const doc = new SvgDoc(48, 32, "pumo_pdai");
  const red = "#f2494b";
  const fill = doc.linear([
    { offset: 0, color: lighten(red, 0.3) },
    { offset: 1, color: darken(red, 0.1) },
  ]);
  const loop = (dir: 1 | -1) =>
    new PathBuilder()
      .M(24, 16)
      .C(24 + dir * 6, 6, 24 + dir * 20, 0, 24 + dir * 20, 8)
      .C(24 + dir * 22, 14, 24 + dir * 22, 22, 24 + dir * 18, 26)
      .C(24 + dir * 14, 30, 24 + dir * 6, 24, 24, 16)
      .Z()
      .toString();
  doc.add(path(loop(-1), { fill, ...outlined(OUTLINE, LINE) }));
  doc.add(path(loop(1), { fill, ...outlined(OUTLINE, LINE) }));
  for (const dir of [-1, 1] as const) {
    doc.add(
      path(
        new PathBuilder()
          .M(24 + dir * 8, 13)
          .Q(24 + dir * 13, 8, 24 + dir * 17, 10)
          .toString(),
        { fill: "none", ...outlined(darken(red, 0.22), 2) },
      ),
    );
  }
  doc.add(rect(19, 10, 10, 12, 4, { fill: darken(red, 0.06), ...outlined(OUTLINE, 3.4) }));
  doc.add(ellipse(13, 9.5, 3.4, 1.8, { fill: WHITE, opacity: 0.75, transform: rotate(-25, 13, 9.5) }));
  return doc.render();
}

/**
 * Closed eyes for the sleeping mascot: two patches in the white body's tone that hide the open
 * eyes of the body picture, each with a sleepy curve. Sits over the eyes of "pumo_body".
 */
export function eyesShutSvg(): string {
  const doc = new SvgDoc(52, 26, "pumo_eyes_shut");
  const skin = doc.radial([
    { offset: 0, color: "#fbfcfe" },
    { offset: 1, color: "#f4f5fa" },
  ]);
  for (const cx of [10, 42]) {
    doc.add(ellipse(cx, 13, 9.4, 11.4, { fill: skin }));
    doc.add(
      path(
        new PathBuilder()
          .M(cx - 6, 13)
          .Q(cx, 19, cx + 6, 13)
          .toString(),
        outlinedLine(3.2),
      ),
    );
  }
  return doc.render();
}

function outlinedLine(width: number): Record<string, string | number> {
  return { fill: "none", ...outlined(OUTLINE, width) };
}

/** Two little sleep marks drawn as zigzags (no lettering), drifting up from a sleeping mascot. */
export function sleepMarksSvg(): string {
  const doc = new SvgDoc(30, 30, "pumo_zzz");
  const z = (x: number, y: number, s: number) => new PathBuilder(x, y, s).M(0, 0).L(8, 0).L(0, 8).L(8, 8).toString();
  const ink = doc.linearAt(
    [
      { offset: 0, color: WHITE },
      { offset: 1, color: "#9fd0f5" },
    ],
    0,
    4,
    0,
    26,
  );
  for (const [x, y, s] of [
    [3, 15, 1.2],
    [17, 4, 0.9],
  ] as const) {
    doc.add(path(z(x, y, s), { fill: "none", ...outlined(OUTLINE, 5.5) }));
    doc.add(path(z(x, y, s), { fill: "none", ...outlined(ink, 2.6) }));
  }
  return doc.render();
}

/** The video badge on unlock buttons: a green pill with a white play mark. */
export function videoBadgeSvg(): string {
  const doc = new SvgDoc(48, 36, "btn_adv");
  doc.add(pillButtonMarkup(doc, 3, 3, 42, 30, "#5bd46a"));
  const play = new PathBuilder().roundPoly(
    [
      [19, 10],
      [31, 17],
      [19, 24],
    ],
    2.4,
  );
  doc.add(path(play.toString(), { fill: WHITE, ...outlined(OUTLINE, 2.6) }));
  return doc.render();
}

/** Foam and droplets thrown up by a boat kicking off; drawn behind the hull. */
export function boatSplashSvg(): string {
  const doc = new SvgDoc(160, 34, "chuan_splash");
  const water = doc.linear([
    { offset: 0, color: WHITE },
    { offset: 1, color: "#bfe9f7" },
  ]);
  const foam = new PathBuilder()
    .M(6, 26)
    .Q(14, 12, 26, 18)
    .Q(34, 6, 46, 16)
    .Q(80, 22, 114, 16)
    .Q(126, 6, 134, 18)
    .Q(146, 12, 154, 26)
    .Q(80, 34, 6, 26)
    .Z()
    .toString();
  doc.add(path(foam, { fill: water, ...outlined(OUTLINE, LINE) }));
  for (const [x, y, r] of [
    [16, 8, 3.4],
    [30, 4, 2.4],
    [130, 4, 2.4],
    [144, 8, 3.4],
  ] as const) {
    doc.add(circle(x, y, r, { fill: "#dff6ff", ...outlined(OUTLINE, 2) }));
  }
  doc.add(
    path(new PathBuilder().M(30, 22).Q(40, 17, 48, 20).toString(), {
      fill: "none",
      ...outlined(WHITE, 2),
      opacity: 0.9,
    }),
  );
  return doc.render();
}
