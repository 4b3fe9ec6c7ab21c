// Scene 3: a mountain tea garden: misty peaks, a waterfall, tea terraces, a pavilion, and a
// hotpot table in front.
import { darken, lighten } from "../palette";
import type { SvgDoc } from "../SvgDoc";
import { circle, ellipse } from "../svg";
import { mascotArm, mascotBody } from "./characters";
import {
  ambientLoop,
  blob,
  bob,
  box,
  breathe,
  cheeks,
  dot,
  eyes,
  flat,
  line,
  merge,
  OUTLINE,
  P,
  part,
  popIn,
  revealOnly,
  revealThenEvery,
  revealThenLoop,
  shape,
  shine,
  smile,
  sway,
  WHITE,
} from "./kit";
import { band, clouds, SMOOTH as S, seededRandom, toSvgY as Y } from "./sceneBase";
import type { BoneDef, LayerDef, PieceDef, SceneDef, Timelines } from "./sceneTypes";

/**
 * The horizon of the scene on the SVG: 667 + 120 = 787. Hills and posts run a little below it and
 * are covered by the paving, which is painted later from here to 1334.
 */
const GROUND = Y(-120);
/**
 * Shared by the ledge, the paving, the statue's base, the fountain and the colour below the
 * canvas, so a change here keeps them matched.
 */
const STONE = "#c9c3b4";

/**
 * Paints strictly back to front, so the order of the blocks decides what hides what. One generator
 * serves the paving first and the small pink blossoms last; a change to the number of paving draws
 * also moves the blossoms.
 */
function background(doc: SvgDoc): void {
  const rng = seededRandom(303);
  band(doc, 0, GROUND, ["#bfe3ee", "#fdf1d8"]);
  // Far peaks, then nearer ones, each layer a little darker.
  const ridge = (base: number, peaks: [number, number][], color: string) => {
    // Starts on the left edge and needs its peaks listed from left to right. The shape is closed
    // 10 units below the horizon, so that no sky shows between hill and ground.
    const p = P().M(0, base);
    // Two curves a peak: up to the summit, then down to a saddle halfway to the base. With base
    // 520 and peak (60, 330) the line bends through (20, 360), tops out at (60, 330) and sinks to
    // (140, 425), where the next peak takes over.
    for (const [x, y] of peaks) p.Q(x - 40, y + 30, x, y).Q(x + 40, y + 30, x + 80, (base + y) / 2);
    p.L(750, base)
      .L(750, GROUND + 10)
      .L(0, GROUND + 10)
      .Z();
    doc.add(shape(doc, p, color, { line: 0, lift: 0.2 }));
  };
  ridge(
    520,
    [
      [60, 330],
      [230, 300],
      [430, 360],
      [620, 310],
    ],
    "#a9d3cf",
  );
  ridge(
    600,
    [
      [20, 470],
      [160, 430],
      [560, 450],
      [700, 420],
    ],
    "#84c1a9",
  );
  // The central peak with a ledge for the statue and a cliff for the waterfall.
  const peak = P().M(170, GROUND).C(200, 560, 240, 380, 290, 330).L(460, 330).C(520, 400, 560, 560, 600, GROUND).Z();
  doc.add(shape(doc, peak, "#6fae8c", { line: 4 }));
  // The ledge the statue stands on. The statue's node has scene y 330, which is 337 here, within
  // the slab's thickness at the middle of the canvas. Move the two together.
  doc.add(shape(doc, P().M(280, 338).Q(375, 316, 470, 338).L(462, 352).Q(375, 332, 288, 352).Z(), STONE, { line: 3 }));
  // Rock behind the waterfall. That node at (48, 40) is (423, 627) on this SVG, and the water
  // starts 250 higher at 377, so the cliff has to reach about as far. It also gives the bare peak
  // some rock before the waterfall is shown.
  const cliff = P()
    .M(372, 396)
    .Q(420, 384, 472, 398)
    .C(486, 480, 470, 560, 490, 646)
    .Q(430, 662, 362, 646)
    .C(378, 560, 360, 480, 372, 396)
    .Z();
  doc.add(shape(doc, cliff, "#8a9a8e", { line: 3 }));
  for (const [x, y] of [
    [384, 470],
    [470, 540],
    [376, 600],
  ] as const)
    doc.add(blob(doc, x, y, 16, 10, "#5aa872", { line: 2 }));
  // Tea terraces on the left hill.
  doc.add(shape(doc, P().M(0, 560).C(120, 540, 220, 600, 300, GROUND).L(0, GROUND).Z(), "#7cc27c", { line: 4 }));
  // Six rows 34 apart, from 590 to 760. Each ends 12 units further right than the one above,
  // following the hill as it widens towards its foot.
  for (let r = 0; r < 6; r++) {
    const y = 590 + r * 34;
    doc.add(
      line(
        P()
          .M(0, y)
          .Q(120, y - 16, 250 + r * 12, y + 20),
        darken("#7cc27c", 0.18),
        3,
      ),
    );
    // The small x * 0.06 lets the bushes sink with the slanting row, about 13 units by x = 224.
    // The limit grows with the row too: 9 bushes in the top row, 11 in the bottom one.
    for (let x = 16; x < 240 + r * 10; x += 26) doc.add(blob(doc, x, y - 8 + x * 0.06, 12, 8, "#4fa862", { line: 2 }));
  }
  // The pavilion on the left: roof and two red posts.
  doc.add(box(doc, 30, 690, 14, 120, 4, "#c2423f"));
  doc.add(box(doc, 196, 690, 14, 120, 4, "#c2423f"));
  const roof = P().M(-10, 700).Q(120, 680, 250, 700).L(220, 640).Q(120, 620, 20, 640).Z();
  doc.add(shape(doc, roof, "#3d7d6e", { line: 4 }));
  doc.add(
    shape(doc, P().M(20, 640).Q(120, 600, 220, 640).L(200, 612).Q(120, 590, 40, 612).Z(), "#4b9383", { line: 3 }),
  );
  // One path with two separate strokes for the upturned eaves, starting at the roof's two lower
  // corners.
  doc.add(line(P().M(-10, 700).Q(-20, 690, -24, 676).M(250, 700).Q(260, 690, 264, 676), "#3d7d6e", 6));
  // Stone-paved ground.
  band(doc, GROUND, 1334 - GROUND, [lighten(STONE, 0.2), darken(STONE, 0.06)]);
  // Nine rows of slabs 60 apart, from 803 to 1283. A slab is 82 by 52 in a cell of 90 by 60, which
  // leaves joints 8 wide; the last row ends at 1335, just past the canvas bottom.
  for (let r = 0; r < 9; r++) {
    const y = GROUND + 16 + r * 60;
    // Shifts every other row by half a cell so that the joints don't line up. Even rows start at
    // -45, which is why the loop over x begins left of the canvas.
    const off = r % 2 ? 0 : 45;
    for (let x = -off; x < 760; x += 90) {
      // The second draw happens only when the first fails, so a slab uses one or two random
      // numbers. About 30 % come out darker, 21 % (0.7 x 0.3) lighter and the rest plain.
      const tint = rng.next() < 0.3 ? darken(STONE, 0.05) : rng.next() < 0.3 ? lighten(STONE, 0.12) : STONE;
      doc.add(box(doc, x + 4, y, 82, 52, 12, tint, { line: 2.5, lift: 0.18 }));
    }
  }
  // A path of warm stepping stones up the middle of the terrace.
  for (let i = 0; i < 7; i++) {
    // The path shrinks as it goes up the picture, which gives it depth: from y 1300 with radii 58
    // and 20 to y 868 with 34 and 12.8. The sine lets it wander by up to 40 units around the
    // middle.
    const y = 1300 - i * 72;
    const x = 375 + Math.sin(i * 0.9) * 40;
    doc.add(blob(doc, x, y, 58 - i * 4, 20 - i * 1.2, "#e8d3a8", { line: 3 }));
  }
  // Stone lanterns at the terrace's corners.
  for (const x of [60, 712]) {
    // Built from the foot up, with small overlaps so no gap shows: the post ends 2 units inside
    // the base and the lamp housing 4 units over the post. The roof comes last and covers the top
    // edge of the housing.
    doc.add(box(doc, x - 30, GROUND + 150, 60, 16, 6, "#a8a293"));
    doc.add(box(doc, x - 12, GROUND + 90, 24, 62, 6, "#b9b3a4"));
    doc.add(box(doc, x - 26, GROUND + 60, 52, 34, 8, "#b9b3a4"));
    doc.add(box(doc, x - 14, GROUND + 68, 28, 18, 4, "#ffe27a", { line: 2 }));
    doc.add(
      shape(
        doc,
        P()
          .M(x - 40, GROUND + 62)
          .Q(x, GROUND + 24, x + 40, GROUND + 62)
          .Z(),
        "#8f897b",
        { line: 3 },
      ),
    );
  }
  // A pagoda far off on the right ridge, and birds over the valley.
  const px = 640;
  const py = 470;
  // Four storeys, 22 apart, with widths of 46, 37, 28 and 19. Walls are drawn 12 narrower than
  // that and eaves 12 wider, so each roof overhangs. Leaving out the outline and keeping the
  // colours pale sets the tower far back.
  for (let i = 0; i < 4; i++) {
    const w = 46 - i * 9;
    const y = py - i * 22;
    doc.add(box(doc, px - w / 2 + 6, y - 10, w - 12, 16, 3, "#c9dcd4", { line: 0 }));
    doc.add(
      flat(
        P()
          .M(px - w / 2 - 6, y - 8)
          .Q(px, y - 20, px + w / 2 + 6, y - 8)
          .Z(),
        "#7fa79a",
      ),
    );
  }
  // The third number scales the bird: at 1 it spans 24 units, at 0.8 only 19.2, which reads as
  // further away.
  for (const [x, y, k] of [
    [200, 170, 1],
    [240, 150, 0.8],
    [520, 220, 0.9],
  ] as const)
    doc.add(
      line(
        P()
          .M(x - 12 * k, y)
          .Q(x - 6 * k, y - 8 * k, x, y)
          .Q(x + 6 * k, y - 8 * k, x + 12 * k, y),
        "#5d6785",
        3,
      ),
    );
  // Low bushes along the back of the terrace.
  for (let x = 0; x <= 750; x += 50) doc.add(blob(doc, x, GROUND + 4, 34, 22, "#5aa872", { line: 3 }));
  // Blossoms scattered on the bushes just drawn, within a strip from 4 above the horizon to 6
  // below it. These are the generator's last draws, two for each blossom, x before y.
  for (let i = 0; i < 12; i++)
    doc.add(blob(doc, rng.next() * 750, GROUND - 4 + rng.next() * 10, 5, 5, "#ff9fb9", { line: 1.5 }));
}

/** The low table with the simmering pot, in front of everything (shown from the first decoration on). */
function foreground(): LayerDef {
  return {
    node: "qianjing",
    x: 0,
    y: -470,
    active: false,
    part: part("table", 640, 300, (d) => {
      // The legs start at 150 and the table top reaches down to 170, so the top has to be painted
      // after them to cover where they join.
      d.add(box(d, 40, 150, 28, 140, 8, "#8b5a33"));
      d.add(box(d, 572, 150, 28, 140, 8, "#8b5a33"));
      d.add(
        shape(
          d,
          P().roundPoly(
            [
              [10, 110],
              [630, 110],
              [640, 170],
              [0, 170],
            ],
            16,
          ),
          "#b9773f",
        ),
      );
      d.add(line(P().M(20, 120).L(620, 120), lighten("#b9773f", 0.4), 4, 0.8));
      // The pot: red broth and white broth, steam above.
      d.add(ellipse(480, 112, 120, 34, { fill: "#5d6785", stroke: OUTLINE, "stroke-width": 4 }));
      // The pot's belly. Its flat upper edge at 110 cuts across the rim ellipse drawn before it,
      // and the broth ellipse that follows hides most of that straight line.
      d.add(shape(d, P().M(360, 110).Q(480, 190, 600, 110).Z(), "#7b86a8", { line: 4 }));
      d.add(ellipse(480, 104, 104, 26, { fill: "#e94a3a", stroke: darken("#e94a3a", 0.3), "stroke-width": 3 }));
      // The pale half of the broth. The arc runs from the top of the red ellipse (104 - 26 = 78)
      // down its right side to the bottom (130), and the curve back bulges to the left, so the
      // border between the two looks like a swirl. If the red ellipse moves, these numbers have to
      // follow.
      d.add(flat(P().M(480, 78).A(52, 26, 0, false, true, 480, 130).Q(450, 104, 480, 78).Z(), "#fff3d6"));
      for (const [x, y] of [
        [420, 100],
        [450, 112],
        [530, 96],
        [540, 114],
        [400, 112],
      ] as const)
        d.add(dot(x, y, 5, "#ffd23f"));
      // Three wisps of steam above the pot. The two control points pull to opposite sides by 16,
      // which makes the S bend.
      for (const x of [430, 480, 530])
        d.add(
          line(
            P()
              .M(x, 70)
              .C(x - 16, 50, x + 16, 34, x, 10),
            "#ffffff",
            6,
            0.7,
          ),
        );
    }),
  };
}

/** The pond in the middle ground that the tea pouring fills. */
function pond(): LayerDef {
  return {
    node: "zhongjing_shuihu",
    x: 70,
    y: -60,
    active: false,
    part: part("pond", 360, 110, (d) => {
      // Half of the 8 wide stroke lies outside the ellipse, so the pond covers 4 to 356 by 4 to
      // 108, just inside its 360 by 110 frame. A larger radius or stroke would be cut off.
      d.add(
        ellipse(180, 56, 172, 48, {
          fill: d.linear([
            { offset: 0, color: "#8fdcea" },
            { offset: 1, color: "#3da5c9" },
          ]),
          stroke: "#8a9a8e",
          "stroke-width": 8,
        }),
      );
      for (const [x, y] of [
        [90, 48],
        [230, 66],
        [290, 44],
      ] as const) {
        // A lily pad. The arc goes the long way round between two points that lie close together,
        // and the line back to (x, y - 2) leaves the small notch in the leaf.
        d.add(
          shape(
            d,
            P()
              .M(x, y)
              .A(20, 12, 0, true, true, x + 4, y - 8)
              .L(x, y - 2)
              .Z(),
            "#5bd46a",
            { line: 2.5 },
          ),
        );
      }
      // The flower sits on the second pad at (230, 66), so it is drawn after the pads.
      d.add(blob(d, 232, 58, 9, 9, "#ff9fb9", { line: 2 }));
      d.add(line(P().M(120, 72).Q(150, 66, 180, 72), WHITE, 3, 0.7));
    }),
  };
}

// ---- decorations ------------------------------------------------------------------------

function panda(): PieceDef {
  // Head and bamboo are children of the body and move with it. The idle helpers are handed the
  // rest pose again: 80 is the head's y and 20 the bamboo's angle in the bone list. Change them in
  // both places, or the animation will play around a different pose from the one at rest.
  return {
    node: "xiongmao",
    title: "giant panda",
    x: -60,
    y: -300,
    parts: [
      part("body", 150, 130, (d) => {
        d.add(blob(d, 75, 72, 66, 56, "#ffffff", { ink: true }));
        d.add(
          shape(d, P().M(20, 60).Q(75, 90, 130, 60).Q(120, 120, 75, 124).Q(30, 120, 20, 60).Z(), "#45455a", {
            ink: true,
            line: 4,
          }),
        );
        for (const x of [30, 120]) d.add(blob(d, x, 110, 20, 16, "#45455a", { ink: true, line: 4 }));
      }),
      part("head", 130, 110, (d) => {
        // Ears before the head, so that the head hides their lower halves.
        for (const x of [22, 108]) d.add(blob(d, x, 22, 18, 18, "#45455a", { ink: true, line: 4 }));
        d.add(blob(d, 65, 60, 58, 46, "#ffffff", { ink: true }));
        // Eye patches tilted by 30 degrees around their own centres, mirrored about the middle of
        // the face at x = 65. The lower ends point outwards, which gives the drooping look. The
        // eyes are drawn on top afterwards.
        for (const [x, a] of [
          [44, 30],
          [86, -30],
        ] as const)
          d.add(ellipse(x, 56, 13, 17, { fill: "#45455a", transform: `rotate(${a} ${x} 56)` }));
        d.add(...eyes(46, 84, 54, 5));
        d.add(blob(d, 65, 74, 8, 6, "#45455a", { line: 0 }));
        d.add(smile(65, 82, 6, 2.5));
        d.add(...cheeks(30, 100, 78, 7));
        d.add(shine(44, 28, 12, 5, -20));
      }),
      part("bamboo", 30, 90, (d) => {
        d.add(box(d, 10, 4, 10, 82, 5, "#7cc27c", { line: 2.5 }));
        d.add(shape(d, P().M(18, 20).Q(30, 10, 28, 2).Q(20, 8, 18, 20).Z(), "#4fa862", { line: 2 }));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: 60, part: "body" },
      { name: "bamboo", parent: "body", x: 50, y: 20, angle: 20, part: "bamboo" },
      { name: "head", parent: "body", x: 0, y: 80, part: "head" },
    ],
    animations: {
      appear: popIn("zq1"),
      idle: { duration: 1.6, timelines: merge(bob("head", 80, -5, 0.8, 3), sway("bamboo", 8, 0.8, 20)) },
    },
    play: revealThenLoop,
  };
}

/**
 * The arm hangs from a shoulder bone without a sprite, so swaying the shoulder swings arm and cup
 * together. The arm is turned by 150 degrees, which brings its lower end up: the cup's offset of
 * -22 ends about 19 above the arm's centre. The cup's own -150 cancels the turn, so it stands
 * upright at rest.
 */
function teaMascot(): PieceDef {
  const HUE = "#5bd46a";
  // In the appear animation the events are written after the spread, so they replace whatever
  // events popIn supplies. The sound starts at 0.2 seconds.
  return {
    node: "pupu",
    title: "the mascot",
    x: -200,
    y: -400,
    parts: [
      part("body", 110, 110, (d) => d.add(...mascotBody(d, 4, 4, 102, HUE))),
      part("arm", 28, 44, (d) => d.add(mascotArm(d, 28, 44, HUE))),
      part("cup", 40, 34, (d) => {
        d.add(shape(d, P().M(4, 6).L(36, 6).Q(34, 30, 20, 30).Q(6, 30, 4, 6).Z(), "#ffffff", { line: 3 }));
        d.add(line(P().M(10, 16).L(30, 16), "#3da5f5", 3));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: 54, part: "body" },
      { name: "shoulder", parent: "body", x: 40, y: -4 },
      { name: "arm", parent: "shoulder", x: 0, y: 14, angle: 150, part: "arm" },
      { name: "cup", parent: "arm", x: 0, y: -22, angle: -150, part: "cup" },
    ],
    animations: {
      appear: { ...popIn(null), events: [[0.2, "hei"]] },
      idle: { duration: 1.4, timelines: merge(sway("shoulder", 20, 1.4, 0), breathe("body", 1.4, 0.03)) },
    },
    play: revealThenEvery(5),
  };
}

/**
 * It pops up from the hole: the body starts at -40, squashed to 0.6, shoots past its place to 76
 * at 0.35 seconds and settles at 66. That last value is the bone's rest y, and idle starts from
 * scale 1 where appear ends, so one runs into the other without a jump. The quick fade of the root
 * covers the first moment.
 */
function marmot(): PieceDef {
  const FUR = "#c9955f";
  return {
    node: "tubashu",
    title: "marmot",
    x: 280,
    y: -420,
    parts: [
      part("hole", 120, 40, (d) =>
        d.add(ellipse(60, 20, 54, 16, { fill: "#6b5138", stroke: darken(STONE, 0.3), "stroke-width": 5 })),
      ),
      part("body", 90, 130, (d) => {
        d.add(shape(d, P().M(14, 126).C(6, 70, 16, 20, 45, 18).C(74, 20, 84, 70, 76, 126).Z(), FUR, { ink: true }));
        d.add(flat(P().M(28, 126).C(24, 80, 34, 56, 45, 56).C(56, 56, 66, 80, 62, 126).Z(), lighten(FUR, 0.45)));
        for (const x of [14, 76]) d.add(blob(d, x, 22, 8, 8, FUR, { ink: true, line: 3 }));
        d.add(...eyes(34, 56, 40, 4.5));
        // The open mouth reaches from 48 to 72. The tooth on the next line hangs from its upper
        // edge and must come after it.
        d.add(ellipse(45, 60, 9, 12, { fill: "#8a3b3b", stroke: OUTLINE, "stroke-width": 3 }));
        d.add(box(d, 40, 48, 10, 6, 2, "#ffffff", { line: 1.5 }));
        for (const x of [30, 60]) d.add(blob(d, x, 86, 9, 7, lighten(FUR, 0.1), { ink: true, line: 3 }));
        d.add(shine(32, 30, 7, 3, -20));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: 66, part: "body" },
      { name: "hole", parent: "root", x: 0, y: 8, part: "hole" },
    ],
    animations: {
      appear: {
        duration: 0.8,
        timelines: {
          root: {
            opacity: [
              [0, 0],
              [0.1, 255],
            ],
          },
          body: {
            y: [
              [0, -40, "backOut"],
              [0.35, 76, S],
              [0.8, 66],
            ],
            scaleY: [
              [0, 0.6],
              [0.35, 1.1, S],
              [0.8, 1],
            ],
          },
        },
        events: [[0.3, "hei"]],
      },
      idle: {
        duration: 1,
        timelines: {
          body: {
            scaleY: [
              [0, 1, "quadOut"],
              [0.2, 1.12, S],
              [0.7, 1.08, S],
              [1, 1],
            ],
          },
        },
      },
    },
    play: revealThenEvery(6),
  };
}

/**
 * Draws the plate first and then calls `items`, so the food lies over the rim. The food gets a
 * centre 6 units higher than the plate: for a plate at (50, 40) it is drawn around (50, 34). With
 * a half width of 44, two plates at 50 and 150 fit in a 200 wide sprite.
 */
const plate = (d: SvgDoc, x: number, y: number, items: (d: SvgDoc, cx: number, cy: number) => void) => {
  d.add(ellipse(x, y, 44, 14, { fill: "#ffffff", stroke: "#9aa6c4", "stroke-width": 3 }));
  d.add(ellipse(x, y - 2, 32, 8, { fill: "none", stroke: "#3da5f5", "stroke-width": 2, opacity: 0.7 }));
  items(d, x, y - 6);
};

/**
 * Three slices 14 apart and 20 wide, so each overlaps the one before it. The control point lies 16
 * above y, but the curve gets only halfway there, and the crest ends up 6 above.
 */
const meat = (d: SvgDoc, x: number, y: number) => {
  for (const dx of [-14, 0, 14]) {
    d.add(
      shape(
        d,
        P()
          .M(x + dx - 10, y + 4)
          .Q(x + dx, y - 16, x + dx + 10, y + 4)
          .Z(),
        "#f07a7a",
        { line: 2.5 },
      ),
    );
    d.add(
      line(
        P()
          .M(x + dx - 4, y - 2)
          .Q(x + dx, y - 8, x + dx + 4, y - 2),
        WHITE,
        2,
      ),
    );
  }
};
/**
 * A leaf starts and ends at the same stem point, and its two curves take different ways round to
 * the tip, which leans right.
 */
const greens = (d: SvgDoc, x: number, y: number) => {
  for (const dx of [-16, -4, 10])
    d.add(
      shape(
        d,
        P()
          .M(x + dx, y + 4)
          .Q(x + dx - 10, y - 18, x + dx + 6, y - 20)
          .Q(x + dx + 12, y - 6, x + dx, y + 4)
          .Z(),
        "#5bd46a",
        { line: 2.5 },
      ),
    );
};
/**
 * The third cube is 12 higher and straddles the gap between the other two. It has to stay last to
 * look stacked on them.
 */
const tofu = (d: SvgDoc, x: number, y: number) => {
  for (const [dx, dy] of [
    [-14, 0],
    [4, -2],
    [-4, -12],
  ] as const)
    d.add(box(d, x + dx - 7, y + dy - 7, 16, 14, 3, "#fff6d6", { line: 2 }));
};
/**
 * The stem comes before the cap, which covers its top 2 units.
 */
const mushrooms = (d: SvgDoc, x: number, y: number) => {
  for (const dx of [-14, 2, 16]) {
    d.add(box(d, x + dx - 3, y - 8, 6, 12, 2, "#f7f1e3", { line: 1.5 }));
    d.add(
      shape(
        d,
        P()
          .M(x + dx - 10, y - 6)
          .Q(x + dx, y - 22, x + dx + 10, y - 6)
          .Z(),
        "#b98552",
        { line: 2 },
      ),
    );
  }
};

/**
 * The body's y of 30 is half the sprite's height, which puts the plates' lower edge on the node.
 * Idle has no tracks, so the plates lie still once they have popped in.
 */
function ingredients(): PieceDef {
  return {
    node: "shicai1",
    title: "hotpot ingredients",
    x: 18,
    y: -440,
    parts: [
      part("plates", 200, 60, (d) => {
        plate(d, 50, 40, meat);
        plate(d, 150, 40, greens);
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: 30, part: "plates" },
    ],
    animations: { appear: popIn("zq3"), idle: { duration: 1, timelines: {} } },
    play: revealOnly,
  };
}

/**
 * Continues the row of plates to the left of the other ingredients at the same height. With
 * sprites centred on their bones, the last rim here ends at -171 + 94 = -77 and the first one
 * there begins at 18 - 94 = -76, so shifting one group makes a gap or an overlap.
 */
function allIngredients(): PieceDef {
  return {
    node: "shicai2",
    title: "all ingredients",
    x: -171,
    y: -440,
    parts: [
      part("plates", 200, 60, (d) => {
        plate(d, 50, 40, tofu);
        plate(d, 150, 40, mushrooms);
      }),
      part("skewers", 80, 80, (d) => {
        d.add(shape(d, P().M(10, 40).L(70, 40).L(62, 76).L(18, 76).Z(), "#b9773f", { line: 3 }));
        // The second number is the lean: the stick's top moves by 0.6 of it, about 7 units for 12.
        // The lower piece sits halfway up, at y 24, and so takes half of that shift, 0.3. The
        // sticks start at 44, inside the holder, whose rim is at 40.
        for (const [x, a] of [
          [28, -12],
          [40, 0],
          [52, 12],
        ] as const) {
          d.add(
            line(
              P()
                .M(x, 44)
                .L(x + a * 0.6, 4),
              "#e2b04a",
              3,
            ),
          );
          d.add(blob(d, x + a * 0.3, 24, 7, 7, "#f07a7a", { line: 2 }));
          d.add(blob(d, x + a * 0.45, 12, 6, 6, "#5bd46a", { line: 2 }));
        }
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "skewers", parent: "root", x: 130, y: 40, part: "skewers" },
      { name: "body", parent: "root", x: 0, y: 30, part: "plates" },
    ],
    animations: { appear: popIn("zq4"), idle: { duration: 1, timelines: {} } },
    play: revealOnly,
  };
}

/**
 * The pot hangs from the hand and tips with it, while cup and stream hang from the root and stay
 * put. The pot is drawn with its spout to the right, and scaleX -1 turns it to the left. At rest
 * the spout's tip comes out near (-71, 112). The stream, 120 x 1.4 = 168 long around y 26, runs
 * from 110 down to -58, just into the cup. Moving one of these means adjusting the others.
 */
function teaMaster(): PieceDef {
  const ROBE = "#3da5f5";
  // The hand tips furthest at 1 second, and only then does the stream fade in, from 1.1 to 1.3,
  // while it lengthens from 0.3 to 1.4. Its opacity is 0 until then, so the shorter length before
  // that is not seen. It fades out again by 2.4, back to the bone's rest opacity of 0, as idle has
  // no track for it.
  return {
    node: "changzuihu",
    title: "long-spout teapot",
    x: 110,
    y: -330,
    parts: [
      part("figure", 110, 150, (d) => {
        d.add(shape(d, P().M(16, 146).C(14, 90, 30, 70, 55, 70).C(80, 70, 96, 90, 94, 146).Z(), ROBE, { ink: true }));
        d.add(line(P().M(55, 76).L(55, 146), darken(ROBE, 0.3), 3));
        d.add(box(d, 20, 110, 70, 10, 4, "#ffd23f", { line: 2.5 }));
        // The head goes over the collar of the robe, and the hat drawn next goes over the head.
        d.add(...mascotBody(d, 10, 0, 90, "#ffd23f"));
        d.add(
          shape(d, P().M(22, 16).Q(55, -6, 88, 16).L(84, 24).Q(55, 10, 26, 24).Z(), "#45455a", { ink: true, line: 3 }),
        );
      }),
      part("pot", 230, 70, (d) => {
        // The same curve twice, wide in gold and then thin in a darker tone, as a crease along the
        // spout. Both start at x = 60, inside the belly of the pot, which is painted over that
        // end.
        d.add(line(P().M(60, 44).C(110, 40, 170, 14, 226, 8), "#e2b04a", 7));
        d.add(line(P().M(60, 44).C(110, 40, 170, 14, 226, 8), darken("#e2b04a", 0.3), 1.5));
        d.add(blob(d, 40, 44, 34, 24, "#e2b04a", { dir: "v" }));
        d.add(box(d, 30, 16, 20, 10, 4, "#c2823a", { line: 2 }));
        d.add(line(P().M(8, 40).Q(-2, 26, 14, 24), "#c2823a", 5));
        d.add(shine(28, 36, 8, 4, -10));
      }),
      part("stream", 30, 120, (d) => {
        // A wide pale blue stroke with a thin white one along the same curve gives the water its
        // gleam. Change both curves together.
        d.add(line(P().M(10, 2).C(14, 40, 18, 80, 16, 118), "#c8e8f2", 7, 0.9));
        d.add(line(P().M(10, 2).C(14, 40, 18, 80, 16, 118), "#ffffff", 2.5, 0.9));
      }),
      part("cup", 44, 36, (d) => {
        d.add(shape(d, P().M(4, 6).L(40, 6).Q(38, 32, 22, 32).Q(6, 32, 4, 6).Z(), "#ffffff", { line: 3 }));
        d.add(ellipse(22, 8, 16, 4, { fill: "#c9a86a" }));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "cup", parent: "root", x: -72, y: -62, part: "cup" },
      { name: "figure", parent: "root", x: 0, y: 75, part: "figure" },
      { name: "hand", parent: "figure", x: 20, y: -10 },
      { name: "pot", parent: "hand", x: 20, y: 20, part: "pot", scaleX: -1 },
      { name: "stream", parent: "root", x: -74, y: 26, part: "stream", scaleY: 1.4, opacity: 0 },
    ],
    animations: {
      appear: {
        duration: 2.4,
        timelines: {
          root: {
            opacity: [
              [0, 0],
              [0.12, 255],
            ],
            scaleX: [
              [0, 0.2, "backOut"],
              [0.3, 1],
            ],
            scaleY: [
              [0, 0.2, "backOut"],
              [0.3, 1],
            ],
          },
          hand: {
            angle: [
              [0, -30, "backOut"],
              [0.6, 0, S],
              [1, 12, S],
              [1.4, 0],
            ],
            y: [
              [0, -10],
              [1, 10, S],
              [1.4, -10],
            ],
          },
          stream: {
            opacity: [
              [0, 0],
              [1.1, 0],
              [1.3, 255],
              [2.1, 255],
              [2.4, 0],
            ],
            scaleY: [
              [1.1, 0.3, "quadOut"],
              [1.4, 1.4],
            ],
          },
        },
        events: [
          [0.1, "zq5"],
          [1.2, "pubu"],
        ],
      },
      idle: { duration: 2, timelines: merge(sway("hand", 6, 2), breathe("figure", 2, 0.02)) },
    },
    play: revealThenLoop,
  };
}

function faceMask(): PieceDef {
  // Main colour and paint colour of each face. The index ties a row to its sprite, its bone and
  // the numbers given to the swaps in the animations, so reordering rows changes which face comes
  // next.
  const faces: [string, string][] = [
    ["#f64859", "#ffd23f"],
    ["#3da5f5", "#ffffff"],
    ["#ffd23f", "#f64859"],
  ];
  // Takes the two colours and returns the drawing function a part needs, so one design serves the
  // three faces.
  const face = (main: string, paint: string) => (d: SvgDoc) => {
    d.add(
      shape(d, P().M(8, 30).Q(8, 4, 40, 4).Q(72, 4, 72, 30).Q(72, 70, 40, 78).Q(8, 70, 8, 30).Z(), main, {
        ink: true,
        line: 4,
      }),
    );
    d.add(flat(P().M(18, 26).Q(30, 14, 36, 30).Q(26, 36, 18, 26).Z(), paint));
    d.add(flat(P().M(62, 26).Q(50, 14, 44, 30).Q(54, 36, 62, 26).Z(), paint));
    d.add(...eyes(28, 52, 30, 4));
    d.add(flat(P().M(30, 56).Q(40, 64, 50, 56).Q(40, 60, 30, 56).Z(), OUTLINE));
    d.add(flat(P().M(34, 8).L(40, 20).L(46, 8).Z(), paint));
    d.add(shine(22, 14, 6, 3, -20));
  };
  const bones: BoneDef[] = [
    { name: "root", x: 0, y: 0 },
    { name: "figure", parent: "root", x: 0, y: 70, part: "robe" },
    { name: "head", parent: "figure", x: 0, y: 70 },
  ];
  // The faces lie stacked on the head in the same spot, and opacity alone decides which one is
  // seen. Only the first starts at 255.
  faces.forEach((_, i) => {
    bones.push({ name: `face${i}`, parent: "head", x: 0, y: 0, part: `face${i}`, opacity: i === 0 ? 255 : 0 });
  });
  // The fan hangs from the figure, not from the head, and its x of 48 and angle of 20 are the pose
  // the sweep below starts from and returns to.
  bones.push({ name: "fan", parent: "figure", x: 48, y: 20, part: "fan", angle: 20 });
  // Each swap hides the face behind the fan for a moment.
  const swap = (from: number, to: number, at: number): Timelines => ({
    [`face${from}`]: {
      opacity: [
        [0, 255],
        [at, 255, "step"],
        [at + 0.01, 0],
      ],
    },
    [`face${to}`]: {
      opacity: [
        [0, 0],
        [at, 0, "step"],
        [at + 0.01, 255],
      ],
    },
  });
  // The fan reaches the middle of the face at 0.25 seconds, exactly when the swaps are set to
  // happen, and is back at its rest pose by 0.5. If the timing of one changes, the other must
  // change with it, or the switch will be seen.
  const fanSweep: Timelines = {
    fan: {
      x: [
        [0, 48, S],
        [0.25, 0, S],
        [0.5, 48],
      ],
      angle: [
        [0, 20, S],
        [0.25, 0, S],
        [0.5, 20],
      ],
    },
  };
  // Appear changes face 0 into face 1, and idle changes 1 into 2. Idle's first keys set face 1 to
  // 255 and face 2 to 0, so a repeat starts again from face 1. The tracks of sweep and swap can be
  // merged because they name different bones.
  return {
    node: "bianlian",
    title: "face-changing mask",
    x: 280,
    y: -430,
    parts: [
      part("robe", 120, 140, (d) => {
        d.add(
          shape(d, P().M(14, 136).C(10, 70, 30, 40, 60, 40).C(90, 40, 110, 70, 106, 136).Z(), "#f64859", { ink: true }),
        );
        d.add(shape(d, P().M(40, 46).L(60, 90).L(80, 46).Z(), "#ffd23f", { ink: true, line: 3 }));
        d.add(line(P().M(24, 100).Q(60, 112, 96, 100), "#ffd23f", 5));
        for (const x of [30, 60, 90]) d.add(dot(x, 124, 5, "#ffd23f"));
      }),
      ...faces.map(([m, p], i) => part(`face${i}`, 80, 84, face(m, p))),
      part("fan", 70, 50, (d) => {
        d.add(shape(d, P().M(35, 46).L(4, 14).Q(35, -4, 66, 14).Z(), "#ffffff", { line: 3 }));
        // Ribs spread from the handle at (35, 46), with angles in radians from the vertical. The
        // reach is 40 upwards but only 32 sideways, to follow the flat rim: the middle rib ends at
        // (35, 6), the outer ones at about (58, 18) on the right and (12, 18) on the left.
        for (const a of [-0.8, -0.4, 0, 0.4, 0.8])
          d.add(
            line(
              P()
                .M(35, 46)
                .L(35 + Math.sin(a) * 32, 46 - Math.cos(a) * 40),
              "#c9d3ea",
              2,
            ),
          );
      }),
    ],
    bones,
    animations: {
      appear: { ...popIn(null, merge(fanSweep, swap(0, 1, 0.25))), events: [[0.25, "zq6"]] },
      idle: { duration: 0.5, timelines: merge(fanSweep, swap(1, 2, 0.25)) },
    },
    play: revealThenEvery(5),
  };
}

function fountain(): PieceDef {
  const bones: BoneDef[] = [
    { name: "root", x: 0, y: 0 },
    { name: "basin", parent: "root", x: 0, y: 34, part: "basin" },
  ];
  const idle: Timelines = {};
  [-30, 0, 30].forEach((x, i) => {
    bones.push({ name: `jetRoot${i}`, parent: "root", x, y: 56 });
    // The outer jets lean away from each other by 18 degrees (30 x 0.6), and the middle one stands
    // straight. The jet sits 30 above its root bone, which lies near the water, so stretching the
    // root makes the water rise without lifting its foot.
    bones.push({ name: `jet${i}`, parent: `jetRoot${i}`, x: 0, y: 30, part: "jet", angle: -x * 0.6 });
    // The peaks come at 0.4, 0.5 and 0.6 seconds, so the jets don't move as one. They return to
    // the starting 0.8 at 1.2, the length of the idle animation, which keeps the loop smooth.
    idle[`jetRoot${i}`] = {
      scaleY: [
        [0, 0.8, S],
        [0.4 + i * 0.1, 1.15, S],
        [1.2, 0.8],
      ],
    };
  });
  return {
    node: "penquan",
    title: "water fountain",
    x: 256,
    y: -260,
    parts: [
      part("basin", 150, 70, (d) => {
        d.add(shape(d, P().M(6, 20).L(144, 20).Q(138, 64, 75, 66).Q(12, 64, 6, 20).Z(), STONE, { line: 4 }));
        // The water surface, drawn after the basin so that it covers the straight upper edge.
        d.add(ellipse(75, 20, 70, 14, { fill: "#8fdcea", stroke: darken(STONE, 0.3), "stroke-width": 4 }));
        d.add(shine(40, 36, 12, 4, 0));
      }),
      part("jet", 30, 70, (d) => {
        d.add(shape(d, P().M(15, 68).Q(4, 30, 15, 4).Q(26, 30, 15, 68).Z(), "#bfeaff", { line: 2.5 }));
        d.add(dot(15, 6, 5, "#ffffff"));
      }),
    ],
    bones,
    animations: { appear: popIn("pubu"), idle: { duration: 1.2, timelines: idle } },
    play: revealThenLoop,
  };
}

/**
 * The node marks the point the lantern hangs from, not its foot. The body is 65 below the hook,
 * half of the sprite's 130, so the cord's top meets the hook and turning the hook swings the whole
 * lantern. On appearing it drops from 40 to -65 with a bounce while the swing dies down through
 * 30, -15 and 8 to 0.
 */
function lantern(): PieceDef {
  return {
    node: "denglong",
    title: "lantern",
    x: -205,
    y: -20,
    parts: [
      part("lantern", 80, 130, (d) => {
        d.add(line(P().M(40, 0).L(40, 22), "#8b5a33", 3));
        d.add(box(d, 26, 20, 28, 10, 3, "#e2b04a", { line: 2.5 }));
        d.add(blob(d, 40, 64, 34, 36, "#f2494b"));
        // Ribs that follow the round belly: close together at top and bottom, wide apart in the
        // middle. For dx = 16 a rib starts at x = 44.8, bulges to 55.2 and comes back; for 0 it is
        // a straight line.
        for (const dx of [-16, 0, 16])
          d.add(
            line(
              P()
                .M(40 + dx * 0.3, 30)
                .Q(40 + dx * 1.6, 64, 40 + dx * 0.3, 98),
              darken("#f2494b", 0.25),
              2.5,
            ),
          );
        // Drawn after the ribs to cover their ends at y = 98.
        d.add(box(d, 26, 96, 28, 10, 3, "#e2b04a", { line: 2.5 }));
        d.add(line(P().M(34, 106).L(32, 126).M(40, 106).L(40, 128).M(46, 106).L(48, 126), "#ffd23f", 3));
        d.add(shine(28, 50, 6, 12, 15));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "hook", parent: "root", x: 0, y: 0 },
      { name: "body", parent: "hook", x: 0, y: -65, part: "lantern" },
    ],
    animations: {
      appear: {
        duration: 0.8,
        timelines: {
          root: {
            opacity: [
              [0, 0],
              [0.15, 255],
            ],
          },
          hook: {
            angle: [
              [0, 30, S],
              [0.3, -15, S],
              [0.55, 8, S],
              [0.8, 0],
            ],
          },
          body: {
            y: [
              [0, 40, "bounceOut"],
              [0.5, -65],
            ],
          },
        },
        events: [[0.2, "zq7"]],
      },
      idle: { duration: 3, timelines: sway("hook", 5, 3) },
    },
    play: revealThenLoop,
  };
}

/**
 * The halo has a bone of its own, so it can turn while the figure sits still. Its y of 110 matches
 * the head's centre: 85 for the figure plus the 25 by which the head lies above the sprite's
 * middle. Idle makes one full turn in 20 seconds, and as -360 looks the same as 0, the loop shows
 * no jump.
 */
function statue(): PieceDef {
  const GOLD = "#e8b94a";
  // On appearing, the halo stays at scale 0 until 0.4 seconds and then opens by 0.9, after the
  // figure has begun to pop in. The 0.9 handed to popIn last is the time of the halo's final keys;
  // keep the two equal.
  return {
    node: "foxiang",
    title: "statue with halo",
    x: 0,
    y: 330,
    parts: [
      part("halo", 200, 200, (d) => {
        // Sixteen rays, 22.5 degrees apart. Each spreads 0.08 radians to either side, about 9
        // degrees in all, so the gaps are a little wider than the rays. They start in the centre,
        // where the disc and ring drawn afterwards lie over them.
        for (let i = 0; i < 16; i++) {
          const a = (Math.PI * 2 * i) / 16;
          d.add(
            flat(
              P()
                .M(100, 100)
                .L(100 + Math.cos(a - 0.08) * 96, 100 + Math.sin(a - 0.08) * 96)
                .L(100 + Math.cos(a + 0.08) * 96, 100 + Math.sin(a + 0.08) * 96)
                .Z(),
              "#fff1b8",
              0.8,
            ),
          );
        }
        d.add(circle(100, 100, 62, { fill: "none", stroke: "#ffd23f", "stroke-width": 10, opacity: 0.9 }));
        d.add(circle(100, 100, 50, { fill: "#fff6c4", opacity: 0.7 }));
      }),
      part("figure", 150, 170, (d) => {
        d.add(shape(d, P().M(10, 160).Q(14, 110, 40, 96).L(110, 96).Q(136, 110, 140, 160).Z(), GOLD));
        d.add(shape(d, P().M(30, 150).Q(75, 120, 120, 150).Q(75, 168, 30, 150).Z(), darken(GOLD, 0.05)));
        d.add(blob(d, 75, 60, 40, 40, GOLD));
        d.add(blob(d, 75, 18, 14, 12, darken(GOLD, 0.08)));
        for (const x of [60, 90])
          d.add(
            line(
              P()
                .M(x - 6, 58)
                .Q(x, 62, x + 6, 58),
              darken(GOLD, 0.4),
              3,
            ),
          );
        d.add(smile(75, 74, 6, 2.5));
        d.add(box(d, 0, 156, 150, 14, 6, STONE));
        d.add(shine(58, 42, 10, 5, -30));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "halo", parent: "root", x: 0, y: 110, part: "halo" },
      { name: "body", parent: "root", x: 0, y: 85, part: "figure" },
    ],
    animations: {
      appear: popIn(
        "zq8",
        {
          halo: {
            scaleX: [
              [0, 0],
              [0.4, 0, "backOut"],
              [0.9, 1],
            ],
            scaleY: [
              [0, 0],
              [0.4, 0, "backOut"],
              [0.9, 1],
            ],
          },
        },
        0.9,
      ),
      idle: {
        duration: 20,
        timelines: merge({
          halo: {
            angle: [
              [0, 0],
              [20, -360],
            ],
          },
        }),
      },
    },
    play: revealThenLoop,
  };
}

/**
 * The wing hangs from a joint bone on the body, and only the joint is turned, so the wing beats
 * around its root and travels with the body. The crane flies in from 300 to the right and 120
 * above its place: 240 + 300 = 540, well outside the canvas edge at 375. It beats three times on
 * the way. In idle it beats twice in the first two seconds and then glides for two.
 */
function crane(): PieceDef {
  const wing = (d: SvgDoc) => {
    d.add(
      shape(d, P().M(4, 30).C(30, 4, 90, 0, 116, 16).C(96, 30, 50, 40, 4, 30).Z(), "#ffffff", { ink: true, line: 3.5 }),
    );
    // The dark wing tip repeats the end point (116, 16) of the white shape, so the two have to be
    // changed together.
    d.add(flat(P().M(84, 8).C(100, 8, 110, 12, 116, 16).C(106, 22, 96, 24, 84, 22).Z(), "#45455a"));
  };
  return {
    node: "baihe",
    title: "white crane",
    x: 240,
    y: 130,
    parts: [
      part("body", 150, 80, (d) => {
        // The leg starts inside the body at (40, 44) and is drawn first, so the body hides where
        // it joins.
        d.add(line(P().M(40, 44).L(4, 70), "#45455a", 4));
        d.add(blob(d, 60, 40, 36, 18, "#ffffff", { ink: true, line: 4 }));
        d.add(line(P().M(90, 36).C(110, 30, 114, 14, 126, 10), "#ffffff", 9));
        d.add(line(P().M(90, 36).C(110, 30, 114, 14, 126, 10), OUTLINE, 2));
        d.add(blob(d, 128, 10, 9, 8, "#ffffff", { ink: true, line: 3 }));
        d.add(dot(126, 5, 4, "#f2494b"));
        d.add(shape(d, P().M(134, 8).L(150, 14).L(134, 14).Z(), "#e2b04a", { line: 2 }));
        d.add(dot(129, 10, 2, OUTLINE));
      }),
      part("wing", 120, 44, wing),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: 0, part: "body" },
      { name: "wingRoot", parent: "body", x: -4, y: 6 },
      { name: "wing", parent: "wingRoot", x: -40, y: 10, part: "wing" },
    ],
    animations: {
      appear: {
        duration: 1.6,
        timelines: {
          root: {
            opacity: [
              [0, 0],
              [0.2, 255],
            ],
          },
          body: {
            x: [
              [0, 300, "quadOut"],
              [1.6, 0],
            ],
            y: [
              [0, 120, "quadOut"],
              [1.6, 0],
            ],
          },
          wingRoot: {
            angle: [
              [0, 0, S],
              [0.2, -40, S],
              [0.4, 20, S],
              [0.6, -40, S],
              [0.8, 20, S],
              [1, -40, S],
              [1.2, 20, S],
              [1.6, 0],
            ],
          },
        },
        events: [[0.4, "he"]],
      },
      idle: {
        duration: 4,
        timelines: merge(bob("body", 0, 14, 4, 2), {
          wingRoot: {
            angle: [
              [0, 0, S],
              [0.5, -35, S],
              [1, 15, S],
              [1.5, -35, S],
              [2, 0],
              [4, 0],
            ],
          },
        }),
      },
    },
    play: revealThenLoop,
  };
}

/**
 * Sheet and streaks hang from a bone at the upper end, 125 below it, which is half their height.
 * Scaling that bone from 0 to 1 makes the water run down from the top instead of growing from the
 * middle. The foam hangs from the root, so it isn't squashed along, and it opens at 0.6 seconds,
 * just before the water lands at 0.7.
 */
function waterfall(): PieceDef {
  // In idle the streaks slide from -135 to -115 around their rest at -125 and then jump back. The
  // opacity is at its lowest, 160, at both ends of the loop, which makes the jump less noticeable.
  return {
    node: "pubu",
    title: "waterfall",
    x: 48,
    y: 40,
    parts: [
      part("sheet", 100, 250, (d) => {
        d.add(
          shape(d, P().M(10, 4).L(90, 4).Q(96, 140, 98, 246).L(2, 246).Q(4, 140, 10, 4).Z(), "#8fdcea", {
            line: 3,
            lift: 0.4,
          }),
        );
      }),
      part("streaks", 90, 250, (d) => {
        // Each streak is one path with two dashes and a gap between them, so the sliding in idle
        // can be seen. The small shifts in x keep the lines from looking ruled.
        for (const x of [16, 36, 56, 74])
          d.add(
            line(
              P()
                .M(x, 10)
                .L(x + 2, 70)
                .M(x + 3, 120)
                .L(x + 4, 200),
              WHITE,
              4,
              0.8,
            ),
          );
      }),
      part("foam", 160, 50, (d) => {
        for (const [x, r] of [
          [30, 20],
          [60, 26],
          [96, 24],
          [128, 18],
        ] as const)
          d.add(blob(d, x, 30, r, r * 0.7, "#ffffff", { line: 2.5 }));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "top", parent: "root", x: 0, y: 250 },
      { name: "sheet", parent: "top", x: 0, y: -125, part: "sheet" },
      { name: "streaks", parent: "top", x: 0, y: -125, part: "streaks" },
      { name: "foam", parent: "root", x: 0, y: 4, part: "foam" },
    ],
    animations: {
      appear: {
        duration: 1,
        timelines: {
          root: {
            opacity: [
              [0, 0],
              [0.1, 255],
            ],
          },
          top: {
            scaleY: [
              [0, 0, "quadIn"],
              [0.7, 1],
            ],
          },
          foam: {
            scaleX: [
              [0, 0],
              [0.6, 0, "backOut"],
              [1, 1],
            ],
            scaleY: [
              [0, 0],
              [0.6, 0, "backOut"],
              [1, 1],
            ],
          },
        },
        events: [[0.2, "pubu"]],
      },
      idle: {
        duration: 1,
        timelines: {
          streaks: {
            y: [
              [0, -135],
              [1, -115],
            ],
            opacity: [
              [0, 160, S],
              [0.5, 255, S],
              [1, 160],
            ],
          },
          ...breathe("foam", 1, 0.06),
        },
      },
    },
    play: revealThenLoop,
  };
}

function bamboo(): PieceDef {
  const bones: BoneDef[] = [{ name: "root", x: 0, y: 0 }];
  const idle: Timelines = {};
  [
    [-40, 0.9],
    [0, 1.1],
    [36, 1],
  ].forEach(([x, s], i) => {
    // The root bone sits at the stalk's foot and carries its size; the stalk itself is 170 higher,
    // half of its 340. Scaling and swaying therefore start from the ground. The `!` is needed
    // because the rows are typed as plain number arrays, whose items may be undefined under strict
    // index checks.
    bones.push({ name: `stalkRoot${i}`, parent: "root", x: x!, y: 0, scaleX: s, scaleY: s });
    bones.push({ name: `stalk${i}`, parent: `stalkRoot${i}`, x: 0, y: 170, part: "stalk" });
    // Strength and timing grow with the index, so the stalks don't sway in step. The bone names
    // differ, so assigning into the shared object overwrites nothing.
    Object.assign(idle, sway(`stalkRoot${i}`, 1.5 + i * 0.5, 3 + i * 0.5, 0, i % 2));
  });
  return {
    node: "zhuzi",
    title: "bamboo",
    x: 320,
    y: -160,
    parts: [
      part("stalk", 90, 340, (d) => {
        d.add(box(d, 36, 4, 18, 334, 8, "#7cc27c", { dir: "h" }));
        // Five joints, 66 apart, from 60 to 324, drawn across the full width of the stalk from 36
        // to 54.
        for (let y = 60; y < 330; y += 66) d.add(line(P().M(36, y).L(54, y), darken("#7cc27c", 0.3), 3));
        for (const [y, side] of [
          [50, -1],
          [120, 1],
          [190, -1],
          [250, 1],
        ] as const) {
          // `side` is -1 or 1 and mirrors the leaf. It starts at 37 or 53, one unit inside the
          // stalk's edge, so no gap shows between them.
          const x = 45 + side * 8;
          d.add(
            shape(
              d,
              P()
                .M(x, y)
                .Q(x + side * 30, y - 20, x + side * 42, y - 6)
                .Q(x + side * 24, y + 4, x, y)
                .Z(),
              "#4fa862",
              { line: 2.5 },
            ),
          );
        }
      }),
    ],
    bones,
    animations: { appear: popIn("feng"), idle: { duration: 4, timelines: idle } },
    play: revealThenLoop,
  };
}

/**
 * Two bands from one sprite drift in opposite directions, turn at 15 seconds and are back at 30.
 * They end where they started, so, unlike the clouds, they need no hidden jump and may stay in
 * view throughout.
 */
function mist(): PieceDef {
  return {
    node: "wu",
    title: "mist",
    x: 0,
    y: 0,
    ambient: true,
    parts: [
      part("band", 420, 60, (d) => {
        d.add(ellipse(210, 30, 200, 22, { fill: "#ffffff", opacity: 0.55 }));
        d.add(ellipse(150, 24, 110, 14, { fill: "#ffffff", opacity: 0.5 }));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "bandA", parent: "root", x: -200, y: 200, part: "band" },
      { name: "bandB", parent: "root", x: 200, y: 120, part: "band", scaleX: 0.8, scaleY: 0.8 },
    ],
    animations: {
      idle: {
        duration: 30,
        timelines: {
          bandA: {
            x: [
              [0, -200, S],
              [15, 160, S],
              [30, -200],
            ],
          },
          bandB: {
            x: [
              [0, 200, S],
              [15, -140, S],
              [30, 200],
            ],
          },
        },
      },
    },
    play: ambientLoop,
  };
}

export function teaGarden(): SceneDef {
  // The decorations are made once and kept in variables because the scene lists them twice. Both
  // lists then hold the very same objects, not two copies that could differ.
  const bear = panda();
  const pupu = teaMascot();
  const groundhog = marmot();
  const food = ingredients();
  const feast = allIngredients();
  const teapot = teaMaster();
  const mask = faceMask();
  const spring = fountain();
  const lamp = lantern();
  const buddha = statue();
  const bird = crane();
  const falls = waterfall();
  const grove = bamboo();
  // The two lists have different jobs: `order` is what overlaps what, `decorations` is the table
  // order, so a new decoration belongs in both. Clouds, mist, pond and table stand only in
  // `order`. The table comes after the figures and before the two food pieces, so it covers the
  // figures' lower parts while the plates lie on it. The surround repeats the sky's first colour
  // above and the paving's last colour below, so the picture seems to go on past its edges.
  return {
    id: 3,
    background: part("bg", 750, 1334, background),
    surround: { top: "#bfe3ee", middle: "#9fcbb4", bottom: darken(STONE, 0.06) },
    order: [
      clouds(),
      mist(),
      buddha,
      falls,
      bird,
      pond(),
      grove,
      lamp,
      spring,
      teapot,
      bear,
      groundhog,
      mask,
      pupu,
      foreground(),
      food,
      feast,
    ],
    decorations: [bear, pupu, groundhog, food, feast, teapot, mask, spring, lamp, buddha, bird, falls, grove],
  };
}
