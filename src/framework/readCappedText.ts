/** The parts of a fetch answer that reading its body needs; tests give only `text`. */
export interface AnswerBody {
  headers?: { get(name: string): string | null } | null;
  body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

/**
 * The answer's text, or null when it is longer than `maxBytes`. A declared length over the limit
 * is refused unread, and a streamed body is cut off as soon as it passes the limit, so a huge
 * answer costs neither the download nor the parse.
 */
export async function readCappedText(res: AnswerBody, maxBytes: number): Promise<string | null> {
  const declared = Number(res.headers?.get("content-length") ?? Number.NaN);
  if (declared > maxBytes) return null;
  const reader = typeof res.body?.getReader === "function" ? res.body.getReader() : null;
  if (!reader) {
    const text = await res.text();
    // Each character is at least one byte.
    return text.length > maxBytes ? null : text;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => {});
      return null;
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join("");
}
