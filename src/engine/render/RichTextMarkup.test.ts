/*
 * Checks the markup and styles toMarkup builds from parsed rich text: tag reuse between equal
 * looks, and source text that resembles generated tags.
 */
import { describe, expect, it } from "vitest";
import { parseRichText } from "../components/RichText";
import { toMarkup } from "./RichTextMarkup";

describe("toMarkup", () => {
  it("gives each distinct look one tag and leaves plain runs bare", () => {
    const src = "a<b>b</b>c<color=#ff0000>d</color><b>e</b>";
    const { markup, tagStyles } = toMarkup(parseRichText(src), src);
    expect(markup).toBe("a<r0>b</r0>c<r1>d</r1><r0>e</r0>");
    expect(tagStyles).toEqual({ r0: { fontWeight: "700" }, r1: { fill: "#ff0000" } });
  });

  it.each([
    ["<r0>x</r0> <b>y</b>", "r_"],
    ["<r_0> <r0> <b>y</b>", "r__"],
    ["</r> <b>y</b>", "r_"],
  ])("picks a prefix that the literal text of %j cannot collide with", (src, prefix) => {
    // In the second source both r and r_ directly follow a "<", so the prefix grows twice, to r__.
    const { markup, tagStyles } = toMarkup(parseRichText(src), src);
    expect(Object.keys(tagStyles)).toEqual([`${prefix}0`]);
    expect(markup.endsWith(`<${prefix}0>y</${prefix}0>`)).toBe(true);
  });
});
