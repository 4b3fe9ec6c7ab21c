// A stand-in Android host for the page ("?host=android" on a test build): rewarded videos are
// answered by buttons on screen, so every path of the advert bridge can be played by hand and by the
// browser tests. It never replaces a real host.
import { log } from "../../engine/core/Logger";
import type { AndroidBridge } from "../AndroidBridge";
import { Consts } from "../Consts";
import { HostRuntime } from "../HostRuntime";
import { Platform } from "../Platform";
import type { RewardedVideoResult } from "../RewardedVideoResult";
import { TopSdk } from "../TopSdk";
import { VIDEO_AD_CODE } from "../VideoAdCode";

/** The answers the panel offers; "silent" sends nothing at all, as a host that lost the video. */
const ANSWERS = [
  { key: "watched", label: "Watched to the end", code: VIDEO_AD_CODE.VIDEO_AD_REWARD },
  { key: "closed", label: "Closed early", code: VIDEO_AD_CODE.VIDEO_AD_CLOSE },
  { key: "failed", label: "Failed to load", code: VIDEO_AD_CODE.VIDEO_AD_FAILED },
  { key: "silent", label: "No answer", code: null },
] as const;

export interface SimulatedVideo {
  done: boolean;
  result: RewardedVideoResult | null;
}

/** What the page offers browser tests while the simulator is in. */
export interface HostSimulatorApi {
  /** Asks the platform for a rewarded video, as a dialog would; read the outcome with `lastVideo`. */
  requestVideo(): void;
  lastVideo(): SimulatedVideo;
  /** Every static call the game made into the host, in order. */
  calls(): { method: string; arg: string }[];
  /** Whether the stand-in advert covers the game. */
  advertShowing(): boolean;
  /**
   * Shorter waits than the settings': an unanswered video gives up after `quietSeconds`, and the
   * next video goes out `gapSeconds` after the last one ended.
   */
  setWaits(quietSeconds: number, gapSeconds?: number): void;
}

declare global {
  interface Window {
    __hostSimulator?: HostSimulatorApi;
  }
}

const PANEL_CSS = `
#host-sim-advert { position: fixed; inset: 0; z-index: 20; display: none; align-items: flex-end;
  justify-content: center; background: rgba(60, 61, 78, 0.55); font: 600 16px/1.3 system-ui, sans-serif; }
#host-sim-advert.on { display: flex; }
#host-sim-advert .card { margin: 0 12px 24px; padding: 16px; max-width: 420px; width: 100%; box-sizing: border-box;
  background: #fff6e5; border: 4px solid #fff; border-radius: 18px; color: #3c3d4e;
  box-shadow: 0 4px 0 #3c3d4e; }
#host-sim-advert h2 { margin: 0 0 4px; font-size: 18px; }
#host-sim-advert p { margin: 0 0 12px; font-weight: 500; }
#host-sim-advert .answers { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
#host-sim-advert button { font: inherit; padding: 10px 8px; border-radius: 999px; border: 3px solid #3c3d4e;
  background: #ffd23f; color: #3c3d4e; box-shadow: 0 3px 0 #3c3d4e; cursor: pointer; }
#host-sim-advert button[data-answer="closed"], #host-sim-advert button[data-answer="silent"] { background: #fff; }
#host-sim-advert button[data-answer="failed"] { background: #f64859; color: #fff; }
#host-sim-badge { position: fixed; top: 6px; right: 6px; z-index: 19; pointer-events: none;
  padding: 3px 8px; border-radius: 999px; background: rgba(60, 61, 78, 0.75); color: #fff;
  font: 500 11px/1.3 system-ui, sans-serif; max-width: 60vw; overflow: hidden; white-space: nowrap;
  text-overflow: ellipsis; }
`;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text = "") {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  if (text) el.textContent = text;
  return el;
}

/** The host calls back the way the real one does: through the page's `app.topSdk`. */
function answerAsHost(code: number): void {
  const app = Reflect.get(globalThis, "app") as { topSdk?: { onVideoAdResp(c: unknown): void } } | undefined;
  (app?.topSdk ?? TopSdk.instance).onVideoAdResp(code);
}

/** Installs the stand-in host and its panel; null (and nothing changed) when a real host is there. */
export function installHostSimulator(): HostSimulatorApi | null {
  if (HostRuntime.detect().bridge) {
    log.warn("a real Android host is present; the host simulator stays out");
    return null;
  }
  const calls: { method: string; arg: string }[] = [];
  let last: SimulatedVideo = { done: false, result: null };

  const style = element("style", {}, PANEL_CSS);
  const badge = element("div", { id: "host-sim-badge" }, "Android host (stand-in)");
  const overlay = element("div", { id: "host-sim-advert", role: "dialog", "aria-label": "Stand-in rewarded video" });
  const card = element("div", { class: "card" });
  const status = element("p", {}, "");
  const answers = element("div", { class: "answers" });
  card.append(element("h2", {}, "Rewarded video (stand-in host)"), status, answers);
  overlay.append(card);
  const showAdvert = (on: boolean, text = "") => {
    overlay.classList.toggle("on", on);
    status.textContent = text;
  };
  for (const a of ANSWERS) {
    const b = element("button", { type: "button", "data-answer": a.key }, a.label);
    b.addEventListener("click", () => {
      if (a.code === VIDEO_AD_CODE.VIDEO_AD_FAILED) {
        showAdvert(true, "The host reported a failure and keeps trying. Answer again.");
        answerAsHost(a.code);
        return;
      }
      showAdvert(false);
      if (a.code !== null) answerAsHost(a.code);
    });
    answers.append(b);
  }
  document.head.append(style);
  document.body.append(badge, overlay);

  const bridge: AndroidBridge = {
    callStatic(className, method, arg) {
      if (className !== Consts.hostBridgeClass) return;
      calls.push({ method, arg });
      badge.textContent = `Android host (stand-in): ${method} ${arg}`;
      if (method === "showVideo") showAdvert(true, "An advert is playing. How does it end?");
      if (method === "closeVideo") showAdvert(false);
    },
  };
  Reflect.set(globalThis, Consts.bridgeGlobal, bridge);
  HostRuntime.use("android", bridge);

  const api: HostSimulatorApi = {
    requestVideo() {
      const video: SimulatedVideo = { done: false, result: null };
      last = video;
      void Platform.current.showRewardedVideoAd("").then((r) => {
        video.done = true;
        video.result = r;
      });
    },
    lastVideo: () => ({ ...last }),
    calls: () => calls.map((c) => ({ ...c })),
    advertShowing: () => overlay.classList.contains("on"),
    setWaits(quietSeconds, gapSeconds = Consts.videoGapS) {
      TopSdk.instance.setLimits({ quietS: quietSeconds, capS: quietSeconds * 3, gapS: gapSeconds });
    },
  };
  window.__hostSimulator = api;
  return api;
}
