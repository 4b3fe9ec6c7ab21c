// The daily gift's entry templates: "item/surpriseItem1" holds one reward line, "…2" two.
import type { Node } from "../../../engine/core/Node";
import { registerPrefabFactory } from "../../../engine/prefab/prefabFactories";
import { INK, label, node, sprite } from "../../../platform/ui/dialogParts";
import { AwardItem } from "../AwardItem";
import { SurpriseItem } from "../SurpriseItem";
import { ART } from "./rewardParts";

/**
 * Used for the root and both frames. SurpriseWindow places the cards at 150 and -125, which is 275
 * apart, so a height of 250 leaves a gap of 25.
 */
const ENTRY = { w: 560, h: 250 } as const;
const TILE = 150;

/**
 * Builds one reward tile and wires it to its AwardItem. The frame numbers mean something else here
 * than on the card: `frame1` is tomorrow's tile and `frame2` today's, while on SurpriseItem they
 * are unclaimed and claimed.
 */
function awardLine(parent: Node, x: number): AwardItem {
  const n = node("awardItem", parent, x, -18);
  n.setContentSize(TILE, TILE);
  const tomorrow = sprite("frame1", n, "image", `${ART}tile_tomorrow`, 0, 0, { w: TILE, h: TILE }).node;
  const today = sprite("frame2", n, "image", `${ART}tile_today`, 0, 0, { w: TILE, h: TILE }).node;
  const icon = sprite("imgSprite", n, "image", "surprise/prop1", 0, 8, { w: 104, h: 104 });
  const text = label("texLbl", n, "", 22, { y: -92, color: INK, wrap: 230 });
  text.node.setContentSize(230, 34);
  const a = n.addComponent(AwardItem);
  a.frame1 = tomorrow;
  a.frame2 = today;
  a.imgSprite = icon;
  a.texLbl = text;
  return a;
}

/**
 * Returns a builder instead of a node: each registration fixes its own number of lines, and each
 * call makes a new tree.
 */
function buildSurpriseItem(lines: 1 | 2): () => Node {
  return () => {
    const root = node(`surpriseItem${lines}`, null);
    root.setContentSize(ENTRY.w, ENTRY.h);
    const open = sprite("frame1", root, "image", `${ART}entry_open`, 0, 0, ENTRY).node;
    const claimed = sprite("frame2", root, "image", `${ART}entry_claimed`, 0, 0, ENTRY).node;
    const title = label("titleLbl", root, "Claim Today", 32, { y: 96, outline: 4, key: undefined });
    title.node.setContentSize(400, 44);
    const list = node("awardList", root, 0, 0);
    // Two tiles of 150 centred at -110 and 110 leave 70 between them; a single one sits in the
    // middle.
    const xs = lines === 1 ? [0] : [-110, 110];
    // Creation order is child order, and SurpriseItem gives reward i to child i, so the left tile
    // takes the first reward.
    for (const x of xs) awardLine(list, x);
    const item = root.addComponent(SurpriseItem);
    item.frame1 = open;
    item.frame2 = claimed;
    item.titleLbl = title;
    item.awardList = list;
    return root;
  };
}

// The paths must match what `surpriseItemAddress` builds, and the bundle must be the one in the
// surpriseWindow address, or SurpriseWindow finds no template and leaves the card out.
registerPrefabFactory("prefab", "item/surpriseItem1", buildSurpriseItem(1));
registerPrefabFactory("prefab", "item/surpriseItem2", buildSurpriseItem(2));
