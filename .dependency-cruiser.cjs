// Import rules, checked by `npm run lint`. Each rule's comment is what a violation prints.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "engine-stays-below",
      comment: "The engine imports nothing of the framework, the platform services or the game.",
      severity: "error",
      from: { path: "^src/engine/" },
      to: { path: "^src/(framework|platform|puzzle|meta|demo)/|^src/main\\.ts$" },
    },
    {
      name: "framework-stays-below",
      comment: "The framework imports only the engine.",
      severity: "error",
      from: { path: "^src/framework/" },
      to: { path: "^src/(platform|puzzle|meta|demo)/|^src/main\\.ts$" },
    },
    {
      name: "platform-below-the-game",
      comment:
        "Platform services import the framework and the engine; of the meta game only the records, the energy check and the launcher.",
      severity: "error",
      from: { path: "^src/platform/" },
      to: {
        path: "^src/(puzzle|demo)/|^src/meta/|^src/main\\.ts$",
        pathNot: "^src/meta/(GameCfg|UserData|UserModel|GameType|App|GameEventDefine|GameHelper|PlayerHp|records/.*)\\.ts$",
      },
    },
    {
      name: "meta-never-imports-the-puzzle",
      comment:
        "The meta game never imports the puzzle: the puzzle is its own bundle, whose code the bundle loader imports on demand.",
      severity: "error",
      from: { path: "^src/meta/", pathNot: "\\.test\\.ts$" },
      to: { path: "^src/puzzle/" },
    },
    {
      name: "puzzle-takes-little-from-meta",
      comment: "The puzzle takes from the meta game only the player record, the game constants, app and game events.",
      severity: "error",
      from: { path: "^src/puzzle/" },
      to: {
        path: "^src/meta/",
        pathNot: "^src/meta/(UserData|UserModel|GameCfg|GameType|App|GameEventDefine|records/.*)\\.ts$",
      },
    },
    {
      name: "puzzle-only-by-dynamic-import",
      comment: "Outside the puzzle, its code is reached only by the bundle loader's dynamic import (tests and tools excepted).",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/puzzle/|\\.test\\.ts$|/testing/" },
      to: { path: "^src/puzzle/", dependencyTypesNot: ["dynamic-import", "type-only"] },
    },
    {
      name: "pixi-only-in-render",
      comment: "Only src/engine/render/ draws, so only it imports pixi.js.",
      severity: "error",
      from: { pathNot: "^src/engine/render/|^test/browser/gallery/" },
      to: { path: "^node_modules/pixi\\.js/" },
    },
    {
      name: "planck-only-in-physics",
      comment: "Only src/engine/physics/ simulates, so only it imports planck.",
      severity: "error",
      from: { pathNot: "^src/engine/physics/" },
      to: { path: "^node_modules/planck/" },
    },
    {
      name: "no-unresolvable",
      comment: "Every import resolves to a file or a package.",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"] },
    exclude: { path: "^(dist|out|node_modules)/" },
  },
};
