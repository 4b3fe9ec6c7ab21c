/*
 * Turns a PNG buffer into a flat RGBA array with a pixel lookup. It walks the chunks for the
 * header and compressed data, inflates that data, then undoes the row filters from top to bottom,
 * since a row can build on the one above.
 */
import { inflateSync } from "node:zlib";

/**
 * Decodes the PNGs that Chromium writes for screenshots (8-bit RGB or RGBA, not interlaced) into
 * RGBA pixels, so browser tests can sample colours without an image library.
 */
export function decodePng(buf) {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  let off = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (off < buf.length) {
    const len = buf.readUInt32BE(off);
    const type = buf.toString("ascii", off + 4, off + 8);
    const data = buf.subarray(off + 8, off + 8 + len);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const depth = data[8];
      colorType = data[9];
      if (depth !== 8 || (colorType !== 2 && colorType !== 6) || data[12] !== 0)
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colorType})`);
    } else if (type === "IDAT") idat.push(data);
    else if (type === "IEND") break;
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
    // besides the data.
    off += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const out = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // One filter byte precedes each row: at width 2 in RGB, stride is 6 and row 1 starts at byte
    // 7.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? cur[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth adds the neighbour closest to a + b - c: with a 10, b 20 and c 12, p is 18, the
        // distances are 8, 2 and 6, and b wins.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at a byte: 250 + 10 is stored as 4.
      cur[i] = v & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = cur[x * bpp];
      out[o + 1] = cur[x * bpp + 1];
      out[o + 2] = cur[x * bpp + 2];
      out[o + 3] = bpp === 4 ? cur[x * bpp + 3] : 255;
    }
    prev = cur;
  }
  return {
    width,
    height,
    data: out,
    /** [r, g, b, a] at a pixel. */
    at(x, y) {
      const o = (Math.round(y) * width + Math.round(x)) * 4;
      return [out[o], out[o + 1], out[o + 2], out[o + 3]];
    },
  };
}
