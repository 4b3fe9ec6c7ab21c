import { afterEach, describe, expect, it, vi } from "vitest";
import { spyLog } from "../engine/core/testing/spyLog";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { GDRequest, REQUEST_FAILED } from "./GDRequest";

const original = GDRequest.fetchImpl;
afterEach(() => {
  GDRequest.fetchImpl = original;
  GDRequest.settings = { locationUrl: "", tdtKey: "" };
});

const answer = (status: number, body: string) => () => Promise.resolve({ status, text: () => Promise.resolve(body) });
const flush = () => new Promise((r) => setImmediate(r));

describe("GDRequest", () => {
  it.each([
    ["200 with JSON", answer(200, '{"a":1}'), { a: 1 }],
    ["200 with a body that is not JSON", answer(200, "<html>"), REQUEST_FAILED],
    ["401", answer(401, ""), REQUEST_FAILED],
    ["500", answer(500, "oops"), REQUEST_FAILED],
    ["a network error", () => Promise.reject(new Error("offline")), REQUEST_FAILED],
  ])("answers exactly once for %s", async (_name, impl, expected) => {
    new HeadlessHost();
    GDRequest.fetchImpl = impl;
    const cb = vi.fn();
    GDRequest.httpRequest("https://example.invalid/x", "GET", cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it("reports a time-out 8 s after the 8 s limit, and ignores a late answer", async () => {
    const host = new HeadlessHost();
    let release: (v: { status: number; text(): Promise<string> }) => void = () => {};
    GDRequest.fetchImpl = () => new Promise((r) => (release = r));
    const cb = vi.fn();
    GDRequest.httpRequest("https://example.invalid/slow", "GET", cb);
    host.advance(15.9);
    expect(cb).not.toHaveBeenCalled();
    host.advance(0.2);
    expect(cb).toHaveBeenCalledWith(REQUEST_FAILED);
    release({ status: 200, text: () => Promise.resolve("{}") });
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("encodes every query value and keeps the key out of the logs", async () => {
    new HeadlessHost();
    GDRequest.settings = {
      locationUrl: "https://geo.example.invalid/geocoder",
      tdtKey: "0123456789abcdef0123456789abcdef",
    };
    const urls: string[] = [];
    GDRequest.fetchImpl = (url) => {
      urls.push(url);
      return Promise.resolve({
        status: 200,
        text: () => Promise.resolve('{"msg":"ok","result":{"addressComponent":{"city":"Pond"}}}'),
      });
    };
    const log = spyLog("info");
    const result = await GDRequest.getLocation(116.4, 39.9);
    expect(result).toEqual({ city: "Pond" });
    const q = new URL(urls[0]!).searchParams;
    expect(q.get("postStr")).toBe("{'lon':116.4,'lat':39.9,'ver':1}");
    expect(q.get("type")).toBe("geocode");
    expect(q.get("tk")).toBe("0123456789abcdef0123456789abcdef");
    expect(urls[0]).not.toContain("{'");
    expect(log.mock.calls.flat().join(" ")).not.toContain("0123456789abcdef");
    log.mockRestore();
  });

  it("yields null when the answer has no message or the endpoint is not configured", async () => {
    new HeadlessHost();
    expect(await GDRequest.getLocation(1, 2)).toBeNull();
    GDRequest.settings = { locationUrl: "https://geo.example.invalid/geocoder", tdtKey: "k" };
    GDRequest.fetchImpl = answer(200, '{"msg":"","result":{"addressComponent":{}}}');
    expect(await GDRequest.getLocation(1, 2)).toBeNull();
  });
});
