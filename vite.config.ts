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
    rolldownOptions: {
      output: {
        // Start-up evaluates in steps (src/main.tsx): the UI library first, then the app's start code.
        // Each step is one chunk, rather than the many the sharing with lazy screens would make.
        codeSplitting: {
          groups: [
            // The entry itself needs the loader helper; in either group it would pull that group in.
            { name: "preload-helper", test: /vite[\\/]preload-helper/, priority: 3 },
            {
              name: "start_library",
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              priority: 2,
            },
            { name: "app_start", test: /[\\/]src[\\/]app_start\.tsx$/, priority: 1 },
          ],
        },
      },
    },
  },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test_support/setup.ts"],
    restoreMocks: true,
  },
});
