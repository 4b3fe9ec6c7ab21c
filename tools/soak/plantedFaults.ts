/*
 * Breaks a running soak on purpose: some entries damage the puzzle's objects or counters, some
 * raise errors through different channels, and some change the player's record with no matching
 * play. Each has weight 0 and makes an empty action, so a replay needs only its kind. Those that
 * reach through ctx.main do nothing when no puzzle is open.
 */
import { deviceClock } from "../../src/engine/core/Clock";
import { log } from "../../src/engine/core/Logger";
import { UserData } from "../../src/meta/UserData";
import { Globals } from "../../src/puzzle/Globals";
import { PinAction } from "../../src/puzzle/PinAction";
import type { ActionKind } from "./soakActions";

/**
 * Faults a soak can plant to prove it reports them. Each is recorded and replayed like any other
 * action; `undo` puts back what outlives the job.
 */
export const PLANTED_FAULTS: Readonly<Record<string, ActionKind & { undo?: () => void }>> = {
  destroyCandy: {
    weight: 0,
    make: () => ({}),
    apply: (ctx) => {
      const pin = ctx.main?.rootLayer?.getAllPinsEverywhere()[0];
      pin?.node.destroy();
      return 0;
    },
  },
  miscountDelivery: {
    weight: 0,
    make: () => ({}),
    apply: () => {
      Globals.pinCount += 1;
      return 0;
    },
  },
  throwInFrame: {
    weight: 0,
    make: () => ({}),
    apply: (ctx) => {
      // Throws from a scheduled callback, after apply has returned, so the error surfaces in a
      // frame and not in the action itself.
      ctx.main?.scheduleOnce(() => {
        throw new Error("planted fault");
      }, 0);
      return 0;
    },
  },
  logError: {
    weight: 0,
    make: () => ({}),
    apply: () => {
      log.error("planted error line");
      return 0;
    },
  },
  consoleError: {
    weight: 0,
    make: () => ({}),
    apply: () => {
      console.error("planted console error");
      return 0;
    },
  },
  rejectPromise: {
    weight: 0,
    make: () => ({}),
    apply: () => {
      void Promise.reject(new Error("planted rejection"));
      return 0;
    },
  },
  lossCheckNeverRuns: {
    weight: 0,
    make: () => ({}),
    apply: (ctx) => {
      const m = ctx.main;
      if (m) {
        // The pads count as full for good, and the check that would end the level never runs.
        m.checkLose = () => {};
        // An own accessor hides the normal flag: reads give true, and the empty setter swallows
        // resets, where a getter alone would make strict-mode assignments throw.
        Object.defineProperty(m, "isOver", { get: () => true, set: () => {}, configurable: true });
      }
      return 0;
    },
  },
  boosterWithoutGrant: {
    weight: 0,
    make: () => ({}),
    apply: () => {
      UserData.instance.addPropBag(2, 1);
      return 0;
    },
  },
  candiesWithoutWin: {
    weight: 0,
    make: () => ({}),
    apply: () => {
      UserData.instance.addScrewCount(7);
      return 0;
    },
  },
  energyWithoutVideo: {
    weight: 0,
    make: () => ({}),
    apply: () => {
      const u = UserData.instance;
      u.setPlayerHp(u.playerHp.hp, 1, deviceClock.now());
      return 0;
    },
  },
  candiesStopListening: {
    weight: 0,
    make: () => ({}),
    apply: (ctx) => {
      // Unregistering reaches only the pins that exist now; replacing the prototype method also
      // covers pins that register later.
      for (const pin of ctx.main?.rootLayer?.getAllPinsEverywhere() ?? []) pin.unRegisterTouchEvent();
      PinAction.prototype.registerTouchEvent = () => {};
      return 0;
    },
    undo: () => {
      PinAction.prototype.registerTouchEvent = registerTouchEvent;
    },
  },
};

/**
 * Taken at module load, before an apply can replace the method; undo reads it only when called, so
 * declaring it below the table works.
 */
const registerTouchEvent = PinAction.prototype.registerTouchEvent;
