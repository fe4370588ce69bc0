/*
 * Runs the project's tests under Node, without DOM globals.
 */
import { defineConfig } from "vitest/config";

/**
 * Tests run in worker threads, where process.chdir() throws.
 */
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts", "server/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    testTimeout: 20000,
  },
});
