/*
 * Drives the box row through a whole level's worth of events on a simulated clock: boxes are
 * prepared with initLayerPumo, candies are offered with putPin, and p.host.advance steps the
 * tweens and departures. A controller in the fixture records each addPumo call with its time and
 * answers it from p.main.nextBoxes, so a test queues the replacement before the box that needs it
 * leaves. Openness comes from the shared Globals list, which starts as positions 0 and 1. The
 * fixture is opened anew before each test, and assertions between time steps depend on the steps
 * before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../engine/components/Sprite";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { FloatTipItem } from "../../platform/FloatTipItem";
import { ColorQueue } from "../ColorQueue";
import { Globals } from "../Globals";
import { LAYER_TYPE } from "../PumoType";
import { NO_NEW_SHIPS_TIP, pumoX } from "./LayerPumoAction";
import { BOAT_IDLE, BOAT_KICK, BOAT_SAIL, PUMO_LOCKED, PUMO_OPEN, type PumoAction } from "./PumoAction";
import { pumoAddress } from "./pieceAssets";
import { freePins, makePin, openPieces, type Pieces, playedClips } from "./piecesFixture";

let p: Pieces;
beforeEach(async () => {
  p = await openPieces();
});
// The toast tests spy on the static FloatTipItem.show; without restoring it, the spy and its
// recorded calls would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

const frameOf = (s: Sprite | null | undefined) => s?.spriteFrame?.path ?? null;
/**
 * Throws on an empty position so that a missing box stops the test with its index. Tests that
 * expect emptiness read p.row.pumos directly instead.
 */
const box = (i: number): PumoAction => {
  const b = p.row.pumos[i];
  if (!b) throw new Error(`no box at position ${i}`);
  return b;
};
/**
 * Holes in index order, 1 for taken: [0, 0, 1] means the last hole alone is filled.
 */
const placed = (b: PumoAction) => b.holes.map((h) => (h.isPlaced ? 1 : 0));
const bodyFrame = (b: PumoAction) => frameOf(b.pumoSp?.findBone("body")?.getComponent(Sprite));
/**
 * One-based, so 0 means no decoration is shown (findIndex gives -1, plus 1).
 */
const shownDecoration = (b: PumoAction) => b.stateNodes.findIndex((n) => n.active) + 1;
const pool3 = () => GDObjectPoolMgr.getPool(GDResMgr.getResAddress(pumoAddress("prefab/pumoPanel3")));
/**
 * advUnlockPumo looks at nothing but the queue's length, so these entries serve to make it
 * non-empty; the colour and size of the box that follows come from p.main.nextBoxes.
 */
const queueEntry = (color: number, group: number) => ({
  group,
  color,
  layer: 0,
  layerType: LAYER_TYPE.INIT,
  unableColor: [],
  flag: 0,
});

describe("placing a box", () => {
  it.each([
    [3, "images/gameImg/game_xiangzi4_1"],
    [4, "images/gameImg/game_xiangzi4_1"],
    [6, "images/gameImg/game_xiangzi4_0"],
  ])("a %i-hole box shows its tray, holes of its colour and a mascot in that colour", (group, tray) => {
    p.row.initLayerPumo(2, 4, group);
    const b = box(2);
    expect(b.node.parent).toBe(p.row.node);
    expect(b.node.getPosition()).toMatchObject({ x: 0, y: 0 });
    expect(b.node.name).toBe(`pumoPanel${group}`);
    // Position 2 is locked at level start; open it for this case.
    Globals.setUnLockPumoPanelList(2);
    // initLayerPumo reads the open list on each call, so the box already standing here needs this
    // second call to drop its locked look. The tray frame then ends in _0 for six holes and in _1
    // for three or four.
    p.row.initLayerPumo(2, 4, group);
    expect(frameOf(b.imgFarme)).toBe(tray);
    expect(b.holes.map((h) => h.node.name)).toEqual(Array.from({ length: group }, (_, i) => `hole${i + 1}`));
    expect(b.holes.map((h) => [h.color, frameOf(h.getComponent(Sprite)), h.node.active])).toEqual(
      Array.from({ length: group }, () => [4, "images/gameImg/hole4", true]),
    );
    expect(bodyFrame(b)).toBe("images/gameImg/pumo_body_4");
    expect(b.pumoSp?.animation).toBe(PUMO_OPEN);
    expect(b.chuanSp?.animation).toBe(BOAT_IDLE);
    expect(b.imgFarme?.node.children[0]?.active).toBe(false);
  });

  it("puts the boxes at x = 138 · i − 276 and fades a replacement in from 100 to 255 over 0.5 s", () => {
    expect([0, 1, 2, 3, 4].map(pumoX)).toEqual([-276, -138, 0, 138, 276]);
    p.row.initLayerPumo(1, 2, 3, true);
    const n = box(1).node;
    expect(n.x).toBe(-138);
    expect(n.opacity).toBe(100);
    // Halfway through the fade a straight ramp stands at 100 + 155 · 0.5 = 177.5; the bounds leave
    // room around that.
    p.host.advance(0.25);
    expect(n.opacity).toBeGreaterThan(150);
    expect(n.opacity).toBeLessThan(200);
    p.host.advance(0.25);
    expect(n.opacity).toBe(255);
    p.row.initLayerPumo(0, 2, 3);
    expect(box(0).node.opacity).toBe(255);
  });

  it("a locked position shows the lid, its unlock button, a sleeping white mascot and no holes", () => {
    p.row.initLayerPumo(3, 1, 3);
    const b = box(3);
    expect(b.unlock).toBe(false);
    expect(frameOf(b.imgFarme)).toBe("images/gameImg/game_gaizi_hui1");
    const holder = b.imgFarme!.node.children[0]!;
    expect(holder.active).toBe(true);
    expect(holder.getChildByName("btn_adv")).not.toBeNull();
    expect(b.holes.every((h) => !h.node.active)).toBe(true);
    expect(b.pumoSp?.animation).toBe(PUMO_LOCKED);
    expect(bodyFrame(b)).toBe("images/gameImg/pumo_body");
  });

  it("keeps a box already standing at the position and prepares it again", () => {
    p.row.initLayerPumo(0, 2, 3);
    const first = box(0);
    p.row.putPin(makePin(p, 2));
    // The position is occupied, so no box is drawn from the pool and the size 4 asked for has no
    // effect on the holes: the three-hole tray stays, takes colour 5 and loses its seated candy.
    p.row.initLayerPumo(0, 5, 4);
    expect(box(0)).toBe(first);
    expect(first.holes).toHaveLength(3);
    expect(first.getPumoHoleColor()).toEqual([5, 5, 5]);
    expect(first.getPins()).toEqual([]);
  });

  it("cycles the decorations 1, 2, 3, 1 over the boxes in the order they are prepared, locked ones included", () => {
    // The calls run 0, 3, 1, 4, 2 so that preparation order and position order differ. The first
    // box must show decoration 1, which also proves that the cycle does not carry on from earlier
    // tests.
    p.row.initLayerPumo(0, 1, 3);
    p.row.initLayerPumo(3, 1, 3);
    p.row.initLayerPumo(1, 2, 4);
    p.row.initLayerPumo(4, 1, 3);
    p.row.initLayerPumo(2, 1, 3);
    expect([0, 3, 1, 4, 2].map((i) => shownDecoration(box(i)))).toEqual([1, 2, 3, 1, 2]);
    expect(box(0).stateNodes.map((n) => n.name)).toEqual(["pumo_mjing", "pumo_hhuan", "pumo_pdai"]);
    expect(box(0).stateNodes.filter((n) => n.active)).toHaveLength(1);
  });
});

describe("routing a candy", () => {
  it("fills a three-hole box from the last hole to the first; the third candy makes it leave over 1 s", () => {
    p.main.nextBoxes.push({ color: 3, group: 4 });
    p.row.initLayerPumo(0, 2, 3);
    const b = box(0);
    const pins = [makePin(p, 2, -100, -50), makePin(p, 2), makePin(p, 2, 100, 0)];

    expect(p.row.putPin(pins[0]!)).toEqual({ put: true, isFull: false });
    expect(placed(b)).toEqual([0, 0, 1]);
    expect(p.row.putPin(pins[1]!)).toEqual({ put: true, isFull: false });
    expect(placed(b)).toEqual([0, 1, 1]);
    expect(playedClips(p.host)).not.toContain("audio/chuan");
    const start = p.host.time;
    expect(p.row.putPin(pins[2]!)).toEqual({ put: true, isFull: true });
    expect(placed(b)).toEqual([1, 1, 1]);
    expect(b.isFull).toBe(true);
    expect(pins[2]!.node.parent).toBe(b.holes[0]!.node);
    expect(playedClips(p.host).filter((c) => c === "audio/chuan")).toHaveLength(1);
    expect(b.chuanSp?.animation).toBe(BOAT_KICK);

    // Leaving: refuses candies and reports no waiting colours.
    expect(p.row.putPin(makePin(p, 2))).toEqual({});
    expect(p.row.getPumoColor()).toEqual([]);
    expect(p.row.getPins()).toEqual([]);

    // The steps from here add up to the full second: 0.1 + 0.2 + 0.2 + 0.25 + 0.2 + 0.05. The box
    // is still at rest at 0.1 s, 20 up at 0.3 s, 40 up at 0.5 s when the boat turns to its sailing
    // animation, and 290 up at 0.75 s.
    p.host.advance(0.1);
    expect(b.node.y).toBeCloseTo(0, 6);
    p.host.advance(0.2);
    expect(b.node.y).toBeCloseTo(20, 6);
    // The last candy's glide has ended: seated at half scale, riding along in its hole.
    expect(pins[2]!.node.getPosition()).toMatchObject({ x: 0, y: 0 });
    expect(pins[2]!.node.scaleX).toBe(0.5);
    p.host.advance(0.2);
    expect(b.node.y).toBeCloseTo(40, 6);
    expect(b.chuanSp?.animation).toBe(BOAT_SAIL);
    p.host.advance(0.25);
    expect(b.node.y).toBeCloseTo(290, 6);
    // At 0.95 s the leaving box must still hold position 0; a replacement requested too early
    // would show up here.
    p.host.advance(0.2);
    expect(p.main.addPumoCalls).toEqual([]);
    expect(p.row.pumos[0]).toBe(b);

    p.host.advance(0.05);
    expect(p.host.time - start).toBeCloseTo(1, 6);
    expect(p.main.addPumoCalls).toEqual([{ index: 0, afterFull: true, fromUnlock: false, time: p.host.time }]);
    // Back in the pool with its candies; the replacement fades in at the same position.
    expect(b.node.parent).toBeNull();
    expect(placed(b)).toEqual([1, 1, 1]);
    const next = box(0);
    expect(next).not.toBe(b);
    expect(next.getPumoHoleColor()).toEqual([3, 3, 3, 3]);
    expect(next.node.opacity).toBe(100);
    p.host.advance(0.5);
    expect(next.node.opacity).toBe(255);
  });

  it("seats a candy at half scale after a 0.3 s straight glide, in its own colour, with its collider off", () => {
    p.row.initLayerPumo(1, 6, 3);
    const pin = makePin(p, 6, 200, 100);
    const from = pin.node.getWorldPosition();
    p.row.putPin(pin);
    const hole = box(1).holes[2]!;
    expect(pin.node.parent).toBe(hole.node);
    expect(pin.node.getWorldPosition().x).toBeCloseTo(from.x, 6);
    expect(pin.node.getWorldPosition().y).toBeCloseTo(from.y, 6);
    expect(pin.getComponent("CircleCollider")?.enabled).toBe(false);
    expect(frameOf(pin.node.children[0]!.getComponent(Sprite))).toBe("images/gameImg/game_tangguo6");
    // Half of the glide. The hole's own origin is the target, so the remaining offset must be half
    // the starting one on both axes, and equal ratios on x and y prove a straight path. isOpen is
    // still false because the candy's scale and animation wait for the glide's end.
    p.host.advance(0.15);
    const mid = pin.node.getPosition();
    const start = hole.node.convertToNodeSpaceAR(from);
    expect(mid.x / start.x).toBeCloseTo(0.5, 6);
    expect(mid.y / start.y).toBeCloseTo(0.5, 6);
    expect(pin.isOpen).toBe(false);
    p.host.advance(0.15);
    expect(pin.node.getPosition()).toMatchObject({ x: 0, y: 0 });
    expect([pin.node.scaleX, pin.node.scaleY]).toEqual([0.5, 0.5]);
    expect(pin.isOpen).toBe(true);
  });

  it("sends candies to the box that joined the row first until it is full", () => {
    // Position 1 joins first on purpose: putPin walks the row node's children, not the positions,
    // so three candies fill box 1 and the fourth goes to box 0.
    p.row.initLayerPumo(1, 8, 3);
    p.row.initLayerPumo(0, 8, 3);
    for (let i = 0; i < 3; i++) p.row.putPin(makePin(p, 8));
    expect(placed(box(1))).toEqual([1, 1, 1]);
    expect(placed(box(0))).toEqual([0, 0, 0]);
    p.row.putPin(makePin(p, 8));
    expect(placed(box(0))).toEqual([0, 0, 1]);
  });

  it.each([
    ["a candy of another colour is refused by every box", 9, null],
    ["a rainbow candy takes the last hole of the first box, whatever its colour", 0, 1],
  ])("%s", (_, color, takenBy) => {
    p.row.initLayerPumo(1, 5, 3);
    p.row.initLayerPumo(0, 2, 3);
    const r = p.row.putPin(makePin(p, color));
    if (takenBy === null) {
      expect(r).toEqual({});
      expect(p.row.getPumoColor()).toEqual([2, 2, 2, 5, 5, 5]);
      expect(Globals.pinCount).toBe(0);
      expect(p.main.tgCountUpdates).toBe(0);
    } else {
      expect(r).toEqual({ put: true, isFull: false });
      expect(placed(box(takenBy))).toEqual([0, 0, 1]);
      // The counter is keyed by the candy's own colour, 0 for a rainbow, and not by the colour 5
      // of the box that took it.
      expect(Globals.curPinMap).toEqual({ [color]: 1 });
    }
  });

  it("a locked position ignores candies of its colour", () => {
    p.row.initLayerPumo(2, 1, 3);
    // Asked directly, a locked box answers with both flags false; the row answers with an empty
    // object, because no box was chosen and nothing was delivered.
    expect(box(2).putPin(makePin(p, 1))).toEqual({ put: false, isFull: false });
    expect(p.row.putPin(makePin(p, 1))).toEqual({});
    expect(p.row.getPumoColor()).toEqual([]);
  });

  it("counts every delivery per colour and asks the controller to refresh its counters", () => {
    p.row.initLayerPumo(0, 3, 6);
    p.row.initLayerPumo(1, 7, 4);
    // Five candies are offered and colour 9 fits neither box, which leaves four deliveries: two of
    // 3, one of 7, and the rainbow counted under 0.
    for (const c of [3, 7, 3, 9, 0]) p.row.putPin(makePin(p, c));
    expect(Globals.pinCount).toBe(4);
    expect(Globals.curPinMap).toEqual({ 3: 2, 7: 1, 0: 1 });
    expect(p.main.tgCountUpdates).toBe(4);
  });

  it("lists waiting colours and held candies by position, one colour per empty hole", () => {
    Globals.setUnLockPumoPanelList(2);
    // The colour-2 box joins the row first but stands at the later position.
    p.row.initLayerPumo(1, 2, 3);
    p.row.initLayerPumo(0, 5, 4);
    p.row.initLayerPumo(2, 1, 3);
    // A box copies its openness when it is prepared, so taking position 2 off the list now leaves
    // that box open: it still accepts a candy of colour 1. The expected list is then three 5s
    // (four holes less one), three 2s and two 1s.
    Globals.unLockPumoPanelList.pop();
    p.row.initLayerPumo(3, 1, 3);
    const pin = makePin(p, 5);
    p.row.putPin(pin);
    expect(p.row.putPin(makePin(p, 1)).put).toBe(true);
    expect(p.row.getPumoColor()).toEqual([5, 5, 5, 2, 2, 2, 1, 1]);
    expect(p.row.getPins()).toHaveLength(2);
    expect(p.row.getPins()[0]).toBe(pin);
    // True means that a locked box stands in the row, here at position 3.
    expect(p.row.findUnlockPumo()).toBe(true);
  });
});

describe("pool and restart", () => {
  it("a departed box comes back from the pool, emptied, for a later box of its size", () => {
    p.main.nextBoxes.push({ color: 4, group: 3 }, { color: 6, group: 3 });
    p.row.initLayerPumo(0, 4, 3);
    const first = box(0);
    const fill = (c: number) => {
      for (let i = 0; i < 3; i++) p.row.putPin(makePin(p, c, 50 * i, 0));
    };
    fill(4);
    p.host.advance(1);
    const second = box(0);
    expect(second.node).not.toBe(first.node);
    // The first box is in the pool with its three candies still seated, so they are not free yet.
    // They are released when the box is taken out again as the third one, which accounts for the 3
    // added below.
    const freeBefore = freePins();
    fill(4);
    p.host.advance(1);
    const third = box(0);
    expect(third.node).toBe(first.node);
    // The candies it sailed off with went back to the candy pool.
    expect(freePins()).toBe(freeBefore + 3);
    expect(third.getPumoHoleColor()).toEqual([6, 6, 6]);
    expect(third.isFull).toBe(false);
    expect(third.node.getPosition()).toMatchObject({ x: -276, y: 0 });
    expect(third.chuanSp?.animation).toBe(BOAT_IDLE);
    expect(p.row.node.children.filter((n) => n.getComponent("PumoAction"))).toEqual([third.node]);
    expect(p.main.addPumoCalls.map((c) => c.index)).toEqual([0, 0]);
  });

  it("removeAllPumo detaches every box without pooling it, and a box leaving meanwhile asks for nothing", () => {
    p.row.initLayerPumo(0, 4, 3);
    p.row.initLayerPumo(3, 1, 3);
    const leaving = box(0);
    for (let i = 0; i < 3; i++) p.row.putPin(makePin(p, 4));
    const free = pool3()?.size;
    p.row.removeAllPumo();
    expect(p.row.pumos).toEqual([null, null, null, null, null]);
    expect(p.row.node.children).toHaveLength(0);
    expect(pool3()?.size).toBe(free);
    // Runs past the one-second departure of the box that was leaving. A late addPumo would deal a
    // box into a row that has already been cleared.
    p.host.advance(1.1);
    expect(p.main.addPumoCalls).toEqual([]);
    expect(leaving.node.parent).toBeNull();
  });
});

describe("opening a position", () => {
  beforeEach(() => {
    // Positions 0 and 1 get open boxes of colours 1 and 2; positions 2 to 4 get locked ones.
    for (const i of [0, 1, 2, 3, 4]) p.row.initLayerPumo(i, i < 2 ? i + 1 : 1, 3);
  });

  it("with nothing left to send, shows the toast and changes nothing", () => {
    const toast = vi.spyOn(FloatTipItem, "show");
    p.row.advUnlockPumo();
    expect(toast).toHaveBeenCalledWith(NO_NEW_SHIPS_TIP);
    expect(NO_NEW_SHIPS_TIP).toBe("No new ships needed.");
    expect(Globals.unLockPumoPanelList).toEqual([0, 1]);
    expect(playedClips(p.host)).not.toContain("audio/lock");
    p.host.advance(1);
    expect(p.main.addPumoCalls).toEqual([]);
    expect(box(2).unlock).toBe(false);
  });

  it("with an empty position before the first locked one, shows the toast", () => {
    ColorQueue.colorAllList.push(queueEntry(5, 3));
    // The queue is not empty here, so the gap alone causes the toast: the search meets the missing
    // box at 1 and stops before it reaches the locked box at 2.
    p.row.removePumo(1);
    const toast = vi.spyOn(FloatTipItem, "show");
    p.row.advUnlockPumo();
    expect(toast).toHaveBeenCalledWith(NO_NEW_SHIPS_TIP);
    expect(Globals.unLockPumoPanelList).toEqual([0, 1]);
  });

  it("shakes the first locked box for 0.8 s, then detaches it and asks for an open box there", () => {
    ColorQueue.colorAllList.push(queueEntry(5, 3), queueEntry(6, 3));
    p.main.nextBoxes.push({ color: 5, group: 3 });
    const locked = box(2);
    const x = locked.node.x;
    const toast = vi.spyOn(FloatTipItem, "show");
    p.row.advUnlockPumo();
    expect(toast).not.toHaveBeenCalled();
    expect(playedClips(p.host)).toContain("audio/lock");
    expect(Globals.unLockPumoPanelList).toEqual([0, 1, 2]);
    // Samples every 0.1 s show two swings of 0.4 s each, 10 to either side, ending back at the
    // starting x. The swap happens at the eighth sample, 0.8 s after the request.
    const xs: number[] = [];
    for (let i = 0; i < 8; i++) {
      p.host.advance(0.1);
      xs.push(Math.round(locked.node.x - x));
    }
    expect(xs).toEqual([-10, 0, 10, 0, -10, 0, 10, 0]);
    expect(locked.node.y).toBe(0);
    expect(p.main.addPumoCalls).toEqual([{ index: 2, afterFull: false, fromUnlock: true, time: p.host.time }]);
    expect(locked.node.parent).toBeNull();
    const open = box(2);
    expect(open).not.toBe(locked);
    expect(open.unlock).toBe(true);
    expect(open.node.opacity).toBe(255);
    // A second request during or after opens the next locked position.
    p.row.advUnlockPumo();
    expect(Globals.unLockPumoPanelList).toEqual([0, 1, 2, 3]);
  });

  it("asks again for the next locked position while the first one is still shaking", () => {
    ColorQueue.colorAllList.push(queueEntry(5, 3));
    p.row.advUnlockPumo();
    p.host.advance(0.3);
    // Box 2 still has unlock false while it shakes, but its position joined the open list when the
    // first request came. The search checks both, so it passes over 2 and opens 3.
    p.row.advUnlockPumo();
    expect(Globals.unLockPumoPanelList).toEqual([0, 1, 2, 3]);
  });

  it("does nothing when all five positions hold open boxes", () => {
    ColorQueue.colorAllList.push(queueEntry(5, 3));
    Globals.unLockPumoPanelList.push(2, 3, 4);
    // Preparing the boxes again makes them pick up the widened list. With a filled queue and no
    // gap, the search runs to its end without a toast.
    for (const i of [2, 3, 4]) p.row.initLayerPumo(i, 1, 3);
    const toast = vi.spyOn(FloatTipItem, "show");
    p.row.advUnlockPumo();
    expect(toast).not.toHaveBeenCalled();
    expect(p.row.findUnlockPumo()).toBe(false);
    expect(playedClips(p.host)).not.toContain("audio/lock");
  });

  it("the lid's button asks for the unlock booster once per burst of taps (1000 ms, restarted by each tap)", () => {
    p.host.advance(0.1);
    const btn = box(3).imgFarme!.node.children[0]!.getChildByName("btn_adv")!;
    const tapAt = (t: number) => {
      p.host.advance(t - p.host.time);
      p.host.tapNode(btn);
    };
    // The tap at 0.2 s counts. Those at 0.9 and 1.8 s each come less than 1 s after the previous
    // tap, so they are dropped and restart the wait, although 1.8 is 1.6 s after the accepted one.
    // At 2.9 s the gap is 1.1 s, and the tap counts.
    tapAt(0.2);
    expect(p.main.unlockRequests).toBe(1);
    tapAt(0.9);
    tapAt(1.8);
    expect(p.main.unlockRequests).toBe(1);
    tapAt(2.9);
    expect(p.main.unlockRequests).toBe(2);
  });
});

describe("box pools", () => {
  const pool = (group: number) =>
    GDObjectPoolMgr.getPool(GDResMgr.getResAddress(pumoAddress(`prefab/pumoPanel${group}`)));

  it("are filled before play, so the first boxes of every size are made by nobody during play", () => {
    GDObjectPoolMgr.resetForTests();
    p.row.prewarm();
    const made = () => [3, 4, 6].map((g) => pool(g)?.totalSize ?? 0);
    expect(made()).toEqual([6, 3, 3]);
    for (let i = 0; i < 5; i++) p.row.initLayerPumo(i, 2, 3);
    // removePumo merely forgets the box and leaves its node in the row, so a box of another size
    // can take position 0. Five boxes of 3 and one of 4 stay within the prewarmed 6 and 3, and
    // totalSize does not move because it counts boxes in use too.
    p.row.removePumo(0);
    p.row.initLayerPumo(0, 2, 4);
    expect(made()).toEqual([6, 3, 3]);
    // Filling again finds the pools there and makes nothing more.
    p.row.prewarm();
    expect(made()).toEqual([6, 3, 3]);
  });
});
