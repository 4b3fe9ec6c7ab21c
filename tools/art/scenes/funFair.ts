// Scene 1: a seaside fun-fair on a pier, the sea below it and a strip of beach in front.
import { darken, lighten } from "../palette";
import type { SvgDoc } from "../SvgDoc";
import { circle, ellipse } from "../svg";
import { mascotArm, mascotBody, tinyMascot } from "./characters";
import {
  blob,
  bob,
  box,
  breathe,
  dot,
  eyes,
  flat,
  line,
  merge,
  OUTLINE,
  P,
  part,
  popIn,
  revealThenEvery,
  revealThenLoop,
  shape,
  shine,
  single,
  spin,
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
import type { AnimationDef, BoneDef, PieceDef, SceneDef, Timelines } from "./sceneTypes";

/**
 * From top to bottom these are the horizon, the front edge of the pier and the edge of the beach.
 * The drawing code subtracts them from one another, so they have to stay in that order.
 */
const SEA_TOP = Y(245);
const PIER_FRONT = Y(-40);
const BEACH_TOP = Y(-340);

/**
 * Paints from far to near, since shapes added later cover earlier ones: sky, islands, sea, pier,
 * then the beach across the bottom. The posts go in before the deck and the foam before the sand
 * for the same reason.
 */
function background(doc: SvgDoc): void {
  // The seed is fixed, and the ripples draw from this generator before the grains of sand do. A
  // change in the number of ripples therefore moves the grains as well.
  const rng = seededRandom(101);
  // The extra 10 lies beneath the sea band and prevents a gap at the horizon.
  band(doc, 0, SEA_TOP + 10, ["#6cc6f5", "#d6f2ff"]);
  sun(doc, 150, 150, { glow: 90, glowColor: "#fff6c4", glowOpacity: 0.45, radius: 52, color: "#ffd95a" });
  // Far islands on the horizon.
  doc.add(
    flat(
      P()
        .M(0, SEA_TOP)
        .Q(90, SEA_TOP - 46, 200, SEA_TOP - 8)
        .Q(250, SEA_TOP - 20, 300, SEA_TOP)
        .Z(),
      "#8fd3c8",
    ),
  );
  // The island's flat base is exactly on the horizon, where the sea starts. Its ridge is about 37
  // high near x 660, and the lighthouse, whose foot is at 30, relies on that to stand on land.
  doc.add(
    flat(
      P()
        .M(470, SEA_TOP)
        .Q(590, SEA_TOP - 60, 750, SEA_TOP - 24)
        .L(750, SEA_TOP)
        .Z(),
      "#9bdacf",
    ),
  );
  // The sea goes 30 further than the beach level because the sand's edge is wavy; the sand covers
  // whatever is too much.
  band(doc, SEA_TOP, BEACH_TOP - SEA_TOP + 30, ["#7ad6ef", "#2f9ad2"]);
  // The half width is drawn anew inside the callback, from 14 up to 36, so the ripples also use up
  // random numbers for their widths.
  ripples(
    doc,
    rng,
    26,
    { top: SEA_TOP, bottom: BEACH_TOP },
    { halfWidth: () => 14 + rng.next() * 22, lift: 7, opacity: 0.45 },
  );
  // The pier: boards on posts standing in the water.
  for (let x = 40; x <= 710; x += 67) {
    // Eleven posts stand 67 apart. Their tops at PIER_FRONT - 20 disappear under the deck, which
    // is added later, and the pale ellipse at the foot of a post marks where it enters the water.
    doc.add(box(doc, x - 9, PIER_FRONT - 20, 18, 70, 6, "#a8754a"));
    doc.add(ellipse(x, PIER_FRONT + 50, 20, 5, { fill: WHITE, opacity: 0.5 }));
  }
  const deck = P()
    .M(6, Y(175))
    .Q(375, Y(200), 744, Y(175))
    .L(744, PIER_FRONT - 14)
    .Q(375, PIER_FRONT + 6, 6, PIER_FRONT - 14)
    .Z();
  doc.add(shape(doc, deck, "#f2cf8d", { line: 5 }));
  // The loop runs from 1 to 5, so five seams divide the deck into six rows. Steps 0 and 6 would
  // fall on the deck's own outline.
  for (let i = 1; i < 6; i++) {
    const y = Y(175) + ((PIER_FRONT - Y(175)) * i) / 6;
    doc.add(
      line(
        P()
          .M(14, y)
          .Q(375, y + 8, 736, y),
        darken("#f2cf8d", 0.14),
        2.5,
        0.7,
      ),
    );
  }
  // This board covers the curved front of the deck, which lies between 14 and 4 above PIER_FRONT;
  // the board spans 20 to 2 above it.
  doc.add(box(doc, 0, PIER_FRONT - 20, 750, 18, 8, "#e2a860"));
  // A rail along the back of the pier, lamps at its posts, planters in front.
  doc.add(line(P().M(6, Y(205)).Q(375, Y(228), 744, Y(205)), "#ffffff", 5));
  // The lower rail has the same bow as the upper one, only 15 further down, so the two stay
  // parallel.
  doc.add(line(P().M(6, Y(190)).Q(375, Y(213), 744, Y(190)), "#ffffff", 4));
  for (let i = 0; i <= 10; i++) {
    const x = 10 + i * 73;
    // A sine stands in for the bow of the rail, so the posts follow it closely but not exactly. At
    // the middle, x 375, the post reaches 14 above Y(205) while the rail is 11.5 above it; towards
    // the ends the post sticks out by about 6.
    const top = Y(205) - 8 * Math.sin((Math.PI * x) / 750) - 6;
    doc.add(
      line(
        P()
          .M(x, top)
          .L(x, Y(178) - 8 * Math.sin((Math.PI * x) / 750)),
        "#ffffff",
        5,
      ),
    );
  }
  for (const x of [60, 690]) {
    doc.add(box(doc, x - 5, Y(330), 10, 160, 4, "#5d6785"));
    doc.add(blob(doc, x, Y(330), 16, 16, "#fff6c4"));
    // The hood comes after the lamp and hides its top; the light below it stays visible.
    doc.add(
      shape(
        doc,
        P()
          .M(x - 18, Y(330) - 10)
          .Q(x, Y(330) - 30, x + 18, Y(330) - 10)
          .Z(),
        "#5d6785",
        { line: 3 },
      ),
    );
  }
  for (const x of [120, 380, 640]) {
    doc.add(box(doc, x - 34, PIER_FRONT - 56, 68, 34, 10, "#e27d5f"));
    for (const [dx, c] of [
      [-18, "#f64859"],
      [0, "#ffd23f"],
      [18, "#ff7eb6"],
    ] as const) {
      // Leaves first, then the blossom 6 higher, so the blossom sits on the leaves. The leaves
      // reach 6 below the rim of the box, which makes them look planted in it.
      doc.add(blob(doc, x + dx, PIER_FRONT - 62, 12, 12, "#5bd46a", { line: 2.5 }));
      doc.add(blob(doc, x + dx, PIER_FRONT - 68, 7, 7, c, { line: 2 }));
    }
  }
  // A lighthouse on the far island.
  doc.add(
    shape(
      doc,
      P()
        .M(640, SEA_TOP - 30)
        .L(652, SEA_TOP - 100)
        .L(668, SEA_TOP - 100)
        .L(680, SEA_TOP - 30)
        .Z(),
      "#ffffff",
      { line: 3 },
    ),
  );
  // At this height the tower runs from about x 647 to 673, so a band from 644 to 676 stands out
  // some 3 on either side like a gallery. Changing the taper of the tower means adjusting it.
  doc.add(box(doc, 644, SEA_TOP - 76, 32, 12, 2, "#f64859", { line: 2 }));
  // The roof starts exactly at the top of the tower and is 4 wider on both sides, which hides the
  // tower's upper outline.
  doc.add(
    shape(
      doc,
      P()
        .M(648, SEA_TOP - 100)
        .L(660, SEA_TOP - 118)
        .L(672, SEA_TOP - 100)
        .Z(),
      "#f64859",
      { line: 3 },
    ),
  );
  // Bunting over the fair.
  const flags = ["#f64859", "#ffd23f", "#3da5f5", "#5bd46a", "#ff9a3c"];
  // The cord is one quadratic curve. Its numbers are used again below to hang the flags, so both
  // places have to change together.
  doc.add(line(P().M(-10, Y(330)).Q(375, Y(250), 760, Y(330)), "#8a6a52", 3));
  for (let i = 0; i < 16; i++) {
    // The half step keeps the flags off the ends of the cord: the first is at t 0.03125, x about
    // 14, the last at t 0.96875.
    const t = (i + 0.5) / 16;
    const x = -10 + 770 * t;
    // This is the quadratic Bezier formula with the cord's own three heights, so a flag's upper
    // edge lies on the cord. The plain linear x above is right only because the cord's control
    // point, 375, is halfway between -10 and 760.
    const y = (1 - t) * (1 - t) * Y(330) + 2 * t * (1 - t) * Y(250) + t * t * Y(330);
    // A flag is 24 wide and the spacing is about 48, which leaves gaps as wide as the flags.
    doc.add(
      shape(
        doc,
        P()
          .M(x - 12, y)
          .L(x + 12, y)
          .L(x, y + 24)
          .Z(),
        flags[i % flags.length]!,
        { line: 2.5 },
      ),
    );
  }
  // The beach.
  const sand = P()
    .M(0, BEACH_TOP)
    .C(180, BEACH_TOP - 24, 420, BEACH_TOP + 22, 750, BEACH_TOP - 12)
    .L(750, 1334)
    .L(0, 1334)
    .Z();
  // The foam repeats the sand's upper edge 6 higher at the ends and at both control points, so its
  // distance from the shore stays constant. Edit the two curves together.
  doc.add(
    line(
      P()
        .M(0, BEACH_TOP - 6)
        .C(180, BEACH_TOP - 30, 420, BEACH_TOP + 16, 750, BEACH_TOP - 18),
      WHITE,
      10,
      0.8,
    ),
  );
  doc.add(shape(doc, sand, "#ffe0a0", { line: 0, lift: 0.4 }));
  for (let i = 0; i < 40; i++) {
    // Arguments are evaluated from left to right, so a grain takes its x, its y and its radius
    // from the generator in that order. The grains begin 30 below the beach level to stay clear of
    // the wavy edge.
    doc.add(dot(rng.next() * 750, BEACH_TOP + 30 + rng.next() * 280, 2 + rng.next() * 2, "#e8b86a", 0.7));
  }
  // A starfish and a shell in the sand.
  const star = P();
  for (let k = 0; k < 10; k++) {
    // Ten steps of 36 degrees, turned back a quarter so that the first point is straight up: k = 0
    // gives 90, 1204.
    const a = (Math.PI * 2 * k) / 10 - Math.PI / 2;
    // Even corners are the tips at radius 26 and odd ones the notches at 11, which makes five
    // arms.
    const r = k % 2 === 0 ? 26 : 11;
    const px = 90 + Math.cos(a) * r;
    const py = 1230 + Math.sin(a) * r;
    // The path has to begin with a move; the remaining corners are joined by lines and Z closes
    // the last side.
    if (k === 0) star.M(px, py);
    else star.L(px, py);
  }
  doc.add(shape(doc, star.Z(), "#ff8f6b", { line: 3.5 }));
  doc.add(shape(doc, P().M(640, 1270).Q(660, 1225, 680, 1270).Z(), "#ffc4d6", { line: 3 }));
  // A sandcastle with a little flag.
  const SAND = "#f0c877";
  doc.add(ellipse(330, 1232, 110, 16, { fill: "#e2ad5c", opacity: 0.5 }));
  doc.add(box(doc, 250, 1160, 160, 70, 10, SAND));
  // The battlements reach 6 down into the wall, so no gap shows between them and its top.
  for (const x of [262, 304, 346, 388]) doc.add(box(doc, x - 10, 1148, 20, 18, 4, SAND, { line: 3 }));
  // The tower is added after the lower battlements and covers nearly all of the two middle ones,
  // so it stands in front. It sinks 4 into the wall for the same reason as they do.
  doc.add(box(doc, 296, 1100, 68, 64, 8, SAND));
  for (const x of [304, 330, 356]) doc.add(box(doc, x - 8, 1090, 16, 16, 4, SAND, { line: 3 }));
  // The gate's foot is at 1230, the bottom of the wall. It is added after wall and tower so that
  // neither paints over it.
  doc.add(shape(doc, P().M(316, 1230).L(316, 1198).Q(330, 1184, 344, 1198).L(344, 1230).Z(), "#c9954f", { line: 3 }));
  doc.add(line(P().M(330, 1090).L(330, 1050), "#8b5a33", 3));
  doc.add(shape(doc, P().M(330, 1050).L(356, 1058).L(330, 1066).Z(), "#f64859", { line: 2.5 }));
}

// ---- the crocodile and its rider -------------------------------------------------------

const CROC = "#69c25a";

/**
 * Draws into the 270 × 110 frame that crocodile and crocRider both use, so a change here shows in
 * both pieces. The snout is missing on purpose: it is a separate part, because the jaw has to
 * move.
 */
function crocBody(doc: SvgDoc): void {
  const body = P()
    .M(8, 70)
    .C(30, 52, 60, 40, 110, 38)
    .C(150, 34, 200, 38, 238, 50)
    .C(258, 58, 262, 84, 240, 92)
    .C(190, 104, 120, 104, 70, 96)
    .C(40, 92, 20, 84, 8, 70)
    .Z();
  doc.add(shape(doc, body, CROC, { ink: true }));
  // The four points follow the curve of the back. A spike's base lies 4 below its point, inside
  // the body, so the spikes look grown on and not laid on top; they have to be moved if the back
  // is reshaped.
  for (const [x, y] of [
    [80, 46],
    [118, 40],
    [156, 40],
    [194, 44],
  ] as const) {
    doc.add(
      shape(
        doc,
        P()
          .M(x - 12, y + 4)
          .Q(x, y - 14, x + 12, y + 4)
          .Z(),
        darken(CROC, 0.12),
        { ink: true, line: 3 },
      ),
    );
  }
  // Two curves between the same end points, with control heights of 100 and 94, enclose a thin
  // light crescent about 3 thick at the middle of the belly.
  doc.add(flat(P().M(60, 88).Q(150, 100, 236, 84).Q(150, 94, 60, 88).Z(), lighten(CROC, 0.45), 0.8));
  doc.add(shine(120, 58, 26, 5, -4));
  // Eyes on top of the head (the head is at the right).
  for (const x of [214, 236]) {
    doc.add(blob(doc, x, 40, 11, 11, CROC, { ink: true, line: 3.5 }));
    doc.add(circle(x, 40, 6.5, { fill: WHITE }));
    // The pupil is 1.5 to the right and 1 down from the white's centre, so the animal looks
    // towards its snout.
    doc.add(circle(x + 1.5, 41, 3.6, { fill: OUTLINE }));
  }
}

function crocSnout(doc: SvgDoc): void {
  const snout = P().M(4, 30).C(30, 14, 80, 14, 108, 24).C(118, 30, 114, 42, 100, 42).L(4, 42).Z();
  for (let x = 20; x < 100; x += 16)
    doc.add(
      shape(
        doc,
        P()
          .M(x, 40)
          .L(x + 5, 50)
          .L(x + 10, 40)
          .Z(),
        "#fffdf2",
        { line: 2 },
      ),
    );
  // The snout is added after the teeth and hides their upper 2, since its lower edge is at 42 and
  // the teeth start at 40. Only the points, which reach 50, stick out below.
  doc.add(shape(doc, snout, CROC, { ink: true, line: 4.5 }));
  doc.add(dot(98, 26, 3, OUTLINE));
  doc.add(shine(50, 24, 18, 3.5, -6));
}

/**
 * Builds a fresh list of bones on every call. The snout is placed 50 in front of the hinge, so
 * turning the hinge opens the jaw from its back end. Additional bones are put last, after the body
 * and hinge they may hang from.
 */
const crocBones = (extra: BoneDef[] = []): BoneDef[] => [
  { name: "root", x: 0, y: 0 },
  { name: "body", parent: "root", x: 0, y: 36, part: "body" },
  { name: "hinge", parent: "body", x: 96, y: -4 },
  { name: "snout", parent: "hinge", x: 50, y: -4, part: "snout" },
  ...extra,
];

/**
 * The jaw opens to 24 degrees by 0.25, shuts a little too far at 0.4 and relaxes by 0.6. Both
 * entrances and the plain crocodile's idle use this one constant, so a change of timing affects
 * three animations; the bite sound at 0.38 in crocodile is set against the shut at 0.4.
 */
const SNAP: Timelines = {
  hinge: {
    angle: [
      [0, 0, "quadOut"],
      [0.25, 24, "quadIn"],
      [0.4, -2, S],
      [0.6, 0],
    ],
  },
};

/**
 * It stands at the same place as crocRider, so the two cover each other if both are shown. On
 * entering, the body comes up from -10, goes 4 too high at 0.4 and ends at 36, its resting height
 * and the base of the idle bob. In the idle of 1.6 seconds the jaw is done after 0.6 and stays
 * shut for the remaining second.
 */
function crocodile(): PieceDef {
  return {
    node: "eryu1",
    title: "crocodile",
    x: 0,
    y: -230,
    parts: [part("body", 270, 110, crocBody), part("snout", 120, 56, crocSnout)],
    bones: crocBones(),
    animations: {
      appear: {
        ...popIn(
          null,
          merge(SNAP, {
            body: {
              y: [
                [0, -10, "backOut"],
                [0.4, 40, S],
                [0.8, 36],
              ],
            },
          }),
          0.8,
        ),
        events: [[0.38, "eyu"]],
      },
      idle: { duration: 1.6, timelines: merge(SNAP, bob("body", 36, 4, 1.6)) },
    },
    play: revealThenEvery(6),
  };
}

/**
 * The rider hangs on the body bone, so it takes over the body's bob and adds its own at half the
 * period. Its entrance drops it from 130 to 52 above the body, and 52 is also its resting height.
 * Popping in gets null for its sound because the events list, written after the spread, supplies
 * one.
 */
function crocRider(): PieceDef {
  // One hue for body and arm keeps them the same colour. The arm's 150 degree turn brings its
  // shoulder end about 14 below the middle of the frame, which cancels the bone's offset of 14 and
  // puts that end level with the shoulder.
  const HUE = "#ff7eb6";
  return {
    node: "eryu2",
    title: "the mascot riding the crocodile",
    x: 0,
    y: -230,
    parts: [
      part("body", 270, 110, crocBody),
      part("snout", 120, 56, crocSnout),
      part("rider", 96, 96, (d) => d.add(...mascotBody(d, 3, 3, 90, HUE))),
      part("arm", 26, 40, (d) => d.add(mascotArm(d, 26, 40, HUE))),
    ],
    bones: crocBones([
      { name: "rider", parent: "body", x: -10, y: 52, part: "rider" },
      { name: "shoulder", parent: "rider", x: 36, y: 6 },
      { name: "arm", parent: "shoulder", x: 0, y: 14, angle: 150, part: "arm" },
    ]),
    animations: {
      appear: {
        ...popIn(
          null,
          merge(SNAP, {
            rider: {
              y: [
                [0, 130, "bounceOut"],
                [0.6, 52],
              ],
            },
          }),
          0.8,
        ),
        events: [[0.3, "hei"]],
      },
      idle: {
        duration: 2,
        timelines: merge(bob("body", 36, 4, 2), bob("rider", 52, 5, 1), sway("shoulder", 18, 1)),
      },
    },
    play: revealThenLoop,
  };
}

// ---- rides -----------------------------------------------------------------------------

const CABINS = ["#f64859", "#ffd23f", "#3da5f5", "#5bd46a", "#ff9a3c", "#a66bff"];
/**
 * Both the drawn rim and the cabin pivots use this radius, which keeps the cabins on the rim. The
 * wheel is drawn around 118 in a 236 wide frame, so there is room for little more than this plus
 * half the rim's stroke of 9.
 */
const WHEEL_R = 104;

/**
 * The pivots are children of the wheel and are carried round by it, while the cabins hang 16 below
 * their pivots. On entering, the wheel turns back from 60 degrees to 0, where the idle starts, so
 * the change between the two does not jump.
 */
function ferrisWheel(): PieceDef {
  const bones: BoneDef[] = [
    { name: "root", x: 0, y: 0 },
    { name: "stand", parent: "root", x: 0, y: 74, part: "stand" },
    { name: "hub", parent: "root", x: 0, y: 150 },
    { name: "wheel", parent: "hub", x: 0, y: 0, part: "wheel" },
  ];
  // One full turn takes 30 seconds. The pivots' keys make one opposite turn in the same time, so
  // at 15 seconds a half turn of the wheel is undone by 180 degrees at the pivot. The 30 here, in
  // those keys and in the idle's duration must stay equal or the cabins tip over.
  const idle: Timelines = spin("wheel", 30, -1);
  CABINS.forEach((_, i) => {
    // Six colours give steps of 60 degrees, so the length of CABINS decides how many cabins there
    // are. For i = 1 the pivot is at about 52, 90 from the hub.
    const a = (Math.PI * 2 * i) / CABINS.length;
    bones.push({ name: `pivot${i}`, parent: "wheel", x: Math.cos(a) * WHEEL_R, y: Math.sin(a) * WHEEL_R });
    // Three cabin drawings serve six places, with the number wrapping at 3. Cabins i and i + 3
    // look the same and are opposite one another.
    bones.push({ name: `cabin${i}`, parent: `pivot${i}`, x: 0, y: -16, part: `cabin${i % 3}` });
    // Cabins hang level while the wheel turns.
    idle[`pivot${i}`] = {
      angle: [
        [0, 0],
        [30, 360],
      ],
    };
  });
  return {
    node: "mtl",
    title: "Ferris wheel",
    x: 190,
    y: 0,
    scale: 1.3,
    parts: [
      part("stand", 200, 160, (d) => {
        d.add(shape(d, P().M(100, 10).L(20, 152).L(38, 152).L(100, 30).Z(), "#7b86a8"));
        d.add(shape(d, P().M(100, 10).L(180, 152).L(162, 152).L(100, 30).Z(), "#7b86a8"));
        d.add(box(d, 8, 144, 184, 14, 7, "#5d6785"));
        d.add(line(P().M(52, 100).L(148, 100), "#5d6785", 5));
      }),
      part("wheel", 236, 236, (d) => {
        const c = 118;
        // Twelve spokes are 30 degrees apart, so every second one ends at a cabin pivot. Their
        // inner ends meet under the hub disc, which is added last for that reason.
        for (let i = 0; i < 12; i++) {
          const a = (Math.PI * 2 * i) / 12;
          d.add(
            line(
              P()
                .M(c, c)
                .L(c + Math.cos(a) * WHEEL_R, c + Math.sin(a) * WHEEL_R),
              "#c9d3ea",
              4,
            ),
          );
        }
        d.add(circle(c, c, WHEEL_R, { fill: "none", stroke: "#f64859", "stroke-width": 9 }));
        d.add(circle(c, c, WHEEL_R, { fill: "none", stroke: darken("#f64859", 0.2), "stroke-width": 2 }));
        d.add(circle(c, c, WHEEL_R - 22, { fill: "none", stroke: "#ffd23f", "stroke-width": 4 }));
        for (let i = 0; i < 24; i++) {
          const a = (Math.PI * 2 * i) / 24;
          d.add(dot(c + Math.cos(a) * WHEEL_R, c + Math.sin(a) * WHEEL_R, 3, "#fff6c4"));
        }
        d.add(blob(d, c, c, 16, 16, "#ffd23f"));
      }),
      ...[0, 1, 2].map((k) =>
        part(`cabin${k}`, 44, 44, (d) => {
          // The hanger starts 20 above the middle of the frame and the cabin bone is 16 below its
          // pivot, so the hanger passes the pivot by 4 and no gap shows at the rim.
          d.add(line(P().M(22, 2).L(22, 12), "#5d6785", 3));
          d.add(shape(d, P().M(6, 16).Q(22, 4, 38, 16).L(38, 34).Q(22, 42, 6, 34).Z(), CABINS[k]!));
          d.add(box(d, 11, 18, 22, 10, 4, "#bfeaff", { line: 2 }));
        }),
      ),
    ],
    bones,
    animations: {
      appear: popIn("mtl", {
        wheel: {
          angle: [
            [0, 60, "cubicOut"],
            [0.7, 0],
          ],
        },
      }),
      idle: { duration: 30, timelines: idle },
    },
    play: revealThenLoop,
  };
}

/** The coaster's rail, as points from left to right in the ride's frame (y up from its base). */
function coasterRail(t: number): [number, number] {
  // The run of 300 is centred on the ride, and x grows steadily with t. The rail therefore never
  // turns back on itself, which the car's angles depend on.
  const x = -150 + 300 * t;
  // A sine of a little over one period whose swing grows from about 37 to 62, on a base that
  // climbs by 20. It starts at about 111, dips to about 50 past the middle and ends near 168.
  // Those heights fit the track's 200 high frame; larger swings would need a larger one.
  const y = 90 + 62 * Math.sin(t * Math.PI * 2.2 + 0.6) * (0.6 + 0.4 * t) + 20 * t;
  return [x, y];
}

/**
 * The sampled rail points feed both the drawing of the track and the car's keys, so the car cannot
 * leave the rail. On entering, the car stays invisible until 0.6, when the track is nearly in
 * place.
 */
function rollerCoaster(): PieceDef {
  const RAIL = "#f64859";
  const N = 24;
  // N steps need N + 1 points, so that both t = 0 and t = 1 are included and pts[N] is the far
  // end.
  const pts = Array.from({ length: N + 1 }, (_, i) => coasterRail(i / N));
  const ride: [number, number, string][] = [];
  const xs: [number, number][] = [];
  const ys: [number, number][] = [];
  const angles: [number, number][] = [];
  // Seconds for one ride. The idle lasts one second longer: the car has faded out by T and the
  // last keys hold it, unseen, at the far end. Its jump back to the start then happens while its
  // opacity is 0.
  const T = 4;
  pts.forEach(([x, y], i) => {
    // The points are equally spaced in x as well as in time, so the car moves sideways at a steady
    // pace with a key every sixth of a second.
    const t = (T * i) / N;
    // The slope is taken from the neighbour on either side. The clamps make the end points stand
    // in for a missing neighbour, so the first and last slopes use one step and the index never
    // leaves the array.
    const [nx, ny] = pts[Math.min(N, i + 1)]!;
    const [px, py] = pts[Math.max(0, i - 1)]!;
    xs.push([t, x]);
    // The 14 lifts the car's centre above the rail. The car's resting bone and its closing key add
    // the same 14, so change it in all three places.
    ys.push([t, y + 14]);
    // Heights count upward here, so a climb gives a positive angle in degrees. As x always
    // increases, the result stays between -90 and 90 and cannot wrap round between two keys.
    angles.push([t, (Math.atan2(ny - py, nx - px) * 180) / Math.PI]);
    ride.push([t, x, ""]);
  });
  return {
    node: "gsc",
    title: "roller coaster",
    x: -170,
    y: 20,
    scale: 1.25,
    parts: [
      part("track", 320, 200, (d) => {
        // Turns ride coordinates into the frame's own: x is measured from the middle at 160 and y
        // is flipped. With the track bone at 100, a base of 196 in the 200 high frame draws the
        // rail 4 higher than the keyed points, so the car's 14 leaves 10 between its centre and
        // the rail.
        const toSvg = ([x, y]: [number, number]): [number, number] => [160 + x, 196 - y];
        // Every third point gets a support from the rail to the ground, nine in all. They are
        // added before the rail so that it covers their tops.
        for (let i = 0; i <= N; i += 3) {
          const [sx, sy] = toSvg(pts[i]!);
          d.add(box(d, sx - 4, sy, 8, 196 - sy, 3, "#c9d3ea", { line: 2.5 }));
        }
        const rail = P();
        pts.forEach((p, i) => {
          const [sx, sy] = toSvg(p);
          if (i === 0) rail.M(sx, sy);
          else rail.L(sx, sy);
        });
        // The same path is stroked three times, from wide to narrow: a dark edge, the rail's
        // colour and a light streak. In another order the wide stroke would bury the others.
        d.add(line(rail, darken(RAIL, 0.3), 14));
        d.add(line(rail, RAIL, 9));
        d.add(line(rail, lighten(RAIL, 0.5), 2.5, 0.8));
      }),
      part("car", 58, 40, (d) => {
        // The two riders go in before the car, which then hides the lower part of their faces so
        // that they sit inside it.
        d.add(...tinyMascot(d, 20, 14, 11, "#3da5f5"));
        d.add(...tinyMascot(d, 40, 14, 11, "#ffd23f"));
        d.add(
          shape(d, P().M(4, 20).L(54, 20).Q(56, 34, 46, 36).L(12, 36).Q(2, 34, 4, 20).Z(), "#3da5f5", {
            ink: true,
            line: 3.5,
          }),
        );
        d.add(shine(18, 25, 8, 2.2, 0));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "track", parent: "root", x: 0, y: 100, part: "track" },
      { name: "car", parent: "root", x: pts[0]![0], y: pts[0]![1] + 14, part: "car" },
    ],
    animations: {
      appear: popIn("qiuyd", {
        car: {
          opacity: [
            [0, 0],
            [0.6, 0],
            [0.7, 255],
          ],
        },
      }),
      idle: {
        duration: T + 1,
        timelines: {
          car: {
            x: [...xs, [T + 1, pts[N]![0]]],
            y: [...ys, [T + 1, pts[N]![1] + 14]],
            angle: [...angles, [T + 1, angles[N]![1]]],
            opacity: [
              [0, 0],
              [0.2, 255],
              [T - 0.2, 255],
              [T, 0],
              [T + 1, 0],
            ],
          },
        },
      },
    },
    play: revealThenLoop,
  };
}

/**
 * Base, column, roof and horses are separate bones on the root, so the sway of the roof does not
 * carry the horses along. On entering, the roof falls from 230 and bounces to rest at 150, its
 * bone's own height.
 */
function carousel(): PieceDef {
  // The entries become the parts horse0 to horse2, and the three x positions further down create
  // the bones that use them. Both lists need the same length, or a bone would name a part that
  // does not exist.
  const HORSES = ["#ffffff", "#ffd23f", "#ff7eb6"];
  const horse = (hue: string) => (d: SvgDoc) => {
    // The pole goes in first so that the horse's body passes in front of it.
    d.add(line(P().M(32, 0).L(32, 64), "#e2b04a", 4));
    const body = P()
      .M(10, 34)
      .C(12, 24, 36, 22, 46, 26)
      .C(50, 14, 56, 12, 62, 16)
      .C(62, 24, 56, 30, 52, 36)
      .C(46, 46, 22, 46, 12, 42)
      .Z();
    d.add(shape(d, body, hue, { ink: true, line: 3.5 }));
    d.add(line(P().M(16, 42).L(12, 56).M(40, 42).L(44, 56), OUTLINE, 4));
    d.add(flat(P().M(46, 18).Q(40, 22, 42, 30).Q(48, 24, 50, 18).Z(), "#a66bff"));
    d.add(dot(57, 20, 2, OUTLINE));
  };
  const bones: BoneDef[] = [
    { name: "root", x: 0, y: 0 },
    { name: "column", parent: "root", x: 0, y: 84, part: "column" },
    { name: "base", parent: "root", x: 0, y: 18, part: "base" },
    { name: "roof", parent: "root", x: 0, y: 150, part: "roof" },
  ];
  const idle: Timelines = sway("roof", 1.5, 3);
  [-58, 0, 58].forEach((x, i) => {
    bones.push({ name: `horse${i}`, parent: "root", x, y: 78, part: `horse${i}` });
    // The phase is 0, 0.5 and 1 for the three horses. In the sine below this gives 0, 1 and 0, so
    // the middle horse starts at 80 and the outer ones at 70.
    const phase = i * 0.5;
    // The first and last keys use the same expression, so the loop closes without a jump. The keys
    // between them are the same for all three horses. The bone's own height of 78 no longer counts
    // once these keys play.
    idle[`horse${i}`] = {
      y: [
        [0, 70 + 10 * Math.sin(phase * Math.PI), S],
        [0.75, 86, S],
        [1.5, 70, S],
        [2.25, 86, S],
        [3, 70 + 10 * Math.sin(phase * Math.PI)],
      ],
    };
  });
  return {
    node: "xzmm",
    title: "carousel",
    x: 140,
    y: -25,
    scale: 1.15,
    parts: [
      part("base", 200, 40, (d) => {
        d.add(shape(d, P().M(6, 10).L(194, 10).L(184, 34).L(16, 34).Z(), "#a66bff"));
        d.add(line(P().M(16, 22).L(184, 22), "#ffd23f", 4));
        d.add(box(d, 94, 0, 12, 12, 3, "#e2b04a", { line: 2 }));
      }),
      part("column", 30, 130, (d) => {
        d.add(box(d, 7, 2, 16, 126, 7, "#ffd23f", { dir: "h" }));
        // The short slanted strokes climb 8 from left to right and repeat every 22, which makes
        // the twisted stripe of a barber's pole.
        for (let y = 14; y < 126; y += 22)
          d.add(
            line(
              P()
                .M(8, y + 8)
                .L(22, y),
              "#f64859",
              4,
            ),
          );
        d.add(shine(12, 20, 2, 10, 0));
      }),
      part("roof", 210, 110, (d) => {
        d.add(line(P().M(105, 60).L(105, 110), "#e2b04a", 8));
        const cone = P().M(105, 10).L(200, 72).Q(105, 92, 10, 72).Z();
        // The cone's lower edge and the upper edge of the yellow border are the same curve, so
        // they meet without a gap. The white wedges go between them in order and start just under
        // the tip.
        d.add(shape(d, cone, "#f64859"));
        for (const t of [-0.55, 0, 0.55])
          d.add(
            flat(
              P()
                .M(105, 12)
                .L(105 + t * 95 - 14, 76 + Math.abs(t) * -6)
                .L(105 + t * 95 + 14, 78)
                .Z(),
              WHITE,
              0.85,
            ),
          );
        d.add(shape(d, P().M(10, 72).Q(105, 92, 200, 72).L(196, 84).Q(105, 104, 14, 84).Z(), "#ffd23f", { line: 3 }));
        d.add(line(P().M(105, 10).L(105, 0), "#5d6785", 3));
        d.add(shape(d, P().M(105, 0).L(124, 5).L(105, 10).Z(), "#3da5f5", { line: 2 }));
      }),
      ...HORSES.map((h, i) => part(`horse${i}`, 66, 64, horse(h))),
    ],
    bones,
    animations: {
      appear: popIn("jzncb", {
        roof: {
          y: [
            [0, 230, "bounceOut"],
            [0.6, 150],
          ],
        },
      }),
      idle: { duration: 3, timelines: idle },
    },
    play: revealThenLoop,
  };
}

/**
 * The rider starts above the middle of the platform: x -38 is 37 in the 150 wide frame, and the
 * platform spans 12 to 62. It ends at 145, 128 in that frame, by the chute's mouth at 146, 130.
 * Its bone starts with opacity 0 because the entrance has no keys for it; the idle fades it in at
 * the top and out at the bottom.
 */
function slide(): PieceDef {
  return {
    node: "huati",
    title: "slide",
    x: -10,
    y: 50,
    scale: 1.2,
    parts: [
      part("slide", 150, 150, (d) => {
        for (const x of [16, 48]) d.add(box(d, x, 20, 10, 128, 4, "#c9d3ea", { line: 2.5 }));
        // The rungs run from 20 to 54, close to the middle lines of the two posts, and are added
        // after them.
        for (let y = 40; y < 146; y += 22) d.add(line(P().M(20, y).L(54, y), "#9aa6c4", 5));
        d.add(box(d, 12, 12, 50, 14, 6, "#ffd23f"));
        // The outline goes down the outer side of the chute and returns along the inner one, which
        // encloses a curved band about 16 thick. The rider's keys are fitted to this shape and do
        // not follow it when it changes.
        const chute = P().M(56, 14).C(96, 20, 96, 96, 146, 130).L(140, 146).C(86, 114, 84, 36, 52, 30).Z();
        d.add(shape(d, chute, "#3da5f5", { dir: "h" }));
        d.add(line(P().M(62, 20).C(92, 30, 96, 96, 140, 128), lighten("#3da5f5", 0.55), 3, 0.8));
      }),
      part("rider", 34, 34, (d) => d.add(...tinyMascot(d, 17, 17, 13, "#5bd46a"))),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: 75, part: "slide" },
      { name: "rider", parent: "root", x: -38, y: 148, part: "rider", opacity: 0 },
    ],
    animations: {
      appear: popIn("zq3"),
      idle: {
        duration: 1.4,
        timelines: {
          rider: {
            x: [
              [0, -38],
              [0.2, -20, "quadIn"],
              [0.9, 52, "quadOut"],
              [1.2, 70],
            ],
            y: [
              [0, 148],
              [0.2, 146, "quadIn"],
              [0.9, 28, "quadOut"],
              [1.2, 22],
            ],
            opacity: [
              [0, 0],
              [0.1, 255],
              [1.1, 255],
              [1.4, 0],
            ],
          },
        },
      },
    },
    play: revealThenEvery(7),
  };
}

// ---- in the water and on the beach ----------------------------------------------------------

function yellowDuck(): PieceDef {
  // Body, wing and head derive their colour from this one. The idle bob is centred on 56, which is
  // half the frame height of 140 less the 14 handed to single, so those numbers belong together.
  const DUCK = "#ffd23f";
  return {
    node: "dhy",
    title: "big yellow duck",
    x: 210,
    y: -150,
    parts: [
      part("duck", 160, 140, (d) => {
        d.add(ellipse(80, 128, 70, 9, { fill: WHITE, opacity: 0.55 }));
        const body = P()
          .M(12, 84)
          .C(8, 60, 40, 56, 60, 66)
          .C(80, 70, 118, 64, 146, 52)
          .C(150, 90, 130, 126, 82, 128)
          .C(40, 130, 14, 112, 12, 84)
          .Z();
        d.add(shape(d, body, DUCK, { ink: true }));
        d.add(
          shape(d, P().M(70, 82).Q(100, 76, 116, 92).Q(96, 108, 72, 96).Z(), darken(DUCK, 0.06), {
            ink: true,
            line: 3.5,
          }),
        );
        // The head is added after body and wing so that its outline closes over the neck; beak,
        // eyes and cheek follow on top of it.
        d.add(blob(d, 56, 40, 34, 32, DUCK, { ink: true }));
        d.add(shape(d, P().M(22, 44).Q(2, 46, 4, 54).Q(16, 60, 30, 54).Z(), "#ff9a3c", { ink: true, line: 3.5 }));
        d.add(...eyes(48, 70, 32, 6));
        d.add(ellipse(76, 50, 6, 4, { fill: "#ff9fb9", opacity: 0.6 }));
        d.add(shine(60, 18, 12, 5, -20));
        d.add(shine(44, 80, 14, 4, -10));
      }),
    ],
    bones: single("duck", 140, -14),
    animations: {
      appear: popIn("zq5"),
      idle: { duration: 3, timelines: bob("body", 56, 6, 3, 3) },
    },
    play: revealThenLoop,
  };
}

/**
 * The ripple has a bone of its own on the root, so it stays on the water while the ball rises and
 * turns. The spin takes 4 seconds and the bob and the breathing 2 each, and both fit the idle's 4
 * seconds in whole turns, so the loop closes smoothly.
 */
function floatingBall(): PieceDef {
  return {
    node: "sqiu",
    title: "beach ball on the water",
    x: 165,
    y: -280,
    parts: [
      part("ball", 68, 68, (d) => beachBallArt(d, 30)),
      part("ripple", 90, 20, (d) =>
        d.add(ellipse(45, 10, 40, 7, { fill: "none", stroke: WHITE, "stroke-width": 3, opacity: 0.7 })),
      ),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "ripple", parent: "root", x: 0, y: 6, part: "ripple" },
      { name: "body", parent: "root", x: 0, y: 34, part: "ball" },
    ],
    animations: {
      appear: popIn("qiu2", {
        body: {
          y: [
            [0, 120, "bounceOut"],
            [0.6, 34],
          ],
        },
      }),
      idle: { duration: 4, timelines: merge(bob("body", 30, 6, 2), spin("body", 4, 1), breathe("ripple", 2, 0.12)) },
    },
    play: revealThenLoop,
  };
}

/**
 * Hat and shoulder are children of the body and leap with it, while the shadow hangs on the root
 * and stays on the sand. The shadow shrinks to 0.7 at 0.3, the top of the hop, and is full again
 * at the landing at 0.6; these times must match the body's. The second half of the 1.2 seconds is
 * a rest on the ground.
 */
function beachMascot(): PieceDef {
  const HUE = "#3da5f5";
  return {
    node: "pupu",
    title: "the mascot",
    x: -275,
    y: -420,
    parts: [
      part("shadow", 100, 22, (d) => d.add(ellipse(50, 11, 46, 9, { fill: "#c9954f", opacity: 0.45 }))),
      part("body", 110, 110, (d) => d.add(...mascotBody(d, 4, 4, 102, HUE))),
      part("arm", 28, 44, (d) => d.add(mascotArm(d, 28, 44, HUE))),
      part("hat", 90, 40, (d) => {
        d.add(ellipse(45, 30, 42, 9, { fill: tone2(d, "#ffe08a"), stroke: darken("#ffe08a", 0.3), "stroke-width": 3 }));
        // The crown's foot lies on the middle line of the brim, so it covers the brim's far side
        // and leaves the near side free.
        d.add(shape(d, P().M(20, 30).Q(22, 4, 45, 4).Q(68, 4, 70, 30).Z(), "#ffe08a", { line: 3 }));
        d.add(box(d, 22, 20, 46, 7, 3, "#f64859", { line: 2 }));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "shadow", parent: "root", x: 0, y: 4, part: "shadow" },
      { name: "body", parent: "root", x: 0, y: 54, part: "body" },
      { name: "hat", parent: "body", x: 2, y: 46, part: "hat" },
      { name: "shoulder", parent: "body", x: 42, y: 0 },
      { name: "arm", parent: "shoulder", x: 0, y: 16, angle: 150, part: "arm" },
    ],
    animations: {
      appear: { ...popIn(null, sway("shoulder", 25, 0.7)), events: [[0.2, "hei"]] },
      idle: {
        duration: 1.2,
        timelines: merge(
          {
            body: {
              y: [
                [0, 54, "quadOut"],
                [0.3, 84, "quadIn"],
                [0.6, 54, S],
                [1.2, 54],
              ],
            },
          },
          {
            shadow: {
              scaleX: [
                [0, 1, "quadOut"],
                [0.3, 0.7, "quadIn"],
                [0.6, 1],
              ],
            },
          },
          sway("shoulder", 25, 0.6),
        ),
      },
    },
    play: revealThenEvery(5),
  };
}

/**
 * Makes a fill that runs from a lighter to a slightly darker shade of the given colour. Hand it
 * the document of the part being drawn, since the gradient is created through that document.
 */
function tone2(d: SvgDoc, base: string): string {
  return d.linear([
    { offset: 0, color: lighten(base, 0.3) },
    { offset: 1, color: darken(base, 0.08) },
  ]);
}

/**
 * The spade turns at spadeRoot, at height 36, while the bucket's rim is at about 64 to 76. The
 * pivot is thus inside the bucket, and the sway swings the handle while the blade moves little.
 */
function bucket(): PieceDef {
  return {
    node: "stong",
    title: "beach bucket",
    x: 265,
    y: -370,
    parts: [
      part("bucket", 110, 100, (d) => {
        d.add(ellipse(52, 92, 46, 7, { fill: "#c9954f", opacity: 0.45 }));
        d.add(line(P().M(22, 32).Q(52, -6, 82, 32), "#5d6785", 4));
        d.add(shape(d, P().M(16, 30).L(88, 30).L(78, 90).L(26, 90).Z(), "#3da5f5", { dir: "h" }));
        // The rim covers the ends of the handle, which stop at 32, between the rim's edges at 24
        // and 36.
        d.add(box(d, 12, 24, 80, 12, 6, "#ffd23f", { line: 3 }));
        d.add(shape(d, P().M(40, 58).L(52, 50).L(64, 58).L(60, 72).L(44, 72).Z(), "#ffffff", { line: 2.5 }));
        d.add(shine(30, 46, 4, 12, 8));
      }),
      part("spade", 40, 90, (d) => {
        d.add(line(P().M(20, 6).L(20, 54), "#ff9a3c", 6));
        d.add(shape(d, P().M(6, 50).L(34, 50).L(30, 78).Q(20, 88, 10, 78).Z(), "#f64859"));
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "spadeRoot", parent: "root", x: 34, y: 36 },
      { name: "spade", parent: "spadeRoot", x: 0, y: 30, angle: -25, part: "spade" },
      { name: "body", parent: "root", x: 0, y: 50, part: "bucket" },
    ],
    animations: {
      appear: popIn("zq6"),
      idle: { duration: 1.2, timelines: sway("spadeRoot", 12, 1.2) },
    },
    play: revealThenEvery(6),
  };
}

/**
 * The idle is one bounce up to 110 and back by 0.9, then a rest of 0.2. The ball is squashed to
 * 0.9 of its height at take-off and at landing, and the shadow is narrowest at 0.45, when the ball
 * is highest. A change to the time of flight has to be made in the height, turn, squash and shadow
 * keys alike.
 */
function beachBall(): PieceDef {
  return {
    node: "qiu",
    title: "beach ball",
    x: 233,
    y: -560,
    parts: [
      part("ball", 84, 84, (d) => beachBallArt(d, 38)),
      part("shadow", 80, 18, (d) => d.add(ellipse(40, 9, 36, 7, { fill: "#c9954f", opacity: 0.45 }))),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "shadow", parent: "root", x: 0, y: 4, part: "shadow" },
      { name: "body", parent: "root", x: 0, y: 44, part: "ball" },
    ],
    animations: {
      appear: popIn("qiu1", {
        body: {
          y: [
            [0, 200, "bounceOut"],
            [0.7, 44],
          ],
        },
      }),
      idle: {
        duration: 1.1,
        timelines: {
          body: {
            y: [
              [0, 44, "quadOut"],
              [0.45, 110, "quadIn"],
              [0.9, 44, "quadOut"],
              [1.1, 44],
            ],
            angle: [
              [0, 0],
              [0.9, -180],
            ],
            scaleY: [
              [0, 0.9, "quadOut"],
              [0.1, 1],
              [0.85, 1],
              [0.9, 0.9],
              [1.1, 1],
            ],
          },
          shadow: {
            scaleX: [
              [0, 1, "quadOut"],
              [0.45, 0.6, "quadIn"],
              [0.9, 1],
            ],
          },
        },
      },
    },
    play: revealThenEvery(4),
  };
}

/**
 * Fish and splash start with opacity 0, so nothing is seen until the leap itself fades them in.
 * That is why this piece has no pop-in entrance.
 */
function jumpingFish(): PieceDef {
  const FISH = "#ff9a3c";
  return {
    node: "yu",
    title: "fish",
    x: -195,
    y: -110,
    parts: [
      part("fish", 90, 56, (d) => {
        // Tail and fin are added before the body, which covers the places where they join it.
        d.add(
          shape(
            d,
            P().M(58, 28).C(68, 18, 74, 8, 86, 6).C(82, 18, 82, 38, 86, 50).C(74, 48, 68, 38, 58, 28).Z(),
            darken(FISH, 0.05),
            { ink: true, line: 4 },
          ),
        );
        d.add(shape(d, P().M(26, 12).C(30, 2, 44, 2, 50, 10).Z(), darken(FISH, 0.08), { ink: true, line: 3 }));
        d.add(blob(d, 36, 30, 30, 20, FISH, { ink: true, dir: "v" }));
        d.add(line(P().M(46, 16).Q(52, 30, 46, 44), darken(FISH, 0.18), 2.5));
        d.add(shine(30, 20, 8, 3, -15));
        d.add(dot(18, 27, 4.5, OUTLINE));
        d.add(dot(16.5, 25.5, 1.6, WHITE));
      }),
      part("splash", 110, 40, (d) => {
        // The second number is the height of a drop. A quadratic curve rises only half way to its
        // control point, hence the h * 2: for h = 22 the control point is at -6 and the tip at 16,
        // which is 22 above the base at 38.
        for (const [x, h] of [
          [20, 22],
          [40, 34],
          [62, 30],
          [86, 20],
        ] as const)
          d.add(
            shape(
              d,
              P()
                .M(x - 8, 38)
                .Q(x, 38 - h * 2, x + 8, 38)
                .Z(),
              "#bfeaff",
              { line: 2.5 },
            ),
          );
      }),
    ],
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "splash", parent: "root", x: 0, y: 18, part: "splash", opacity: 0 },
      { name: "body", parent: "root", x: 0, y: 0, part: "fish", opacity: 0 },
    ],
    animations: (() => {
      // The leap takes 1 second, with its top at 0.5. The splash shows at take-off, is gone from
      // 0.3 to 0.85, and flares up again at 0.95 as the fish comes down; the last 0.2 let it fade
      // out. Its own bone stays at the middle, so it does not follow the fish.
      const jump: Timelines = {
        body: {
          x: [
            [0, -60],
            [1, 60],
          ],
          y: [
            [0, -10, "quadOut"],
            [0.5, 110, "quadIn"],
            [1, -10],
          ],
          angle: [
            [0, 50],
            [1, -50],
          ],
          opacity: [
            [0, 0],
            [0.1, 255],
            [0.9, 255],
            [1, 0],
          ],
        },
        splash: {
          opacity: [
            [0, 255],
            [0.3, 0],
            [0.85, 0],
            [0.95, 255],
            [1.2, 0],
          ],
          scaleY: [
            [0, 0.4, "backOut"],
            [0.2, 1],
            [0.85, 0.4, "backOut"],
            [1, 1],
          ],
        },
      };
      const appear: AnimationDef = { duration: 1.2, timelines: jump, events: [[0.05, "zq2"]] };
      // Entrance and idle hold the same timelines object, so an edit to the leap changes both; the
      // entrance differs only by its sound event.
      return { appear, idle: { duration: 1.2, timelines: jump } };
    })(),
    play: revealThenEvery(5),
  };
}

/**
 * The fronds turn on bones at the crown, with the leaf pushed out by 86 so that its stem, 84 left
 * of the middle of its frame, ends up 2 from the crown. The entrance turns the crown from 20
 * degrees to 0 and takes the fronds and nuts with it.
 */
function coconutTree(): PieceDef {
  const LEAF = "#4fbf5a";
  const frond = (d: SvgDoc) => {
    const leaf = P().M(6, 30).C(40, 4, 110, 0, 176, 26).C(120, 22, 60, 30, 6, 30).Z();
    d.add(shape(d, leaf, LEAF, { line: 3.5 }));
    for (let x = 30; x < 170; x += 18)
      d.add(
        line(
          P()
            .M(x, 24 - x * 0.02)
            .L(x + 10, 38 + x * 0.06),
          darken(LEAF, 0.15),
          3,
        ),
      );
  };
  const bones: BoneDef[] = [
    { name: "root", x: 0, y: 0 },
    { name: "trunk", parent: "root", x: -50, y: 130, part: "trunk" },
    { name: "crown", parent: "root", x: -96, y: 262 },
  ];
  const idle: Timelines = {};
  // These are the directions in which the seven fronds point, in degrees. An extra entry is enough
  // to add a frond, because bones and sway are both built from this list.
  const angles = [200, 160, 120, 60, 20, -20, 245];
  angles.forEach((a, i) => {
    bones.push({ name: `frond${i}`, parent: "crown", x: 0, y: 0, angle: a });
    bones.push({ name: `leaf${i}`, parent: `frond${i}`, x: 86, y: -8, part: "frond" });
    // The frond's angle is passed as the centre of its sway, because keyed angles replace the
    // resting ones. The remainders vary reach and period from frond to frond so that the crown
    // does not move as one piece.
    Object.assign(idle, sway(`frond${i}`, 4 + (i % 3), 3 + (i % 2), a, i % 2));
  });
  // The nuts hang on the crown, just below its middle, and come after the fronds in the list of
  // bones.
  bones.push({ name: "nuts", parent: "crown", x: 6, y: -16, part: "nuts" });
  return {
    node: "yzs",
    title: "coconut tree",
    x: 330,
    y: 330,
    parts: [
      part("trunk", 120, 280, (d) => {
        const t = P().M(90, 276).C(80, 180, 60, 80, 20, 8).L(40, 4).C(80, 76, 104, 170, 112, 276).Z();
        d.add(shape(d, t, "#b98552", { dir: "h" }));
        // The rings follow the lean and taper of the trunk: at y 30 a ring spans 27.5 to 66, at y
        // 250 it spans 82.5 to 110. Reshaping the trunk means refitting these factors.
        for (let y = 30; y < 270; y += 22)
          d.add(
            line(
              P()
                .M(20 + y * 0.25, y)
                .Q(40 + y * 0.25, y + 6, 60 + y * 0.2, y),
              darken("#b98552", 0.2),
              3,
            ),
          );
      }),
      part("frond", 180, 44, frond),
      part("nuts", 70, 50, (d) => {
        for (const [x, y] of [
          [20, 20],
          [44, 16],
          [34, 34],
        ] as const) {
          // A nut gets its highlight before the next nut is added, so where nuts overlap, the
          // nearer one also covers the highlight behind it.
          d.add(blob(d, x, y, 14, 14, "#8b5a33"));
          d.add(shine(x - 4, y - 5, 4, 2));
        }
      }),
    ],
    bones,
    animations: {
      appear: popIn("feng", {
        crown: {
          angle: [
            [0, 20, "backOut"],
            [0.7, 0],
          ],
        },
      }),
      idle: { duration: 6, timelines: idle },
    },
    play: revealThenLoop,
  };
}

/**
 * Each piece is built once and shared by the two lists. In the stacking order the waves come after
 * the rides and the palm but before the fish, duck, crocodiles and floating ball, so those stay in
 * front of the water; the things on the beach come last. The thirteen decorations are in both
 * lists, while clouds, gull and waves are only stacked.
 */
export function funFair(): SceneDef {
  const croc = crocodile();
  const rider = crocRider();
  const wheel = ferrisWheel();
  const coaster = rollerCoaster();
  const merry = carousel();
  const chute = slide();
  const duck = yellowDuck();
  const floating = floatingBall();
  const pupu = beachMascot();
  const pail = bucket();
  const ball = beachBall();
  const fish = jumpingFish();
  const palm = coconutTree();
  return {
    id: 1,
    background: part("bg", 750, 1334, background),
    surround: { top: "#6cc6f5", middle: "#3fa9da", bottom: darken("#ffe0a0", 0.1) },
    order: [
      clouds(),
      gull(),
      wheel,
      coaster,
      chute,
      merry,
      palm,
      waves(),
      fish,
      duck,
      croc,
      rider,
      floating,
      pail,
      pupu,
      ball,
    ],
    decorations: [croc, rider, wheel, coaster, merry, chute, duck, floating, pupu, pail, ball, fish, palm],
  };
}
