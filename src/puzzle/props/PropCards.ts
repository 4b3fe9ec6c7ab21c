import type { Node } from "../../engine/core/Node";
import type { XY } from "../../engine/math/Vec2";
import { GDUtils } from "../../framework/GDUtils";
import type { LayerPumoAction } from "../boxes/LayerPumoAction";
import type { ElementAction } from "../ElementAction";
import type { PlayEffectMgr } from "../effects/PlayEffectMgr";
import type { LayerRootAction } from "../level/LayerRootAction";
import type { PinAction } from "../PinAction";
import { PROP_ELEMENT } from "../PumoType";
import { PumoUtil } from "../PumoUtil";
import { inBlast, queueLolly, rocketTargets, splitByBox } from "./propTargets";

/** What a prop card needs of the puzzle controller. */
export interface PropHost {
  readonly node: Node;
  rootLayer: LayerRootAction | null;
  pumoLayer: LayerPumoAction | null;
  effectMgr: PlayEffectMgr | null;
  priorityColor: number[];
  lollyPinQueue: PinAction[];
  isRunProp: number;
  playProp(kind: number, from: XY, to?: XY): Promise<void>;
  putPinBox(pins: readonly PinAction[], delayStep?: number): void;
  checkAllRemovePin(): Promise<void>;
  runLollyPinQueue(): Promise<void>;
}

/** Whether the pin still sits in a card hole on the board (not taken meanwhile by a tap or a box). */
function onBoard(host: PropHost, pin: PinAction): boolean {
  const root = host.rootLayer?.node;
  return pin.isValid && pin.card !== null && !!root && pin.node.isChildOf(root);
}

/** Fires the card's prop once its last pin has left. */
export async function firePropCard(host: PropHost, card: ElementAction, from: XY): Promise<void> {
  if (!card.isValid || card.propType === PROP_ELEMENT.EMPTY || !card.checkAllRemovePin()) return;
  const kind = card.propType;
  const shown = (host.rootLayer?.getAllPin() ?? []).filter((p) => p.isHit === 0);
  const pins = kind === PROP_ELEMENT.BOMB ? shown : shown.filter((p) => !PumoUtil.checkCircleElementCover(p));
  const boxColors = host.pumoLayer?.getPumoColor() ?? [];
  const mgrNode = host.effectMgr?.node ?? host.node;
  const origin = mgrNode.convertToNodeSpaceAR(from);
  if (kind === PROP_ELEMENT.ROCKET) await fireRocket(host, pins, boxColors, origin);
  else if (kind === PROP_ELEMENT.BOMB) await fireBomb(host, card, pins, boxColors, origin);
  else if (kind === PROP_ELEMENT.LOLLY) await fireLolly(host, pins, boxColors, origin);
}

/** Three shots, one after the other, at pins a box is waiting for first. */
async function fireRocket(host: PropHost, pins: PinAction[], boxColors: number[], origin: XY): Promise<void> {
  const { matching, others } = splitByBox(pins, boxColors);
  const targets = rocketTargets(matching, others, (n) => GDUtils.arrRandomNoRepeat(0, n - 1, 3));
  for (const target of targets) {
    target.isHit = 1;
    await host.playProp(PROP_ELEMENT.ROCKET, origin, target.node.getWorldPosition());
    if (!host.node.isValid) return;
    // The player may have pulled it during the flight.
    if (!onBoard(host, target)) continue;
    if (boxColors.includes(target.color)) void target.onClickPin();
    else host.putPinBox([target]);
  }
  await host.checkAllRemovePin();
}

/** One explosion, then every pin within the blast radius of the card's centre, covered or not. */
async function fireBomb(
  host: PropHost,
  card: ElementAction,
  pins: PinAction[],
  boxColors: number[],
  origin: XY,
): Promise<void> {
  const centre = card.node.getWorldPosition();
  await host.playProp(PROP_ELEMENT.BOMB, origin);
  if (!host.node.isValid) return;
  const collected: PinAction[] = [];
  const caught = inBlast(
    pins.filter((p) => onBoard(host, p)),
    centre,
    (p) => p.node.getWorldPosition(),
  );
  for (const pin of caught) {
    pin.isHit = 1;
    host.effectMgr?.playOneBomb(pin.node);
    if (boxColors.includes(pin.color)) void pin.onClickPin();
    else collected.push(pin);
  }
  host.putPinBox(collected);
  await host.checkAllRemovePin();
}

/** Turns every open pin into a rainbow candy and queues them colour by colour. */
async function fireLolly(host: PropHost, pins: PinAction[], boxColors: number[], origin: XY): Promise<void> {
  host.isRunProp = 1;
  const queued = queueLolly(
    pins,
    host.pumoLayer?.getPins() ?? [],
    boxColors,
    host.priorityColor,
    host.lollyPinQueue,
    (pin) => onBoard(host, pin),
  );
  for (const pin of queued) {
    pin.isHit = 1;
    pin.unRegisterTouchEvent();
  }
  host.isRunProp = 0;
  host.effectMgr?.playJiguang(queued, origin);
  await host.playProp(PROP_ELEMENT.LOLLY, origin);
  if (!host.node.isValid) return;
  await host.runLollyPinQueue();
}
