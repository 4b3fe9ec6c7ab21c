import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { FRAME_TIME } from "../../engine/core/Design";
import { director } from "../../engine/core/Director";
import { log } from "../../engine/core/Logger";
import type { Node } from "../../engine/core/Node";
import type { XY } from "../../engine/math/Vec2";
import type { Prefab } from "../../engine/prefab/Prefab";
import { GDAsync } from "../../framework/GDAsync";
import { GDUtils } from "../../framework/GDUtils";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { UserData } from "../../meta/UserData";
import type { PinSpec } from "../ColorQueue";
import { CARD_FADE_TIME, type ElementAction } from "../ElementAction";
import type { ElementHoleAction } from "../ElementHoleAction";
import { Globals } from "../Globals";
import { LAYER_SHOW, LayerAction } from "../LayerAction";
import { PinAction } from "../PinAction";
import { LAYER_TYPE, type LayerType } from "../PumoType";
import { PumoUtil } from "../PumoUtil";
import { LAYER_PREFAB_DIR, pumoAddress } from "./BoardAssets";
import { ConfigUtil, type LevelStep } from "./ConfigUtil";
import { PhysicsGroups } from "./PhysicsGroups";

/** A built layer waiting to be attached, with its layer number. */
export interface PendingLayer {
  layer: number;
  node: Node;
}

/** Holes that still hold a pin, by the visibility of their layer. */
export interface LevelHoles {
  show: { group: number; color: number }[];
  hide: { group: number; color: number }[];
}

/** Repair layers take the pins beyond a step's holes in chunks of this many. */
const REPAIR_CHUNK = 3;
/** The layer behind stays dark until the current layers are down to this share of their pins... */
const REVEAL_SHARE = 0.2;
/** ...or to this many. */
const REVEAL_PINS = 3;
/** In this level, clearing the first layer introduces the hammer. */
const HAMMER_TIP_LEVEL = 8;
const REVEAL_DELAY = 0.1;

/**
 * One level's stack of layers: builds the steps one prefab per frame, deals the pins, attaches
 * layers to the scene only when they are needed and reveals them, dark first, as the player
 * clears the layers in front.
 */
export class LevelAction extends Component {
  layerDataList: PendingLayer[] = [];
  /** The last layer number attached. */
  curLayer = 0;
  /** Resolves when the step builder has finished (or stopped on a missing template). */
  built: Promise<void> = Promise.resolve();
  /**
   * Resolves once the cards of the level's first reveal have arrived at their look, or when
   * there is nothing to reveal (a template was missing, the level went).
   */
  entered: Promise<void> = Promise.resolve();
  private isBuilt = false;
  private entering = false;
  private enter: (() => void) | null = null;

  initLevel(): void {
    PhysicsGroups.install();
    this.layerDataList = [];
    const steps = ConfigUtil.getLevelData(Globals.curLevel);
    this.isBuilt = false;
    this.entering = false;
    this.entered = new Promise((resolve) => {
      this.enter = resolve;
    });
    this.built = new Promise((resolve) => {
      this.scheduleOnce(() => {
        void this.buildSteps(steps).then(() => {
          this.isBuilt = true;
          if (!this.entering) this.entranceDone();
          resolve();
        });
      }, 0);
    });
  }

  private entranceDone(): void {
    this.entering = false;
    this.enter?.();
    this.enter = null;
  }

  /** The first reveal's cards reach their look one fade after the last of them was shown. */
  private async awaitArrival(shows: readonly Promise<void>[]): Promise<void> {
    await Promise.all(shows);
    await GDAsync.wait(this.node, CARD_FADE_TIME);
    this.entranceDone();
  }

  protected override onDestroy(): void {
    this.entranceDone();
    // Layers never attached are not in the scene: hand their pins back and drop them here.
    for (const { node } of this.layerDataList) {
      for (const pin of node.getComponentsInChildren(PinAction)) GDObjectPoolMgr.recycle(pin.node);
      node.destroy();
    }
    this.layerDataList = [];
  }

  // ---- building ----------------------------------------------------------------------

  private async buildSteps(steps: readonly LevelStep[]): Promise<void> {
    this.curLayer = 0;
    // From the frame after the one the screen opens in, which draws all of it: the tables and the
    // first layer there, then a layer a frame.
    if (!(await GDAsync.wait(this.node, FRAME_TIME))) return;
    const templates = ConfigUtil.getTemplateData();
    let first = true;
    for (const step of steps) {
      let sizes = step.hole;
      let ratios = step.ratio;
      let type: LayerType = LAYER_TYPE.EMPTY;
      const layers: LayerAction[] = [];
      for (const [key, index] of Object.entries(step.layer)) {
        const t = Number(key) as LayerType;
        const byIndex = templates[key] ?? {};
        const i = index === 0 ? Number(GDUtils.arrayRandom(Object.keys(byIndex)) ?? 0) : index;
        const split = ConfigUtil.getLayerRatio(t, i);
        if (split) {
          sizes = split.hole;
          ratios = split.ratio;
        }
        const paths = byIndex[String(i)] ?? [];
        if (paths.length === 0) {
          log.info("加载模板失败=", `${key}/${i}`);
          return;
        }
        // Last listed first: attached at the back one after another, the last listed ends up in front.
        for (let k = paths.length - 1; k >= 0; k--) {
          if (!first && !(await GDAsync.wait(this.node, FRAME_TIME))) return;
          first = false;
          const layer = this.buildLayer(LAYER_PREFAB_DIR + paths[k], t);
          if (!layer) return;
          layers.push(layer);
        }
        type = t;
      }
      if (!this.placePins(layers, type, sizes, ratios, step.unableCount ?? 0, step.shuff ?? 0)) return;
      Globals.curLayer += 1;
      Globals.totalLayer += 1;
    }
    this.showLayerNode(0);
    this.showLayerNode(1);
    if (steps.length === 0) return;
    this.entering = true;
    this.scheduleOnce(() => void this.showHighlightLayer(), 0);
  }

  /** Instantiates a layer prefab for the current step, hidden and pending. Null when it is missing. */
  private buildLayer(path: string, type: LayerType): LayerAction | null {
    const prefab = GDResMgr.get<Prefab>(pumoAddress(path));
    const node = prefab?.instantiate() ?? null;
    // Its card images get ready while the level builds under the curtain, ahead of other images
    // got ready for later, not in the frames of play or the one that reveals the layer.
    if (node) director.renderer?.preload?.(node, true);
    const layer = node?.getComponent(LayerAction) ?? null;
    if (!node || !layer) {
      node?.destroy();
      log.info("加载模板失败=", path);
      return null;
    }
    layer.initLayer(Globals.getGroup());
    // A candy leaving a card rebuilds the draw list of its own layer only.
    node.renderGroup = true;
    layer.hide();
    this.layerDataList.push({ layer: Globals.curLayer, node });
    layer.layerType = type;
    layer.highlightLayer = Globals.curLayer;
    for (const card of layer.getElements()) card.setLayer(Globals.curLayer);
    return layer;
  }

  /** Colours the step's holes; the pins beyond them go to repair layers. False when one is missing. */
  private placePins(
    layers: readonly LayerAction[],
    type: LayerType,
    sizes: readonly number[],
    ratios: readonly number[],
    unableCount: number,
    shuff: number,
  ): boolean {
    const holes = layers.flatMap((l) => l.getAllHole());
    const presetCounts: Record<number, number> = {};
    for (const h of holes) {
      const t = h.getColorType();
      if (t !== 0) presetCounts[t] = (presetCounts[t] ?? 0) + 1;
    }
    const specs = PumoUtil.createColorList(holes.length, sizes, ratios, unableCount, type, shuff, presetCounts);

    const ordinary: ElementHoleAction[] = [];
    const unmatched: ElementHoleAction[] = [];
    for (const h of holes) {
      const t = h.getColorType();
      if (t === 0) {
        ordinary.push(h);
        continue;
      }
      // Every hole of one preset type shares the first pin colour bound to that type.
      const bound = specs.find((s) => s.flag === t);
      if (bound) h.addPin(bound.color, bound.group);
      else {
        log.info("检查孔的设置，有多余的设置color", t);
        unmatched.push(h);
      }
    }
    const targets = [...ordinary, ...unmatched];
    const free = specs.filter((s) => !s.flag);
    const dealt = Math.min(free.length, targets.length);
    for (let i = 0; i < dealt; i++) targets[i]!.addPin(free[i]!.color, free[i]!.group);

    const rest = free.slice(dealt);
    for (let i = 0; i < rest.length; i += REPAIR_CHUNK) {
      if (!this.buildRepair(rest.slice(i, i + REPAIR_CHUNK), type)) return false;
    }
    return true;
  }

  /** A repair layer of exactly as many holes as the chunk has pins. */
  private buildRepair(chunk: readonly PinSpec[], type: LayerType): boolean {
    const n = chunk.length;
    const k = Globals.getRepairIndex(n);
    const layer = this.buildLayer(`${LAYER_PREFAB_DIR}kong${n}-${k}`, type);
    if (!layer) return false;
    const holes = layer.getAllHole();
    chunk.forEach((s, j) => {
      holes[j]?.addPin(s.color, s.group);
    });
    return true;
  }

  // ---- attaching and revealing ------------------------------------------------------------

  /** Puts the pending layers of one number behind everything attached; they stay hidden. */
  showLayerNode(n: number): LayerAction[] {
    const inserted: LayerAction[] = [];
    for (const entry of this.layerDataList) {
      if (entry.layer !== n) continue;
      this.node.insertChild(entry.node, 0);
      const layer = entry.node.getComponent(LayerAction);
      if (!layer) continue;
      PumoUtil.addLayerPinTotalCount(layer.highlightLayer, layer.getAllPin().length);
      inserted.push(layer);
    }
    this.layerDataList = this.layerDataList.filter((e) => e.layer !== n);
    this.curLayer = n;
    return inserted;
  }

  /** Attached layers, back to front. */
  getLayers(): LayerAction[] {
    const out: LayerAction[] = [];
    for (const child of this.node.children) {
      const layer = child.getComponent(LayerAction);
      if (layer) out.push(layer);
    }
    return out;
  }

  /**
   * Shows the current layers and the next ones behind them: dark while the current layers still
   * hold more than a fifth of their pins and more than 3, playable after that.
   */
  async showHighlightLayer(): Promise<void> {
    if (!(await GDAsync.wait(this.node, REVEAL_DELAY))) return;
    const attached = this.getLayers();
    let current = attached.filter((l) => l.isShow === LAYER_SHOW.SHOWN && !l.checkAllRemovePin());
    if (current.length === 0)
      current = attached.filter((l) => l.highlightLayer === Globals.curHighlightLayer && !l.checkAllRemovePin());

    const shows: Promise<void>[] = [];
    for (let i = current.length - 1; i >= 0; i--) {
      const layer = current[i]!;
      if (i === current.length - 1 && layer.layerType !== Globals.curLayerType) {
        Globals.curLayerType = layer.layerType;
        Globals.curTotalLayer += 1;
      }
      shows.push(layer.show(false));
      if (i > 0 && !(await GDAsync.wait(this.node, FRAME_TIME))) return;
    }

    const numbers = new Set(current.map((l) => l.highlightLayer));
    const top = Math.max(...numbers);
    let total = 0;
    for (const n of numbers) total += PumoUtil.layerPinTotalMap[n] ?? 0;

    const behind = this.getLayers().filter((l) => !l.checkAllRemovePin() && l.highlightLayer > top);
    let next: LayerAction[] = [];
    const nearest = behind[behind.length - 1];
    if (nearest) next = behind.filter((l) => l.highlightLayer === nearest.highlightLayer);
    else next = this.showLayerNode(this.curLayer + 1);

    const left = current.reduce((sum, l) => sum + l.getAllPin().length, 0);
    const dark = left > REVEAL_SHARE * total && left > REVEAL_PINS;
    for (const layer of next) shows.push(layer.show(dark));
    if (this.entering) {
      this.entering = false;
      void this.awaitArrival(shows);
    }
  }

  /** After a pin left its card: advance the current layer once it is cleared, then reveal. */
  async checkAllRemovePin(): Promise<void> {
    // While the level builds no layer holds pins yet; a booster pressed then must not advance past them.
    if (!this.isBuilt) return;
    const holding = this.getLayers().some(
      (l) => l.highlightLayer === Globals.curHighlightLayer && !l.checkAllRemovePin(),
    );
    if (!holding) {
      Globals.curHighlightLayer += 1;
      const user = UserData.instance;
      if (Globals.curLevel === HAMMER_TIP_LEVEL && Globals.curHighlightLayer === 1 && user.hammerTipCount === 0) {
        Globals.mainAction?.showTipHammer();
        user.updateHammerTipCount();
      }
    }
    await this.showHighlightLayer();
  }

  // ---- questions from the controller ------------------------------------------------------

  getLayerAllHole(): LevelHoles {
    const out: LevelHoles = { show: [], hide: [] };
    for (const layer of this.getLayers()) {
      const holes = layer.getElementAllHole();
      if (layer.isShow === LAYER_SHOW.SHOWN) out.show.push(...holes);
      else out.hide.push(...holes);
    }
    return out;
  }

  /** Pins of the shown, uncleared layers, back to front. */
  getAllPin(): PinAction[] {
    return this.playableLayers().flatMap((l) => l.getAllPin());
  }

  /** Every pin of the level still in a card: attached layers of any visibility, then pending ones. */
  getAllPinsEverywhere(): PinAction[] {
    return [
      ...this.getLayers().flatMap((l) => l.getAllPin()),
      ...this.layerDataList.flatMap((e) => e.node.getComponent(LayerAction)?.getAllPin() ?? []),
    ];
  }

  getKadianPin(): PinAction[] {
    return this.playableLayers()
      .filter((l) => l.layerType === LAYER_TYPE.KADIAN)
      .flatMap((l) => l.getAllPin());
  }

  private playableLayers(): LayerAction[] {
    return this.getLayers().filter((l) => l.isShow === LAYER_SHOW.SHOWN && !l.checkAllRemovePin());
  }

  /** The card under a world point, front-most shown layer first. */
  checkSelectElement(world: XY): ElementAction | null {
    const shown = this.getLayers().filter((l) => l.isShow === LAYER_SHOW.SHOWN);
    for (let i = shown.length - 1; i >= 0; i--) {
      const hit = shown[i]!.checkSelectElement(world);
      if (hit) return hit;
    }
    return null;
  }

  /** Cards of every attached layer drawn in front of the pin's layer (stuck layers only, if asked). */
  getLayerActionElement(pinNode: Node, stuckOnly = false): ElementAction[] {
    const layerRoot = pinNode.parent?.parent?.parent ?? null;
    const children = this.node.children;
    const at = layerRoot ? children.indexOf(layerRoot) : -1;
    if (at < 0) return [];
    const out: ElementAction[] = [];
    for (let i = at + 1; i < children.length; i++) {
      const layer = children[i]!.getComponent(LayerAction);
      if (!layer || (stuckOnly && layer.layerType !== LAYER_TYPE.KADIAN)) continue;
      out.push(...layer.getElements());
    }
    return out;
  }
}
registerComponent("LevelAction", LevelAction);
