import { director } from "../engine/core/Director";

export type RequestCallback = (answer: unknown) => void;

/** The record a caller gets when a request failed in any way. */
export const REQUEST_FAILED = Object.freeze({ ret: 1 });

const TIME_LIMIT_S = 8;

export interface GeocodeSettings {
  /** Reverse-geocoding endpoint (HTTPS, path "/geocoder"). */
  locationUrl: string;
  /** Service key; a deployment setting, never logged. */
  tdtKey: string;
}

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; credentials: "omit"; signal: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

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
      callback(answer);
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
    impl(url, {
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
    }).then(
      async (res) => {
        if (abort.signal.aborted) return;
        if (res.status !== 200) {
          finish(REQUEST_FAILED);
          return;
        }
        try {
          finish(JSON.parse(await res.text()) as unknown);
        } catch {
          finish(REQUEST_FAILED);
        }
      },
      () => {
        if (!abort.signal.aborted) finish(REQUEST_FAILED);
      },
    );
  }

  /** The address components at a point, or null. */
  static getLocation(longitude: number, latitude: number): Promise<unknown> {
    const { locationUrl, tdtKey } = GDRequest.settings;
    if (!locationUrl) return Promise.resolve(null);
    const query = new URLSearchParams({
      postStr: `{'lon':${longitude},'lat':${latitude},'ver':1}`,
      type: "geocode",
      tk: tdtKey,
    });
    const sep = locationUrl.includes("?") ? "&" : "?";
    return new Promise((resolve) => {
      GDRequest.httpRequest(`${locationUrl}${sep}${query.toString()}`, "GET", (answer) => {
        const a = answer as { msg?: unknown; result?: { addressComponent?: unknown } } | null;
        resolve(a && typeof a === "object" && a.msg ? (a.result?.addressComponent ?? null) : null);
      });
    });
  }
}
