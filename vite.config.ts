import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { PRELOAD_MODULES, preloadStart } from "./scripts/vite_preload_start.ts";
import { compileOnLoad } from "./scripts/vite_compile_on_load.ts";
import { precompress } from "./scripts/vite_compress.ts";

const startModule = (id: string) => {
  const path = id.replaceAll("\\", "/");
  return PRELOAD_MODULES.some((m) => path.endsWith(`/${m}`));
};

/** Whether a module is one of `paths` (a path ending in "/" stands for its whole folder). */
const listed = (id: string, paths: readonly string[]) => {
  const path = id.replaceAll("\\", "/");
  return paths.some((p) => (p.endsWith("/") ? path.includes(`/${p}`) : path.endsWith(`/${p}`)));
};

const DOCTOR_SHELL = [
  "src/doctor_shell_screens.ts",
  "src/pages/doctor/main/main_page.tsx",
  "src/pages/doctor/main/main_logic.ts",
  "src/pages/doctor/main/main_state.ts",
  "src/pages/doctor/main/mine_logic.ts",
  "src/pages/doctor/main/next_task.ts",
  "src/pages/doctor/main/home/",
  "src/services/system_config_service.ts",
  "node_modules/antd-mobile-icons/es/TeamOutline.js",
  "node_modules/antd-mobile-icons/es/AppOutline.js",
  "node_modules/antd-mobile-icons/es/UserOutline.js",
];

const WIDGETS_BASE = [
  "src/common_ui/components/avatar.tsx",
  "src/common_ui/components/avatar.module.css",
  "src/common_ui/components/badge.tsx",
  "src/common_ui/components/badge.module.css",
  "src/common_ui/datas/image_source.ts",
  "src/widgets/emotion_widget.tsx",
  "src/widgets/emotion_widget.module.css",
  "src/widgets/pull_refresh.tsx",
  "src/widgets/pull_refresh.module.css",
  "src/models/local_date_time.ts",
  "src/im_base/public/service/custom_bean.ts",
  // The lifecycle hook and the frame of both shells, the doctor's and the nurse's.
  "src/pages/doctor/main/app_lifecycle.ts",
  "src/common_ui/components/shell_tabs.module.css",
  // The pick lists hand it on: in the shell's own chunk it would take the shell to every screen using them.
  "src/configs/dict/back_task.ts",
];

const shim = (name: string) => new URL(`./scripts/shims/${name}.ts`, import.meta.url).pathname;

export default defineConfig(({ command }) => ({
  // A build lists every file it writes, some 800 lines; the size report after it sums them up in one.
  logLevel: command === "build" ? "warn" : "info",
  // The UI library's hooks import lodash's debounce and throttle; ours time the same and weigh less.
  resolve: {
    alias: [
      { find: /^lodash\/debounce$/, replacement: shim("lodash_debounce") },
      { find: /^lodash\/throttle$/, replacement: shim("lodash_throttle") },
    ],
  },
  // Compression runs last, so the preload links it compresses are already in index.html.
  plugins: [
    react(),
    preloadStart(),
    // The files that build a screen's first rows are compiled as they load, start-up's never: compiling
    // all of those would delay the login.
    compileOnLoad(startModule),
    precompress(),
  ],
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 600,
    modulePreload: {
      // The shell's two tabs behind load while the home is on show, and so do the readers of the records
      // their first requests answer with. Their scripts come by their own imports, a level at a time,
      // rather than by a preload link each: adding a dozen such links cost one long task on a slow
      // phone, inside the build of the tab. Their styles still come first.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === "js" && /(^|\/)(my_patient_page|mine_page|entity_group_[a-z]+)-[\w-]+\.js$/.test(file)
          ? deps.filter((dep) => dep.endsWith(".css"))
          : deps,
    },
    rolldownOptions: {
      onLog(level, log, handler) {
        // Start-up evaluates the DOM renderer in a task of its own by importing it lazily, though it
        // stays in the library's file: that the import moves nothing is the point.
        if (
          log.code === "INEFFECTIVE_DYNAMIC_IMPORT" &&
          /react-dom[\\/]client\.js is dynamically imported by src[\\/]start_library\.ts but/.test(
            log.message,
          )
        )
          return;
        handler(level, log);
      },
      output: {
        // The route table names every file a screen needs, and it is part of start-up: short names keep
        // it small as screens land. Start-up's own files and the shell's keep their names (the shell's two
        // late tabs and the record groups are matched by the preload rule above).
        chunkFileNames: (chunk) =>
          /^(my_patient_page|mine_page|start_library|app_start|doctor_shell|widgets_base|shell_preload|entity_group_[a-z]+)$/.test(
            chunk.name,
          )
            ? "assets/[name]-[hash].js"
            : "assets/[hash].js",
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith(".css"))
            ? "assets/[hash][extname]"
            : "assets/[name]-[hash][extname]",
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
            // The doctor's shell, and the widgets it shares with most screens: after the login, the shell's
            // files are a handful rather than dozens. Only the listed modules, not what they import, so the
            // other screens do not take the shell along.
            {
              name: "doctor_shell",
              test: (id) => listed(id, DOCTOR_SHELL),
              includeDependenciesRecursively: false,
            },
            {
              name: "widgets_base",
              test: (id) => listed(id, WIDGETS_BASE),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test_support/setup.ts"],
    restoreMocks: true,
  },
}));
