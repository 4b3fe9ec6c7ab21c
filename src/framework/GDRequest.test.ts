/*
 * Checks that a request ends in one callback whatever the transport does, and that the location
 * lookup built on it resolves to null on failure instead of rejecting. Each test builds a
 * `HeadlessHost`, puts a fake transport into the static `GDRequest.fetchImpl`, and then makes its
 * request. Two kinds of time are at work: `host.advance` moves the scheduler that holds the time
 * limit, while `flush` lets promise answers come through. The transport and the settings are
 * shared static state, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { spyLog } from "../engine/core/testing/spyLog";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { ANSWER_BOUNDS, GDRequest, REQUEST_FAILED } from "./GDRequest";

const original = GDRequest.fetchImpl;
afterEach(() => {
  GDRequest.fetchImpl = original;
  GDRequest.settings = { locationUrl: "", tdtKey: "" };
});

/**
 * Builds a transport with a fixed answer. It offers only `text()`, with neither headers nor a
 * stream, so no length is declared ahead of reading.
 */
const answer = (status: number, body: string) => () => Promise.resolve({ status, text: () => Promise.resolve(body) });
/**
 * `setImmediate` fires after the pending promise jobs have run, so one flush carries an already
 * resolved answer through the whole chain of awaits.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe("GDRequest", () => {
  // The two size rows sit on either side of the limit of 1,000,000 characters. The list has
  // 600,000 × 2 + 3 = 1,200,003 characters and is refused; the string has 999,990 plus two quotes
  // = 999,992 and passes.
  it.each([
    ["200 with JSON", answer(200, '{"a":1}'), { a: 1 }],
    ["200 with a body that is not JSON", answer(200, "<html>"), REQUEST_FAILED],
    ["401", answer(401, ""), REQUEST_FAILED],
    ["500", answer(500, "oops"), REQUEST_FAILED],
    ["a network error", () => Promise.reject(new Error("offline")), REQUEST_FAILED],
    ["an answer over 1 MB", answer(200, `[${"1,".repeat(600_000)}1]`), REQUEST_FAILED],
    ["a JSON answer just under 1 MB", answer(200, `"${"a".repeat(999_990)}"`), "a".repeat(999_990)],
  ])("answers exactly once for %s", async (_name, impl, expected) => {
    new HeadlessHost();
    GDRequest.fetchImpl = impl;
    const cb = vi.fn();
    GDRequest.httpRequest("https://example.invalid/x", "GET", cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it("a transport that throws at once answers exactly one failure, later, and never throws", async () => {
    const host = new HeadlessHost();
    // Throws during the call instead of returning a rejected promise, so this takes the `catch`
    // branch of `httpRequest` and not its rejection handler.
    GDRequest.fetchImpl = () => {
      throw new TypeError("Failed to parse URL");
    };
    const cb = vi.fn();
    expect(() => GDRequest.httpRequest("not a url", "GET", cb)).not.toThrow();
    // Not inside the call: the caller's code after httpRequest runs first, as for any answer.
    expect(cb).not.toHaveBeenCalled();
    await flush();
    expect(cb).toHaveBeenCalledExactlyOnceWith(REQUEST_FAILED);
    // The time-out would answer at 16 s, so 20 s is enough to show that it adds no second
    // callback.
    host.advance(20);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("refuses a huge answer unread when its length is declared, and cuts a streamed one off", async () => {
    new HeadlessHost();
    // The body is small, valid JSON, so a failure here can come only from the declared length of
    // 52,428,800 bytes (50 MiB). The spy shows whether the body was read at all.
    const text = vi.fn(() => Promise.resolve("{}"));
    GDRequest.fetchImpl = () =>
      Promise.resolve({ status: 200, headers: new Headers({ "content-length": "52428800" }), text });
    const cb = vi.fn();
    GDRequest.httpRequest("https://example.invalid/huge", "GET", cb);
    await flush();
    expect(cb).toHaveBeenCalledExactlyOnceWith(REQUEST_FAILED);
    expect(text).not.toHaveBeenCalled();

    // 50 chunks of 64 KiB, undeclared: reading stops just past 1 MB.
    let pulled = 0;
    // A space is one byte in UTF-8, so bytes and characters count the same here.
    const chunk = new TextEncoder().encode(" ".repeat(65_536));
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        if (++pulled > 50) c.close();
        else c.enqueue(chunk);
      },
    });
    // `text` is still on offer beside the stream, but it would yield an empty record and not the
    // failure expected below.
    GDRequest.fetchImpl = () => Promise.resolve({ status: 200, body, text });
    const cb2 = vi.fn();
    GDRequest.httpRequest("https://example.invalid/stream", "GET", cb2);
    // Reading many chunks may take several turns of the event loop, so flush until the callback
    // has come, 40 times at most.
    for (let i = 0; i < 40 && !cb2.mock.calls.length; i++) await flush();
    expect(cb2).toHaveBeenCalledExactlyOnceWith(REQUEST_FAILED);
    // Sixteen chunks (1,048,576 bytes) are the first to pass the limit. The allowance of four
    // chunks leaves room for some the stream pulls ahead, yet stays far below the 50 on offer.
    expect(pulled * chunk.byteLength).toBeLessThan(ANSWER_BOUNDS.maxChars + 4 * chunk.byteLength);
  });

  it("a callback that throws is logged, not called again and not left as a rejected promise", async () => {
    new HeadlessHost();
    GDRequest.fetchImpl = answer(200, "{}");
    const errors = spyLog("error");
    // The request is marked settled before the callback runs, so this error is caught and logged
    // without leading to a second call.
    const cb = vi.fn(() => {
      throw new Error("caller bug");
    });
    GDRequest.httpRequest("https://example.invalid/x", "GET", cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith("request callback failed:", "caller bug");
  });

  it("reports a time-out 8 s after the 8 s limit, and ignores a late answer", async () => {
    const host = new HeadlessHost();
    // Holds the promise's resolve function, so the test decides when the answer arrives.
    let release: (v: { status: number; text(): Promise<string> }) => void = () => {};
    GDRequest.fetchImpl = () => new Promise((r) => (release = r));
    const cb = vi.fn();
    GDRequest.httpRequest("https://example.invalid/slow", "GET", cb);
    // The first 8 s abort the request and another 8 s bring the failure: nothing may come at 15.9
    // s, and the answer must be there at 16.1 s.
    host.advance(15.9);
    expect(cb).not.toHaveBeenCalled();
    host.advance(0.2);
    expect(cb).toHaveBeenCalledWith(REQUEST_FAILED);
    // The signal is already aborted, so the response handler returns before it reads this body.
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
    // Parsing the address decodes the values again, so these checks show that they survive the
    // round trip. The check on the raw address below shows that the brace and quote were really
    // encoded.
    const q = new URL(urls[0]!).searchParams;
    expect(q.get("postStr")).toBe("{'lon':116.4,'lat':39.9,'ver':1}");
    expect(q.get("type")).toBe("geocode");
    expect(q.get("tk")).toBe("0123456789abcdef0123456789abcdef");
    expect(urls[0]).not.toContain("{'");
    expect(log.mock.calls.flat().join(" ")).not.toContain("0123456789abcdef");
    log.mockRestore();
  });

  it("yields null when the endpoint is not configured", async () => {
    new HeadlessHost();
    expect(await GDRequest.getLocation(1, 2)).toBeNull();
  });

  // The rows cover two stages: answers that arrive but hold no usable address, and requests that
  // fail. The failure record has no `msg`, so both end as null in the same helper.
  it.each([
    ["no message", answer(200, '{"msg":"","result":{"addressComponent":{}}}')],
    ["a message but no result", answer(200, '{"msg":"ok","result":null}')],
    ["a result that is text", answer(200, '{"msg":"ok","result":"x"}')],
    ["an answer that is not a record", answer(200, "[1]")],
    ["status 500", answer(500, "")],
    ["a body that is not JSON", answer(200, "<html>")],
    ["a huge answer", answer(200, `"${"x".repeat(2_000_000)}"`)],
    ["a network error", () => Promise.reject(new Error("offline"))],
    [
      "a transport that throws",
      () => {
        throw new TypeError("bad url");
      },
    ],
  ])("getLocation resolves null, never rejects, on %s", async (_name, impl) => {
    new HeadlessHost();
    GDRequest.settings = { locationUrl: "https://geo.example.invalid/geocoder", tdtKey: "k" };
    // The rows give transports of differing types, one of which never returns, hence the cast.
    GDRequest.fetchImpl = impl as typeof GDRequest.fetchImpl;
    await expect(GDRequest.getLocation(1, 2)).resolves.toBeNull();
  });

  it("getLocation resolves null on a time-out and for a point that is not a number", async () => {
    const host = new HeadlessHost();
    GDRequest.settings = { locationUrl: "https://geo.example.invalid/geocoder", tdtKey: "k" };
    // This promise never settles, so only the scheduler can end the lookup.
    GDRequest.fetchImpl = () => new Promise(() => {});
    const pending = GDRequest.getLocation(1, 2);
    host.advance(16.1);
    await expect(pending).resolves.toBeNull();
    // A coordinate that is not finite is turned away before any request is made, so no time has to
    // be advanced here.
    await expect(GDRequest.getLocation(Number.NaN, 2)).resolves.toBeNull();
  });
});
