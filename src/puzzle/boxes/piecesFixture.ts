// Test support for the box and slot tests: a running canvas with the real puzzle bundle, a
// controller stand-in that records what the pieces ask of it, and pooled candies.
import { Sprite } from "../../engine/components/Sprite";
import { director } from "../../engine/core/Director";
import { log } from "../../engine/core/Logger";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Prefab } from "../../engine/prefab/Prefab";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDAudioMgr } from "../../framework/audio/GDAudioMgr";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { ColorQueue } from "../ColorQueue";
import { Globals } from "../Globals";
import { PinAction } from "../PinAction";
import type { PutResult, PuzzleController } from "../PuzzleController";
import { LayerSoltAction } from "../slots/LayerSoltAction";
import { LayerPumoAction } from "./LayerPumoAction";
import { pumoAddress } from "./pieceAssets";

export const PIN_ADDRESS = pumoAddress("test/pin");

// A candy as the board makes it: a pooled "pin" node with its picture child and a collider.
registerPrefabFactory("pumo", "test/pin", () => {
  const n = new Node("pin");
  n.setContentSize(48, 48);
  const img = new Node("img_pin");
  img.addComponent(Sprite);
  n.addChild(img);
  n.addComponent(CircleCollider).radius = 20;
  n.addComponent(PinAction);
  return n;
});

export interface AddPumoCall {
  index: number;
  afterFull: boolean;
  fromUnlock: boolean;
  /** Engine seconds when it was asked. */
  time: number;
}

/**
 * The controller as the pieces see it. addPumo hands the next queued group to the box row, as the
 * real controller's colour rule would; with nothing queued the position stays empty.
 */
export class FakeController implements PuzzleController {
  readonly node = new Node("pumoGame");
  readonly addPumoCalls: AddPumoCall[] = [];
  readonly nextBoxes: { color: number; group: number }[] = [];
  tgCountUpdates = 0;
  unlockRequests = 0;
  addSlotRequests = 0;
  row: LayerPumoAction | null = null;

  putPin(): Promise<PutResult> {
    return Promise.resolve({});
  }
  addPumo(index: number, afterFull = false, fromUnlock = false): void {
    this.addPumoCalls.push({ index, afterFull, fromUnlock, time: director.totalTime });
    const e = this.nextBoxes.shift();
    if (e) this.row?.initLayerPumo(index, e.color, e.group, afterFull);
  }
  updateTgCount(): void {
    this.tgCountUpdates++;
  }
  checkAllRemovePin(): Promise<void> {
    return Promise.resolve();
  }
  onClickUnlock(): void {
    this.unlockRequests++;
  }
  onClickAddFp(): void {
    this.addSlotRequests++;
  }
  showTipHammer(): void {}
}

export interface Pieces {
  host: HeadlessHost;
  canvas: Node;
  main: FakeController;
  row: LayerPumoAction;
  slots: LayerSoltAction;
  /** Board stand-in the candies start on, away from the rows. */
  board: Node;
}

/** Our own templates, whose load problems must stay visible. */
const OWN_TEMPLATES = /pumoPanel|slot\.prefab|spine\/|images\/pumo\//;

/**
 * Loads the bundles, ignoring warnings about other screens' templates (their components are not
 * imported here); a warning about the box and pad templates fails the load.
 */
async function quietLoad(load: () => Promise<unknown>): Promise<void> {
  const own: string[] = [];
  const stop = log.listen((r) => {
    if (r.level === "warn" && OWN_TEMPLATES.test(r.text)) own.push(r.text);
  });
  try {
    await load();
  } finally {
    stop();
  }
  if (own.length > 0) throw new Error(`the box and pad templates did not load cleanly: ${own.join("; ")}`);
}

/** A fresh level: reset records, the real bundles loaded, the box row and the seven pads on screen. */
export async function openPieces(): Promise<Pieces> {
  const host = new HeadlessHost({ seed: 7, now: 0 });
  const scene = Scene.withCanvas("pieces-test");
  director.runScene(scene);
  const canvas = scene.canvas!;
  GDObjectPoolMgr.resetForTests();
  GDAudioMgr.resetInstance();
  Globals.resetForTests();
  Globals.initGloabls();
  ColorQueue.init();
  await quietLoad(() => GDResMgr.loadAll("pumo"));
  await GDResMgr.loadAll("audio");

  const main = new FakeController();
  canvas.addChild(main.node);
  Globals.mainAction = main;

  const rowNode = new Node("layer_pumo");
  rowNode.setPosition(0, 480);
  main.node.addChild(rowNode);
  const row = rowNode.addComponent(LayerPumoAction);
  main.row = row;

  const slotNode = new Node("layer_solt");
  slotNode.setPosition(0, 330);
  main.node.addChild(slotNode);
  for (let i = 0; i < 7; i++) {
    const s = GDResMgr.get<Prefab>(pumoAddress("prefab/slot"))?.instantiate();
    if (!s) throw new Error("prefab/slot is missing from the puzzle bundle");
    s.name = i === 0 ? "slot" : `slot-00${i}`;
    s.setPosition(103 * i - 309, 0);
    slotNode.addChild(s);
  }
  const slots = slotNode.addComponent(LayerSoltAction);
  slots.initSlot();

  const board = new Node("board");
  board.setPosition(0, -300);
  canvas.addChild(board);
  return { host, canvas, main, row, slots, board };
}

/** A pooled candy of the colour sitting on the board at (x, y). */
export function makePin(p: Pieces, color: number, x = 0, y = 0): PinAction {
  const node = GDObjectPoolMgr.get(PIN_ADDRESS);
  const pin = node?.getComponent(PinAction);
  if (!node || !pin) throw new Error("test pin template did not build");
  pin.color = color;
  pin.isOpen = false;
  node.setScale(1, 1);
  node.setPosition(x, y);
  p.board.addChild(node);
  return pin;
}

/** Free candies waiting in the candy pool. */
export function freePins(): number {
  return GDObjectPoolMgr.getPool(GDResMgr.getResAddress(PIN_ADDRESS))?.size ?? 0;
}

/** What the audio output was asked to play, by clip path. */
export function playedClips(host: HeadlessHost): string[] {
  return host.audio.log.filter((e) => e.op === "play").map((e) => e.clip);
}
