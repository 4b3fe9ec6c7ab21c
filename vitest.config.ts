import { defineConfig } from "vitest/config";

const shared = { environment: "node" as const, setupFiles: ["test/setup.ts"], pool: "threads" as const };

export default defineConfig({
  test: {
    projects: [
      {
        // Everything that runs in seconds: modules, engine, headless game tests.
        test: {
          ...shared,
          name: "unit",
          include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["test/browser/**", "test/content/**", "node_modules/**"],
        },
      },
      {
        // The generated level content, checked whole: slow, so it runs as a step of its own.
        test: { ...shared, name: "content", include: ["test/content/**/*.test.ts"], testTimeout: 120_000 },
      },
    ],
  },
});
