import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// The benchmarks' and the size report's own logic, checked apart from the app's unit tests.
export default defineConfig({
  root: fileURLToPath(new URL("..", import.meta.url)),
  test: { include: ["bench/**/*.test.ts"], environment: "node" },
});
