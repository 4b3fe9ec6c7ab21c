// The code V8 made and threw away, trip by trip, read from its log (--log-code --log-deopt).
// The page marks the end of each trip by calling a function named MARK + the trip's number.

export const MARK = "__roundTripDone";
const TIERS = { "~": "bytecode", "^": "baseline", "+": "maglev", "*": "turbofan" };
export const LOG_TIERS = Object.values(TIERS);

/**
 * Per trip (the one the events came before the end of): code made per tier (count, bytes) and
 * deoptimisations. Per function ("name url:line:column"): the trips each tier's code was made in.
 * Per deoptimised place: the trips and reasons.
 */
export function readCompileLog(text, scriptFilter = /./) {
  const trips = new Map();
  const functions = new Map();
  const deopts = new Map();
  const markAt = new RegExp(`^function,[\\w-]+,.*,${MARK}(\\d+)$`);
  let trip = 1;
  const tripEntry = () => {
    let t = trips.get(trip);
    if (!t) {
      t = {
        deopts: 0,
        ...Object.fromEntries(
          LOG_TIERS.flatMap((k) => [
            [`${k}Count`, 0],
            [`${k}Bytes`, 0],
          ]),
        ),
      };
      trips.set(trip, t);
    }
    return t;
  };
  for (const line of text.split("\n")) {
    const mark = line.match(markAt);
    if (mark) {
      trip = Math.max(trip, Number(mark[1]) + 1);
      continue;
    }
    if (line.startsWith("code-creation,JS,")) {
      // code-creation,JS,kind,time,address,size,name url:line:column,shared info,state
      const f = line.split(",");
      const tier = TIERS[f[f.length - 1].replace(/[^~^+*]/g, "")];
      const name = f.slice(6, f.length - 2).join(",");
      if (!tier || !scriptFilter.test(name)) continue;
      const t = tripEntry();
      t[`${tier}Count`]++;
      t[`${tier}Bytes`] += Number(f[5]);
      const fn = functions.get(name) ?? { made: [] };
      fn.made.push({ tier, trip });
      functions.set(name, fn);
    } else if (line.startsWith("code-deopt,")) {
      // code-deopt,time,size,code,inlining id,script offset,kind,<url:line:column> [inlined at …],reason
      const f = line.split(",");
      const place = f.slice(7, f.length - 1).join(",");
      if (!scriptFilter.test(place)) continue;
      tripEntry().deopts++;
      const d = deopts.get(place) ?? [];
      d.push({ trip, kind: f[6], reason: f[f.length - 1] });
      deopts.set(place, d);
    }
  }
  return { trips, functions, deopts };
}
