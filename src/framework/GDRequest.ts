import { director } from "../engine/core/Director";
import { log } from "../engine/core/Logger";
import { type JsonBounds, parseBoundedJson } from "./BoundedJson";
import { type AnswerBody, readCappedText } from "./readCappedText";

export type RequestCallback = (answer: unknown) => void;

/** The record a caller gets when a request failed in any way. */
export const REQUEST_FAILED = Object.freeze({ ret: 1 });

const TIME_LIMIT_S = 8;
/** Answers larger than this are refused: the geocoding answer is a few kilobytes, and a huge one would stall the frame. */
export const ANSWER_BOUNDS: JsonBounds = { maxChars: 1_000_000, maxDepth: 64 };

export interface GeocodeSettings {
  /** Reverse-geocoding endpoint (HTTPS, path "/geocoder"). */
  locationUrl: string;
  /** Service key; a deployment setting, never logged. */
  tdtKey: string;
}

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; credentials: "omit"; signal: AbortSignal },
) => Promise<{ status: number } & AnswerBody>;

/**
 * GET requests with JSON answers. Every path ends in exactly one callback: a JSON body on 200,
 * the failure record on 401, on any other status, on a body that is not JSON, on a network error,
 * and (8 s after the time limit) on a time-out.
 */
export class GDRequest {
  static settings: GeocodeSettings = { locationUrl: "", tdtKey: "" };
  /** The transport; tests replace it. */
  static fetchImpl: FetchLike | null = typeof fetch === "function" ? (fetch as unknown as FetchLike) : null;

  static httpRequest(url: string, method: string, callback: RequestCallback): void {
    const timer = {};
    let settled = false;
    const finish = (answer: unknown) => {
      if (settled) return;
      settled = true;
      director.scheduler.unscheduleAllForTarget(timer);
      try {
        callback(answer);
      } catch (e) {
        log.error("request callback failed:", e instanceof Error ? e.message : String(e));
      }
    };
    const impl = GDRequest.fetchImpl;
    if (!impl) {
      finish(REQUEST_FAILED);
      return;
    }
    const abort = new AbortController();
    director.scheduler.scheduleOnce(
      timer,
      () => {
        abort.abort();
        // The answer to a timed-out request comes one more time limit later.
        director.scheduler.scheduleOnce(timer, () => finish(REQUEST_FAILED), TIME_LIMIT_S);
      },
      TIME_LIMIT_S,
    );
    let answer: Promise<{ status: number } & AnswerBody>;
    try {
      answer = impl(url, {
        method,
        credentials: "omit",
        signal: abort.signal,
        headers: {
          "Access-Control-Allow-Origin": "*",
          "Access-Control-Allow-Credentials": "true",
          "Access-Control-Allow-Methods": "GET, POST",
          "Access-Control-Allow-Headers": "x-requested-with,content-type,authorization",
          "Content-Type": "application/json",
        },
      });
    } catch {
      // A transport that throws at once (a bad address) fails like any other, and only once.
      director.scheduler.unscheduleAllForTarget(timer);
      void Promise.resolve().then(() => finish(REQUEST_FAILED));
      return;
    }
    Promise.resolve(answer).then(
      async (res) => {
        if (abort.signal.aborted) return;
        if (res?.status !== 200) {
          finish(REQUEST_FAILED);
          return;
        }
        let text: string | null = null;
        try {
          text = await readCappedText(res, ANSWER_BOUNDS.maxChars);
        } catch {
          text = null;
        }
        if (abort.signal.aborted) return;
        const parsed = text === null ? null : parseBoundedJson(text, ANSWER_BOUNDS);
        finish(parsed?.ok ? parsed.value : REQUEST_FAILED);
      },
      () => {
        if (!abort.signal.aborted) finish(REQUEST_FAILED);
      },
    );
  }

  /** The address components at a point, or null on every failure. */
  static getLocation(longitude: number, latitude: number): Promise<unknown> {
    const { locationUrl, tdtKey } = GDRequest.settings;
    if (!locationUrl || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return Promise.resolve(null);
    const query = new URLSearchParams({
      postStr: `{'lon':${longitude},'lat':${latitude},'ver':1}`,
      type: "geocode",
      tk: tdtKey,
    });
    const sep = locationUrl.includes("?") ? "&" : "?";
    return new Promise((resolve) => {
      GDRequest.httpRequest(`${locationUrl}${sep}${query.toString()}`, "GET", (answer) => {
        resolve(addressOf(answer));
      });
    });
  }
}

/** `result.addressComponent` of an answer whose `msg` is not empty, else null. */
function addressOf(answer: unknown): unknown {
  if (typeof answer !== "object" || answer === null) return null;
  const a = answer as { msg?: unknown; result?: unknown };
  if (!a.msg || typeof a.result !== "object" || a.result === null) return null;
  return (a.result as { addressComponent?: unknown }).addressComponent ?? null;
}
