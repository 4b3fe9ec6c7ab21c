/*
 * Reports game moments as analytics events under fixed event and field names, so callers pass only
 * what varies, such as a level, a placement or a count. The upload methods build a value and, for
 * some moments, a tag, then go through `send`, which reports a one-field record to the current
 * platform and passes any tag on to `anUplpadCommon`. The class keeps no state of its own and
 * needs no order of calls; platform and host are looked up at the time of each report.
 */
import { log } from "../engine/core/Logger";
import { HostBridge } from "./HostBridge";
import { HostRuntime } from "./HostRuntime";
import { Platform } from "./Platform";

type Value = string | number;

/** Arguments become text only from primitives; anything else is left out rather than stringified. */
function text(v: unknown): string {
  return typeof v === "string" || typeof v === "number" || typeof v === "boolean" ? String(v) : "";
}

/**
 * The underscore stays even when one side has no text, so the position of each part remains
 * readable: (3, 12) gives "3_12", while (undefined, 12) gives "_12".
 */
function joined(a: unknown, b: unknown): string {
  return text(a) + "_" + text(b);
}

/**
 * Tests for absence rather than truthiness, so 0 and false count as given; level 0 would still
 * reach the tag.
 */
function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

/**
 * Maps the `which` of `uploadClickPause` to a pair: the event name first, then the field that
 * carries the level. The order matters, because the method reads the pair by index.
 */
const PAUSE_EVENTS: Readonly<Record<number, readonly [string, string]>> = {
  1: ["pause_click", "pause_click_lv"],
  2: ["pause_continue_click", "pause_continue_click_lv"],
  3: ["pause_restart_click", "pause_restart_click_lv"],
  4: ["pause_home_click", "pause_home_click_lv"],
};

/**
 * One operation per reportable moment. Each sends the mini-game platform event first and then,
 * where there is one, the Android tag. Nothing here throws towards the caller.
 */
export class Analytics {
  /** Hands one tag to the Android host; elsewhere it is only logged. */
  static anUplpadCommon(tag: string): void {
    // Logged before the runtime check, so the tag can be followed in the debug log on runtimes
    // without an Android host as well.
    log.debug(tag + "=====安卓埋点");
    // Detection supplies a bridge only for the Android runtime, so tags also stop here on the
    // mini-game platforms, not just in a browser.
    if (HostRuntime.isBrowser || !HostRuntime.bridge) return;
    log.debug("安卓进来埋点了===");
    // The result is ignored: `HostBridge.call` catches a throwing host and returns false, so a
    // lost tag neither reaches the game nor is sent again.
    HostBridge.call("uploadCommon", text(tag));
  }

  static uploadAppStart(): void {
    Analytics.send("app_start", "app_start_count", 1, "app_start");
  }

  static uploadStartLoading(): void {
    Analytics.send("start_loading", "start_loading_count", 1, "loading");
  }

  static uploadFinishLoading(): void {
    Analytics.send("finish_loading", "finish_loading_count", 1, "mainmenu");
  }

  static uploadEnterHome(): void {
    Analytics.send("enter_home", "enter_home_count", 1);
  }

  static uploadClickStartGame(): void {
    Analytics.send("click_startgame", "click_startgame_count", 1, "startgame");
  }

  /** A rewarded advert is requested at `kind` (a placement: "add_duck", "revive", "20_ph_in", ...). */
  static uploadAdClickTotal(kind: string): void {
    Analytics.send("ad_click_total", "ad_click_total_count", 1, "ad_click_" + text(kind));
  }

  /** A rewarded advert at `kind` was watched to the end. */
  static uploadAdSuTotal(kind: string): void {
    Analytics.send("ad_succe_total", "ad_succe_total_count", 1, "ad_succ_" + text(kind));
  }

  /**
   * Level 12 with kind "fail" reports the value "第12关_fail" and the tag "levinfo_12_fail".
   */
  static uploadLevelInfo(level: number, kind: string): void {
    Analytics.send(
      "level_info",
      "level_info_count",
      Analytics.levelText(level, kind),
      "levinfo_" + joined(level, kind),
    );
  }

  /**
   * Shares its platform event, field and value format with `uploadLevelInfo`; only the tag prefix
   * tells the two apart, so on the platform side `kind` has to carry the difference.
   */
  static uploadFreeProp(level: number, kind: string): void {
    Analytics.send(
      "level_info",
      "level_info_count",
      Analytics.levelText(level, kind),
      "freeProp_" + joined(level, kind),
    );
  }

  static uploadSuccedJxlb(): void {
    Analytics.send("jxlb_succed", "jxlb_succed_count", 1, "jxlb_succed");
  }

  /** A decoration `item` of scene `scene` was unlocked. */
  static uploadUnlockCj(scene: Value, item: Value): void {
    // Built once so that value and tag name the same pair: scene 2 and item 3 give "城建2_3" and
    // "chengjian_succed_2_3".
    const si = joined(scene, item);
    Analytics.send("chengjian_succed", "chengjian_succed_count", "城建" + si, "chengjian_succed_" + si);
  }

  static uploadSignClick(): void {
    Analytics.send("sign_click", "sign_click_count", 1);
  }

  static uploadSignNum(n: number): void {
    Analytics.send("sign_num", "sign_num_count", n);
  }

  static uploadSignDoubleClick(n: number): void {
    Analytics.send("sign_double_click", "sign_double_click_count", n);
  }

  static uploadSignDoubleSucce(n: number): void {
    Analytics.send("sign_double_succe", "sign_double_succe_count", n);
  }

  static uploadStartClick(): void {
    Analytics.send("start_click", "start_click_count", 1);
  }

  /**
   * Both answers are reported, as 1 or 0. The strict comparison turns anything but a real `true`
   * into 0.
   */
  static uploadYsApOrDeclinetClick(accepted: boolean): void {
    Analytics.send("is_accept_click", "is_accept_click_count", accepted === true ? 1 : 0);
  }

  /** `which`: 1 pause, 2 continue, 3 restart, 4 home; other values send nothing. */
  static uploadClickPause(which: number, level: number): void {
    // An unknown `which` finds no entry and yields undefined, which the next line uses to skip the
    // report. For 2 at level 7 the event is "pause_continue_click" with { pause_continue_click_lv:
    // 7 }.
    const ev = PAUSE_EVENTS[which];
    if (ev) Analytics.send(ev[0], ev[1], level);
  }

  static uploadFailRestartClick(level: number): void {
    Analytics.send("fail_info_total_count", "fail_restart_click_lv", level);
  }

  static uploadStartLoadGameLv(a: Value, b: Value): void {
    Analytics.send("start_load_game_lv", "start_load_game_lv_count", joined(a, b));
  }

  /** The level starts; `a` is the game id. */
  static uploadSussLoadGameLv(a: Value, level: number): void {
    Analytics.send("success_load_game_lv", "success_load_game_lv_count", joined(a, level), "level" + text(level));
  }

  /** The level was won; same platform event as the start, only the tag differs. */
  static uploadSussPassGameLv(a: Value, level: number): void {
    Analytics.send("success_load_game_lv", "success_load_game_lv_count", joined(a, level), "finish_lv_" + text(level));
  }

  static uploadStartGuideStep(step: Value): void {
    Analytics.send("success_guide_step", "success_guide_step_count", step);
  }

  /** A guide milestone ("cjjs", "fhyd" with the level, "jxlb"). */
  static uploadSussGuideStep(step: Value, extra?: Value): void {
    // The separator is added only together with `extra`, so a plain step leaves no trailing
    // underscore: "jxlb" gives "xinshou_jxlb", and "fhyd" with 12 gives "xinshou_fhyd_12". The
    // platform event carries the step alone, so the level is visible only in the tag.
    const tag = "xinshou_" + text(step) + (given(extra) ? "_" + text(extra) : "");
    Analytics.send("success_guide_step", "success_guide_step_count", step, tag);
  }

  static uploadAdvTiliClick(n: number): void {
    Analytics.send("adv_tili_click", "adv_tili_click_count", n);
  }

  static uploadAdvTiliwxClick(n: number): void {
    Analytics.send("adv_tiliwx_click", "adv_tiliwx_click_count", n);
  }

  static uploadAdvXipaiClick(n: number): void {
    Analytics.send("adv_xipai_click", "adv_xipai_click_count", n);
  }

  static uploadAdvXiaochuClick(n: number): void {
    Analytics.send("adv_xiaochu_click", "adv_xiaochu_click_count", n);
  }

  static uploadAdvQingsaoClick(n: number): void {
    Analytics.send("adv_qingsao_click", "adv_qingsao_click_count", n);
  }

  static uploadAdvRyzClick(n: number): void {
    Analytics.send("adv_ryz_click", "adv_ryz_click_count", n);
  }

  static uploadAdvHintClick(n: number): void {
    Analytics.send("adv_hint_click", "adv_hint_click_count", n);
  }

  static uploadWinLv(a: Value, b: Value): void {
    Analytics.send("lvx_type_succe", "lvx_type_succe_count", joined(a, b));
  }

  static uploadLoseLv(a: Value, b: Value): void {
    Analytics.send("lvx_type_lose", "lvx_type_lose_count", joined(a, b));
  }

  static uploadPropLxType(a: Value, b: Value): void {
    Analytics.send("lvx_prop_type", "lvx_prop_type_count", joined(a, b));
  }

  static uploadIdiomTotalPro(a: Value, b: Value): void {
    Analytics.send("lvx_idiom_total", "lvx_idiom_total_count", joined(a, b));
  }

  /** "第12关_fail" for level 12 and "fail". */
  private static levelText(level: number, kind: string): string {
    return "第" + text(level) + "关_" + text(kind);
  }

  /**
   * The single exit for platform events. `field` becomes the key of the record, so "sign_num",
   * "sign_num_count" and 3 are reported as event "sign_num" with { sign_num_count: 3 }.
   */
  private static send(event: string, field: string, value: Value, tag?: string): void {
    // Numbers stay numbers for the platform; everything else passes through `text`, so an object
    // slipping past the types becomes an empty string.
    const v: Value = typeof value === "number" ? value : text(value);
    try {
      // `Platform.current` is read inside the try, so a failure while obtaining the platform is
      // contained just like a failing report.
      Platform.current.uploadReportAnalytics(event, { [field]: v });
    } catch {
      // Only the event name is logged; the error is dropped and the event is not retried.
      log.info(event + "事件上传失败！");
    }
    // Placed after the try block so the tag still goes out when the platform report failed. The
    // test is against undefined because moments without an Android tag leave the argument out.
    if (tag !== undefined) Analytics.anUplpadCommon(tag);
  }
}
