/*
 * Builds the home screen's node tree in code and hands its nodes, labels and buttons to the fields
 * of the Hall component on the root. buildHall reads the design size first, because the layout is
 * placed from the shared W, H and TOP_Y, then adds the background, pages, top bar, controls, tab
 * bar and unlock layer in that order. The helpers return the piece their caller has to keep, such
 * as a button or a label. Importing the module also registers buildHall as a prefab factory, while
 * the home scene calls it directly.
 */
import { Graphics } from "../../engine/components/Graphics";
import type { Label } from "../../engine/components/Label";
import { Mask } from "../../engine/components/Mask";
import { PageView } from "../../engine/components/ui/PageView";
import { ScrollView } from "../../engine/components/ui/ScrollView";
import { Toggle } from "../../engine/components/ui/Toggle";
import { ToggleContainer } from "../../engine/components/ui/ToggleContainer";
import { Widget } from "../../engine/components/ui/Widget";
import { design } from "../../engine/core/Design";
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { registerPrefabFactory } from "../../engine/prefab/prefabFactories";
import { GDButton } from "../../framework/input/GDButton";
import { label, node, sprite } from "../dialogs/energyLayout";
import { buildHpDisplay } from "../hpDisplay";
import { CjUnlock, ENTRY_SPACING } from "../scene/CjUnlock";
import { Hall } from "./Hall";

export const UNLOCK_HINT = "Click the candies below to unlock the area.";
export const FIRST_TIME_TIP = "Tap to unlock!";

// The design size, read when the layout is built (the host sets it).
let W = 750;
let H = 1334;
/**
 * Centre height of the top row, 72 below the upper edge: with H = 1334 that is 667 - 72 = 595.
 * buildHall works it out again, since this first value knows only the default height.
 */
let TOP_Y = H / 2 - 72;
/** The scene list's window, between its title and the tab bar. */
const LIST_VIEW = { y: -60, w: 720, h: 860 };
/** The scene list entries: three scenes and the coming-soon one. */
const LIST_ENTRIES = 4;

const button = (n: Node): GDButton => n.addComponent(GDButton);

function img(name: string, parent: Node, path: string, x = 0, y = 0): Node {
  return sprite(name, parent, "image", path, x, y).node;
}

/** A round side button with its caption under it. */
function sideButton(name: string, parent: Node, icon: string, caption: string, x: number, y: number): GDButton {
  const n = img(name, parent, `hall/${icon}`, x, y);
  n.setContentSize(104, 104);
  label("caption", n, caption, { size: 26, outline: 4 }, 0, -62);
  return button(n);
}

/** A dark pill with a picture on the left and a number: the candy counter. */
function candyCounter(name: string, parent: Node, x: number, y: number): Label {
  const bar = img(name, parent, "hall/candy_bar", x, y);
  bar.setContentSize(230, 64);
  img("icon", bar, "hall/icon_candy", -92, 2).setScale(0.9);
  // Returns the label rather than the bar, because the callers keep it on Hall as the text to
  // change.
  return label("count", bar, "0", { size: 32, outline: 4 }, 14, 1);
}

function tab(name: string, parent: Node, icon: string, caption: string, x: number): Toggle {
  const n = node(name, parent, x, 0);
  n.setContentSize(230, 100);
  // Added before the icon and the caption so that the highlight lies beneath them.
  const mark = img("checkmark", n, "hall/tab_sel");
  img("icon", n, `hall/${icon}`, -52, 2);
  label("caption", n, caption, { size: 30, outline: 4 }, 30, 2);
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  return t;
}

/** The scene list page: a wash over the scene, the title, the candies, and the scrolling list. */
function buildSceneListPage(hall: Hall, page: Node): void {
  const panel = node("listPanel", page);
  const wash = node("wash", panel).addComponent(Graphics);
  wash.fillColor = new Color(255, 246, 229, 150);
  // One page wide, and tall enough for any screen.
  wash.rect(-W / 2, -H, W, H * 2);
  wash.fill();
  const ribbon = img("title", panel, "hall/list_ribbon", 0, LIST_VIEW.y + LIST_VIEW.h / 2 + 66);
  label("caption", ribbon, "Scenes", { size: 42, outline: 5 }, 0, 10);
  hall.screwCountLbl2 = candyCounter("candies", panel, 0, LIST_VIEW.y + LIST_VIEW.h / 2 + 2);

  // Centred at -94 and 800 high, the view spans 306 down to -494. The candy counter above it,
  // centred at 372 and 64 high, ends at 340 and stays clear.
  const view = node("scrollView", panel, 0, LIST_VIEW.y - 34);
  view.setContentSize(LIST_VIEW.w, LIST_VIEW.h - 60);
  view.addComponent(Mask);
  const content = node("listContent", view);
  // With the anchor at the top, the content's position is its upper edge and the entries extend
  // downward from it.
  content.anchorY = 1;
  content.setContentSize(LIST_VIEW.w, LIST_ENTRIES * ENTRY_SPACING);
  // Puts that upper edge on the view's own, 800 / 2 = 400 above its centre. The view must already
  // have its size here.
  content.setPosition(0, view.height / 2);
  // The list puts its first entry 590 below its own node: that node sits so the entry starts at the top.
  const list = node("cjUnlock", content, 0, 590 - ENTRY_SPACING / 2 - 6);
  const items = node("itemParent", list);
  list.addComponent(CjUnlock).itemParent = items;
  const sv = view.addComponent(ScrollView);
  sv.horizontal = false;
  sv.vertical = true;
  sv.content = content;
  hall.scrollView = sv;
}

/**
 * The home screen's layout: the scene behind everything, the two pages, the top bar with energy
 * and candies, the home controls, the tab bar, and the unlock button with its hint.
 */
export function buildHall(): Node {
  W = design.width;
  H = design.height;
  TOP_Y = H / 2 - 72;
  const root = node("hall", null);
  root.setContentSize(W, H);
  const fit = root.addComponent(Widget);
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
  const hall = root.addComponent(Hall);

  // Left empty here. HomeProbe expects the background, with its Cjbg component, as this node's
  // first child.
  hall.bgParent = node("bgParent", root);

  const pv = node("pageView", root);
  pv.setContentSize(W, H);
  const content = node("content", pv);
  // Twice the design width for two pages. The scene list goes in first and home second, the same
  // order as toggle1 and toggle2.
  content.setContentSize(W * 2, H);
  const listPage = node("sceneListPage", content);
  listPage.setContentSize(W, H);
  buildSceneListPage(hall, listPage);
  const homePage = node("homePage", content);
  homePage.setContentSize(W, H);
  node("homeSpace", homePage);
  const pageView = pv.addComponent(PageView);
  pageView.content = content;
  hall.pageView = pageView;

  const top = node("topBar", root, 0, TOP_Y);
  const hp = buildHpDisplay();
  // The row is shared by three pieces: energy spans -345 to -85, the candy counter -45 to 185, and
  // the scaled settings button roughly 258 to 342, inside the 375 half-width of a 750 design.
  hp.setPosition(-215, 0);
  top.addChild(hp);
  hall.screwCountLbl1 = candyCounter("candies", top, 70, 0);

  // One parent for the home controls, so a single active flag hides them together. The settings
  // button belongs here although it sits in the top row; energy and candies are under topBar and
  // stay visible.
  const ui = node("uiParent", root);
  hall.uiParent = ui;
  hall.settingBtn = sideButton("settingBtn", ui, "btn_setting", "", 300, TOP_Y);
  hall.settingBtn.node.setScale(0.8);
  hall.taskHolder = node("taskHolder", ui, 0, TOP_Y - 150);
  const colX = -296;
  // These heights count from the screen's centre, so unlike the TOP_Y row they stay put on a
  // taller design. The step of 150 leaves room for a 104 icon and its caption.
  hall.surpriseBtn = sideButton("surpriseBtn", ui, "btn_gift", "Gift", colX, 330);
  hall.inviteBtn = sideButton("inviteBtn", ui, "btn_invite", "Share", colX, 180);
  hall.enterAwardBtn = sideButton("enterAwardBtn", ui, "btn_award", "Bonus", colX, 30);
  hall.gmBtn = sideButton("gmBtn", ui, "btn_gm", "GM", 296, 330);

  const start = img("startGameBtn", ui, "hall/main_btn_ksyx", 0, -380);
  start.setContentSize(420, 150);
  hall.levelLbl = label("levelLbl", start, "Level 1", { size: 58, outline: 6 }, 0, 6);
  hall.startGameBtn = button(start);
  const hard = img("difficulty", ui, "hall/main_difficulty", 150, -296);
  label("caption", hard, "Hard", { size: 30, outline: 4 }, 16, 1);
  hard.active = false;
  hall.difficulty = hard;

  const tabs = node("tabs", root, 0, -H / 2 + 78);
  hall.tabBar = tabs;
  img("tabBar", tabs, "hall/tab_bar");
  const group = node("toggles", tabs);
  // The container makes its child toggles exclusive, so both tabs have to be children of this
  // node.
  group.addComponent(ToggleContainer);
  hall.toggle1 = tab("toggle1", group, "tab_scenes", "Scenes", -135);
  hall.toggle2 = tab("toggle2", group, "tab_home", "Home", 135);
  hall.toggle2.isChecked = true;
  const box = img("boxNode", hall.toggle1.node, "hall/box_badge", 84, 44);
  box.setScale(0.8);
  box.active = false;
  hall.boxNode = box;

  const unlock = node("unlockLayer", root);
  const screw = img("screwBtn", unlock, "hall/unlock_bubble");
  screw.setContentSize(150, 150);
  const candy = img("main_icon_tguo", screw, "hall/main_icon_tguo");
  candy.setScale(1.3);
  const tag = img("priceTag", screw, "hall/candy_bar", 0, -86);
  tag.setScale(0.62, 0.8);
  // A child of the bubble, not of the tag, because the tag's uneven scale of 0.62 by 0.8 would
  // squash the digits.
  label("price", screw, "0", { size: 30, outline: 4 }, 0, -86);
  const tips = img("tips", screw, "hall/tips_bubble", 0, 118);
  label("caption", tips, FIRST_TIME_TIP, { size: 30 }, 0, 10);
  // Hidden separately from the bubble, so showing the bubble later does not bring the first-time
  // tip with it.
  tips.active = false;
  screw.active = false;
  hall.screwBtn = button(screw);
  // A sibling of the bubble rather than its child, so either can be shown without the other.
  const hint = img("unlockHint", unlock, "hall/hint_pill", 0, TOP_Y - 110);
  label("caption", hint, UNLOCK_HINT, { size: 28, outline: 3, wrap: 600 }, 0, 0);
  hint.active = false;
  hall.unlockHint = hint;
  return root;
}

registerPrefabFactory("prefab", "hall/hall", buildHall);
