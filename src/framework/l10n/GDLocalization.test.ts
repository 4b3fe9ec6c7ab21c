/*
 * Exercises the text service in two ways: against the real "l10n" bundle, loaded through the
 * resource manager, and against small tables passed straight to init. The service is a singleton
 * that holds its language state and the set of keys already logged, so it is reset before each
 * test along with the resource cache. Lookups, fallbacks, refusals and the change event are then
 * checked through its public methods.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type LogSpy, spyLog } from "../../engine/core/testing/spyLog";
import { HeadlessHost } from "../../engine/host/HeadlessHost";
import { GDResMgr } from "../res/GDResMgr";
import { GDLocalization, L10nEvent } from "./GDLocalization";
import { TEXTS } from "./l10nFixture";

let log: LogSpy;

beforeEach(() => {
  vi.restoreAllMocks();
  // Not kept in a variable: constructing a host is enough to put it in effect, as the failing-load
  // test below also relies on.
  new HeadlessHost();
  GDResMgr.clear();
  GDLocalization.resetInstance();
  // Installed after restoreAllMocks, which would otherwise undo this spy as well.
  log = spyLog("info");
});

/**
 * Keeps only the lines t() writes for a key a loaded table lacks; "texts not loaded" and "text
 * table not ..." lines are left out.
 */
const missingLogs = () => log.mock.calls.filter((c) => String(c[0]).startsWith("missing text"));

describe("GDLocalization with the shipped text table", () => {
  it("loads both assets from the l10n bundle through the resource manager", async () => {
    const l10n = GDLocalization.instance;
    expect(l10n.ready).toBe(false);
    expect(await l10n.load()).toBe(true);
    expect(GDResMgr.hasBundle("l10n")).toBe(true);
    expect(l10n.language).toBe("en-US");
    expect(l10n.languages).toEqual(["en-US"]);
  });

  it.each(TEXTS)("%j reads %j", async (key, text) => {
    const l10n = GDLocalization.instance;
    await l10n.load();
    expect(l10n.has(key)).toBe(true);
    expect(l10n.t(key)).toBe(text);
  });

  it("holds exactly the keys of the table", async () => {
    await GDResMgr.loadAll("l10n");
    expect(GDLocalization.instance.initFromLoaded()).toBe(true);
    const bundle = GDResMgr.get(GDLocalization.bundleAddress);
    const raw = (bundle as unknown as { json: { "en-US": { translation: Record<string, string> } } }).json;
    // Reads the raw JSON rather than asking the service, so a key that is in the table but not in
    // TEXTS fails too. Both sides are sorted because order does not matter.
    expect(Object.keys(raw["en-US"].translation).sort()).toEqual(TEXTS.map(([k]) => k).sort());
  });

  it("keeps look-alike keys apart and keeps trailing blanks", async () => {
    const l10n = GDLocalization.instance;
    await l10n.load();
    expect(l10n.t("YouwillloseNcandies")).not.toBe(l10n.t("youwilllosencandies"));
    expect(l10n.t("Level1").endsWith(" ")).toBe(true);
    // Dots are part of the key, not a path into the table.
    expect(l10n.has("Loading...")).toBe(true);
    expect(l10n.has("Loading.")).toBe(false);
  });

  it("answers a missing key with the key itself and logs it once", async () => {
    const l10n = GDLocalization.instance;
    await l10n.load();
    expect(l10n.t("NoSuchKey")).toBe("NoSuchKey");
    expect(l10n.t("NoSuchKey")).toBe("NoSuchKey");
    expect(l10n.t("Other")).toBe("Other");
    expect(missingLogs()).toEqual([
      ["missing text key=", "NoSuchKey"],
      ["missing text key=", "Other"],
    ]);
  });
});

describe("GDLocalization data handling", () => {
  const list = { default: "en-US", fallback: "en-US", languages: ["en-US", "fr-FR"] };
  const bundle = {
    "en-US": { translation: { Play: "Play", Only: "English only" } },
    "fr-FR": { translation: { Play: "Jouer" } },
  };

  it("switches language, falls back for keys the language lacks, and tells listeners", () => {
    const l10n = GDLocalization.instance;
    const heard: string[] = [];
    l10n.events.on(L10nEvent.LANGUAGE_CHANGED, (lng: string) => heard.push(lng));
    expect(l10n.init(list, bundle)).toBe(true);
    expect(l10n.changeLanguage("fr-FR")).toBe(true);
    expect(l10n.t("Play")).toBe("Jouer");
    expect(l10n.t("Only")).toBe("English only");
    expect(l10n.changeLanguage("de-DE")).toBe(false);
    expect(l10n.language).toBe("fr-FR");
    // init emits once itself, after its i18next instance has started, and the switch to fr-FR adds
    // the second entry. The refused de-DE returns before i18next is called, so it adds nothing.
    expect(heard).toEqual(["en-US", "fr-FR"]);
  });

  // Each row stops in init before any state is set: null is no record, the second list has no
  // default to start from, and a string is no bundle. The service therefore stays unready, and t()
  // still answers with the key.
  it.each([
    ["no language list", null, bundle],
    ["a list without default", { languages: ["en-US"] }, bundle],
    ["no translations", list, "nope"],
  ])("refuses %s", (_name, l, b) => {
    const l10n = GDLocalization.instance;
    expect(l10n.init(l, b)).toBe(false);
    expect(l10n.ready).toBe(false);
    expect(l10n.t("Play")).toBe("Play");
  });

  it("fails to start when the bundle is not there", async () => {
    // Replaces the host from beforeEach with one whose assets cannot be found. The resource cache
    // was cleared there, so neither load nor initFromLoaded can find the texts.
    new HeadlessHost({ assetsRoot: "/nonexistent/" });
    expect(await GDLocalization.instance.load()).toBe(false);
    expect(GDLocalization.instance.initFromLoaded()).toBe(false);
  });
});
