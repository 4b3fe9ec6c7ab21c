import type { Node } from "../../src/engine/core/Node";
import { Mat23 } from "../../src/engine/math/Mat23";
import { GDPolygonUtil } from "../../src/framework/GDPolygonUtil";
import { UserData } from "../../src/meta/UserData";
import { PumoAction } from "../../src/puzzle/boxes/PumoAction";
import { ColorQueue } from "../../src/puzzle/ColorQueue";
import type { ElementAction } from "../../src/puzzle/ElementAction";
import { Globals } from "../../src/puzzle/Globals";
import type { PropTipGuide } from "../../src/puzzle/guides/PropTipGuide";
import { LAYER_SHOW, type LayerAction } from "../../src/puzzle/LayerAction";
import type { MainAction } from "../../src/puzzle/MainAction";
import type { PinAction } from "../../src/puzzle/PinAction";
import { PumoUtil } from "../../src/puzzle/PumoUtil";
import type { LevelModel, ModelBox, ModelCard, ModelLayer, ModelPin, StartState } from "./LevelModel";

/** The live pieces behind the model's ids, for replaying a plan on the same board. */
export interface LiveLevel {
  model: LevelModel;
  pins: PinAction[];
  cards: ElementAction[];
}

/**
 * A hanging card comes to rest a few degrees off straight down (it may lean on a pin of its own
 * layer): pins this close to its outline count as covered.
 */
const HANG_SLACK = 15;
/** Radius of a pin's body, which a swinging card of its layer runs into. */
const PIN_BODY = 18;

/** Area centre of an outline. */
export function centroid(points: readonly { x: number; y: number }[]): { x: number; y: number } {
  let a = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const p = points[j]!;
    const q = points[i]!;
    const k = p.x * q.y - q.x * p.y;
    a += k;
    cx += (p.x + q.x) * k;
    cy += (p.y + q.y) * k;
  }
  if (Math.abs(a) < 1e-9) return { x: 0, y: 0 };
  return { x: cx / (3 * a), y: cy / (3 * a) };
}

/** The card's transform once it has swung round the pin at `pivot` until its centre hangs below. */
export function hangFrom(m: Mat23, pivot: { x: number; y: number }, centre: { x: number; y: number }): Mat23 {
  const dx = centre.x - pivot.x;
  const dy = centre.y - pivot.y;
  // A pin at (or very near) the centre of mass holds the card as it lies.
  if (Math.hypot(dx, dy) < 2) return m;
  const turn = -Math.PI / 2 - Math.atan2(dy, dx);
  const rot = Mat23.fromTRS(0, 0, (turn * 180) / Math.PI, 1, 1);
  const about = new Mat23(1, 0, 0, 1, pivot.x, pivot.y)
    .multiply(rot)
    .multiply(new Mat23(1, 0, 0, 1, -pivot.x, -pivot.y));
  return about.multiply(m);
}

/** A node's transform in its layer's parent (the level node), pending layers included. */
export function inLevel(node: Node, layerRoot: Node): Mat23 {
  let m = node.localMatrix.multiply(new Mat23());
  let n = node.parent;
  while (n && n !== layerRoot.parent) {
    m = n.localMatrix.multiply(m);
    n = n.parent;
  }
  return m;
}

/** The pin a prop card's tip on screen points at: the nearest to its spot. */
function shownTipPin(main: MainAction, pins: readonly PinAction[]): number {
  for (const child of main.node.children) {
    const tip = child.getComponent<PropTipGuide>("PropTipGuide");
    if (!child.active || !tip?.clickNode) continue;
    const at = tip.clickNode.getWorldPosition();
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    pins.forEach((p, i) => {
      if (p.card === null) return;
      const q = p.node.getWorldPosition();
      const d = Math.hypot(q.x - at.x, q.y - at.y);
      if (d < bestDistance) {
        best = i;
        bestDistance = d;
      }
    });
    return best;
  }
  return -1;
}

/**
 * Reads the running level off the puzzle screen: every layer (attached or still pending), card and
 * pin, which cards of layers in front lie over each pin, and the boxes, pads and queue right now.
 */
export function readLevel(main: MainAction): LiveLevel {
  const level = main.rootLayer?.levelAction;
  if (!level || !main.pumoLayer || !main.slotLayer) throw new Error("no level is running");

  // Front to back: attached layers in reverse child order, then pending ones in build order.
  const attachedLayers = level.getLayers();
  const pending = level.layerDataList
    .map((e) => e.node.getComponent<LayerAction>("LayerAction"))
    .filter((l): l is LayerAction => !!l);
  const ordered: { layer: LayerAction; attached: boolean }[] = [
    ...[...attachedLayers].reverse().map((layer) => ({ layer, attached: true })),
    ...pending.map((layer) => ({ layer, attached: false })),
  ];

  const layers: ModelLayer[] = [];
  const cards: ModelCard[] = [];
  const pins: ModelPin[] = [];
  const livePins: PinAction[] = [];
  const liveCards: ElementAction[] = [];
  const cardShape: {
    outline: readonly { x: number; y: number }[];
    toCard: Mat23;
    reach: number;
    /** Level-to-card transforms while hanging from each of its pins, by pin id. */
    hanging: Map<number, Mat23>;
    /** Pins it may not hang freely from: its swing would run into its own layer's pieces. */
    blocked: Set<number>;
    /** The outline in level space, as placed. */
    placedOutline: { x: number; y: number }[];
  }[] = [];
  const pinAt: { x: number; y: number }[] = [];

  // Pending layers will sit under the level node as they are built: the world is one step away.
  const toWorld = level.node.worldMatrix;
  const world = (m: Mat23, p: { x: number; y: number }) => {
    const q = toWorld.multiply(m).apply(p);
    return { x: q.x, y: q.y };
  };
  ordered.forEach(({ layer }, li) => {
    const ml: ModelLayer = { number: layer.highlightLayer, type: layer.layerType, cards: [], pins: [], depth: li };
    for (const card of layer.getElements()) {
      const ci = cards.length;
      const m = inLevel(card.node, layer.node);
      const mc: ModelCard = { layer: li, pins: [], prop: card.propType, at: world(m, { x: 0, y: 0 }), hangAt: {} };
      const outline = card.getPolygonPoints();
      const shape = {
        outline,
        toCard: m.invert(),
        reach: Math.max(0, ...outline.map((p) => Math.hypot(p.x, p.y))),
        hanging: new Map<number, Mat23>(),
        blocked: new Set<number>(),
        placedOutline: outline.map((q) => m.apply(q)),
      };
      cardShape.push(shape);
      const centre = m.apply(centroid(outline));
      // A card already down to one pin has swung to wherever it rests.
      const one = card.getAllPin().length === 1;
      for (const pin of card.getAllPin()) {
        const pi = pins.length;
        const at = inLevel(pin.node, layer.node).apply({ x: 0, y: 0 });
        const hung = one ? m : hangFrom(m, at, centre);
        shape.hanging.set(pi, hung.invert());
        mc.hangAt![pi] = world(hung, { x: 0, y: 0 });
        pins.push({
          card: ci,
          layer: li,
          color: pin.color,
          group: pin.holeGroup,
          at: world(new Mat23(), at),
          over: [],
        });
        pinAt.push(at);
        livePins.push(pin);
        mc.pins.push(pi);
        ml.pins.push(pi);
      }
      const first = card.getAllHole()[0]?.getPin() ?? null;
      mc.firstHolePin = first ? (mc.pins[card.getAllPin().indexOf(first)] ?? -1) : -1;
      cards.push(mc);
      liveCards.push(card);
      ml.cards.push(ci);
    }
    layers.push(ml);
  });

  // A swing that would end on a pin or a card of its own layer stops short of hanging straight.
  for (const layer of layers) {
    for (const ci of layer.cards) {
      const shape = cardShape[ci]!;
      for (const [h, toCard] of shape.hanging) {
        const toLevel = toCard.invert();
        const hung = shape.outline.map((q) => toLevel.apply(q));
        const hitsPin = layer.pins.some(
          (q) => pins[q]!.card !== ci && GDPolygonUtil.polygonCircle(hung, { center: pinAt[q]!, radius: PIN_BODY }),
        );
        const hitsCard = layer.cards.some(
          (other) => other !== ci && GDPolygonUtil.polygonPolygon(hung, cardShape[other]!.placedOutline),
        );
        if (hitsPin || hitsCard) {
          shape.blocked.add(h);
          // Stopped short, it lies about where it was.
          const card = cards[ci]!;
          card.hangAt![h] = card.at!;
        }
      }
    }
  }

  // Cover: cards of layers drawn in front (lower depth) whose outline meets the pin's head.
  const radius = PumoUtil.PIN_COVER_RADIUS;
  const meets = (shape: (typeof cardShape)[number], toCard: Mat23, at: { x: number; y: number }, r: number) => {
    const center = toCard.apply(at);
    if (Math.hypot(center.x, center.y) >= shape.reach + r) return false;
    return GDPolygonUtil.polygonCircle(shape.outline, { center, radius: r });
  };
  pins.forEach((pin, pi) => {
    const at = pinAt[pi]!;
    for (let li = 0; li < pin.layer; li++) {
      for (const ci of layers[li]!.cards) {
        const shape = cardShape[ci]!;
        const placed = meets(shape, shape.toCard, at, radius);
        const hanging: number[] = [];
        const hangingLikely: number[] = [];
        for (const [h, toCard] of shape.hanging) {
          // Where a swing may stop short, the card may still lie where it was.
          const blocked = shape.blocked.has(h);
          if (meets(shape, toCard, at, radius + HANG_SLACK) || (placed && blocked)) hanging.push(h);
          if (blocked ? placed : meets(shape, toCard, at, radius)) hangingLikely.push(h);
        }
        if (placed || hanging.length > 0) pin.over.push({ card: ci, placed, hanging, hangingLikely });
      }
    }
  });

  const boxes: ModelBox[] = [];
  const positions = [-1, -1, -1, -1, -1];
  for (const child of main.pumoLayer.node.children) {
    const box = child.getComponent(PumoAction);
    if (!box || box.isFull || main.pumoLayer.pumos[box.index] !== box) continue;
    positions[box.index] = boxes.length;
    boxes.push({
      position: box.index,
      color: box.color,
      group: box.holes.length,
      filled: box.holes.filter((h) => h.isPlaced).length,
      locked: !box.unlock,
    });
  }
  const slots = main.slotLayer.slots.map((s) => (s.isPlaced ? (s.getPin()?.color ?? -1) : -1));
  const pinBox = (main.pinBox?.children ?? []).map((c) => c.getComponent<PinAction>("PinAction")?.color ?? 0);

  const start: StartState = {
    attached: ordered.map((o) => o.attached),
    visibility: ordered.map((o) => (o.attached ? o.layer.isShow : LAYER_SHOW.HIDDEN)),
    pinsGone: [],
    boxes,
    positions,
    slots,
    openSlots: Globals.unLockSlotList.length,
    queue: [...ColorQueue.colorAllList],
    pinBox,
    curHighlightLayer: Globals.curHighlightLayer,
    curTotalLayer: Globals.curTotalLayer,
    curLayerType: Globals.curLayerType,
    lastAttached: level.curLayer,
    layerPinTotal: { ...ColorQueue.layerPinTotalMap },
    guidesGiven: UserData.instance.playerGuideCount,
    hammerTipShown: UserData.instance.hammerTipCount > 0,
    hammerArmed: main.clickMask?.active === true,
    priorityColor: [...main.priorityColor],
    hit: livePins.flatMap((p, i) => (p.isHit !== 0 ? [i] : [])),
    propGuideCount: UserData.instance.propGuideCount,
    tipPin: shownTipPin(main, livePins),
    lollyQueue: main.lollyPinQueue.map((p) => livePins.indexOf(p)).filter((i) => i >= 0),
  };
  return { model: { level: Globals.curLevel, cards, pins, layers, start }, pins: livePins, cards: liveCards };
}
