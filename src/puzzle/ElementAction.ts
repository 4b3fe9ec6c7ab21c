import { UIOpacity } from "../engine/components/UIOpacity";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Color } from "../engine/math/Color";
import type { Vec2, XY } from "../engine/math/Vec2";
import { PolygonCollider } from "../engine/physics/PolygonCollider";
import { RevoluteJoint } from "../engine/physics/RevoluteJoint";
import { RigidBody } from "../engine/physics/RigidBody";
import { Tween } from "../engine/tween/Tween";
import { GDPolygonUtil } from "../framework/GDPolygonUtil";
import { GDObjectPoolMgr } from "../framework/pool/GDObjectPoolMgr";
import { UserData } from "../meta/UserData";
import { ElementHoleAction } from "./ElementHoleAction";
import { Globals } from "./Globals";
import { CARD_FALL_LIMIT, pumoAddress } from "./level/BoardAssets";
import { PhysicsGroups } from "./level/PhysicsGroups";
import type { PinAction } from "./PinAction";
import { PROP_ELEMENT, type PropElement } from "./PumoType";
import { type CoverCard, PumoUtil } from "./PumoUtil";

const BLACK = new Color(0, 0, 0);
const WHITE = new Color(255, 255, 255);
/** Opacity of a dark (not yet playable) card. */
const DARK_OPACITY = 23;
/** How long a card takes to reach its dark or bright look. */
export const CARD_FADE_TIME = 1;

/** The prop-card tip as the card drives it: shown with a tap callback at a point of the puzzle view. */
interface PropTip {
  show(onTap: () => void, position?: XY): void;
}

function asPropTip(c: unknown): PropTip | null {
  return typeof c === "object" && c !== null && typeof Reflect.get(c, "show") === "function" ? (c as PropTip) : null;
}

/** One joint per pin that holds the card, and the pin it hangs on. */
interface Hold {
  pin: PinAction;
  joint: RevoluteJoint;
}

/** A card on the board, held by the pins in its holes. */
export class ElementAction extends Component implements CoverCard {
  private fallingFree = false;
  private fadeTarget = -1;
  /** The card's prop kind; a prop fires when the card loses its last pin. */
  propType: PropElement = PROP_ELEMENT.EMPTY;

  private holds: Hold[] = [];
  private fade: Tween<Node> | null = null;
  private bombRing: Node | null = null;
  /** The tip waits for the board to show. */
  private tipWaiting = false;

  initElement(group: number): void {
    if (!this.getComponent(UIOpacity)) this.node.addComponent(UIOpacity);
    const name = PhysicsGroups.ensure(group);
    const body = this.getComponent(RigidBody);
    if (body) {
      body.awakeOnLoad = false;
      body.group = name;
    }
    const collider = this.getComponent(PolygonCollider);
    if (collider) collider.group = name;
    for (const hole of this.getAllHole()) hole.initHole(group);
    this.offCollider();
  }

  setLayer(layer: number): void {
    for (const hole of this.getAllHole()) hole.setLayer(layer);
  }

  getPoints(): Vec2[] | null {
    return this.getComponent(PolygonCollider)?.points ?? null;
  }

  getPolygonPoints(): readonly XY[] {
    return this.getPoints() ?? [];
  }

  /** Dark: a black silhouette that takes no taps and does not move. Bright: playable, under physics. */
  show(dark: boolean): void {
    if (!this.node.isValid) return;
    this.node.active = true;
    this.node.color = dark ? BLACK : WHITE;
    // Shown again after every move: only a card not yet at its opacity fades, and a fade already on
    // its way there keeps going (restarting it on every move would never let it arrive).
    const target = dark ? DARK_OPACITY : 255;
    const arriving = this.fadeTarget === target && this.fade?.running === true;
    if (!arriving && (this.node.opacity !== target || this.fadeTarget !== target)) {
      // A hidden card fades in from nothing (its first showing would otherwise start from the prefab's opacity).
      if (this.fadeTarget === -1) this.node.opacity = 0;
      this.fade?.stop();
      this.fadeTarget = target;
      this.fade = new Tween(this.node).to(CARD_FADE_TIME, { opacity: target }).start();
    }
    if (dark) {
      for (const hole of this.getAllHole()) hole.hide();
      return;
    }
    for (const hole of this.getAllHole()) hole.show();
    this.onCollider();
    this.holdOnPins();
    if (this.propType === PROP_ELEMENT.EMPTY) return;
    if (UserData.instance.propGuideCount < this.propType) {
      // A tip over a board still under its curtain would point at nothing: it waits for the board.
      if (this.tipWaiting) return;
      this.tipWaiting = true;
      const main = Globals.mainAction;
      const then = () => {
        this.tipWaiting = false;
        if (this.isValid && this.fadeTarget === 255) this.showProp();
      };
      if (main?.afterBoardShows) main.afterBoardShows(then);
      else then();
      return;
    }
    this.showProp();
  }

  /** The bright card's prop: the tip while it is due, and the bomb's ring. */
  private showProp(): void {
    if (!this.showPropTip()) return;
    if (this.propType === PROP_ELEMENT.BOMB) this.showBombRing();
  }

  hide(): void {
    this.fade?.stop();
    this.fade = null;
    this.fadeTarget = -1;
    this.node.active = false;
    this.node.opacity = 0;
    for (const hole of this.getAllHole()) hole.hide();
  }

  offCollider(): void {
    this.setPhysics(false);
  }

  onCollider(): void {
    this.setPhysics(true);
  }

  private setPhysics(on: boolean): void {
    const collider = this.getComponent(PolygonCollider);
    // A card falling away keeps its collider out of the world whatever shows it again.
    if (collider) collider.enabled = on && !this.fallingFree;
    const body = this.getComponent(RigidBody);
    if (body) body.enabled = on;
  }

  checkAllRemovePin(): boolean {
    return this.getAllHole().every((h) => !h.getPin());
  }

  getElementAllHole(): { group: number; color: number }[] {
    return this.getAllHole()
      .filter((h) => h.getPin())
      .map((h) => ({ group: h.holeGroup, color: h.holeColor }));
  }

  getAllHole(): ElementHoleAction[] {
    const out: ElementHoleAction[] = [];
    for (const child of this.node.children) {
      const hole = child.getComponent(ElementHoleAction);
      if (hole) out.push(hole);
    }
    return out;
  }

  getAllPin(): PinAction[] {
    return this.getAllHole()
      .map((h) => h.getPin())
      .filter((p): p is PinAction => p !== null);
  }

  /** The card itself when a world point falls in its outline or in one of its holes. */
  checkSelectElement(world: XY): ElementAction | null {
    const points = this.getPoints();
    if (!points) return null;
    if (GDPolygonUtil.pointInPolygon(this.node.convertToNodeSpaceAR(world), points)) return this;
    return this.getAllHole().some((h) => h.checkClick(world)) ? this : null;
  }

  /** Pins holding the card right now (tests and the hammer). */
  get holdCount(): number {
    return this.holds.filter((h) => h.joint.isJoined).length;
  }

  override update(): void {
    this.releaseGonePins();
    if (this.node.y <= CARD_FALL_LIMIT) this.node.destroy();
  }

  protected override onDestroy(): void {
    this.fade?.stop();
    if (this.bombRing?.isValid) Tween.stopAllByTarget(this.bombRing);
  }

  // ---- how the pins hold the card --------------------------------------------------------

  /** A joint at every hole whose pin does not hold the card yet. */
  private holdOnPins(): void {
    const body = this.getComponent(RigidBody);
    if (!body) return;
    for (const pin of this.getAllPin()) {
      if (this.holds.some((h) => h.pin === pin)) continue;
      const pinBody = pin.getComponent(RigidBody);
      if (!pinBody) continue;
      const joint = this.node.addComponent(RevoluteJoint);
      joint.anchor = this.node.convertToNodeSpaceAR(pin.node.getWorldPosition());
      joint.connectedBody = pinBody;
      this.holds.push({ pin, joint });
    }
    // Nothing to hang on: let it fall (it was made asleep).
    if (this.holds.length === 0) body.wakeUp();
  }

  /**
   * A pin that left its hole (for a box, a slot, the pool) no longer holds the card; its joint
   * goes too, so the pin can never pull the card along from wherever it is used next.
   */
  private releaseGonePins(): void {
    if (this.holds.length === 0) return;
    const keep: Hold[] = [];
    for (const h of this.holds) {
      if (h.pin.isValid && h.pin.card === this) keep.push(h);
      else h.joint.destroy();
    }
    this.holds = keep;
    if (keep.length === 0 && this.checkAllRemovePin()) this.fallFree();
  }

  /**
   * An emptied card falls straight off the board: its collider leaves the world, so the pins and
   * cards of its layer cannot catch it and keep it on the board covering the pins below. Its
   * outline stays for the cover test while it falls.
   */
  private fallFree(): void {
    this.fallingFree = true;
    const collider = this.getComponent(PolygonCollider);
    if (collider?.enabled) collider.enabled = false;
    this.getComponent(RigidBody)?.wakeUp();
  }

  // ---- prop cards ------------------------------------------------------------------------

  /**
   * The one-time tip for this prop kind, while it is due. False when the first pin is missing or
   * covered: then neither the tip nor the bomb ring shows this time.
   */
  private showPropTip(): boolean {
    const user = UserData.instance;
    if (user.propGuideCount >= this.propType) return true;
    const firstHole = this.getAllHole()[0];
    const pin = firstHole?.getPin() ?? null;
    if (!firstHole || !pin || PumoUtil.checkCircleElementCover(pin)) return false;
    const main = Globals.mainAction;
    const tip = main ? GDObjectPoolMgr.get(pumoAddress(`prefab/propGuide${this.propType}`)) : null;
    const guide = asPropTip(tip?.getComponent("PropTipGuide"));
    // Counted only once it is really on screen, so a tip that could not show comes back next time.
    if (!tip || !main || !guide) return true;
    main.node.addChild(tip);
    tip.setPosition(0, 0);
    const at = main.node.convertToNodeSpaceAR(firstHole.node.getWorldPosition());
    guide.show(() => {
      if (pin.isValid && firstHole.getPin() === pin) void pin.onClickPin();
    }, at);
    user.setPropGuideCount(this.propType);
    return true;
  }

  /** A pulsing ring around a bright bomb card; one per card. */
  private showBombRing(): void {
    if (this.bombRing?.isValid && this.bombRing.parent === this.node) return;
    const ring = GDObjectPoolMgr.get(pumoAddress("prefab/bombTip"));
    if (!ring) return;
    this.bombRing = ring;
    this.node.addChild(ring);
    ring.setPosition(0, 0);
    ring.opacity = 255;
    Tween.stopAllByTarget(ring);
    const pulse = new Tween(ring).to(1, { opacity: 20 }).to(1, { opacity: 255 });
    new Tween(ring).repeatForever(pulse).start();
  }
}
registerComponent("ElementAction", ElementAction);
