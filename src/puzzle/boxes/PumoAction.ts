// The box and pad templates use these engine components: make sure they are registered.
import "../../engine/anim/Skeleton";
import "../../engine/components/UIOpacity";
import type { Skeleton } from "../../engine/anim/Skeleton";
import { Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween } from "../../engine/tween";
import { GDUtils } from "../../framework/GDUtils";
import { GDButton } from "../../framework/input/GDButton";
import { GDObjectPoolMgr } from "../../framework/pool/GDObjectPoolMgr";
import { Globals } from "../Globals";
import type { PinAction } from "../PinAction";
import type { PutResult } from "../PuzzleController";
import { type BoxView, chooseHole } from "../rules/PinRoute";
import { HoleAction } from "./HoleAction";
import type { LayerPumoAction } from "./LayerPumoAction";
import { boxBodyImage, gameImage, playPumoSound, showFrame, trayImage } from "./pieceAssets";
import { shake } from "./pieceMotion";

/** Animation names of the boat ("spine/game_chua") and the mascot ("spine/pumo"). */
export const BOAT_IDLE = "game_chuan_swen";
export const BOAT_SAIL = "game_chuan_swen2";
export const BOAT_KICK = "game_chuan_swen3";
export const PUMO_LOCKED = "pumo_1";
export const PUMO_OPEN = "pumo_2";
/** Mascot bones: the one whose sprite carries the colour, and the one the decorations ride on. */
const BODY_BONE = "body";
const PIVOT_BONE = "root";

/** The departure: a short wait, a lift, then up and away. */
const LEAVE_WAIT = 0.1;
const LIFT_TIME = 0.4;
const LIFT = 40;
const SAIL_TIME = 0.5;
const SAIL = 500;
const KICK_BLEND = 0.1;
/** Taps on the unlock button closer together than this count as one. */
const UNLOCK_DEBOUNCE_MS = 1000;

interface Seat {
  node: Node;
  x: number;
  y: number;
  sx: number;
  sy: number;
}

function play(sk: Skeleton | null, name: string, loop: boolean): void {
  // The boat's and the mascot's resting loops are decoration.
  if (sk?.findAnimation(name)) sk.setAnimation(0, name, loop).ambient = loop;
}

/**
 * One box: a mascot on a boat with a tray of holes of one colour. It takes candies of its colour
 * from the last hole to the first, and sails off once the first hole is filled.
 */
export class PumoAction extends Component {
  imgFarme: Sprite | null = null;
  chuanSp: Skeleton | null = null;
  pumoSp: Skeleton | null = null;
  stateNodes: Node[] = [];
  /** The tray's back plate, for trays whose frame is the front lip drawn over the candies. */
  imgBack: Sprite | null = null;

  unlock = false;
  index = -1;
  color = 0;
  isFull = false;

  /** The row that placed the box; set by the row before each preparation. */
  row: LayerPumoAction | null = null;

  /** The unlock button's handler: asks for the unlock booster, once per burst of taps. */
  readonly onClickAdvPumoPanel = GDUtils.debounce(
    () => {
      Globals.mainAction?.onClickUnlock();
    },
    UNLOCK_DEBOUNCE_MS,
    true,
  );

  private holeList: HoleAction[] | null = null;
  private seats: Seat[] = [];

  /** The holes in child order (hole1 first). */
  get holes(): readonly HoleAction[] {
    if (!this.holeList?.length) this.holeList = this.node.getComponentsInChildren(HoleAction);
    return this.holeList;
  }

  protected override onLoad(): void {
    this.seats = this.stateNodes.map((node) => ({ node, x: node.x, y: node.y, sx: node.scaleX, sy: node.scaleY }));
    const holder = this.imgFarme?.node.children[0];
    const btn = holder?.getComponent(GDButton) ?? holder?.getComponentInChildren(GDButton);
    btn?.addClickListener(this.onClickAdvPumoPanel, this);
  }

  override start(): void {
    // The mascot's bones exist only once the box is in the scene.
    this.paintBody();
  }

  override lateUpdate(): void {
    this.followBody();
  }

  initPumo(index: number, color: number, frame: string): void {
    this.isFull = false;
    this.index = index;
    this.color = color;
    showFrame(this.imgFarme, gameImage(frame));
    this.setColor(color);
    const lockHolder = this.imgFarme?.node.children[0];
    if (lockHolder) lockHolder.active = !this.unlock;
    for (const h of this.holes) h.node.active = this.unlock;
    if (this.imgBack) {
      this.imgBack.node.active = this.unlock;
      showFrame(this.imgBack, gameImage(trayImage(color, true)));
    }
    this.removeAllPin();
    play(this.chuanSp, BOAT_IDLE, true);
    this.paintBody();
    this.updateState();
  }

  updateState(): void {
    play(this.pumoSp, this.unlock ? PUMO_OPEN : PUMO_LOCKED, true);
    const s = Globals.getPumoState();
    this.stateNodes.forEach((n, i) => {
      n.active = i === s - 1;
    });
  }

  setColor(color: number): void {
    for (const h of this.holes) h.setColor(color);
  }

  getPumoHoleColor(): number[] {
    if (this.isFull) return [];
    return this.holes.filter((h) => !h.isPlaced).map((h) => h.color);
  }

  getPins(): PinAction[] {
    if (this.isFull) return [];
    const out: PinAction[] = [];
    for (const h of this.holes) {
      const pin = h.getPin();
      if (pin) out.push(pin);
    }
    return out;
  }

  /** The box as the routing rule sees it. */
  view(): BoxView {
    return {
      open: this.unlock,
      full: this.isFull,
      holes: this.holes.map((h) => ({ color: h.color, filled: h.isPlaced })),
    };
  }

  putPin(pin: PinAction): PutResult {
    const choice = chooseHole(this.view(), pin.color);
    return choice ? this.fillHole(choice.hole, pin) : { put: false, isFull: false };
  }

  /** Seats the pin in the hole the routing chose; the first hole filled sends the box off. */
  fillHole(index: number, pin: PinAction): PutResult {
    const h = this.holes[index];
    if (!h) return { put: false, isFull: false };
    h.putPin(pin);
    if (index === 0) {
      this.isFull = true;
      this.putPinFull();
    }
    return { put: true, isFull: this.isFull };
  }

  removeAllPin(): void {
    for (const h of this.holes) h.removePin();
  }

  /** The full box sails off; its position is handed back to the controller after 1 s. */
  putPinFull(): void {
    const boat = this.chuanSp;
    if (boat?.findAnimation(BOAT_KICK) && boat.findAnimation(BOAT_SAIL)) {
      // Out of the bob softly; into the sailing loop over the whole kick.
      boat.setMix(BOAT_IDLE, BOAT_KICK, KICK_BLEND);
      boat.setMix(BOAT_KICK, BOAT_SAIL, boat.getDuration(BOAT_KICK));
      boat.setAnimation(0, BOAT_KICK, false);
      boat.addAnimation(0, BOAT_SAIL, true);
    }
    playPumoSound("audio/chuan");
    const row = this.row;
    const index = this.index;
    new Tween(this.node)
      .delay(LEAVE_WAIT)
      .by(LIFT_TIME, { y: LIFT })
      .by(SAIL_TIME, { y: SAIL })
      .call(() => {
        // A level restarted meanwhile owns the position now: only give the node back.
        if (row?.pumos[index] === this) {
          row.removePumo(index);
          Globals.mainAction?.addPumo(index, true);
        }
        this.returnToPool();
      })
      .start();
  }

  /** Opens this locked position: a shake, then the controller puts an open box here. */
  unlockPumo(): void {
    playPumoSound("audio/lock");
    Globals.setUnLockPumoPanelList(this.index);
    const row = this.row;
    const index = this.index;
    shake(this.node, () => {
      this.unlock = true;
      if (row?.pumos[index] !== this) return;
      row.advRemovePumo(index);
      Globals.mainAction?.addPumo(index, false, true);
    });
  }

  private returnToPool(): void {
    if (this.node.GDPool) GDObjectPoolMgr.recycle(this.node);
    else this.node.removeFromParent();
  }

  /** The mascot wears the box colour; asleep behind the lid it is plain white. */
  private paintBody(): void {
    const body = this.pumoSp?.findBone(BODY_BONE);
    const frame = gameImage(this.unlock && this.color > 0 ? boxBodyImage(this.color) : "pumo_body");
    showFrame(body?.getComponent(Sprite), frame);
  }

  /** Keeps the decorations on the mascot's head while it bounces or breathes. */
  private followBody(): void {
    const sk = this.pumoSp;
    const bone = sk?.findBone(PIVOT_BONE);
    const setup = sk?.skeletonData?.bones[sk.skeletonData.findBoneIndex(PIVOT_BONE)];
    if (!sk || !bone || !setup) return;
    const holder = sk.node;
    const px = holder.x + setup.x * holder.scaleX;
    const py = holder.y + setup.y * holder.scaleY;
    const dx = (bone.x - setup.x) * holder.scaleX;
    const dy = (bone.y - setup.y) * holder.scaleY;
    const kx = bone.scaleX / setup.scaleX;
    const ky = bone.scaleY / setup.scaleY;
    for (const s of this.seats) {
      if (!s.node.active) continue;
      s.node.setPosition(px + dx + (s.x - px) * kx, py + dy + (s.y - py) * ky);
      s.node.setScale(s.sx * kx, s.sy * ky);
    }
  }
}
registerComponent("PumoAction", PumoAction);
