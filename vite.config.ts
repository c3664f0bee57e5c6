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
            // The entry needs the loader helper, the module runtime and the shell guess; with the library
            // they cost no file of their own, and the entry pulls in no start code.
            {
              name: "start_library",
              test: (id) =>
                /vite[\\/]preload-helper|rolldown[\\/]runtime|[\\/]src[\\/](start_library|exts[\\/]start_shell)\.ts$/.test(
                  id,
                ) || /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id),
              priority: 2,
            },
            { name: "app_start", test: (id) => startModule(id), priority: 1 },
            {
              name: "doctor_shell",
              test: (id) =>
                /[\\/]src[\\/]doctor_shell_screens\.ts$|[\\/]src[\\/]pages[\\/]doctor[\\/]main[\\/](main_page|main_logic|main_state|mine_logic|app_lifecycle|next_task)\.tsx?$|[\\/]src[\\/]pages[\\/]doctor[\\/]main[\\/]home[\\/]/.test(
                  id,
                ),
              priority: 0,
              includeDependenciesRecursively: false,
            },
            {
              name: "widgets_base",
              test: (id) =>
                /[\\/]src[\\/](common_ui[\\/]components[\\/](avatar|badge)|widgets[\\/](emotion_widget|pull_refresh)|common_ui[\\/]datas[\\/]image_source)(\.tsx?|\.module\.css)$/.test(
                  id,
                ),
              priority: 0,
              includeDependenciesRecursively: false,
            },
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
