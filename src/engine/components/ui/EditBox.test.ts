/*
 * Tests the text rules of EditBox and the life of an editing session. Text enters either from code
 * through `string` or from the platform through setStringFromInput; both filter and cut it, but
 * only the second announces a change. A session opens on a tap, hands the provider a `done`
 * callback and closes through that callback, blur() or disabling. FakeKeyboard plays the provider,
 * so a test decides when the answer comes, and the `log` array shows the order of events with the
 * text at each moment.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../math/Color";
import { Label } from "../Label";
import { EditBox, EditBoxEvent, EditBoxInputMode, type EditBoxInputProvider } from "./EditBox";
import { box, openCanvas } from "./uiFixture";

const EVENTS = Object.values(EditBoxEvent);

/** A 300x60 box at the canvas centre with a label child in dark ink. */
function field(set: Partial<Pick<EditBox, "maxLength" | "inputMode" | "placeholder" | "string">> = {}) {
  const { host, canvas } = openCanvas();
  const node = box("name", canvas, { w: 300, h: 60 });
  const labelNode = box("text", node, { w: 280, h: 50 });
  // The colour and the Label must be in place before the EditBox is added: on load it looks for a
  // label among the children, creates one if there is none, and copies the label node's colour as
  // the text colour.
  labelNode.color = new Color(40, 40, 60);
  const label = labelNode.addComponent(Label);
  const eb = node.addComponent(EditBox);
  Object.assign(eb, set);
  const log: string[] = [];
  for (const type of EVENTS) node.on(type, (b: EditBox) => log.push(`${type}:${b.string}`));
  return { host, node, eb, label, log };
}

/** Stands in for the platform input: remembers how to finish the session it was given. */
class FakeKeyboard implements EditBoxInputProvider {
  opened: EditBox[] = [];
  closed: EditBox[] = [];
  /**
   * Holds the callback of the latest session only, so a test that needs an older one must save it
   * first.
   */
  finish: ((text: string) => void) | null = null;
  begin(box: EditBox, done: (text: string) => void): void {
    this.opened.push(box);
    this.finish = done;
  }
  end(box: EditBox): void {
    this.closed.push(box);
  }
}

afterEach(() => {
  // The provider is static and shared by all boxes, so without this reset a later test's tap would
  // open the keyboard of an earlier one.
  EditBox.inputProvider = null;
});

describe("EditBox text", () => {
  // Length is counted in code points: the emoji is two UTF-16 units but one character, so a limit
  // of 3 keeps it whole along with both neighbours. Zero is a real limit that empties the text,
  // and only negative values lift it.
  it.each([
    { max: 5, input: "abcdefgh", shown: "abcde" },
    { max: 3, input: "a😀bc", shown: "a😀b" },
    { max: 0, input: "x", shown: "" },
    { max: -1, input: "no limit at all here", shown: "no limit at all here" },
  ])("maxLength $max keeps '$shown' of '$input'", ({ max, input, shown }) => {
    const { eb, label } = field({ maxLength: max });
    eb.setStringFromInput(input);
    expect(eb.string).toBe(shown);
    eb.string = input;
    expect(eb.string).toBe(shown);
    expect(label.string).toBe(shown);
  });

  it("cuts the text already there when maxLength shrinks", () => {
    const { eb, label } = field({ string: "pondering" });
    // The setter runs the present text through the same filter again, so no new input is needed
    // for the cut.
    eb.maxLength = 4;
    expect(eb.string).toBe("pond");
    expect(label.string).toBe("pond");
  });

  // All non-digits are dropped, and a minus is put back only when the trimmed input starts with
  // one. So "-7x0" gives "-" plus "70", while the minus inside "4-2" is lost.
  it.each([
    { input: "12ab34", shown: "1234" },
    { input: "-7x0", shown: "-70" },
    { input: "4-2", shown: "42" },
  ])("NUMBER mode turns '$input' into '$shown'", ({ input, shown }) => {
    const { eb } = field({ inputMode: EditBoxInputMode.NUMBER });
    eb.setStringFromInput(input);
    expect(eb.string).toBe(shown);
  });

  it("shows the placeholder in grey while empty and the text in the label's own colour", () => {
    const { eb, label } = field({ placeholder: "Your name" });
    expect(label.string).toBe("Your name");
    expect(label.node.color.equals(eb.placeholderColor)).toBe(true);
    eb.setStringFromInput("Mia");
    expect(label.string).toBe("Mia");
    expect(label.node.color.equals(new Color(40, 40, 60))).toBe(true);
    eb.setStringFromInput("");
    expect(label.string).toBe("Your name");
  });

  it("makes its own label when it has none", () => {
    const { canvas } = openCanvas();
    const node = box("code", canvas, { w: 200, h: 50 });
    const eb = node.addComponent(EditBox);
    eb.string = "AB12";
    const label = node.getComponentInChildren(Label)!;
    expect(label.string).toBe("AB12");
    // A created label takes the box's own content size, here 200 by 50.
    expect(label.node.getContentSize()).toEqual({ width: 200, height: 50 });
  });
});

describe("EditBox editing", () => {
  it("runs a whole session through the input provider, in order", () => {
    const { host, node, eb, log } = field({ maxLength: 6 });
    const keyboard = new FakeKeyboard();
    EditBox.inputProvider = keyboard;
    host.tapNode(node);
    expect(keyboard.opened).toEqual([eb]);
    expect(eb.isFocused()).toBe(true);
    eb.setStringFromInput("Lily");
    eb.setStringFromInput("Lily"); // unchanged text is not a change
    // Eight characters are cut to the six of "Lily P", which differs from "Lily" and so fires a
    // change.
    eb.setStringFromInput("Lily Pad");
    // The final text is also cut to "Lily P", equal to what is there, so the log gets the return
    // and the end but no third change.
    keyboard.finish!("Lily Pad!");
    expect(log).toEqual([
      "editing-did-began:",
      "text-changed:Lily",
      "text-changed:Lily P",
      "editing-return:Lily P",
      "editing-did-ended:Lily P",
    ]);
    expect(eb.isFocused()).toBe(false);
    // The provider itself finished the session, so the box does not ask it to close.
    expect(keyboard.closed).toEqual([]);
  });

  it("ends without a return on blur, closes the input, and ignores its late answer", () => {
    const { host, node, eb, log } = field();
    const keyboard = new FakeKeyboard();
    EditBox.inputProvider = keyboard;
    host.tapNode(node);
    // Saved before blur(), which ends the session and raises its number. The callback compares
    // that number with its own, so the late text is dropped without any event.
    const late = keyboard.finish!;
    eb.blur();
    late("too late");
    expect(eb.string).toBe("");
    expect(keyboard.closed).toEqual([eb]);
    expect(log).toEqual(["editing-did-began:", "editing-did-ended:"]);
  });

  it("does not start a second session while editing, and starts one again after", () => {
    const { host, node, log } = field();
    const keyboard = new FakeKeyboard();
    EditBox.inputProvider = keyboard;
    host.tapNode(node);
    // focus() returns at once while `editing` is set, so the provider is not asked to open again.
    host.tapNode(node);
    expect(keyboard.opened.length).toBe(1);
    keyboard.finish!("ok");
    host.tapNode(node);
    expect(keyboard.opened.length).toBe(2);
    expect(log.filter((l) => l.startsWith("editing-did-began")).length).toBe(2);
  });

  it("begins editing on a tap even with no provider, and ends when disabled", () => {
    const { host, node, eb, log } = field();
    host.tapNode(node);
    expect(eb.isFocused()).toBe(true);
    eb.setStringFromInput("typed");
    // Disabling runs blur(), so listeners still hear the end of the session, but no return event.
    eb.enabled = false;
    expect(eb.isFocused()).toBe(false);
    expect(log).toEqual(["editing-did-began:", "text-changed:typed", "editing-did-ended:typed"]);
  });

  it("does not fire text-changed for text set from code", () => {
    const { eb, log } = field();
    eb.string = "preset";
    expect(log).toEqual([]);
  });
});
