import i18next, { type i18n } from "i18next";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { EventTarget } from "../../engine/core/EventTarget";
import { log } from "../../engine/core/Logger";
import type { GDResAddress } from "../res/GDResAddress";
import { GDResMgr } from "../res/GDResMgr";

/** What the "resource-list" asset says about the languages. */
export interface GDLanguageList {
  default: string;
  fallback: string;
  languages: string[];
}

export const L10nEvent = {
  /** The texts changed (first load or another language); listeners get the language. */
  LANGUAGE_CHANGED: "l10n_language_changed",
} as const;

type Translations = Record<string, Record<string, Record<string, string>>>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function readList(v: unknown): GDLanguageList | null {
  if (!isRecord(v) || typeof v.default !== "string") return null;
  const fallback = typeof v.fallback === "string" ? v.fallback : v.default;
  const languages = Array.isArray(v.languages) ? v.languages.filter((l): l is string => typeof l === "string") : [];
  return { default: v.default, fallback, languages: languages.length ? languages : [v.default] };
}

/** language → namespace → key → text, keeping only text values. */
function readBundle(v: unknown): Translations | null {
  if (!isRecord(v)) return null;
  const out: Translations = {};
  for (const [lng, namespaces] of Object.entries(v)) {
    if (!isRecord(namespaces)) continue;
    out[lng] = {};
    for (const [ns, texts] of Object.entries(namespaces)) {
      if (!isRecord(texts)) continue;
      const map: Record<string, string> = {};
      for (const [k, t] of Object.entries(texts)) if (typeof t === "string") map[k] = t;
      out[lng][ns] = map;
    }
  }
  return out;
}

/**
 * The display texts of the text table (bundle "l10n"), looked up by key. Keys are taken whole:
 * the table has keys such as "Loading..." whose dots are not paths. Loading is asynchronous,
 * lookups are synchronous once loaded. A key the table lacks comes back as itself.
 */
export class GDLocalization {
  static readonly listAddress: GDResAddress = { bundlePath: "l10n", resPath: "resource-list" };
  static readonly bundleAddress: GDResAddress = { bundlePath: "l10n", resPath: "resource-bundle" };

  private static _instance: GDLocalization | null = null;

  readonly events = new EventTarget();
  private i18n: i18n | null = null;
  private list: GDLanguageList | null = null;
  private readonly reported = new Set<string>();

  static get instance(): GDLocalization {
    if (!GDLocalization._instance) GDLocalization._instance = new GDLocalization();
    return GDLocalization._instance;
  }

  /** A fresh service next time (tests). */
  static resetInstance(): void {
    GDLocalization._instance?.events.clear();
    GDLocalization._instance = null;
  }

  get ready(): boolean {
    return this.i18n !== null;
  }

  get language(): string {
    return this.i18n?.language ?? "";
  }

  get languages(): readonly string[] {
    return this.list?.languages ?? [];
  }

  /** Loads both text assets through the resource manager and starts serving them; false on failure. */
  async load(): Promise<boolean> {
    const [list, bundle] = await Promise.all([
      GDResMgr.load(GDLocalization.listAddress),
      GDResMgr.load(GDLocalization.bundleAddress),
    ]);
    return this.initFromAssets(list, bundle);
  }

  /** Starts from the text assets when they are already loaded (start-up loads the bundle whole). */
  initFromLoaded(): boolean {
    return this.initFromAssets(GDResMgr.get(GDLocalization.listAddress), GDResMgr.get(GDLocalization.bundleAddress));
  }

  /** Starts from the two JSON contents. */
  init(listJson: unknown, bundleJson: unknown): boolean {
    const list = readList(listJson);
    const resources = readBundle(bundleJson);
    if (!list || !resources) {
      log.info("text table not readable");
      return false;
    }
    const inst = i18next.createInstance();
    // In-memory resources and no async init: t() answers as soon as init returns.
    void inst.init({
      lng: list.default,
      fallbackLng: list.fallback,
      supportedLngs: list.languages,
      resources,
      initAsync: false,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      interpolation: { escapeValue: false },
    });
    this.i18n = inst;
    this.list = list;
    this.reported.clear();
    inst.on("languageChanged", (lng: string) => this.events.emit(L10nEvent.LANGUAGE_CHANGED, lng));
    this.events.emit(L10nEvent.LANGUAGE_CHANGED, inst.language);
    return true;
  }

  has(key: string): boolean {
    return this.i18n?.exists(key) ?? false;
  }

  /** The key's text; the key itself (logged once per key) when the table lacks it or nothing is loaded. */
  t(key: string): string {
    const inst = this.i18n;
    if (inst?.exists(key)) return inst.t(key);
    if (!this.reported.has(key)) {
      this.reported.add(key);
      log.info(inst ? "missing text key=" : "texts not loaded, key=", key);
    }
    return key;
  }

  /** Switches to a listed language; false for one the table does not list. */
  changeLanguage(lng: string): boolean {
    const inst = this.i18n;
    if (!inst || !this.languages.includes(lng)) return false;
    void inst.changeLanguage(lng);
    return true;
  }

  private initFromAssets(list: unknown, bundle: unknown): boolean {
    if (!(list instanceof JsonAsset) || !(bundle instanceof JsonAsset)) {
      log.info("text table not loaded");
      return false;
    }
    return this.init(list.json, bundle.json);
  }
}
