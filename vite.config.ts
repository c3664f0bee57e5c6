import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { preloadStart } from "./scripts/vite_preload_start.ts";

export default defineConfig({
  plugins: [react(), preloadStart()],
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 600,
  },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test_support/setup.ts"],
    restoreMocks: true,
  },
});
