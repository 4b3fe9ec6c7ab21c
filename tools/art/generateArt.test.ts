/*
 * Runs the art generator twice into two temporary directories and checks what lands on disk: equal
 * bytes in both, the expected folders, and SVGs with the right size, balanced tags and no outside
 * references. The first directory also feeds the outline tests, which read a card's JSON back and
 * compare it with the drawn card. The last group tries the geometry helpers on small hand-made
 * polygons. Generation happens once, before the tests, and they only read its results, so they
 * don't depend on each other's order.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HOLE_INSET, HOLE_SPACING } from "./cards";
import { generateArt } from "./generateArt";
import { insetDistance, isConvexCcw, minSpacing, type Vec } from "./geometry";

/**
 * Recurses with the same root while dir descends, so paths stay relative to the top. Backslashes
 * become slashes so that Windows results match the generator's paths. Directories themselves are
 * not listed, and the order is the file system's, so callers sort.
 */
function listFiles(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(root, full) : [relative(root, full).split("\\").join("/")];
  });
}

/** Light well-formedness check: every opened tag is closed in order, and there is one root <svg>. */
function tagBalanceError(svg: string): string | null {
  const stack: string[] = [];
  // The attribute part is lazy, which leaves a final slash to the last group and so marks a
  // self-closing tag. Names must start with a letter, so comments and declarations are passed
  // over.
  const tags = svg.matchAll(/<(\/?)([a-zA-Z][\w:-]*)([^>]*?)(\/?)>/g);
  let roots = 0;
  for (const [, close, name, , selfClose] of tags) {
    if (close) {
      // For <svg><g></svg> the stack holds svg, g; the closing tag pops g and is reported. On an
      // empty stack pop gives undefined, which equals no name, so a stray closing tag is reported
      // too.
      const open = stack.pop();
      if (open !== name) return `</${name}> closes <${open}>`;
    } else if (!selfClose) {
      // A tag opened while nothing is open starts a new root, so two siblings at the top count as
      // 2.
      if (stack.length === 0) roots++;
      stack.push(name!);
    } else if (stack.length === 0) return `<${name}/> outside the root`;
  }
  if (stack.length > 0) return `unclosed <${stack.join("> <")}>`;
  // Text without tags arrives here with a count of 0 and fails as well.
  if (roots !== 1) return `${roots} root elements`;
  return null;
}

/**
 * Filled in beforeAll, which runs after the describe bodies have built their tables, so these may
 * be read inside test callbacks but not at describe level.
 */
let dirA: string;
let dirB: string;
let written: string[];

beforeAll(() => {
  dirA = mkdtempSync(join(tmpdir(), "art-a-"));
  dirB = mkdtempSync(join(tmpdir(), "art-b-"));
  written = generateArt(dirA);
  generateArt(dirB);
});

afterAll(() => {
  rmSync(dirA, { recursive: true, force: true });
  rmSync(dirB, { recursive: true, force: true });
});

describe("art generator output", () => {
  it("is byte-identical across two runs and writes exactly what it reports", () => {
    const filesA = listFiles(dirA).sort();
    // Sorts a copy, because sort works in place and the list is shared with later tests. A path
    // reported twice would also fail, since the disk holds it once.
    expect(filesA).toEqual([...written].sort());
    expect(listFiles(dirB).sort()).toEqual(filesA);
    for (const f of filesA) expect(readFileSync(join(dirB, f)).equals(readFileSync(join(dirA, f))), f).toBe(true);
  });

  it("writes only into the bundle folders it owns", () => {
    for (const f of written) expect(f).toMatch(/^assets\/(image|pumo\/images|main\/images)\//);
  });

  const game = "assets/pumo/images/gameImg";
  // Number 0 has a candy and a hole but no tray and no numbered body, hence the separate list from
  // 1 to 9.
  const colors = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  const solid = colors.slice(1);
  // File, width and height. The table drives the per-file test and the completeness check below,
  // so a new SVG needs a row here.
  const sized: [string, number, number][] = [
    ...colors.map((c): [string, number, number] => [`${game}/game_tangguo${c}.svg`, 48, 48]),
    ...colors.map((c): [string, number, number] => [`${game}/hole${c}.svg`, 44, 44]),
    ...solid.flatMap((c): [string, number, number][] => [
      [`${game}/game_xiangzi${c}_0.svg`, 130, 60],
      [`${game}/game_xiangzi${c}_1.svg`, 130, 60],
    ]),
    ...solid.map((c): [string, number, number] => [`${game}/pumo_body_${c}.svg`, 90, 90]),
    [`${game}/pumo_body.svg`, 90, 90],
    [`${game}/card_hole.svg`, 36, 36],
    [`${game}/lily_pad.svg`, 96, 96],
    [`${game}/lily_pad_locked.svg`, 96, 96],
    [`${game}/boat.svg`, 140, 70],
    [`${game}/fish.svg`, 60, 36],
    [`${game}/lock_lid.svg`, 130, 100],
    ["assets/pumo/images/bg/pond_bg.svg", 750, 1334],
    ["assets/pumo/images/bg/pond_surround.svg", 480, 338],
    ...[1, 2, 3, 4, 5].map((n): [string, number, number] => [`assets/pumo/images/bg/reeds_${n}.svg`, 300, 300]),
    ["assets/pumo/images/bg/board.svg", 710, 700],
    ["assets/pumo/images/demo/card_donut.svg", 240, 240],
    ["assets/pumo/images/demo/card_fish.svg", 300, 170],
    ...["btn_green", "btn_yellow", "btn_red"].map((n): [string, number, number] => [
      `assets/main/images/ui/${n}.svg`,
      260,
      96,
    ]),
    ["assets/main/images/ui/panel.svg", 600, 700],
    ["assets/main/images/ui/btn_round.svg", 96, 96],
    ...["pause", "home", "retry", "sound", "music"].map((n): [string, number, number] => [
      `assets/main/images/ui/icon_${n}.svg`,
      64,
      64,
    ]),
    ["assets/main/images/ui/progress_bg.svg", 500, 36],
    ["assets/main/images/ui/progress_bar.svg", 500, 36],
    ["assets/main/images/ui/energy_heart.svg", 64, 64],
    ["assets/main/images/load/load_bg.svg", 300, 534],
    ["assets/main/images/load/load_candy.svg", 240, 128],
    ...[1, 2, 3, 4].map((n): [string, number, number] => [`assets/pumo/images/props/prop_${n}.svg`, 96, 96]),
    ["assets/image/hall/main_icon_aixin.svg", 76, 76],
    ["assets/image/hall/main_icon_aixin2.svg", 76, 76],
    ["assets/image/hall/energy_bar.svg", 260, 64],
    ["assets/image/hall/icon_plus.svg", 52, 52],
    ["assets/image/energy/panel.svg", 640, 780],
    ["assets/image/energy/tip_panel.svg", 600, 520],
    ["assets/image/energy/offer_card.svg", 560, 250],
    ["assets/image/energy/heart_clock.svg", 150, 150],
    ["assets/image/energy/heart_infinity.svg", 150, 150],
    ["assets/image/energy/heart_big.svg", 150, 150],
    ["assets/image/energy/icon_video.svg", 56, 44],
    ["assets/image/energy/icon_close.svg", 80, 80],
    // The home screen.
    ["assets/image/hall/box_badge.svg", 96, 90],
    ["assets/image/hall/btn_award.svg", 104, 104],
    ["assets/image/hall/btn_gift.svg", 104, 104],
    ["assets/image/hall/btn_gm.svg", 104, 104],
    ["assets/image/hall/btn_invite.svg", 104, 104],
    ["assets/image/hall/btn_setting.svg", 104, 104],
    ["assets/image/hall/candy_bar.svg", 230, 64],
    ["assets/image/hall/hint_pill.svg", 640, 76],
    ["assets/image/hall/icon_candy.svg", 76, 76],
    ["assets/image/hall/list_ribbon.svg", 480, 100],
    ["assets/image/hall/main_btn_ksyx.svg", 420, 150],
    ["assets/image/hall/main_btn_ksyx2.svg", 420, 150],
    ["assets/image/hall/main_difficulty.svg", 170, 64],
    ["assets/image/hall/main_icon_tguo.svg", 96, 96],
    ["assets/image/hall/tab_bar.svg", 560, 130],
    ["assets/image/hall/tab_home.svg", 72, 72],
    ["assets/image/hall/tab_scenes.svg", 72, 72],
    ["assets/image/hall/tab_sel.svg", 230, 100],
    ["assets/image/hall/tips_bubble.svg", 300, 110],
    ["assets/image/hall/unlock_bubble.svg", 150, 150],
  ];

  it.each(sized)("%s is a self-contained %ix%i SVG", (file, w, h) => {
    const svg = readFileSync(join(dirA, file), "utf8");
    // Anchored at the first character, so anything before the root element fails. The empty
    // fallback turns a miss into the labelled failure below instead of an error on null.
    const root = /^<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
    expect(root, "starts with the <svg> element").not.toBe("");
    // The leading space keeps stroke-width from passing as width. With the viewBox equal to the
    // size, one drawing unit is one pixel.
    expect(root).toContain(` width="${w}"`);
    expect(root).toContain(` height="${h}"`);
    expect(root).toContain(` viewBox="0 0 ${w} ${h}"`);
    expect(tagBalanceError(svg)).toBeNull();
    // The engine rasterises these itself: no bitmaps, fonts, text or anything fetched.
    expect(svg).not.toMatch(/<(image|text|foreignObject|style|script)\b/);
    // The lookahead lets the SVG namespace through, closing quote included, so a longer address
    // that merely starts with it still fails.
    expect(svg).not.toMatch(/@import|@font-face|https?:\/\/(?!www\.w3\.org\/2000\/svg")/);
    expect(svg).not.toMatch(/href=/);
    // These words are what failed arithmetic or a missing value leaves behind when it is put into
    // a string.
    expect(svg).not.toMatch(/NaN|Infinity|undefined/);
    const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size, "ids are unique").toBe(ids.length);
    // Gradients and the like are referenced by id; a reference to an id that is not in the same
    // file would paint nothing.
    for (const [, ref] of svg.matchAll(/url\(#([^)]+)\)/g)) expect(ids, `url(#${ref}) is defined`).toContain(ref);
  });

  it("writes no SVG the size table does not know about", () => {
    // Outline JSON files are left out here; they have their own tests below.
    const svgs = written.filter((f) => f.endsWith(".svg")).sort();
    expect(svgs).toEqual(sized.map(([f]) => f).sort());
  });
});

/**
 * The parsed outline file: sprite size in pixels, and points measured from the sprite's centre
 * with y up.
 */
interface Outline {
  width: number;
  height: number;
  outline: Vec[];
  holes: Vec[];
}

function isVec(v: unknown): v is Vec {
  // JSON has no NaN, but a number such as 1e999 parses to Infinity, which the finite check
  // rejects.
  return Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number" && Number.isFinite(n));
}

/**
 * Checks the shape before use and throws with the file's name, so a bad file doesn't surface later
 * as odd arithmetic. Empty lists pass here; the tests check the counts.
 */
function readOutline(file: string): Outline {
  const raw: unknown = JSON.parse(readFileSync(join(dirA, file), "utf8"));
  if (typeof raw !== "object" || raw === null) throw new Error(`${file} is not an object`);
  const o = raw as Record<string, unknown>;
  const { width, height, outline, holes } = o;
  if (typeof width !== "number" || typeof height !== "number") throw new Error(`${file}: width/height`);
  if (!Array.isArray(outline) || !outline.every(isVec)) throw new Error(`${file}: outline`);
  if (!Array.isArray(holes) || !holes.every(isVec)) throw new Error(`${file}: holes`);
  return { width, height, outline, holes };
}

describe.each(["card_donut", "card_fish"])("%s outline", (card) => {
  const base = `assets/pumo/images/demo/${card}`;

  it("is a convex counter-clockwise polygon of 8-16 points inside the sprite", () => {
    const o = readOutline(`${base}.outline.json`);
    expect(o.outline.length).toBeGreaterThanOrEqual(8);
    expect(o.outline.length).toBeLessThanOrEqual(16);
    expect(isConvexCcw(o.outline)).toBe(true);
    for (const [x, y] of o.outline) {
      // The origin is the centre, so a card 240 wide allows x from -120 to 120.
      expect(Math.abs(x)).toBeLessThanOrEqual(o.width / 2);
      expect(Math.abs(y)).toBeLessThanOrEqual(o.height / 2);
    }
    const svg = readFileSync(join(dirA, `${base}.svg`), "utf8");
    expect(svg).toContain(` width="${o.width}" height="${o.height}"`);
  });

  it("has 2-4 holes, well inside the outline and apart from each other", () => {
    const o = readOutline(`${base}.outline.json`);
    expect(o.holes.length).toBeGreaterThanOrEqual(2);
    expect(o.holes.length).toBeLessThanOrEqual(4);
    // The distance is negative outside the polygon, so this rejects outside holes as well as those
    // too near an edge.
    for (const h of o.holes) expect(insetDistance(o.outline, h), `hole ${h}`).toBeGreaterThanOrEqual(HOLE_INSET);
    // With fewer than two points the spacing would be Infinity and pass; the count check above
    // rules that out.
    expect(minSpacing(o.holes)).toBeGreaterThanOrEqual(HOLE_SPACING);
  });

  it("draws each hole where the outline file says (y up, centre origin)", () => {
    const o = readOutline(`${base}.outline.json`);
    const svg = readFileSync(join(dirA, `${base}.svg`), "utf8");
    o.holes.forEach(([x, y], i) => {
      // Depends on the exact nesting and attribute order of the drawn hole: its numbered group, an
      // inner group, then the circle whose centre is compared.
      const group = new RegExp(`<g id="${card}-hole${i}"><g><circle cx="([\\d.-]+)" cy="([\\d.-]+)"`).exec(svg);
      expect(group, `hole ${i} drawn`).not.toBeNull();
      // SVG counts from the top left with y down. On a 240 by 240 card a hole at (30, 20) belongs
      // at cx 150, cy 100; one decimal of tolerance allows for rounded output.
      expect(Number(group![1])).toBeCloseTo(o.width / 2 + x, 1);
      expect(Number(group![2])).toBeCloseTo(o.height / 2 - y, 1);
    });
  });
});

describe("outline geometry", () => {
  // Counter-clockwise with y up, starting at the bottom left.
  const square: Vec[] = [
    [-10, -10],
    [10, -10],
    [10, 10],
    [-10, 10],
  ];
  // The dent at (0, 0) gives a cross product of -200, a right turn. The point in the middle of the
  // bottom edge gives exactly 0, which the strict test also refuses.
  it.each([
    ["counter-clockwise square", square, true],
    ["clockwise square", [...square].reverse(), false],
    [
      "dented (concave) shape",
      [
        [-10, -10],
        [10, -10],
        [0, 0],
        [10, 10],
        [-10, 10],
      ],
      false,
    ],
    [
      "collinear point",
      [
        [-10, -10],
        [0, -10],
        [10, -10],
        [10, 10],
        [-10, 10],
      ],
      false,
    ],
  ] as [string, Vec[], boolean][])("isConvexCcw: %s -> %s", (_name, poly, expected) => {
    expect(isConvexCcw(poly)).toBe(expected);
  });

  // The nearest edge line decides: (7, 0) is 3 from the right side and 10 or more from the others,
  // while (12, 0) lies 2 beyond it and gives -2.
  it.each([
    [[0, 0], 10],
    [[7, 0], 3],
    [[0, -9], 1],
    [[12, 0], -2],
  ] as [Vec, number][])("insetDistance of %j in a 20-unit square is %d", (p, d) => {
    expect(insetDistance(square, p)).toBeCloseTo(d, 6);
  });
});
