/*
 * Pins down what Analytics sends for its upload calls, on two channels: an event with parameters
 * to the current platform, and a text tag to the Android host. A recording platform and a fake
 * host write into one shared list, which is rebuilt before every test. One table of calls and
 * expected results drives both the Android and the browser cases, and the remaining tests cover
 * failing channels and unusual arguments. The event names, parameter keys and tags are literal
 * values here, so renaming one in Analytics fails its row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { spyLog } from "../engine/core/testing/spyLog";
import { HeadlessHost } from "../engine/host/HeadlessHost";
import { Analytics } from "./Analytics";
import { Consts } from "./Consts";
import { HostRuntime } from "./HostRuntime";
import { type AnalyticsParams, Platform } from "./Platform";
import { FakeAndroidHost } from "./testing/FakeAndroidHost";
import { resetPlatformLayer } from "./testing/resetPlatformLayer";
import { WebPlatform } from "./WebPlatform";

/**
 * The two shapes tell the channels apart in the list: an entry with an event came from the
 * platform, one with a tag from the host.
 */
type Sent = { event: string; params: AnalyticsParams } | { tag: string };

/** Both channels write into one list, so the order between them shows. */
let sent: Sent[];
let android: FakeAndroidHost;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Replaces only the reporting method, so everything else behaves as in WebPlatform. With failing
 * set it throws before recording, and a failed report therefore leaves no entry in the list.
 */
class RecordingPlatform extends WebPlatform {
  failing = false;
  override uploadReportAnalytics(event: string, params: AnalyticsParams): void {
    if (this.failing) throw new Error("report service down");
    sent.push({ event, params });
  }
}
let platform: RecordingPlatform;

beforeEach(() => {
  // The reset has to come first, since the lines after it install the platform and host that the
  // test relies on.
  resetPlatformLayer();
  new HeadlessHost();
  sent = [];
  platform = new RecordingPlatform();
  Platform.use(platform);
  android = new FakeAndroidHost();
  // Only tags are copied into the shared list. Tests that care about other host calls look at
  // android.calls instead.
  android.onCall = (method, arg) => {
    if (method === "uploadCommon") sent.push({ tag: arg });
  };
  HostRuntime.use("android", android);
  // The spy is installed last, so lines logged during set-up are not counted by the tests that
  // compare the complete log.
  log = spyLog();
});

afterEach(() => {
  // Puts the real log back before the platform layer is reset for the next test.
  vi.restoreAllMocks();
  resetPlatformLayer();
});

/**
 * A null event comes with null params and means that no platform report is expected; a null tag
 * means that the host must not be called.
 */
type Row = [name: string, call: () => void, event: string | null, params: AnalyticsParams | null, tag: string | null];

/**
 * Arguments do not always reach both channels in the same form. uploadSussGuideStep("cjjs", 3)
 * reports just "cjjs" to the platform, while the tag becomes "xinshou_cjjs_3"; without the number
 * the tag ends at "xinshou_cjjs". uploadClickPause picks its event by the first argument, where 1
 * to 4 each have one and the tested values 0 and 5 send nothing. The accept click turns true and
 * false into 1 and 0. A new upload method needs a row here to be covered by both table-driven
 * tests.
 */
const ROWS: Row[] = [
  ["uploadAppStart", () => Analytics.uploadAppStart(), "app_start", { app_start_count: 1 }, "app_start"],
  ["uploadStartLoading", () => Analytics.uploadStartLoading(), "start_loading", { start_loading_count: 1 }, "loading"],
  [
    "uploadFinishLoading",
    () => Analytics.uploadFinishLoading(),
    "finish_loading",
    { finish_loading_count: 1 },
    "mainmenu",
  ],
  ["uploadEnterHome", () => Analytics.uploadEnterHome(), "enter_home", { enter_home_count: 1 }, null],
  [
    "uploadClickStartGame",
    () => Analytics.uploadClickStartGame(),
    "click_startgame",
    { click_startgame_count: 1 },
    "startgame",
  ],
  [
    "uploadAdClickTotal",
    () => Analytics.uploadAdClickTotal("add_duck"),
    "ad_click_total",
    { ad_click_total_count: 1 },
    "ad_click_add_duck",
  ],
  [
    "uploadAdSuTotal",
    () => Analytics.uploadAdSuTotal("20_ph_in"),
    "ad_succe_total",
    { ad_succe_total_count: 1 },
    "ad_succ_20_ph_in",
  ],
  [
    "uploadLevelInfo fail",
    () => Analytics.uploadLevelInfo(12, "fail"),
    "level_info",
    { level_info_count: "第12关_fail" },
    "levinfo_12_fail",
  ],
  [
    "uploadLevelInfo revive",
    () => Analytics.uploadLevelInfo(7, "revive"),
    "level_info",
    { level_info_count: "第7关_revive" },
    "levinfo_7_revive",
  ],
  [
    "uploadLevelInfo guide counter",
    () => Analytics.uploadLevelInfo(3, "1_ydstep"),
    "level_info",
    { level_info_count: "第3关_1_ydstep" },
    "levinfo_3_1_ydstep",
  ],
  [
    "uploadFreeProp",
    () => Analytics.uploadFreeProp(12, "add_duck"),
    "level_info",
    { level_info_count: "第12关_add_duck" },
    "freeProp_12_add_duck",
  ],
  ["uploadSuccedJxlb", () => Analytics.uploadSuccedJxlb(), "jxlb_succed", { jxlb_succed_count: 1 }, "jxlb_succed"],
  [
    "uploadUnlockCj",
    () => Analytics.uploadUnlockCj("cj2", 5),
    "chengjian_succed",
    { chengjian_succed_count: "城建cj2_5" },
    "chengjian_succed_cj2_5",
  ],
  ["uploadSignClick", () => Analytics.uploadSignClick(), "sign_click", { sign_click_count: 1 }, null],
  ["uploadSignNum", () => Analytics.uploadSignNum(4), "sign_num", { sign_num_count: 4 }, null],
  [
    "uploadSignDoubleClick",
    () => Analytics.uploadSignDoubleClick(2),
    "sign_double_click",
    { sign_double_click_count: 2 },
    null,
  ],
  [
    "uploadSignDoubleSucce",
    () => Analytics.uploadSignDoubleSucce(3),
    "sign_double_succe",
    { sign_double_succe_count: 3 },
    null,
  ],
  ["uploadStartClick", () => Analytics.uploadStartClick(), "start_click", { start_click_count: 1 }, null],
  [
    "uploadYsApOrDeclinetClick accepted",
    () => Analytics.uploadYsApOrDeclinetClick(true),
    "is_accept_click",
    { is_accept_click_count: 1 },
    null,
  ],
  [
    "uploadYsApOrDeclinetClick declined",
    () => Analytics.uploadYsApOrDeclinetClick(false),
    "is_accept_click",
    { is_accept_click_count: 0 },
    null,
  ],
  ["uploadClickPause 1", () => Analytics.uploadClickPause(1, 9), "pause_click", { pause_click_lv: 9 }, null],
  [
    "uploadClickPause 2",
    () => Analytics.uploadClickPause(2, 9),
    "pause_continue_click",
    { pause_continue_click_lv: 9 },
    null,
  ],
  [
    "uploadClickPause 3",
    () => Analytics.uploadClickPause(3, 9),
    "pause_restart_click",
    { pause_restart_click_lv: 9 },
    null,
  ],
  ["uploadClickPause 4", () => Analytics.uploadClickPause(4, 9), "pause_home_click", { pause_home_click_lv: 9 }, null],
  ["uploadClickPause 5", () => Analytics.uploadClickPause(5, 9), null, null, null],
  ["uploadClickPause 0", () => Analytics.uploadClickPause(0, 9), null, null, null],
  [
    "uploadFailRestartClick",
    () => Analytics.uploadFailRestartClick(6),
    "fail_info_total_count",
    { fail_restart_click_lv: 6 },
    null,
  ],
  [
    "uploadStartLoadGameLv",
    () => Analytics.uploadStartLoadGameLv(1, 8),
    "start_load_game_lv",
    { start_load_game_lv_count: "1_8" },
    null,
  ],
  [
    "uploadSussLoadGameLv",
    () => Analytics.uploadSussLoadGameLv(1, 8),
    "success_load_game_lv",
    { success_load_game_lv_count: "1_8" },
    "level8",
  ],
  [
    "uploadSussPassGameLv",
    () => Analytics.uploadSussPassGameLv(1, 8),
    "success_load_game_lv",
    { success_load_game_lv_count: "1_8" },
    "finish_lv_8",
  ],
  [
    "uploadStartGuideStep",
    () => Analytics.uploadStartGuideStep(1),
    "success_guide_step",
    { success_guide_step_count: 1 },
    null,
  ],
  [
    "uploadSussGuideStep cjjs",
    () => Analytics.uploadSussGuideStep("cjjs"),
    "success_guide_step",
    { success_guide_step_count: "cjjs" },
    "xinshou_cjjs",
  ],
  [
    "uploadSussGuideStep cjjs 3",
    () => Analytics.uploadSussGuideStep("cjjs", 3),
    "success_guide_step",
    { success_guide_step_count: "cjjs" },
    "xinshou_cjjs_3",
  ],
  [
    "uploadSussGuideStep fhyd",
    () => Analytics.uploadSussGuideStep("fhyd", 14),
    "success_guide_step",
    { success_guide_step_count: "fhyd" },
    "xinshou_fhyd_14",
  ],
  ["uploadAdvTiliClick", () => Analytics.uploadAdvTiliClick(1), "adv_tili_click", { adv_tili_click_count: 1 }, null],
  [
    "uploadAdvTiliwxClick",
    () => Analytics.uploadAdvTiliwxClick(2),
    "adv_tiliwx_click",
    { adv_tiliwx_click_count: 2 },
    null,
  ],
  [
    "uploadAdvXipaiClick",
    () => Analytics.uploadAdvXipaiClick(3),
    "adv_xipai_click",
    { adv_xipai_click_count: 3 },
    null,
  ],
  [
    "uploadAdvXiaochuClick",
    () => Analytics.uploadAdvXiaochuClick(4),
    "adv_xiaochu_click",
    { adv_xiaochu_click_count: 4 },
    null,
  ],
  [
    "uploadAdvQingsaoClick",
    () => Analytics.uploadAdvQingsaoClick(5),
    "adv_qingsao_click",
    { adv_qingsao_click_count: 5 },
    null,
  ],
  ["uploadAdvRyzClick", () => Analytics.uploadAdvRyzClick(6), "adv_ryz_click", { adv_ryz_click_count: 6 }, null],
  ["uploadAdvHintClick", () => Analytics.uploadAdvHintClick(7), "adv_hint_click", { adv_hint_click_count: 7 }, null],
  ["uploadWinLv", () => Analytics.uploadWinLv(2, 30), "lvx_type_succe", { lvx_type_succe_count: "2_30" }, null],
  ["uploadLoseLv", () => Analytics.uploadLoseLv(2, 31), "lvx_type_lose", { lvx_type_lose_count: "2_31" }, null],
  [
    "uploadPropLxType",
    () => Analytics.uploadPropLxType(3, "hammer_card"),
    "lvx_prop_type",
    { lvx_prop_type_count: "3_hammer_card" },
    null,
  ],
  [
    "uploadIdiomTotalPro",
    () => Analytics.uploadIdiomTotalPro(4, 5),
    "lvx_idiom_total",
    { lvx_idiom_total_count: "4_5" },
    null,
  ],
];

describe("Analytics events", () => {
  it.each(ROWS)("%s on Android: platform event first, then the tag", (_name, call, event, params, tag) => {
    call();
    // Built in sending order, event before tag, because the comparison below is sensitive to
    // order. A row with neither expects an empty list, so a stray report fails it as well.
    const expected: Sent[] = [];
    if (event && params) expected.push({ event, params });
    if (tag) expected.push({ tag });
    expect(sent).toEqual(expected);
    // Looks at the raw host calls, since the shared list would not show a call to another method.
    // For rows without a tag the call list is empty and every() is true.
    expect(android.calls.every((c) => c.className === Consts.hostBridgeClass && c.method === "uploadCommon")).toBe(
      true,
    );
  });

  // Rows without a tag are left out because they have no tag line to find in the log.
  it.each(ROWS.filter((r) => r[4] !== null))("%s in a browser hands no tag to the host", (_name, call, _e, _p, tag) => {
    // The same fake host is passed along with the browser kind, so a tag handed over by mistake
    // would show up in its calls.
    HostRuntime.use("browser", android);
    call();
    expect(android.calls).toEqual([]);
    // The tag is still logged in a browser, as exactly one line. The second line, seen in the next
    // test, belongs to the handover to Android.
    expect(log.mock.calls).toEqual([[tag + "=====安卓埋点"]]);
  });

  it("logs both lines when a tag goes to the Android host", () => {
    Analytics.uploadLevelInfo(7, "revive");
    // Compares the full list, so the order counts: first the line with the tag, then the one for
    // the host.
    expect(log.mock.calls).toEqual([["levinfo_7_revive=====安卓埋点"], ["安卓进来埋点了==="]]);
  });
});

describe("Analytics never fails its caller", () => {
  it("still sends the tag when the platform report throws", () => {
    platform.failing = true;
    expect(() => Analytics.uploadAppStart()).not.toThrow();
    // The throwing report recorded nothing, so the tag is the only entry, which proves that the
    // error did not stop the second channel.
    expect(sent).toEqual([{ tag: "app_start" }]);
    // Checks for this one line among others, because the tag is logged in the same call. The
    // message starts with the event name.
    expect(log).toHaveBeenCalledWith("app_start事件上传失败！");
  });

  it("survives a host that throws", () => {
    // Names the host method that should throw; the platform channel keeps working.
    android.failing = "uploadCommon";
    expect(() => Analytics.uploadFinishLoading()).not.toThrow();
    // The event goes out before the tag, so it is already recorded when the host throws.
    expect(sent).toEqual([{ event: "finish_loading", params: { finish_loading_count: 1 } }]);
  });

  it("hands a hostile placement to the host as plain text, on the one fixed method", () => {
    // Contains a quote, a bracket and a semicolon, which would end the argument early if the text
    // were pasted into a script.
    const kind = `x"); HostBridge.showVideo("1`;
    Analytics.uploadAdClickTotal(kind);
    // The whole text arrives unchanged inside arg, as part of one call, while the class and method
    // names stay the same as for an ordinary placement.
    expect(android.calls).toEqual([
      { className: Consts.hostBridgeClass, method: "uploadCommon", arg: `ad_click_${kind}` },
    ]);
  });

  it("does not stringify objects passed where a text belongs", () => {
    const stringify = vi.fn(() => "showVideo");
    // The double cast gets an object past the type checker, as untyped data could at run time.
    const sneaky = { toString: stringify } as unknown as string;
    Analytics.uploadAdSuTotal(sneaky);
    Analytics.uploadUnlockCj(sneaky, 1);
    // Joining the object into a tag would call its toString, so the spy shows that the value was
    // never turned into text.
    expect(stringify).not.toHaveBeenCalled();
    // The object adds nothing to the tag, but the fixed parts and the number stay. That is why the
    // second tag has two underscores in a row before the 1.
    expect(android.argsOf("uploadCommon")).toEqual(["ad_succ_", "chengjian_succed__1"]);
  });
});
