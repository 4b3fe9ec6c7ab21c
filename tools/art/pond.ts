/*
 * Draws the pond scene and the wooden board as SVG text. Each exported drawing function opens an
 * SvgDoc, adds shapes from back to front and returns what render() gives, so the order of the add
 * calls decides what covers what. Small helpers return markup for one motif, and those needing a
 * gradient take the document so they can register it there. The drawings with scattered detail
 * seed their own Random with a fixed number, so the sequence of next() calls is part of the
 * picture: one extra draw shifts everything drawn after it.
 */
import { Random } from "../../src/engine/core/Random";
import { POND_REEDS, REED_FRAME } from "../../src/puzzle/screen/pondReeds";
import { LILY_GREEN, type LilyPadStyle, lilyPadMarkup } from "./lilyPad";
import { PathBuilder } from "./PathBuilder";
import { padlockMarkup } from "./padlock";
import { darken, lighten, mix, OUTLINE } from "./palette";
import { SvgDoc } from "./SvgDoc";
import { circle, ellipse, group, outlined, path, rect, rotate } from "./svg";

export function lilyPadSvg(): string {
  const doc = new SvgDoc(96, 96, "lily_pad");
  // The shadow goes in before the pad and sits 5 units lower (52 against 47), so only its lower
  // part shows.
  doc.add(ellipse(48, 52, 40, 38, { fill: "#1d6f8a", opacity: 0.22 }));
  doc.add(lilyPadMarkup(doc, 48, 47, 41, LILY_GREEN));
  return doc.render();
}

/** Same pad, washed out towards the water, with a padlock: a slot the player has not opened yet. */
export function lilyPadLockedSvg(): string {
  const doc = new SvgDoc(96, 96, "lily_pad_locked");
  // Moves a colour 55% of the way to a pale water tone, keeping the pad's light, base and dark in
  // their order.
  const fade = (c: string) => mix(c, "#b9d9dc", 0.55);
  // The outline is faded less than the fills, 0.35 instead of 0.55, so the edge stays readable:
  // #3c3d4e becomes #687480. The notch keeps the normal pad's angle, so both pads have the same
  // shape.
  const style: LilyPadStyle = {
    light: fade(LILY_GREEN.light),
    base: fade(LILY_GREEN.base),
    dark: fade(LILY_GREEN.dark),
    outline: mix(OUTLINE, "#b9d9dc", 0.35),
    line: 4.5,
    notchAt: LILY_GREEN.notchAt,
  };
  doc.add(ellipse(48, 52, 40, 38, { fill: "#1d6f8a", opacity: 0.14 }));
  // The opacity applies to the pad as one group. The padlock is added afterwards and outside it,
  // so it stays on top at full strength.
  doc.add(group([lilyPadMarkup(doc, 48, 47, 41, style)], { opacity: 0.85 }));
  doc.add(padlockMarkup(doc, 48, 52, 30, { color: "#c9ced9", line: 3.2 }));
  return doc.render();
}

/**
 * (x, y) is the middle of the blade's foot and the tip lies at (x + bend, y - h), since y grows
 * downwards. The foot stays at x ± w/2 whatever the bend, so a leaning blade remains rooted.
 */
function reedBlade(x: number, y: number, w: number, h: number, bend: number): string {
  return new PathBuilder()
    .M(x - w / 2, y)
    .Q(x - w * 0.3 + bend * 0.45, y - h * 0.6, x + bend, y - h)
    .Q(x + w * 0.3 + bend * 0.5, y - h * 0.55, x + w / 2, y)
    .Z()
    .toString();
}

/**
 * The head and spike have fixed sizes, so a smaller h shortens only the stem. The spike ends 26
 * units above y - h, which needs headroom in the image.
 */
function cattail(doc: SvgDoc, x: number, y: number, h: number, bend: number): string {
  const top = y - h;
  const stem = new PathBuilder()
    .M(x, y)
    .Q(x + bend * 0.4, y - h * 0.5, x + bend, top)
    .toString();
  const head = doc.linear(
    [
      { offset: 0, color: "#b8703c" },
      { offset: 1, color: "#7e4524" },
    ],
    0,
    0,
    1,
    0,
  );
  // The head comes after the stem and hides its end: it spans from 14 above the stem's top to 20
  // below.
  return group([
    path(stem, { fill: "none", stroke: "#3f8a3a", "stroke-width": 3.5, "stroke-linecap": "round" }),
    rect(x + bend - 6, top - 14, 12, 34, 6, { fill: head, stroke: "#5b3318", "stroke-width": 2.5 }),
    path(
      new PathBuilder()
        .M(x + bend, top - 14)
        .L(x + bend, top - 26)
        .toString(),
      {
        stroke: "#3f8a3a",
        "stroke-width": 2.5,
        "stroke-linecap": "round",
      },
    ),
  ]);
}

interface ReedClump {
  /**
   * Together with y, the middle of the clump's foot, from which the blades spread sideways.
   */
  readonly x: number;
  readonly y: number;
  /** Which way the clump leans: -1 left, 1 right. */
  readonly lean: number;
  /**
   * Multiplies blade size, spread, bend and the shadow, but not stroke widths or the cattail
   * heads.
   */
  readonly scale: number;
}

function reedClump(doc: SvgDoc, rng: Random, clump: ReedClump, bladeFill: string): string {
  const parts: string[] = [];
  parts.push(ellipse(clump.x, clump.y + 4, 70 * clump.scale, 16 * clump.scale, { fill: "#1d6f8a", opacity: 0.2 }));
  const blades = 7;
  for (let i = 0; i < blades; i++) {
    // Runs from -0.5 at the left blade through 0 at the middle to 0.5 at the right. It divides by
    // blades - 1, so there must be at least two blades.
    const t = i / (blades - 1) - 0.5;
    const h = (120 + rng.next() * 90) * clump.scale;
    // Blades fan out by t, then the whole clump is pushed towards its lean. At scale 1, lean 1 and
    // a draw of 0.5, the outer blades bend -35 + 25 = -10 and 35 + 25 = 60.
    const bend = (t * 70 + clump.lean * (10 + rng.next() * 30)) * clump.scale;
    const x = clump.x + t * 80 * clump.scale;
    // A cattail goes in before the blade at the same foot, so that blade overlaps its stem.
    if (i === 2 || i === 5) parts.push(cattail(doc, x, clump.y, h * 0.95, bend * 0.6));
    parts.push(
      path(reedBlade(x, clump.y, 13 * clump.scale, h, bend), {
        fill: bladeFill,
        stroke: "#2f7a35",
        "stroke-width": 2.5,
        "stroke-linejoin": "round",
      }),
    );
  }
  return group(parts);
}

/**
 * Two concentric arcs, the inner one smaller and fainter. The flat 0.28 ratio makes them lie on
 * the water: rx 50 gives ry 14.
 */
function ripple(x: number, y: number, rx: number): string {
  const ry = rx * 0.28;
  const arc = (k: number, o: number) =>
    path(halfEllipse(x, y, rx * k, ry * k), { fill: "none", opacity: o, ...outlined("#ffffff", 3) });
  return group([arc(1, 0.5), arc(0.62, 0.35)]);
}

/** The lower half of an ellipse: ripples read better as open arcs than as closed rings. */
function halfEllipse(x: number, y: number, rx: number, ry: number): string {
  // With the sweep flag off, the arc from the left end to the right end passes below the centre;
  // turning it on would draw the upper half.
  return new PathBuilder()
    .M(x - rx, y)
    .A(rx, ry, 0, false, false, x + rx, y)
    .toString();
}

/**
 * A four-pointed star in unit coordinates, placed and sized by the builder's x, y and s. Control
 * points only 0.12 from the axes pull the sides inwards and keep the points thin.
 */
function glint(x: number, y: number, s: number): string {
  const d = new PathBuilder(x, y, s)
    .M(0, -1)
    .Q(0.12, -0.12, 1, 0)
    .Q(0.12, 0.12, 0, 1)
    .Q(-0.12, 0.12, -1, 0)
    .Q(-0.12, -0.12, 0, -1)
    .Z()
    .toString();
  return path(d, { fill: "#ffffff", opacity: 0.8 });
}

function flower(doc: SvgDoc, x: number, y: number, s: number): string {
  const petal = doc.linear([
    { offset: 0, color: "#fff0f6" },
    { offset: 1, color: "#ff8fc0" },
  ]);
  const parts: string[] = [];
  for (let i = 0; i < 6; i++) {
    // The petal is drawn pointing up, so the rotation a + 90 gives 0, 60 and so on to 300 degrees.
    const a = -90 + i * 60;
    parts.push(
      ellipse(x, y - 9 * s, 6 * s, 11 * s, {
        fill: petal,
        stroke: "#c9558c",
        "stroke-width": 2,
        transform: rotate(a + 90, x, y),
      }),
    );
  }
  // Added last to cover the petals' inner ends, which reach 2 * s past the centre.
  parts.push(circle(x, y, 6 * s, { fill: "#ffd23f", stroke: "#d89a12", "stroke-width": 2 }));
  return group(parts);
}

export function pondBgSvg(): string {
  const W = 750;
  const H = 1334;
  const doc = new SvgDoc(W, H, "pond_bg");
  const rng = new Random();
  rng.seed(20240611);
  // pondSurroundSvg repeats these three colours and the 0.45 stop; change them in both places or a
  // seam appears around the pond.
  const water = doc.linear([
    { offset: 0, color: "#a6eef3" },
    { offset: 0.45, color: "#6fd3e8" },
    { offset: 1, color: "#3fb2d8" },
  ]);
  doc.add(rect(0, 0, W, H, 0, { fill: water }));
  // Broad soft patches of light so the water is not one flat plane.
  const patches: readonly (readonly [number, number, number, number])[] = [
    [225, 210, 200, 80],
    [535, 520, 200, 75],
    [250, 900, 230, 85],
    [525, 1180, 210, 75],
  ];
  for (const [x, y, rx, ry] of patches) doc.add(ellipse(x, y, rx, ry, { fill: "#ffffff", opacity: 0.1 }));
  const ripples: readonly (readonly [number, number, number])[] = [
    [120, 120, 56],
    [560, 70, 44],
    [660, 300, 60],
    [90, 560, 48],
    [400, 610, 40],
    [690, 760, 52],
    [70, 1010, 58],
    [380, 1090, 46],
    [640, 1290, 50],
    [300, 1300, 40],
    [260, 380, 36],
  ];
  for (const [x, y, r] of ripples) doc.add(ripple(x, y, r));
  // Three draws per glint, in the order x, y, size. For draws between 0 and 1, x stays within 30
  // to 720 and y within 40 to 1290, inside the canvas.
  for (let i = 0; i < 14; i++) doc.add(glint(30 + rng.next() * 690, 40 + rng.next() * 1250, 5 + rng.next() * 5));
  const bgPad = (c: string, k: number) => mix(c, "#58c2dd", k);
  const padStyle = (notchAt: number): LilyPadStyle => ({
    light: bgPad(LILY_GREEN.light, 0.15),
    base: bgPad(LILY_GREEN.base, 0.15),
    dark: bgPad(LILY_GREEN.dark, 0.15),
    outline: "#2f7a35",
    line: 3,
    notchAt,
  });
  // Each row is x, y, radius and notch angle. The pads keep near the sides and leave the middle of
  // the water open.
  const pads: readonly (readonly [number, number, number, number])[] = [
    [58, 300, 46, 20],
    [698, 470, 40, 160],
    [50, 780, 38, -120],
    [690, 1060, 50, 70],
    [120, 1250, 36, -30],
  ];
  for (const [x, y, r, n] of pads) {
    doc.add(ellipse(x + 4, y + 8, r, r * 0.9, { fill: "#1d6f8a", opacity: 0.18 }));
    doc.add(lilyPadMarkup(doc, x, y, r, padStyle(n)));
  }
  // Both flowers sit on pads from the table above, the fourth and the first, so moving one of
  // those pads means moving its flower too.
  doc.add(flower(doc, 690, 1052, 1.1));
  doc.add(flower(doc, 66, 296, 0.9));
  return doc.render();
}

/** The pond's reed clumps, one image each, drawn in the frame the game stands them by. */
export const REED_CLUMPS = POND_REEDS.map((r, i) => ({
  name: r.image,
  lean: r.edge === "left" ? 1 : -1,
  seed: 11 + i,
}));

/**
 * The parameters match the lean and seed fields of REED_CLUMPS, where a clump at the left edge
 * gets 1 and so leans right, into the picture. The different seeds give each clump its own blades.
 */
export function reedClumpSvg(name: string, lean: number, seed: number): string {
  const doc = new SvgDoc(REED_FRAME.width, REED_FRAME.height, name);
  const rng = new Random();
  rng.seed(seed);
  const blade = doc.linear(
    [
      { offset: 0, color: "#8fdc5f" },
      { offset: 1, color: "#4aa845" },
    ],
    0,
    0,
    0,
    1,
  );
  doc.add(reedClump(doc, rng, { x: REED_FRAME.baseX, y: REED_FRAME.baseY, lean, scale: 1 }, blade));
  return doc.render();
}

/** Design units the pond's surround covers, centred on the pond: wider and taller than any screen shows. */
export const POND_SURROUND = { width: 3600, height: 2534 } as const;

/**
 * The water around the pond, for screens wider or taller than the design canvas. Its gradient
 * continues the pond's at the same heights, so the seam does not show; it is drawn small and
 * scaled up, which a soft gradient with broad patches survives.
 */
export function pondSurroundSvg(): string {
  // 480 wide gives a height of 338, so one unit here stands for 7.5 design units.
  const W = 480;
  const H = Math.round((W * POND_SURROUND.height) / POND_SURROUND.width);
  const doc = new SvgDoc(W, H, "pond_surround");
  // Where the pond's top, 45 % and bottom fall in the surround's height.
  const at = (pondY: number) => (POND_SURROUND.height / 2 - pondY) / POND_SURROUND.height;
  // pondY counts upwards from the pond's centre, so its top is 667, half of 1334. The middle stops
  // come out near 0.237, 0.474 and 0.763; the first and last colours lie beyond the pond and carry
  // the gradient on.
  const water = doc.linear([
    { offset: 0, color: "#c4f6f8" },
    { offset: at(667), color: "#a6eef3" },
    { offset: at(667 - 0.45 * 1334), color: "#6fd3e8" },
    { offset: at(-667), color: "#3fb2d8" },
    { offset: 1, color: "#2f93bd" },
  ]);
  doc.add(rect(0, 0, W, H, 0, { fill: water }));
  // The pond covers x 190 to 290 at this scale, and these patches all stay outside that strip.
  const patches: readonly (readonly [number, number, number, number])[] = [
    [70, 120, 60, 18],
    [410, 170, 56, 16],
    [40, 260, 44, 14],
    [440, 300, 50, 15],
  ];
  for (const [x, y, rx, ry] of patches) doc.add(ellipse(x, y, rx, ry, { fill: "#ffffff", opacity: 0.08 }));
  return doc.render();
}

/**
 * Layers go frame, wood panel, clipped planks, corner studs. Even planks use nine random draws and
 * odd ones ten, because of the knot, so changing one plank's draws alters those below it.
 */
export function boardSvg(): string {
  const W = 710;
  const H = 700;
  const doc = new SvgDoc(W, H, "board");
  const rng = new Random();
  rng.seed(7103);
  const frame = doc.linear([
    { offset: 0, color: "#c98a4f" },
    { offset: 1, color: "#8c532c" },
  ]);
  doc.add(rect(4, 4, W - 8, H - 8, 42, { fill: frame, ...outlined(OUTLINE, 6) }));
  doc.add(
    path(
      new PathBuilder()
        .M(46, 12)
        .L(W - 46, 12)
        .toString(),
      {
        stroke: "#ffffff",
        "stroke-width": 3,
        "stroke-linecap": "round",
        opacity: 0.35,
      },
    ),
  );
  const ix = 26;
  const iy = 26;
  const iw = W - 52;
  const ih = H - 52;
  const wood = doc.linear([
    { offset: 0, color: "#f3cd96" },
    { offset: 1, color: "#e0a869" },
  ]);
  doc.add(rect(ix, iy, iw, ih, 26, { fill: wood, stroke: "#7a4524", "stroke-width": 3 }));
  // Repeats the panel's rectangle and corner radius, so both must change together. It trims seams
  // and grain to the rounded corners.
  const clip = doc.clip([rect(ix, iy, iw, ih, 26)]);
  const planks: string[] = [];
  const rows = 6;
  const ph = ih / rows;
  const grain = darken("#e0a869", 0.12);
  for (let i = 0; i < rows; i++) {
    const y = iy + i * ph;
    if (i > 0) {
      planks.push(
        path(
          new PathBuilder()
            .M(ix, y)
            .L(ix + iw, y)
            .toString(),
          { stroke: "#a8683a", "stroke-width": 3.5 },
        ),
        path(
          new PathBuilder()
            .M(ix, y + 3)
            .L(ix + iw, y + 3)
            .toString(),
          {
            stroke: lighten("#f3cd96", 0.4),
            "stroke-width": 2,
            opacity: 0.7,
          },
        ),
      );
    }
    // Staggered butt joints, like real planks.
    const joint = ix + (i % 2 === 0 ? 0.36 : 0.68) * iw + (rng.next() - 0.5) * 40;
    // Before the random shift of up to 20 either way, joints fall near x 263 on even planks and
    // 473 on odd ones, so neighbouring joints never line up.
    planks.push(
      path(
        new PathBuilder()
          .M(joint, y + 3)
          .L(joint, y + ph)
          .toString(),
        { stroke: "#a8683a", "stroke-width": 3 },
      ),
    );
    // Grain: two long, gentle lines per plank, faint enough to stay behind the cards.
    for (let k = 0; k < 2; k++) {
      // A late start with a long line can end near x 704, past the panel's edge at 684; the clip
      // cuts it there.
      const gx = ix + 20 + rng.next() * iw * 0.35;
      // The two lines sit around 0.32 and 0.66 of the plank's height and shift by at most 0.05, so
      // they stay apart.
      const gy = y + ph * (0.32 + k * 0.34 + (rng.next() - 0.5) * 0.1);
      const len = iw * (0.4 + rng.next() * 0.25);
      const wave = 3 + rng.next() * 3;
      const d = new PathBuilder()
        .M(gx, gy)
        .C(gx + len * 0.3, gy - wave, gx + len * 0.6, gy + wave, gx + len, gy)
        .toString();
      planks.push(
        path(d, { fill: "none", stroke: grain, "stroke-width": 2.4, "stroke-linecap": "round", opacity: 0.55 }),
      );
    }
    // Odd planks get a knot, a ring with a filled core, kept at least 80 units from the panel's
    // sides.
    if (i % 2 === 1) {
      const kx = ix + 80 + rng.next() * (iw - 160);
      planks.push(
        ellipse(kx, y + ph * 0.5, 12, 6, { fill: "none", stroke: grain, "stroke-width": 2.2 }),
        ellipse(kx, y + ph * 0.5, 4.5, 2.2, { fill: grain }),
      );
    }
  }
  // A soft shadow under the frame's inner edge makes the panel sit lower than the frame.
  planks.push(
    path(
      new PathBuilder()
        .M(ix, iy + 10)
        .L(ix + iw, iy + 10)
        .toString(),
      { stroke: "#7a4524", "stroke-width": 16, opacity: 0.16 },
    ),
  );
  doc.add(group(planks, { "clip-path": clip }));
  for (const [x, y] of [
    [20, 20],
    [W - 20, 20],
    [20, H - 20],
    [W - 20, H - 20],
  ] as const) {
    // Studs are added after the clipped group, so the panel's rounded corners cannot cut them. The
    // small highlight sits up and to the left of each centre.
    doc.add(circle(x, y, 6.5, { fill: "#e7d8c2", stroke: OUTLINE, "stroke-width": 2.5 }));
    doc.add(circle(x - 1.8, y - 1.8, 1.8, { fill: "#ffffff", opacity: 0.8 }));
  }
  return doc.render();
}
