import { describe, expect, it } from "vitest";
import "./App";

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
