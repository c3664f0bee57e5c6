import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { preloadStart } from "./scripts/vite_preload_start.ts";
import { precompress } from "./scripts/vite_compress.ts";

export default defineConfig({
  // Compression runs last, so the preload links it compresses are already in index.html.
  plugins: [react(), preloadStart(), precompress()],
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
