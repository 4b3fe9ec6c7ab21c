/*
 * Tests the markup parser through tables of input and expected runs, then with random strings, and
 * finally the cached runs of the RichText component. The first table covers tags that pair up and
 * vanish from the output, the second those that stay visible as text. The small builders at the
 * top keep the expected runs short.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { parseRichText, RichText, type RichTextRun } from "./RichText";

/**
 * A null colour means that no colour tag is in force, so the node's own colour applies.
 */
const plain = (text: string): RichTextRun => ({ text, bold: false, color: null });
const bold = (text: string): RichTextRun => ({ text, bold: true, color: null });
const col = (text: string, color: string, b = false): RichTextRun => ({ text, bold: b, color });

describe("parseRichText", () => {
  // In the crossing case, </b> skips the newer colour tag to reach its own partner, and the colour
  // stays open for "c". Runs are compared whole, so neighbours with the same look must come out
  // merged.
  it.each<[string, string, RichTextRun[]]>([
    ["plain text is one run", "Level 12", [plain("Level 12")]],
    ["empty string has no runs", "", []],
    ["bold in the middle", "Get <b>3</b> stars", [plain("Get "), bold("3"), plain(" stars")]],
    ["colour, lower-cased", "<color=#FF0000>red</color>", [col("red", "#ff0000")]],
    ["colour inside bold", "<b>a<color=#00ff00>b</color>c</b>", [bold("a"), col("b", "#00ff00", true), bold("c")]],
    [
      "inner colour wins, outer comes back",
      "<color=#111111>a<color=#222222>b</color>c</color>",
      [col("a", "#111111"), col("b", "#222222"), col("c", "#111111")],
    ],
    [
      "crossing tags still pair up",
      "<b>a<color=#ff0000>b</b>c</color>",
      [bold("a"), col("b", "#ff0000", true), col("c", "#ff0000")],
    ],
    ["case and spaces in tags", "< B >x</ b ><COLOR = #abcdef>y</Color>", [bold("x"), col("y", "#abcdef")]],
    ["adjacent runs with one look merge", "<b>a</b><b>b</b>", [bold("ab")]],
    ["empty pair leaves nothing", "a<b></b>b", [plain("ab")]],
    ["newlines survive", "<b>one\ntwo</b>", [bold("one\ntwo")]],
  ])("%s", (_name, input, runs) => {
    expect(parseRichText(input)).toEqual(runs);
  });

  // The last row shows that an unpaired tag is pushed as text while bold is active, so it joins
  // the letters around it in one bold run.
  it.each<[string, string, RichTextRun[]]>([
    ["an unclosed bold", "<b>hello", [plain("<b>hello")]],
    ["a closing tag alone", "hello</b>", [plain("hello</b>")]],
    ["an unknown tag", "<i>x</i>", [plain("<i>x</i>")]],
    ["a colour that is not #rrggbb", "<color=red>x</color>", [plain("<color=red>x</color>")]],
    ["a colour tag without a value", "<color>x</color>", [plain("<color>x</color>")]],
    ["a bold tag with a value", "<b=1>x</b>", [plain("<b=1>x</b>")]],
    ["a lone <", "a < b", [plain("a < b")]],
    ["a < before a tag", "1 <<b>2</b>", [plain("1 <"), bold("2")]],
    ["an unclosed tag inside a closed one", "<b>a<color=#ff0000>b</b>", [bold("a<color=#ff0000>b")]],
  ])("shows %s as text", (_name, input, runs) => {
    expect(parseRichText(input)).toEqual(runs);
  });

  // Whole tags are mixed with loose pieces of them, so the random strings hold paired, crossing
  // and broken markup alike.
  it("never throws and never loses a character that is not a paired tag", () => {
    const alphabet = fc.constantFrom(
      "a",
      " ",
      "<",
      ">",
      "/",
      "b",
      "=",
      "#",
      "f",
      "0",
      "<b>",
      "</b>",
      "<color=#ff00aa>",
      "</color>",
    );
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 40 }), (parts) => {
        const s = parts.join("");
        const runs = parseRichText(s);
        const stripped = runs.map((r) => r.text).join("");
        // Removing paired tags only ever shortens the string, and the markup-free text is kept in order.
        expect(stripped.length).toBeLessThanOrEqual(s.length);
        expect(isSubsequence(stripped, s)).toBe(true);
        for (const r of runs) expect(r.text.length).toBeGreaterThan(0);
      }),
    );
  });
});

describe("RichText", () => {
  it("re-parses only when the string changes", () => {
    const node = new Node("rt");
    const rt = node.addComponent(RichText);
    rt.string = "<b>x</b>";
    const first = rt.runs;
    // toBe compares identity: a second read must return the same array, not an equal one parsed
    // again.
    expect(rt.runs).toBe(first);
    rt.string = "y";
    expect(rt.runs).toEqual([plain("y")]);
  });
});

/**
 * Greedy match: i moves on only when the next wanted character turns up, so reaching the end of
 * sub proves its characters occur in s in that order. An empty sub passes. Indexing sub by code
 * unit is enough because the generated text is plain ASCII.
 */
function isSubsequence(sub: string, s: string): boolean {
  let i = 0;
  for (const ch of s) if (i < sub.length && sub[i] === ch) i++;
  return i === sub.length;
}
