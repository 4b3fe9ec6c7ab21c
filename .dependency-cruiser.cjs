// Import rules, checked by `npm run lint`. Each rule's comment is what a violation prints.

/** One forbidden import: files matching `from` may not import files matching `to`. */
function forbid(name, comment, from, to) {
  // The fixed "error" severity makes dependency-cruiser count a match as a failure rather than a
  // warning, and the shipped config inherits it by spreading these rules. Both conditions pass
  // through unchanged, and everything set in one must hold at once: under
  // "puzzle-takes-little-from-meta", src/meta/UserData.ts matches `path` but also `pathNot`, so
  // the puzzle may import it, while src/meta/PlayerHp.ts matches `path` alone and is reported. An
  // empty condition matches every module, which is how "no-unresolvable" covers imports from
  // anywhere.
  return { name, comment, severity: "error", from, to };
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    forbid(
      "engine-stays-below",
      "The engine imports nothing of the framework, the platform services or the game.",
      { path: "^src/engine/" },
      { path: "^src/(framework|platform|puzzle|meta|demo)/|^src/main\\.ts$" },
    ),
    forbid(
      "framework-stays-below",
      "The framework imports only the engine.",
      { path: "^src/framework/" },
      { path: "^src/(platform|puzzle|meta|demo)/|^src/main\\.ts$" },
    ),
    forbid(
      "platform-below-the-game",
      "Platform services import the framework and the engine; of the meta game only the records, the energy check and the launcher.",
      { path: "^src/platform/" },
      {
        path: "^src/(puzzle|demo)/|^src/meta/|^src/main\\.ts$",
        pathNot: "^src/meta/(GameCfg|UserData|UserModel|GameType|App|GameEventDefine|GameHelper|PlayerHp|records/.*)\\.ts$",
      },
    ),
    forbid(
      "meta-never-imports-the-puzzle",
      "The meta game never imports the puzzle: the puzzle is its own bundle, whose code the bundle loader imports on demand.",
      { path: "^src/meta/", pathNot: "\\.test\\.ts$" },
      { path: "^src/puzzle/" },
    ),
    forbid(
      "puzzle-takes-little-from-meta",
      "The puzzle takes from the meta game only the player record, the game constants, app and game events.",
      { path: "^src/puzzle/" },
      {
        path: "^src/meta/",
        pathNot: "^src/meta/(UserData|UserModel|GameCfg|GameType|App|GameEventDefine|records/.*)\\.ts$",
      },
    ),
    forbid(
      "puzzle-only-by-dynamic-import",
      "Outside the puzzle, its code is reached only by the bundle loader's dynamic import (tests and tools excepted).",
      { path: "^src/", pathNot: "^src/puzzle/|\\.test\\.ts$|/testing/" },
      { path: "^src/puzzle/", dependencyTypesNot: ["dynamic-import", "type-only"] },
    ),
    forbid(
      "pixi-only-in-render",
      "Only src/engine/render/ draws, so only it imports pixi.js.",
      { pathNot: "^src/engine/render/|^test/browser/gallery/" },
      { path: "^node_modules/pixi\\.js/" },
    ),
    forbid(
      "planck-only-in-physics",
      "Only src/engine/physics/ simulates, so only it imports planck.",
      { pathNot: "^src/engine/physics/" },
      { path: "^node_modules/planck/" },
    ),
    forbid("no-unresolvable", "Every import resolves to a file or a package.", {}, { couldNotResolve: true }),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"] },
    exclude: { path: "^(dist|out|node_modules)/" },
  },
};
