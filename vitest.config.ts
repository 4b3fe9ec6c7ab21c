import { defineConfig } from "vitest/config";

// Headless game tests play whole levels; on a busy machine that takes longer, never differently,
// so time limits are generous and catch only a test that hangs.
const shared = {
  environment: "node" as const,
  setupFiles: ["test/setup.ts"],
  pool: "threads" as const,
  testTimeout: 120_000,
  hookTimeout: 120_000,
};

export default defineConfig({
  test: {
    projects: [
      {
        // Everything that runs in seconds: modules, engine, headless game tests.
        test: {
          ...shared,
          name: "unit",
          include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["test/browser/**", "test/content/**", "test/levels/**", "node_modules/**"],
        },
      },
      {
        // The generated level content, checked whole: slow, so it runs as a step of its own.
        test: { ...shared, name: "content", include: ["test/content/**/*.test.ts"] },
      },
      {
        // The difficulty curve's gate: the planner plays levels on worker threads of its own, so it
        // runs alone rather than starve the other tests of cores.
        test: { ...shared, name: "levels", include: ["test/levels/**/*.test.ts"] },
      },
    ],
  },
});
