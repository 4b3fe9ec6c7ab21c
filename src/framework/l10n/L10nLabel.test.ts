/*
 * Checks that a label follows the text service: filled when it joins the canvas, refilled when the
 * table loads or the language changes, and left alone once its component is destroyed. Labels
 * subscribe to the singleton that exists when they load, so the service is reset before each test
 * and labels are made after that. The expected texts come from the same TEXTS fixture as the
 * service's own tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { box, openCanvas } from "../../engine/components/ui/uiFixture";
import type { Node } from "../../engine/core/Node";
import { type LogSpy, spyLog } from "../../engine/core/testing/spyLog";
import { GDResMgr } from "../res/GDResMgr";
import { GDLocalization } from "./GDLocalization";
import { L10nLabel } from "./L10nLabel";
import { TEXTS } from "./l10nFixture";

let canvas: Node;
let log: LogSpy;

beforeEach(() => {
  vi.restoreAllMocks();
  ({ canvas } = openCanvas());
  GDResMgr.clear();
  GDLocalization.resetInstance();
  log = spyLog("info");
});

/** A label node with the layout's placeholder text and a key, added to the Canvas. */
function keyed(key: string, placeholder = "placeholder"): { label: Label; l10n: L10nLabel } {
  const n = box(`label-${key}`, null, { w: 300, h: 50 });
  const label = n.addComponent(Label);
  label.string = placeholder;
  const l10n = new L10nLabel();
  // Set before the component has loaded, so the setter only stores the key; the first refresh
  // comes from onLoad.
  l10n.key = key;
  n.attachComponent(l10n);
  // Joining the canvas runs onLoad, so with the texts already loaded the label is filled by the
  // time this function returns.
  canvas.addChild(n);
  return { label, l10n };
}

describe("L10nLabel", () => {
  it("shows every key's exact text once the table is loaded", async () => {
    await GDLocalization.instance.load();
    for (const [key, text] of TEXTS) expect(keyed(key).label.string).toBe(text);
  });

  it("keeps the layout's text until the table loads, then fills in", async () => {
    const { label } = keyed("HomePage", "Home?");
    expect(label.string).toBe("Home?");
    await GDLocalization.instance.load();
    expect(label.string).toBe("Home");
  });

  it("follows a change of language", () => {
    const l10n = GDLocalization.instance;
    l10n.init(
      { default: "en-US", fallback: "en-US", languages: ["en-US", "fr-FR"] },
      { "en-US": { translation: { Play: "Play" } }, "fr-FR": { translation: { Play: "Jouer" } } },
    );
    const { label } = keyed("Play");
    expect(label.string).toBe("Play");
    l10n.changeLanguage("fr-FR");
    expect(label.string).toBe("Jouer");
  });

  it("shows a missing key as itself and logs it once, however many labels and refreshes", async () => {
    await GDLocalization.instance.load();
    const a = keyed("NotInTable");
    const b = keyed("NotInTable");
    // With the two refreshes on load this makes three lookups of the key; the service remembers
    // reported keys, so a single line is logged.
    a.l10n.refresh();
    expect([a.label.string, b.label.string]).toEqual(["NotInTable", "NotInTable"]);
    expect(log.mock.calls.filter((c) => c[1] === "NotInTable")).toHaveLength(1);
  });

  it("takes a new key at once, and stops listening when destroyed", async () => {
    const l10n = GDLocalization.instance;
    const { label, l10n: comp } = keyed("Claim");
    await l10n.load();
    comp.key = "ClaimToday";
    expect(label.string).toBe("Claim Today");
    comp.destroy();
    label.string = "kept";
    // A second init on the same service emits the change event again. A component still subscribed
    // would overwrite "kept" with "x".
    l10n.init({ default: "en-US", languages: ["en-US"] }, { "en-US": { translation: { ClaimToday: "x" } } });
    expect(label.string).toBe("kept");
  });
});
