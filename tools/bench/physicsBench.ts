/**
 * Physics cost of a full board, headless.
 *   scene A: 60 cards (8-point outlines, 160 x 120) on 4 pins each, 3 cards in each of 20
 *            collision groups, left to settle; frames per second of director.tick at rest.
 *   scene B: the same board with every pin pulled at once; frames per second while the cards
 *            fall to -2000 and are destroyed.
 * Run: npx tsx tools/bench/physicsBench.ts
 */
import path from "node:path";
import { pathToFileURL } from "node:url";
import { Component } from "../../src/engine/core/Component";
import { FRAME_TIME } from "../../src/engine/core/Design";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { v2 } from "../../src/engine/math/Vec2";
import { PhysicsSystem, RigidBody } from "../../src/engine/physics";
import { addPinnedCard } from "../../src/engine/physics/testing/physicsFixtures";
import { GAME_DISPLAY } from "../../src/meta/GameDisplay";

const GROUPS = 20;
const CARDS_PER_GROUP = 3;
const HOLES = [v2(-55, 35), v2(55, 35), v2(-55, -35), v2(55, -35)];
const SETTLE_SECONDS = 3;
const REST_WALL_MS = 3000;
const FALL_ROUNDS = 8;

/** Removes a fallen card, as the puzzle's cards do. */
class FallOut extends Component {
  override update(): void {
    if (this.node.y <= -2000) this.node.destroy();
  }
}

interface Board {
  canvas: Node;
  cards: Node[];
  pins: RigidBody[];
}

function buildBoard(): Board {
  new HeadlessHost({ seed: 1, design: GAME_DISPLAY.design });
  const scene = Scene.withCanvas("bench");
  director.runScene(scene);
  const canvas = scene.canvas!;
  const physics = PhysicsSystem.instance;
  const cards: Node[] = [];
  const pins: RigidBody[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const mask = 1 << (g + 1);
    const group = `group${mask}`;
    physics.addGroup(group, mask);
    const layer = new Node(`layer${g}`);
    layer.setPosition(0, -450 + g * 45);
    canvas.addChild(layer);
    for (let k = 0; k < CARDS_PER_GROUP; k++) {
      // The puzzle's way of holding a card: static pins in its holes, a joint at each.
      const held = addPinnedCard(layer, (k - 1) * 200, 0, HOLES, group);
      held.card.addComponent(FallOut);
      for (const pin of held.pins) pins.push(pin.body);
      cards.push(held.card);
    }
  }
  return { canvas, cards, pins };
}

function tickFor(seconds: number): void {
  const frames = Math.round(seconds / FRAME_TIME);
  for (let i = 0; i < frames; i++) director.tick(FRAME_TIME);
}

function measureRest(): number {
  const board = buildBoard();
  tickFor(SETTLE_SECONDS);
  const awake = board.cards.filter((c) => c.getComponent(RigidBody)?.isAwake()).length;
  if (awake) console.warn(`scene A: ${awake} cards still awake after ${SETTLE_SECONDS} s`);
  let frames = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < REST_WALL_MS) {
    for (let i = 0; i < 100; i++) director.tick(FRAME_TIME);
    frames += 100;
    t = performance.now();
  }
  return (frames * 1000) / (t - t0);
}

function measureFall(): number {
  let frames = 0;
  let ms = 0;
  for (let round = 0; round < FALL_ROUNDS; round++) {
    const board = buildBoard();
    tickFor(SETTLE_SECONDS);
    for (const pin of board.pins) pin.enabled = false;
    const t0 = performance.now();
    let n = 0;
    while (board.cards.some((c) => c.isValid) && n < 1200) {
      director.tick(FRAME_TIME);
      n++;
    }
    ms += performance.now() - t0;
    frames += n;
  }
  return (frames * 1000) / ms;
}

export async function runPhysicsBench(): Promise<{ sceneA_fps: number; sceneB_fps: number }> {
  // One short pass first so both scenes run on warmed-up code.
  buildBoard();
  tickFor(2);
  const sceneA_fps = measureRest();
  const sceneB_fps = measureFall();
  new HeadlessHost({ design: GAME_DISPLAY.design });
  return { sceneA_fps, sceneB_fps };
}

const invoked = process.argv[1] ? pathToFileURL(path.resolve(process.argv[1])).href : "";
if (import.meta.url === invoked) {
  const r = await runPhysicsBench();
  console.log(`physics scene A (60 pinned cards at rest): ${r.sceneA_fps.toFixed(0)} fps (target > 5000)`);
  console.log(`physics scene B (60 cards falling):        ${r.sceneB_fps.toFixed(0)} fps (target > 1500)`);
}
