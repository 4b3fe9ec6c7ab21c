import type { XY } from "../../engine/math/Vec2";
import { ColorQueue } from "../ColorQueue";
import { BOMB_RADIUS } from "../PumoType";

/**
 * Which candies each prop card takes, as plain choices over any candy-like records: the cards on
 * the board and the careful player's model of the rules make the same ones.
 */

/** The candies a box waits for (in order), and the others. */
export function splitByBox<T extends { color: number }>(pins: readonly T[], boxColors: readonly number[]) {
  return {
    matching: pins.filter((p) => boxColors.includes(p.color)),
    others: pins.filter((p) => !boxColors.includes(p.color)),
  };
}

/**
 * The rocket's three shots in order: the matching candies at the picked indices, and where an
 * index has none, the next of the others. `pick` draws 3 distinct indices below its argument; it
 * is only asked when more than 3 candies match.
 */
export function rocketTargets<T>(matching: readonly T[], others: readonly T[], pick: (count: number) => number[]): T[] {
  const picks = matching.length > 3 ? pick(matching.length) : [0, 1, 2];
  const out: T[] = [];
  let nextOther = 0;
  for (const i of picks) {
    const target = matching[i] ?? others[nextOther++];
    if (target !== undefined) out.push(target);
  }
  return out;
}

/** Candies closer to the bomb card's centre than the blast radius, in the order given. */
export function inBlast<T>(pins: readonly T[], centre: XY, at: (pin: T) => XY): T[] {
  return pins.filter((pin) => {
    const p = at(pin);
    return Math.hypot(p.x - centre.x, p.y - centre.y) < BOMB_RADIUS;
  });
}

/**
 * The lolly: candies grouped by colour (those already in boxes count towards their group),
 * largest group first. Each group's colour that no box waits for becomes a priority colour once;
 * every candy still on the board joins the queue, at its front when a box waits for it, else at
 * its back. Returns the candies queued, in the order they were taken.
 */
export function queueLolly<T extends { color: number }>(
  pins: readonly T[],
  inBoxes: readonly T[],
  boxColors: readonly number[],
  priorityColor: number[],
  queue: T[],
  onBoard: (pin: T) => boolean,
): T[] {
  const groups = ColorQueue.groupAndSortArrays([...pins, ...inBoxes]);
  for (const g of groups) {
    const color = g[0]?.color;
    // Once is enough: each entry makes one new box take the colour.
    if (color !== undefined && !boxColors.includes(color) && !priorityColor.includes(color)) priorityColor.push(color);
  }
  const queued: T[] = [];
  for (const g of groups) {
    for (const pin of g) {
      if (!onBoard(pin)) continue;
      if (boxColors.includes(pin.color)) queue.unshift(pin);
      else queue.push(pin);
      queued.push(pin);
    }
  }
  return queued;
}
