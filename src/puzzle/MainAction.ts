import { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { deviceClock } from "../engine/core/Clock";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { NodeEventType } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { RigidBody } from "../engine/physics/RigidBody";
import { Tween } from "../engine/tween";
import { AudioInfoDefine } from "../framework/audio/AudioInfo";
import { GDAsync } from "../framework/GDAsync";
import { GDUtils } from "../framework/GDUtils";
import { GDObjectPoolMgr } from "../framework/pool/GDObjectPoolMgr";
import { GDResMgr } from "../framework/res/GDResMgr";
import { openDialog } from "../framework/window/DialogContract";
import { GameWindow } from "../framework/window/GameWindow";
import type { GDWindow } from "../framework/window/GDWindow";
import { app } from "../meta/App";
import { GameEventDefine, gameEvent } from "../meta/GameEventDefine";
import { FREE_LEVEL, GameIds, PropType, TaskConfig } from "../meta/GameType";
import { UserData } from "../meta/UserData";
import { Analytics } from "../platform/Analytics";
import { SettingDialog } from "../platform/dialogs/PlatformDialogs";
import { FloatTipItem } from "../platform/FloatTipItem";
import type { LayerPumoAction } from "./boxes/LayerPumoAction";
import { ColorQueue } from "./ColorQueue";
import { LoseDialog, PropDialog, type PropOffer, ReviveDialog, WinDialog } from "./dialogs/PuzzleDialogs";
import { ElementAction } from "./ElementAction";
import { Globals } from "./Globals";
import type { LayerRootAction } from "./level/LayerRootAction";
import { chooseNewBox } from "./NewBoxRule";
import { PinAction } from "./PinAction";
import { PumoUtil, stopAllTween } from "./PumoUtil";
import type { PutResult, PuzzleController } from "./PuzzleController";
import { YuSpine } from "./screen/YuSpine";
import type { LayerSoltAction } from "./slots/LayerSoltAction";

const PUMO = "pumo";
const BURST = { bundlePath: PUMO, resPath: "prefab/baodian" };
const HAMMER = { bundlePath: PUMO, resPath: "prefab/chuizi" };
const GUIDE_LEVELS: readonly number[] = [6, 8, 10];
/** Slot checks (1 s apart) with full slots and no loss check pending before one is started. */
const STUCK_CHECKS = 3;

/** Where the n-th pin of the temporary pin box sits, and how big (tiny; invisible from 13 on). */
export function pinBoxPlace(n: number): { x: number; y: number; scale: number } {
  return { x: (n % 4) * 14 - 21, y: 14 * Math.floor(n / 4) - 14, scale: n > 12 ? 0 : 0.3 };
}

/**
 * The puzzle screen. It routes tapped pins to boxes and slots, picks each new box, moves waiting
 * pins on, runs the win and loss tests and the idle hint, keeps the counters and writes the
 * player record.
 */
export class MainAction extends GameWindow implements PuzzleController {
  // Wired by the screen's prefab.
  pauseBtn: Node | null = null;
  bgNode: Node | null = null;
  pumoLayer: LayerPumoAction | null = null;
  slotLayer: LayerSoltAction | null = null;
  rootLayer: LayerRootAction | null = null;
  addFpBtn: Node | null = null;
  unlockBtn: Node | null = null;
  clearBtn: Node | null = null;
  hammerBtn: Node | null = null;
  pinBox: Node | null = null;
  clickMask: Node | null = null;
  levelLbl: Label | null = null;
  tgCountLbl: Label | null = null;
  taskTgSprite: Sprite | null = null;
  taskTgCountLbl: Label | null = null;
  propGuide1: Node | null = null;
  propGuide2: Node | null = null;
  propGuide3: Node | null = null;
  loseGuide: Node | null = null;
  hammerGuide: Node | null = null;
  pingziTips: Node | null = null;
  cwTipNode: Node | null = null;
  loseFocusTip: Node | null = null;

  // Run-time state.
  priorityColor: number[] = [];
  reviveCount = 1000;
  isWin = false;
  curTaskColor = 0;
  isRunHammer = false;
  lollyPinQueue: PinAction[] = [];
  isRunProp = 0;
  isOver = false;
  gameOver = false;
  propCallBack: (() => void) | null = null;

  private stuckChecks = 0;
  private readonly hint = () => this.showTipPin();
  private readonly slotCheck = () => this.checkSlot();

  protected override onLoad(): void {
    this.pauseBtn?.on("click", this.openPause, this);
    // The one-slot-left guides each offer one booster free of charge: add a pad, open a boat, sweep.
    const free = [() => this.advUnLockSlot(), () => this.advUnlockPumo(), () => this.clearSlot()];
    [this.propGuide1, this.propGuide2, this.propGuide3].forEach((g, k) => {
      g?.on(NodeEventType.TOUCH_END, () => {
        g.active = false;
        this.gameOver = false;
        free[k]!();
      });
    });
    this.hammerGuide?.on(NodeEventType.TOUCH_END, () => {
      if (this.hammerGuide) this.hammerGuide.active = false;
      this.armHammer();
    });
    this.addFpBtn?.on("click", () => this.onClickAddFp());
    this.unlockBtn?.on("click", () => this.onClickUnlock());
    this.clearBtn?.on("click", () => this.onClickClear());
    this.hammerBtn?.on("click", () => this.onClickHammer());
    this.clickMask?.on(NodeEventType.TOUCH_START, (e: EventTouch) => void this.onTouchStart(e.getLocation()));
    gameEvent.on(GameEventDefine.refreshMainPropEvent, this.updatePropCount, this);
  }

  override start(): void {
    Globals.mainAction = this;
    for (const yu of this.bgNode?.getComponentsInChildren(YuSpine) ?? []) yu.startSpine();
  }

  override onOpen(): void {
    Globals.mainAction = this;
    this.startGame();
    super.onOpen();
    this.schedule(this.slotCheck, 1);
  }

  protected override onDestroy(): void {
    gameEvent.targetOff(this);
    this.unschedule(this.slotCheck);
    if (Globals.mainAction === this) Globals.mainAction = null;
  }

  // ---- level start -------------------------------------------------------------

  init(): void {
    this.stopBGM();
    this.lollyPinQueue = [];
    this.isWin = false;
    UserData.instance.pushpinMap(0, 0, true);
    Globals.curLevel = app.getCurGameLevel(GameIds.Screw);
    this.updatePropCount();
    Analytics.uploadSussLoadGameLv(GameIds.Screw, Globals.curLevel);
    Globals.initGloabls();
    this.reviveCount = 1000;
    this.gameOver = false;
    this.isOver = false;
    if (this.pingziTips) this.pingziTips.active = Globals.curLevel === 1;
    this.priorityColor = [];
    PumoUtil.init();
    PumoUtil.curColorIndex = GDUtils.intRangeRandom(1, 9);
    if (this.clickMask) this.clickMask.active = false;
    if (this.levelLbl) this.levelLbl.string = `Level ${Globals.curLevel}`;
    this.updateTgCount();
    this.pumoLayer?.removeAllPumo();
    this.initTask();
    this.pinBox?.removeAllChildren();
  }

  startGame(): void {
    this.init();
    this.rootLayer?.startGame();
    this.slotLayer?.initSlot();
    this.pumoLayer?.prewarm();
    this.scheduleOnce(() => {
      for (let i = 0; i < 5; i++) {
        if (Globals.unLockPumoPanelList.includes(i)) this.addPumo(i);
        else this.pumoLayer?.initLayerPumo(i, 1, 3);
      }
    }, 0.5);
    if (Globals.curLevel === 1) this.scheduleOnce(() => Analytics.uploadStartGuideStep(1), 0.5);
    else this.schedule(this.hint, 3);
  }

  // ---- a tapped pin --------------------------------------------------------------

  async putPin(pin: PinAction, fromQueue = 0): Promise<PutResult> {
    this.unschedule(this.hint);
    if (!(await GDAsync.wait(this.node, 0.1))) return {};
    const open = Globals.unLockSlotList.length;
    if (this.slotPinCount() === open || this.isRunProp === 1) return {};
    const from = pin.node.getWorldPosition();
    const card = pin.node.parent?.parent?.getComponent(ElementAction) ?? null;
    if (!card || !this.pumoLayer || !this.slotLayer) return {};

    const boxed = this.pumoLayer.putPin(pin);
    let put = boxed.put === true;
    let oneLeft = false;
    if (put || fromQueue === 1) {
      oneLeft = this.slotPinCount() === open - 1;
    } else {
      const slotted = this.slotLayer.putPin(pin);
      put = slotted;
      const held = this.slotPinCount();
      if (held === open - 1) {
        oneLeft = true;
        this.blinkLastPad();
      }
      this.isOver = slotted && held === open;
      if (this.isOver) this.scheduleOnce(() => this.checkLose(), 1.5);
    }
    if (!fromQueue) this.playBurst(from);
    if (oneLeft && GUIDE_LEVELS.includes(Globals.curLevel)) this.scheduleOnce(() => this.offerGuide(), 0.5);
    if (put) void this.runPropElement(card, from);
    this.schedule(this.hint, 3);
    return { put, isFull: boxed.isFull === true };
  }

  checkAllRemovePin(): Promise<void> {
    return this.rootLayer?.checkAllRemovePin() ?? Promise.resolve();
  }

  private slotPinCount(): number {
    return this.slotLayer?.getAllSlotPin().length ?? 0;
  }

  private blinkLastPad(): void {
    const tip = this.cwTipNode;
    if (!tip) return;
    Tween.stopAllByTarget(tip);
    tip.active = true;
    tip.opacity = 255;
    const pulse = new Tween(tip).to(0.2, { opacity: 180 }).to(0.2, { opacity: 255 });
    new Tween(tip)
      .repeat(3, pulse)
      .call(() => {
        tip.active = false;
      })
      .start();
  }

  private playBurst(world: { x: number; y: number }): void {
    const burst = GDObjectPoolMgr.get(BURST);
    if (!burst) return;
    this.node.addChild(burst);
    burst.setPosition(this.node.convertToNodeSpaceAR(world));
    this.scheduleOnce(() => GDObjectPoolMgr.recycle(burst), 0.6);
  }

  /** The free one-slot-left booster guides of levels 6, 8 and 10, once each per player. */
  private offerGuide(): void {
    if (this.propGuide1?.active || this.propGuide2?.active) return;
    const k = UserData.instance.playerGuideCount;
    if (this.getTipPin() || k >= 3) return;
    const guide = [this.propGuide1, this.propGuide2, this.propGuide3][k];
    if (guide) guide.active = true;
    UserData.instance.setPlayerGuideCount(k + 1);
    Analytics.uploadLevelInfo(Globals.curLevel, `${k}_ydstep`);
  }

  // ---- boxes -----------------------------------------------------------------------

  addPumo(index: number, afterFull = false, fromUnlock = false): void {
    const slots = this.slotLayer?.getAllSlotPin() ?? [];
    if (ColorQueue.colorAllList.length === 0 && slots.length === 0) {
      this.checkWin();
      return;
    }
    const choice = chooseNewBox({
      queue: ColorQueue.colorAllList,
      boxColors: this.pumoLayer?.getPumoColor() ?? [],
      slotPins: slots,
      openSlots: Globals.unLockSlotList.length,
      fromUnlock,
      priorityColor: this.priorityColor,
      stuckPins: (this.rootLayer?.getKadianAllPin() ?? []).map((p) => ({
        color: p.color,
        group: p.holeGroup,
        isCovered: () => PumoUtil.checkCircleElementCover(p, true),
      })),
      curTotalLayer: Globals.curTotalLayer,
    });
    if (choice.usedPriority !== null) {
      const i = this.priorityColor.indexOf(choice.usedPriority);
      if (i >= 0) this.priorityColor.splice(i, 1);
    }
    const e = choice.entry;
    if (e) {
      const at = ColorQueue.colorAllList.indexOf(e);
      if (at >= 0) ColorQueue.colorAllList.splice(at, 1);
      this.pumoLayer?.initLayerPumo(index, e.color, e.group, afterFull);
    }
    this.scheduleOnce(() => {
      this.checkSlot();
      this.checkPinBox();
    }, 0.5);
  }

  updateTgCount(): void {
    if (this.tgCountLbl) this.tgCountLbl.string = String(Globals.pinCount);
    if (this.taskTgCountLbl) this.taskTgCountLbl.string = String(Globals.curPinMap[this.curTaskColor] ?? 0);
  }

  /** Pins waiting in slots go to any box that now takes them. */
  checkSlot(): void {
    if (!this.slotLayer || !this.pumoLayer) return;
    for (const slot of this.slotLayer.getAllSlot()) {
      const pin = slot.getPin();
      if (pin && this.pumoLayer.putPin(pin).put) slot.isPlaced = false;
    }
    this.rearmLossCheck();
  }

  /**
   * Full open slots with no loss check pending would freeze the level: every tap is refused and
   * nothing else starts the check (a revive or booster that freed nothing leaves it so). The
   * periodic slot check therefore starts it again.
   */
  private rearmLossCheck(): void {
    const stuck =
      !this.isOver &&
      !this.gameOver &&
      !this.isWin &&
      !!this.slotLayer &&
      !this.slotLayer.slots.some((s) => s.isOpening) &&
      this.slotPinCount() === Globals.unLockSlotList.length;
    // Boxes sailing off and arriving take 1.5 s; only a board unchanged for longer is stuck.
    this.stuckChecks = stuck ? this.stuckChecks + 1 : 0;
    if (this.stuckChecks < STUCK_CHECKS) return;
    this.stuckChecks = 0;
    this.isOver = true;
    this.scheduleOnce(() => this.checkLose(), 1.5);
  }

  /** Pins in the temporary pin box go to any box that now takes them; the rest close ranks. */
  checkPinBox(): void {
    if (!this.pinBox || !this.pumoLayer) return;
    for (const pin of this.pinBoxPins()) this.pumoLayer.putPin(pin);
    this.updatePinBox();
  }

  /** Offers pins to the boxes; the refused ones fly into the temporary pin box. */
  putPinBox(pins: readonly PinAction[], delayStep = 0): void {
    if (!this.pinBox) return;
    let n = this.pinBoxPins().length;
    pins.forEach((pin, j) => {
      if (this.pumoLayer?.putPin(pin).put) return;
      pin.offCollider();
      pin.node.setParent(this.pinBox, true);
      const place = pinBoxPlace(n);
      new Tween(pin.node)
        .delay(delayStep * j)
        .to(0.3, { x: place.x, y: place.y, scale: place.scale })
        .start();
      n++;
    });
  }

  private pinBoxPins(): PinAction[] {
    if (!this.pinBox) return [];
    return this.pinBox.children.map((c) => c.getComponent(PinAction)).filter((p): p is PinAction => !!p);
  }

  private updatePinBox(): void {
    this.pinBoxPins().forEach((pin, n) => {
      const p = pinBoxPlace(n);
      Tween.stopAllByTarget(pin.node);
      pin.node.setPosition(p.x, p.y);
      pin.node.setScale(p.scale);
    });
  }

  // ---- win and loss ------------------------------------------------------------------

  private checkWin(): void {
    const holes = this.rootLayer?.getLevelAllHole();
    if ((holes && (holes.show.length > 0 || holes.hide.length > 0)) || this.isWin) return;
    this.pauseBtn?.off("click");
    this.isWin = true;
    if (this.pingziTips) this.pingziTips.active = false;
    this.scheduleOnce(() => this.openWin(), 1);
  }

  openWin(): void {
    const level = Globals.curLevel;
    Analytics.uploadSussPassGameLv(GameIds.Screw, level);
    app.setCurGameLevel(GameIds.Screw, level + 1);
    const dialog = openDialog(WinDialog, {
      again: () => this.close(),
      close: () => this.close(),
    });
    UserData.instance.addScrewCount(Globals.pinCount);
    dialog?.showCount(Globals.pinCount);
    for (const [color, count] of Object.entries(Globals.curPinMap)) UserData.instance.pushpinMap(Number(color), count);
    // Without the dialog the player still goes home, as its buttons would take them.
    if (!dialog) this.scheduleOnce(() => this.close(), 1.5);
  }

  checkLose(): void {
    if (this.propGuide1?.active || this.propGuide2?.active || this.propGuide3?.active) {
      this.isOver = false;
      return;
    }
    if (!this.slotLayer || !this.pumoLayer) return;
    let missing = false;
    for (const c of new Set(this.pumoLayer.getPumoColor())) {
      if (!this.slotLayer.checkIsExistPin(c)) missing = true;
    }
    this.isOver = missing && this.slotPinCount() === Globals.unLockSlotList.length;
    if (this.lollyPinQueue.length > 0 && !missing) void this.runLollyPinQueue();
    if (!this.isOver || this.gameOver) return;
    this.gameOver = true;
    if (this.reviveCount > 0) {
      if (UserData.instance.reviveGuideCount) {
        this.reviveCount--;
        this.showFocusFrame(() => this.openRevive());
      } else if (this.loseGuide) {
        const guide = this.loseGuide;
        guide.active = true;
        guide.once(NodeEventType.TOUCH_END, () => {
          guide.active = false;
          this.reviveCount--;
          UserData.instance.updateReviveGuideCount();
          this.openRevive();
        });
      } else {
        this.reviveCount--;
        UserData.instance.updateReviveGuideCount();
        this.openRevive();
      }
    } else {
      this.showFocusFrame(() => this.openLose());
    }
  }

  /** Frames the slot row (a shrinking frame, held a second) before the revive or lose dialog. */
  private showFocusFrame(then: () => void): void {
    const tip = this.loseFocusTip;
    const frame = tip?.children[0];
    if (!tip || !frame) {
      then();
      return;
    }
    tip.active = true;
    const row = this.slotLayer?.node;
    if (row) frame.setWorldPosition(row.getWorldPosition());
    frame.height = 1000;
    new Tween(frame)
      .to(0.2, { height: 100 })
      .delay(1)
      .call(() => {
        tip.active = false;
        then();
      })
      .start();
  }

  openRevive(): void {
    const kind = this.pumoLayer?.findUnlockPumo() ? 1 : this.slotLayer?.findUnLockSlot() ? 2 : 3;
    const dialog = openDialog(ReviveDialog, {
      revive: (w: GDWindow) => {
        w.close();
        this.revive();
      },
      cancel: (w: GDWindow) => {
        w.close();
        this.openLose();
      },
      close: () => this.close(),
    });
    dialog?.showInfo(kind, Globals.curLevel);
    if (!dialog) this.openLose();
  }

  revive(): void {
    if (this.pumoLayer?.findUnlockPumo()) this.pumoLayer.advUnlockPumo();
    else if (this.slotLayer?.findUnLockSlot()) this.slotLayer.advUnLockSlot();
    else this.clearSlot();
    this.gameOver = false;
    this.isOver = false;
    void this.runLollyPinQueue();
  }

  openLose(): void {
    Analytics.uploadLevelInfo(Globals.curLevel, "fail");
    this.playOneShot(AudioInfoDefine.lose);
    const dialog = openDialog(LoseDialog, {
      tryAgain: (w: GDWindow) => {
        w.close();
        this.tryAgain();
      },
      close: () => this.close(),
    });
    dialog?.showCount(Globals.pinCount);
    // Without the dialog the level simply starts again.
    if (!dialog) this.scheduleOnce(() => this.tryAgain(), 1.5);
  }

  // ---- pause and leave -----------------------------------------------------------

  openPause(): void {
    this.playOneShot(AudioInfoDefine.click);
    const dialog = openDialog(SettingDialog, {
      isShowBtn: true,
      tryAgain: (w: GDWindow) => {
        w.close();
        this.tryAgain();
      },
      close: () => {
        this.onClickClose();
        this.close();
      },
    });
    if (dialog) dialog.tgCount = Globals.pinCount;
  }

  tryAgain(): void {
    this.clear();
    this.startGame();
  }

  clear(): void {
    this.unschedule(this.hint);
    this.rootLayer?.removeLayer();
    GDObjectPoolMgr.clearAllPool();
  }

  onClickClose(): void {
    this.unschedule(this.slotCheck);
    stopAllTween(this.node);
    this.clear();
  }

  // ---- idle hint and task ----------------------------------------------------------

  /** The first uncovered pin, front-most layers first, whose colour a box is waiting for. */
  getTipPin(): PinAction | null {
    const colors = new Set(this.pumoLayer?.getPumoColor() ?? []);
    const pins = [...(this.rootLayer?.getAllPin() ?? [])].reverse();
    return pins.find((p) => colors.has(p.color) && !PumoUtil.checkCircleElementCover(p)) ?? null;
  }

  private showTipPin(): void {
    this.getTipPin()?.pinBreathe();
  }

  initTask(): void {
    const task = UserData.instance.taskData;
    const display = this.taskTgSprite?.node.parent ?? null;
    if (GDUtils.diffDay(task.time, deviceClock.now()) >= 2) {
      if (display) display.active = false;
      return;
    }
    const cfg = TaskConfig[task.taskId];
    if (!cfg) return;
    if (display) display.active = true;
    this.curTaskColor = cfg.color;
    const frame = GDResMgr.get({ bundlePath: PUMO, resPath: `images/gameImg/game_tangguo${cfg.color}` });
    if (frame && this.taskTgSprite) this.taskTgSprite.spriteFrame = frame as Sprite["spriteFrame"];
    this.updateTgCount();
  }

  // ---- boosters and prop cards ---------------------------------------------------

  onClickAddFp(): void {
    this.useBooster(PropType.Zjfp, 0, "add_duck", () => this.advUnLockSlot());
  }

  /** The unlock booster; taps within a second of the last one are ignored. */
  readonly onClickUnlock: () => void = GDUtils.debounce(
    () => this.useBooster(PropType.Jswz, 1, "unlock_loc", () => this.advUnlockPumo()),
    1000,
    true,
  );

  onClickClear(): void {
    if ((this.slotLayer?.getAllSlotPin().length ?? 0) === 0) {
      FloatTipItem.show("No candies to clear.");
      return;
    }
    this.useBooster(PropType.Qktg, 2, "clear_candies", () => this.clearSlot());
  }

  onClickHammer(): void {
    this.useBooster(PropType.Cskp, 3, "hammer_card", () => this.armHammer());
  }

  /** Free up to level 10, then from the bag, else offered for a video. */
  private useBooster(prop: number, offer: PropOffer, name: string, effect: () => void): void {
    const level = Globals.curLevel;
    const user = UserData.instance;
    if (level <= FREE_LEVEL) {
      user.updateFreeProp(level);
      effect();
      this.updatePropCount();
      Analytics.uploadFreeProp(level, name);
    } else if ((user.propBag[String(prop)] ?? 0) >= 1) {
      user.addPropBag(prop, -1);
      effect();
      this.updatePropCount();
    } else {
      this.propCallBack = effect;
      this.openProp(offer);
    }
  }

  openProp(offer: PropOffer): void {
    const dialog = openDialog(PropDialog, {
      useProp: (w: GDWindow) => {
        w.close();
        this.propCallBack?.();
      },
      cancel: (w: GDWindow) => w.close(),
    });
    dialog?.showInfo(offer);
  }

  updatePropCount(): void {
    const level = Globals.curLevel;
    const bag = UserData.instance.propBag;
    [this.addFpBtn, this.unlockBtn, this.clearBtn, this.hammerBtn].forEach((btn, i) => {
      if (!btn) return;
      const count = bag[String(i + 1)] ?? 0;
      const badge = btn.getChildByName("img_count");
      if (badge) {
        badge.active = count > 0 && level > FREE_LEVEL;
        const label = badge.getComponentInChildren(Label);
        if (label) label.string = String(count);
      }
      const free = btn.getChildByName("free");
      if (free) free.active = level <= FREE_LEVEL;
    });
  }

  /** The next touch on the board smashes a card. */
  armHammer(): void {
    if (this.clickMask) this.clickMask.active = true;
  }

  /** The hammer blow at a touch point (design coordinates). */
  async onTouchStart(point: { x: number; y: number }): Promise<void> {
    if (this.isRunHammer) return;
    this.isRunHammer = true;
    const hammer = GDObjectPoolMgr.get(HAMMER);
    if (hammer && this.hammerBtn) {
      this.node.addChild(hammer);
      hammer.setPosition(this.hammerBtn.x - 180, this.hammerBtn.y - 150);
      hammer.setScale(0.8);
      const to = this.node.convertToNodeSpaceAR(point);
      new Tween(hammer).to(0.3, { x: to.x, y: to.y, scale: 1 }).start();
    }
    const alive = await GDAsync.wait(this.node, 0.7);
    if (hammer) GDObjectPoolMgr.recycle(hammer);
    if (!alive) return;
    this.playOneShot({ clipOrRes: { bundlePath: PUMO, resPath: "audio/hammer" } });
    const card = this.rootLayer?.checkSelectElement(point) ?? null;
    if (card) {
      this.putPinBox(card.getAllPin());
      const body = card.getComponent(RigidBody);
      if (body) body.type = "static";
      const n = card.node;
      new Tween(n)
        .to(0.3, { opacity: 0 })
        .call(() => {
          n.destroy();
          void this.checkAllRemovePin();
        })
        .start();
      if (this.clickMask) this.clickMask.active = false;
    }
    this.isRunHammer = false;
  }

  advUnLockSlot(): void {
    this.slotLayer?.advUnLockSlot();
    this.isOver = false;
    void this.runLollyPinQueue();
  }

  advUnlockPumo(): void {
    this.pumoLayer?.advUnlockPumo();
    this.isOver = false;
    void this.runLollyPinQueue();
  }

  /** Sweeps every slot pin into the temporary pin box. */
  clearSlot(): void {
    const slots = this.slotLayer?.getAllSlot() ?? [];
    const pins = slots.map((s) => s.getPin()).filter((p): p is PinAction => !!p);
    for (const s of slots) s.isPlaced = false;
    this.putPinBox(pins, 0.15);
    this.isOver = false;
    void this.runLollyPinQueue();
  }

  /** The free hammer of level 8: its tip arms the hammer without spending a booster. */
  showTipHammer(): void {
    if (this.hammerGuide) this.hammerGuide.active = true;
  }

  /** The prop-card check after a pin left its card. */
  async runPropElement(_card: ElementAction, _from: { x: number; y: number }): Promise<void> {}

  async runLollyPinQueue(): Promise<void> {
    while (!this.isOver && this.node.isValid) {
      const pin = this.lollyPinQueue.shift();
      if (!pin) break;
      const r = await pin.onPutPint();
      if (!r.put) this.putPinBox([pin]);
    }
    await this.checkAllRemovePin();
  }
}
registerComponent("MainAction", MainAction);
