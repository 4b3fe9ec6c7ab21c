/*
 * Builds the report page as one HTML string from the rows that summarize made. The helpers each
 * return a fragment, and reportPage sets them into the page around its style sheet; writing it to
 * disk is left to the caller. In both charts xOf turns a row's index into its horizontal place,
 * which keeps shading, labels, bars and curves of a level in line. Rows are drawn in the order
 * given, so they should come sorted by level. The target floors are read from levelTarget again,
 * the same source the flags were worded from.
 */
import type { LevelRow } from "./levelSummary";
import { levelTarget } from "./levelTargets";

/**
 * Facts about the run that are only printed; no figure on the page is calculated from them.
 */
export interface ReportInfo {
  seeds: number;
  revives: number;
  wallSeconds: number;
  workers: number;
}

const INK = "#3c3d4e";
const RED = "#f64859";
const CREAM = "#fff6e5";

/** One curve: its name, colour, dash and marker, so that no curve is told by colour alone. */
interface Series {
  name: string;
  color: string;
  dash: string;
  marker: "circle" | "square" | "triangle";
  /**
   * Rate from 0 to 1, or null when that player has no plays on the level, which leaves the point
   * out of the curve.
   */
  value: (r: LevelRow) => number | null;
}

/**
 * The order matters: rateChart takes the colours of the target ticks by index, 0 for the careful
 * floor, 1 and 2 for the casual ones.
 */
const SERIES: readonly Series[] = [
  {
    name: "careful player, no help",
    color: "#3da5f5",
    dash: "",
    marker: "circle",
    value: (r) => r.solver?.plain ?? null,
  },
  { name: "casual player, no help", color: "#e0761c", dash: "", marker: "square", value: (r) => r.bot?.plain ?? null },
  {
    name: "casual player, up to the allowed revives",
    color: "#2f9e44",
    dash: "6 4",
    marker: "triangle",
    value: (r) => r.bot?.revived ?? null,
  },
];

/**
 * The ampersand must go first; replaced later, it would hit the entities just written and turn
 * "&lt;" into "&amp;lt;".
 */
const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
/**
 * Takes undefined as well as null because the table reads through b?. and s?. when a player is
 * absent. A rate of 0 still prints as 0%.
 */
const pct = (x: number | null | undefined) => (x === null || x === undefined ? "–" : `${Math.round(100 * x)}%`);
/**
 * A dash stands both for an absent player and for the NaN median of a level without a win.
 */
const num = (x: number | undefined, d = 0) => (x === undefined || !Number.isFinite(x) ? "–" : x.toFixed(d));

function marker(kind: Series["marker"], x: number, y: number, color: string): string {
  if (kind === "circle") return `<circle cx="${x}" cy="${y}" r="3.5" fill="${color}"/>`;
  if (kind === "square") return `<rect x="${x - 3.5}" y="${y - 3.5}" width="7" height="7" fill="${color}"/>`;
  return `<path d="M${x} ${y - 4.5}L${x + 4.5} ${y + 3.5}L${x - 4.5} ${y + 3.5}Z" fill="${color}"/>`;
}

/**
 * The last four are margins, not coordinates. The rate chart's 960 by 340 less its margins leaves
 * a plot of 896 by 280.
 */
interface Frame {
  width: number;
  height: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Spaces the rows evenly by index, not by level number, from the left edge of the plot to the
 * right. A single row goes in the middle, which also avoids dividing by zero. With 40 rows in the
 * rate chart the gap is 896 / 39, about 23.
 */
function xOf(f: Frame, rows: readonly LevelRow[], i: number): number {
  const span = f.width - f.left - f.right;
  return f.left + (rows.length <= 1 ? span / 2 : (span * i) / (rows.length - 1));
}

/** Hard levels shaded, level numbers along the bottom, flagged levels marked under them. */
function levelAxis(f: Frame, rows: readonly LevelRow[]): string {
  const out: string[] = [];
  // Width of one level's band; a single row has no neighbour to measure to, so it gets a fixed 40.
  const step = rows.length > 1 ? xOf(f, rows, 1) - xOf(f, rows, 0) : 40;
  rows.forEach((r, i) => {
    const x = xOf(f, rows, i);
    // The band is centred on the level, so on the first or last row half of it reaches past the
    // edge of the plot.
    if (r.hard)
      out.push(
        `<rect x="${x - step / 2}" y="${f.top}" width="${step}" height="${f.height - f.top - f.bottom}" fill="#ffe3b3"/>`,
      );
    // Up to 20 rows each get a number; beyond that only the first and the multiples of five, so
    // levels 1–40 show 1, 5, 10 and on to 40.
    const label = r.level % 5 === 0 || r.level === rows[0]?.level || rows.length <= 20;
    if (label)
      out.push(
        `<text x="${x}" y="${f.height - f.bottom + 16}" text-anchor="middle" font-size="11" fill="${INK}"${r.hard ? ' font-weight="bold"' : ""}>${r.level}</text>`,
      );
    // The title element gives the flag texts as a tooltip. The triangle reaches 31 below the plot,
    // so a chart's bottom margin (44 in both) has to stay larger than that.
    if (r.flags.length > 0)
      out.push(
        `<g><title>level ${r.level}: ${esc(r.flags.join("; "))}</title><path d="M${x} ${f.height - f.bottom + 22}l5 9h-10z" fill="${RED}"/><text x="${x}" y="${f.height - f.bottom + 30}" text-anchor="middle" font-size="8" fill="#fff" font-weight="bold">!</text></g>`,
      );
  });
  return out.join("");
}

function rateChart(rows: readonly LevelRow[]): string {
  const f: Frame = { width: 960, height: 340, left: 48, right: 16, top: 16, bottom: 44 };
  // SVG's y grows downward, hence 1 - v: a rate of 1 lands at 16, 0.5 at 156 and 0 at 296.
  const y = (v: number) => f.top + (1 - v) * (f.height - f.top - f.bottom);
  // The axis goes in first because SVG paints in document order; added later, the shading would
  // cover the grid and the curves.
  const parts: string[] = [levelAxis(f, rows)];
  for (const v of [0, 0.25, 0.5, 0.75, 1]) {
    parts.push(
      `<line x1="${f.left}" x2="${f.width - f.right}" y1="${y(v)}" y2="${y(v)}" stroke="#d9d2c3" stroke-width="1"/>`,
      `<text x="${f.left - 6}" y="${y(v) + 4}" text-anchor="end" font-size="11" fill="${INK}">${v * 100}%</text>`,
    );
  }
  // Target floors of each curve, as short dotted ticks in the curve's colour.
  rows.forEach((r, i) => {
    const t = levelTarget(r.level);
    const x = xOf(f, rows, i);
    // A floor is drawn only where that player has figures, and the casual one without help only
    // where the level sets it.
    const floors: [number | null, string][] = [
      [r.solver ? t.carefulPlain : null, SERIES[0]!.color],
      [r.bot ? t.casualPlain : null, SERIES[1]!.color],
      [r.bot ? t.casualRevived : null, SERIES[2]!.color],
    ];
    for (const [v, color] of floors)
      if (v !== null)
        parts.push(
          `<line x1="${x - 7}" x2="${x + 7}" y1="${y(v)}" y2="${y(v)}" stroke="${color}" stroke-width="2" stroke-dasharray="2 2" opacity="0.7"/>`,
        );
  });
  for (const s of SERIES) {
    // The index is kept before nulls are filtered out, so the remaining points stay over their own
    // levels; the line runs straight across a gap.
    const pts = rows
      .map((r, i) => ({ i, v: s.value(r) }))
      .filter((p): p is { i: number; v: number } => p.v !== null)
      .map((p) => ({ x: xOf(f, rows, p.i), y: y(p.v) }));
    if (pts.length === 0) continue;
    parts.push(
      `<polyline points="${pts.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(" ")}" fill="none" stroke="${s.color}" stroke-width="2.5" stroke-dasharray="${s.dash}"/>`,
      ...pts.map((p) => marker(s.marker, p.x, p.y, s.color)),
    );
  }
  return `<svg viewBox="0 0 ${f.width} ${f.height}" width="100%" role="img" aria-label="Win rate per level">${parts.join("")}</svg>`;
}

/**
 * Two scales share one plot: taps as bars against the left edge, seconds as a line against the
 * right, which is why the right margin is wider here than in rateChart.
 */
function effortChart(rows: readonly LevelRow[]): string {
  const f: Frame = { width: 960, height: 240, left: 48, right: 48, top: 16, bottom: 44 };
  // An absent bot becomes NaN, the same as a median without wins, so one isFinite check covers
  // both.
  const taps = rows.map((r) => r.bot?.medianTaps ?? Number.NaN);
  const secs = rows.map((r) => r.bot?.medianSeconds ?? Number.NaN);
  // The floor of 10 keeps the divisor above zero, even when no level has a finite median.
  const maxTaps = Math.max(10, ...taps.filter(Number.isFinite));
  const maxSecs = Math.max(10, ...secs.filter(Number.isFinite));
  const h = f.height - f.top - f.bottom;
  const step = rows.length > 1 ? xOf(f, rows, 1) - xOf(f, rows, 0) : 40;
  const parts: string[] = [levelAxis(f, rows)];
  rows.forEach((_, i) => {
    const t = taps[i]!;
    if (!Number.isFinite(t)) return;
    // With a maximum of 60 taps and a plot height of 180, a median of 45 gives a bar of 135.
    const bh = (t / maxTaps) * h;
    parts.push(
      `<rect x="${xOf(f, rows, i) - step * 0.3}" y="${f.top + h - bh}" width="${step * 0.6}" height="${bh}" fill="#c9b8f5"/>`,
    );
  });
  const pts = rows
    .map((_, i) => ({ i, v: secs[i]! }))
    .filter((p) => Number.isFinite(p.v))
    .map((p) => `${xOf(f, rows, p.i).toFixed(1)},${(f.top + h - (p.v / maxSecs) * h).toFixed(1)}`);
  parts.push(`<polyline points="${pts.join(" ")}" fill="none" stroke="${INK}" stroke-width="2"/>`);
  parts.push(
    `<text x="${f.left - 6}" y="${f.top + 4}" text-anchor="end" font-size="11" fill="#6b55b5">${maxTaps}</text>`,
    `<text x="${f.left - 6}" y="${f.top + h + 4}" text-anchor="end" font-size="11" fill="#6b55b5">0</text>`,
    `<text x="${f.width - f.right + 6}" y="${f.top + 4}" font-size="11" fill="${INK}">${maxSecs.toFixed(0)} s</text>`,
    `<text x="${f.width - f.right + 6}" y="${f.top + h + 4}" font-size="11" fill="${INK}">0 s</text>`,
  );
  return `<svg viewBox="0 0 ${f.width} ${f.height}" width="100%" role="img" aria-label="Median taps and time per level">${parts.join("")}</svg>`;
}

function legend(): string {
  const items = SERIES.map(
    (s) =>
      `<span class="key"><svg width="34" height="14"><line x1="2" x2="32" y1="7" y2="7" stroke="${s.color}" stroke-width="2.5" stroke-dasharray="${s.dash}"/>${marker(s.marker, 17, 7, s.color)}</svg>${esc(s.name)}</span>`,
  );
  // These keys are drawn by hand, so a change to the ticks, the shading or the flag mark in the
  // charts has to be repeated here.
  items.push(
    `<span class="key"><svg width="34" height="14"><line x1="8" x2="26" y1="7" y2="7" stroke="${INK}" stroke-width="2" stroke-dasharray="2 2"/></svg>target floor</span>`,
    `<span class="key"><svg width="20" height="14"><rect x="2" y="1" width="16" height="12" fill="#ffe3b3"/></svg>hard level (every fifth, marked on the home screen)</span>`,
    `<span class="key"><svg width="16" height="14"><path d="M8 2l6 11H2z" fill="${RED}"/></svg>outside its target</span>`,
  );
  return `<p class="legend">${items.join("")}</p>`;
}

function table(rows: readonly LevelRow[], revives: number): string {
  // The two header rows must add up to the 13 cells of a body row: level, five casual, six careful
  // and the notes.
  const head = `<tr><th rowspan="2">level</th><th colspan="5">casual player (greedy bot)</th><th colspan="6">careful player (planner, replayed with real taps)</th><th rowspan="2">outside its target</th></tr>
<tr><th>no help</th><th>≤${revives} revives</th><th>avg revives</th><th>median taps</th><th>median time</th><th>no help</th><th>planned, no help</th><th>fewest revives</th><th>plans won in play</th><th>held to the plan</th><th>median taps</th></tr>`;
  const body = rows
    .map((r) => {
      const b = r.bot;
      const s = r.solver;
      const cls = [r.hard ? "hard" : "", r.flags.length ? "flag" : ""].filter(Boolean).join(" ");
      // Error texts share the last cell with the flags, but only a flag sets the class that turns
      // the cell red.
      return `<tr class="${cls}"><td>${r.level}${r.hard ? " ★" : ""}</td><td>${pct(b?.plain)}</td><td>${pct(b?.revived)}</td><td>${num(b?.avgRevives, 2)}</td><td>${num(b?.medianTaps)}</td><td>${b ? `${num(b.medianSeconds, 1)} s` : "–"}</td><td>${pct(s?.plain)}</td><td>${pct(s?.plannedPlain)}</td><td>${num(s?.medianFewestRevives)}</td><td>${pct(s?.replayWon)}</td><td>${pct(s?.heldToPlan)}</td><td>${num(s?.medianTaps)}</td><td>${esc([...r.flags, ...r.errors].join("; "))}</td></tr>`;
    })
    .join("\n");
  return `<table>${head}${body}</table>`;
}

function divergences(rows: readonly LevelRow[]): string {
  const all = new Map<string, number>();
  // Adds up the per-level counts, so a reason seen 3 times on one level and twice on another is
  // listed once as 5×.
  for (const r of rows) for (const [k, n] of r.solver?.divergences ?? []) all.set(k, (all.get(k) ?? 0) + n);
  // Without any reason the heading goes too, not just the list.
  if (all.size === 0) return "";
  const items = [...all]
    .sort((a, b) => b[1] - a[1])
    .map(([k, n]) => `<li>${n}× ${esc(k)}</li>`)
    .join("");
  return `<h2>Where the real game and the plan parted</h2><p>Each time, the planner read the live board and planned again.</p><ul>${items}</ul>`;
}

/** A page that needs nothing from the network: inline styles and pictures only. */
export function reportPage(rows: readonly LevelRow[], info: ReportInfo): string {
  const flagged = rows.filter((r) => r.flags.length > 0);
  // With no rows the title falls back to level 0 instead of printing undefined.
  const first = rows[0]?.level ?? 0;
  const last = rows[rows.length - 1]?.level ?? 0;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Level report, levels ${first}–${last}</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",sans-serif;color:${INK};background:${CREAM};margin:0;padding:24px 32px}
h1{font-size:26px;margin:0 0 4px}h2{font-size:18px;margin:28px 0 8px}
.sub{margin:0 0 16px;color:#6d6e80}
.panel{background:#fff;border-radius:16px;padding:16px 20px;box-shadow:0 2px 0 #e7dcc6}
.legend{display:flex;flex-wrap:wrap;gap:8px 22px;font-size:13px;margin:8px 0 0}
.key{display:inline-flex;align-items:center;gap:6px}
.summary{font-size:15px;margin:12px 0 0}.summary b{color:${RED}}
table{border-collapse:collapse;font-size:12.5px;width:100%;background:#fff}
th,td{border-bottom:1px solid #eee3cf;padding:4px 6px;text-align:right}
th{background:#f7ecd7;font-weight:600;text-align:center}
td:first-child,td:last-child{text-align:left}
tr.hard td{background:#fff3dc}
tr.flag td:last-child{color:${RED};font-weight:600}
</style></head><body>
<h1>Level report: levels ${first}–${last}</h1>
<p class="sub">${info.seeds} seeds a level; revives allowed: ${info.revives}; ${info.wallSeconds.toFixed(0)} s on ${info.workers} workers.</p>
<div class="panel"><h2 style="margin-top:0">Win rate per level</h2>${rateChart(rows)}${legend()}
<p class="summary">${flagged.length === 0 ? "Every level meets its target." : `<b>${flagged.length} level${flagged.length === 1 ? "" : "s"} outside ${flagged.length === 1 ? "its" : "their"} target:</b> ${flagged.map((r) => r.level).join(", ")}.`}</p></div>
<div class="panel" style="margin-top:16px"><h2 style="margin-top:0">Casual player's median taps (bars) and median level time (line), over won plays</h2>${effortChart(rows)}</div>
<h2>Per level</h2>${table(rows, info.revives)}
${divergences(rows)}
</body></html>
`;
}
