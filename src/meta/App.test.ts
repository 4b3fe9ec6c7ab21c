/*
 * Checks what the page's global `app` exposes to the Android host, and when the developer window's
 * level overrides the saved one. The level cases share static state, so it is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage, storage } from "../engine/storage";
import { app } from "./App";
import { GameHelper } from "./GameHelper";
import { USER_DATA_KEY, UserData } from "./UserData";

afterEach(() => {
  GameHelper.webLevel = 0;
});

describe("the page's global for the Android host", () => {
  it("offers the video answer and nothing of the records", () => {
    const g = (globalThis as { app?: Record<string, unknown> }).app;
    expect(Object.keys(g ?? {})).toEqual(["topSdk"]);
    const sdk = g?.topSdk as Record<string, unknown>;
    expect(Object.keys(sdk)).toEqual(["onVideoAdResp"]);
    expect(typeof sdk.onVideoAdResp).toBe("function");
    expect(g?.setCurGameLevel).toBeUndefined();
    expect(Object.isFrozen(g) && Object.isFrozen(sdk)).toBe(true);
  });
});

describe("the level to play", () => {
  it.each([
    [0, 7],
    [12, 12],
    [1.5, 7],
    [-3, 7],
    [Number.NaN, 7],
    [1e308, 7],
  ])("with the developer window's level %d it is %i", (chosen, expected) => {
    // The saved level is 7, so an expected 7 means the choice was refused: 1e308 counts as an
    // integer but exceeds MAX_LEVEL.
    storage.setBackend(new MemoryStorage({ [USER_DATA_KEY]: '{"curGameLevel":{"1":7}}' }));
    // Drops the cached singleton so the next access reads the new backend.
    UserData.resetInstance();
    GameHelper.webLevel = chosen;
    expect(app.getCurGameLevel(1)).toBe(expected);
  });
});
