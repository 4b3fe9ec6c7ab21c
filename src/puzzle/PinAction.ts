import { Animation } from "../engine/anim/Animation";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Sprite } from "../engine/components/Sprite";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { type Node, NodeEventType } from "../engine/core/Node";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { RigidBody } from "../engine/physics/RigidBody";
import { Tween } from "../engine/tween/Tween";
import { AudioInfoDefine } from "../framework/audio/AudioInfo";
import { GDAudioMgr } from "../framework/audio/GDAudioMgr";
import { GDResMgr } from "../framework/res/GDResMgr";
import { showCoverRefusal } from "./CoverRefusal";
import type { ElementAction } from "./ElementAction";
import { Globals } from "./Globals";
import { pumoAddress } from "./level/BoardAssets";
import type { LevelAction } from "./level/LevelAction";
import { PhysicsGroups } from "./level/PhysicsGroups";
import { candySpritePath } from "./PumoType";
import { type CoverPin, PumoUtil } from "./PumoUtil";
import type { PutResult } from "./PuzzleController";

const IMAGE_NODE = "img_pin";

/** A candy pushed through a card hole. */
export class PinAction extends Component implements CoverPin {
  /** Candy colour 1–9; 0 is the rainbow candy that fits any box hole. */
  color = 0;
  /** Group size copied from the hole. */
  holeGroup = 3;
  /** 1 while a prop effect has claimed the pin. */
  isHit = 0;
  pinLayer = 0;
  /** Which clip plays next: open when false. */
  isOpen = false;

  private lastCard: ElementAction | null = null;

  /** The sprite node that shows the candy; shakes and pulses move it, not the pin. */
  get image(): Node | null {
    return this.node.getChildByName(IMAGE_NODE) ?? this.node.children[0] ?? null;
  }

  // ---- taps --------------------------------------------------------------------------

  registerTouchEvent(): void {
    if (this.isHit !== 0) return;
    // The node's event target ignores a second identical listener.
    this.node.on(NodeEventType.TOUCH_START, this.onPinTouchStart, this);
  }

  unRegisterTouchEvent(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onPinTouchStart, this);
  }

  get isListening(): boolean {
    return this.node.eventTarget.hasEventListener(NodeEventType.TOUCH_START);
  }

  /** A covered pin refuses with a shake; an open one is pulled. */
  onPinTouchStart(): void {
    if (PumoUtil.checkCircleElementCover(this)) {
      this.shake();
      showCoverRefusal(this);
      GDAudioMgr.instance.playOneShot(AudioInfoDefine.error);
      return;
    }
    void this.onClickPin();
  }

  private shake(): void {
    const img = this.image;
    if (!img) return;
    const pair = new Tween(img).by(0.1, { x: -10, y: 0 }).by(0.1, { x: 10, y: 0 });
    new Tween(img).repeat(2, pair).to(0.05, { x: 0, y: 0 }).start();
  }

  /** Pulls the pin: sound, animation, and the controller decides where it goes. */
  async onClickPin(): Promise<void> {
    await this.pull(0);
  }

  /** The same pull, boxes only (the lolly's queue); hands back the controller's answer. */
  async onPutPint(): Promise<PutResult> {
    return this.pull(1);
  }

  private async pull(fromQueue: number): Promise<PutResult> {
    GDAudioMgr.instance.playOneShot(AudioInfoDefine.click);
    this.playPinAnim();
    const main = Globals.mainAction;
    if (!main) return {};
    const result = fromQueue ? await main.putPin(this, fromQueue) : await main.putPin(this);
    if (result.put) {
      await main.checkAllRemovePin();
      // Only now: until the layers have caught up, a second tap is refused by the controller anyway.
      if (this.isValid) this.unRegisterTouchEvent();
    }
    return result;
  }

  playPinAnim(): void {
    const name = this.isOpen ? "pinAnimClose" : "pinAnimOpen";
    this.isOpen = !this.isOpen;
    const anim = this.getComponent(Animation);
    if (anim?.getState(name)) anim.play(name);
  }

  /** The idle hint: three quick pulses of the candy. */
  pinBreathe(): void {
    const img = this.image;
    if (!img) return;
    const pulse = new Tween(img).to(0.2, { scaleX: 1.3, scaleY: 1.3 }).to(0.2, { scaleX: 1, scaleY: 1 });
    new Tween(img).repeat(3, pulse).to(0.1, { scaleX: 1, scaleY: 1 }).start();
  }

  // ---- colour and body -----------------------------------------------------------------

  setColor(color: number, group = 0): void {
    this.onCollider();
    this.color = color;
    this.holeGroup = group;
    this.isHit = 0;
    this.updateColor(color);
  }

  /** Only the image: the colour field stays. A missing image leaves the current one. */
  updateColor(color: number): void {
    const frame = GDResMgr.get(pumoAddress(candySpritePath(color)));
    if (!(frame instanceof SpriteFrame)) return;
    for (const child of this.node.children) {
      const sprite = child.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
  }

  /** Puts the body and the collider in the collision group of a layer mask. */
  setGroup(mask: number): void {
    const name = PhysicsGroups.ensure(mask);
    const body = this.getComponent(RigidBody);
    if (body) body.group = name;
    const collider = this.getComponent(CircleCollider);
    if (collider) collider.group = name;
  }

  offCollider(): void {
    this.setPhysics(false);
  }

  onCollider(): void {
    this.setPhysics(true);
  }

  private setPhysics(on: boolean): void {
    const collider = this.getComponent(CircleCollider);
    if (collider) collider.enabled = on;
    const body = this.getComponent(RigidBody);
    if (body) body.enabled = on;
  }

  // ---- cover test ------------------------------------------------------------------------

  /** The card whose hole holds the pin, if it sits in one. */
  get card(): ElementAction | null {
    const holder = this.node.parent?.parent ?? null;
    const known = this.lastCard;
    // The cover test asks for every pin on every tap: skip the lookup while the pin stays put.
    if (known && known.node === holder && known.isValid) return known;
    const card = holder?.getComponent<ElementAction>("ElementAction") ?? null;
    this.lastCard = card;
    return card;
  }

  /** Cards of the layers drawn in front of the pin's own layer. */
  getUpperCards(stuckOnly: boolean): readonly ElementAction[] {
    const layerRoot = this.card?.node.parent ?? null;
    const level = layerRoot?.parent?.getComponent<LevelAction>("LevelAction") ?? null;
    return level ? level.getLayerActionElement(this.node, stuckOnly) : [];
  }
}
registerComponent("PinAction", PinAction);
