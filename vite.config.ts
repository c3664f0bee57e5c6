import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { PRELOAD_MODULES, preloadStart } from "./scripts/vite_preload_start.ts";
import { precompress } from "./scripts/vite_compress.ts";

const startModule = (id: string) => {
  const path = id.replaceAll("\\", "/");
  return PRELOAD_MODULES.some((m) => path.endsWith(`/${m}`));
};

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
        // Start-up evaluates in steps (src/main.tsx): the UI library first, then the app's start code with
        // the first screens. Each step is one file, rather than the dozens the sharing with the lazy
        // screens would make: on a slow network every file of start-up is a round trip.
        codeSplitting: {
          groups: [
            // The entry needs the loader helper and the module runtime; with the library they cost no
            // file of their own, and the entry pulls in no start code.
            {
              name: "start_library",
              test: (id) =>
                /vite[\\/]preload-helper|rolldown[\\/]runtime|[\\/]src[\\/]start_library\.ts$/.test(id) ||
                /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id),
              priority: 2,
            },
            { name: "app_start", test: (id) => startModule(id), priority: 1 },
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
