import { registerComponent } from "../../core/ComponentRegistry";
import { type Node, NodeEventType } from "../../core/Node";
import type { Vec2 } from "../../math/Vec2";
import { ScrollView } from "./ScrollView";

export const PageViewEvent = {
  /** The view has settled on a different page than before. */
  PAGE_TURNING: "page-turning",
} as const;

/**
 * A horizontal scroll view whose pages are the content's children, laid side by side one view
 * width apart (each centred in its slot; the content is resized to fit). A swipe further than
 * `scrollThreshold` of the width, or a flick faster than `flickSpeed`, turns one page; anything
 * less springs back. "page-turning" is emitted once the view rests on a new page.
 */
export class PageView extends ScrollView {
  /** Share of the view width a drag must cover to turn the page. */
  scrollThreshold = 1 / 3;
  /** Release speed (design units per second) that turns the page whatever the distance. */
  flickSpeed = 1000;
  /** Seconds a page turn (or a spring back) takes. */
  pageTurningTime = 0.3;

  private curIndex = 0;
  private settledIndex = 0;
  private readonly relayout = () => this.layoutPages();

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.curIndex;
  }

  /** Shows page `index` at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Scrolls to page `index` (clamped) over `time` seconds. */
  scrollToPage(index: number, time = this.pageTurningTime): void {
    const n = this.getPages().length;
    if (n === 0) return;
    this.curIndex = Math.max(0, Math.min(n - 1, Math.round(index)));
    this.scrollToOffset({ x: this.curIndex * this.view.width, y: 0 }, time);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.layoutPages();
  }

  /** Inserts a page before `index`; the page in view stays in view. */
  insertPage(page: Node, index: number): void {
    const content = this.content;
    if (!content) return;
    const n = content.childrenCount;
    const at = Math.max(0, Math.min(n, Math.round(index)));
    if (n > 0 && at <= this.curIndex) this.settledIndex = ++this.curIndex;
    content.insertChild(page, at);
    this.layoutPages();
  }

  /** Takes a page out of the content (it is not destroyed); the page in view stays in view when it remains. */
  removePage(page: Node): void {
    const content = this.content;
    if (!content || page.parent !== content) return;
    const i = page.getSiblingIndex();
    if (i < this.curIndex) this.settledIndex = --this.curIndex;
    page.removeFromParent();
    this.layoutPages();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.layoutPages();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.watch(this.content, true);
    this.layoutPages();
  }

  protected override onDisable(): void {
    this.watch(this.content, false);
    super.onDisable();
  }

  protected override onContentChanged(old: Node | null, now: Node | null): void {
    if (!this.isRunning) return;
    this.watch(old, false);
    this.watch(now, true);
    this.layoutPages();
  }

  /** Pages added or removed by other code, or a resized view, lay the pages out again. */
  private watch(content: Node | null, on: boolean): void {
    if (!content) return;
    const view = content.parent ?? this.node;
    for (const [n, type] of [
      [content, NodeEventType.CHILD_ADDED],
      [content, NodeEventType.CHILD_REMOVED],
      [view, NodeEventType.SIZE_CHANGED],
    ] as const) {
      if (on) n.on(type, this.relayout, this);
      else n.off(type, this.relayout, this);
    }
  }

  /** Places the pages and shows the current one. */
  layoutPages(): void {
    const content = this.content;
    if (!content) return;
    const view = this.view;
    const vw = view.width;
    const pages = content.children;
    content.setContentSize(pages.length * vw, view.height);
    const left = -content.anchorX * content.width;
    const midY = -content.anchorY * content.height + content.height / 2;
    pages.forEach((p, i) => {
      p.setPosition(
        left + vw * (i + 0.5) + (p.anchorX - 0.5) * p.width * p.scaleX,
        midY + (p.anchorY - 0.5) * p.height * p.scaleY,
      );
    });
    this.curIndex = Math.max(0, Math.min(pages.length - 1, this.curIndex));
    this.settledIndex = this.curIndex;
    // The content fills the view's height; then the current page is shown.
    content.y = view.height * (1 - view.anchorY) - content.height * (1 - content.anchorY) * content.scaleY;
    this.placeAtOffset({ x: this.curIndex * vw, y: 0 });
  }

  protected override handleRelease(velocity: Vec2): void {
    const n = this.getPages().length;
    const vw = this.view.width;
    if (n === 0 || vw <= 0) {
      super.handleRelease(velocity);
      return;
    }
    const base = Math.max(0, Math.min(n - 1, Math.round(this.dragStartOffset.x / vw)));
    const moved = this.getScrollOffset().x - base * vw;
    let target = base;
    if (Math.abs(moved) > vw * this.scrollThreshold) target = base + Math.sign(moved);
    else if (Math.abs(velocity.x) >= this.flickSpeed) target = base + (velocity.x < 0 ? 1 : -1);
    this.scrollToPage(target, this.pageTurningTime);
  }

  protected override onMotionEnded(): void {
    if (this.curIndex === this.settledIndex) return;
    this.settledIndex = this.curIndex;
    this.node.emit(PageViewEvent.PAGE_TURNING, this);
  }
}
registerComponent("PageView", PageView);
