import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { type PageView, PageViewEvent } from "../../engine/components/ui/PageView";
import { type ScrollView, ScrollViewEvent } from "../../engine/components/ui/ScrollView";
import { type Toggle, ToggleEvent } from "../../engine/components/ui/Toggle";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { GameEvent, game } from "../../engine/core/Game";
import { log } from "../../engine/core/Logger";
import { type Node, NodeEventType } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Tween } from "../../engine/tween/Tween";
import { AudioInfoDefine } from "../../framework/audio/AudioInfo";
import { GDAudioMgr } from "../../framework/audio/GDAudioMgr";
import { GDUtils } from "../../framework/GDUtils";
import type { GDButton } from "../../framework/input/GDButton";
import { GDResMgr } from "../../framework/res/GDResMgr";
import { type DialogContract, openDialogAsync } from "../../framework/window/DialogContract";
import type { GDWindowListener } from "../../framework/window/GDWindowListener";
import { PrefabAddressDefine } from "../../framework/window/PrefabAddressDefine";
import { Analytics } from "../../platform/Analytics";
import { SettingDialog } from "../../platform/dialogs/PlatformDialogs";
import { HostRuntime } from "../../platform/HostRuntime";
import { Platform } from "../../platform/Platform";
import { app } from "../App";
import { GameEventDefine, gameEvent } from "../GameEventDefine";
import { GameHelper } from "../GameHelper";
import { GameIds } from "../GameType";
import { refundLaunchEnergy, spendLaunchEnergy } from "../launchEnergy";
import { playerHp } from "../PlayerHP";
import type { HomeTaskPanel } from "../rewards/HomeTaskPanel";
import { EnterAwardDialog, InviteDialog, SurpriseDialog } from "../rewards/RewardDialogs";
import { BoxDialog } from "../scene/SceneDialogs";
import { SceneShop } from "../scene/SceneShop";
import { showSceneBackground } from "../scene/showSceneBackground";
import { UserData } from "../UserData";

export const HOME_PAGE = 1;
export const SCENE_LIST_PAGE = 0;
/** Sideways travel (design units) after which a drag on the scene list turns the page. */
export const PAGE_DRAG = 50;
/** Seconds before the home controls come back after unlock mode, and before paging is allowed again. */
export const CONTROLS_BACK_AFTER = 1;
const START_IMAGE = "hall/main_btn_ksyx";
const HARD_START_IMAGE = "hall/main_btn_ksyx2";

export const levelText = (level: number): string => `Level ${level}`;

/**
 * The home screen: the current scene's background, the level to play, the candies, the energy, the
 * scene list page and the buttons to the puzzle and the meta dialogs. When play ends it refreshes,
 * may sell decorations in unlock mode (only the unlock button is offered until the candies run
 * short), may move on to the next scene and may offer the daily gift.
 */
export class Hall extends Component {
  startGameBtn: GDButton | null = null;
  inviteBtn: GDButton | null = null;
  surpriseBtn: GDButton | null = null;
  settingBtn: GDButton | null = null;
  enterAwardBtn: GDButton | null = null;
  gmBtn: GDButton | null = null;
  levelLbl: Label | null = null;
  screwCountLbl1: Label | null = null;
  screwCountLbl2: Label | null = null;
  screwBtn: GDButton | null = null;
  uiParent: Node | null = null;
  boxNode: Node | null = null;
  pageView: PageView | null = null;
  scrollView: ScrollView | null = null;
  toggle1: Toggle | null = null;
  toggle2: Toggle | null = null;
  task: HomeTaskPanel | null = null;
  bgParent: Node | null = null;
  difficulty: Node | null = null;
  /** Where the collection-task panel goes. */
  taskHolder: Node | null = null;
  /** The tab bar holding the two toggles. */
  tabBar: Node | null = null;
  /** "Click the candies below to unlock the area.", shown in unlock mode. */
  unlockHint: Node | null = null;

  private touchStart: { x: number; y: number } | null = null;
  /** Where the current touch on the scene list is now. */
  touchNow: { x: number; y: number } | null = null;
  private unlockMode = false;
  private hiddenUnderGame: Node[] = [];
  private pagingAllowed = true;
  private launching = false;

  /** Whether only the unlock button is offered. */
  get inUnlockMode(): boolean {
    return this.unlockMode;
  }

  /** Whether a drag may turn the page. */
  get canPage(): boolean {
    return this.pagingAllowed;
  }

  /** Plugs the collection-task panel into its place on the home page. */
  attachTaskPanel(panel: HomeTaskPanel): void {
    this.task = panel;
    if (this.taskHolder && panel.node.parent !== this.taskHolder) this.taskHolder.addChild(panel.node);
  }

  protected override onLoad(): void {
    playerHp.init();
    const sv = this.scrollView?.node;
    sv?.on(NodeEventType.TOUCH_START, this.onDragStart, this);
    sv?.on(NodeEventType.TOUCH_MOVE, this.onDragMove, this);
    sv?.on(NodeEventType.TOUCH_END, this.onDragEnd, this);
    gameEvent.on(GameEventDefine.enterGameEvent, this.onEnterGame, this);
    gameEvent.on(GameEventDefine.exitGameEvent, this.onExitGame, this);
    gameEvent.on(GameEventDefine.gameShownEvent, this.hideUnderGame, this);
    gameEvent.on(GameEventDefine.refreshBoxPropEvent, this.showBoxIndicator, this);
    game.on(GameEvent.EVENT_HIDE, this.onAppHidden, this);
    game.on(GameEvent.EVENT_SHOW, this.onAppShown, this);
    this.showBackground(0);
    GameHelper.preloadGameRes(GameIds.Screw);
    // The first tap's click sound then starts no request in the frame of the tap.
    GDAudioMgr.instance.prefetch(AudioInfoDefine.click);
    this.setNode(this.enterAwardBtn?.node, false);
    if (HostRuntime.kind === "bytedance") void this.offerEnterAward();
    this.setStartImage();
  }

  override start(): void {
    for (const page of this.pageView?.getPages() ?? []) {
      const first = page.children[0];
      if (first) first.active = true;
    }
    Analytics.uploadEnterHome();
    this.startGameBtn?.addClickListener(() => void this.launch());
    this.settingBtn?.addClickListener(() => this.openWithClick(SettingDialog, {}));
    this.inviteBtn?.addClickListener(() => this.openWithClick(InviteDialog, {}));
    this.surpriseBtn?.addClickListener(() => this.openWithClick(SurpriseDialog, {}));
    this.screwBtn?.addClickListener(() => this.buyNext());
    this.toggle1?.node.on(ToggleEvent.TOGGLE, this.onToggle1, this);
    this.toggle2?.node.on(ToggleEvent.TOGGLE, this.onToggle2, this);
    this.pageView?.node.on(PageViewEvent.PAGE_TURNING, this.syncToggles, this);
    // Only the page in view is drawn; both are while the view moves.
    this.pageView?.node.on(ScrollViewEvent.SCROLL_BEGAN, this.showAllPages, this);
    this.pageView?.node.on(ScrollViewEvent.SCROLL_ENDED, this.showPageInView, this);
    if (this.gmBtn) {
      this.gmBtn.node.active = HostRuntime.isBrowser;
      this.gmBtn.addClickListener(() => this.openWithClick(GM_DIALOG, {}));
    }
    if (app.getCurGameLevel(GameIds.Screw) === 1) void this.launch();
    const icon = this.screwBtn?.node.getChildByName("main_icon_tguo");
    if (icon) {
      new Tween(icon)
        .repeatForever(new Tween(icon).to(0.5, { scaleX: 1.6, scaleY: 1.6 }).to(0.5, { scaleX: 1.3, scaleY: 1.3 }))
        .start();
    }
    UserData.instance.savefirstTime();
    this.refreshLabels();
    this.showPage(HOME_PAGE, 0);
    this.showBoxIndicator();
  }

  protected override onDisable(): void {
    GDAudioMgr.instance.stopAll();
  }

  protected override onDestroy(): void {
    const sv = this.scrollView?.node;
    if (sv?.isValid) {
      sv.off(NodeEventType.TOUCH_START, this.onDragStart, this);
      sv.off(NodeEventType.TOUCH_MOVE, this.onDragMove, this);
      sv.off(NodeEventType.TOUCH_END, this.onDragEnd, this);
    }
    gameEvent.targetOff(this);
    game.off(GameEvent.EVENT_HIDE, this.onAppHidden, this);
    game.off(GameEvent.EVENT_SHOW, this.onAppShown, this);
    const icon = this.screwBtn?.node.getChildByName("main_icon_tguo");
    if (icon) Tween.stopAllByTarget(icon);
    playerHp.clearHPTimedTask();
    playerHp.setLastTime();
  }

  /**
   * Starts the puzzle when a point of energy is spent (or energy is unlimited); with none left the
   * energy dialog opens and nothing else changes. A second tap while a launch is on its way is
   * ignored, so it cannot spend a second point for the one level.
   */
  async launch(): Promise<boolean> {
    if (this.launching) return false;
    if (!spendLaunchEnergy()) return false;
    this.launching = true;
    try {
      const w = await GameHelper.openGame(GameIds.Screw);
      // A launch that did not open (cancelled, or the bundle failed) gives its point back.
      if (!w) refundLaunchEnergy();
      // Under an open game the page was set when the home screen hid.
      if (this.node.isValid && this.hiddenUnderGame.length === 0) this.showPage(HOME_PAGE, 0);
      return w !== null;
    } finally {
      this.launching = false;
    }
  }

  refreshLabels(): void {
    const level = app.getCurGameLevel(GameIds.Screw);
    if (this.levelLbl) this.levelLbl.string = levelText(level);
    const candies = String(UserData.instance.screwCount);
    if (this.screwCountLbl1) this.screwCountLbl1.string = candies;
    if (this.screwCountLbl2) this.screwCountLbl2.string = candies;
  }

  /** Replaces the background with scene `scene`'s (0: the current scene). */
  showBackground(scene: number): void {
    if (this.bgParent) showSceneBackground(this.bgParent, scene);
  }

  /** Every fifth level is hard: its own start image and the marker. */
  setStartImage(): void {
    const hard = app.getCurGameLevel(GameIds.Screw) % 5 === 0;
    this.setNode(this.difficulty, hard);
    const sprite = this.startGameBtn?.node.getComponent(Sprite);
    const f = GDResMgr.get<SpriteFrame>({
      bundlePath: "image",
      resPath: `${hard ? HARD_START_IMAGE : START_IMAGE}/spriteFrame`,
    });
    if (sprite && f) sprite.spriteFrame = f;
  }

  showBoxIndicator(): void {
    this.setNode(this.boxNode, SceneShop.boxIndicatorShown());
  }

  /** Turns to a page; the home controls show on the home page only. */
  showPage(page: number, time = 0.3): void {
    this.setNode(this.uiParent, page === HOME_PAGE);
    const pv = this.pageView;
    if (pv && time > 0 && pv.getCurrentPageIndex() !== page) {
      this.showAllPages();
      pv.scrollToPage(page, time);
    } else {
      pv?.setCurrentPageIndex(page);
      this.showPageInView();
    }
    this.syncToggles();
  }

  private showAllPages(): void {
    for (const p of this.pageView?.getPages() ?? []) this.setNode(p.children[0], true);
  }

  /** The pages out of view are not drawn: the scene list's entries cost every frame otherwise. */
  private showPageInView(): void {
    const pv = this.pageView;
    if (!pv || pv.isScrolling()) return;
    const cur = pv.getCurrentPageIndex();
    pv.getPages().forEach((p, i) => {
      this.setNode(p.children[0], i === cur);
    });
  }

  /** A tap on the unlock button: buys the next decoration when the candies pay for it. */
  buyNext(): void {
    const bought = SceneShop.buyNext();
    if (!bought) return;
    this.refreshLabels();
    const btn = this.screwBtn?.node;
    if (bought.after) this.placeUnlockButton(bought.after);
    this.setNode(btn?.getChildByName("tips"), false);
    if (bought.continues) return;
    this.unlockMode = false;
    this.setNode(btn, false);
    this.setNode(this.unlockHint, false);
    this.scheduleOnce(() => {
      if (this.uiParent?.active) return;
      this.setNode(this.uiParent, true);
      this.setTabsShown(true);
      this.task?.updateCount();
      this.allowPaging(true);
      this.openBoxByItself();
    }, CONTROLS_BACK_AFTER);
    if (bought.bought.id === 1) Analytics.uploadSussGuideStep("cjjs");
    Analytics.uploadUnlockCj(bought.scene, bought.bought.id);
  }

  /**
   * The game's window covers the whole screen: the home screen beneath it would still be drawn and
   * animated every frame, so its parts are hidden until the window closes.
   */
  private hideUnderGame(): void {
    this.showPage(HOME_PAGE, 0);
    for (const child of this.node.children) {
      if (!child.active) continue;
      child.active = false;
      this.hiddenUnderGame.push(child);
    }
  }

  private showFromUnderGame(): void {
    for (const child of this.hiddenUnderGame) if (child.isValid) child.active = true;
    this.hiddenUnderGame = [];
  }

  private onExitGame(): void {
    this.showFromUnderGame();
    this.showBoxIndicator();
    this.showPage(HOME_PAGE);
    GDAudioMgr.instance.playOneShot(AudioInfoDefine.click);
    this.refreshLabels();
    const after = SceneShop.afterPlay();
    this.unlockMode = after.unlockMode;
    if (after.movedOnTo !== null) this.showBackground(after.movedOnTo);
    this.setNode(this.uiParent, !after.unlockMode);
    this.setTabsShown(!after.unlockMode);
    const btn = this.screwBtn?.node;
    this.setNode(btn, after.unlockMode);
    this.setNode(this.unlockHint, after.unlockMode);
    if (after.firstTime) this.setNode(btn?.getChildByName("tips"), true);
    const next = SceneShop.next().next;
    if (after.buttonAt && next) this.placeUnlockButton(next);
    // Paging stays off at once in unlock mode; otherwise it comes back a second later.
    if (after.unlockMode) this.allowPaging(false);
    this.scheduleOnce(() => this.allowPaging(!this.unlockMode), CONTROLS_BACK_AFTER);
    if (!after.unlockMode) this.task?.updateCount();
    if (!GDUtils.isToDay(UserData.instance.surprise.time)) this.open(SurpriseDialog, {});
    this.setStartImage();
  }

  private onEnterGame(): void {}

  /** The unlock button stands on the decoration it sells and shows its price. */
  private placeUnlockButton(d: { x: number; y: number; count: number }): void {
    const btn = this.screwBtn?.node;
    if (!btn) return;
    btn.setPosition(d.x, d.y);
    const price = btn.getChildByName("price")?.getComponent(Label);
    if (price) price.string = String(d.count);
  }

  private openBoxByItself(): void {
    const box = SceneShop.boxToOpen();
    if (!box) return;
    void openDialogAsync(BoxDialog, { receive: () => {} }).then((w) => {
      if (w) w.showView(box.scene, box.box, box.progress);
      else log.warn("the treasure box dialog is missing");
    });
  }

  private open<L extends GDWindowListener>(contract: DialogContract<object, L>, listener: L): void {
    void openDialogAsync(contract, listener as never).then((w) => {
      if (!w) log.warn(`dialog ${contract.address.resPath} is missing`);
    });
  }

  private openWithClick<L extends GDWindowListener>(contract: DialogContract<object, L>, listener: L): void {
    GDAudioMgr.instance.playOneShot(AudioInfoDefine.click);
    this.open(contract, listener);
  }

  private async offerEnterAward(): Promise<void> {
    const exists = await Platform.current.checkScene().catch(() => false);
    const btn = this.enterAwardBtn;
    if (!exists || !btn || !this.node.isValid) return;
    btn.node.active = true;
    btn.addClickListener(() => this.openWithClick(EnterAwardDialog, {}));
  }

  private onToggle1(t: Toggle): void {
    if (!t.isChecked) return;
    this.showBoxIndicator();
    this.showPage(SCENE_LIST_PAGE);
    GDAudioMgr.instance.playOneShot(AudioInfoDefine.click);
  }

  private onToggle2(t: Toggle): void {
    if (!t.isChecked) return;
    this.showBoxIndicator();
    this.showPage(HOME_PAGE);
    GDAudioMgr.instance.playOneShot(AudioInfoDefine.click);
  }

  private syncToggles(): void {
    this.showPageInView();
    const page = this.pageView?.getCurrentPageIndex() ?? HOME_PAGE;
    if (this.toggle1) this.toggle1.isChecked = page === SCENE_LIST_PAGE;
    if (this.toggle2) this.toggle2.isChecked = page === HOME_PAGE;
    this.setNode(this.uiParent, page === HOME_PAGE && !this.unlockMode);
    // The scene list shows the candies under its title; the top bar's pill would repeat them.
    this.setNode(this.screwCountLbl1?.node.parent, page === HOME_PAGE);
  }

  private setTabsShown(on: boolean): void {
    this.setNode(this.tabBar ?? this.toggle1?.node.parent, on);
  }

  private allowPaging(on: boolean): void {
    this.pagingAllowed = on;
    // The page view's own drag is its component: off, a drag on the home page turns nothing.
    if (this.pageView) this.pageView.enabled = on;
  }

  private onDragStart(e: EventTouch): void {
    const p = e.getLocation();
    this.touchStart = { x: p.x, y: p.y };
    this.touchNow = { x: p.x, y: p.y };
  }

  private onDragMove(e: EventTouch): void {
    // The scene list's sideways drags are ours, not the page view's.
    e.stopPropagation();
    const from = this.touchStart;
    if (!from || !this.pagingAllowed || !this.pageView) return;
    const p = e.getLocation();
    this.touchNow = { x: p.x, y: p.y };
    const dx = p.x - from.x;
    const dy = p.y - from.y;
    if (Math.abs(dx) <= Math.abs(dy) || Math.abs(dx) <= PAGE_DRAG) return;
    const cur = this.pageView.getCurrentPageIndex();
    const target = dx > 0 ? cur - 1 : cur + 1;
    if (target < 0 || target >= this.pageView.getPages().length) return;
    this.showAllPages();
    this.pageView.scrollToPage(target, 0.3);
    this.setNode(this.uiParent, target === HOME_PAGE && !this.unlockMode);
  }

  private onDragEnd(): void {}

  private onAppHidden(): void {}

  private onAppShown(): void {
    GDAudioMgr.instance.resumeBGM();
  }

  private setNode(n: Node | null | undefined, on: boolean): void {
    if (n && n.active !== on) n.active = on;
  }
}
registerComponent("Hall", Hall);

/** The developer level window, opened by its address (the platform builds it). */
const GM_DIALOG: DialogContract<object, GDWindowListener> = { address: PrefabAddressDefine.gmWindow };
