/** Limits for JSON text from outside the game (storage, the network). */
export interface JsonBounds {
  /** Longest text parsed at all; longer text is refused unread. */
  readonly maxChars: number;
  /** Deepest nesting of arrays and objects kept; anything deeper is read as null. */
  readonly maxDepth: number;
}

export type BoundedParse =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly reason: "too large" | "not JSON" };

const OPEN_ARRAY = 91; // [
const CLOSE_ARRAY = 93; // ]
const OPEN_OBJECT = 123; // {
const CLOSE_OBJECT = 125; // }
const QUOTE = 34; // "
const BACKSLASH = 92; // \

/**
 * Parses JSON text within the bounds. Size is checked before anything is read; nesting is cut in a
 * single pass without recursion, so no text can overflow the stack here or later when the value
 * is walked or written again.
 */
export function parseBoundedJson(text: string, bounds: JsonBounds): BoundedParse {
  if (text.length > bounds.maxChars) return { ok: false, reason: "too large" };
  try {
    return { ok: true, value: JSON.parse(cutDeepValues(text, bounds.maxDepth)) as unknown };
  } catch {
    return { ok: false, reason: "not JSON" };
  }
}

/**
 * The text with every array or object that starts deeper than `maxDepth` replaced by null. Valid
 * JSON stays valid (a whole value becomes another value); text without deep values comes back as is.
 */
export function cutDeepValues(text: string, maxDepth: number): string {
  let depth = 0;
  let inString = false;
  let parts: string[] | null = null;
  let copiedTo = 0;
  let cutStart = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
      continue;
    }
    if (c === QUOTE) inString = true;
    else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      depth++;
      if (depth === maxDepth + 1 && cutStart < 0) cutStart = i;
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      if (depth === maxDepth + 1 && cutStart >= 0) {
        parts ??= [];
        parts.push(text.slice(copiedTo, cutStart), "null");
        copiedTo = i + 1;
        cutStart = -1;
      }
      depth--;
    }
  }
  if (cutStart >= 0) {
    // Unclosed deep text: drop it; the outer brackets are unclosed too, so the parse still fails.
    parts ??= [];
    parts.push(text.slice(copiedTo, cutStart), "null");
    copiedTo = text.length;
  }
  if (!parts) return text;
  parts.push(text.slice(copiedTo));
  return parts.join("");
}
