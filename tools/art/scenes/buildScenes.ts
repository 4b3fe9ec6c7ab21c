// Writes the three scene backgrounds of bundle "cjbg" (pictures, skeletons, prefabs) and their
// thumbnails in bundle "image":
//   npx tsx tools/art/scenes/buildScenes.ts [outRoot]     (default: the repository root)
// then refresh the manifests with npx tsx tools/assets/buildManifests.ts.
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type GeneratedFile, REPO_ROOT, writeAllGenerated } from "../../generatedFiles";
import { SvgDoc } from "../SvgDoc";
import { fmt } from "../svg";
import { beachTerrace } from "./beachTerrace";
import { funFair } from "./funFair";
import { listParts } from "./listArt";
import { isPiece, type LayerDef, type PartDef, type PieceDef, type SceneDef } from "./sceneTypes";
import { teaGarden } from "./teaGarden";

export { REPO_ROOT };

const W = 750;
const H = 1334;
/**
 * Indentation and the closing newline are part of the output, which the tests compare with the
 * disk character for character.
 */
const json = (v: unknown): string => `${JSON.stringify(v, null, 2)}\n`;
/** What the surround covers: far more than any screen shows around the canvas. */
const SURROUND_W = 3600;
/**
 * Centred on the canvas, this leaves (2534 − 1334) / 2 = 600 units above and below, and (3600 −
 * 750) / 2 = 1425 on either side.
 */
const SURROUND_H = 2534;

/** A small picture stretched behind the scene: its edge colours carried on beyond the canvas. */
function surroundSvg(def: SceneDef): string {
  const doc = new SvgDoc(60, 120, `cj${def.id}-surround`);
  // The share of the surround above the canvas: 600 / 2534, about 0.237. The outer colours stay
  // flat up to there and from 0.763 on, so the blending happens behind the canvas itself.
  const top = (SURROUND_H / 2 - H / 2) / SURROUND_H;
  const { top: a, middle: m, bottom: b } = def.surround;
  const fill = doc.linear([
    { offset: 0, color: a },
    { offset: top, color: a },
    { offset: 0.5, color: m },
    { offset: 1 - top, color: b },
    { offset: 1, color: b },
  ]);
  doc.add(`<rect x="0" y="0" width="60" height="120" fill="${fill}"/>`);
  return doc.render();
}

export function allScenes(): SceneDef[] {
  return [funFair(), beachTerrace(), teaGarden()];
}

export function renderPart(p: PartDef, id: string): string {
  const doc = new SvgDoc(p.w, p.h, id);
  p.draw(doc);
  return doc.render();
}

const spritePath = (scene: number, sprite: string) => `images/cj${scene}/${sprite}`;
/**
 * Part names repeat between pieces, both crocodiles having a body; the node prefix keeps their
 * files apart, as in eryu1_body.
 */
const pieceSprite = (piece: PieceDef, part: string) => `${piece.node}_${part}`;
const skeletonPath = (scene: number, piece: PieceDef) => `spine/cj${scene}_${piece.node}`;

/**
 * Optional bone fields are tested against undefined, not for truth, so an opacity of 0 is still
 * written and a bone can start hidden. Width and height are those of the largest parts, not the
 * extent of the assembled figure.
 */
export function skeletonJson(scene: number, piece: PieceDef): object {
  const partNames = new Set(piece.parts.map((p) => p.name));
  return {
    name: `cj${scene}_${piece.node}`,
    width: Math.max(...piece.parts.map((p) => p.w)),
    height: Math.max(...piece.parts.map((p) => p.h)),
    bones: piece.bones.map((b) => {
      // Stops generation on a mistyped part name, which would otherwise become a reference to a
      // sprite that is not written.
      if (b.part && !partNames.has(b.part)) throw new Error(`${piece.node}: bone ${b.name} shows no part ${b.part}`);
      return {
        name: b.name,
        ...(b.parent ? { parent: b.parent } : {}),
        x: b.x,
        y: b.y,
        ...(b.angle !== undefined ? { angle: b.angle } : {}),
        ...(b.scaleX !== undefined ? { scaleX: b.scaleX } : {}),
        ...(b.scaleY !== undefined ? { scaleY: b.scaleY } : {}),
        ...(b.opacity !== undefined ? { opacity: b.opacity } : {}),
        ...(b.part ? { sprite: spritePath(scene, pieceSprite(piece, b.part)) } : {}),
      };
    }),
    animations: piece.animations,
  };
}

function pieceNode(scene: number, piece: PieceDef): object {
  return {
    name: piece.node,
    // Bought decorations appear when revealed; ambient ones are there from the start.
    active: piece.ambient === true,
    position: [piece.x, piece.y],
    ...(piece.scale !== undefined ? { scale: piece.scale } : {}),
    components: [
      { type: "Skeleton", skeletonData: { $asset: skeletonPath(scene, piece) }, loop: piece.ambient === true },
      { type: "CjSpinePlayCom", ...piece.play },
    ],
  };
}

function layerNode(scene: number, layer: LayerDef): object {
  return {
    name: layer.node,
    active: layer.active,
    position: [layer.x, layer.y],
    components: [{ $type: "Sprite", spriteFrame: { $asset: spritePath(scene, layer.node) } }],
  };
}

/**
 * Two orders meet here: `spines` follows `decorations`, while the children follow `order`, the
 * sequence composeScene paints from back to front. Spines refer to children by node name, so each
 * decoration has to occur in `order` too.
 */
export function prefabJson(def: SceneDef): object {
  return {
    name: `cjbg${def.id}`,
    size: [W, H],
    components: [
      {
        type: "Cjbg",
        bgId: def.id,
        spines: def.decorations.map((d) => ({ $comp: d.node, type: "CjSpinePlayCom" })),
      },
    ],
    children: [
      {
        name: "surround",
        size: [SURROUND_W, SURROUND_H],
        components: [{ $type: "Sprite", sizeMode: 0, spriteFrame: { $asset: spritePath(def.id, "surround") } }],
      },
      { name: "bg", components: [{ $type: "Sprite", spriteFrame: { $asset: spritePath(def.id, "bg") } }] },
      ...def.order.map((x) => (isPiece(x) ? pieceNode(def.id, x) : layerNode(def.id, x))),
    ],
  };
}

// ---- still pictures (thumbnails, contact sheets) ---------------------------------------

interface Placed {
  x: number;
  y: number;
  /**
   * Degrees, counter-clockwise, summed along the chain of parents.
   */
  angle: number;
  sx: number;
  sy: number;
}

/** Setup-pose placement of every bone, in the piece's frame (y up). */
function placeBones(piece: PieceDef): Map<string, Placed> {
  const out = new Map<string, Placed>();
  // Bones are resolved in one pass, so a parent must be listed before its children; otherwise the
  // child is placed from the piece's origin. For the crocodile this gives body (0, 36), hinge (96,
  // 32) and snout (146, 28).
  for (const b of piece.bones) {
    const p = b.parent ? out.get(b.parent) : undefined;
    const base: Placed = p ?? { x: 0, y: 0, angle: 0, sx: 1, sy: 1 };
    const a = (base.angle * Math.PI) / 180;
    // The parent's scale stretches the offset before the parent's rotation turns it.
    const lx = b.x * base.sx;
    const ly = b.y * base.sy;
    out.set(b.name, {
      x: base.x + lx * Math.cos(a) - ly * Math.sin(a),
      y: base.y + lx * Math.sin(a) + ly * Math.cos(a),
      angle: base.angle + (b.angle ?? 0),
      sx: base.sx * (b.scaleX ?? 1),
      sy: base.sy * (b.scaleY ?? 1),
    });
  }
  return out;
}

function nested(p: PartDef, id: string, cx: number, cy: number, angle = 0, sx = 1, sy = 1): string {
  const inner = renderPart(p, id)
    .replace(/^<svg[^>]*>/, "")
    .replace(/<\/svg>\s*$/, "");
  // SVG applies these from right to left: centre the art on the origin, scale it, rotate it, then
  // move it to the target. The angle is negated because SVG's y axis points down.
  const t = `translate(${fmt(cx)} ${fmt(cy)}) rotate(${fmt(-angle)}) scale(${fmt(sx)} ${fmt(sy)}) translate(${fmt(-p.w / 2)} ${fmt(-p.h / 2)})`;
  return `<g transform="${t}">${inner}</g>`;
}

/** The whole scene as one picture: bare, or with every decoration in its resting pose. */
export function composeScene(def: SceneDef, decorated: boolean, shown?: (node: string) => boolean): string {
  const parts: string[] = [nested(def.background, `c${def.id}-bg`, W / 2, H / 2)];
  const visible = shown ?? ((node: string) => decorated || node === "");
  for (const item of def.order) {
    if (isPiece(item)) {
      if (!item.ambient && !visible(item.node)) continue;
      const placed = placeBones(item);
      const k = item.scale ?? 1;
      for (const b of item.bones) {
        // Pure pivots have no art, and bones that start at opacity 0 stay out of stills: the
        // jumping fish and the rider on the slide are absent there.
        if (!b.part || (b.opacity ?? 255) === 0) continue;
        const part = item.parts.find((p) => p.name === b.part)!;
        // Scene coordinates start at the canvas centre with y up, so the crocodile's body lands at
        // x 375 and y 667 + 230 − 36 = 861. Ids use the bone's name and not the part's, since both
        // clouds show one part and ids must be unique in a file.
        const q = placed.get(b.name)!;
        parts.push(
          nested(
            part,
            `c${def.id}-${item.node}-${b.name}`,
            W / 2 + item.x + q.x * k,
            H / 2 - item.y - q.y * k,
            q.angle,
            q.sx * k,
            q.sy * k,
          ),
        );
      }
    } else if (item.active || visible(item.node)) {
      parts.push(nested(item.part, `c${def.id}-${item.node}`, W / 2 + item.x, H / 2 - item.y));
    }
  }
  // thumbnail searches for this exact width, height and viewBox text; change the two together, or
  // its crop silently stops applying.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">\n${parts.join("\n")}\n</svg>\n`;
}

/** Which decorations a fully bought scene shows (the scene logic hides some as others replace them). */
export function shownWhenComplete(def: SceneDef): (node: string) => boolean {
  // In scene 1 both crocodiles share one position, so the plain one gives way to the one with a
  // rider.
  const hidden = def.id === 1 ? ["eryu1"] : def.id === 3 ? ["tubashu", "changzuihu"] : [];
  return (node) => !hidden.includes(node);
}

/** The scene list's picture: the middle of the finished scene, 560 × 300. */
function thumbnail(def: SceneDef): string {
  const full = composeScene(def, true, shownWhenComplete(def));
  // The crop is 402 rows high because 750 × 300 / 560 is about 401.8; scene 1 thus shows rows 420
  // to 822.
  const cropY = def.id === 3 ? 520 : 420;
  return full
    .replace(
      `width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"`,
      `width="560" height="300" viewBox="0 ${cropY} 750 402"`,
    )
    .replace(/^<svg/, '<svg preserveAspectRatio="xMidYMid slice"');
}

/** Every generated file, in a fixed order; the same bytes on every run. */
export function buildScenes(): GeneratedFile[] {
  const files: GeneratedFile[] = [];
  const add = (path: string, content: string) => files.push({ path, content });
  for (const def of allScenes()) {
    const dir = `assets/cjbg/images/cj${def.id}`;
    add(`${dir}/bg.svg`, renderPart(def.background, `cj${def.id}-bg`));
    add(`${dir}/surround.svg`, surroundSvg(def));
    for (const item of def.order) {
      if (isPiece(item)) {
        for (const p of item.parts)
          add(`${dir}/${pieceSprite(item, p.name)}.svg`, renderPart(p, `cj${def.id}-${item.node}-${p.name}`));
        add(`assets/cjbg/${skeletonPath(def.id, item)}.skel.json`, json(skeletonJson(def.id, item)));
      } else {
        add(`${dir}/${item.node}.svg`, renderPart(item.part, `cj${def.id}-${item.node}`));
      }
    }
    add(`assets/cjbg/bg/cjbg${def.id}.prefab.json`, json(prefabJson(def)));
    add(`assets/image/cj/cj${def.id}_1.svg`, thumbnail(def));
  }
  for (const p of listParts()) add(`assets/prefab/images/cjUnlock/${p.name}.svg`, renderPart(p, `cjUnlock-${p.name}`));
  return files;
}

const entry = process.argv[1];
// Importing this module, as the tests do, must not write files, so the block runs when the module
// is the script being started. The path is made absolute and turned into a URL to match the form
// of import.meta.url.
if (entry !== undefined && import.meta.url === pathToFileURL(resolve(entry)).href) {
  const root = resolve(process.argv[2] ?? REPO_ROOT);
  const written = writeAllGenerated(buildScenes(), root);
  console.log(`wrote ${written.length} files under ${root}`);
}
