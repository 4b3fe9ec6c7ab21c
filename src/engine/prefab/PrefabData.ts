/**
 * JSON prefab format (`<name>.prefab.json` in a bundle). One node:
 *
 *   {
 *     "name": "pin",                      required
 *     "active": true,                     default true
 *     "position": [x, y],                 default [0, 0]
 *     "angle": 0,                         degrees, counter-clockwise
 *     "scale": [sx, sy] | s,              default [1, 1]
 *     "anchor": [ax, ay],                 default [0.5, 0.5]
 *     "size": [w, h],                     content size, default [0, 0]
 *     "color": "#rrggbb",                 tint, default white
 *     "opacity": 0-255,                   default 255
 *     "components": [ { "type": "Sprite", "spriteFrame": {...}, ... } ],
 *     "children": [ node, ... ]
 *   }
 *
 * A component entry names its registered class in "type" and sets fields by name; a field must
 * exist on a fresh instance (`field in instance`). A component with a field of its own called
 * "type" (Sprite) names its class in "$type" instead, so "type" is free for the field.
 * Fields are set before the component is attached, so onLoad sees them.
 *
 * Field values are plain JSON (arrays and objects are copied per instance) or references:
 *   {"$node": "a/b"}                      node by path from the prefab root ("" is the root)
 *   {"$comp": "a/b", "type": "Label"}     component on that node
 *   {"$asset": "images/x", "bundle"?: "image", "assetType"?: "SpriteFrame"}
 *                                          asset, loaded with the prefab (default: the prefab's bundle)
 *   {"$prefab": "cards/donut", "bundle"?}  another prefab asset (not an instance)
 *   {"$vec2": [x, y]}                      Vec2
 *   {"$color": "#rrggbb"}                  Color
 * A missing asset leaves the field at its default and is logged.
 *
 * A child may instead be an instance of another prefab, with node properties overriding its root:
 *   { "$prefab": "cards/donut", "bundle"?: "prefab", "name"?: ..., "position"?: ..., ... }
 *
 * Errors name the file and the field path, e.g. "children[0].components[1].fooo".
 */
import type { AssetTypeName } from "../assets/BundleManifest";
import { PrefabParser } from "./PrefabParser";

/** An asset the prefab needs; `resolved` is filled while the prefab loads. */
export interface PrefabAssetRef {
  bundle: string | null;
  path: string;
  assetType: AssetTypeName | null;
  /** Field path, for messages. */
  where: string;
  /** The loaded asset (Asset, SkeletonData, AnimationClip, Prefab). */
  resolved: object | null;
}

export type PrefabValue =
  | { kind: "plain"; value: string | number | boolean | null }
  | { kind: "array"; items: PrefabValue[] }
  | { kind: "object"; entries: [string, PrefabValue][] }
  | { kind: "node"; path: string; where: string }
  | { kind: "comp"; path: string; type: string; where: string }
  | { kind: "asset"; ref: PrefabAssetRef }
  | { kind: "vec2"; x: number; y: number }
  | { kind: "color"; hex: string };

export interface PrefabComponentData {
  type: string;
  fields: [string, PrefabValue][];
  where: string;
}

export interface PrefabNodeData {
  name: string | null;
  active: boolean | null;
  position: [number, number] | null;
  angle: number | null;
  scale: [number, number] | null;
  anchor: [number, number] | null;
  size: [number, number] | null;
  color: string | null;
  opacity: number | null;
  components: PrefabComponentData[];
  children: PrefabNodeData[];
  /** Set when the node is an instance of another prefab. */
  prefab: PrefabAssetRef | null;
  where: string;
}

export interface PrefabData {
  root: PrefabNodeData;
  /** Every asset and prefab reference, in document order. */
  refs: PrefabAssetRef[];
}

/** Checks the shape of prefab JSON; errors name `file` and the field. Components are checked when built. */
export function parsePrefabData(json: unknown, file: string): PrefabData {
  return new PrefabParser(file).parse(json);
}
