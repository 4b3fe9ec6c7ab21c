// Which function owns each piece of compiled code in a V8 heap snapshot, and what tier it runs at.
// Snapshot node ids stay the same for one object across the snapshots of one page, so two snapshots
// compare object by object: code made between them is what the later one has and the earlier lacks.

const SHARED_INFO = "system / SharedFunctionInfo";
/** How far up the retainers a code object's function is looked for (stream → code → function is 2). */
const OWNER_DEPTH = 5;

/** The snapshot as flat arrays, with each node's edges and retainers. */
export function snapshotGraph(snap) {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields;
  const ef = meta.edge_fields;
  const NF = nf.length;
  const EF = ef.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = snap.nodes.length / NF;
  const [iType, iName, iId, iSize, iEdges] = ["type", "name", "id", "self_size", "edge_count"].map((f) =>
    nf.indexOf(f),
  );
  const [eType, eName, eTo] = ["type", "name_or_index", "to_node"].map((f) => ef.indexOf(f));
  const type = new Array(count);
  const name = new Array(count);
  const id = new Float64Array(count);
  const size = new Float64Array(count);
  const firstEdge = new Int32Array(count + 1);
  let e = 0;
  for (let n = 0; n < count; n++) {
    const b = n * NF;
    type[n] = nodeTypes[snap.nodes[b + iType]];
    name[n] = snap.strings[snap.nodes[b + iName]];
    id[n] = snap.nodes[b + iId];
    size[n] = snap.nodes[b + iSize];
    firstEdge[n] = e;
    e += snap.nodes[b + iEdges] * EF;
  }
  firstEdge[count] = e;
  const edgeName = (j) => {
    const t = edgeTypes[snap.edges[j + eType]];
    return t === "element" || t === "hidden" ? String(snap.edges[j + eName]) : snap.strings[snap.edges[j + eName]];
  };
  const edgeType = (j) => edgeTypes[snap.edges[j + eType]];
  const edges = (n) => {
    const out = [];
    for (let j = firstEdge[n]; j < firstEdge[n + 1]; j += EF)
      out.push({ type: edgeType(j), name: edgeName(j), to: snap.edges[j + eTo] / NF });
    return out;
  };
  // Retainers, grouped by the node they point to.
  const firstRetainer = new Int32Array(count + 1);
  for (let j = 0; j < snap.edges.length; j += EF) firstRetainer[snap.edges[j + eTo] / NF + 1]++;
  for (let n = 0; n < count; n++) firstRetainer[n + 1] += firstRetainer[n];
  const retainerFrom = new Int32Array(snap.edges.length / EF);
  const retainerEdge = new Int32Array(snap.edges.length / EF);
  const fill = firstRetainer.slice();
  for (let n = 0; n < count; n++)
    for (let j = firstEdge[n]; j < firstEdge[n + 1]; j += EF) {
      const to = snap.edges[j + eTo] / NF;
      retainerFrom[fill[to]] = n;
      retainerEdge[fill[to]] = j;
      fill[to]++;
    }
  const retainers = (n) => {
    const out = [];
    for (let k = firstRetainer[n]; k < firstRetainer[n + 1]; k++)
      out.push({ type: edgeType(retainerEdge[k]), name: edgeName(retainerEdge[k]), from: retainerFrom[k] });
    return out;
  };
  const locations = new Map();
  const lf = meta.location_fields ?? [];
  const [lObject, lLine, lColumn] = ["object_index", "line", "column"].map((f) => lf.indexOf(f));
  for (let j = 0; j < (snap.locations?.length ?? 0); j += lf.length)
    locations.set(snap.locations[j + lObject] / NF, {
      line: snap.locations[j + lLine],
      column: snap.locations[j + lColumn],
    });
  return { count, type, name, id, size, edges, retainers, locations };
}

const isSharedInfo = (g, n) => g.name[n].startsWith(SHARED_INFO);
const isCode = (g, n) => g.name[n] === "system / Code";
const optimizedCode = (g, n) => isCode(g, n) && g.edges(n).some((e) => e.name === "deoptimization_data");
const baselineCode = (g, n) => isCode(g, n) && g.edges(n).some((e) => e.name === "interpreter_data");

/** The function (its shared info node) that a code object serves, or -1. */
function ownerOf(g, n) {
  const seen = new Set([n]);
  let frontier = [n];
  for (let depth = 0; depth < OWNER_DEPTH && frontier.length; depth++) {
    const next = [];
    for (const x of frontier) {
      if (isSharedInfo(g, x)) return x;
      if (g.type[x] === "closure") {
        const shared = g.edges(x).find((e) => e.name === "shared");
        if (shared) return shared.to;
      }
      for (const r of g.retainers(x)) {
        if (r.type === "weak" || seen.has(r.from)) continue;
        if (g.type[r.from] !== "code" && g.type[r.from] !== "closure") continue;
        seen.add(r.from);
        next.push(r.from);
      }
    }
    frontier = next;
  }
  return -1;
}

/** What a code-type object is: its machine code says which tier made it. */
function objectKind(g, n) {
  const nm = g.name[n];
  if (nm === "system / InstructionStream" || nm === "system / Code") {
    const code = nm === "system / Code" ? n : g.retainers(n).find((r) => r.name === "instruction_stream")?.from;
    const tier =
      code === undefined ? "?" : optimizedCode(g, code) ? "optimized" : baselineCode(g, code) ? "baseline" : "other";
    return `${nm === "system / Code" ? "Code" : "InstructionStream"} (${tier})`;
  }
  if (nm.startsWith(SHARED_INFO)) return "SharedFunctionInfo";
  if (nm.startsWith("system / Code /")) return "builtin";
  if (nm.startsWith("system / Script")) return "Script";
  return nm.replace(/^system \/ /, "");
}

/**
 * Every function of the snapshot by its shared info's node id: name, script, tier ("lazy" before its
 * first call, then "bytecode", "baseline", "optimized") and the code-type objects it owns (id → bytes).
 * Code objects no function owns are listed under id 0.
 */
export function codeByFunction(g) {
  const functions = new Map();
  const entry = (s) => {
    const key = s < 0 ? 0 : g.id[s];
    let f = functions.get(key);
    if (!f) {
      const script = s < 0 ? undefined : g.edges(s).find((e) => e.name === "script");
      f = {
        name: s < 0 ? "(no function)" : g.name[s].slice(SHARED_INFO.length).replace(/^ \/ /, "") || "(anonymous)",
        script: script ? g.name[script.to].replace(/^system \/ Script \/ ?/, "") : "",
        bytecode: false,
        baseline: false,
        optimized: false,
        location: null,
        objects: new Map(),
        kinds: new Map(),
      };
      functions.set(key, f);
    }
    return f;
  };
  for (let n = 0; n < g.count; n++) {
    if (isSharedInfo(g, n)) {
      const f = entry(n);
      for (const e of g.edges(n)) {
        if (e.name !== "trusted_function_data" && e.name !== "function_data") continue;
        if (g.name[e.to] === "system / BytecodeArray" || g.name[e.to] === "system / BytecodeWrapper") f.bytecode = true;
        if (baselineCode(g, e.to)) f.baseline = f.bytecode = true;
      }
    } else if (g.type[n] === "closure") {
      const es = g.edges(n);
      const shared = es.find((e) => e.name === "shared");
      if (!shared || !isSharedInfo(g, shared.to)) continue;
      const f = entry(shared.to);
      if (!f.location && g.locations.has(n)) f.location = g.locations.get(n);
      const code = es.find((e) => e.name === "code");
      if (code && optimizedCode(g, code.to)) f.optimized = true;
    }
  }
  for (let n = 0; n < g.count; n++) {
    if (g.type[n] !== "code" || isSharedInfo(g, n)) continue;
    const f = entry(ownerOf(g, n));
    f.objects.set(g.id[n], g.size[n]);
    f.kinds.set(g.id[n], objectKind(g, n));
  }
  return functions;
}

export const tierOf = (f) =>
  !f ? "absent" : f.optimized ? "optimized" : f.baseline ? "baseline" : f.bytecode ? "bytecode" : "lazy";

const sum = (xs) => xs.reduce((s, x) => s + x, 0);

/**
 * Two snapshots of one page compared function by function: bytes of the code objects each function
 * gained (in `later`, not in `earlier`) and lost, its tier in both, and the totals by object kind.
 */
export function compareCode(earlier, later) {
  const rows = [];
  const kinds = new Map();
  const countKind = (kind, bytes) => kinds.set(kind, (kinds.get(kind) ?? 0) + bytes);
  const laterIds = new Set([...later.values()].flatMap((f) => [...f.objects.keys()]));
  const earlierIds = new Set([...earlier.values()].flatMap((f) => [...f.objects.keys()]));
  for (const key of new Set([...earlier.keys(), ...later.keys()])) {
    const a = earlier.get(key);
    const b = later.get(key);
    let gained = 0;
    let lost = 0;
    for (const [id, bytes] of b?.objects ?? []) {
      if (earlierIds.has(id)) continue;
      gained += bytes;
      countKind(b.kinds.get(id), bytes);
    }
    for (const [id, bytes] of a?.objects ?? []) {
      if (laterIds.has(id)) continue;
      lost += bytes;
      countKind(a.kinds.get(id), -bytes);
    }
    const f = b ?? a;
    rows.push({
      key,
      name: f.name,
      script: f.script,
      location: b?.location ?? a?.location ?? null,
      before: a ? sum([...a.objects.values()]) : 0,
      after: b ? sum([...b.objects.values()]) : 0,
      change: gained - lost,
      tiers: `${tierOf(a)} → ${tierOf(b)}`,
    });
  }
  rows.sort((x, y) => y.change - x.change);
  const total = (fns) => sum([...fns.values()].map((f) => sum([...f.objects.values()])));
  return { before: total(earlier), after: total(later), rows, kinds };
}
