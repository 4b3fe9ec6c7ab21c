// Writes every bundle's manifest.json from the files in it: npx tsx tools/assets/buildManifests.ts
//   --check        only compare, exit 1 listing what is stale
//   --root <dir>   another folder of bundles (default: the repository's assets/)
import { fileURLToPath } from "node:url";
import { checkManifests, writeManifests } from "./manifestBuilder";

function main(argv: string[]): number {
  const check = argv.includes("--check");
  const r = argv.indexOf("--root");
  const root = r >= 0 && argv[r + 1] ? argv[r + 1]! : fileURLToPath(new URL("../../assets/", import.meta.url));
  const report = check ? checkManifests(root) : writeManifests(root);
  for (const e of report.errors) console.error(`error: ${e}`);
  if (check) {
    for (const d of report.differences) console.error(d);
    if (report.differences.length || report.errors.length) {
      console.error(`manifests are stale: run npx tsx tools/assets/buildManifests.ts`);
      return 1;
    }
    console.log(`${report.bundles.length} bundle manifests are up to date`);
    return 0;
  }
  for (const s of report.skipped) console.log(`skipped (not an asset type): ${s}`);
  if (report.errors.length) return 1;
  console.log(`${report.bundles.length} bundles, ${report.differences.length} manifest changes written`);
  return 0;
}

process.exitCode = main(process.argv.slice(2));
