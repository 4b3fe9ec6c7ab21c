// The home screen's art (bundle "image", folder hall/): the start buttons, the hard-level marker,
// the unlock button's candy and bubble, the side buttons, the candy counter, the tab bar and the
// box indicator.
import { pillButtonMarkup, roundButtonMarkup } from "./button";
import { PathBuilder } from "./PathBuilder";
import { CREAM, darken, lighten, OUTLINE, WHITE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { circle, ellipse, group, outlined, path, rect, rotate } from "./svg";

/**
 * Takes one finished file. This module neither keeps a list nor writes to disk; the caller's
 * callback decides where a picture goes.
 */
type Add = (path: string, content: string) => void;

const HALL = "assets/image/hall";
const GREEN = "#4cc85a";
const HOT = "#ff6a3c";
const GOLD = "#ffc93c";
const BLUE = "#3da5f5";
const PINK = "#ff7eb6";
const PURPLE = "#a66bff";

/** A white glyph with the dark rim every icon carries. */
function glyph(d: string, ring = 4): string[] {
  // The rim is the same path stroked behind the white fill. A stroke is centred on its path, so
  // half of it shows outside: ring 4 gives a stroke of 8 and a visible rim of 4. In the other
  // order the stroke would cover the white edge.
  return [path(d, { fill: OUTLINE, ...outlined(OUTLINE, ring * 2) }), path(d, { fill: WHITE })];
}

/**
 * The counterpart of glyph for lines without a filled area. Width 5 with ring 3 puts an 11-wide
 * dark line under a 5-wide white one, leaving 3 dark on each side.
 */
function strokeGlyph(d: string, width: number, ring = 4): string[] {
  return [
    path(d, { fill: "none", ...outlined(OUTLINE, width + ring * 2) }),
    path(d, { fill: "none", ...outlined(WHITE, width) }),
  ];
}

/** The big start button: a wide pill; the hard one is hot red with a flame at each end. */
function startButtonSvg(name: string, hard: boolean): string {
  const W = 420;
  const H = 150;
  const doc = new SvgDoc(W, H, name);
  doc.add(pillButtonMarkup(doc, 6, 10, W - 12, H - 16, hard ? HOT : GREEN));
  // Sparkles on the face, so it reads as the one button to press.
  for (const [x, y, s] of [
    [W - 70, 36, 9],
    [W - 48, 58, 5],
  ] as const) {
    // A four-pointed star: each side curves toward the centre, which is the control point. For the
    // first one, at (350, 36) with s 9, the tips are at (350, 27), (359, 36), (350, 45) and (341,
    // 36).
    doc.add(
      path(
        new PathBuilder()
          .M(x, y - s)
          .Q(x, y, x + s, y)
          .Q(x, y, x, y + s)
          .Q(x, y, x - s, y)
          .Q(x, y, x, y - s)
          .Z()
          .toString(),
        {
          fill: WHITE,
          opacity: 0.85,
        },
      ),
    );
  }
  if (hard) {
    // The flip factor mirrors the horizontal offsets, so the flames at 40 and 380 are reflections
    // of each other about the middle of the button.
    for (const [x, flip] of [
      [40, 1],
      [W - 40, -1],
    ] as const) {
      // Starts and ends at the base (x, 34). The tip at y 2 rises above the pill, whose top is at
      // 10, so the flame must be painted after the pill.
      const f = new PathBuilder()
        .M(x, 34)
        .C(x - 22 * flip, 20, x - 14 * flip, -4, x + 2 * flip, 2)
        .C(x - 2 * flip, 12, x + 14 * flip, 14, x + 16 * flip, 4)
        .C(x + 26 * flip, 18, x + 16 * flip, 34, x, 34)
        .Z()
        .toString();
      doc.add(path(f, { fill: GOLD, ...outlined(OUTLINE, 4) }));
    }
  }
  return doc.render();
}

/** The hard-level marker: a red tag with a flame; the word sits on it as a label. */
function difficultySvg(): string {
  const W = 170;
  const H = 64;
  const doc = new SvgDoc(W, H, "main_difficulty");
  const fill = doc.linear([
    { offset: 0, color: "#ff7a85" },
    { offset: 1, color: "#e0303f" },
  ]);
  doc.add(rect(4, 6, W - 8, H - 12, 22, { fill, ...outlined(OUTLINE, 4) }));
  // A translucent strip near the top edge acts as a shine; it comes before the flame so that it
  // doesn't run across it.
  doc.add(rect(24, 12, W - 60, 7, 3.5, { fill: WHITE, opacity: 0.35 }));
  // The flame's axis, kept near the left end so the rest of the tag stays free for the label.
  const x = 34;
  const flame = new PathBuilder()
    .M(x, 50)
    .C(x - 16, 46, x - 14, 26, x - 2, 14)
    .C(x - 2, 24, x + 6, 26, x + 8, 20)
    .C(x + 18, 32, x + 14, 48, x, 50)
    .Z()
    .toString();
  doc.add(path(flame, { fill: GOLD, ...outlined(OUTLINE, 3.5) }));
  return doc.render();
}

/** A wrapped candy lying on its side: the currency's picture. */
function wrappedCandyMarkup(doc: SvgDoc, cx: number, cy: number, r: number, color: string): string[] {
  // The gradient is created on the given doc, so the returned pieces have to be added to that same
  // document. Positions and sizes scale with r.
  const body = doc.linear([
    { offset: 0, color: lighten(color, 0.35) },
    { offset: 1, color: darken(color, 0.12) },
  ]);
  // One twisted wrapper end, with s -1 for the left and 1 for the right. At r 20 it starts 16 from
  // the centre, hidden under the body, and flares out to 35 with corners 15 above and below.
  const end = (s: number) =>
    new PathBuilder()
      .M(cx + s * r * 0.8, cy)
      .L(cx + s * r * 1.75, cy - r * 0.75)
      .Q(cx + s * r * 1.55, cy, cx + s * r * 1.75, cy + r * 0.75)
      .Z()
      .toString();
  // Painted back to front: wrapper ends, body, stripe, shine. The minimum of 3 keeps small
  // outlines visible: at r 19.76, the 76-pixel icon, 0.14 of r would be just 2.77.
  return [
    path(end(-1), { fill: lighten(color, 0.2), ...outlined(OUTLINE, Math.max(3, r * 0.14)) }),
    path(end(1), { fill: lighten(color, 0.2), ...outlined(OUTLINE, Math.max(3, r * 0.14)) }),
    circle(cx, cy, r, { fill: body, ...outlined(OUTLINE, Math.max(3, r * 0.16)) }),
    path(
      new PathBuilder()
        .M(cx - r * 0.55, cy + r * 0.55)
        .Q(cx, cy - r * 0.2, cx + r * 0.35, cy - r * 0.8)
        .toString(),
      { fill: "none", ...outlined(WHITE, r * 0.22), opacity: 0.7 },
    ),
    ellipse(cx - r * 0.38, cy - r * 0.42, r * 0.2, r * 0.12, {
      fill: WHITE,
      opacity: 0.9,
      transform: rotate(-35, cx - r * 0.38, cy - r * 0.42),
    }),
  ];
}

function candyIconSvg(name: string, size: number, color: string): string {
  const doc = new SvgDoc(size, size, name);
  // The wrapper ends reach 1.75 radii, so 0.26 of the size puts them at 0.455 of it from the
  // centre, leaving a little room for the outline before the edge at 0.5.
  doc.add(...wrappedCandyMarkup(doc, size / 2, size / 2, size * 0.26, color));
  return doc.render();
}

/** The unlock button's bubble: a glowing ring the candy pulses in. */
function unlockBubbleSvg(): string {
  const S = 150;
  const doc = new SvgDoc(S, S, "unlock_bubble");
  // Fades to full transparency at the rim, so the glow has no visible edge.
  const glow = doc.radial([
    { offset: 0, color: "#fff6b0", opacity: 0.95 },
    { offset: 0.6, color: "#ffd23f", opacity: 0.55 },
    { offset: 1, color: "#ffd23f", opacity: 0 },
  ]);
  // Back to front: glow, white disc, gold ring. With strokes of 5 the dark rim covers radii 43.5
  // to 48.5 and the gold 35.5 to 40.5, which leaves a white gap of 3 between them.
  doc.add(circle(S / 2, S / 2, S / 2 - 1, { fill: glow }));
  doc.add(circle(S / 2, S / 2, 46, { fill: WHITE, opacity: 0.9, ...outlined(OUTLINE, 5) }));
  doc.add(circle(S / 2, S / 2, 38, { fill: "none", ...outlined(GOLD, 5) }));
  return doc.render();
}

/** The first-time hint's speech bubble, its tail pointing down at the button. */
function tipsBubbleSvg(): string {
  const W = 300;
  const H = 110;
  const doc = new SvgDoc(W, H, "tips_bubble");
  // Runs clockwise from the top left around a box with corners of 24. On the way back along the
  // bottom it drops from (168, 84) to the tip at (150, 104) and returns to (132, 84), so the tail
  // is part of one outline with no seam.
  const d = new PathBuilder()
    .M(30, 6)
    .L(W - 30, 6)
    .Q(W - 6, 6, W - 6, 30)
    .L(W - 6, 60)
    .Q(W - 6, 84, W - 30, 84)
    .L(W / 2 + 18, 84)
    .L(W / 2, 104)
    .L(W / 2 - 18, 84)
    .L(30, 84)
    .Q(6, 84, 6, 60)
    .L(6, 30)
    .Q(6, 6, 30, 6)
    .Z()
    .toString();
  doc.add(path(d, { fill: CREAM, ...outlined(OUTLINE, 5) }));
  return doc.render();
}

/** A round side button with its white glyph. */
function sideButtonSvg(name: string, color: string, parts: readonly string[]): string {
  // The glyph parts arrive already positioned, and addHallArt centres them on 52, half of this
  // size. Changing the size means changing those calls too.
  const S = 104;
  const doc = new SvgDoc(S, S, name);
  doc.add(roundButtonMarkup(doc, S / 2, S / 2, S / 2 - 4, color));
  doc.add(group(parts));
  return doc.render();
}

function gearGlyph(c: number): string[] {
  const teeth: [number, number][] = [];
  // Sixteen points, 22.5 degrees apart and starting at the top, alternate between radius 30 and
  // 22, which makes eight teeth. Their centre is 2 above c, as is that of the hole drawn over
  // them.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI * 2) / 16 - Math.PI / 2;
    const r = i % 2 === 0 ? 30 : 22;
    teeth.push([c + Math.cos(a) * r, c - 2 + Math.sin(a) * r]);
  }
  return [...glyph(new PathBuilder().roundPoly(teeth, 3).toString()), circle(c, c - 2, 10, { fill: OUTLINE })];
}

function giftGlyph(c: number): string[] {
  // Lid and box come first, then a red band from c - 12 to c + 26 that crosses both. The bow is
  // last: two loops that each leave and re-enter the knot at (c, c - 13).
  return [
    ...glyph(
      new PathBuilder()
        .roundPoly(
          [
            [c - 26, c - 12],
            [c + 26, c - 12],
            [c + 26, c + 2],
            [c - 26, c + 2],
          ],
          3,
        )
        .toString(),
    ),
    ...glyph(
      new PathBuilder()
        .roundPoly(
          [
            [c - 21, c + 2],
            [c + 21, c + 2],
            [c + 21, c + 26],
            [c - 21, c + 26],
          ],
          3,
        )
        .toString(),
    ),
    rect(c - 5, c - 12, 10, 38, 2, { fill: "#f64859" }),
    ...strokeGlyph(
      new PathBuilder()
        .M(c, c - 13)
        .C(c - 18, c - 34, c - 28, c - 16, c, c - 13)
        .M(c, c - 13)
        .C(c + 18, c - 34, c + 28, c - 16, c, c - 13)
        .toString(),
      5,
      3,
    ),
  ];
}

function shareGlyph(c: number): string[] {
  const plane = new PathBuilder()
    .M(c - 28, c + 2)
    .L(c + 28, c - 22)
    .L(c + 10, c + 26)
    .L(c - 2, c + 10)
    .Z()
    .toString();
  // The extra line is the fold, from the notch to the nose of the plane. It is a single straight
  // segment with no area, so it needs no fill setting.
  return [
    ...glyph(plane),
    path(
      new PathBuilder()
        .M(c - 2, c + 10)
        .L(c + 28, c - 22)
        .toString(),
      outlined(OUTLINE, 3),
    ),
  ];
}

function starGlyph(c: number): string[] {
  const pts: [number, number][] = [];
  // Ten points, 36 degrees apart, alternate between radius 30 and 13 for five tips. The top tip
  // reaches 30 up but the lowest two only about 24 down, so the centre sits 2 lower to balance the
  // shape.
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const r = i % 2 === 0 ? 30 : 13;
    pts.push([c + Math.cos(a) * r, c + 2 + Math.sin(a) * r]);
  }
  return glyph(new PathBuilder().roundPoly(pts, 2).toString());
}

function wrenchGlyph(c: number): string[] {
  const d = new PathBuilder()
    .M(c - 20, c + 22)
    .L(c + 6, c - 4)
    .toString();
  // The small disc over the head takes the colour addHallArt gives this button, so it reads as a
  // gap in the wrench; the two have to change together.
  return [
    ...strokeGlyph(d, 10, 3),
    ...glyph(new PathBuilder().circle(c + 12, c - 10, 14).toString(), 3),
    circle(c + 18, c - 16, 7, { fill: PURPLE }),
  ];
}

/** The candy counter's dark pill, the same as the energy display's. */
function counterBarSvg(): string {
  const W = 230;
  const H = 64;
  const doc = new SvgDoc(W, H, "candy_bar");
  const fill = doc.linear([
    { offset: 0, color: "#55576f" },
    { offset: 1, color: "#2e2f40" },
  ]);
  // A radius of half the height makes the ends full semicircles.
  doc.add(rect(2.5, 2.5, W - 5, H - 5, (H - 5) / 2, { fill, opacity: 0.85, ...outlined(OUTLINE, 4) }));
  doc.add(rect(30, 9, W - 80, 5, 2.5, { fill: WHITE, opacity: 0.25 }));
  return doc.render();
}

/** The bottom tab bar: a cream shelf with a white rim. */
function tabBarSvg(): string {
  const W = 560;
  const H = 130;
  const doc = new SvgDoc(W, H, "tab_bar");
  const fill = doc.linear([
    { offset: 0, color: "#fffaf0" },
    { offset: 1, color: "#ffe9c2" },
  ]);
  // Two layers give the shelf its thickness: the darker one ends at y 125 and the lighter one at
  // 111, so a darker band of 14 shows along the bottom.
  doc.add(rect(5, 5, W - 10, H - 10, 46, { fill: darken("#ffe9c2", 0.12), ...outlined(OUTLINE, 5) }));
  doc.add(rect(11, 9, W - 22, H - 28, 40, { fill }));
  return doc.render();
}

/** The chosen tab's highlight. */
function tabSelectedSvg(): string {
  const W = 230;
  const H = 100;
  const doc = new SvgDoc(W, H, "tab_sel");
  doc.add(pillButtonMarkup(doc, 5, 5, W - 10, H - 10, GOLD));
  return doc.render();
}

function tabIconSvg(name: string, parts: (c: number) => string[]): string {
  const S = 72;
  const doc = new SvgDoc(S, S, name);
  // Takes a function rather than finished parts, so the centre follows from the size here.
  doc.add(group(parts(S / 2)));
  return doc.render();
}

/** The scene list tab: a little Ferris wheel, the first scene's landmark. */
function wheelGlyph(c: number): string[] {
  const spokes = new PathBuilder();
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 4;
    spokes.M(c + Math.cos(a) * 22, c - 4 + Math.sin(a) * 22).L(c - Math.cos(a) * 22, c - 4 - Math.sin(a) * 22);
  }
  // Legs, rim, spokes, then the hub, which covers the point where the lines cross. The spokes end
  // at radius 22, inside the rim's white band from 21 to 27, so no gap shows.
  return [
    ...strokeGlyph(
      new PathBuilder()
        .M(c - 14, c + 30)
        .L(c, c - 4)
        .L(c + 14, c + 30)
        .toString(),
      6,
      3,
    ),
    ...strokeGlyph(new PathBuilder().circle(c, c - 4, 24).toString(), 6, 3),
    ...strokeGlyph(spokes.toString(), 3, 2),
    circle(c, c - 4, 6, { fill: PINK, ...outlined(OUTLINE, 3) }),
  ];
}

function houseGlyph(c: number): string[] {
  const house = new PathBuilder()
    .roundPoly(
      [
        [c, c - 28],
        [c + 28, c - 2],
        [c + 20, c - 2],
        [c + 20, c + 26],
        [c - 20, c + 26],
        [c - 20, c - 2],
        [c - 28, c - 2],
      ],
      3,
    )
    .toString();
  // The door is drawn in the rim colour over the white house and ends at c + 26, level with its
  // bottom edge.
  return [...glyph(house), rect(c - 6, c + 6, 12, 20, 3, { fill: OUTLINE })];
}

/** The box indicator: a treasure chest with a red dot. */
function boxBadgeSvg(): string {
  const W = 96;
  const H = 90;
  const doc = new SvgDoc(W, H, "box_badge");
  const wood = doc.linear([
    { offset: 0, color: "#ffb25c" },
    { offset: 1, color: "#d9782c" },
  ]);
  const lid = doc.linear([
    { offset: 0, color: "#ffc977" },
    { offset: 1, color: "#f08f3a" },
  ]);
  // The body goes first: the lid reaches down to 42 and hides the body's top edge at 38. The
  // clasp, from 32 to 50, then spans the seam.
  doc.add(rect(10, 38, 72, 44, 8, { fill: wood, ...outlined(OUTLINE, 4) }));
  doc.add(
    path(new PathBuilder().M(10, 42).L(10, 30).Q(10, 14, 30, 14).L(62, 14).Q(82, 14, 82, 30).L(82, 42).Z().toString(), {
      fill: lid,
      ...outlined(OUTLINE, 4),
    }),
  );
  doc.add(rect(40, 32, 12, 18, 3, { fill: GOLD, ...outlined(OUTLINE, 3) }));
  doc.add(rect(18, 20, 40, 5, 2.5, { fill: WHITE, opacity: 0.45 }));
  // With its white stroke the dot reaches x 95 and y 1, just inside the 96-wide picture. The bar
  // and small circle after it form an exclamation mark centred on x 80.
  doc.add(circle(80, 16, 13, { fill: "#f64859", ...outlined(WHITE, 4) }));
  doc.add(rect(77.5, 8, 5, 10, 2.5, { fill: WHITE }));
  doc.add(circle(80, 22, 2.6, { fill: WHITE }));
  return doc.render();
}

/** Under the unlock hint and the page title: a dark glassy pill that keeps white text readable. */
function hintPillSvg(): string {
  const W = 640;
  const H = 76;
  const doc = new SvgDoc(W, H, "hint_pill");
  doc.add(rect(3, 3, W - 6, H - 6, (H - 6) / 2, { fill: "#2e2f40", opacity: 0.72, ...outlined(WHITE, 3) }));
  return doc.render();
}

/** The scene list page's title ribbon. */
function ribbonSvg(): string {
  const W = 480;
  const H = 100;
  const doc = new SvgDoc(W, H, "list_ribbon");
  const fill = doc.linear([
    { offset: 0, color: lighten(PINK, 0.25) },
    { offset: 1, color: darken(PINK, 0.1) },
  ]);
  for (const s of [-1, 1]) {
    // The outer edge of the tail: 6 for the left side and 474 for the right. The notch cuts 22
    // inward at y 59, halfway between 30 and 88.
    const x = W / 2 + s * (W / 2 - 6);
    const tail = new PathBuilder()
      .M(x, 30)
      .L(x - s * 70, 30)
      .L(x - s * 70, 88)
      .L(x, 88)
      .L(x - s * 22, 59)
      .Z()
      .toString();
    doc.add(path(tail, { fill: darken(PINK, 0.22), ...outlined(OUTLINE, 4) }));
  }
  // Painted after the tails, whose inner ends at 76 and 404 lie under this band from 60 to 420, so
  // the joints stay hidden.
  doc.add(rect(60, 10, W - 120, 68, 14, { fill, ...outlined(OUTLINE, 5) }));
  doc.add(rect(80, 18, W - 160, 8, 4, { fill: WHITE, opacity: 0.4 }));
  return doc.render();
}

/**
 * The name given to a drawing function here is the file's base name. The two candy icons are the
 * same drawing at sizes 96 and 76.
 */
export function addHallArt(add: Add): void {
  add(`${HALL}/main_btn_ksyx.svg`, startButtonSvg("main_btn_ksyx", false));
  add(`${HALL}/main_btn_ksyx2.svg`, startButtonSvg("main_btn_ksyx2", true));
  add(`${HALL}/main_difficulty.svg`, difficultySvg());
  add(`${HALL}/main_icon_tguo.svg`, candyIconSvg("main_icon_tguo", 96, PINK));
  add(`${HALL}/icon_candy.svg`, candyIconSvg("icon_candy", 76, PINK));
  add(`${HALL}/unlock_bubble.svg`, unlockBubbleSvg());
  add(`${HALL}/tips_bubble.svg`, tipsBubbleSvg());
  // These glyph functions are called with 52, the centre of the 104-wide button; the tab icons
  // below are passed as functions and get their centre later.
  add(`${HALL}/btn_setting.svg`, sideButtonSvg("btn_setting", BLUE, gearGlyph(52)));
  add(`${HALL}/btn_gift.svg`, sideButtonSvg("btn_gift", PINK, giftGlyph(52)));
  add(`${HALL}/btn_invite.svg`, sideButtonSvg("btn_invite", GREEN, shareGlyph(52)));
  add(`${HALL}/btn_award.svg`, sideButtonSvg("btn_award", GOLD, starGlyph(52)));
  add(`${HALL}/btn_gm.svg`, sideButtonSvg("btn_gm", PURPLE, wrenchGlyph(52)));
  add(`${HALL}/candy_bar.svg`, counterBarSvg());
  add(`${HALL}/tab_bar.svg`, tabBarSvg());
  add(`${HALL}/tab_sel.svg`, tabSelectedSvg());
  add(`${HALL}/tab_scenes.svg`, tabIconSvg("tab_scenes", wheelGlyph));
  add(`${HALL}/tab_home.svg`, tabIconSvg("tab_home", houseGlyph));
  add(`${HALL}/box_badge.svg`, boxBadgeSvg());
  add(`${HALL}/hint_pill.svg`, hintPillSvg());
  add(`${HALL}/list_ribbon.svg`, ribbonSvg());
}
