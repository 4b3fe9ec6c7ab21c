/*
 * Tests the one-at-a-time slot directly, without a host bridge: the start callback plays the
 * advert's side and ends its attempt at once, later or by throwing. The headless clock moves the
 * gap between requests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { flush, track } from "./testing/track";
import { type VideoAttempt, VideoRequestSlot } from "./VideoRequestSlot";

let host: HeadlessHost;
let slot: VideoRequestSlot;

beforeEach(() => {
  host = new HeadlessHost();
  slot = new VideoRequestSlot({ quietS: 10, capS: 30, gapS: 0.5 }, "test video");
});

describe("one rewarded video at a time", () => {
  it("holds a request made in the gap until the gap is over, and hears nothing for it before", async () => {
    // Ends inside its own start, so the slot is free again at once and the 0.5 s gap is already
    // running.
    slot.request((a) => a.end(false));
    const start = vi.fn();
    const next = track(slot.request(start));
    expect(slot.busy).toBe(true);
    expect(slot.current).toBeNull();
    host.advance(0.4);
    expect(start).not.toHaveBeenCalled();
    // The clock is now at 0.6 s, past the gap, and the held request starts.
    host.advance(0.2);
    expect(start).toHaveBeenCalledTimes(1);
    (start.mock.calls[0]![0] as VideoAttempt).end(true);
    await flush();
    expect(next.value).toBe(true);
  });

  it("ends a waiting request unwatched when dropped, without ever starting it", async () => {
    slot.request((a) => a.end(true));
    const start = vi.fn();
    const waiting = track(slot.request(start));
    slot.drop();
    // Twice the gap: had the drop left the gap's timer or the waiting request in place, start
    // would run here.
    host.advance(1);
    await flush();
    expect(waiting.value).toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(slot.busy).toBe(false);
  });

  it("counts a start that throws as not watched and frees the slot", async () => {
    const r = track(
      slot.request(() => {
        throw new Error("no advert");
      }),
    );
    await flush();
    expect(r.value).toBe(false);
    expect(slot.busy).toBe(false);
  });

  it("ends once: later ends and signs of trying change nothing", async () => {
    let attempt: VideoAttempt | null = null;
    const r = track(
      slot.request((a) => {
        attempt = a;
      }),
    );
    attempt!.end(false);
    // The first end settled the attempt as false, so this true is ignored.
    attempt!.end(true);
    attempt!.stillTrying();
    await flush();
    expect(r.value).toBe(false);
  });
});
