import { Random } from "../../src/engine/core/Random";
import type { CardInfo } from "./cardInfo";
import { type Bounds, boundsOf, circleTouches, outlineGap, place, placeAll, pointInPolygon, type Vec } from "./polygon";
import type { TemplatePlan } from "./templates";

/** The board: every card of a layer lies inside it, centred on the layer root. */
export const BOARD: Bounds = { minX: -355, minY: -340, maxX: 355, maxY: 340 };
/** Cards of one layer collide with each other: they keep at least this far apart. */
export const CARD_GAP = 6;
/** The cover test: a pin is covered when a card in front comes within this of its centre. */
export const COVER_RADIUS = 23;
/** What the planner keeps to, a little beyond the rules, so nothing rests on rounding. */
const GAP_AIM = CARD_GAP + 0.6;
const EDGE_AIM = 1;
/** Card area per hole that a roomy template takes as plain (about the designs' median). */
const ROOMY_AREA = 8600;

export interface PlacedCard {
  readonly card: CardInfo;
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  /** Outline and holes in the layer's frame. */
  readonly poly: readonly Vec[];
  readonly holes: readonly Vec[];
  readonly bounds: Bounds;
}

export interface LayerLayout {
  /** Below "prefab/layer/". */
  readonly path: string;
  readonly cards: PlacedCard[];
  /** Preset colour type by card index and hole index ("2:0"). */
  readonly presets: Map<string, number>;
}

export interface TemplateLayout {
  readonly plan: TemplatePlan;
  /** Listed prefabs in table order (back to front), then the unlisted ones. */
  readonly layers: LayerLayout[];
  /** Share of the holes behind the front prefab that a front card covers. */
  readonly cover: number;
}

export function placeCard(card: CardInfo, x: number, y: number, angle: number): PlacedCard {
  const poly = placeAll(card.outline, x, y, angle);
  return { card, x, y, angle, poly, holes: card.holes.map((h) => place(h, x, y, angle)), bounds: boundsOf(poly) };
}

function fits(p: PlacedCard, others: readonly PlacedCard[]): boolean {
  for (const o of others) {
    const b = o.bounds;
    if (
      p.bounds.minX > b.maxX + GAP_AIM ||
      b.minX > p.bounds.maxX + GAP_AIM ||
      p.bounds.minY > b.maxY + GAP_AIM ||
      b.minY > p.bounds.maxY + GAP_AIM
    )
      continue;
    if (outlineGap(p.poly, o.poly, GAP_AIM) < GAP_AIM) return false;
  }
  return true;
}

function inside(poly: readonly Vec[], p: Vec, b: Bounds): boolean {
  return p[0] >= b.minX && p[0] <= b.maxX && p[1] >= b.minY && p[1] <= b.maxY && pointInPolygon(p, poly);
}

/** Whether a hole is covered by any of the cards (the game's cover test). */
export function covered(hole: Vec, cards: readonly PlacedCard[]): boolean {
  for (const c of cards) {
    const b = c.bounds;
    if (
      hole[0] < b.minX - COVER_RADIUS ||
      hole[0] > b.maxX + COVER_RADIUS ||
      hole[1] < b.minY - COVER_RADIUS ||
      hole[1] > b.maxY + COVER_RADIUS
    )
      continue;
    if (circleTouches(hole, COVER_RADIUS, c.poly)) return true;
  }
  return false;
}

interface Hole {
  readonly at: Vec;
  covered: boolean;
}

/**
 * Lays out the cards of layer templates. Each prefab is filled card by card: a design is drawn
 * (by theme, size and how often it was used), then many random spots and turns are tried and
 * the best one kept: spread out on the back layer, and on the layers in front a spot that covers
 * about as many pins behind as the template asks for and lies partly over the cards behind, so
 * the board reads as a pile.
 */
export class LayerPlanner {
  private readonly used = new Map<string, number>();

  constructor(private readonly cards: readonly CardInfo[]) {}

  /** What has been placed so far, to go back to (see `restoreUsage`). */
  usageSnapshot(): Map<string, number> {
    return new Map(this.used);
  }

  restoreUsage(snapshot: ReadonlyMap<string, number>): void {
    this.used.clear();
    for (const [name, n] of snapshot) this.used.set(name, n);
  }

  /** How often each design has been placed so far. */
  usage(name: string): number {
    return this.used.get(name) ?? 0;
  }

  planTemplate(plan: TemplatePlan, seed: number): TemplateLayout {
    let best: { layers: LayerLayout[]; cover: number; err: number } | null = null;
    for (let attempt = 0; attempt < 24; attempt++) {
      const rng = new Random();
      rng.seed(seed + attempt * 7919);
      const layers = this.tryTemplate(plan, rng);
      if (!layers) continue;
      const cover = this.coverOf(layers.slice(0, plan.listed.length));
      const err = Math.abs(cover - plan.cover);
      if (!best || err < best.err) best = { layers, cover, err };
      if (err <= 0.04) break;
    }
    if (!best) throw new Error(`template ${plan.type}-${plan.index}: no layout found`);
    for (const l of best.layers) for (const c of l.cards) this.used.set(c.card.name, this.usage(c.card.name) + 1);
    return { plan, layers: best.layers, cover: best.cover };
  }

  /** Share of holes, behind the front prefab, that some prefab in front of theirs covers. */
  coverOf(layers: readonly LayerLayout[]): number {
    let behind = 0;
    let hit = 0;
    for (let i = 0; i < layers.length - 1; i++) {
      const front = layers.slice(i + 1).flatMap((l) => l.cards);
      for (const c of layers[i]!.cards) {
        for (const h of c.holes) {
          behind++;
          if (covered(h, front)) hit++;
        }
      }
    }
    return behind === 0 ? 0 : hit / behind;
  }

  private tryTemplate(plan: TemplatePlan, rng: Random): LayerLayout[] | null {
    const n = plan.listed.length;
    const shares = n === 2 ? [0.54, 0.46] : [0.38, 0.33, 0.29];
    const quotas = shares.map((s) => Math.round(plan.holes * s));
    quotas[n - 1]! += plan.holes - quotas.reduce((a, b) => a + b, 0);
    const layers: LayerLayout[] = [];
    const inTemplate = new Set<string>();
    const density = Math.min(1, plan.holes / 46);
    for (let i = 0; i < n + plan.extra.length; i++) {
      const listed = i < n;
      const quota = listed ? quotas[i]! : Math.round(plan.holes * 0.4);
      const behind = listed ? layers : layers.slice(0, n);
      const prop = listed && i === n - 1 ? plan.prop : 0;
      const cards = this.fillLayer(plan, quota, behind, inTemplate, density, prop, rng);
      if (!cards) return null;
      layers.push({ path: listed ? plan.listed[i]! : plan.extra[i - n]!, cards, presets: new Map() });
    }
    return layers;
  }

  private weight(
    card: CardInfo,
    plan: TemplatePlan,
    avg: number,
    remaining: number,
    layer: readonly PlacedCard[],
    inTemplate: ReadonlySet<string>,
  ): number {
    const h = card.holes.length;
    if (card.propType !== 0 || !card.steady || h > remaining || layer.some((c) => c.card.name === card.name)) return 0;
    let w = Math.exp(-((h - avg) ** 2) / (2 * 1.3 ** 2));
    if (remaining <= 6) w = h === remaining ? 3 : 0.25 * w;
    else if (remaining - h < 2 && remaining - h > 0) w *= 0.15;
    const theme = plan.themes.indexOf(card.category as (typeof plan.themes)[number]);
    w *= theme === 0 ? 3 : theme === 1 ? 1.6 : 0.3;
    w /= 1 + 0.8 * this.usage(card.name);
    if (inTemplate.has(card.name)) w *= 0.05;
    if (plan.roomy) w *= (card.area / h / ROOMY_AREA) ** 3;
    if (layer.some((c) => c.card.object === card.object)) w *= 0.2;
    return w;
  }

  private pick(weights: readonly number[], rng: Random): number {
    const total = weights.reduce((a, b) => a + b, 0);
    if (total <= 0) return -1;
    let r = rng.next() * total;
    for (let i = 0; i < weights.length; i++) {
      r -= weights[i]!;
      if (r <= 0 && weights[i]! > 0) return i;
    }
    for (let i = weights.length - 1; i >= 0; i--) if (weights[i]! > 0) return i;
    return -1;
  }

  private fillLayer(
    plan: TemplatePlan,
    quota: number,
    behindLayers: readonly LayerLayout[],
    inTemplate: Set<string>,
    density: number,
    prop: number,
    rng: Random,
  ): PlacedCard[] | null {
    const placed: PlacedCard[] = [];
    const behindCards = behindLayers.flatMap((l) => l.cards);
    const holes: Hole[] = behindLayers.flatMap((l, i) => {
      const over = behindLayers.slice(i + 1).flatMap((m) => m.cards);
      return l.cards.flatMap((c) => c.holes.map((at) => ({ at, covered: covered(at, over) })));
    });
    const front = behindLayers.length > 0;
    const goal = plan.cover * holes.length;
    let coveredNow = holes.filter((h) => h.covered).length;
    const start = coveredNow;
    let filled = 0;
    const avg = 2.3 + 1.3 * density;
    const overlapAim = 0.12 + 0.45 * plan.cover;

    // A spread template lays every prefab over the bare wood the ones behind left.
    const spreadBehind = plan.spread ? behindCards : [];
    const spreadWeight = plan.spread ? 1.2 : 0.4;
    const score = (p: PlacedCard): number => {
      let nearest = Number.POSITIVE_INFINITY;
      for (const o of placed) nearest = Math.min(nearest, Math.hypot(o.x - p.x, o.y - p.y));
      for (const o of spreadBehind) nearest = Math.min(nearest, Math.hypot(o.x - p.x, o.y - p.y));
      const spread = Math.min(nearest, 400) / 400;
      if (!front) return spread + rng.next() * 0.15;
      let fresh = 0;
      for (const h of holes) if (!h.covered && covered(h.at, [p])) fresh++;
      let over = 0;
      for (const s of p.card.samples) {
        const q = place(s, p.x, p.y, p.angle);
        if (behindCards.some((c) => inside(c.poly, q, c.bounds))) over++;
      }
      const overlap = p.card.samples.length ? over / p.card.samples.length : 0;
      const want = start + ((goal - start) * (filled + p.card.holes.length)) / quota;
      return (
        -Math.abs(coveredNow + fresh - want) * 0.6 -
        Math.abs(overlap - overlapAim) * 2 +
        spread * spreadWeight +
        rng.next() * 0.2
      );
    };

    const accept = (p: PlacedCard) => {
      placed.push(p);
      inTemplate.add(p.card.name);
      filled += p.card.holes.length;
      for (const h of holes) {
        if (!h.covered && covered(h.at, [p])) {
          h.covered = true;
          coveredNow++;
        }
      }
    };

    if (prop) {
      const card = this.cards.find((c) => c.propType === prop);
      if (!card) throw new Error(`no prop card ${prop}`);
      const p = this.bestSpot(card, placed, score, rng, 160);
      if (!p) return null;
      accept(p);
    }
    let misses = 0;
    while (filled < quota) {
      const remaining = quota - filled;
      const weights = this.cards.map((c) => this.weight(c, plan, avg, remaining, placed, inTemplate));
      const i = this.pick(weights, rng);
      if (i < 0) return null;
      const p = this.bestSpot(this.cards[i]!, placed, score, rng, 90);
      if (p) {
        accept(p);
        misses = 0;
      } else if (++misses > 40) return null;
    }
    // Reading order, so that pins dealt in hole order sit in neighbouring cards.
    return placed.sort((a, b) => Math.round(b.y / 140) - Math.round(a.y / 140) || a.x - b.x);
  }

  /**
   * A repair layer "kong{n}-{k}": small cards with exactly n holes in all, tucked near the lower
   * edge or a corner of the board (a different spot for each k), where the step's leftover pins go.
   */
  planRepair(n: number, k: number, seed: number): LayerLayout {
    const splits: Record<number, number[][]> = { 1: [[1]], 2: [[2], [1, 1]], 3: [[3], [2, 1], [1, 1, 1]] };
    const options = splits[n] ?? [[n]];
    const parts = options[(k - 1) % options.length]!;
    const anchors: Vec[] = [
      [-250, -255],
      [250, -255],
      [0, -265],
      [-255, 245],
      [255, 245],
      [-130, -265],
      [130, -265],
      [-275, -120],
      [275, -120],
      [60, -260],
    ];
    const anchor = anchors[(k - 1) % anchors.length]!;
    for (let attempt = 0; attempt < 20; attempt++) {
      const rng = new Random();
      rng.seed(seed + attempt * 104729);
      const placed: PlacedCard[] = [];
      let ok = true;
      for (const h of parts) {
        const small = this.cards.filter(
          (c) =>
            c.propType === 0 &&
            c.steady &&
            c.holes.length === h &&
            Math.max(c.width, c.height) <= 200 &&
            !placed.some((p) => p.card.object === c.object),
        );
        const weights = small.map((c) => 1 / (1 + 0.8 * this.usage(c.name)));
        const card = small[this.pick(weights, rng)];
        const p = card
          ? this.bestSpot(
              card,
              placed,
              (q) => -Math.hypot(q.x - anchor[0], q.y - anchor[1]) + rng.next() * 30,
              rng,
              160,
            )
          : null;
        if (!p) {
          ok = false;
          break;
        }
        placed.push(p);
      }
      if (!ok) continue;
      for (const c of placed) this.used.set(c.card.name, this.usage(c.card.name) + 1);
      return { path: `kong${n}-${k}`, cards: placed, presets: new Map() };
    }
    throw new Error(`repair layer kong${n}-${k}: no layout found`);
  }

  /** The best of many random spots and turns where the card fits, or null. */
  bestSpot(
    card: CardInfo,
    others: readonly PlacedCard[],
    score: (p: PlacedCard) => number,
    rng: Random,
    tries: number,
  ): PlacedCard | null {
    let best: PlacedCard | null = null;
    let bestScore = Number.NEGATIVE_INFINITY;
    for (let t = 0; t < tries; t++) {
      const spin = Math.min(card.spin, 180);
      const angle = Math.round(spin >= 180 ? rng.next() * 360 - 180 : (rng.next() * 2 - 1) * spin);
      const local = boundsOf(placeAll(card.outline, 0, 0, angle));
      const x0 = BOARD.minX + EDGE_AIM - local.minX;
      const x1 = BOARD.maxX - EDGE_AIM - local.maxX;
      const y0 = BOARD.minY + EDGE_AIM - local.minY;
      const y1 = BOARD.maxY - EDGE_AIM - local.maxY;
      if (x1 < x0 || y1 < y0) continue;
      const x = Math.ceil((x0 + rng.next() * (x1 - x0)) * 2) / 2;
      const y = Math.ceil((y0 + rng.next() * (y1 - y0)) * 2) / 2;
      const p = placeCard(card, Math.min(x, Math.floor(x1 * 2) / 2), Math.min(y, Math.floor(y1 * 2) / 2), angle);
      if (!fits(p, others)) continue;
      const s = score(p);
      if (s > bestScore) {
        bestScore = s;
        best = p;
      }
    }
    return best;
  }
}
