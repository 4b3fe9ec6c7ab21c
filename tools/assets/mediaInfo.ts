/** Sizes and durations read from file headers, without decoding any pixels or samples. */

export interface Size2 {
  /**
   * Whole pixels from a PNG, but possibly a fraction from an SVG, such as 12.5.
   */
  width: number;
  height: number;
}

/**
 * Accepts a bare number or one in px. Relative or other units such as "100%" and "10em" give null,
 * which sends svgSize to the viewBox.
 */
function svgLength(v: string | undefined): number | null {
  if (v === undefined) return null;
  const m = /^\s*([0-9]*\.?[0-9]+)\s*(px)?\s*$/.exec(v);
  return m ? Number(m[1]) : null;
}

/** The root <svg> element's width and height attributes, else its viewBox. */
export function svgSize(text: string): Size2 {
  // Matches the opening tag alone, so the width of a nested element cannot be mistaken for the
  // image's own.
  const tag = /<svg\b([^>]*)>/i.exec(text);
  if (!tag) throw new Error("no <svg> element");
  const attrs = new Map<string, string>();
  for (const m of tag[1]!.matchAll(/([a-zA-Z:-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) attrs.set(m[1]!, m[3] ?? m[4] ?? "");
  let width = svgLength(attrs.get("width"));
  let height = svgLength(attrs.get("height"));
  if (width === null || height === null) {
    const vb = attrs
      .get("viewBox")
      ?.trim()
      .split(/[\s,]+/)
      .map(Number);
    if (vb?.length === 4 && vb.every(Number.isFinite)) {
      width ??= vb[2]!;
      height ??= vb[3]!;
    }
  }
  // Zero is refused along with null, so a returned size has two non-zero sides.
  if (!width || !height) throw new Error("the <svg> element has no usable width/height or viewBox");
  return { width, height };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function pngSize(buf: Uint8Array): Size2 {
  if (buf.length < 24 || PNG_SIGNATURE.some((b, i) => buf[i] !== b)) throw new Error("not a PNG file");
  // A Buffer is often a window into a larger shared ArrayBuffer. Without byteOffset the reads
  // would start at the wrong place.
  const v = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  if (String.fromCharCode(...buf.subarray(12, 16)) !== "IHDR") throw new Error("PNG without IHDR");
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

function ascii(buf: Uint8Array, at: number, n: number): string {
  return String.fromCharCode(...buf.subarray(at, at + n));
}

/** Data bytes over the byte rate of the fmt chunk. */
export function wavDuration(buf: Uint8Array): number {
  if (buf.length < 12 || ascii(buf, 0, 4) !== "RIFF" || ascii(buf, 8, 4) !== "WAVE")
    throw new Error("not a RIFF/WAVE file");
  const v = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  let byteRate = 0;
  // Minus one means that no data chunk was seen. An empty chunk sets 0 instead, which is valid and
  // gives a duration of 0.
  let dataBytes = -1;
  for (let at = 12; at + 8 <= buf.length; ) {
    const id = ascii(buf, at, 4);
    const size = v.getUint32(at + 4, true);
    // Chunks may come in any order and unknown ones are stepped over. The byte rate lies 8 bytes
    // into the fmt body, hence 16 from the chunk start. A data size larger than the rest of the
    // file is cut to the bytes really there.
    if (id === "fmt ") byteRate = v.getUint32(at + 16, true);
    else if (id === "data") dataBytes = Math.min(size, buf.length - at - 8);
    // RIFF pads chunks to an even length without counting the pad byte: a size of 5 moves on by 8
    // + 5 + 1 = 14.
    at += 8 + size + (size & 1);
  }
  if (!byteRate) throw new Error("WAVE without a fmt chunk");
  if (dataBytes < 0) throw new Error("WAVE without a data chunk");
  return dataBytes / byteRate;
}

// MPEG audio frame header tables (Layer III, and I/II for completeness).
const MP3_BITRATES: Record<string, number[]> = {
  "1-1": [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  "1-2": [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  "1-3": [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  "2-1": [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  "2-2": [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  "2-3": [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MP3_RATES: Record<number, number[]> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  25: [11025, 12000, 8000],
};

interface Mp3Frame {
  bytes: number;
  samples: number;
  rate: number;
}

/**
 * Decodes the 4-byte header at the given position, or returns null if it is not a usable frame.
 * Both the search for the first frame and the walk in mp3Duration rely on that null.
 */
function mp3Frame(buf: Uint8Array, at: number): Mp3Frame | null {
  if (at + 4 > buf.length || buf[at] !== 0xff || (buf[at + 1]! & 0xe0) !== 0xe0) return null;
  const b1 = buf[at + 1]!;
  const b2 = buf[at + 2]!;
  const ver = [25, 0, 2, 1][(b1 >> 3) & 3]!;
  const layer = [0, 3, 2, 1][(b1 >> 1) & 3]!;
  if (!ver || !layer) return null;
  const kbps = MP3_BITRATES[`${ver === 1 ? 1 : 2}-${layer}`]![b2 >> 4];
  const rate = MP3_RATES[ver]![(b2 >> 2) & 3];
  // Bitrate index 0 gives 0 and index 15 lies past the table, as does rate index 3. Rejecting them
  // also keeps the length below from dividing by a missing rate.
  if (!kbps || !rate) return null;
  const pad = (b2 >> 1) & 1;
  const samples = layer === 1 ? 384 : layer === 3 && ver !== 1 ? 576 : 1152;
  const bytes =
    layer === 1
      ? (Math.floor((12 * kbps * 1000) / rate) + pad) * 4
      : Math.floor(((samples / 8) * kbps * 1000) / rate) + pad;
  return { bytes, samples, rate };
}

/** Frame count from a Xing/Info header when there is one, else the frames walked one by one. */
export function mp3Duration(buf: Uint8Array): number {
  let at = 0;
  // The tag size uses seven bits per byte: bytes 0, 0, 1, 5 mean 128 + 5 = 133, so the audio
  // starts at 143.
  if (ascii(buf, 0, 3) === "ID3" && buf.length >= 10)
    at = 10 + ((buf[6]! & 0x7f) << 21) + ((buf[7]! & 0x7f) << 14) + ((buf[8]! & 0x7f) << 7) + (buf[9]! & 0x7f);
  // Steps over stray bytes until a header decodes. At the end of the buffer mp3Frame returns null
  // and the error below is thrown.
  while (at < buf.length && !mp3Frame(buf, at)) at++;
  const first = mp3Frame(buf, at);
  if (!first) throw new Error("no MPEG audio frame found");
  const head = ascii(buf, at, Math.min(first.bytes, 200));
  const tagAt = Math.max(head.indexOf("Xing"), head.indexOf("Info"));
  if (tagAt >= 0) {
    const v = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    const flags = v.getUint32(at + tagAt + 4);
    if (flags & 1) return (v.getUint32(at + tagAt + 8) * first.samples) / first.rate;
  }
  let seconds = 0;
  // Follows each frame's length to the next header and stops where none decodes, for example at a
  // tag after the audio. Summing per frame allows for a changing sample rate.
  for (let f = mp3Frame(buf, at); f; f = mp3Frame(buf, at)) {
    seconds += f.samples / f.rate;
    at += f.bytes;
  }
  return seconds;
}

/** Last page's granule position over the sample rate (Vorbis or Opus). */
export function oggDuration(buf: Uint8Array): number {
  if (ascii(buf, 0, 4) !== "OggS") throw new Error("not an Ogg file");
  const v = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  // Byte 26 counts the entries of the segment table, and the first packet begins right behind that
  // table.
  const segments = buf[26]!;
  const packet = 27 + segments;
  let rate: number;
  let preSkip = 0;
  if (ascii(buf, packet, 7) === "\x01vorbis") rate = v.getUint32(packet + 12, true);
  else if (ascii(buf, packet, 8) === "OpusHead") {
    // Opus granule positions count at 48 kHz whatever the input rate was, and include the pre-skip
    // samples. A granule of 48312 with a pre-skip of 312 gives exactly 1 s.
    rate = 48000;
    preSkip = v.getUint16(packet + 10, true);
  } else throw new Error("Ogg stream is neither Vorbis nor Opus");
  // Searches backwards, so the first hit is the last page and the audio in between is not read. A
  // granule of -1 marks a page on which no packet ends, and the search then goes on to an earlier
  // page.
  for (let at = buf.length - 27; at >= 0; at--) {
    if (buf[at] !== 0x4f || ascii(buf, at, 4) !== "OggS") continue;
    const granule = Number(v.getBigInt64(at + 6, true));
    if (granule >= 0) return Math.max(0, granule - preSkip) / rate;
  }
  throw new Error("Ogg stream without a final page");
}

/**
 * Expects the extension in lower case and without its dot, the form scanBundle passes. The error
 * for an unknown one ends up in that scan's error list.
 */
export function audioDuration(ext: string, buf: Uint8Array): number {
  if (ext === "wav") return wavDuration(buf);
  if (ext === "mp3") return mp3Duration(buf);
  if (ext === "ogg") return oggDuration(buf);
  throw new Error(`no duration reader for .${ext}`);
}
