/*
 * Builds the demo board and keeps the tally of candies sent to the boat. A call to build() gathers
 * the sprite frames and card placements, then layout() makes the fixed scenery and finishes with
 * reset(), which fills the board. Each tap runs through a DemoPin, which asks the screen's
 * PinTarget for a landing place and reports back on arrival. Three shared counts, total, delivered
 * and inFlight, tie this together: they pick the next free slot, feed the counter text and go back
 * to zero in reset().
 */
import type { Bundle } from "../engine/assets/Bundle";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Label } from "../engine/components/Label";
import { Sprite, SpriteSizeMode } from "../engine/components/Sprite";
import { Button } from "../engine/components/ui/Button";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { Color } from "../engine/math/Color";
import { v2, type XY } from "../engine/math/Vec2";
import { CircleCollider, PhysicsSystem, PolygonCollider, RevoluteJoint, RigidBody } from "../engine/physics";
import { Tween } from "../engine/tween";
import { DemoPin, type PinTarget } from "./DemoPin";
import { FallAway } from "./FallAway";

/** A card design: its art, its outline (y up, centre origin) and where its holes are. */
export interface CardDesign {
  art: string;
  outline: XY[];
  holes: XY[];
}

/**
 * One card as reset() recreates it: position and angle are relative to the card layer, and group
 * is the physics group shared by the card and its pins.
 */
interface CardPlacement {
  design: CardDesign;
  x: number;
  y: number;
  angle: number;
  /**
   * Picks the candy art, one number per hole in order, starting again when holes outnumber
   * colours; it needs at least one entry.
   */
  colors: number[];
  group: string;
}

const TEXT = new Color(60, 61, 78);
const BOAT_Y = 455;
const TRAY_SPACING = 46;

/**
 * The first screen: a wooden board with two cards held by candies. Tapping a candy pops it out to
 * the boat; a card on its last candy swings; a card with none falls off the board.
 */
export class DemoScreen extends Component {
  /**
   * Keyed by asset path. When two bundles hold the same path, the one later in the list given to
   * build() wins.
   */
  private frames = new Map<string, SpriteFrame>();
  private cards: CardPlacement[] = [];
  private layer: Node | null = null;
  private tray: Node | null = null;
  private counter: Label | null = null;
  /**
   * Counted up by addCard(), one per hole. While candies move, delivered + inFlight is the number
   * taken so far and stays at or below total.
   */
  private total = 0;
  private delivered = 0;
  private inFlight = 0;

  /** Builds the whole screen from the loaded puzzle bundle. */
  static build(bundles: readonly Bundle[], designs: { donut: CardDesign; fish: CardDesign }): Scene {
    const scene = Scene.withCanvas("demo");
    const canvas = scene.canvas!;
    const screen = canvas.addComponent(DemoScreen);
    for (const bundle of bundles)
      for (const info of bundle.getDirWithPath("images", "SpriteFrame")) {
        const f = bundle.get<SpriteFrame>(info.path);
        if (f) screen.frames.set(info.path, f);
      }
    // Frames and cards must both be set before layout(), which looks up art as it creates each
    // sprite and ends by placing the cards.
    screen.cards = [
      { design: designs.donut, x: -150, y: 70, angle: 8, colors: [1, 7, 2], group: "demoA" },
      { design: designs.fish, x: 120, y: -150, angle: -10, colors: [4, 8, 5], group: "demoB" },
    ];
    screen.layout();
    return scene;
  }

  private frame(path: string): SpriteFrame | null {
    return this.frames.get(path) ?? null;
  }

  private sprite(name: string, path: string, parent: Node, x = 0, y = 0): Node {
    const n = new Node(name);
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.TRIMMED;
    s.spriteFrame = this.frame(path);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
  }

  private label(name: string, text: string, size: number, parent: Node, x: number, y: number): Label {
    const n = new Node(name);
    n.setPosition(x, y);
    // The box is 1.4 times the font size high, so size 30 gives 42. The caption narrows its own
    // box afterwards to fit the button.
    n.setContentSize(700, size * 1.4);
    const l = n.addComponent(Label);
    l.string = text;
    l.fontSize = size;
    parent.addChild(n);
    return l;
  }

  private layout(): void {
    const root = this.node;
    this.sprite("bg", "images/bg/pond_bg", root);

    const title = this.label("title", "Candy Pond", 64, root, 0, 590);
    title.node.color = new Color(255, 255, 255);
    title.outlineWidth = 6;
    this.counter = this.label("counter", "", 30, root, 0, 360);
    this.counter.node.color = TEXT;

    const boat = new Node("boat");
    boat.setPosition(0, BOAT_Y);
    root.addChild(boat);
    this.sprite("hull", "images/gameImg/boat", boat, 0, -28);
    this.sprite("mascot", "images/gameImg/pumo_body_7", boat, 0, 40);
    // One long tray of six holes; the holes live on an unscaled child so candies keep their shape.
    this.sprite("tray", "images/gameImg/game_xiangzi7_0", boat, 0, 0).setScale(2.3, 1);
    const holes = new Node("holes");
    boat.addChild(holes);
    for (let i = 0; i < 6; i++)
      this.sprite("slot", "images/gameImg/hole0", holes, (i - 2.5) * TRAY_SPACING, 2).setScale(0.9);
    this.tray = holes;
    // Boats bob on the water.
    new Tween(boat)
      .repeatForever(
        new Tween(boat).by(1.2, { y: 6 }, { easing: "sineInOut" }).by(1.2, { y: -6 }, { easing: "sineInOut" }),
      )
      .start();

    this.sprite("board", "images/bg/board", root, 0, -90);
    const layer = new Node("layer");
    // The same offset as the board sprite, so card positions, and the height FallAway tests, are
    // measured from the board's centre.
    layer.setPosition(0, -90);
    root.addChild(layer);
    this.layer = layer;

    const btn = this.sprite("btn_again", "images/ui/btn_green", root, 0, -560);
    btn.addComponent(Button);
    const caption = this.label("caption", "Play again", 36, btn, 0, 6);
    caption.node.color = new Color(255, 255, 255);
    caption.outlineWidth = 4;
    caption.node.setContentSize(240, 60);
    btn.on("click", () => this.reset());

    // The physics system is a shared instance, so a second screen can find the groups already
    // there; only missing ones are added. Each mask equals its group's own value, 2 or 4, which
    // keeps the two cards in separate collision sets.
    const physics = PhysicsSystem.instance;
    for (const [name, value] of [
      ["demoA", 2],
      ["demoB", 4],
    ] as const) {
      if (!physics.hasGroup(name)) physics.addGroup(name, value);
      physics.setCollisionMask(name, value);
    }
    // Comes last because it needs the layer, the tray, the counter and the physics groups.
    this.reset();
  }

  /** Puts both cards back with all their candies. */
  reset(): void {
    if (!this.layer || !this.tray) return;
    this.layer.destroyAllChildren();
    // Candies in flight are already children of the tray, so this removes them along with the
    // landed ones and leaves the slots. Walking a copy keeps the loop steady if destroy() changes
    // the child list.
    for (const c of [...this.tray.children]) if (c.name === "pin") c.destroy();
    this.delivered = 0;
    this.inFlight = 0;
    this.total = 0;
    // The total must be zero before this loop, since addCard() adds to it, and the counter text is
    // refreshed after it.
    for (const c of this.cards) this.addCard(c);
    this.updateCounter();
  }

  private addCard(c: CardPlacement): void {
    const card = this.sprite(c.design.art.split("/").pop()!, c.design.art, this.layer!, c.x, c.y);
    card.angle = c.angle;
    const body = card.addComponent(RigidBody);
    body.group = c.group;
    body.angularDamping = 0.4;
    const collider = card.addComponent(PolygonCollider);
    collider.points = c.design.outline.map((p) => v2(p.x, p.y));
    card.addComponent(FallAway);
    const target = this.pinTarget();
    // The hole sits at (h.x, h.y) in the card and the pin at the hole's origin, so the joint
    // anchor falls on the pin's centre. With one joint per hole, freeing a pin releases just its
    // own hold on the card.
    c.design.holes.forEach((h, i) => {
      const hole = this.sprite(
        i ? `hole-${String(i).padStart(3, "0")}` : "hole",
        "images/gameImg/card_hole",
        card,
        h.x,
        h.y,
      );
      const pin = this.sprite("pin", `images/gameImg/game_tangguo${c.colors[i % c.colors.length]}`, hole);
      const pb = pin.addComponent(RigidBody);
      pb.type = "static";
      pb.group = c.group;
      pin.addComponent(CircleCollider).radius = 18;
      pin.addComponent(DemoPin).target = target;
      const joint = card.addComponent(RevoluteJoint);
      joint.anchor = v2(h.x, h.y);
      joint.connectedBody = pb;
      this.total++;
    });
  }

  private pinTarget(): PinTarget {
    // Each card gets its own target object, but they all use the screen's counts, so candies from
    // different cards cannot claim the same slot.
    return {
      take: () => {
        // Counting candies in flight reserves a place at the tap, before landing. With 2 delivered
        // and 1 flying, slot is 3: column 3, row 0, x = (3 - 2.5) * 46 = 23, y = 2.
        const slot = this.delivered + this.inFlight;
        if (slot >= this.total) return null;
        this.inFlight++;
        // Must match the six slots drawn in layout(), which use the same spacing and centring. A
        // seventh candy starts row 1, 8 units lower, over the first slot.
        const perRow = 6;
        const col = slot % perRow;
        const row = Math.floor(slot / perRow);
        return { parent: this.tray!, x: (col - (perRow - 1) / 2) * TRAY_SPACING, y: 2 - row * 8 };
      },
      arrived: (pin) => {
        // Both counts change together, so their sum, and with it the next slot, is the same before
        // and after a landing.
        this.inFlight--;
        this.delivered++;
        pin.node.setScale(0.9);
        this.updateCounter();
      },
    };
  }

  private updateCounter(): void {
    if (!this.counter) return;
    // The total > 0 test keeps a board without holes, where 0 equals 0, from announcing success.
    this.counter.string =
      this.delivered === this.total && this.total > 0
        ? "All candies home!"
        : `Tap a candy · ${this.delivered} / ${this.total} in the boat`;
  }

  /** Candies still in card holes (tests and the browser check use it). */
  get pinsOnBoard(): DemoPin[] {
    return this.layer ? this.layer.getComponentsInChildren(DemoPin).filter((p) => !p.isFree) : [];
  }
}
registerComponent("DemoScreen", DemoScreen);
