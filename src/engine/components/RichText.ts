import { registerComponent } from "../core/ComponentRegistry";
import { HorizontalTextAlignment, TextComponent } from "./TextComponent";

/** A stretch of text with one look. `color` is "#rrggbb", or null for the node's colour. */
export interface RichTextRun {
  text: string;
  bold: boolean;
  color: string | null;
}

type TagName = "b" | "color";

interface TextToken {
  kind: "text";
  raw: string;
}

interface TagToken {
  kind: "open" | "close";
  name: TagName;
  /** The colour of an opening colour tag. */
  value: string | null;
  raw: string;
  /** Set once the tag has found its partner; unpaired tags are shown as they were written. */
  paired: boolean;
}

type Token = TextToken | TagToken;

const TAG = /^<\s*(\/?)\s*(b|color)\s*(?:=\s*(#[0-9a-f]{6})\s*)?>$/i;

function readTag(raw: string): TagToken | null {
  const m = TAG.exec(raw);
  if (!m) return null;
  const closing = m[1] === "/";
  const name = m[2]!.toLowerCase() as TagName;
  const value = m[3]?.toLowerCase() ?? null;
  // <b=...>, <color> without a colour and </color=...> are not tags we know.
  if (closing ? value !== null : (name === "color") !== (value !== null)) return null;
  return { kind: closing ? "close" : "open", name, value, raw, paired: false };
}

function tokenize(s: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  let text = "";
  while (i < s.length) {
    const lt = s.indexOf("<", i);
    if (lt < 0) {
      text += s.slice(i);
      break;
    }
    text += s.slice(i, lt);
    const gt = s.indexOf(">", lt);
    // A "<" that another "<" follows before any ">" is a plain character.
    const nextLt = s.indexOf("<", lt + 1);
    const tag = gt < 0 || (nextLt >= 0 && nextLt < gt) ? null : readTag(s.slice(lt, gt + 1));
    if (!tag) {
      text += "<";
      i = lt + 1;
      continue;
    }
    if (text) out.push({ kind: "text", raw: text });
    text = "";
    out.push(tag);
    i = gt + 1;
  }
  if (text) out.push({ kind: "text", raw: text });
  return out;
}

/**
 * Splits `<b>…</b>` and `<color=#rrggbb>…</color>` markup (nestable) into runs. Anything else that
 * looks like a tag, a tag that is never closed and a closing tag with no opening one are kept as
 * text, so a typo in a translation shows up on screen instead of breaking the line.
 */
export function parseRichText(s: string): RichTextRun[] {
  const tokens = tokenize(s);
  const open: TagToken[] = [];
  for (const t of tokens) {
    if (t.kind === "open") open.push(t);
    else if (t.kind === "close") {
      // The nearest open tag of the same name; tags opened after it may still close later.
      for (let k = open.length - 1; k >= 0; k--) {
        const o = open[k]!;
        if (o.name !== t.name) continue;
        o.paired = true;
        t.paired = true;
        open.splice(k, 1);
        break;
      }
    }
  }

  const runs: RichTextRun[] = [];
  const active: TagToken[] = [];
  const push = (text: string) => {
    if (!text) return;
    let bold = false;
    let color: string | null = null;
    for (const a of active) {
      if (a.name === "b") bold = true;
      else color = a.value;
    }
    const last = runs[runs.length - 1];
    if (last && last.bold === bold && last.color === color) last.text += text;
    else runs.push({ text, bold, color });
  };
  for (const t of tokens) {
    if (t.kind === "text") push(t.raw);
    else if (!t.paired) push(t.raw);
    else if (t.kind === "open") active.push(t);
    else {
      for (let k = active.length - 1; k >= 0; k--) {
        if (active[k]!.name === t.name) {
          active.splice(k, 1);
          break;
        }
      }
    }
  }
  return runs;
}

/** Text with bold and coloured stretches, in the display font, tinted by the node's colour. */
export class RichText extends TextComponent {
  private _maxWidth = 0;
  protected override _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;

  /** Wrap lines longer than this; 0 keeps each line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.node?.markLookChanged();
  }

  private parsedFor: string | null = null;
  private parsed: RichTextRun[] = [];

  /** The runs of the current string (parsed once per change). */
  get runs(): readonly RichTextRun[] {
    if (this.parsedFor !== this.string) {
      this.parsed = parseRichText(this.string);
      this.parsedFor = this.string;
    }
    return this.parsed;
  }
}
registerComponent("RichText", RichText);
