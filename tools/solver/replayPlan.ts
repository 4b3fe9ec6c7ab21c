import type { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { RigidBody } from "../../src/engine/physics/RigidBody";
import type { ElementAction } from "../../src/puzzle/ElementAction";
import { Globals } from "../../src/puzzle/Globals";
import type { MainAction } from "../../src/puzzle/MainAction";
import type { PinAction } from "../../src/puzzle/PinAction";
import { LAYER_TYPE } from "../../src/puzzle/PumoType";
import { PumoUtil } from "../../src/puzzle/PumoUtil";
import { guideSpot } from "../bot/playLevel";
import type { LevelModel } from "./LevelModel";
import { fewestRevives, planLevel } from "./Planner";
import { PlayState } from "./PlayState";
import { type LiveLevel, readLevel } from "./readLevel";

export interface ReplayOptions {
  /** Revives the player may take (the plan is searched with the fewest of them). */
  revives: number;
  /** Fresh plans from the live board after the game and the model part ways. */
  maxReplans?: number;
  budget?: number;
}

export interface ReplayResult {
  /** The search found a winning line on the first board. */
  planned: boolean;
  /** Fewest revives the first plan needs (null: none found within the allowance). */
  plannedRevives: number | null;
  won: boolean;
  /** Won by the first plan, with no fresh plan needed. */
  heldToPlan: boolean;
  taps: number;
  revivesUsed: number;
  replans: number;
  gameSeconds: number;
  nodes: number;
  /** Why the game and the model first parted, if they did. */
  divergence: string | null;
  /** Taps after which the model fired a prop card, and of those, how often the board came to rest as it foresaw. */
  propsFired: number;
  propsForeseen: number;
}

/** Longest wait for the board to come to rest and the next pin to open up (a lolly queues its candies a tenth of a second apart). */
const MAX_WAIT = 10;
/** A careful player's pause after each tap where a guide may come up. */
const TAP_GAP = 0.8;
const GUIDE_LEVELS: readonly number[] = [6, 8, 10];
const GUIDE_COUNT = 3;
/** Search budget of a fresh plan made during play. */
const REPLAN_BUDGET = 15_000;
/** Time for a card that lost a pin to start swinging. */
const SWING_START = 0.3;
/** Frames in a row with no card turning that count as rest. */
const STILL_FRAMES = 30;
/** Longest wait for swinging cards to come to rest. */
const MAX_SWING = 6;

/** Turning slower than this (degrees a second), a hanging card has as good as come to rest. */
const STILL_SPIN = 1;

/** A card hanging from its last pin that is still swinging. */
function swinging(card: ElementAction): boolean {
  if (!card.node.isValid || card.getAllPin().length !== 1) return false;
  const body = card.getComponent(RigidBody);
  return body?.awake === true && Math.abs(body.angularVelocity) > STILL_SPIN;
}
const FRAME = 1 / 60;

/**
 * The one-slot-left guides hand out a free booster, or not, by what the board looks like half a
 * second after a tap: too fine a moment for the model. A plan does not count on them; when one
 * comes, the board is better than planned and the player plans again from it.
 */
function withoutGuides(model: LevelModel): LevelModel {
  return { ...model, start: { ...model.start, guidesGiven: GUIDE_COUNT } };
}

/** Why a planned pin cannot be tapped on the live board. */
function whyNotTappable(pin: PinAction): string {
  if (!pin.node.isValid || pin.card === null) return "the planned pin has already left its card";
  if (!pin.isListening) return "the planned pin's layer is not shown yet";
  if (pin.isHit !== 0) return "a prop claimed the planned pin";
  const over = pin
    .getUpperCards(false)
    .find((c) => PumoUtil.checkCircleElementCover({ node: pin.node, getUpperCards: () => [c] }));
  if (!over) return "the planned pin is open";
  return over.getAllPin().length === 0
    ? "an emptied card was still falling over the planned pin"
    : "a card still held by pins lay over the planned pin (it swung on its last pin)";
}

function tappableNow(pin: PinAction): boolean {
  return (
    pin.node.isValid &&
    pin.card !== null &&
    pin.isListening &&
    pin.isHit === 0 &&
    !PumoUtil.checkCircleElementCover(pin)
  );
}

/** Where the live board differs from the model's state at rest, or null. */
function difference(main: MainAction, live: LiveLevel, s: PlayState): string | null {
  if (Globals.unLockSlotList.length !== s.openSlots) return "another number of pads open than the model has";
  const slots = main.slotLayer?.slots.map((x) => (x.isPlaced ? (x.getPin()?.color ?? -1) : -1)) ?? [];
  if (slots.join() !== s.slots.join()) return "other candies on the pads than the model has";
  for (let p = 0; p < 5; p++) {
    const box = main.pumoLayer?.pumos[p] ?? null;
    const mine = s.boxes[s.positions[p]!];
    const liveText =
      box && !box.isFull ? `${box.color}/${box.holes.filter((h) => h.isPlaced).length}${box.unlock ? "" : "L"}` : "-";
    const modelText = mine ? `${mine.color}/${mine.filled}${mine.locked ? "L" : ""}` : "-";
    if (liveText !== modelText) return "a box of another colour or fill than the model has";
  }
  for (let i = 0; i < live.pins.length; i++) {
    const onCard = live.pins[i]!.card !== null;
    if (onCard !== (s.pinOn[i] === 1))
      return `a candy ${onCard ? "still on" : "already off"} its card against the model`;
  }
  return null;
}

/**
 * Plays a level the careful way: plans it on the model, then taps the plan's pins on the real
 * game, each once the board has come to rest as the model expects. Where the two part ways (a
 * card swings over a pin, a box comes in another colour), it notes why and plans again from the
 * live board.
 */
export async function playPlanned(host: HeadlessHost, main: MainAction, o: ReplayOptions): Promise<ReplayResult> {
  const t0 = host.time;
  let revivesUsed = 0;
  let lost = false;
  main.openRevive = () => {
    if (revivesUsed < allowed) {
      revivesUsed++;
      main.revive();
    } else lost = true;
  };
  const frame = async () => {
    // An overlay takes every touch: a player taps its spot first.
    const spot = guideSpot(main);
    if (spot) host.tapNode(spot);
    else host.frame();
    await Promise.resolve();
  };
  const waitFor = async (cond: () => boolean, seconds: number) => {
    for (let t = 0; t < seconds; t += FRAME) {
      if (cond() || main.isWin || lost) return cond();
      await frame();
    }
    return cond();
  };

  let live = readLevel(main);
  // A line that needs no guide is safest; where there is none, count on the guides as the game gives them.
  const plain = planLevel(withoutGuides(live.model), { budget: o.budget ?? REPLAN_BUDGET });
  const first = plain.won
    ? { revives: 0, plan: plain, nodes: plain.nodes }
    : fewestRevives(live.model, o.revives, o.budget);
  const planModel = plain.won ? withoutGuides(live.model) : live.model;
  // The real game grants as many revives as the plan needs, no more.
  const allowed = first.revives ?? 0;
  let nodes = first.nodes + (plain.won ? 0 : plain.nodes);
  const result: ReplayResult = {
    planned: first.plan.won,
    plannedRevives: first.revives,
    won: false,
    heldToPlan: false,
    taps: 0,
    revivesUsed: 0,
    replans: 0,
    gameSeconds: 0,
    nodes: 0,
    divergence: null,
    propsFired: 0,
    propsForeseen: 0,
  };
  let plan = first.plan;
  let state = new PlayState(planModel, allowed);
  let parted = false;
  let propCheck = false;

  while (plan.won && !main.isWin && !lost) {
    let broke = false;
    for (const move of plan.moves) {
      const pin = live.pins[move]!;
      if (propCheck) {
        // The board the model foresaw once the prop has done its work.
        propCheck = false;
        result.propsFired++;
        if (await waitFor(() => difference(main, live, state) === null, MAX_WAIT)) result.propsForeseen++;
      }
      // A card left on one pin swings a while: in a stuck layer the next box's colour depends on
      // which pins it covers, and a prop card's pose when its last pin leaves decides what its
      // prop takes; so let it come to rest (it starts to swing a few frames after a pin left it).
      const card = live.model.pins[move]!.card;
      const firesProp = !!live.model.cards[card]!.prop && state.cardLeft[card] === 1;
      if (firesProp) await waitFor(() => false, SWING_START);
      if (state.queue[0]?.layerType === LAYER_TYPE.KADIAN || firesProp) {
        // A swing passes slowly through its ends: rest is a while with no card turning.
        let still = 0;
        await waitFor(() => {
          still = live.cards.some(swinging) ? 0 : still + 1;
          return still >= STILL_FRAMES;
        }, MAX_SWING);
      }
      const ready = await waitFor(() => difference(main, live, state) === null && tappableNow(pin), MAX_WAIT);
      if (main.isWin || lost) break;
      if (!ready) {
        const why = difference(main, live, state) ?? whyNotTappable(pin);
        result.divergence ??= why;
        parted = true;
        broke = true;
        break;
      }
      if (state.hammerArmed) await waitFor(() => main.clickMask?.activeInHierarchy === true, 2);
      host.tapNode(pin.node);
      result.taps++;
      const fired = state.propsFired;
      state.tap(move);
      propCheck = state.propsFired > fired;
      await Promise.resolve();
      // The one-slot-left guide comes half a second after the pin lands: give it the time.
      if (GUIDE_LEVELS.includes(live.model.level)) await waitFor(() => false, TAP_GAP);
    }
    if (!broke) break;
    if (result.replans >= (o.maxReplans ?? 5)) break;
    // Let the board settle, then plan again from what is really there.
    await waitFor(() => false, 2);
    if (main.isWin || lost) break;
    result.replans++;
    live = readLevel(main);
    const left = Math.max(0, allowed - revivesUsed);
    const budget = o.budget ?? REPLAN_BUDGET;
    let model = withoutGuides(live.model);
    plan = planLevel(model, { revives: left, budget });
    nodes += plan.nodes;
    if (!plan.won) {
      model = live.model;
      plan = planLevel(model, { revives: left, budget });
      nodes += plan.nodes;
    }
    state = new PlayState(model, left);
  }
  await waitFor(() => main.isWin, MAX_WAIT);
  if (propCheck) {
    result.propsFired++;
    if (main.isWin || difference(main, live, state) === null) result.propsForeseen++;
  }
  result.won = main.isWin;
  result.heldToPlan = result.won && !parted;
  result.revivesUsed = revivesUsed;
  result.gameSeconds = host.time - t0;
  result.nodes = nodes;
  return result;
}
