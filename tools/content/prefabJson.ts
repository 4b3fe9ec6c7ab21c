/**
 * The prefab documents the content generator writes (format: src/engine/prefab/PrefabData.ts).
 * Cards inside layer prefabs are written out in full rather than as nested instances, so each
 * placement can give its holes their own preset colour type.
 */
import type { CardInfo } from "./cardInfo";
import type { LayerLayout } from "./LayerPlanner";
import { round2 } from "./polygon";

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

export const HOLE_PREFAB = "prefab/elementHole";
export const HOLE_SIZE = 36;
export const PIN_SIZE = 44;
export const PIN_RADIUS = 18;

/** Hole nodes are numbered the way the editor numbers copies: "hole", "hole-001", "hole-002", … */
/** Angular damping of a card's body (per second). */
const CARD_SPIN_DAMPING = 3;

export function holeName(i: number): string {
  return i === 0 ? "hole" : `hole-${String(i).padStart(3, "0")}`;
}

function sprite(path: string): Json {
  return { $type: "Sprite", sizeMode: 0, spriteFrame: { $asset: path, assetType: "SpriteFrame" } };
}

function holeComponents(colorType: number): Json[] {
  return [
    sprite("images/gameImg/card_hole"),
    { type: "UIOpacity", opacity: 255 },
    { type: "ElementHoleAction", holeColor: 1, holeGroup: 3, colorType },
  ];
}

export function elementHolePrefab(): Json {
  return { name: "elementHole", size: [HOLE_SIZE, HOLE_SIZE], components: holeComponents(0) };
}

/** A card's node: an instance of the hole prefab per hole, or a full hole where a preset type is set. */
export function cardNode(
  card: CardInfo,
  at: { x: number; y: number; angle: number } | null,
  presets?: ReadonlyMap<number, number>,
): Json {
  const node: { [k: string]: Json } = { name: card.name };
  if (at) {
    node.position = [round2(at.x), round2(at.y)];
    if (at.angle !== 0) node.angle = at.angle;
  }
  node.size = [card.width, card.height];
  node.components = [
    sprite(`images/cards/${card.name}`),
    { type: "UIOpacity", opacity: 255 },
    // Off, and not awake when made: the card joins the simulation only once it is first shown bright.
    // A card left on one pin swings round it and comes to rest hanging below it within a few
    // seconds, as a real card on a pin would, instead of sweeping over the pins below for good.
    { $type: "RigidBody", type: "dynamic", awakeOnLoad: false, enabled: false, angularDamping: CARD_SPIN_DAMPING },
    {
      type: "PolygonCollider",
      points: card.outline.map((p) => ({ $vec2: [p[0], p[1]] })),
      density: 1,
      friction: 0.3,
      restitution: 0.1,
      enabled: false,
    },
    { type: "ElementAction", propType: card.propType },
  ];
  node.children = card.holes.map((h, i): Json => {
    const colorType = presets?.get(i) ?? 0;
    const position: Json = [h[0], h[1]];
    if (colorType === 0) return { $prefab: HOLE_PREFAB, name: holeName(i), position };
    return { name: holeName(i), position, size: [HOLE_SIZE, HOLE_SIZE], components: holeComponents(colorType) };
  });
  return node;
}

export function cardPrefab(card: CardInfo): Json {
  return cardNode(card, null);
}

export function layerPrefab(layout: LayerLayout, layerType: number): Json {
  const name = layout.path.split("/").pop()!;
  return {
    name,
    size: [710, 680],
    components: [{ type: "LayerAction", layerType, highlightLayer: 0 }],
    children: layout.cards.map((c, ci) => {
      const presets = new Map<number, number>();
      for (const [key, t] of layout.presets) {
        const [a, b] = key.split(":").map(Number);
        if (a === ci) presets.set(b!, t);
      }
      return cardNode(c.card, c, presets);
    }),
  };
}

export function pinPrefab(): Json {
  return {
    name: "pin",
    size: [PIN_SIZE, PIN_SIZE],
    components: [
      { type: "UIOpacity", opacity: 255 },
      // Static: the simulation never moves a pin; it is switched on once the pin has its colour.
      { $type: "RigidBody", type: "static", awakeOnLoad: false, enabled: false },
      { type: "CircleCollider", radius: PIN_RADIUS, enabled: false },
      {
        type: "Animation",
        clips: [
          { $asset: "anim/pinAnimOpen", assetType: "AnimationClip" },
          { $asset: "anim/pinAnimClose", assetType: "AnimationClip" },
        ],
      },
      { type: "PinAction", color: 0, holeGroup: 3, isHit: 0, pinLayer: 0 },
    ],
    children: [{ name: "img_pin", size: [PIN_SIZE, PIN_SIZE], components: [sprite("images/gameImg/game_tangguo1")] }],
  };
}

/** Pulling a candy out: it pops up to 1.25 and back, lifting a little, then settles. */
export function pinOpenClip(): Json {
  return {
    name: "pinAnimOpen",
    duration: 0.15,
    curves: {
      img_pin: {
        scaleX: [
          [0, 1],
          [0.06, 1.25],
          [0.15, 1],
        ],
        scaleY: [
          [0, 1],
          [0.06, 1.25],
          [0.15, 1],
        ],
        y: [
          [0, 0],
          [0.06, 10],
          [0.15, 0],
        ],
      },
    },
  };
}

/** Setting a candy down: a quick squash and back. */
export function pinCloseClip(): Json {
  return {
    name: "pinAnimClose",
    duration: 0.15,
    curves: {
      img_pin: {
        scaleX: [
          [0, 1],
          [0.05, 1.2],
          [0.1, 0.95],
          [0.15, 1],
        ],
        scaleY: [
          [0, 1],
          [0.05, 0.78],
          [0.1, 1.05],
          [0.15, 1],
        ],
        y: [
          [0, 0],
          [0.05, -3],
          [0.15, 0],
        ],
      },
    },
  };
}

/** Two-space JSON with short number lists kept on one line, so diffs stay readable. */
export function jsonText(v: Json): string {
  const text = JSON.stringify(v, null, 2);
  const pairs = text.replace(/\[\s*(-?[\d.e+-]+),\s*(-?[\d.e+-]+)\s*\]/g, "[$1, $2]");
  return `${pairs.replace(/\{\s*"\$vec2": (\[[^\]]*\])\s*\}/g, '{ "$$vec2": $1 }')}\n`;
}
