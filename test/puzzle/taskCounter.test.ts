/*
 * Checks the task counter label on the puzzle's top bar through real boards opened by the harness.
 * Each test first opens a board to find a colour that a boat wants and a tappable candy has, then
 * reopens the same level and seed with a stored task of that colour. Taps on the board then move
 * the count, and the label text or its parent's active flag is compared.
 */
import { describe, expect, it } from "vitest";
import { TaskConfig } from "../../src/meta/GameType";
import type { PinAction } from "../../src/puzzle/PinAction";
import { tappablePins } from "../../tools/bot/BotPolicy";
import { flush, openPuzzle, type Puzzle } from "./puzzleHarness";

const LEVEL = 1;
/**
 * Level and seed stay fixed because the colour found on one opening is reused on later ones, which
 * must deal the same candies.
 */
const SEED = 3;
const OPENED_AT = new Date(2026, 5, 1, 10).getTime();
const HOUR = 3_600_000;

/** The colour of a candy on the opening board that a boat is waiting for. */
async function colourWithABoat(): Promise<number> {
  const p = await openPuzzle(LEVEL, SEED);
  const waiting = new Set(p.main.pumoLayer!.getPumoColor());
  const pin = tappablePins(p.main).find((x) => waiting.has(x.color));
  if (!pin) throw new Error("no candy a boat waits for");
  return pin.color;
}

/** Opens the same board with a stored task of that colour, `credited` candies into it. */
async function openWithTask(color: number, credited: number, ageHours = 1): Promise<Puzzle & { target: number }> {
  // Object keys are strings, hence the conversions; the first task with this colour wins.
  const taskId = Number(Object.keys(TaskConfig).find((id) => TaskConfig[Number(id)]!.color === color));
  const record = {
    curGameLevel: { "1": LEVEL },
    taskData: { taskId, count: credited, time: OPENED_AT - ageHours * HOUR },
  };
  const p = await openPuzzle(LEVEL, SEED, { storedRecord: JSON.stringify(record) });
  return { ...p, target: TaskConfig[taskId]!.count };
}

/** Taps candies of the colour that a boat takes, one at a time, until `n` went into boats. */
async function deliver(p: Puzzle, color: number, n: number): Promise<void> {
  // Baseline count, so that only candies arriving after this call count towards `n`.
  const start = p.main.pumoLayer!.node.getComponentsInChildren("PinAction").length;
  for (let tries = 0; tries < 40; tries++) {
    const inBoats = p.main.pumoLayer!.node.getComponentsInChildren("PinAction").length - start;
    if (inBoats >= n) return;
    const waiting = new Set(p.main.pumoLayer!.getPumoColor());
    const pin: PinAction | undefined = waiting.has(color)
      ? tappablePins(p.main).find((x) => x.color === color)
      : undefined;
    // With no boat waiting for the colour, the round taps nothing and only lets time run, so the
    // boats can change before the next try.
    if (pin) p.host.tapNode(pin.node);
    await flush(p.host, 0.5);
  }
  throw new Error(`could not deliver ${n} candies of colour ${color}`);
}

const label = (p: Puzzle) => p.main.taskTgCountLbl!.string;

describe("the task counter on the top bar", () => {
  it.each([
    { case: "a task under way", credited: () => 12, delivered: 2, atStart: "12/{t}", afterwards: "14/{t}" },
    {
      case: "a task one candy short",
      // Two deliveries overshoot by one: with a goal of 30, 29 + 2 is 31, yet the label must read
      // 30/30.
      credited: (t: number) => t - 1,
      delivered: 2,
      atStart: "{t-1}/{t}",
      afterwards: "{t}/{t}",
    },
  ])("shows where $case will stand once the level is won: credited plus placed, never past the goal", async (row) => {
    const color = await colourWithABoat();
    // Opened only to read the goal, which the credited amount may depend on.
    const probe = await openWithTask(color, 0);
    const p = await openWithTask(color, row.credited(probe.target));
    const text = (form: string) => form.replaceAll("{t-1}", String(p.target - 1)).replaceAll("{t}", String(p.target));
    expect(p.main.taskTgSprite!.node.parent!.active).toBe(true);
    expect(label(p)).toBe(text(row.atStart));
    await deliver(p, color, row.delivered);
    expect(label(p)).toBe(text(row.afterwards));
    // A restart loses this attempt's candies: back to what the task holds.
    p.main.tryAgain();
    await flush(p.host, 0.1);
    expect(label(p)).toBe(text(row.atStart));
  });

  it("is hidden once the task's window is two days old", async () => {
    const color = await colourWithABoat();
    // Same credit as the visible case above, so only the age of 48 hours instead of 1 can hide the
    // counter.
    const p = await openWithTask(color, 12, 48);
    expect(p.main.taskTgSprite!.node.parent!.active).toBe(false);
  });
});
