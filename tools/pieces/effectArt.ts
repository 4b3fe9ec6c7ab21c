// Sprites of the prop effects, the hammer, the sweeper, the release burst and the tip bubble.
// Same house look as tools/art: flat shapes, one gradient, darker rim, a white highlight, dark outline.
import { PathBuilder } from "../art/PathBuilder";
import { ACCENT, CREAM, darken, lighten, OUTLINE, RAINBOW, WHITE } from "../art/palette";
import { SvgDoc } from "../art/SvgDoc";
import { circle, ellipse, group, onCircle, outlined, path, rect, rotate } from "../art/svg";

const LINE = 4;

function starPoints(cx: number, cy: number, outer: number, inner: number, n: number, turn = -90): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) pts.push(onCircle(cx, cy, i % 2 ? inner : outer, turn + (180 / n) * i));
  return pts;
}

/** The spinning top: a striped cone with a red cap, seen from the side. */
export function spinningTopSvg(): string {
  const doc = new SvgDoc(64, 72, "feiluo");
  const body = doc.linear(
    [
      { offset: 0, color: lighten("#3da5f5", 0.35) },
      { offset: 1, color: darken("#3da5f5", 0.12) },
    ],
    0,
    0,
    1,
    0,
  );
  const shape = new PathBuilder().M(6, 26).Q(32, 8, 58, 26).L(34, 66).Q(32, 69, 30, 66).Z().toString();
  doc.add(path(shape, { fill: body, ...outlined(OUTLINE, LINE) }));
  const clip = doc.clip([path(shape)]);
  doc.add(
    group(
      [
        path(new PathBuilder().M(8, 34).Q(32, 46, 56, 34).toString(), { fill: "none", ...outlined("#ffd23f", 6) }),
        path(new PathBuilder().M(16, 46).Q(32, 54, 48, 46).toString(), { fill: "none", ...outlined("#f2494b", 5) }),
      ],
      { "clip-path": clip },
    ),
  );
  doc.add(path(shape, { fill: "none", ...outlined(OUTLINE, LINE) }));
  doc.add(rect(27, 4, 10, 16, 4, { fill: "#f2494b", ...outlined(OUTLINE, 3) }));
  doc.add(
    path(new PathBuilder().M(14, 24).Q(22, 18, 30, 17).toString(), {
      fill: "none",
      ...outlined(WHITE, 3),
      opacity: 0.8,
    }),
  );
  return doc.render();
}

/** A white-gold star flash for hits (hammer, top). */
export function hitFlashSvg(): string {
  const doc = new SvgDoc(128, 128, "hit_flash");
  const fill = doc.radial([
    { offset: 0, color: WHITE },
    { offset: 0.55, color: "#fff3a8" },
    { offset: 1, color: "#ffc93c" },
  ]);
  const d = new PathBuilder().roundPoly(starPoints(64, 64, 60, 26, 8), 3).toString();
  doc.add(path(d, { fill, ...outlined(OUTLINE, 3) }));
  return doc.render();
}

/** A soft ring that spreads from an impact. */
export function shockRingSvg(): string {
  const doc = new SvgDoc(128, 128, "shock_ring");
  const edge = doc.linear([
    { offset: 0, color: WHITE },
    { offset: 1, color: "#ffe08a" },
  ]);
  doc.add(circle(64, 64, 56, { fill: "none", stroke: edge, "stroke-width": 10, opacity: 0.9 }));
  doc.add(circle(64, 64, 56, { fill: "none", stroke: "#ffe08a", "stroke-width": 4 }));
  return doc.render();
}

/** A small five-pointed sparkle. */
export function sparkSvg(): string {
  const doc = new SvgDoc(32, 32, "spark");
  const d = new PathBuilder().roundPoly(starPoints(16, 16, 14, 6, 5), 1.5).toString();
  const fill = doc.linear([
    { offset: 0, color: "#fff3a8" },
    { offset: 1, color: "#ffc93c" },
  ]);
  doc.add(path(d, { fill, ...outlined(OUTLINE, 2.5) }));
  return doc.render();
}

/** The explosion: a round orange-yellow cloud with a white core. */
export function blastSvg(): string {
  const doc = new SvgDoc(160, 160, "blast");
  const fill = doc.radial(
    [
      { offset: 0, color: WHITE },
      { offset: 0.3, color: "#ffe66b" },
      { offset: 0.75, color: "#ff9a3c" },
      { offset: 1, color: "#f2494b" },
    ],
    0.5,
    0.5,
    0.5,
  );
  const puffs: [number, number, number][] = [];
  for (let i = 0; i < 9; i++) {
    const [x, y] = onCircle(80, 80, 46, i * 40 + 10);
    puffs.push([x, y, i % 2 ? 26 : 30]);
  }
  const outline = puffs.map(([x, y, r]) => circle(x, y, r + LINE / 2, { fill: OUTLINE }));
  doc.add(...outline, circle(80, 80, 52, { fill: OUTLINE }));
  doc.add(group([...puffs.map(([x, y, r]) => circle(x, y, r)), circle(80, 80, 50)], { fill }));
  doc.add(ellipse(62, 58, 14, 8, { fill: WHITE, opacity: 0.7, transform: rotate(-30, 62, 58) }));
  return doc.render();
}

/** Grey smoke left after a blast. */
export function smokeSvg(): string {
  const doc = new SvgDoc(96, 72, "smoke");
  const fill = doc.linear([
    { offset: 0, color: "#f1f3f7" },
    { offset: 1, color: "#b9c0cc" },
  ]);
  const puffs: [number, number, number][] = [
    [28, 44, 20],
    [50, 32, 24],
    [70, 46, 18],
  ];
  doc.add(...puffs.map(([x, y, r]) => circle(x, y, r + 2, { fill: OUTLINE, opacity: 0.55 })));
  doc.add(
    group(
      puffs.map(([x, y, r]) => circle(x, y, r)),
      { fill },
    ),
  );
  return doc.render();
}

/** The round black bomb with a lit fuse, drawn into the bomb burst. */
export function bombSvg(): string {
  const doc = new SvgDoc(80, 84, "bomb_body");
  const fill = doc.radial(
    [
      { offset: 0, color: "#6b6c85" },
      { offset: 1, color: "#2a2b38" },
    ],
    0.5,
    0.5,
    0.6,
    0.35,
    0.3,
  );
  doc.add(rect(32, 12, 16, 12, 3, { fill: "#8d94a3", ...outlined(OUTLINE, 3) }));
  doc.add(path(new PathBuilder().M(40, 12).Q(44, 2, 56, 6).toString(), { fill: "none", ...outlined("#c98a4f", 4) }));
  doc.add(circle(40, 52, 28, { fill, ...outlined(OUTLINE, LINE) }));
  doc.add(ellipse(30, 42, 8, 5, { fill: WHITE, opacity: 0.6, transform: rotate(-35, 30, 42) }));
  return doc.render();
}

/** One laser beam, drawn short; the skeleton stretches it to 682 units. */
export function beamSvg(): string {
  const doc = new SvgDoc(40, 120, "beam");
  const fill = doc.linear(
    [
      { offset: 0, color: "#ff7eb6", opacity: 0 },
      { offset: 0.3, color: "#ff7eb6", opacity: 0.85 },
      { offset: 0.5, color: WHITE },
      { offset: 0.7, color: "#3da5f5", opacity: 0.85 },
      { offset: 1, color: "#3da5f5", opacity: 0 },
    ],
    0,
    0,
    1,
    0,
  );
  doc.add(rect(2, 0, 36, 120, 18, { fill }));
  doc.add(rect(16, 0, 8, 120, 4, { fill: WHITE, opacity: 0.9 }));
  return doc.render();
}

/** The rainbow ball of the lolly burst: a swirl of the six rainbow colours. */
export function rainbowBallSvg(): string {
  const doc = new SvgDoc(120, 120, "rainbow_ball");
  const slices = RAINBOW.map((c, i) => {
    const a0 = i * 60 - 90;
    const [x0, y0] = onCircle(60, 60, 52, a0);
    const [x1, y1] = onCircle(60, 60, 52, a0 + 60);
    const [cx, cy] = onCircle(60, 60, 30, a0 + 10);
    return path(new PathBuilder().M(60, 60).Q(cx, cy, x0, y0).A(52, 52, 0, false, true, x1, y1).Z().toString(), {
      fill: c,
    });
  });
  doc.add(circle(60, 60, 54, { fill: OUTLINE }));
  doc.add(group(slices));
  const shine = doc.radial(
    [
      { offset: 0, color: WHITE, opacity: 0.55 },
      { offset: 1, color: WHITE, opacity: 0 },
    ],
    0.35,
    0.3,
    0.6,
  );
  doc.add(circle(60, 60, 52, { fill: shine }));
  doc.add(circle(60, 60, 14, { fill: WHITE, ...outlined(OUTLINE, 3) }));
  doc.add(ellipse(40, 36, 12, 7, { fill: WHITE, opacity: 0.65, transform: rotate(-35, 40, 36) }));
  return doc.render();
}

/** A soft round glow behind the lolly burst. */
export function glowSvg(): string {
  const doc = new SvgDoc(160, 160, "glow");
  const fill = doc.radial([
    { offset: 0, color: WHITE, opacity: 0.95 },
    { offset: 0.5, color: "#fff3a8", opacity: 0.6 },
    { offset: 1, color: "#fff3a8", opacity: 0 },
  ]);
  doc.add(circle(80, 80, 80, { fill }));
  return doc.render();
}

/** The wooden mallet of the hammer booster, head up and to the right. */
export function hammerSvg(): string {
  const doc = new SvgDoc(120, 120, "hammer");
  const handle = new PathBuilder().M(30, 104).L(74, 46).toString();
  doc.add(path(handle, { fill: "none", ...outlined(OUTLINE, 16) }));
  doc.add(path(handle, { fill: "none", ...outlined("#c98a4f", 9) }));
  const head = doc.linear([
    { offset: 0, color: lighten(ACCENT, 0.3) },
    { offset: 1, color: darken(ACCENT, 0.1) },
  ]);
  doc.add(
    group(
      [
        rect(46, 18, 64, 40, 12, { fill: head, ...outlined(OUTLINE, LINE) }),
        rect(40, 22, 10, 32, 4, { fill: "#ffd23f", ...outlined(OUTLINE, 3) }),
        rect(106, 22, 10, 32, 4, { fill: "#ffd23f", ...outlined(OUTLINE, 3) }),
        path(new PathBuilder().M(56, 27).L(90, 27).toString(), { fill: "none", ...outlined(WHITE, 4), opacity: 0.7 }),
      ],
      { transform: rotate(37, 78, 38) },
    ),
  );
  return doc.render();
}

/** The sweeper: a broom lying on its side, the straw on the right pushing the candies ahead. */
export function sweeperSvg(): string {
  const doc = new SvgDoc(170, 100, "qingkong");
  const handle = new PathBuilder().M(8, 50).L(100, 50).toString();
  doc.add(path(handle, { fill: "none", ...outlined(OUTLINE, 15) }));
  doc.add(path(handle, { fill: "none", ...outlined("#c98a4f", 8) }));
  const straw = doc.linear(
    [
      { offset: 0, color: "#ffe37a" },
      { offset: 1, color: "#f0b22e" },
    ],
    0,
    0,
    1,
    0,
  );
  const fan = new PathBuilder().M(100, 34).L(158, 8).Q(166, 50, 158, 92).L(100, 66).Z().toString();
  doc.add(path(fan, { fill: straw, ...outlined(OUTLINE, LINE) }));
  for (const y of [24, 40, 56, 72]) {
    doc.add(
      path(
        new PathBuilder()
          .M(112, 50 + (y - 50) * 0.4)
          .L(156, y)
          .toString(),
        {
          fill: "none",
          ...outlined(darken("#f0b22e", 0.2), 2.5),
        },
      ),
    );
  }
  doc.add(rect(92, 30, 16, 40, 5, { fill: ACCENT, ...outlined(OUTLINE, 3.5) }));
  return doc.render();
}

/** The release burst: a ring of little white puffs where a candy was pulled. */
export function burstPuffSvg(): string {
  const doc = new SvgDoc(96, 96, "baodian");
  const fill = doc.linear([
    { offset: 0, color: WHITE },
    { offset: 1, color: "#fff0b8" },
  ]);
  for (let i = 0; i < 8; i++) {
    const [x, y] = onCircle(48, 48, 34, i * 45);
    doc.add(circle(x, y, i % 2 ? 7 : 9, { fill, ...outlined(OUTLINE, 2.5) }));
  }
  return doc.render();
}

/** The dashed blast-radius ring shown round a bomb card (radius 200). */
export function bombRingSvg(): string {
  const doc = new SvgDoc(408, 408, "bombTip");
  const disc = doc.radial([
    { offset: 0, color: ACCENT, opacity: 0 },
    { offset: 1, color: ACCENT, opacity: 0.2 },
  ]);
  doc.add(circle(204, 204, 200, { fill: disc }));
  doc.add(
    circle(204, 204, 198, {
      fill: "none",
      stroke: ACCENT,
      "stroke-width": 5,
      "stroke-dasharray": "18 12",
      "stroke-linecap": "round",
      opacity: 0.85,
    }),
  );
  return doc.render();
}

/** The tip bubble: a cream panel with a rim and a pointer at the bottom centre. */
export function tipBubbleSvg(): string {
  const doc = new SvgDoc(560, 170, "xsyd_di");
  const d = new PathBuilder()
    .M(26, 6)
    .L(534, 6)
    .Q(554, 6, 554, 26)
    .L(554, 124)
    .Q(554, 144, 534, 144)
    .L(300, 144)
    .L(280, 166)
    .L(260, 144)
    .L(26, 144)
    .Q(6, 144, 6, 124)
    .L(6, 26)
    .Q(6, 6, 26, 6)
    .Z()
    .toString();
  doc.add(path(d, { fill: WHITE, ...outlined(OUTLINE, LINE) }));
  const cream = doc.linear([
    { offset: 0, color: "#fffaf0" },
    { offset: 1, color: CREAM },
  ]);
  doc.add(rect(16, 16, 528, 118, 16, { fill: cream }));
  return doc.render();
}

/** A plain white square that the overlays stretch and tint into their shade. */
export function shadeSvg(): string {
  // Large enough that the soft edge a stretched image gets stays a hairline between two tiles.
  const doc = new SvgDoc(128, 128, "shade");
  const fill = doc.linear([
    { offset: 0, color: WHITE },
    { offset: 1, color: WHITE },
  ]);
  doc.add(rect(0, 0, 128, 128, 0, { fill }));
  return doc.render();
}

/** A pointing hand for the guides. */
export function fingerSvg(): string {
  const doc = new SvgDoc(72, 88, "finger");
  const d = new PathBuilder()
    .M(24, 10)
    .Q(24, 2, 32, 2)
    .Q(40, 2, 40, 10)
    .L(40, 38)
    .Q(62, 38, 64, 52)
    .L(64, 64)
    .Q(62, 84, 42, 84)
    .L(30, 84)
    .Q(14, 84, 10, 68)
    .L(6, 52)
    .Q(6, 44, 14, 46)
    .L(24, 54)
    .Z()
    .toString();
  const skin = doc.linear([
    { offset: 0, color: WHITE },
    { offset: 1, color: "#ffe9d6" },
  ]);
  doc.add(path(d, { fill: skin, ...outlined(OUTLINE, LINE) }));
  doc.add(path(new PathBuilder().M(40, 40).L(40, 54).M(52, 42).L(52, 56).toString(), outlined(OUTLINE, 3)));
  return doc.render();
}
