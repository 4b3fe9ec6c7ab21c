// Original positions from a build's source map (version 3), read straight from its mappings.

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One line's segments as numbers: [generated column, source, line, column, name?], each relative to the one before. */
function decodeLine(text) {
  const segments = [];
  for (const part of text.split(",")) {
    if (part === "") continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of part) {
      const digit = DIGIT.get(c) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    segments.push(fields);
  }
  return segments;
}

/** Resolves a generated (0-based line, 0-based column) to { source, line (1-based), name }, or null. */
export function sourceMapLookup(map) {
  const lines = [];
  let source = 0;
  let line = 0;
  let name = 0;
  for (const text of map.mappings.split(";")) {
    let generated = 0;
    const out = [];
    for (const f of decodeLine(text)) {
      generated += f[0];
      if (f.length < 4) continue;
      source += f[1];
      line += f[2];
      if (f.length > 4) name += f[4];
      out.push({ generated, source, line, name: f.length > 4 ? name : -1 });
    }
    lines.push(out);
  }
  return (genLine, genColumn) => {
    const segments = lines[genLine];
    if (!segments?.length) return null;
    let lo = 0;
    let hi = segments.length - 1;
    if (segments[0].generated > genColumn) return null;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segments[mid].generated <= genColumn) lo = mid;
      else hi = mid - 1;
    }
    const s = segments[lo];
    return { source: map.sources[s.source] ?? "?", line: s.line + 1, name: s.name >= 0 ? map.names[s.name] : null };
  };
}
