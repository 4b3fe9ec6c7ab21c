// The shipped code's folder structure, checked by `npm run lint` on src/ without its tests and
// test support (a test may reach across folders to set up what it checks).
const base = require("./.dependency-cruiser.cjs");

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...base.forbidden,
    {
      name: "no-cycle-between-folders",
      comment: "Folders import each other one way only; a cycle between two folders ties them into one.",
      severity: "error",
      scope: "folder",
      from: { path: "^src/" },
      to: { circular: true },
    },
  ],
  options: {
    ...base.options,
    exclude: { path: "^(dist|out|node_modules)/|\\.test\\.ts$|/testing/|[Ff]ixture" },
  },
};
