import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { deviceClock } from "../engine/core/Clock";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { FRAME_TIME } from "../engine/core/Design";
import type { Node } from "../engine/core/Node";
import { NodeEventType } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { AudioInfoDefine } from "../framework/audio/AudioInfo";
import { GDAsync } from "../framework/GDAsync";
import { GDUtils } from "../framework/GDUtils";
import { GDObjectPoolMgr } from "../framework/pool/GDObjectPoolMgr";
import { openDialog } from "../framework/window/DialogContract";
import { GameWindow } from "../framework/window/GameWindow";
import type { GDWindow } from "../framework/window/GDWindow";
import { GDWindowMgr } from "../framework/window/GDWindowMgr";
import { app } from "../meta/App";
import { GameEventDefine, gameEvent } from "../meta/GameEventDefine";
import { GameIds } from "../meta/GameType";
import { UserData } from "../meta/UserData";
import { Analytics } from "../platform/Analytics";
import { BackTipDialog, SettingDialog } from "../platform/dialogs/PlatformDialogs";
import { FloatTipItem } from "../platform/FloatTipItem";
import type { LayerPumoAction } from "./boxes/LayerPumoAction";
import { ColorQueue } from "./ColorQueue";
import { LoseDialog, PropDialog, type PropOffer, ReviveDialog, WinDialog } from "./dialogs/PuzzleDialogs";
import type { ElementAction } from "./ElementAction";
import type { PlayEffectMgr } from "./effects/PlayEffectMgr";
import { type PlayPropEntry, PlayPropFuncs } from "./effects/PlayPropFuncs";
import { Globals } from "./Globals";
import { Guide } from "./guides/Guide";
import { PropGuide } from "./guides/PropGuide";
import type { LayerRootAction } from "./level/LayerRootAction";
import type { PinAction } from "./PinAction";
import { PumoUtil, stopAllTween } from "./PumoUtil";
import { PuzzleBoard } from "./PuzzleBoard";
import type { PutResult, PuzzleController } from "./PuzzleController";
import { firePropCard } from "./props/PropCards";
import { dropSweeps, sweepSlots } from "./props/Sweeper";
import { type Attempt, type AttemptEvent, gameOverIn, isOverIn, nextAttempt } from "./rules/Attempt";
import { BOOSTERS, type BoosterKind, boosterCost } from "./rules/BoosterCost";
import { afterPositionFreed, isStuck, isWon, lossFlow, watchStuck } from "./rules/LevelOutcome";
import { guideDue, guideToShow } from "./rules/PadGuideRule";
import { showBoosterBadges } from "./screen/BoosterBadges";
import { blinkWarning, fadeOutCard, frameSlotRow, playBurst, swingHammer } from "./screen/ScreenCues";
import { type DailyTask, showDailyTask, taskCountText } from "./screen/TaskDisplay";
import { YuSpine } from "./screen/YuSpine";
import type { LayerSoltAction } from "./slots/LayerSoltAction";

const PUMO = "pumo";

/**
 * The puzzle screen: the face the prefab, the pieces and the dialogs talk to. The decisions live
 * in ./rules (where a pin goes, how the level ends, what a booster costs, the hint); the board
 * part (PuzzleBoard) reads the rows for them and places pins; this class runs the level's steps,
 * its timers, dialogs, analytics and record writes.
 */
export class MainAction extends GameWindow implements PuzzleController {
  // Wired by the screen's prefab.
  pauseBtn: Node | null = null;
  bgNode: Node | null = null;
  pumoLayer: LayerPumoAction | null = null;
  slotLayer: LayerSoltAction | null = null;
  rootLayer: LayerRootAction | null = null;
  effectMgr: PlayEffectMgr | null = null;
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
  curTaskColor = 0;
  isRunHammer = false;
  lollyPinQueue: PinAction[] = [];
  private lollyRunning = false;
  propCallBack: (() => void) | null = null;
  /** Where this attempt stands; `isOver`, `gameOver` and `isWin` are views of it. */
  attempt: Attempt = "playing";

  private readonly board = new PuzzleBoard(this);
  private task: DailyTask | null = null;
  private collectingLolly = false;
  private stuckChecks = 0;
  private readonly hint = () => this.showTipPin();
  private readonly slotCheck = () => this.checkSlot();

  /** The open slots are full and the loss check is pending or done. */
  get isOver(): boolean {
    return isOverIn(this.attempt);
  }
  set isOver(over: boolean) {
    this.apply(over ? "slotsFull" : "slotsFreed");
  }

  /** The revive or lose flow has started. */
  get gameOver(): boolean {
    return gameOverIn(this.attempt);
  }
  set gameOver(over: boolean) {
    this.apply(over ? "stuck" : "flowCancelled");
  }

  get isWin(): boolean {
    return this.attempt === "won";
  }
  set isWin(won: boolean) {
    if (won) this.apply("win");
    else if (this.attempt === "won") this.apply("restart");
  }

  /** 1 while the lolly collects its pins: taps are refused meanwhile. */
  get isRunProp(): 0 | 1 {
    return this.collectingLolly ? 1 : 0;
  }
  set isRunProp(running: number) {
    this.collectingLolly = running !== 0;
  }

  private apply(event: AttemptEvent): void {
    const wasOver = this.isOver;
    this.attempt = nextAttempt(this.attempt, event);
    // A lolly queue that full pads stopped goes on as soon as play does, whatever freed them: a
    // loss check that moved pins with a colour still missing would otherwise leave its candies
    // claimed on the board for good, and the level could never be won.
    if (wasOver && this.attempt === "playing" && this.lollyPinQueue.length > 0) void this.runLollyPinQueue();
  }

  protected override onLoad(): void {
    this.pauseBtn?.on("click", this.openPause, this);
    // The one-slot-left guides grant their booster through the controller.
    for (const g of [this.propGuide1, this.propGuide2, this.propGuide3]) {
      const guide = g?.getComponent(PropGuide);
      if (guide) guide.host = this;
    }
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
    // However the level ended (won, lost, left), its pooled pieces go with its view: a pool still
    // holding them as taken would keep every closed puzzle view alive.
    GDObjectPoolMgr.clearAllPool();
    // The puzzle's dialogs go with it: a button left on screen would act on a board that is gone.
    for (const d of [WinDialog, LoseDialog, ReviveDialog, PropDialog, SettingDialog, BackTipDialog])
      GDWindowMgr.instance.getWindow(d.address)?.quit();
  }

  // ---- level start -------------------------------------------------------------

  init(): void {
    this.stopBGM();
    this.lollyPinQueue = [];
    this.lollyRunning = false;
    this.attempt = "playing";
    this.collectingLolly = false;
    this.stuckChecks = 0;
    // The pins of won levels wait in pinMap until the home screen's task counts and empties them;
    // emptying them here lost a win the player went on from without passing the home screen.
    Globals.curLevel = app.getCurGameLevel(GameIds.Screw);
    this.updatePropCount();
    Analytics.uploadSussLoadGameLv(GameIds.Screw, Globals.curLevel);
    Globals.initGloabls();
    this.reviveCount = 1000;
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
    // One box a frame: the five together would cost one frame all their pieces.
    for (let i = 0; i < 5; i++) {
      this.scheduleOnce(
        () => {
          if (Globals.unLockPumoPanelList.includes(i)) this.addPumo(i);
          else this.pumoLayer?.initLayerPumo(i, 1, 3);
        },
        0.5 + i * FRAME_TIME,
      );
    }
    if (Globals.curLevel === 1) this.scheduleOnce(() => Analytics.uploadStartGuideStep(1), 0.5);
    else this.schedule(this.hint, 3);
  }

  // ---- a tapped pin --------------------------------------------------------------

  async putPin(pin: PinAction, fromQueue = 0): Promise<PutResult> {
    this.unschedule(this.hint);
    if (!(await GDAsync.wait(this.node, 0.1))) return {};
    const from = pin.node.getWorldPosition();
    const card = pin.card;
    const route = this.board.route(pin, fromQueue === 1, this.collectingLolly);
    if (route.to === "refused" || !card) return {};

    this.board.place(pin, route);
    if (route.warn) blinkWarning(this.cwTipNode);
    if (route.to === "slot") this.apply(route.slotsFull ? "slotsFull" : "slotsFreed");
    if (route.slotsFull) this.scheduleOnce(() => this.checkLose(), 1.5);
    if (!fromQueue) playBurst(this, from, this.effectMgr?.node);
    if (guideDue(Globals.curLevel, route.oneLeft)) this.scheduleOnce(() => this.offerGuide(), 0.5);
    const put = route.to === "box" || route.to === "slot";
    if (put) void this.runPropElement(card, from);
    this.schedule(this.hint, 3);
    return { put, isFull: route.to === "box" && route.fills };
  }

  checkAllRemovePin(): Promise<void> {
    return this.rootLayer?.checkAllRemovePin() ?? Promise.resolve();
  }

  /** The free one-slot-left booster guides of levels 6, 8 and 10, once each per player. */
  private offerGuide(): void {
    const guides = [this.propGuide1, this.propGuide2, this.propGuide3];
    const k = guideToShow({
      guideShowing: !!(this.propGuide1?.active || this.propGuide2?.active),
      hasHintPin: this.getTipPin() !== null,
      shownBefore: UserData.instance.playerGuideCount,
    });
    if (k === null) return;
    guides[k]?.getComponent(PropGuide)?.show();
    UserData.instance.setPlayerGuideCount(k + 1);
    Analytics.uploadLevelInfo(Globals.curLevel, `${k}_ydstep`);
  }

  // ---- boxes -----------------------------------------------------------------------

  addPumo(index: number, afterFull = false, fromUnlock = false): void {
    if (afterPositionFreed(ColorQueue.colorAllList.length, this.board.slotPins) === "winTest") {
      this.checkWin();
      return;
    }
    this.board.dealBox(index, afterFull, fromUnlock, this.priorityColor);
    this.scheduleOnce(() => {
      this.checkSlot();
      this.checkPinBox();
    }, 0.5);
  }

  updateTgCount(): void {
    if (this.tgCountLbl) this.tgCountLbl.string = String(Globals.pinCount);
    const placed = Globals.curPinMap[this.curTaskColor] ?? 0;
    if (this.taskTgCountLbl) this.taskTgCountLbl.string = taskCountText(placed, this.task);
  }

  /** Pins waiting in slots go to any box that now takes them. */
  checkSlot(): void {
    if (!this.slotLayer || !this.pumoLayer) return;
    this.board.slotsToBoxes();
    this.watchForStuck();
  }

  /** Slots that stay full with no loss check pending get one, or the level would freeze. */
  private watchForStuck(): void {
    const watch = watchStuck(this.stuckChecks, {
      attempt: this.attempt,
      slotOpening: this.board.slotOpening,
      slotPins: this.board.slotPins,
      openSlots: this.board.openSlots,
    });
    this.stuckChecks = watch.checks;
    if (!watch.startLossCheck) return;
    this.apply("slotsFull");
    this.scheduleOnce(() => this.checkLose(), 1.5);
  }

  /** Pins in the temporary pin box go to any box that now takes them; the rest close ranks. */
  checkPinBox(): void {
    this.board.pinBoxToBoxes();
  }

  /** Offers pins to the boxes; the refused ones fly into the temporary pin box, delayStep apart. */
  putPinBox(pins: readonly PinAction[], delayStep = 0): void {
    this.board.toBoxesOrPinBox(pins, delayStep);
  }

  // ---- win and loss ------------------------------------------------------------------

  private checkWin(): void {
    if (!isWon(this.board.pinsInCards(), this.attempt)) return;
    this.pauseBtn?.off("click");
    // A pause menu opened while the last boat sailed goes too: its Home or Retry would leave
    // before the win is saved and credited.
    for (const d of [BackTipDialog, SettingDialog]) GDWindowMgr.instance.getWindow(d.address)?.quit();
    this.apply("win");
    if (this.pingziTips) this.pingziTips.active = false;
    this.scheduleOnce(() => this.openWin(), 1);
  }

  openWin(): void {
    const level = Globals.curLevel;
    Analytics.uploadSussPassGameLv(GameIds.Screw, level);
    // The next level, the candies won and the pins for the task are stored together: a run ended
    // between separate writes would keep the level and lose the candies or the pins.
    const user = UserData.instance;
    user.inOneWrite(() => {
      app.setCurGameLevel(GameIds.Screw, level + 1);
      user.addScrewCount(Globals.pinCount);
      for (const [color, count] of Object.entries(Globals.curPinMap)) user.pushpinMap(Number(color), count);
    });
    const dialog = openDialog(WinDialog, {
      again: () => this.close(),
      close: () => this.close(),
    });
    dialog?.showCount(Globals.pinCount);
    // Without the dialog the player still goes home, as its buttons would take them.
    if (!dialog) this.scheduleOnce(() => this.close(), 1.5);
  }

  /** 1.5 s after the slots filled: pins that fit a box move on; if none could, the loss flow starts. */
  checkLose(): void {
    if (this.propGuide1?.active || this.propGuide2?.active || this.propGuide3?.active) {
      this.apply("slotsFreed");
      return;
    }
    const colourMissing = this.board.slotsToBoxesByColour();
    if (colourMissing === null) return;
    const { slotPins, openSlots } = this.board;
    const stuck = isStuck({ colourMissing, slotPins, openSlots });
    this.apply(stuck ? "slotsFull" : "slotsFreed");
    // Whenever the level goes on, so does a lolly queue the full pads stopped: with a colour
    // missing but a pad freed meanwhile, its claimed candies would otherwise wait for good.
    if (this.lollyPinQueue.length > 0 && !stuck) void this.runLollyPinQueue();
    if (this.attempt !== "lossPending") return;
    this.apply("stuck");
    this.startLossFlow();
  }

  private startLossFlow(): void {
    const user = UserData.instance;
    // A booster that freed the slots during the focus frame ends the flow before its dialog.
    const frameThen = (next: () => void) =>
      frameSlotRow(this.loseFocusTip, this.slotLayer?.node ?? null, () => {
        if (this.attempt === "offering") next();
      });
    const flow = lossFlow({
      reviveCount: this.reviveCount,
      reviveGuideSeen: !!user.reviveGuideCount,
      hasLoseGuide: !!this.loseGuide,
    });
    if (flow === "frameThenLose") {
      frameThen(() => this.openLose());
      return;
    }
    const loseGuide = this.loseGuide?.getComponent(Guide);
    if (flow === "guideThenRevive" && loseGuide) {
      loseGuide.show(() => {
        this.reviveCount--;
        user.updateReviveGuideCount();
        this.openRevive();
      });
      return;
    }
    this.reviveCount--;
    if (flow === "frameThenRevive") {
      frameThen(() => this.openRevive());
      return;
    }
    user.updateReviveGuideCount();
    this.openRevive();
  }

  openRevive(): void {
    const kind = this.board.reviveKind();
    // The dialogs go away by quit: their close callback is the one that leaves the puzzle.
    const dialog = openDialog(ReviveDialog, {
      // Quit, not close: closing tells this listener's close, which leaves the level.
      revive: (w: GDWindow) => {
        w.quit();
        this.revive();
      },
      cancel: (w: GDWindow) => {
        w.quit();
        this.openLose();
      },
      close: () => this.close(),
    });
    dialog?.showInfo(kind, Globals.curLevel);
    if (!dialog) this.openLose();
  }

  revive(): void {
    const kind = this.board.reviveKind();
    if (kind === 1) this.pumoLayer?.advUnlockPumo();
    else if (kind === 2) this.slotLayer?.advUnLockSlot();
    else this.clearSlot();
    this.apply("revived");
    void this.runLollyPinQueue();
  }

  openLose(): void {
    this.apply("lose");
    Analytics.uploadLevelInfo(Globals.curLevel, "fail");
    this.playOneShot(AudioInfoDefine.lose);
    const dialog = openDialog(LoseDialog, {
      tryAgain: (w: GDWindow) => {
        w.quit();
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
        w.quit();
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
    // The last attempt's timers go with it: a first deal still pending from it would deal a
    // second set of boxes, taking queue entries whose candies then never find a box.
    this.unscheduleAllCallbacks();
    this.schedule(this.slotCheck, 1);
    this.startGame();
  }

  clear(): void {
    this.unschedule(this.hint);
    this.rootLayer?.removeLayer();
    dropSweeps(this);
    GDObjectPoolMgr.clearAllPool();
  }

  onClickClose(): void {
    this.unschedule(this.slotCheck);
    stopAllTween(this.node);
    this.clear();
  }

  // ---- idle hint and task ----------------------------------------------------------

  getTipPin(): PinAction | null {
    return this.board.hintPin();
  }

  private showTipPin(): void {
    this.getTipPin()?.pinBreathe();
  }

  initTask(): void {
    this.task = showDailyTask(this.taskTgSprite, UserData.instance.taskData, deviceClock.now());
    if (!this.task) return;
    this.curTaskColor = this.task.color;
    this.updateTgCount();
  }

  // ---- boosters and prop cards ---------------------------------------------------

  onClickAddFp(): void {
    this.useBooster("addSlot", () => this.advUnLockSlot());
  }

  /** The unlock booster; taps within a second of the last one are ignored. */
  readonly onClickUnlock: () => void = GDUtils.debounce(
    () => this.useBooster("unlock", () => this.advUnlockPumo()),
    1000,
    true,
  );

  onClickClear(): void {
    this.useBooster("clear", () => this.clearSlot());
  }

  onClickHammer(): void {
    this.useBooster("hammer", () => this.armHammer());
  }

  /** The booster is paid for before its effect runs, whether or not the effect can do anything. */
  private useBooster(kind: BoosterKind, effect: () => void): void {
    const { prop, offer, name } = BOOSTERS[kind];
    const level = Globals.curLevel;
    const user = UserData.instance;
    const inBag = user.propBag[String(prop)] ?? 0;
    switch (boosterCost({ kind, level, inBag, slotPins: this.board.slotPins })) {
      case "nothingToClear":
        FloatTipItem.show("No candies to clear.");
        return;
      case "free":
        user.updateFreeProp(level);
        effect();
        this.updatePropCount();
        Analytics.uploadFreeProp(level, name);
        return;
      case "bag":
        user.addPropBag(prop, -1);
        effect();
        this.updatePropCount();
        return;
      case "offer":
        this.propCallBack = effect;
        this.openProp(offer);
    }
  }

  openProp(offer: PropOffer): void {
    const dialog = openDialog(PropDialog, {
      useProp: (w: GDWindow) => {
        w.quit();
        this.propCallBack?.();
      },
      cancel: (w: GDWindow) => w.quit(),
      close: (w: GDWindow) => w.quit(),
    });
    dialog?.showInfo(offer);
  }

  updatePropCount(): void {
    const buttons = [this.addFpBtn, this.unlockBtn, this.clearBtn, this.hammerBtn];
    showBoosterBadges(buttons, Globals.curLevel, UserData.instance.propBag);
  }

  /** The next touch on the board smashes a card. */
  armHammer(): void {
    if (this.clickMask) this.clickMask.active = true;
  }

  /** The hammer blow at a touch point (design coordinates). */
  async onTouchStart(point: { x: number; y: number }): Promise<void> {
    if (this.isRunHammer) return;
    this.isRunHammer = true;
    const hammer = this.hammerBtn ? swingHammer(this.node, this.hammerBtn, point) : null;
    const alive = await GDAsync.wait(this.node, 0.7);
    if (hammer) GDObjectPoolMgr.recycle(hammer);
    if (!alive) return;
    this.playOneShot({ clipOrRes: { bundlePath: PUMO, resPath: "audio/hammer" } });
    const card = this.rootLayer?.checkSelectElement(point) ?? null;
    if (card) {
      this.putPinBox(card.getAllPin());
      fadeOutCard(card.node, () => void this.checkAllRemovePin());
      if (this.clickMask) this.clickMask.active = false;
    }
    this.isRunHammer = false;
  }

  advUnLockSlot(): void {
    this.slotLayer?.advUnLockSlot();
    this.apply("slotsFreed");
    void this.runLollyPinQueue();
  }

  advUnlockPumo(): void {
    this.pumoLayer?.advUnlockPumo();
    this.apply("slotsFreed");
    void this.runLollyPinQueue();
  }

  /** Sweeps every slot pin into the temporary pin box. */
  clearSlot(): void {
    sweepSlots(this);
    this.apply("slotsFreed");
    void this.runLollyPinQueue();
  }

  afterBoardShows(then: () => void): void {
    const curtain = this.rootLayer?.curtain;
    if (curtain?.isValid) curtain.afterLift(then);
    else then();
  }

  /** The free hammer of level 8: its tip arms the hammer without spending a booster. */
  showTipHammer(): void {
    this.hammerGuide?.getComponent(Guide)?.show(() => this.armHammer());
  }

  /** The prop-card check after a pin left its card. */
  async runPropElement(card: ElementAction, from: { x: number; y: number }): Promise<void> {
    await firePropCard(this, card, from);
  }

  /** Plays a prop's effect from `from` (effect space) towards `to` (world) and waits as long as it says. */
  async playProp(
    kind: number,
    from: { x: number; y: number },
    to: { x: number; y: number } = { x: 0, y: 0 },
  ): Promise<void> {
    const entry = this.getPlayProp(kind);
    const mgr = this.effectMgr;
    if (!entry || !mgr) return;
    const wait = entry.play(mgr, from, mgr.node.convertToNodeSpaceAR(to));
    await GDAsync.wait(this.node, wait);
  }

  getPlayProp(kind: number): PlayPropEntry | null {
    return PlayPropFuncs.find((e) => e.kind === kind) ?? null;
  }

  async runLollyPinQueue(): Promise<void> {
    // One run at a time: a second would pull the queue's pins two at once.
    if (this.lollyRunning) return;
    this.lollyRunning = true;
    // A retry or leaving replaces the queue: a run still awaiting a pin of the old board stops there.
    const queue = this.lollyPinQueue;
    while (!this.isOver && this.node.isValid) {
      const pin = queue.shift();
      if (!pin) break;
      // A hammer may have taken it off its card while the lolly played: it is on its way already.
      if (!pin.isValid || pin.card === null) continue;
      const r = await pin.onPutPint();
      if (queue !== this.lollyPinQueue || !this.node.isValid) return;
      if (!r.put) this.putPinBox([pin]);
    }
    this.lollyRunning = false;
    await this.checkAllRemovePin();
  }
}
registerComponent("MainAction", MainAction);
