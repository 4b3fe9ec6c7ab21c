/*
 * Turns already parsed JSON into a PrefabData tree, throwing at the first thing that breaks the
 * format. The parser walks down from the root: node reads a node and calls itself for children,
 * component reads a component's entries, and value reads each field, recursing into arrays and
 * plain objects. A path such as "children[0].components[1]" grows with the descent, so an error
 * can name its spot. Asset and prefab references are also gathered in one list, which shares its
 * objects with the tree.
 */
import { type AssetTypeName, isAssetTypeName } from "../assets/BundleManifest";
import type { PrefabAssetRef, PrefabComponentData, PrefabData, PrefabNodeData, PrefabValue } from "./PrefabData";

const NODE_PROPS = new Set([
  "name",
  "active",
  "position",
  "angle",
  "scale",
  "anchor",
  "size",
  "color",
  "opacity",
  "components",
  "children",
]);
// A nested prefab instance takes the node's own properties, not its components or children.
const INSTANCE_PROPS = new Set([
  "$prefab",
  "bundle",
  ...[...NODE_PROPS].filter((k) => k !== "components" && k !== "children"),
]);
/**
 * Six hex digits or eight, in either case: "#ff8800" and "#FF8800cc" pass, the short form "#f80"
 * does not.
 */
const HEX = /^#[0-9a-f]{6}([0-9a-f]{2})?$/i;

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The root's path is empty, so its keys get no leading dot: "name" at the root, "children[0].name"
 * below it.
 */
function join(where: string, key: string): string {
  return where ? `${where}.${key}` : key;
}

/** Reads prefab JSON into PrefabData, failing with the file and field path. */
export class PrefabParser {
  /**
   * Filled by ref and handed out by parse without copying. A second parse on the same instance
   * would add to the list already returned, so use one parser per document.
   */
  private readonly refs: PrefabAssetRef[] = [];

  constructor(private readonly file: string) {}

  parse(json: unknown): PrefabData {
    const root = this.node(json, "", true);
    return { root, refs: this.refs };
  }

  /**
   * Always throws, so a failed check ends the whole parse. With an empty path the message goes
   * straight from the file name to the problem.
   */
  private fail(where: string, msg: string): never {
    throw new Error(`${this.file}: ${where ? `${where} ` : ""}${msg}`);
  }

  private node(json: unknown, where: string, isRoot: boolean): PrefabNodeData {
    if (!isRecord(json)) return this.fail(where, "must be an object");
    // The key's presence decides, not its value: {"$prefab": null} is still treated as an instance
    // and then fails in ref.
    if ("$prefab" in json) {
      if (isRoot) this.fail(where, "the root cannot be a prefab instance");
      for (const k of Object.keys(json))
        if (!INSTANCE_PROPS.has(k)) this.fail(join(where, k), "is not allowed on a prefab instance");
      const prefab = this.ref(json.$prefab, json.bundle, "Prefab", where, "$prefab");
      return { ...this.props(json, where, false), components: [], children: [], prefab, where };
    }
    // Unknown keys are errors, so a misspelt property is reported instead of being silently
    // dropped.
    for (const k of Object.keys(json)) if (!NODE_PROPS.has(k)) this.fail(join(where, k), "is not a node property");
    const components: PrefabComponentData[] = [];
    // A missing list reads as empty, but an explicit null is not undefined and fails the array
    // check.
    if (json.components !== undefined) {
      if (!Array.isArray(json.components)) this.fail(join(where, "components"), "must be an array");
      (json.components as unknown[]).forEach((c, i) => {
        components.push(this.component(c, join(where, `components[${i}]`)));
      });
    }
    const children: PrefabNodeData[] = [];
    if (json.children !== undefined) {
      if (!Array.isArray(json.children)) this.fail(join(where, "children"), "must be an array");
      (json.children as unknown[]).forEach((c, i) => {
        children.push(this.node(c, join(where, `children[${i}]`), false));
      });
    }
    return { ...this.props(json, where, true), components, children, prefab: null, where };
  }

  /**
   * Checks the properties that plain nodes and instances share. A property left out becomes null,
   * which keeps "not given" apart from given values such as 0 or false; ?? lets those through. An
   * explicit null in the JSON is rejected.
   */
  private props(
    json: Record<string, unknown>,
    where: string,
    nameRequired: boolean,
  ): Omit<PrefabNodeData, "components" | "children" | "prefab" | "where"> {
    const at = (k: string) => join(where, k);
    const { name, active, angle, color, opacity } = json;
    // When the name is missing, only nameRequired decides; when present, it must be a string,
    // though an empty one passes.
    if (name === undefined ? nameRequired : typeof name !== "string") this.fail(at("name"), "must be a string");
    if (active !== undefined && typeof active !== "boolean") this.fail(at("active"), "must be true or false");
    if (angle !== undefined && !isNum(angle)) this.fail(at("angle"), "must be a number");
    if (color !== undefined && (typeof color !== "string" || !HEX.test(color)))
      this.fail(at("color"), 'must be "#rrggbb"');
    if (opacity !== undefined && (!isNum(opacity) || opacity < 0 || opacity > 255))
      this.fail(at("opacity"), "must be a number from 0 to 255");
    // A single number scales both axes, so 0.5 becomes [0.5, 0.5]. Anything else, a missing scale
    // included, goes through pair.
    const scale = isNum(json.scale)
      ? ([json.scale, json.scale] as [number, number])
      : this.pair(json.scale, at("scale"));
    return {
      name: (name as string | undefined) ?? null,
      active: (active as boolean | undefined) ?? null,
      position: this.pair(json.position, at("position")),
      angle: (angle as number | undefined) ?? null,
      scale,
      anchor: this.pair(json.anchor, at("anchor")),
      size: this.pair(json.size, at("size")),
      color: (color as string | undefined) ?? null,
      opacity: (opacity as number | undefined) ?? null,
    };
  }

  /**
   * Gives null only for undefined; null, a wrong length or a non-finite entry fails. The result is
   * a new array, not the one in the JSON.
   */
  private pair(v: unknown, where: string): [number, number] | null {
    if (v === undefined) return null;
    if (!Array.isArray(v) || v.length !== 2 || !isNum(v[0]) || !isNum(v[1]))
      this.fail(where, "must be [number, number]");
    return [v[0], v[1]];
  }

  private component(json: unknown, where: string): PrefabComponentData {
    if (!isRecord(json)) return this.fail(where, "must be an object");
    // "$type" wins when both keys exist. {"$type": "Sprite", "type": 1} gives the component type
    // "Sprite" and an ordinary field "type" with the value 1.
    const nameKey = "$type" in json ? "$type" : "type";
    const type = json[nameKey];
    if (typeof type !== "string" || type === "") return this.fail(join(where, nameKey), "must name a component");
    const fields: [string, PrefabValue][] = [];
    for (const [k, v] of Object.entries(json)) {
      if (k === nameKey) continue;
      // Only "$type" has a meaning at this level; the markers for references belong inside a
      // field's value.
      if (k.startsWith("$")) this.fail(join(where, k), "is not a component field");
      fields.push([k, this.value(v, join(where, k))]);
    }
    return { type, fields, where };
  }

  private value(v: unknown, where: string): PrefabValue {
    if (v === null || typeof v === "string" || typeof v === "boolean") return { kind: "plain", value: v };
    if (typeof v === "number") {
      // JSON text can still yield Infinity, since a literal such as 1e999 overflows when parsed.
      if (!Number.isFinite(v)) this.fail(where, "must be a finite number");
      return { kind: "plain", value: v };
    }
    if (Array.isArray(v)) return { kind: "array", items: v.map((x, i) => this.value(x, `${where}[${i}]`)) };
    if (!isRecord(v)) return this.fail(where, "is not JSON");
    // One key starting with "$" makes the whole object a reference, so plain data cannot use such
    // keys at any depth.
    const marker = Object.keys(v).find((k) => k.startsWith("$"));
    if (marker === undefined)
      return { kind: "object", entries: Object.entries(v).map(([k, x]) => [k, this.value(x, `${where}.${k}`)]) };
    // Rejects stray keys beside the marker. {"$node": "a", "$comp": "b"} is taken as a $node
    // reference and then fails on $comp.
    const only = (...allowed: string[]) => {
      for (const k of Object.keys(v))
        if (!allowed.includes(k)) this.fail(`${where}.${k}`, `is not allowed in a ${marker} reference`);
    };
    switch (marker) {
      case "$node":
        only("$node");
        // An empty path is accepted because it means the root; whether the node exists is not
        // checked here.
        if (typeof v.$node !== "string") this.fail(`${where}.$node`, "must be a node path");
        return { kind: "node", path: v.$node as string, where };
      case "$comp":
        only("$comp", "type");
        if (typeof v.$comp !== "string") this.fail(`${where}.$comp`, "must be a node path");
        if (typeof v.type !== "string" || v.type === "") this.fail(`${where}.type`, "must name a component");
        return { kind: "comp", path: v.$comp as string, type: v.type as string, where };
      case "$asset": {
        only("$asset", "bundle", "assetType");
        if (v.assetType !== undefined && !isAssetTypeName(v.assetType))
          this.fail(`${where}.assetType`, "is not an asset type");
        const assetType = (v.assetType as AssetTypeName | undefined) ?? null;
        return { kind: "asset", ref: this.ref(v.$asset, v.bundle, assetType, where, "$asset") };
      }
      case "$prefab":
        only("$prefab", "bundle");
        // Has the same kind as $asset, so the field receives the prefab itself and no nodes are
        // built for it.
        return { kind: "asset", ref: this.ref(v.$prefab, v.bundle, "Prefab", where, "$prefab") };
      case "$vec2": {
        only("$vec2");
        // pair lets undefined through as null, which suits an optional property but not a vector,
        // so null fails here.
        const [x, y] = this.pair(v.$vec2, `${where}.$vec2`) ?? this.fail(`${where}.$vec2`, "must be [x, y]");
        return { kind: "vec2", x, y };
      }
      case "$color":
        only("$color");
        if (typeof v.$color !== "string" || !HEX.test(v.$color)) this.fail(`${where}.$color`, 'must be "#rrggbb"');
        return { kind: "color", hex: v.$color as string };
      default:
        return this.fail(
          `${where}.${marker}`,
          "is not a reference kind ($node, $comp, $asset, $prefab, $vec2, $color)",
        );
    }
  }

  /**
   * Creates one entry per mention, even when two fields name the same asset. The object returned
   * into the tree is the one pushed to the list, so when loadPrefab sets resolved through the
   * list, the tree sees it too.
   */
  private ref(
    path: unknown,
    bundle: unknown,
    assetType: AssetTypeName | null,
    where: string,
    key: string,
  ): PrefabAssetRef {
    if (typeof path !== "string" || path === "") this.fail(join(where, key), "must be an asset path");
    if (bundle !== undefined && (typeof bundle !== "string" || bundle === ""))
      this.fail(join(where, "bundle"), "must be a bundle name");
    const ref: PrefabAssetRef = {
      bundle: (bundle as string | undefined) ?? null,
      path: path as string,
      assetType,
      where,
      resolved: null,
    };
    this.refs.push(ref);
    return ref;
  }
}

/**
 * NaN must be excluded explicitly: both opacity range comparisons would be false for it, and it
 * would pass.
 */
function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}
