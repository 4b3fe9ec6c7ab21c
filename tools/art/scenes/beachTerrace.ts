// Scene 2: a wooden beach terrace over the sand, the sea and a sailing boat behind its rail.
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
  sway,
  WHITE,
} from "./kit";
import {
  band,
  beachBallArt,
  clouds,
  gull,
  ripples,
  SMOOTH as S,
  seededRandom,
  sun,
  waves,
  toSvgY as Y,
} from "./sceneBase";
import type { BoneDef, PieceDef, SceneDef, Timelines } from "./sceneTypes";

/**
 * Heights passed to Y count upward, while the drawing's own y counts downward, so a larger
 * argument gives a smaller y. The three levels have to keep this order from top to bottom, sea,
 * sand, deck, because the bands in background take their heights from the differences between
 * them.
 */
const SEA_TOP = Y(330);
const SAND_TOP = Y(120);
const DECK_TOP = Y(70);
const WOOD = "#d9a066";

/**
 * SVG paints in the order shapes are added, so this runs from far to near: sky, sun, sea, sand,
 * deck, rail, then the things lying on the boards. Several shapes run on under the next one on
 * purpose, so moving a step forward or back uncovers an edge that is meant to be hidden.
 */
function background(doc: SvgDoc): void {
  // One generator with a fixed seed feeds the sun's road, the ripples and the wood grain in turn.
  // Adding or removing a single draw shifts whatever is drawn from it afterwards.
  const rng = seededRandom(202);
  // The sky runs 4 past the horizon and the sea band is painted over that overlap, so no seam can
  // show between them.
  band(doc, 0, SEA_TOP + 4, ["#ffb99a", "#ffd9b0", "#fff1d6"]);
  // The centre lies 10 above the horizon with a radius of 70, so the lower 60 of the disc falls
  // below it. The sea band comes next and covers that part, which is what makes the sun look half
  // set.
  sun(doc, 380, SEA_TOP - 10, { glow: 120, glowColor: "#fff1b8", glowOpacity: 0.5, radius: 70, color: "#ffc94d" });
  // The extra 10 reaches under the sand, whose curved edge dips a little below SAND_TOP towards
  // the right. A sea that ended exactly at SAND_TOP would leave a sliver unpainted there.
  band(doc, SEA_TOP, SAND_TOP - SEA_TOP + 10, ["#58c3e6", "#2b8fc7"]);
  // The sun's road on the water.
  for (let i = 0; i < 8; i++) {
    // The strokes are 22 apart, starting 10 below the horizon; the eighth one lies 164 below it.
    const y = SEA_TOP + 10 + i * 22;
    // Strokes narrow as they come nearer, with up to 20 of random extra width: the first is 80 to
    // 100 wide, the last 38 to 58. Their opacity falls in step from 0.7 to 0.28. Both ends are
    // measured from x 380, the sun's own x, so the road has to move with the sun.
    const w = 80 - i * 6 + rng.next() * 20;
    doc.add(
      line(
        P()
          .M(380 - w / 2, y)
          .L(380 + w / 2, y),
        "#fff1b8",
        5,
        0.7 - i * 0.06,
      ),
    );
  }
  // The half width is passed as a function, which lets a scene vary it from ripple to ripple. Here
  // it returns a constant and so takes nothing from the generator itself.
  ripples(doc, rng, 16, { top: SEA_TOP, bottom: SAND_TOP }, { halfWidth: () => 14, lift: 6, opacity: 0.5 });
  // The foam follows the sand's edge with its points 4 higher throughout. Its stroke is 9 wide, so
  // it reaches half a unit past that edge, and the sand added next trims it. Change both curves
  // together or the foam drifts off the shore.
  doc.add(
    line(
      P()
        .M(0, SAND_TOP - 4)
        .C(200, SAND_TOP - 16, 500, SAND_TOP + 8, 750, SAND_TOP - 8),
      WHITE,
      9,
      0.85,
    ),
  );
  // The sand continues 20 below the top of the deck, and the deck band painted over it makes the
  // straight lower border.
  doc.add(
    shape(
      doc,
      P()
        .M(0, SAND_TOP)
        .C(200, SAND_TOP - 12, 500, SAND_TOP + 12, 750, SAND_TOP - 4)
        .L(750, DECK_TOP + 20)
        .L(0, DECK_TOP + 20)
        .Z(),
      "#ffe0a0",
      { line: 0 },
    ),
  );
  // The deck: planks running toward the sea.
  band(doc, DECK_TOP, 1334 - DECK_TOP, [lighten(WOOD, 0.25), darken(WOOD, 0.08)]);
  // The seams fan out from the middle of the picture, x 375: they are 46 apart at the far edge and
  // 80 apart at the bottom, which gives the boards depth. For i = 8 the seam goes from x 743 to x
  // 1015, so the outer ones leave the 750 wide picture before they reach the bottom.
  for (let i = -8; i <= 8; i++) {
    const top = 375 + i * 46;
    const bottom = 375 + i * 80;
    doc.add(line(P().M(top, DECK_TOP).L(bottom, 1334), darken(WOOD, 0.2), 3, 0.8));
  }
  // Short grain strokes lie from 40 to 600 below the deck's top edge. Two draws are used per
  // stroke, x first and then y.
  for (let i = 0; i < 30; i++) {
    const x = rng.next() * 750;
    const y = DECK_TOP + 40 + rng.next() * 560;
    doc.add(
      line(
        P()
          .M(x, y)
          .L(x + 4, y + 18),
        darken(WOOD, 0.14),
        2,
        0.6,
      ),
    );
  }
  // This beam hides the seam between sand and deck together with the upper ends of the plank
  // lines. It spans x -10 to 760, so its rounded ends fall outside the picture.
  doc.add(box(doc, -10, DECK_TOP - 6, 770, 16, 6, darken(WOOD, 0.1)));
  // The rail: white posts with a rope and a string of lights.
  for (let x = 20; x <= 740; x += 60) {
    // The foot of a post is at DECK_TOP, 6 below the top of the beam, and because posts are added
    // after the beam they stand in front of it.
    doc.add(box(doc, x - 6, DECK_TOP - 70, 12, 70, 5, "#ffffff", { line: 3 }));
  }
  doc.add(
    line(
      P()
        .M(0, DECK_TOP - 56)
        .L(750, DECK_TOP - 56),
      "#ffffff",
      7,
    ),
  );
  // This is the same path as the white stroke before it, but 2 wide instead of 7, which leaves 2.5
  // of white on either side and makes the rope look round. The two paths must stay identical.
  doc.add(
    line(
      P()
        .M(0, DECK_TOP - 56)
        .L(750, DECK_TOP - 56),
      "#c9d3ea",
      2,
    ),
  );
  doc.add(
    line(
      P()
        .M(0, DECK_TOP - 30)
        .L(750, DECK_TOP - 30),
      "#b98552",
      4,
    ),
  );
  const bulbs = ["#ffd23f", "#ff7eb6", "#5bd46a", "#3da5f5", "#ff9a3c"];
  // The wire is two sagging curves that meet at x 380. It starts and ends 10 outside the picture
  // so that its ends are not seen.
  doc.add(line(P().M(-10, Y(470)).Q(200, Y(400), 380, Y(450)).Q(560, Y(400), 760, Y(470)), "#5d6785", 2.5));
  for (let i = 0; i < 18; i++) {
    // Dividing by 17 and not by 18 makes t reach exactly 1 for the last bulb. The bulbs therefore
    // spread from x -10 to x 760, the same span as the wire.
    const t = i / 17;
    const x = -10 + 770 * t;
    const y =
      Y(470) +
      34 * Math.sin(Math.PI * 2 * t) * (t < 0.5 ? 1 : -1) * 0.0 +
      (t < 0.5 ? -Math.sin(Math.PI * 2 * t) * 30 : Math.sin(Math.PI * 2 * (t - 0.5)) * -30) +
      20;
    // The modulo walks through the five colours again and again, so bulb 5 has the colour of bulb
    // 0. It also keeps the index inside the array, which is what the non-null mark relies on.
    doc.add(blob(doc, x, y + 8, 7, 9, bulbs[i % bulbs.length]!, { line: 2 }));
  }
  // A round rug under where the table goes, a beach towel and flip-flops.
  doc.add(
    ellipse(220, Y(-330), 200, 60, {
      fill: "#7fd0c8",
      stroke: darken("#7fd0c8", 0.25),
      "stroke-width": 4,
      opacity: 0.9,
    }),
  );
  // The white ring shares the rug's centre and is 40 narrower at either side, so it reads as a
  // woven border. It has to move together with the rug.
  doc.add(ellipse(220, Y(-330), 160, 42, { fill: "none", stroke: "#ffffff", "stroke-width": 5, opacity: 0.8 }));
  // The corners go round the towel in order: upper left, upper right, lower right, lower left. Two
  // of them swapped would make the outline cross itself.
  const towel = P().roundPoly(
    [
      [470, Y(-420)],
      [700, Y(-380)],
      [680, Y(-520)],
      [440, Y(-560)],
    ],
    12,
  );
  doc.add(shape(doc, towel, "#ffd23f", { line: 4 }));
  // A stripe joins two points taken at the same fraction t down the towel's left and right sides.
  // At t = 0.5 they are x 455 at height -490 and x 690 at height -450. The corner numbers are
  // written out again here, so a towel that is moved needs both places changed.
  for (const t of [0.25, 0.5, 0.75]) {
    const x0 = 470 + (440 - 470) * t;
    const y0 = Y(-420) + (Y(-560) - Y(-420)) * t;
    const x1 = 700 + (680 - 700) * t;
    const y1 = Y(-380) + (Y(-520) - Y(-380)) * t;
    // The ends are pulled in by 4 so that the stripe does not run over the towel's outline.
    doc.add(
      line(
        P()
          .M(x0 + 4, y0)
          .L(x1 - 4, y1),
        "#f64859",
        9,
        0.85,
      ),
    );
  }
  for (const [x, y, a] of [
    [560, Y(-600), -15],
    [600, Y(-610), 10],
  ] as const) {
    // The rotation names the sole's own centre. Without those two numbers SVG would turn it around
    // the picture's origin and carry it away from its place.
    doc.add(
      ellipse(x, y, 14, 26, {
        fill: tone3(doc),
        stroke: darken("#3da5f5", 0.3),
        "stroke-width": 3,
        transform: `rotate(${a} ${x} ${y})`,
      }),
    );
    doc.add(
      line(
        P()
          .M(x - 10, y - 8)
          .L(x, y - 16)
          .L(x + 10, y - 8),
        "#ffffff",
        3,
      ),
    );
  }
  // Planters at the corners.
  for (const x of [40, 710]) {
    // A pot is 72 wide, so with centres at 40 and 710 both stay inside the picture, from x 4 to 76
    // and from 674 to 746. The leaves come afterwards and reach down to y 1228, over the rim at
    // 1210.
    doc.add(box(doc, x - 36, 1210, 72, 70, 14, "#e27d5f"));
    for (const [dx, dy] of [
      [-20, -4],
      [0, -20],
      [20, -4],
    ] as const)
      doc.add(blob(doc, x + dx, 1206 + dy, 22, 22, "#4fbf5a", { line: 3 }));
    doc.add(blob(doc, x + 4, 1188, 8, 8, "#ff7eb6", { line: 2 }));
  }
}

/**
 * Builds the gradient through the given document and returns the string that serves as the fill.
 * Pass the same document that receives the shape, because the fill belongs to it.
 */
function tone3(doc: SvgDoc): string {
  return doc.linear([
    { offset: 0, color: lighten("#3da5f5", 0.3) },
    { offset: 1, color: "#3da5f5" },
  ]);
}

// ---- decorations --------------------------------------------------------------------------

function loungingMascot(): PieceDef {
  // Body and arm take the same hue, and the two helpers tint it in the same way, so one value
  // keeps them matched. The arm's shoulder end lies 16 above the centre of its frame; turned by
  // 160 degrees it comes to about 15 below, which nearly cancels the bone's offset of 14. The arm
  // therefore waves around the shoulder bone and not around its own middle.
  const HUE = "#ffd23f";
  return {
    node: "pupu",
    title: "the mascot",
    x: -150,
    y: 20,
    parts: [
      part("chair", 190, 110, (d) => {
        // One stroke with three separate moves makes the frame of the chair. It is added before
        // the seat, which then hides the upper ends.
        d.add(line(P().M(30, 104).L(60, 60).M(160, 104).L(140, 56).M(80, 104).L(110, 56), "#b98552", 6));
        const seat = P().M(10, 30).Q(30, 24, 40, 58).L(176, 66).Q(184, 78, 170, 80).L(34, 74).Q(14, 70, 10, 30).Z();
        d.add(shape(d, seat, "#3da5f5"));
        // Five stripes, 13 wide with gaps of 13, start at x 40, 66, 92, 118 and 144. The limit of
        // 170 keeps a sixth from running off the end of the seat.
        for (let x = 40; x < 170; x += 26)
          d.add(
            flat(
              P()
                .M(x, 60)
                .L(x + 13, 61)
                .L(x + 13, 78)
                .L(x, 76)
                .Z(),
              WHITE,
              0.85,
            ),
          );
      }),
      part("body", 100, 100, (d) => d.add(...mascotBody(d, 4, 4, 92, HUE))),
      part("arm", 26, 40, (d) => d.add(mascotArm(d, 26, 40, HUE))),
      part("glasses", 70, 26, (d) => {
        // The bridge reaches 4 under either lens, and the lenses are added after it, so its ends
        // are hidden.
        d.add(line(P().M(26, 12).L(44, 12), OUTLINE, 3));
        for (const x of [16, 54])
          d.add(ellipse(x, 13, 14, 10, { fill: "#3c3d4e", stroke: "#f64859", "stroke-width": 3 }));
        d.add(shine(12, 9, 4, 2));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "chair", parent: "root", x: 0, y: 55, part: "chair" },
      { name: "body", parent: "root", x: -14, y: 92, angle: -18, part: "body" },
      { name: "glasses", parent: "body", x: 0, y: 6, part: "glasses" },
      { name: "shoulder", parent: "body", x: 38, y: -6 },
      { name: "arm", parent: "shoulder", x: 0, y: 14, angle: 160, part: "arm" },
    ],
    animations: {
      appear: { ...popIn(null, sway("shoulder", 22, 0.7)), events: [[0.2, "hei"]] },
      idle: { duration: 3.2, timelines: merge(breathe("body", 3.2, 0.035), sway("shoulder", 8, 3.2)) },
    },
    play: revealThenLoop,
  };
}

/**
 * The canopy hangs from the bone top, which sits at the pole's tip, 300 up. Its apex is 50 above
 * the middle of its own frame and the bone lowers it by 50, so the apex meets that point and both
 * the opening and the sway turn around it. On appearing, the canopy stays folded at about a tenth
 * of its width until 0.3, while the pole rises, then opens to 1.08 and settles at 1.
 */
function umbrella(): PieceDef {
  const STRIPES = ["#f64859", "#ffffff", "#f64859", "#ffffff", "#f64859", "#ffffff"];
  return {
    node: "san",
    title: "beach umbrella",
    x: -225,
    y: 30,
    parts: [
      part("pole", 16, 300, (d) => d.add(box(d, 3, 2, 10, 296, 5, "#f7f1e3", { line: 2.5 }))),
      part("canopy", 300, 120, (d) => {
        const n = STRIPES.length;
        for (let i = 0; i < n; i++) {
          // The panels share the width from 10 to 290 equally. For i = 1 the panel runs from about
          // 56.7 to 103.3, and the end of one is the start of the next, so no gap can open.
          const x0 = 10 + (280 * i) / n;
          const x1 = 10 + (280 * (i + 1)) / n;
          const c = STRIPES[i]!;
          // All panels start at the same apex. The control point at 112 makes the lower edge sag
          // from 96 to 104 in its middle, which gives the scalloped hem.
          d.add(
            shape(
              d,
              P()
                .M(150, 10)
                .L(x0, 96)
                .Q((x0 + x1) / 2, 112, x1, 96)
                .Z(),
              c,
              { line: 3 },
            ),
          );
        }
        d.add(line(P().M(10, 96).Q(150, 50, 290, 96), darken("#f64859", 0.3), 0));
        // The knob is added after the panels to cover the point where their outlines run together.
        d.add(blob(d, 150, 10, 9, 9, "#ffd23f", { line: 2.5 }));
        d.add(shine(110, 42, 22, 5, -28));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "pole", parent: "root", x: 0, y: 150, part: "pole" },
      { name: "top", parent: "root", x: 0, y: 300 },
      { name: "canopy", parent: "top", x: 0, y: -50, part: "canopy" },
    ],
    animations: {
      appear: {
        duration: 0.9,
        timelines: {
          root: {
            opacity: [
              [0, 0],
              [0.1, 255],
            ],
            scaleY: [
              [0, 0.3, "backOut"],
              [0.3, 1],
            ],
          },
          top: {
            scaleX: [
              [0, 0.1],
              [0.3, 0.12, "backOut"],
              [0.6, 1.08, S],
              [0.9, 1],
            ],
            scaleY: [
              [0, 0.6],
              [0.3, 0.6, "backOut"],
              [0.6, 1],
            ],
          },
        },
        events: [[0.35, "san"]],
      },
      idle: {
        duration: 2,
        timelines: merge(sway("top", 2, 1), {
          top: {
            scaleX: [
              [0, 1, S],
              [0.5, 1.03, S],
              [1, 1],
            ],
          },
        }),
      },
    },
    play: revealThenEvery(6),
  };
}

/**
 * The frame is 140 high and its bone sits at 70, so the foot is at the piece's origin. With the
 * scale of 1.25 the middle of the table top is at scene height -217.5, that is 106 × 1.25 above
 * -350. The drink and the fruit plate stand there by their own coordinates and are not attached,
 * so moving the table means moving them too.
 */
function table(): PieceDef {
  return {
    node: "zhuozi",
    title: "table",
    x: -150,
    y: -350,
    scale: 1.25,
    parts: [
      part("table", 260, 140, (d) => {
        d.add(ellipse(130, 130, 90, 10, { fill: darken(WOOD, 0.3), opacity: 0.4 }));
        d.add(box(d, 118, 40, 24, 90, 8, "#f7f1e3", { line: 3 }));
        d.add(shape(d, P().M(70, 132).Q(130, 112, 190, 132).Z(), "#f7f1e3", { line: 3 }));
        // The top is added after the leg and covers its upper 22, so the leg seems to rise into
        // the underside.
        d.add(
          ellipse(130, 34, 124, 28, {
            fill: d.linear([
              { offset: 0, color: "#ffffff" },
              { offset: 1, color: "#cfe9f2" },
            ]),
            stroke: darken("#cfe9f2", 0.3),
            "stroke-width": 4,
          }),
        );
        // The blue ring is centred 6 lower and reaches 4 below the white top, which gives the
        // table a visible rim.
        d.add(ellipse(130, 40, 124, 26, { fill: "none", stroke: "#3da5f5", "stroke-width": 4, opacity: 0.8 }));
        d.add(shine(80, 24, 30, 5, -4));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: 70, part: "table" },
    ],
    animations: { appear: popIn("zq1"), idle: { duration: 1, timelines: {} } },
    play: revealOnly,
  };
}

/**
 * The foot of the straw lies only about 3 away from strawRoot in both directions, so the idle sway
 * tilts the straw around the place where it enters the nut. Rotating the straw bone itself would
 * spin it around its middle.
 */
function coconutDrink(): PieceDef {
  return {
    node: "yezi",
    title: "coconut drink",
    x: -70,
    y: -245,
    parts: [
      part("nut", 76, 70, (d) => {
        d.add(blob(d, 38, 40, 32, 28, "#8b5a33"));
        d.add(ellipse(38, 20, 24, 8, { fill: "#fffdf2", stroke: darken("#8b5a33", 0.2), "stroke-width": 3 }));
        d.add(shine(24, 38, 6, 10, 20));
        d.add(shape(d, P().M(52, 22).Q(66, 6, 74, 20).Q(64, 22, 52, 22).Z(), "#f64859", { line: 2.5 }));
      }),
      part("straw", 30, 70, (d) => {
        d.add(line(P().M(8, 66).L(14, 16).L(26, 4), "#ffffff", 7));
        // The thinner pink stroke repeats the white one's path and leaves 2 of white along both
        // sides.
        d.add(line(P().M(8, 66).L(14, 16).L(26, 4), "#ff7eb6", 3));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "strawRoot", parent: "root", x: -4, y: 40 },
      { name: "straw", parent: "strawRoot", x: 4, y: 28, part: "straw" },
      { name: "body", parent: "root", x: 0, y: 32, part: "nut" },
    ],
    animations: { appear: popIn("zq2"), idle: { duration: 2, timelines: sway("strawRoot", 6, 2) } },
    play: revealThenEvery(5),
  };
}

/**
 * The idle stretches the plate by 6 percent and is back at 1 after 0.7 of its 1.4 seconds, so the
 * second half is a pause.
 */
function fruitPlate(): PieceDef {
  return {
    node: "shuiguo",
    title: "fruit plate",
    x: -225,
    y: -248,
    parts: [
      part("plate", 120, 80, (d) => {
        d.add(ellipse(60, 62, 56, 14, { fill: "#ffffff", stroke: "#c9d3ea", "stroke-width": 3.5 }));
        d.add(shape(d, P().M(14, 56).Q(20, 22, 52, 30).Q(40, 50, 14, 56).Z(), "#ffd23f", { line: 2.5 }));
        d.add(blob(d, 70, 44, 18, 16, "#f64859", { line: 3 }));
        d.add(line(P().M(70, 28).L(72, 20), "#8b5a33", 3));
        d.add(shape(d, P().M(72, 22).Q(84, 14, 88, 22).Q(80, 26, 72, 22).Z(), "#5bd46a", { line: 2 }));
        d.add(shine(64, 38, 5, 3));
        for (const [x, y] of [
          [40, 50],
          [50, 46],
          [46, 40],
          [94, 54],
          [102, 48],
        ] as const)
          d.add(blob(d, x, y, 7, 7, "#a66bff", { line: 2 }));
        d.add(shape(d, P().M(84, 58).L(112, 50).L(108, 62).Z(), "#ff9a3c", { line: 2.5 }));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: 36, part: "plate" },
    ],
    animations: {
      appear: popIn("zq4"),
      idle: {
        duration: 1.4,
        timelines: {
          body: {
            scaleY: [
              [0, 1, S],
              [0.3, 1.06, S],
              [0.7, 1],
            ],
          },
        },
      },
    },
    play: revealThenEvery(7),
  };
}

/**
 * Keyed positions replace the bone's own and are not added to it. That is why the drop from 220
 * has to end at 48, the body's resting height. In the idle, turn and sideways shift share their
 * key times, so the ball is furthest over at 1 second and is back at its start at 2.
 */
function beachBall(): PieceDef {
  return {
    node: "qiu",
    title: "beach ball",
    x: -257,
    y: -470,
    parts: [
      part("ball", 92, 92, (d) => beachBallArt(d, 42)),
      part("shadow", 90, 20, (d) => d.add(ellipse(45, 10, 40, 8, { fill: darken(WOOD, 0.3), opacity: 0.45 }))),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "shadow", parent: "root", x: 0, y: 4, part: "shadow" },
      { name: "body", parent: "root", x: 0, y: 48, part: "ball" },
    ],
    animations: {
      appear: popIn("qiu1", {
        body: {
          y: [
            [0, 220, "bounceOut"],
            [0.7, 48],
          ],
        },
      }),
      idle: {
        duration: 2,
        timelines: {
          body: {
            angle: [
              [0, 0, S],
              [1, 30, S],
              [2, 0],
            ],
            x: [
              [0, 0, S],
              [1, -14, S],
              [2, 0],
            ],
          },
        },
      },
    },
    play: revealThenEvery(5),
  };
}

/**
 * Rope and ring both hang from the hook bone at 260, so one sway on it swings them together. The
 * rope's lower end is 36 below the hook and the ring's outer edge starts 31 below it; that overlap
 * of 5 keeps them joined.
 */
function swimRing(): PieceDef {
  return {
    node: "yquan",
    title: "swim ring on a pole",
    x: 290,
    y: -60,
    parts: [
      part("pole", 20, 300, (d) => d.add(box(d, 3, 2, 14, 296, 6, "#b98552", { dir: "h" }))),
      part("ring", 120, 120, (d) => {
        d.add(circle(60, 60, 42, { fill: "none", stroke: darken("#f64859", 0.3), "stroke-width": 34 }));
        // Stroked 28 wide over the darker 34, this leaves a border of 3 on the outside of the ring
        // and also around its hole.
        d.add(circle(60, 60, 42, { fill: "none", stroke: "#f64859", "stroke-width": 28 }));
        for (let i = 0; i < 4; i++) {
          // The quarter turns start at 45 degrees, so the white patches sit on the diagonals. They
          // are centred on the stroke, and their radius of 12 is less than its half width of 14,
          // so they stay inside the ring.
          const a = (Math.PI / 2) * i + Math.PI / 4;
          d.add(circle(60 + Math.cos(a) * 42, 60 + Math.sin(a) * 42, 12, { fill: WHITE }));
        }
        d.add(line(P().M(26, 40).Q(40, 22, 60, 20), WHITE, 5, 0.8));
      }),
      part("rope", 40, 40, (d) => d.add(line(P().M(20, 2).Q(10, 20, 20, 38), "#8b5a33", 4))),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "pole", parent: "root", x: 0, y: 150, part: "pole" },
      { name: "hook", parent: "root", x: 0, y: 260 },
      { name: "rope", parent: "hook", x: -2, y: -18, part: "rope" },
      { name: "ring", parent: "hook", x: 0, y: -90, part: "ring" },
    ],
    animations: { appear: popIn("zq7", sway("hook", 12, 0.7)), idle: { duration: 3, timelines: sway("hook", 5, 3) } },
    play: revealThenLoop,
  };
}

/**
 * The wing turns at wingRoot, near its upper end, so it flaps and does not spin. On appearing, the
 * bird glides in to its resting place by 0.7 while the wing beats three times, and the event at
 * 0.6 falls on the end of the last beat.
 */
function toucan(): PieceDef {
  const BODY = "#45455a";
  return {
    node: "niao",
    title: "toucan",
    x: 292,
    y: 200,
    parts: [
      part("bird", 120, 110, (d) => {
        // The tail comes first so that the body covers its root.
        d.add(shape(d, P().M(40, 96).L(30, 108).L(52, 100).Z(), BODY, { ink: true, line: 3 }));
        d.add(blob(d, 46, 62, 30, 40, BODY, { ink: true }));
        d.add(blob(d, 52, 44, 18, 16, "#ffffff", { line: 0 }));
        d.add(
          shape(d, P().M(60, 36).C(84, 22, 112, 28, 118, 46).C(104, 50, 80, 52, 62, 50).Z(), "#ff9a3c", {
            ink: true,
            line: 4,
          }),
        );
        // The red tip ends at the same point as the beak, 118, 46. Reshaping one without the other
        // would let the colour spill past the outline.
        d.add(flat(P().M(100, 32).C(110, 34, 116, 40, 118, 46).C(112, 46, 104, 44, 98, 42).Z(), "#f64859"));
        d.add(...eyes(56, 56, 40, 5));
        d.add(line(P().M(40, 100).L(36, 108).M(52, 100).L(54, 108), "#ff9a3c", 4));
        d.add(shine(34, 50, 6, 10, 20));
      }),
      part("wing", 40, 60, (d) =>
        d.add(
          shape(d, P().M(20, 4).C(38, 10, 36, 44, 16, 56).C(6, 40, 6, 14, 20, 4).Z(), "#34344a", {
            ink: true,
            line: 3.5,
          }),
        ),
      ),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: 56, part: "bird" },
      { name: "wingRoot", parent: "body", x: -14, y: 10 },
      { name: "wing", parent: "wingRoot", x: 0, y: -20, part: "wing" },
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
          body: {
            x: [
              [0, -180, "quadOut"],
              [0.7, 0],
            ],
            y: [
              [0, 200, "quadOut"],
              [0.7, 56, "bounceOut"],
              [1, 56],
            ],
          },
          wingRoot: {
            angle: [
              [0, 0],
              [0.1, 60],
              [0.2, 0],
              [0.3, 60],
              [0.4, 0],
              [0.5, 60],
              [0.6, 0],
            ],
          },
        },
        events: [[0.6, "zq8"]],
      },
      idle: {
        duration: 2.4,
        timelines: merge(bob("body", 56, 4, 1.2, 4), {
          wingRoot: {
            angle: [
              [0, 0],
              [1.6, 0],
              [1.8, 30],
              [2, 0],
              [2.4, 0],
            ],
          },
        }),
      },
    },
    play: revealThenLoop,
  };
}

/**
 * A pair of bones carries a frond: the outer one sits at the crown and holds the angle, the inner
 * one pushes the leaf out by 96. The leaf's stem is 96 left of the middle of its 200 wide frame,
 * so the stem lands on the crown and the whole leaf turns around it.
 */
function palm(): PieceDef {
  const LEAF = "#3fb66a";
  const bones: BoneDef[] = [
    { name: "root", x: 0, y: 0 },
    { name: "trunk", parent: "root", x: -30, y: 150, part: "trunk" },
    { name: "crown", parent: "root", x: -72, y: 300 },
  ];
  const idle: Timelines = {};
  [190, 150, 105, 60, 15, -25, 230, -60].forEach((a, i) => {
    bones.push({ name: `frond${i}`, parent: "crown", x: 0, y: 0, angle: a });
    bones.push({ name: `leaf${i}`, parent: `frond${i}`, x: 96, y: -6, part: i % 2 ? "leafA" : "leafB" });
    // The sway is given the frond's own angle, since keyed angles replace the resting one;
    // swinging around 0 would fold the fronds onto each other. Amplitude, period and the last
    // argument vary with i so that neighbours do not move in step. Object.assign is enough because
    // no two fronds share a name.
    Object.assign(idle, sway(`frond${i}`, 3 + (i % 3), 4 + (i % 2), a, i % 2));
  });
  // Returns a drawing function for a given green, so both leaf parts have one shape in two shades.
  const leaf = (hue: string) => (d: SvgDoc) => {
    const body = P().M(4, 22).C(50, -2, 150, -2, 196, 18).C(150, 34, 60, 40, 4, 22).Z();
    d.add(shape(d, body, hue, { line: 3.5 }));
    d.add(line(P().M(10, 22).C(70, 16, 140, 14, 190, 18), darken(hue, 0.2), 2.5));
    for (let x = 30; x < 180; x += 20)
      d.add(
        line(
          P()
            .M(x, 19)
            .L(x + 12, 8),
          darken(hue, 0.18),
          2,
        ),
      );
  };
  return {
    node: "yzs",
    title: "coconut palm",
    x: 350,
    y: 250,
    parts: [
      part("trunk", 90, 310, (d) => {
        d.add(
          shape(d, P().M(50, 306).C(48, 200, 30, 100, 28, 6).L(48, 6).C(56, 100, 76, 200, 80, 306).Z(), "#c08a5a", {
            dir: "h",
          }),
        );
        // The ends of a ring move outwards with y to follow the widening trunk: about 31.6 to 56.1
        // at the top ring, 47.4 to 77.2 at y 290.
        for (let y = 26; y < 300; y += 24)
          d.add(
            line(
              P()
                .M(30 + y * 0.06, y)
                .Q(45, y + 7, 54 + y * 0.08, y),
              darken("#c08a5a", 0.2),
              3,
            ),
          );
      }),
      part("leafA", 200, 40, leaf(LEAF)),
      part("leafB", 200, 40, leaf(lighten(LEAF, 0.12))),
    ],
    bones,
    animations: {
      appear: popIn("feng", {
        crown: {
          angle: [
            [0, -16, "backOut"],
            [0.7, 0],
          ],
        },
      }),
      idle: { duration: 8, timelines: idle },
    },
    play: revealThenLoop,
  };
}

/**
 * The boat has no entrance and is left out of the scene's decorations. It crosses from x -420 to
 * 420 in 50 seconds; at 0.8 scale it is 72 wide, so at both ends it is wholly outside the half
 * width of 375 and the jump back to the start is not seen.
 */
function sailboat(): PieceDef {
  return {
    node: "fanchuan",
    title: "sailing boat",
    x: 0,
    y: 0,
    ambient: true,
    parts: [
      part("boat", 90, 100, (d) => {
        d.add(shape(d, P().M(46, 8).L(46, 76).L(12, 76).Z(), "#ffffff", { line: 3 }));
        d.add(shape(d, P().M(50, 20).L(50, 76).L(80, 76).Z(), "#ffd23f", { line: 3 }));
        d.add(line(P().M(48, 6).L(48, 80), OUTLINE, 3));
        d.add(
          shape(d, P().M(6, 80).L(86, 80).Q(80, 96, 66, 96).L(24, 96).Q(10, 96, 6, 80).Z(), "#f64859", { line: 3 }),
        );
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "boat", parent: "root", x: -300, y: 250, part: "boat", scaleX: 0.8, scaleY: 0.8 },
    ],
    animations: {
      idle: {
        duration: 50,
        timelines: {
          boat: {
            x: [
              [0, -420],
              [50, 420],
            ],
            y: [
              [0, 250, S],
              [1.5, 254, S],
              [3, 250],
            ],
            angle: [
              [0, -3, S],
              [1.5, 3, S],
              [3, -3],
            ],
          },
        },
      },
    },
    play: ambientLoop,
  };
}

/**
 * The pieces are created once and the same objects go into both lists. The order list is the
 * stacking from back to front, which puts the table before the fruit and the drink that stand on
 * it. Clouds, gull, boat and waves appear in that list alone, while the nine decorations are in
 * both.
 */
export function beachTerrace(): SceneDef {
  const pupu = loungingMascot();
  const shade = umbrella();
  const desk = table();
  const drink = coconutDrink();
  const fruit = fruitPlate();
  const ball = beachBall();
  const ring = swimRing();
  const bird = toucan();
  const tree = palm();
  return {
    id: 2,
    background: part("bg", 750, 1334, background),
    surround: { top: "#ffb99a", middle: "#e0a76c", bottom: darken(WOOD, 0.08) },
    order: [
      clouds(),
      gull(),
      sailboat(),
      waves([
        [-260, 230],
        [-60, 170],
        [140, 250],
        [300, 190],
      ]),
      tree,
      shade,
      pupu,
      ring,
      bird,
      desk,
      fruit,
      drink,
      ball,
    ],
    decorations: [pupu, shade, desk, drink, fruit, ball, ring, bird, tree],
  };
}
